/** Punch photos, signatures and leave certificates: multipart uploads kept in the state. */
import { freshId } from '@/simulator/ids';
import { filesOf, multipartParts, partBytes, textsOf } from '@/simulator/http/multipart';
import { ok, refused, type Answer } from '@/simulator/protocol/envelope';
import type { EndpointArea, EndpointContext } from '@/simulator/protocol/router';
import { notYours, signedIn } from '@/simulator/protocol/signedIn';
import type { Account, ReceivedPart, SimulatorState } from '@/simulator/state';
import type { ShiftRecordRow } from '@/simulator/syncRows';
import { committed, isWorkersRecord } from './shiftRecordRows';

interface ServerFile {
  fileName: string;
  originalFileName: string;
  fileType: string;
}

type Change = (row: ShiftRecordRow, parts: ReceivedPart[], keep: Keeper) => string | undefined;
/** Keeps a sent file under a new server name; photos and certificates are named as a path ("/files/…"), signatures as a plain name ("files/…"). */
type Keeper = (part: ReceivedPart, extension: string, asPath: boolean) => ServerFile;

/** The uploads kept for tests, newest last; older ones are dropped so a long run stays small. */
const KEPT_UPLOADS = 500;
/** The files kept to be served; the oldest go first. */
const KEPT_FILES = 200;

/** The folder the sent files are served from. */
export const STORED_FILES_FOLDER = 'files';

const incomplete = (message = '上傳內容不完整') => refused([{ code: 'UP400', message }]);
/**
 * The app shows photos and certificates from the server's address followed directly by their
 * name, signatures from the address, "/" and the name; both lead to the same folder.
 */
function keeperOf(state: SimulatorState, kept: string[]): Keeper {
  return (part, extension, asPath) => {
    const name = `${STORED_FILES_FOLDER}/${freshId()}.${extension}`;
    kept.push(name);
    state.storedFiles.set(name, { bytes: partBytes.get(part) ?? new Uint8Array(0), contentType: part.contentType ?? '' });
    return { fileName: asPath ? `/${name}` : name, originalFileName: part.fileName ?? '', fileType: part.contentType ?? '' };
  };
}

function forgetOldFiles(state: SimulatorState): void {
  for (const name of state.storedFiles.keys()) {
    if (state.storedFiles.size <= KEPT_FILES) return;
    state.storedFiles.delete(name);
  }
}
/** "null" is how the app sends an empty status. */
const statusText = (parts: ReceivedPart[], name: string) => {
  const value = textsOf(parts, name)[0] ?? '';
  return value === 'null' ? '' : value;
};

/** Replaces a file list: the named files go, the sent ones come; "empty" sends none. */
function fileListChange(field: 'punchFiles' | 'leaveCertificateFiles'): Change {
  return (row, parts, keepFile) => {
    const files = filesOf(parts, 'fileList');
    if (files.length === 0 && textsOf(parts, 'fileList')[0] !== 'empty') return '未上傳檔案';
    const deleted = new Set(textsOf(parts, 'deleteFileNameList'));
    const kept = ((row[field] as ServerFile[] | undefined) ?? []).filter((file) => !deleted.has(file.fileName));
    row[field] = [...kept, ...files.map((file) => keepFile(file, 'jpg', true))];
    return undefined;
  };
}

const caseSign: Change = (row, parts, keepFile) => {
  const [file] = filesOf(parts, 'file');
  if (!file) return '未上傳簽名';
  row.employeeSignPic = { fileName: keepFile(file, 'png', false).fileName };
  return undefined;
};

const signOut: Change = (row, parts, keepFile) => {
  const [file] = filesOf(parts, 'file');
  if (!file) return '未上傳簽名';
  row.employeeSignOutPic = keepFile(file, 'png', false).fileName;
  row.caseBodyMindStatus = statusText(parts, 'caseBodyMindStatus');
  row.caseExecutionStatus = statusText(parts, 'caseExecutionStatus');
  row.caseExecutionStatusNoteText = textsOf(parts, 'caseExecutionStatusNoteText')[0] ?? '';
  return undefined;
};

const partsOf = (context: EndpointContext) => multipartParts(context.rawBody, context.headers['content-type'] ?? '');

/** Keeps an accepted upload's parts in order, for tests to read. */
function keep(context: EndpointContext, account: Account, parts: ReceivedPart[]): void {
  context.state.uploads.push({ path: context.path, employeeId: account.profile._id, parts, at: context.state.now() });
  if (context.state.uploads.length > KEPT_UPLOADS) context.state.uploads.splice(0, context.state.uploads.length - KEPT_UPLOADS);
}

/** An upload onto one of the session worker's shift records; answers with the changed record. */
function recordUpload(change: Change) {
  return signedIn(async (context, { account }): Promise<Answer> => {
    const parts = await partsOf(context);
    if (!parts) return incomplete();
    const id = textsOf(parts, 'shiftRecordId')[0] ?? '';
    const row = context.state.shiftRecords.get(id);
    if (!row || row.valid === false) return incomplete('打卡紀錄找不到');
    if (!isWorkersRecord(row, account)) return notYours('shiftRecordId');
    // Worked out on a copy: a refused upload leaves the record as it was.
    const draft = structuredClone(row);
    const kept: string[] = [];
    const refusal = change(draft, parts, keeperOf(context.state, kept));
    if (refusal) {
      for (const name of kept) context.state.storedFiles.delete(name);
      return incomplete(refusal);
    }
    forgetOldFiles(context.state);
    keep(context, account, parts);
    return ok(structuredClone(committed(context.state, draft)));
  });
}

export const punchFilesArea: EndpointArea = {
  name: 'punchFiles',
  routes: {
    'shift/updatePunchFileByOneStep': recordUpload(fileListChange('punchFiles')),
    'shift/updateLeaveCertificateByOneStep': recordUpload(fileListChange('leaveCertificateFiles')),
    'shift/updatePunchEmployeeSign': recordUpload(caseSign),
    'shift/updatePunchEmployeeSignOut': recordUpload(signOut),
    'shift/uploadFile': signedIn(async (context, { account }) => {
      const parts = await partsOf(context);
      const [file] = parts ? filesOf(parts, 'file') : [];
      if (!parts || !file || textsOf(parts, 'type')[0] !== 'punch') return incomplete();
      keep(context, account, parts);
      const served = keeperOf(context.state, [])(file, 'png', false);
      forgetOldFiles(context.state);
      return ok(served);
    }),
  },
};
