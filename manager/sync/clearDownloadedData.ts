/**
 * Empties the stores the re-download fills again, with their watermarks, so that the next full
 * sync brings everything from the start. The offline queues, the messages and advertisements and
 * the quota-plan watermark stay: they hold work not yet sent, or data no download replaces.
 */
import { CaseDataBaseManager } from '@/database/case';
import { CasePlanDatabaseManager } from '@/database/casePlan';
import { EmployeeDataRecordDBManager } from '@/database/employeeRecord';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { ShiftDataBaseManager } from '@/database/shift';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { TOCCFormRecordDBManager } from '@/database/toccForm';
import { VaccineRecordRecordDBManager } from '@/database/vaccineRecord';

/** Resolves once every delete has finished; the stores catch their own failures. */
export async function clearDownloadedData(employeeId: string): Promise<void> {
  await Promise.all([
    CaseDataBaseManager.deleteCase(),
    ShiftDataBaseManager.deleteShift(employeeId),
    ShiftRecordDataBaseManager.deleteShiftRecord(employeeId),
    ServiceRecordDatabaseManager.deleteServiceRecord(employeeId),
    ServiceItemDatabaseManager.deleteServiceItem(),
    CasePlanDatabaseManager.deleteCasePlan(),
    TOCCFormRecordDBManager.deleteTOCCFormRecord(employeeId),
    EmployeeDataRecordDBManager.deleteEmployeeDataRecord(employeeId),
    VaccineRecordRecordDBManager.deleteVaccineRecord(employeeId),
  ]);
}
