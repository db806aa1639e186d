/**
 * The record of a visit the client refused: one own-expense row of the refusal item ZZ01,
 * from the worker's arrival to the refusal's clock-out time, which the organisation sets per
 * family of the planned items.
 */
import { ServiceItemConstants } from '@/constants/ServiceItemConstants';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { appStore } from '@/store';
import { getCaseRefuseClockOutTimeByServiceItems } from '@/utils/rules/refuseClockOut';
import { arrivalOf, plannedStart, rowTimes } from './rowTimes';
import { OWN_EXPENSE } from './serviceCodeRules';
import { defaultServiceItem, type ServiceItems, type ServiceShift, type ServiceShiftRecord } from './serviceRecordTypes';

/**
 * Used separately for each family's setting that is not a number.
 */
const DEFAULT_REFUSAL_MINUTES = 30;

/**
 * A setting of 0 is kept, but a number stored as text falls back to 30.
 */
const minutesOr = (value: unknown) => (typeof value === 'number' ? value : DEFAULT_REFUSAL_MINUTES);

/**
 * Yields one row, or none when the catalogue lacks the refusal item or its first option, so
 * callers must accept an empty list.
 */
export function buildRefusalRows(shift: ServiceShift, day: string, shiftRecord: ServiceShiftRecord | null | undefined): ServiceItems[] {
  const item = ServiceItemDatabaseManager.getServiceItemByServiceCodes(ServiceItemConstants.CASE_REFUSE);
  const firstOption = item?.serviceOption[0];
  if (!firstOption) return [];
  const property = appStore.getState().employeeState.employeeProperty;
  // A valid effective clock-in wins over the planned start, and the stop time is worked out from
  // this same instant.
  const start = arrivalOf(day, shift, shiftRecord);
  const stop = getCaseRefuseClockOutTimeByServiceItems(
    day,
    {
      serviceItems107: shift.serviceItems107 ?? [],
      hourStop: shift.hourStop ?? undefined,
      minStop: shift.minStop ?? undefined,
    },
    start,
    minutesOr(property.caseRefuseServiceTime),
    minutesOr(property.caseRefuseServiceTimeC),
    minutesOr(property.caseRefuseServiceTimeG),
    minutesOr(property.caseRefuseServiceTimeS),
    property.refuseUseAppServiceTime === true,
  );
  // Day flags are set against the planned start's date, not the arrival's. Planned at 23:30, with
  // arrival at 23:50 and a stop at 00:20, only the stop is flagged as next day.
  return [
    {
      ...defaultServiceItem,
      seq: firstOption.seq,
      allowance: OWN_EXPENSE,
      times: '0',
      count: '1',
      isCombine: false,
      groupId: null,
      applyBA13a: null,
      memo: '',
      ...rowTimes(start, stop, plannedStart(day, shift)),
    },
  ];
}
