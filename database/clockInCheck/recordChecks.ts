/**
 * Whether the signed-in worker has recorded today's temperature and footprint and filled the
 * epidemic questionnaires. Store failures reject.
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { signedInWorker } from '@/store';
import { localDayAt, toLocalDate } from '@/utils/localDate';
import { EmployeeDataRecordDBManager } from '@/database/employeeRecord';
import { TOCCFormRecordDBManager } from '@/database/toccForm';

type Day = Date | string | number;

const workerId = (): string => signedInWorker().workerId;

/** From 00:00 today to 00:00 tomorrow, local time. */
function today(): [Date, Date] {
  const start = localDayAt(new Date());
  return [start, new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1)];
}

/** Always today, whichever day the page shows. */
export async function checkEmployeeHasTemperatureDataToday(): Promise<boolean> {
  const rows = await EmployeeDataRecordDBManager.getVitalSignData(workerId(), VitalSignConstants.ITEM.temperature.oldId, ...today());
  return !!rows && rows.length > 0;
}

export async function checkEmployeeHasFootprintDataToday(): Promise<boolean> {
  const rows = await EmployeeDataRecordDBManager.getFootprintData(workerId(), ...today());
  return !!rows && rows.length > 0;
}

/** The client's questionnaire of this visit (the shift's case, the shift, the day). */
export async function checkHasTOCCFormData(shift: { _id: string; caseId: string }, day: Day): Promise<boolean> {
  const form = await TOCCFormRecordDBManager.getTOCCFormDataForShift(workerId(), shift.caseId, shift._id, toLocalDate(day));
  return form != null;
}

/** The worker's own daily questionnaire of the day. */
export async function checkEmployeeHasTOCCFormDataToday(day: Day): Promise<boolean> {
  return (await TOCCFormRecordDBManager.getTOCCFormData(workerId(), toLocalDate(day))) != null;
}
