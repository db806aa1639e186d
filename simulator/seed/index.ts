import { demoAdvertisements } from '@/simulator/advertisements/demoAdvertisements';
import { twinShifts } from '@/simulator/advertisements/demoWorker';
import { seedClock, taipeiDayOf } from './calendar';
import { demoCases } from './cases';
import { demoClientVitalSigns } from './clientVitalSigns';
import { demoCourses, demoElearningMembers } from './elearning';
import { demoMessageFiles, demoMessages } from './messages';
import { DEMO_ORGANISATION, DEMO_WORKERS } from './organisation';
import { demoServiceItems } from './serviceItems';
import { demoShifts } from './shifts';
import type { Seed } from './types';

export type { Seed } from './types';
export { DEMO_WORKERS } from './organisation';
export { DEMO_ELEARNING_MEMBER } from './elearning';
export { DEMO_COURSE_ADS } from './advertisements';

/**
 * The demo organisation for the Taipei month that contains `now`: the same rows for the same
 * month (and day, for the visits placed on the current day): the fixture the tests drive. The
 * rows are stamped in the month before (`seedClock`). The clients' vital signs cover the four
 * weeks up to `now` itself. The demo of `npm start` is `demoDaySeed`, arranged around its start.
 */
export function demoSeed(now: Date): Seed {
  const { year, month, day } = taipeiDayOf(now);
  const clock = seedClock(year, month);
  const workers = DEMO_WORKERS;
  const cases = demoCases(clock);
  const shifts = demoShifts(workers, clock, day);
  return {
    organisations: [DEMO_ORGANISATION],
    workers,
    serviceItems: demoServiceItems(clock),
    cases,
    // The third worker, who is shown the advertisements, has the second one's visits.
    shifts: [...shifts, ...twinShifts(shifts, workers[1], workers[2])],
    messages: demoMessages(workers, clock),
    messageFiles: demoMessageFiles(),
    advertisements: demoAdvertisements(DEMO_ORGANISATION._id, clock),
    clientVitalSigns: demoClientVitalSigns(cases, now),
    elearningMembers: demoElearningMembers(),
    elearningCourses: demoCourses(),
  };
}

/** No data at all, for tests that build their own. */
export function emptySeed(): Seed {
  return { organisations: [], workers: [], serviceItems: [], cases: [], shifts: [] };
}
