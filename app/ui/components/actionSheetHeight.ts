const BASE = 110;
const WITH_TITLE = 170;
const PER_OPTION = 40;
const MANY_OPTIONS = 10;
const MANY_OPTIONS_SHARE = 0.8;

/** Height limit of an action sheet's list; longer contents scroll. */
export function actionSheetHeight(optionCount: number, hasTitle: boolean, windowHeight: number): number {
  if (optionCount > MANY_OPTIONS) return MANY_OPTIONS_SHARE * windowHeight;
  return (hasTitle ? WITH_TITLE : BASE) + PER_OPTION * optionCount;
}

export const INITIAL_ACTION_SHEET_HEIGHT = BASE;
