/**
 * The worker's own temperatures and footprints: downloads stored, and the lists of a time
 * span merged with what waits in the offline queue.
 */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { fitDeclaredTypes, UpdateMode, type Plain } from '@/database/engine';
import { addLocalErrorlog, devLog } from '@/database/errorLog';
import { StorageKeys, WatermarkKinds } from '@/database/keys';
import { deleteWorkerRows } from '@/database/serverRows';
import { mergeOwnRecords } from './mergeOwnRecords';
import { EmployeeFootprintSchema, OfflineEmployeeDataSchema, VitalSignSchema } from './schemas';
import { EmployeeFootprintStore, EmployeeVitalSignStore, OfflineEmployeeDataStore } from './stores';

/** The two key names the shift page reads through this store. @public */
export const TODAYSHOWVITALSIGNALERT = StorageKeys.TODAYSHOWVITALSIGNALERT;
/** @public */
export const NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL = StorageKeys.NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL;

const ACTION = DBSchemaNameConstants.EmployeeRecord;
const FOOTPRINT_TYPE = 'footprint';

type ServerRow = Record<string, unknown>;
type QueueCopy = Plain<typeof OfflineEmployeeDataSchema>;
export type VitalSignListRow = Plain<typeof VitalSignSchema> | QueueCopy;
export type FootprintListRow = Plain<typeof EmployeeFootprintSchema> | QueueCopy;

function footprintRow(sent: ServerRow) {
  return {
    _id: sent._id as string,
    modifyTime: sent.modifyTime as string,
    employeeId: sent.employeeId as string,
    date: sent.date as string,
    type: sent.type as string,
    creator: sent.creator as string,
    valid: sent.valid as boolean,
    footprint: JSON.stringify(sent.footprint),
  };
}

/**
 * One write for the list; a row that fails is logged and skipped. A list that cannot be
 * written at all gives its error, so that the download keeps its watermark.
 */
function saveEach(
  functionName: string,
  rows: readonly ServerRow[],
  saveRow: (sent: ServerRow) => void,
  write: (body: () => void) => void,
): true | unknown {
  try {
    write(() => {
      for (const sent of rows) {
        try {
          saveRow(sent);
        } catch (error) {
          addLocalErrorlog({ action: `${ACTION}-${functionName}-create`, data: sent, error });
        }
      }
    });
    return true;
  } catch (error) {
    addLocalErrorlog({ action: `${ACTION}-${functionName}`, data: rows, error });
    return error;
  }
}

export async function parseVialSignDataAndSave(rows: readonly ServerRow[]): Promise<true | unknown> {
  return saveEach(
    'parseVialSignDataAndSave',
    rows,
    (sent) => EmployeeVitalSignStore.create(VitalSignSchema, fitDeclaredTypes(VitalSignSchema, sent), UpdateMode.All),
    (body) => EmployeeVitalSignStore.write(body),
  );
}

export async function parseFootprintDataAndSave(rows: readonly ServerRow[]): Promise<true | unknown> {
  return saveEach(
    'parseFootprintDataAndSave',
    rows,
    (sent) =>
      EmployeeFootprintStore.create(EmployeeFootprintSchema, footprintRow(fitDeclaredTypes(EmployeeFootprintSchema, sent)), UpdateMode.All),
    (body) => EmployeeFootprintStore.write(body),
  );
}

/** The worker's queue rows of one type measured in [from, to), newest first. */
function queuedInSpan(employeeId: string, type: string, from: Date, to: Date) {
  return OfflineEmployeeDataStore.objects(OfflineEmployeeDataSchema)
    .where((q) => q.and(q.eq('employeeId', employeeId), q.eq('type', type), q.gte('date', from), q.lt('date', to)))
    .sorted('date', 'desc')
    .plain();
}

/** The worker's values of a type measured in [from, to), queued ones merged in; none when empty. */
export async function getVitalSignData(employeeId: string, type: number, from: Date, to: Date): Promise<VitalSignListRow[] | undefined> {
  const server = EmployeeVitalSignStore.objects(VitalSignSchema)
    .where((q) => q.and(q.eq('employeeId', employeeId), q.eq('type', type), q.isTrue('valid'), q.gte('date', from), q.lt('date', to)))
    .sorted('date', 'desc')
    .plain();
  const list = mergeOwnRecords<VitalSignListRow, QueueCopy>(server, queuedInSpan(employeeId, String(type), from, to));
  return list.length > 0 ? list : undefined;
}

/** The worker's footprints in [from, to), queued ones merged in; none when empty. */
export async function getFootprintData(employeeId: string, from: Date, to: Date): Promise<FootprintListRow[] | undefined> {
  const server = EmployeeFootprintStore.objects(EmployeeFootprintSchema)
    .where((q) => q.and(q.eq('employeeId', employeeId), q.isTrue('valid'), q.gte('date', from), q.lt('date', to)))
    .sorted('date', 'desc')
    .plain();
  const list = mergeOwnRecords<FootprintListRow, QueueCopy>(server, queuedInSpan(employeeId, FOOTPRINT_TYPE, from, to));
  return list.length > 0 ? list : undefined;
}

/**
 * Clears this worker's downloaded temperatures and footprints with their watermarks, so that
 * the next downloads start over. Other workers' rows stay (their watermarks still say they
 * hold them), and so does the queue.
 */
export async function deleteEmployeeDataRecord(employeeId: string): Promise<true | unknown> {
  try {
    await deleteWorkerRows({ store: EmployeeVitalSignStore, type: VitalSignSchema, kind: WatermarkKinds.employeeVitalSign }, employeeId);
    await deleteWorkerRows(
      { store: EmployeeFootprintStore, type: EmployeeFootprintSchema, kind: WatermarkKinds.employeeFootprint },
      employeeId,
    );
    return true;
  } catch (error) {
    devLog('EmployeeRecord-deleteEmployeeDataRecord', employeeId, error);
    return error;
  }
}

export async function dumpEmployeeVitalSign(): Promise<string> {
  return EmployeeVitalSignStore.dump(VitalSignSchema);
}

export async function dumpEmployeeFootprint(): Promise<string> {
  return EmployeeFootprintStore.dump(EmployeeFootprintSchema);
}
