/** The multipart bodies of the shift-record attachments, parts in the order the server reads them. */
import { formBody, type FormValue } from '@/api/base';
import type { MultipartFile } from '@/platform/http/types';

type Part = readonly [string, FormValue | MultipartFile];

/** An image as the resizer hands it back; only `uri` and `name` are sent. */
export interface ImageRecord {
  uri: string;
  name: string;
  [field: string]: unknown;
}

const textOrNull = (value: string) => (value === '' ? 'null' : value);

function fileListParts(files: readonly ImageRecord[]): Part[] {
  if (files.length === 0) return [['fileList', 'empty']];
  return files.map((file): Part => ['fileList', { uri: file.uri, name: file.name, type: 'image/jpeg' }]);
}

/** Photos or leave certificates, with the server file names to delete. */
export function fileListForm(files: readonly ImageRecord[], shiftRecordId: string, deleted: readonly string[], isOffline: boolean) {
  return formBody([
    ...fileListParts(files),
    ['shiftRecordId', shiftRecordId],
    ...deleted.map((name): Part => ['deleteFileNameList', name]),
    ['isOffline', isOffline],
  ]);
}

const signature = (uri: string): MultipartFile => ({ uri, name: 'signature.png', type: 'image/png' });

export function caseSignForm(uri: string, shiftRecordId: string, isOffline: boolean) {
  return formBody([
    ['file', signature(uri)],
    ['shiftRecordId', shiftRecordId],
    ['isOffline', isOffline],
  ]);
}

export interface SignOutStatuses {
  caseBodyMindStatus: string;
  caseExecutionStatus: string;
  caseExecutionStatusNoteText: string;
}

export function signOutForm(uri: string, shiftRecordId: string, isOffline: boolean, statuses: SignOutStatuses) {
  return formBody([
    ['file', signature(uri)],
    ['shiftRecordId', shiftRecordId],
    ['isOffline', isOffline],
    ['caseBodyMindStatus', textOrNull(statuses.caseBodyMindStatus)],
    ['caseExecutionStatus', textOrNull(statuses.caseExecutionStatus)],
    ['caseExecutionStatusNoteText', statuses.caseExecutionStatusNoteText],
  ]);
}

export function punchImageForm(file: { uri: string; name: string }) {
  return formBody([
    ['file', { uri: file.uri, name: file.name, type: 'image/png' }],
    ['type', 'punch'],
  ]);
}
