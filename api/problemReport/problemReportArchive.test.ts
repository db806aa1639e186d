import { strFromU8, unzipSync } from 'fflate';

import {
  buildProblemReportArchive,
  PROBLEM_REPORT_DUMP_FILES,
  PROBLEM_REPORT_FILES,
  type ProblemReportDumps,
} from './problemReportArchive';

/** Every dump gives a small JSON text naming its file, some with Chinese text. */
function fakeDumps(overrides: Partial<ProblemReportDumps> = {}): ProblemReportDumps {
  const dumps = Object.fromEntries(
    PROBLEM_REPORT_DUMP_FILES.map((name) => [name, async () => JSON.stringify([{ file: name, note: '居服員' }])]),
  ) as Record<string, () => Promise<string>>;
  return { ...dumps, ...overrides } as ProblemReportDumps;
}

describe('the problem-report archive', () => {
  it('holds the note and the sixteen dumps as UTF-8 files, note first', async () => {
    const archive = await buildProblemReportArchive('打卡後畫面空白', fakeDumps());
    const files = unzipSync(archive);
    expect(Object.keys(files)).toEqual(PROBLEM_REPORT_FILES);
    expect(Object.keys(files)).toHaveLength(17);
    expect(strFromU8(files['memo.txt'])).toBe('打卡後畫面空白');
    expect(JSON.parse(strFromU8(files['ErrorLog.txt']))).toEqual([{ file: 'ErrorLog.txt', note: '居服員' }]);
    expect(JSON.parse(strFromU8(files['NotificationSettings.txt']))[0].file).toBe('NotificationSettings.txt');
  });

  it('goes on with an empty note, counting each file as it lands, in whatever order the dumps finish', async () => {
    let releaseSlow: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const counts: number[] = [];
    const building = buildProblemReportArchive('', fakeDumps({ 'shift.txt': async () => (await slow, '[]') }), (ready) =>
      counts.push(ready),
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(counts).toEqual([...Array(16).keys()].map((n) => n + 1));
    releaseSlow();
    const files = unzipSync(await building);
    expect(counts.at(-1)).toBe(17);
    expect(strFromU8(files['memo.txt'])).toBe('');
    expect(strFromU8(files['shift.txt'])).toBe('[]');
  });

  it('fails when a dump fails, so a report with a file missing is never sent', async () => {
    const dumps = fakeDumps({ 'CaseData.txt': () => Promise.reject(new Error('Case file cannot be opened')) });
    await expect(buildProblemReportArchive('x', dumps)).rejects.toThrow('Case file cannot be opened');
  });
});
