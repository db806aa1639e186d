import { installNodePlatform } from '../platform/install.node';
import { OfflineRecordDatabaseManager, offlineWritesSettled } from '../database/offlineRecord';
import { OfflineEmployeeDataDatabaseManager } from '../database/employeeRecord';
import { OfflineTOCCFormDatabaseManager } from '../database/toccForm';
import { appStore, setEmployeeProperty } from '../store';
import { CheckIsExistOfflineData } from './CheckIsExistOfflineData';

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
        OfflineRecordDatabaseManager.offlineCancel('e1', { _id: 's1', caseId: 'k1', hourStart: 9, minStart: 0, hourStop: 10, minStop: 0 }, new Date(2026, 2, 10));
        await offlineWritesSettled();
      },
      waits: true,
    },
    { kind: 'a form', queue: async () => OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(JSON.stringify({ code: 'c', companyId: 'c1', result: {}, fillDate: '2026-03-10T01:00:00.000Z' }), '', false), waits: true },
    { kind: 'an own record', queue: async () => OfflineEmployeeDataDatabaseManager.insertOfflineEmployeeData('{"type":3,"value":36.5}', null, false), waits: true },
  ])('with $kind queued: $waits', async ({ queue, waits }) => {
    await queue();
    expect(CheckIsExistOfflineData()).toBe(waits);
  });
});
