import { installNodePlatform } from '../../platform/install.node';
import { appStore, setEmployeeProperty } from '../../store';
import { OfflineRecordDatabaseManager as Queue, OfflineRecordStore, OfflineRecordType, type OfflineShift } from '.';
const DAY = new Date(2024, 2, 1);
const s: OfflineShift = { _id: 's1', caseId: 'k1', hourStart: 9, minStart: 0, hourStop: 11, minStop: 0 };
beforeEach(() => { installNodePlatform(); appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1' })); });
it('probe', async () => {
  Queue.offlineCancel('e1', s, DAY);
  Queue.offlineAbsence('e1', s, DAY, 'a', 'b');
  await Promise.resolve();
  const r = OfflineRecordStore.objects(OfflineRecordType).plain()[0];
  expect([r.cancel, r.absence]).toEqual([true, true]);
});
