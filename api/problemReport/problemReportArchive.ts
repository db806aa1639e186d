/**
 * The problem report: the worker's note and a text dump of every local store, the error log
 * and the notification settings, zipped in JavaScript so every platform builds the same archive.
 * The dumps are handed in, so this module needs no store.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';

const MEMO_FILE = 'memo.txt';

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

/** Keeps one report file (written whole) before it counts as ready. */
export type ReportFileWriter = (name: string, text: string) => Promise<void>;

/**
 * Gathers the seventeen texts side by side, hands each to `saveFile`, telling `onFileReady`
 * the number ready so far after each, and zips them (UTF-8). Rejects with the first dump or
 * save that fails: a report with a file missing is not sent.
 */
export async function buildProblemReportArchive(
  memo: string,
  dumps: ProblemReportDumps,
  onFileReady: (ready: number) => void = () => undefined,
  saveFile: ReportFileWriter = async () => undefined,
): Promise<Uint8Array> {
  let ready = 0;
  const files: Zippable = {};
  const land = async (name: string, text: string) => {
    await saveFile(name, text);
    files[name] = strToU8(text);
    onFileReady((ready += 1));
  };
  await Promise.all([land(MEMO_FILE, memo), ...PROBLEM_REPORT_DUMP_FILES.map(async (name) => land(name, await dumps[name]()))]);
  const ordered: Zippable = {};
  for (const name of PROBLEM_REPORT_FILES) ordered[name] = files[name];
  return zipSync(ordered, { level: 6 });
}
