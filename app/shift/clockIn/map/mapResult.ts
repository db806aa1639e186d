/**
 * How the clock-in page opens the position confirmation map page and gets the confirmed point
 * back. The opener gives the page's inputs and its two actions; the page calls the action of
 * its kind (arrival or leaving) once, with the point and the mock-location flag held at the
 * press, and then goes back. Backing out calls nothing.
 *
 *   openConfirmMap(navigation, { latitude, longitude, title: '抵達', isClockIn: true, isClockOut: false, caseData, shift },
 *     { clockInAction: (latitude, longitude, mocked) => ..., clockOutAction: ... });
 */
import { RouteConstant } from '@/constants/RouteConstant';
import type { DecodedCase } from '@/database/case';
import type { ServiceRecordShift } from '@/manager/clockIn';
import { oneShotHandOff } from '@/utils/oneShotHandOff';
import type { ShiftNavigation } from '@/app/router/params';

export type PositionAction = (latitude: number, longitude: number, mocked: boolean) => void;

export interface ConfirmMapActions {
  clockInAction?: PositionAction;
  clockOutAction?: PositionAction;
}

/** The client's case as the page reads it: the home's position. */
export type MapCase = Pick<DecodedCase, 'latitude' | 'longitude'> & Partial<DecodedCase>;

export interface ConfirmMapInputs {
  /** The position the opener held; 0 and 0 when it had none. */
  latitude: number;
  longitude: number;
  /** The header's title: "抵達" or "離開". */
  title: string;
  isClockIn: boolean;
  isClockOut: boolean;
  caseData?: MapCase | null;
  /** The shift: its planned items decide whether the allowed range is drawn. */
  shift?: ServiceRecordShift | null;
}

export interface ConfirmMapRouteParams extends Partial<ConfirmMapInputs> {
  /** The shift's id: a page opened by its address (or reloaded) reads the shift and case from the stores. */
  shiftId?: string;
  /** Where the page finds the opener's actions. */
  resultKey?: string;
}

/** Parameters that are no part of the page's address. */
export const CONFIRM_MAP_PAGE_PARAMS: readonly (keyof ConfirmMapRouteParams)[] = ['caseData', 'shift', 'resultKey'];

const handOff = oneShotHandOff<ConfirmMapActions>('confirmMap');

/** The route parameters of one opening, with the actions left for the page. */
export function confirmMapParams(inputs: ConfirmMapInputs, actions: ConfirmMapActions): ConfirmMapRouteParams {
  const hasAction = actions.clockInAction || actions.clockOutAction;
  return { ...inputs, shiftId: inputs.shift?._id, resultKey: handOff.leave(hasAction ? actions : undefined) };
}

export function openConfirmMap(navigation: ShiftNavigation<'navigate'>, inputs: ConfirmMapInputs, actions: ConfirmMapActions): void {
  navigation.navigate(RouteConstant.Shift.ConfirmMap, confirmMapParams(inputs, actions));
}

/**
 * The page's side: calls the action of its kind with the point; the actions of an opening
 * are used once, so a second confirm of the same opening calls nothing.
 */
export function deliverConfirmedPosition(
  resultKey: string | undefined,
  kind: { isClockIn?: boolean; isClockOut?: boolean },
  latitude: number,
  longitude: number,
  mocked: boolean,
): void {
  const actions = handOff.take(resultKey);
  if (kind.isClockIn) actions?.clockInAction?.(latitude, longitude, mocked);
  else if (kind.isClockOut) actions?.clockOutAction?.(latitude, longitude, mocked);
}

/** The page closed without a confirm: the opener's actions are dropped. */
export function releaseConfirmMap(resultKey: string | undefined): void {
  handOff.release(resultKey);
}
