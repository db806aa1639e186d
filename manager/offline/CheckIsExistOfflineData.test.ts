/*
 * Checks that the offline-data check turns true for a queued punch, form or own record, and that
 * forms and own records count for the worker who queued them. Rows go into the queues through the
 * database managers, with no server, and the check then reads them through the offline managers.
 */
import { installNodePlatform } from '@/platform/install.node';
import { OfflineRecordDatabaseManager, offlineWritesSettled } from '@/database/offlineRecord';
import { OfflineEmployeeDataDatabaseManager } from '@/database/employeeRecord';
import { OfflineTOCCFormDatabaseManager } from '@/database/toccForm';
import { appStore, setEmployeeProperty } from '@/store';
import { CheckIsExistOfflineData } from './CheckIsExistOfflineData';

/**
 * The text names no worker, so the row's owner comes from whoever is signed in at the insert.
 */
const queueForm = () =>
  OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(
    JSON.stringify({ code: 'c', companyId: 'c1', result: {}, fillDate: '2026-03-10T01:00:00.000Z' }),
    '',
    false,
  );
const queueOwnRecord = () => OfflineEmployeeDataDatabaseManager.insertOfflineEmployeeData('{"type":3,"value":36.5}', null, false);

beforeEach(() => {
  installNodePlatform();
  appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1' }));
});

describe('whether offline data waits', () => {
  it.each([
    { kind: 'nothing', queue: async () => undefined, waits: false },
    {
      kind: 'a punch',
      queue: async () => {
        OfflineRecordDatabaseManager.offlineCancel(
          'e1',
          { _id: 's1', caseId: 'k1', hourStart: 9, minStart: 0, hourStop: 10, minStop: 0 },
          new Date(2026, 2, 10),
        );
        // The cancel call is not awaited, so the check could otherwise read the queue before the
        // row is stored.
        await offlineWritesSettled();
      },
      waits: true,
    },
    { kind: 'a form', queue: async () => queueForm(), waits: true },
    { kind: 'an own record', queue: async () => queueOwnRecord(), waits: true },
  ])('with $kind queued: $waits', async ({ queue, waits }) => {
    await queue();
    expect(CheckIsExistOfflineData()).toBe(waits);
  });
});

describe("another worker's offline data", () => {
  it.each([
    { kind: 'a form', queue: queueForm },
    { kind: 'an own record', queue: queueOwnRecord },
  ])('($kind) waits for that worker and keeps no warning on for this one', ({ queue }) => {
    appStore.dispatch(setEmployeeProperty({ _id: 'e2', companyId: 'c1' }));
    queue();
    // Shows first that the row is there, so the later false comes from the change of worker and
    // not from an empty queue.
    expect(CheckIsExistOfflineData()).toBe(true);
    appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1' }));
    expect(CheckIsExistOfflineData()).toBe(false);
  });
});
