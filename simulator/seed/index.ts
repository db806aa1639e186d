import { demoAdvertisements } from '@/simulator/advertisements/demoAdvertisements';
import { twinShifts } from '@/simulator/advertisements/demoWorker';
import { seedClock, taipeiDayOf } from './calendar';
import { demoCarePlans } from './carePlans';
import { demoCaseHistory } from './caseHistory';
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
 *
 * With `visitHistory` the two months before also hold the visits already done (their weekly
 * series, clocked-out records with the service records sent, last month's photos and
 * signatures of one client), and the cases have the care plans that cover those months and
 * this one, as the case tab shows them. Tests of the current month's work start without them.
 */
export function demoSeed(now: Date, { visitHistory = false }: { visitHistory?: boolean } = {}): Seed {
  const { year, month, day } = taipeiDayOf(now);
  const clock = seedClock(year, month);
  const workers = DEMO_WORKERS;
  const cases = demoCases(clock);
  const shifts = demoShifts(workers, clock, day);
  const history = visitHistory ? demoCaseHistory(workers, clock, cases) : undefined;
  return {
    organisations: [DEMO_ORGANISATION],
    workers,
    serviceItems: demoServiceItems(clock),
    cases,
    // The third worker, who is shown the advertisements, has the second one's visits.
    shifts: [...shifts, ...twinShifts(shifts, workers[1], workers[2]), ...(history?.shifts ?? [])],
    shiftRecords: history?.shiftRecords ?? [],
    serviceRecords: history?.serviceRecords ?? [],
    storedFiles: history?.storedFiles ?? {},
    plans: history ? demoCarePlans(cases, clock) : [],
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
