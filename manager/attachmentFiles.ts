/** What the attachment uploader needs of the phone's files. */
export interface AttachmentFiles {
  exists(uri: string): Promise<boolean>;
  /** Deletes the file at a path; rejects when it cannot. */
  remove(path: string): Promise<void>;
}

/** Until the app installs the phone's files, every file counts as present and none is deleted. */
export const keepAllFiles: AttachmentFiles = {
  exists: async () => true,
  remove: async () => undefined,
};
