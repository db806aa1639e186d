/**
 * The shift records with attachments waiting for upload, any worker. Each waiting row gives
 * one group: every valid row of its shift and day, oldest first (live rows), so the uploader
 * can choose the row to read from and the row to send to.
 */
import { validRecordsOfOccurrence } from './queries';
import type { ShiftRecord } from './ShiftRecordSchema';
import { shiftRecords } from './ShiftRecordStore';

type Waiting = Parameters<ReturnType<typeof shiftRecords>['where']>[0];
type Group = ShiftRecord[];

function groupsOfWaiting(waiting: Waiting): Group[] {
  const groups: Group[] = [];
  for (const row of shiftRecords().where({ valid: true }).where(waiting)) {
    if (!row.shiftId || !row.shiftDate) {
      groups.push([row]);
      continue;
    }
    groups.push([...validRecordsOfOccurrence(row.shiftId, row.shiftDate)]);
  }
  return groups;
}

// Above "": neither absent nor empty, in a form the index on the field can serve.
const filledText =
  (field: 'offlineEmployeeSignPic' | 'offlineEmployeeSignOutPic'): Waiting =>
  (q) =>
    q.gt(field, '');

export const getOfflinePhotoRecords = (): Group[] => groupsOfWaiting((q) => q.isTrue('isOfflinePhotos'));
export const getOfflineCaseSignPicRecords = (): Group[] => groupsOfWaiting(filledText('offlineEmployeeSignPic'));
export const getOfflineEmployeeSignOutPicRecords = (): Group[] => groupsOfWaiting(filledText('offlineEmployeeSignOutPic'));
export const getOfflineLeaveCertificatsRecords = (): Group[] => groupsOfWaiting((q) => q.isTrue('isOfflineLeaveCertificats'));
