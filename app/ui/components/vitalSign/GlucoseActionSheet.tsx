import { Component, createRef } from 'react';

import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { CommonActionSheet } from '@/app/ui/components/CommonActionSheet';

export interface GlucoseActionSheetProps {
  /** The index of the option pressed; the last one ("取消") is passed on like the others. */
  onActionSheetItemPress?: (index: number) => void;
}

const OPTIONS = [...VitalSignConstants.activityTimeOptions];

/** The sheet on which the worker picks the glucose values shown: before or after a meal. */
export class GlucoseActionSheet extends Component<GlucoseActionSheetProps> {
  private readonly sheet = createRef<CommonActionSheet>();

  onActionSheetShow = (): void => {
    this.sheet.current?.onActionSheetShow();
  };

  override render() {
    return (
      <CommonActionSheet
        ref={this.sheet}
        options={OPTIONS}
        onActionSheetItemPress={this.props.onActionSheetItemPress ?? (() => undefined)}
      />
    );
  }
}

/** Whether an index of the sheet is its cancel option. */
export const isCancelOption = (index: number): boolean => index === OPTIONS.length - 1;
