import { ApiConstants } from '@/constants/ApiConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { platform } from '@/platform/registry';
import { signedInWorker } from '@/store';
import { eventBus } from '@/utils/eventBus';
import {
  BaseHttpRequest,
  jsonHeaders,
  multipartHeaders,
  type ApiResponse,
  type HeaderSet,
  type OfflineError,
  type RequestBody,
} from './base';
import { caseSignForm, fileListForm, punchImageForm, signOutForm, type ImageRecord } from './clockIn/attachmentForms';
import { PUNCH_ACTION } from './clockIn/punchAction';
import { punchHeaders, type Coordinate } from './clockIn/punchHeaders';
import { recordOfAnswer, withPlainIds, withPlainSignPic, withPunchFileObjects, type ServerRecord } from './clockIn/shiftRecordAnswer';

const { CATEGORY, ACTION } = ApiConstants;
const EMPTY_SLOTS = ['', '', ''];

type PunchAnswer = { record?: ServerRecord; _id?: unknown };

const employeeId = () => signedInWorker().workerId;

/**
 * Everything that changes the punch state of one shift on one day. Each answer's shift record
 * is stored and the shift page told to reload. Every failure rejects with an `OfflineError`;
 * the caller decides whether to do the action offline.
 */
export class ClockInRequest extends BaseHttpRequest {
  /** Time-outs, in milliseconds, of the JSON calls and of the uploads. */
  readonly timeouts: { request: number; upload: number } = {
    request: SyncConstants.DEFAULT_TIMEOUT,
    upload: SyncConstants.UPLOAD_IMAGE_TIMEOUT,
  };

  private async call<Data>(action: string, headers: (cookie: string) => HeaderSet, body: RequestBody, time: number) {
    try {
      const cookie = await this.getToken();
      return await this.baseRequest<Data>(CATEGORY.shift, action, headers(cookie), body, time);
    } catch (error) {
      throw this.offLineErrorHandler(error as Error, true) satisfies OfflineError;
    }
  }

  private json<Data>(action: string, body: Record<string, unknown>, extra: HeaderSet = {}) {
    return this.call<Data>(action, (cookie) => ({ ...jsonHeaders(cookie), ...extra }), JSON.stringify(body), this.timeouts.request);
  }

  private upload<Data>(action: string, body: RequestBody, extra: HeaderSet = {}) {
    return this.call<Data>(action, (cookie) => ({ ...extra, ...multipartHeaders(cookie) }), body, this.timeouts.upload);
  }

  /** Stores records of an answer and reloads the shift page, whatever the store makes of them. */
  private async storeAndReload(records: ServerRecord[]): Promise<void> {
    await ShiftRecordDataBaseManager.parseAndSave(records);
    eventBus.sendReloadShiftEvent();
  }

  async punch(
    shiftId: string,
    action: string | undefined,
    shiftDate: string,
    longitude?: Coordinate,
    latitude?: Coordinate,
    mocked?: boolean,
  ): Promise<ServerRecord> {
    const body = { employeeId: employeeId(), shiftId, shiftDate, action };
    const answer = await this.json<PunchAnswer>(ACTION.clockIn.punch, body, punchHeaders(action, longitude, latitude, mocked));
    const record = withPlainIds(recordOfAnswer(answer.data));
    const failure = await ShiftRecordDataBaseManager.parseAndSave([record], true);
    // The punch reached the server: a record that cannot be kept is a failure, never a reason to punch offline.
    if (failure !== '') throw { offline: false, message: failure } satisfies OfflineError;
    eventBus.sendReloadShiftEvent();
    return { ...record, offlinePhotos: [...EMPTY_SLOTS], offlineDeletedPhotos: [...EMPTY_SLOTS] };
  }

  clockIn(shiftId: string, shiftDate: string, longitude?: Coordinate, latitude?: Coordinate, mocked?: boolean) {
    return this.punch(shiftId, PUNCH_ACTION.clockIn, shiftDate, longitude, latitude, mocked);
  }

  clockOut(shiftId: string, shiftDate: string, longitude?: Coordinate, latitude?: Coordinate, mocked?: boolean) {
    return this.punch(shiftId, PUNCH_ACTION.clockOut, shiftDate, longitude, latitude, mocked);
  }

  absence(shiftId: string, shiftDate: string, longitude?: Coordinate, latitude?: Coordinate, mocked?: boolean) {
    return this.punch(shiftId, PUNCH_ACTION.absence, shiftDate, longitude, latitude, mocked);
  }

