import { strFromU8, unzipSync } from 'fflate';

import { LoginRequest } from './LoginRequest';
import { archiveDataUri, buildProblemReportArchive, PROBLEM_REPORT_DUMP_FILES, type ProblemReportDumps } from './problemReport/problemReportArchive';
import { simulatorWorldPerTest, WORKER_1 } from './testing/simulatorWorld';
import { UploadFileRequest } from './UploadFileRequest';

const world = simulatorWorldPerTest();
const dumps = Object.fromEntries(PROBLEM_REPORT_DUMP_FILES.map((name) => [name, async () => '[]'])) as unknown as ProblemReportDumps;

beforeEach(() => new LoginRequest().login(WORKER_1.account, WORKER_1.password));

describe('the problem-report upload', () => {
  it('posts the memo "NALVO_RN" and the zip as "exportZip", which the server can open', async () => {
    const archive = await buildProblemReportArchive('無法同步班表', dumps);
    await expect(new UploadFileRequest().uploadExportdata(archiveDataUri(archive))).resolves.toMatchObject({ success: true });

    const [received] = world.sim.state.archives;
    expect(received).toMatchObject({
      employeeId: WORKER_1.profile._id,
      memo: 'NALVO_RN',
      fileName: 'exportZip',
      contentType: 'application/zip',
    });
    const files = unzipSync(new Uint8Array(received.bytes));
    expect(Object.keys(files)).toHaveLength(17);
    expect(strFromU8(files['memo.txt'])).toBe('無法同步班表');
  });

  it.each([
    ['the maintenance notice of status 502', { kind: 'status', status: 502 } as const, '【例行維護通知】\n每日 07:00-07:10、20:30-20:40、23:00-23:10\n請於維護前後登入 APP，以避免影響使用'],
    ['"Network request failed" for a dropped connection', { kind: 'drop' } as const, 'Network request failed'],
  ])('rejects with %s and the server keeps nothing', async (_label, failure, message) => {
    world.sim.control.failNext(failure, { path: 'sync/archive/upload' });
    const uri = archiveDataUri(await buildProblemReportArchive('', dumps));
    await expect(new UploadFileRequest().uploadExportdata(uri)).rejects.toBe(message);
    expect(world.sim.state.archives).toEqual([]);
  });
});
