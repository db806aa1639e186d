import { previousMonth, taipeiDayOf, taipeiTime } from './calendar';
import { demoAdvertisements } from './advertisements';
import { demoCases } from './cases';
import { demoClientVitalSigns } from './clientVitalSigns';
import { demoCourses, demoElearningMembers } from './elearning';
import { demoMessageFiles, demoMessages } from './messages';
import { DEMO_ORGANISATION, DEMO_WORKERS } from './organisation';
import { demoServiceItems } from './serviceItems';
import { demoShifts } from './shifts';
import type { Seed, SeedClock } from './types';

export type { Seed, WorkerSeed } from './types';
export { DEMO_WORKERS } from './organisation';
export { DEMO_ELEARNING_MEMBER } from './elearning';
export { DEMO_COURSE_ADS } from './advertisements';

/**
 * The demo organisation for the Taipei month that contains `now`: the same rows for the same
 * month (and day, for the visits placed on the current day). The rows are stamped in the month
 * before, so every shift is visible from the first day and a download from "0" returns them all.
 * The clients' vital signs cover the four weeks up to `now` itself.
 */
export function demoSeed(now: Date): Seed {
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
  return {
    organisations: [DEMO_ORGANISATION],
    workers,
    serviceItems: demoServiceItems(clock),
    cases,
    shifts: demoShifts(workers, clock, day),
    messages: demoMessages(workers, clock),
    messageFiles: demoMessageFiles(),
    clientVitalSigns: demoClientVitalSigns(cases, now),
    advertisements: demoAdvertisements(clock),
    elearningMembers: demoElearningMembers(),
    elearningCourses: demoCourses(),
  };
}

/** No data at all, for tests that build their own. */
export function emptySeed(): Seed {
  return { organisations: [], workers: [], serviceItems: [], cases: [], shifts: [] };
}