  refuse(shiftId: string, shiftDate: string, longitude?: Coordinate, latitude?: Coordinate, mocked?: boolean) {
    return this.punch(shiftId, PUNCH_ACTION.refuse, shiftDate, longitude, latitude, mocked);
  }

  /** The leaving of an earlier shift that was never punched; it carries no position. */
  forgetSign(shiftId: string, shiftDate: string) {
    return this.punch(shiftId, PUNCH_ACTION.forgetSign, shiftDate);
  }

  /** Resolves with the page record carrying the server's verdict; the stored copies follow without waiting. */
  async uploadQRCode(
    shiftId: string,
    shiftDate: string,
    qrSource: string,
    qrIn: string,
    pageRecord: ServerRecord,
    storedRecord?: ServerRecord | null,
  ): Promise<ServerRecord> {
    const body = { employeeId: employeeId(), shiftId, shiftDate, qrSource, qrIn };
    const answer = await this.json<{ qrResult?: string }>(ACTION.clockIn.qrCode, body);
    const qrResult = answer.data?.qrResult;
    const page = { ...pageRecord, qrResult };
    const copies = [page];
    if (storedRecord && storedRecord._id !== pageRecord._id) copies.push({ ...storedRecord, qrResult });
    void this.storeAndReload(copies);
    return page;
  }

  async employeeTakeLeave(shiftId: string, shiftDate: string, leaveMemo: string, leaveType?: string, leaveTypeId = '') {
    const body = {
      employeeId: employeeId(),
      shiftId,
      shiftDate,
      action: PUNCH_ACTION.apply,
      leaveMemo,
      leaveTypeId,
      leaveType: leaveType || ShiftConstants.LEAVE_TYPE.PERSONAL.code,
    };
    return this.leave(ACTION.clockIn.rest, body);
  }

  /** The client's leave names no worker. */
  customerTakeLeave(shiftId: string, shiftDate: string, leaveMemo: string) {
    return this.leave(ACTION.clockIn.break, { shiftId, shiftDate, action: PUNCH_ACTION.apply, leaveMemo });
  }

  private async leave(action: string, body: Record<string, unknown>): Promise<ServerRecord> {
    const answer = await this.json<PunchAnswer>(action, body);
    const record = recordOfAnswer(answer.data);
    void this.storeAndReload([record]);
    return record;
  }

  /** Photos whose files are gone from the phone are left out. */
  async updatePunchFile(shiftRecordId: string, photos: readonly ImageRecord[], deleted: readonly string[], isOffline = false) {
    const files = platform('files');
    const present = await Promise.all(photos.map((photo) => files.exists(photo.uri)));
    const sent = photos.filter((_photo, index) => present[index]);
    const answer = await this.upload<ServerRecord>(ACTION.clockIn.updatePunchFile, fileListForm(sent, shiftRecordId, deleted, isOffline));
    const data = answer.data ?? {};
    await this.storeAndReload([data]);
    return withPunchFileObjects(data);
  }

  async updatePunchCaseSign(uri: string, shiftRecordId: string, isOffline = false): Promise<ServerRecord> {
    const answer = await this.upload<ServerRecord>(ACTION.clockIn.updateCaseSign, caseSignForm(uri, shiftRecordId, isOffline));
    const data = withPlainSignPic(answer.data ?? {});
    await this.storeAndReload([data]);
    return data;
  }

  async updatePunchEmployeeSignOut(
    uri: string,
    shiftRecordId: string,
    isOffline = false,
    caseBodyMindStatus = '',
    caseExecutionStatus = '',
    caseExecutionStatusNoteText = '',
  ): Promise<ServerRecord> {
    const form = signOutForm(uri, shiftRecordId, isOffline, { caseBodyMindStatus, caseExecutionStatus, caseExecutionStatusNoteText });
    const answer = await this.upload<ServerRecord>(ACTION.clockIn.updatePunchEmployeeSignOut, form);
    const data = withPlainSignPic(answer.data ?? {});
    await this.storeAndReload([data]);
    return data;
  }

  /** Certificates are sent without an existence test. */
  async updateLeaveCertificate(shiftRecordId: string, files: readonly ImageRecord[], deleted: readonly string[] = [], isOffline = false) {
    const form = fileListForm(files, shiftRecordId, deleted, isOffline);
    const answer = await this.upload<ServerRecord>(ACTION.clockIn.updateLeaveCertificate, form);
    const data = answer.data ?? {};
    await this.storeAndReload([data]);
    return data;
  }

  /** One punch photo; resolves with the whole answer. */
  uploadImage(file: { uri: string; name: string }): Promise<ApiResponse> {
    return this.upload(ACTION.clockIn.uploadFile, punchImageForm(file), { Accept: 'application/json' });
  }
}
