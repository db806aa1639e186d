/**
 * Vaccine doses: the worker's own from this file, a client's from the case's own list, with
 * which the form page pre-fills a new form's vaccine question.
 */
import { CaseType } from '@/database/case/CaseSchema';
import { CaseStore } from '@/database/case/CaseStore';
import { UpdateMode } from '@/database/engine';
import { WatermarkKinds } from '@/database/keys';
import { deleteWorkerRows, saveServerRows } from '@/database/serverRows';
import { devLog } from '@/database/errorLog';
import { byInjectionDate, datedFirst, isFilledCaseDose } from './doseOrder';
import { VaccineRecordSchema } from './schema';
import { toVaccineRecordRow } from './serverRow';
import { VaccineRecordStore } from './VaccineRecordStore';

export type VaccineKind = 'employee' | 'case';

/**
 * Stores one download page; a row that cannot be stored is skipped. A page that cannot be
 * stored at all resolves with its error, so that the download keeps its watermark.
 */
export async function parseVaccineRecordDataAndSave(rows: readonly Record<string, unknown>[]): Promise<true | unknown> {
  try {
    saveServerRows(
      {
        store: VaccineRecordStore,
        type: VaccineRecordSchema,
        action: 'VaccineRecord-parseVaccineRecordDataAndSave',
        normalise: toVaccineRecordRow,
        mode: UpdateMode.All,
      },
      rows,
    );
    return true;
  } catch (error) {
    return error;
  }
}

/**
 * Clears this worker's doses and watermark, so that the next download starts over. Rows of
 * other workers stay: their watermarks still say they hold them.
 */
export async function deleteVaccineRecord(employeeId: string): Promise<true | unknown> {
  try {
    await deleteWorkerRows({ store: VaccineRecordStore, type: VaccineRecordSchema, kind: WatermarkKinds.vaccineRecord }, employeeId);
    return true;
  } catch (error) {
    devLog('VaccineRecord-deleteVaccineRecord', employeeId, error);
    return error;
  }
}

function employeeDoses(employeeId: string) {
  return VaccineRecordStore.objects(VaccineRecordSchema).where({ employeeId, valid: true }).sorted('injectionDate', 'asc').toArray();
}

function caseDoses(caseId: string) {
  const found = CaseStore.objectForPrimaryKey(CaseType, caseId);
  if (!found) return [];
  return found.vaccines.filter(isFilledCaseDose).sort(byInjectionDate);
}

/**
 * The doses of a worker ("employee") or of a client's case (any other kind), dated ones
 * first in date order, then the undated; none when there are no doses.
 */
export function getVaccineRecord(kind: VaccineKind | (string & {}), id: string) {
  const doses = kind === 'employee' ? employeeDoses(id) : caseDoses(id);
  return doses.length === 0 ? undefined : datedFirst<(typeof doses)[number]>(doses);
}
