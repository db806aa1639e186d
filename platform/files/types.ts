/**
 * What the app needs of the phone's files: its own folders, and whole-file reads and writes.
 *
 * Files are named by `file://` URIs or by bare absolute paths (image resizers hand back both
 * forms). Reads work on any such file; everything that changes or removes a file works only
 * inside the app's own document and cache folders, so that no path (one with "..", another
 * app's folder, one taken from a server answer) can make the app delete or overwrite what is
 * not its own.
 */
export interface AppFolders {
  /** Files kept until the app deletes them; a `file://` URI ending in "/". */
  document: string;
  /** Files the system may clear when space runs low; a `file://` URI ending in "/". */
  cache: string;
  /** Scratch files of one operation, inside the cache folder; a `file://` URI ending in "/". */
  temporary: string;
}

export interface AppFiles {
  readonly folders: AppFolders;
  /** True when a file or folder is there; false also for addresses that name no file here. */
  exists(uri: string): Promise<boolean>;
  /** Makes the folder and any missing folders above it; nothing happens when it exists. */
  makeDirectory(uri: string): Promise<void>;
  /** Names of the files and folders in a folder, sorted; rejects when there is no such folder. */
  list(uri: string): Promise<string[]>;
  readText(uri: string): Promise<string>;
  readBase64(uri: string): Promise<string>;
  readBytes(uri: string): Promise<Uint8Array>;
  /** Writes replace the whole file and make missing folders above it. */
  writeText(uri: string, text: string): Promise<void>;
  writeBase64(uri: string, base64: string): Promise<void>;
  writeBytes(uri: string, bytes: Uint8Array): Promise<void>;
  /** Copies a file or folder, replacing what is at `to`. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file or folder, replacing what is at `to`. */
  move(from: string, to: string): Promise<void>;
  /**
   * Deletes a file or a folder with everything in it; resolves when nothing is left there
   * (also when nothing was). Rejects with a `RefusedPathError` outside the app's folders.
   */
  delete(uri: string): Promise<void>;
  /** A file's size in bytes; null when no file is there. */
  size(uri: string): Promise<number | null>;
}

/** An operation refused because its path lies outside the app's own folders. */
export class RefusedPathError extends Error {
  override readonly name = 'RefusedPathError';
  constructor(
    readonly operation: string,
    readonly uri: string,
  ) {
    super(`${operation} refused: ${uri} is outside the app's document and cache folders`);
  }
}
