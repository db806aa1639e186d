import { Component } from 'react';

import { SyncConstants } from '@/constants/SyncConstants';
import { LoadingOverlay } from './LoadingOverlay';

export interface AutoDismissSpinnerProps {
  visible?: boolean;
  title?: string;
  /** ms until `close` is called; 30 s when absent. */
  timeDisappered?: number;
  /** Called with false when the time is up; the owner hides the spinner. */
  close: (visible: false) => void;
}

interface AutoDismissSpinnerState {
  loading: boolean;
}

/**
 * A loading overlay that asks its owner to hide it after a time limit, so that a hanging
 * operation never blocks the screen for good. It never hides itself.
 */
export class AutoDismissSpinner extends Component<AutoDismissSpinnerProps, AutoDismissSpinnerState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: AutoDismissSpinnerProps) {
    super(props);
    // Applied before the first draw, so a spinner mounted visible shows at once.
    this.state = { loading: Boolean(props.visible) };
  }

  override componentDidMount(): void {
    if (this.props.visible) this.startTimer();
  }

  override componentDidUpdate(previous: AutoDismissSpinnerProps): void {
    if (Boolean(previous.visible) !== Boolean(this.props.visible)) this.apply(Boolean(this.props.visible));
  }

  override componentWillUnmount(): void {
    this.clearTimer();
  }

  /**
   * Each showing starts its own timer. A timer of an earlier showing is dropped when the spinner
   * hides, so it cannot cut a later showing short or reach an owner that is gone.
   */
  private apply(visible: boolean): void {
    this.clearTimer();
    this.setState({ loading: visible });
    if (visible) this.startTimer();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.props.close(false);
    }, this.props.timeDisappered ?? SyncConstants.DEFAULT_TIMEOUT);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override render() {
    if (!this.state.loading) return null;
    return <LoadingOverlay caption={this.props.title ?? ''} overlayColor="rgba(0, 0, 0, 0.5)" size="large" testID="auto-dismiss-spinner" />;
  }
}
