import { Component, createRef } from 'react';

import { CommonActionSheet } from '@/app/ui/components/CommonActionSheet';
import { TOCCConstants } from '@/constants/TOCCConstants';

/** Brand keys in the order of the sheet; the last one, "cancel", is a dose without a brand. */
export const BRAND_KEYS = Object.keys(TOCCConstants.VACCINE_TYPE_MAP) as (keyof typeof TOCCConstants.VACCINE_TYPE_MAP)[];
const BRAND_LABELS = BRAND_KEYS.map((key) => TOCCConstants.VACCINE_TYPE_MAP[key]);

/** The label of a brand key; a key the table lacks shows as itself. */
export function brandLabel(key: string): string {
  return (TOCCConstants.VACCINE_TYPE_MAP as Record<string, string>)[key] ?? key;
}

/** The sheet of vaccine brands of one dose; its holder opens it. */
export class TOCCBrandActionSheet extends Component<{ onBrandChange: (index: number) => void }> {
  private readonly sheet = createRef<CommonActionSheet>();

  onActionSheetShow = (): void => this.sheet.current?.onActionSheetShow();

  onActionSheetHide = (): void => this.sheet.current?.onActionSheetHide();

  override render() {
    return <CommonActionSheet ref={this.sheet} options={BRAND_LABELS} onActionSheetItemPress={this.props.onBrandChange} />;
  }
}
