/*
 * Builds the vital-sign rows of the demo cases once, for a fixed clock and instant, and checks
 * their times against that instant. A second build from the same input must give equal rows.
 */
import { demoCases } from './cases';
import { taipeiTime } from './calendar';
import { demoClientVitalSigns } from './clientVitalSigns';

const NOW = new Date('2026-03-10T02:30:00.000Z'); // 10:30 in Taipei
const clock = { year: 2026, month: 3, stamp: (n: number) => new Date(Date.UTC(2026, 1, 25) + n * 60_000).toISOString() };

describe('the demo clients’ vital signs', () => {
  const cases = demoCases(clock);
  const rows = demoClientVitalSigns(cases, NOW);

  it('cover each client over the four weeks up to now, never after it, each changed after it was measured', () => {
    // The 28 days include today, so the first is 27 days before 10 March, which is 11 February.
    const first = taipeiTime(2026, 2, 11).getTime();
    for (const caseRow of cases) expect(rows.some((row) => row.customerId === caseRow.customerId._id)).toBe(true);
    for (const row of rows) {
      const measured = Date.parse(row.measureTime);
      expect(measured).toBeGreaterThanOrEqual(first);
      // The change stamp is three minutes after the measurement but capped at `now`, so a reading
      // taken just before `now` still passes both bounds.
      expect(Date.parse(row.timeStamp)).toBeGreaterThanOrEqual(measured);
      expect(Date.parse(row.timeStamp)).toBeLessThanOrEqual(NOW.getTime());
    }
    // Today's glucose after lunch is not measured yet at 10:30.
    const today = rows.filter((row) => Date.parse(row.measureTime) >= taipeiTime(2026, 3, 10).getTime());
    expect(today.some((row) => row.measureData.some((m) => m.measureNote === 'AC'))).toBe(true);
    expect(today.some((row) => row.measureData.some((m) => m.measureNote === 'PC'))).toBe(false);
  });

  it('are the same for the same instant', () => {
    expect(demoClientVitalSigns(cases, NOW)).toEqual(rows);
  });
});
