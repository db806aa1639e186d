/*
 * Runs one failure scenario against both worker queues, the epidemic forms and the own records. A
 * row is queued and sent to the simulated server, but deleting the completed row from the local
 * queue is made to throw. Both entry points, upload and uploadForRedownload, must then reject with
 * a text that can be shown, clear the busy flag and leave the row queued. Each entry of the table
 * supplies its queue's manager, a way to queue one row, a reader and the broken delete, so the
 * test body stays the same for both.
 */
import { TOCCConstants } from '@/constants/TOCCConstants';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { OfflineEmployeeDataDatabaseManager, OfflineEmployeeDataSchema, OfflineEmployeeDataStore } from '@/database/employeeRecord';
import { OfflineTOCCFormDatabaseManager, OfflineTOCCFormSchema, OfflineTOCCFormStore } from '@/database/toccForm';
import { OfflineEmployeeDataManager } from './OfflineEmployeeDataManager';
import { OfflineTOCCFormManager } from './OfflineTOCCFormManager';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const DATE = '2026-03-10T01:00:00.000Z';

const queues = [
  {
    name: 'the epidemic-form queue',
    manager: () => OfflineTOCCFormManager.getInstance(),
    queueOne: () =>
      OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(
        JSON.stringify({
          companyId: WORKER_1.profile.companyId,
          code: TOCCConstants.FORM_ID_FOR_EMPLOYEE,
          fillDate: DATE,
          result: { fever: false },
          fileFields: [],
        }),
        '',
        false,
      ),
    queued: () => OfflineTOCCFormStore.objects(OfflineTOCCFormSchema).plain(),
    breakRemoval: (error: Error) =>
      jest.spyOn(OfflineTOCCFormDatabaseManager, 'deleteOfflineTOCCForm').mockImplementation(() => {
        throw error;
      }),
  },
  {
    name: 'the own-record queue',
    manager: () => OfflineEmployeeDataManager.getInstance(),
    queueOne: () =>
      OfflineEmployeeDataDatabaseManager.insertOfflineEmployeeData(
        JSON.stringify({ employeeId: me, date: DATE, type: 3, value: 36.5 }),
        null,
        false,
      ),
    queued: () => OfflineEmployeeDataStore.objects(OfflineEmployeeDataSchema).plain(),
    breakRemoval: (error: Error) =>
      jest.spyOn(OfflineEmployeeDataDatabaseManager, 'deleteOfflineEmployeeData').mockImplementation(() => {
        throw error;
      }),
  },
];

beforeEach(() => signInFirstWorker(world));

// The pass deletes completed rows only after the server has answered, so breaking the delete fails
// it when the upload itself has already gone through.
describe.each(queues)('a pass over $name that cannot keep its books', ({ manager, queueOne, queued, breakRemoval }) => {
  // An Error with an empty message gives '' as its text, which uploadFailureText replaces with the
  // fixed one; the first case passes through unchanged.
  it.each([
    ['its text', 'database or disk is full', 'database or disk is full'],
    ['the upload failure text when it has none', '', '離線資料上傳失敗'],
  ])('rejects with %s, ends not busy and keeps the row', async (_label, message, shown) => {
    queueOne();
    const broken = breakRemoval(new Error(message));
    try {
      // The uploader throws a plain string, not an Error, so toBe compares the rejected value
      // itself.
      await expect(manager().upload(true)).rejects.toBe(shown);
      // The server took the form; without it the second pass's copy is taken again, not refused as a second of the day.
      world.sim.state.toccForms.clear();
      // This also shows that the first pass released its flag: with isUploading still true the
      // rejection would be 'uploading'.
      await expect(manager().uploadForRedownload()).rejects.toBe(shown);
    } finally {
      broken.mockRestore();
    }
    expect(manager().isUploading).toBe(false);
    expect(queued()).toHaveLength(1);
  });
});
