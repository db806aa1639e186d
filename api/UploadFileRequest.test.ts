import { strFromU8, unzipSync } from 'fflate';

import { platform } from '@/platform/registry';
import { LoginRequest } from './LoginRequest';
import { PROBLEM_REPORT_DUMP_FILES, PROBLEM_REPORT_FILES, type ProblemReportDumps } from './problemReport/problemReportArchive';
import { saveProblemReport } from './problemReport/saveProblemReport';
import { simulatorWorldPerTest, WORKER_1 } from './testing/simulatorWorld';
import { UploadFileRequest } from './UploadFileRequest';

const world = simulatorWorldPerTest();
const dumps = (text = '[]') =>
  Object.fromEntries(PROBLEM_REPORT_DUMP_FILES.map((name) => [name, async () => text])) as unknown as ProblemReportDumps;
const documents = () => platform('files').folders.document;
const receivedFiles = (index: number) => unzipSync(new Uint8Array(world.sim.state.archives[index].bytes));

beforeEach(() => new LoginRequest().login(WORKER_1.account, WORKER_1.password));

describe("the problem report on the phone's files", () => {
  it('writes the report files and "export.zip" into the document folder, and posts that file as "exportZip"', async () => {
    const counts: number[] = [];
    const uri = await saveProblemReport('無法同步班表', dumps(), (ready) => counts.push(ready));
    expect(uri).toBe(`${documents()}export.zip`);
    expect(counts).toEqual([...Array(17).keys()].map((n) => n + 1));
    expect(await platform('files').list(`${documents()}export/`)).toEqual([...PROBLEM_REPORT_FILES].sort());
    expect(await platform('files').readText(`${documents()}export/memo.txt`)).toBe('無法同步班表');

    await expect(new UploadFileRequest().uploadExportdata(uri)).resolves.toMatchObject({ success: true });
    expect(world.sim.state.archives[0]).toMatchObject({
      employeeId: WORKER_1.profile._id,
      memo: 'NALVO_RN',
      fileName: 'exportZip',
      contentType: 'application/zip',
    });
    const files = receivedFiles(0);
    expect(Object.keys(files)).toHaveLength(17);
    expect(strFromU8(files['memo.txt'])).toBe('無法同步班表');
  });

  it('a second report overwrites the files and replaces the archive', async () => {
    await new UploadFileRequest().uploadExportdata(await saveProblemReport('第一次', dumps('["old"]')));
    await new UploadFileRequest().uploadExportdata(await saveProblemReport('', dumps()));
    expect(strFromU8(receivedFiles(1)['memo.txt'])).toBe('');
    expect(strFromU8(receivedFiles(1)['ErrorLog.txt'])).toBe('[]');
    expect(await platform('files').readText(`${documents()}export/shift.txt`)).toBe('[]');
  });

  it('sends nothing when a dump fails', async () => {
    const failing = { ...dumps(), 'CaseData.txt': () => Promise.reject(new Error('Case file cannot be opened')) };
    await expect(saveProblemReport('x', failing)).rejects.toThrow('Case file cannot be opened');
    expect(await platform('files').exists(`${documents()}export.zip`)).toBe(false);
  });

  it.each([
    [
      'the maintenance notice of status 502',
      { kind: 'status', status: 502 } as const,
      '【例行維護通知】\n每日 07:00-07:10、20:30-20:40、23:00-23:10\n請於維護前後登入 APP，以避免影響使用',
    ],
    ['"Network request failed" for a dropped connection', { kind: 'drop' } as const, 'Network request failed'],
  ])('rejects with %s and the server keeps nothing', async (_label, failure, message) => {
    world.sim.control.failNext(failure, { path: 'sync/archive/upload' });
    const uri = await saveProblemReport('', dumps());
    await expect(new UploadFileRequest().uploadExportdata(uri)).rejects.toBe(message);
    expect(world.sim.state.archives).toEqual([]);
  });
});
