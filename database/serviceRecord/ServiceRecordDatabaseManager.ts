/**
 * Service records: which items a worker gave at one shift on one day. Server records and
 * records made on the phone live in one file; records made offline are also queued
 * (OfflineServiceRecordDatabaseManager) until the full sync uploads them.
 */
import {
  fetchSupportServiceRecordCount,
  getAllServiceRecordByShiftId,
  getServiceRecord,
  getServiceRecordByShiftId,
} from './serviceRecordQueries';
import {
  deleteOneServiceRecord,
  deleteServiceRecord,
  dumpServiceRecordData,
  parseAndSave,
  saveOfflineServiceRecord,
} from './serviceRecordWrites';

export const ServiceRecordDatabaseManager = {
  parseAndSave,
  saveOfflineServiceRecord,
  getServiceRecordByShiftId,
  getAllServiceRecordByShiftId,
  getServiceRecord,
  fetchSupportServiceRecordCount,
  deleteOneServiceRecord,
  deleteServiceRecord,
  dumpServiceRecordData,
};

export { ServiceRecordStore } from './ServiceRecordStore';
export type { ServiceRecordCopy } from './serviceRecordQueries';
