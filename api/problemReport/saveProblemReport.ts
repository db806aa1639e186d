import { platform } from '@/platform/registry';
import { buildProblemReportArchive, type ProblemReportDumps } from './problemReportArchive';
import { deleteZipData, documentFileUri, documentFolderUri, ensureDocumentDirectory, REPORT_ARCHIVE, REPORT_FOLDER } from './reportFolder';

/**
 * Writes the report's seventeen files into the report folder as their texts arrive, then
 * the archive of them as "export.zip" in the document folder, and resolves with the
 * archive's URI, which the upload sends as a file. `onFileReady` counts the written files.
 * Rejects when the folder cannot be made or a dump or a write fails: nothing is sent then.
 */
export async function saveProblemReport(
  memo: string,
  dumps: ProblemReportDumps,
  onFileReady: (ready: number) => void = () => undefined,
): Promise<string> {
  if (!(await ensureDocumentDirectory(REPORT_FOLDER))) throw new Error('the report folder cannot be made');
  const files = platform('files');
  const folder = documentFolderUri(REPORT_FOLDER);
  const archive = await buildProblemReportArchive(memo, dumps, onFileReady, (name, text) => files.writeText(folder + name, text));
  await deleteZipData(REPORT_ARCHIVE);
  const uri = documentFileUri(REPORT_ARCHIVE);
  await files.writeBytes(uri, archive);
  return uri;
}
