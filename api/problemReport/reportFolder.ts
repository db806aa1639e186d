/**
 * Where the problem report lives on the phone: its files in the document sub-folder
 * "export", the archive "export.zip" beside them. Both outlive the report; the next report
 * overwrites the files and replaces the archive.
 */
import { platform } from '@/platform/registry';

export const REPORT_FOLDER = 'export';
export const REPORT_ARCHIVE = 'export.zip';

const inDocuments = (name: string) => `${platform('files').folders.document}${name}`;

/** The URI of a document sub-folder, ending in "/". */
export const documentFolderUri = (name: string) => `${inDocuments(name)}/`;

/** The URI of a file directly in the document folder. */
export const documentFileUri = inDocuments;

/** True once the document sub-folder exists, making it when listing it fails; false when it cannot be made. */
export async function ensureDocumentDirectory(name: string): Promise<boolean> {
  const files = platform('files');
  try {
    await files.list(documentFolderUri(name));
    return true;
  } catch {
    try {
      await files.makeDirectory(documentFolderUri(name));
      return true;
    } catch {
      return false;
    }
  }
}

/** Deletes a file of the document folder; true whether or not anything was deleted. */
export async function deleteZipData(name: string): Promise<boolean> {
  try {
    await platform('files').delete(documentFileUri(name));
  } catch {
    // Nothing to clear, or a file that stays: the archive written next replaces it.
  }
  return true;
}
