/*
 * Sends problem reports from a signed-in worker to the simulated server and unzips what arrived
 * there. The successful run checks the contents, the progress values and the clean-up afterwards;
 * the others stop the report at the upload or while it is being built. Error-log rows are added
 * before sending, since their fate shows whether the clean-up ran.
 */
import { strFromU8, unzipSync } from 'fflate';

import { LoginRequest } from '@/api/LoginRequest';
import { simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { addLocalErrorlog, dumpErrorLogData } from '@/database/errorLog';
import { readText, StorageKeys } from '@/database/keys';
import { platform } from '@/platform/registry';
import { ProblemReportManager, type ProblemReportFailure } from './ProblemReportManager';

const world = simulatorWorldPerTest();
const errorLogActions = async () => (JSON.parse(await dumpErrorLogData()) as { action: string }[]).map((row) => row.action);
const received = (index = 0) => unzipSync(new Uint8Array(world.sim.state.archives[index].bytes));
/**
 * Turns a rejection into a value to compare; a report that unexpectedly succeeds gives undefined
 * and fails the comparison.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    (failure: ProblemReportFailure) => failure,
  );

beforeEach(() => new LoginRequest().login(WORKER_1.account, WORKER_1.password));

describe('the problem report', () => {
  it('sends the note and the error log, counts up to 1, dates the report and deletes only the rows it carried', async () => {
    addLocalErrorlog({ action: 'Shift-parseAndSave', error: new Error('bad row') });
    const progress: number[] = [];
    await ProblemReportManager.send('班表同步異常', (value) => {
      // Recorded before the check below, which recognises the first 0.8 by its being the last
      // entry. That value repeats: 16 files × 0.05 reach it, and so do the 17th file and the
      // finished archive.
      progress.push(value);
      // A failure logged while the report travels is not in it and must stay.
      if (value === 0.8 && progress.indexOf(0.8) === progress.length - 1) addLocalErrorlog({ action: 'written-while-sending' });
    });

    const files = received();
    expect(strFromU8(files['memo.txt'])).toBe('班表同步異常');
    expect((JSON.parse(strFromU8(files['ErrorLog.txt'])) as { action: string }[]).map((row) => row.action)).toEqual(['Shift-parseAndSave']);
    // Deletion goes by the ids read for the dump, so the row added later survives.
    expect(await errorLogActions()).toEqual(['written-while-sending']);

    // Rounded from whole numbers because 3 * 0.05 is not exactly 0.15 in floating point.
    expect(progress.slice(0, 16)).toEqual([...Array(16).keys()].map((n) => Math.round((n + 1) * 5) / 100));
    expect(progress.at(-1)).toBe(1);
    // Equal neighbours are allowed, as 0.8 is reported more than once.
    expect(progress.every((value, index) => index === 0 || value >= progress[index - 1])).toBe(true);
    expect(progress.every((value) => Number(value.toFixed(2)) === value)).toBe(true);
    expect(await readText(StorageKeys.UPLOAD_DATE)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it.each([
    ['the expired sign-in of an HTTP 400', { kind: 'status', status: 400 } as const, '登入時間過久，請重新登入'],
    ['a dropped connection', { kind: 'drop' } as const, 'Network request failed'],
  ])('fails at the upload with %s, keeping the error log and the report date', async (_label, failure, message) => {
    addLocalErrorlog({ action: 'kept' });
    world.sim.control.failNext(failure, { path: 'sync/archive/upload' });
    expect(await failureOf(ProblemReportManager.send(''))).toEqual({ stage: 'upload', message });
    // The date and the deletion come after the upload, so a failure there leaves both untouched.
    expect(await errorLogActions()).toEqual(['kept']);
    expect(await readText(StorageKeys.UPLOAD_DATE)).toBeNull();
  });

  it('fails before sending anything when the report folder cannot be made', async () => {
    // A file where the report folder belongs: it can be neither listed nor made.
    await platform('files').writeText(`${platform('files').folders.document}export`, 'not a folder');
    addLocalErrorlog({ action: 'kept' });
    expect(await failureOf(ProblemReportManager.send('x'))).toMatchObject({ stage: 'build' });
    expect(world.sim.state.archives).toEqual([]);
    expect(await errorLogActions()).toEqual(['kept']);
  });
});
