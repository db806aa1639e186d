/**
 * The problem report: the worker's note and a text dump of every local store, the error log
 * and the notification settings, zipped in JavaScript so every platform builds the same archive.
 * The dumps are handed in, so this module needs no store.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';

import { bytesToBase64 } from '../../utils/encoding/base64';

export const MEMO_FILE = 'memo.txt';

/** The sixteen dumps of the report, by file name inside the archive. */
export const PROBLEM_REPORT_DUMP_FILES = [
  'shift.txt',
  'shiftRecord.txt',
  'CaseData.txt',
  'ServiceRecord.txt',
  'CasePlan.txt',
  'ServiceItemData.txt',
  'MessageData.txt',
  'OfflineRecord.txt',
  'OfflineServiceRecord.txt',
  'TOCCFormRecord.txt',
  'OfflineTOCCForm.txt',
  'EmployeeFootprint.txt',
  'EmployeeVitalSign.txt',
  'OfflineEmployeeData.txt',
  'ErrorLog.txt',
  'NotificationSettings.txt',
] as const;

export type ProblemReportDumpFile = (typeof PROBLEM_REPORT_DUMP_FILES)[number];

/** One function per dump file, each giving its text. */
export type ProblemReportDumps = Readonly<Record<ProblemReportDumpFile, () => Promise<string>>>;

/** Every file of the report, the note first. */
export const PROBLEM_REPORT_FILES: readonly string[] = [MEMO_FILE, ...PROBLEM_REPORT_DUMP_FILES];

/**
 * Gathers the seventeen texts side by side, telling `onFileReady` the number ready so far after
 * each, and zips them (UTF-8). Rejects with the first dump that fails: a report with a file
 * missing is not sent.
 */
export async function buildProblemReportArchive(
  memo: string,
  dumps: ProblemReportDumps,
  onFileReady: (ready: number) => void = () => undefined,
): Promise<Uint8Array> {
  let ready = 0;
  const landed = () => onFileReady((ready += 1));
  const files: Zippable = {};
  files[MEMO_FILE] = strToU8(memo);
  landed();
  await Promise.all(
    PROBLEM_REPORT_DUMP_FILES.map(async (name) => {
      files[name] = strToU8(await dumps[name]());
      landed();
    }),
  );
  const ordered: Zippable = {};
  for (const name of PROBLEM_REPORT_FILES) ordered[name] = files[name];
  return zipSync(ordered, { level: 6 });
}

/** The archive as a data: address, which every platform's form can send as a file part. */
export function archiveDataUri(archive: Uint8Array): string {
  return `data:application/zip;base64,${bytesToBase64(archive)}`;
}
