/**
 * The worker's own temperatures and footprints: saved and deleted on the server first, then
 * downloaded again. A failure that never reached the server's decision queues the record (or
 * its deletion) and counts as done; a refusal is shown with the server's text instead, since
 * the queue has no failure count and would resend a refused record for ever.
 */
import type { OfflineError } from '@/api/base';
import { MainRequest } from '@/api/MainRequest';
import { storesSaved } from '@/database/engine';
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { EmployeeDataRecordDBManager, OfflineEmployeeDataDatabaseManager } from '@/database/employeeRecord';
import { localDayAt } from '@/utils/localDate';

export type OwnRecordKind = 'temperature' | 'footprint';

const TEMPERATURE_TYPE = VitalSignConstants.ITEM.temperature.oldId;
const FOOTPRINT_TYPE = 'footprint';

export interface Footprint {
  isOuter: boolean;
  places: string;
}

/** A row of a month list, downloaded or queued. */
export interface OwnRecordRow {
  _id: string;
  date?: string | null;
  value?: number | null;
  footprint?: string | null;
}

export type OwnRecordOutcome =
  /** Saved or deleted (on the server, or queued): the form closes, the list reloads. */
  | { kind: 'done' }
  /** The server took it, the download after it failed: the alert shows, the form stays. */
  | { kind: 'downloadFailed'; message: string }
  /** The server said no: the alert shows its text, the form stays. */
  | { kind: 'refused'; message: string };

const calls = {
  temperature: {
    create: (request: MainRequest, body: string) => request.createEmployeeVitalSignData(body),
    remove: (request: MainRequest, body: string) => request.deleteEmployeeVitalSignData(body),
    download: (request: MainRequest) => request.syncEmployeeVitalSignData(),
  },
  footprint: {
    create: (request: MainRequest, body: string) => request.createEmployeeFootPrintData(body),
    remove: (request: MainRequest, body: string) => request.deleteEmployeeFootprintData(body),
    download: (request: MainRequest) => request.syncEmployeeFootprintData(),
  },
} as const;

const refusalOf = (error: unknown): string | undefined => {
  const failure = error as Partial<OfflineError> | undefined;
  return failure && failure.offline === false ? String(failure.message ?? '') : undefined;
};

/** Done once the queue's change outlives the app (the web build saves its store files a moment after each commit). */
async function queued(change: () => void): Promise<OwnRecordOutcome> {
  change();
  await storesSaved();
  return { kind: 'done' };
}

/** The write, then the download; `queue` runs when the server could not be reached. */
async function written(kind: OwnRecordKind, write: (request: MainRequest) => Promise<void>, queue: () => void): Promise<OwnRecordOutcome> {
  const request = new MainRequest();
  try {
    await write(request);
  } catch (error) {
    const refused = refusalOf(error);
    if (refused !== undefined) return { kind: 'refused', message: refused };
    return queued(queue);
  }
  try {
    await calls[kind].download(request);
    return { kind: 'done' };
  } catch (error) {
    return { kind: 'downloadFailed', message: String(error) };
  }
}

/** The body of a new own temperature: the text as typed goes as the value. */
export function temperatureBody(employeeId: string, measureTime: Date, typed: string): string {
  return JSON.stringify({ employeeId, date: measureTime.toISOString(), type: TEMPERATURE_TYPE, value: typed });
}

export function footprintBody(employeeId: string, time: Date, footprint: Footprint): string {
  return JSON.stringify({ employeeId, date: time.toISOString(), type: FOOTPRINT_TYPE, content: footprint });
}

export function saveOwnRecord(kind: OwnRecordKind, body: string): Promise<OwnRecordOutcome> {
  return written(
    kind,
    (request) => calls[kind].create(request, body),
    () => OfflineEmployeeDataDatabaseManager.insertOfflineEmployeeData(body, undefined, false),
  );
}

/** The stored footprint, or undefined when it does not read as one. */
export function footprintOf(text: string | null | undefined): Footprint | undefined {
  try {
    const value = JSON.parse(text ?? '') as Partial<Footprint> | null;
    return typeof value === 'object' && value !== null && typeof value.isOuter === 'boolean'
      ? { isOuter: value.isOuter, places: typeof value.places === 'string' ? value.places : '' }
      : undefined;
  } catch {
    return undefined;
  }
}

function queuedDeletionBody(kind: OwnRecordKind, record: OwnRecordRow, employeeId: string): string {
  const base = { _id: record._id, employeeId, date: record.date };
  if (kind === 'temperature') return JSON.stringify({ ...base, type: String(TEMPERATURE_TYPE), value: record.value });
  let content: unknown = record.footprint;
  try {
    content = JSON.parse(record.footprint ?? '');
  } catch {
    // Kept as the text it is.
  }
  return JSON.stringify({ ...base, type: FOOTPRINT_TYPE, content });
}

/** Whether a listed record waits in the queue (made on the phone and not uploaded yet). */
export function isQueuedRecord(record: OwnRecordRow): boolean {
  return OfflineEmployeeDataDatabaseManager.isOfflineDataId(record._id);
}

/** Deletes a listed record: a queued one leaves the queue, a downloaded one goes on the server. */
export function deleteOwnRecord(kind: OwnRecordKind, record: OwnRecordRow, employeeId: string): Promise<OwnRecordOutcome> {
  if (isQueuedRecord(record)) return queued(() => OfflineEmployeeDataDatabaseManager.deleteOfflineEmployeeData([record._id]));
  return written(
    kind,
    (request) => calls[kind].remove(request, JSON.stringify({ _id: record._id })),
    () => OfflineEmployeeDataDatabaseManager.insertOfflineEmployeeData(queuedDeletionBody(kind, record, employeeId), record._id, true),
  );
}

/** The month's records from `monthStart` (downloaded and queued), newest first. */
export async function monthRecords(kind: OwnRecordKind, employeeId: string, monthStart: Date): Promise<OwnRecordRow[]> {
  const next = localDayAt(new Date(monthStart.getFullYear(), monthStart.getMonth() + 1, 1));
  const rows =
    kind === 'temperature'
      ? await EmployeeDataRecordDBManager.getVitalSignData(employeeId, TEMPERATURE_TYPE, monthStart, next)
      : await EmployeeDataRecordDBManager.getFootprintData(employeeId, monthStart, next);
  return (rows ?? []) as OwnRecordRow[];
}
