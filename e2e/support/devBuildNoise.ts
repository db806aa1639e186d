import type { AppHarness } from './harness';

/**
 * React's development build warns that the line chart's pressable points hand responder
 * props to SVG elements of the page; the release build says nothing. Every other error counts.
 */
const CHART_POINT_PROPS =
  /^console: Unknown event handler property `%s`\. It will be ignored\. on(StartShouldSetResponder|ResponderTerminationRequest|ResponderGrant|ResponderMove|ResponderRelease|ResponderTerminate|PressOut) /;

export const errorsOf = (app: AppHarness): string[] => app.errors.filter((error) => !CHART_POINT_PROPS.test(error));
