import { recordingNotifications, type RecordingOptions } from './recording';

/** Tests and tools: a recording facility on an Android 14 phone with every permission given. */
export function nodeNotifications(options: RecordingOptions = {}) {
  return recordingNotifications(options);
}
