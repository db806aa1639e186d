/**
 * What the punch manager calls on the service-record manager that the clock-in page owns and
 * hands to it. Only these four methods are used; the service-record manager implements
 * this interface, so the punch manager builds against it alone.
 *
 * Failures of the three sends: an `Error` whose message is "SI004" when the quota is used
 * up and the company does not turn the rows into own expense; the message text when the
 * resend as own expense is refused; otherwise the request's `OfflineError` with `offline`
 * false. A send that fails for lack of network is queued offline and resolves.
 */
import type { DecodedCase } from '@/database/case';
import type { PlainServicesItems, PlainShift, Shift } from '@/database/shift';
import type { PlainShiftRecord, ShiftRecord } from '@/database/shiftRecord';

/** A planned item of a shift (`serviceItems107`). */
export type PlannedServiceItem = Readonly<PlainServicesItems>;

/** The shift as the clock-in page holds it: a day entry's copy or the stored row. */
export type ServiceRecordShift = PlainShift | Shift;

/** The day's punch record: a copy or the stored row; absent before the first punch. */
export type ServiceRecordShiftRecord = PlainShiftRecord | ShiftRecord | null | undefined;

/** Lines "<code> <name> <count>次" of planned subsidy items over their quota. */
export interface OverCountServiceItemNames {
  /** The planned count of each such item. */
  result: string[];
  /** The planned count when the item was over its limit already, else the excess over the limit. */
  result2: string[];
}

export interface ServiceRecordServices {
  /** Also marks the matched options as over quota for the automatic records that follow. No server call. */
  getOverCountServiceItemNames(items: readonly PlannedServiceItem[]): OverCountServiceItemNames;

  /**
   * The automatic record of the day at clock-out: the planned items with their times as
   * counts (`plannedAsCounts`), a record without counts (`withCounts` false), or the counts of
   * the options split into subsidy and own expense, times moved by the late clock-in.
   */
  autoSendServiceRecord(
    caseData: DecodedCase,
    shift: ServiceRecordShift,
    day: Date | string,
    withCounts: boolean,
    memo: string,
    shiftRecord: ServiceRecordShiftRecord,
    banAA: boolean,
    plannedAsCounts: boolean,
  ): Promise<void>;

  /** The absence record: the cheapest approved and planned items first, the dearest with `dearestFirst`. */
  sendCheapestCostServiceItem(
    caseData: DecodedCase,
    shift: ServiceRecordShift,
    day: string,
    dearestFirst: boolean,
    shiftRecord: ServiceRecordShiftRecord,
    banAA: boolean,
    memo: string,
  ): Promise<void>;

  /** The refusal record: one own-expense "ZZ01" row from the clock-in to the refusal clock-out time. */
  sendRefuseServiceItem(
    caseData: DecodedCase,
    shift: ServiceRecordShift,
    day: string,
    shiftRecord: ServiceRecordShiftRecord,
    memo: string,
  ): Promise<void>;
}
