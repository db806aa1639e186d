/**
 * What the clock-in page's manager holds: one option per planned row of the shift (AA03 first)
 * and the home-care catalogue with the client's approved amounts.
 */
import { ServiceItemConstants } from '@/constants/ServiceItemConstants';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { hasServiceItemTime, minutesPerCount, plannedSpan } from './rowTimes';
import { OWN_EXPENSE, SUPPORT } from './serviceCodeRules';
import type { ApprovedCatalogueItem, ServiceCase, ServiceShift, TodayServiceOption } from './serviceRecordTypes';
import { approvedAmounts, catalogueItemOfSeq } from './storedRecord';

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Local clock time with leading zeros, so five past nine reads "09:05".
 */
const clockText = (instant: Date) => `${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}`;

/**
 * Approved amounts are first written onto the catalogue entries, then each planned row is joined
 * to its catalogue option by seq. The returned catalogue is the same array that received the
 * amounts.
 */
export function buildTodayOptions(
  caseData: Pick<ServiceCase, 'approveItems'>,
  shift: ServiceShift,
  day: Date | string,
): { serviceItems: ApprovedCatalogueItem[]; serviceOptions: TodayServiceOption[] } {
  const catalogue: ApprovedCatalogueItem[] = ServiceItemDatabaseManager.getAllServiceItem();
  const approved = approvedAmounts(caseData.approveItems);
  for (const [code, amount] of Object.entries(approved)) {
    // An approved code without a catalogue entry is passed over; with several entries of one code,
    // the first gets the amount.
    const entry = catalogue.find((item) => item.serviceCode === code);
    if (entry) Object.assign(entry, { amount, notInclude: false });
  }
  const options: TodayServiceOption[] = [];
  for (const row of shift.serviceItems107 ?? []) {
    const item = catalogueItemOfSeq(row.seq);
    const option = item?.serviceOption.find((candidate) => candidate.seq === row.seq);
    // A planned row whose seq finds no catalogue option yields nothing, so the options can be
    // fewer than the planned rows.
    if (!item || !option) continue;
    const times = row.times ?? 0;
    const amount = approved[item.serviceCode];
    const built: TodayServiceOption = {
      ...structuredClone(option),
      times: row.times ?? undefined,
      todayItem: true,
      unit: item.unit,
      serviceCode: item.serviceCode,
      amount: amount ?? 0,
      notInclude: amount === undefined,
      ...(row.allowance === SUPPORT ? { supportCount: times } : {}),
      ...(row.allowance === OWN_EXPENSE ? { expenseCount: times } : {}),
      cost: item.cost,
      isCombine: row.isCombine ?? undefined,
      groupId: row.groupId,
      applyBA13a: row.applyBA13a,
    };
    // A row without planned times keeps the option but gets no dates, clock texts or minutes per
    // count.
    if (hasServiceItemTime(row)) {
      const span = plannedSpan(day, row);
      Object.assign(built, {
        customTimeRequired: minutesPerCount(span.minutes, times),
        startTimeString: clockText(span.start),
        endTimeString: clockText(span.stop),
        startDate: span.start,
        endDate: span.stop,
      });
    }
    // Planned BA01, AA03, CA07 come out as AA03, BA01, CA07. `rowNumber` counts from 0 only when a
    // list starts with AA03, so this order matters to keys built from such a list.
    if (item.serviceCode.includes(ServiceItemConstants.AA03)) options.unshift(built);
    else options.push(built);
  }
  return { serviceItems: catalogue, serviceOptions: options };
}
