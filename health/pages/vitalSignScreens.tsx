import { CommonActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderTextButton } from '@/app/router/header/HeaderTextButton';
import { getTitleString } from '@/health/vitalSign/VitalSignUtils';
import { AddRecordMeasureValuePage } from './AddRecordMeasureValuePage';
import { addMeasurementScreenOptions } from './addMeasurement/screenOptions';
import { OverviewPage, routeParamsOf, type OverviewPageProps } from './OverviewPage';

const ADD_TEXT = '新增';

interface OverviewHeaderArgs extends OverviewPageProps {
  navigation: { dispatch(action: ReturnType<typeof CommonActions.navigate>): void };
}

/** The overview's header: the item's title, and "新增", which opens the stack's add page with the same parameters. */
function overviewOptions(addRoute: string, header: NativeStackNavigationOptions) {
  return ({ navigation, route }: OverviewHeaderArgs): NativeStackNavigationOptions => ({
    ...header,
    title: getTitleString(routeParamsOf(route.params).index),
    headerRight: () => (
      <HeaderTextButton
        text={ADD_TEXT}
        testID="header-add"
        onPress={() => navigation.dispatch(CommonActions.navigate({ name: addRoute, params: { ...routeParamsOf(route.params) } }))}
      />
    ),
  });
}

/**
 * The client vital-sign pages of a tab's stack (the shift tab's and the case tab's), under the
 * stack's route names for them: the overview and the add page. `header` adds to both pages'
 * header options (the shift tab draws them under the case colour, not its own).
 */
export function vitalSignScreens<Overview extends string, Add extends string>(
  overviewRoute: Overview,
  addRoute: Add,
  header: NativeStackNavigationOptions = {},
) {
  return [
    { name: overviewRoute, component: OverviewPage, options: overviewOptions(addRoute, header) },
    {
      name: addRoute,
      component: AddRecordMeasureValuePage,
      options: (args: Parameters<typeof addMeasurementScreenOptions>[0]) => ({ ...header, ...addMeasurementScreenOptions(args) }),
    },
  ] as const;
}
