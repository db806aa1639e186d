/**
 * Downloaded form results, and the form page's questions answered over both files: a form
 * waiting in the offline queue shows in place of the downloaded one when it is newer.
 */
import { TOCCConstants } from '@/constants/TOCCConstants';
import { WatermarkKinds } from '@/database/keys';
import { deleteWorkerRows, saveServerRows } from '@/database/serverRows';
import { UpdateMode, type Live } from '@/database/engine';
import { devLog } from '@/database/errorLog';
import { pickNewestForm } from './mergeRule';
import { OfflineTOCCFormSchema, TOCCFormSchema } from './schemas';
import { toTOCCFormRow } from './serverRow';
import { OfflineTOCCFormStore, TOCCFormStore } from './stores';

export type StoredTOCCForm = Live<typeof TOCCFormSchema> | Live<typeof OfflineTOCCFormSchema>;

/**
 * Stores one download page; a row that cannot be stored is skipped. A page that cannot be
 * stored at all resolves with its error, so that the download keeps its watermark.
 */
export async function parseTOCCFormDataAndSave(rows: readonly Record<string, unknown>[]): Promise<true | unknown> {
  try {
    saveServerRows(
      {
        store: TOCCFormStore,
        type: TOCCFormSchema,
        action: 'TOCCForm-parseTOCCFormDataAndSave',
        normalise: toTOCCFormRow,
        mode: UpdateMode.All,
      },
      rows,
    );
    return true;
  } catch (error) {
    return error;
  }
}

type FormMatch = { code: string; employeeId: string; fillDate?: Date; caseId?: string; shiftId?: string; shiftDate?: Date };

function newestOf(match: FormMatch, timeField: 'modifyTime' | 'fillDate'): StoredTOCCForm | undefined {
  const server = TOCCFormStore.objects(TOCCFormSchema)
    .where({ ...match, valid: true })
    .sorted(timeField, 'desc')
    .first();
  const queued = OfflineTOCCFormStore.objects(OfflineTOCCFormSchema).where(match).sorted(timeField, 'desc').first();
  return pickNewestForm<StoredTOCCForm, Live<typeof OfflineTOCCFormSchema>>(server, queued, (row) => row[timeField]);
}

/** The worker's daily form for a day, or none. */
export async function getTOCCFormData(employeeId: string, fillDate: Date): Promise<StoredTOCCForm | undefined> {
  return newestOf({ code: TOCCConstants.FORM_ID_FOR_EMPLOYEE, employeeId, fillDate }, 'modifyTime');
}

/** The client's form of one visit (case, shift and day) by this worker, or none. */
export async function getTOCCFormDataForShift(
  employeeId: string,
  caseId: string,
  shiftId: string,
  shiftDate: Date,
): Promise<StoredTOCCForm | undefined> {
  return newestOf({ code: TOCCConstants.FORM_ID_FOR_SHIFT, employeeId, caseId, shiftId, shiftDate }, 'modifyTime');
}

/** The latest form to copy from: the worker's daily form, or with a case its latest visit form. */
export async function getLatestTOCCFormData(employeeId: string, caseId?: string | null): Promise<StoredTOCCForm | undefined> {
  const match: FormMatch = caseId
    ? { code: TOCCConstants.FORM_ID_FOR_SHIFT, employeeId, caseId }
    : { code: TOCCConstants.FORM_ID_FOR_EMPLOYEE, employeeId };
  return newestOf(match, 'fillDate');
}

/**
 * Clears this worker's downloaded forms and watermark, so that the next download starts over.
 * Other workers' rows stay: their watermarks still say they hold them.
 */
export async function deleteTOCCFormRecord(employeeId: string): Promise<true | unknown> {
  try {
    await deleteWorkerRows({ store: TOCCFormStore, type: TOCCFormSchema, kind: WatermarkKinds.formTOCC }, employeeId);
    return true;
  } catch (error) {
    devLog('TOCCForm-deleteTOCCFormRecord', employeeId, error);
    return error;
  }
}

export async function dumpTOCCFormData(): Promise<string> {
  return TOCCFormStore.dump(TOCCFormSchema);
}
