import { previousMonth, taipeiDayOf, taipeiTime } from './calendar';
import { demoCarePlans } from './carePlans';
import { demoCaseHistory } from './caseHistory';
import { demoCases } from './cases';
import { demoClientVitalSigns } from './clientVitalSigns';
import { demoMessageFiles, demoMessages } from './messages';
import { DEMO_ORGANISATION, DEMO_WORKERS } from './organisation';
import { demoServiceItems } from './serviceItems';
import { demoShifts } from './shifts';
import type { Seed, SeedClock } from './types';

export type { Seed } from './types';
export { DEMO_WORKERS } from './organisation';

/**
 * The demo organisation for the Taipei month that contains `now`: the same rows for the same
 * month (and day, for the visits placed on the current day). The rows are stamped in the month
 * before, so every shift is visible from the first day and a download from "0" returns them all.
 * The clients' vital signs cover the four weeks up to `now` itself.
 *
 * With `visitHistory` the two months before also hold the visits already done (their own weekly
 * series, clocked-out records with the service records sent, last month's photos and
 * signatures of one client), and the cases have the care plans that cover those months and
 * this one, as the demo shows them in the case tab. Tests of the current month's work start
 * without them.
 */
export function demoSeed(now: Date, { visitHistory = false }: { visitHistory?: boolean } = {}): Seed {
  const { year, month, day } = taipeiDayOf(now);
  const before = previousMonth(year, month);
  const stampBase = taipeiTime(before.year, before.month, 25, 9, 0).getTime();
  const clock: SeedClock = {
    year,
    month,
    stamp: (n) => new Date(stampBase + n * 60_000).toISOString(),
  };
  const workers = DEMO_WORKERS;
  const cases = demoCases(clock);
  const history = visitHistory ? demoCaseHistory(workers, clock) : undefined;
  return {
    organisations: [DEMO_ORGANISATION],
    workers,
    serviceItems: demoServiceItems(clock),
    cases,
    shifts: [...demoShifts(workers, clock, day), ...(history?.shifts ?? [])],
    shiftRecords: history?.shiftRecords ?? [],
    serviceRecords: history?.serviceRecords ?? [],
    storedFiles: history?.storedFiles ?? {},
    plans: visitHistory ? demoCarePlans(cases, clock) : [],
    messages: demoMessages(workers, clock),
    messageFiles: demoMessageFiles(),
    clientVitalSigns: demoClientVitalSigns(cases, now),
  };
}

/** No data at all, for tests that build their own. */
export function emptySeed(): Seed {
  return { organisations: [], workers: [], serviceItems: [], cases: [], shifts: [] };
}
