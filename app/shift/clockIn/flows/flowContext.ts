/**
 * What the punch flows of the clock-in page need from the page that runs them. The flows are
 * plain functions over this context, so the page stays a thin holder of state and dialogs and
 * the flows can be driven by a test that answers the dialogs itself.
 *
 * Everything that changes while the page is open is read through a getter at the moment a
 * flow needs it (the record, the position, the spinner): a flow started from a dialog that
 * closed 500 ms ago must see the record as it is now, not as it was when the page was drawn.
 * The settings are read once, when the page is built, and never follow later changes.
 */
import type { DecodedCase } from '@/database/case';
import type { DayValue, InsufficientOrOwnExpenseWarning, PageRecord, PunchedRecord, ServiceRecordShift } from '@/manager/clockIn';
import type { AlertButton, AlertOptions } from '@/platform/alert/types';
import type { ServiceRecordManager } from '@/app/shift/serviceRecord/manager/ServiceRecordManager';
import type { ClockInSettings } from './clockInSettings';

export type { ClockInSettings } from './clockInSettings';

/** Where the phone is, as the page's position watch last reported it (0, 0 before the first fix). */
export interface PagePosition {
  latitude: number;
  longitude: number;
  mocked: boolean;
}

/** The confirmation of a punch on the map: the map page calls it with its own position before it goes back. */
export type PunchAction = (latitude: number, longitude: number, mocked?: boolean) => void;

/** The route params of the position-confirmation map page. */
export interface MapPageParams {
  latitude: number;
  longitude: number;
  /** "抵達" or "離開". */
  title: string;
  isClockIn: boolean;
  isClockOut: boolean;
  caseData: DecodedCase;
  shift: ServiceRecordShift;
  clockInAction: PunchAction;
  clockOutAction: PunchAction;
}

/** The route params of the QR scan page: it hands the text of the code it read to `uploadQRCode`. */
export interface QRPageParams {
  uploadQRCode: (text: string) => void;
}

/** Purpose of the note dialog; its message follows from it. */
export type NoteDialogType = 'forgetSign' | 'leave' | 'absence';

/** The page's dialogs that the flows open and close (each one flag of the page's state). */
export type PageDialog =
  /** The service-memo dialog ("服務備註"). */
  | 'memo'
  /** The refusal dialog ("服務未遇 (新制)"); closing it keeps its text. */
  | 'refusal'
  /** The leave-and-substitute form. */
  | 'leaveForm'
  /** The chooser "選擇簽名或上傳服務照片" at a leave that needs a photo or a signature. */
  | 'leaveChooser'
  /** The offline-data warning after the last leave of the day. */
  | 'offlineWarning'
  | 'photo'
  | 'caseSignature'
  /** The worker's sign-out signature; present only when the company allows it. */
  | 'signOutSignature';

/** Delays of the flows, in milliseconds; a test may shorten them. */
export interface FlowTimings {
  /** Between a closing dialog or spinner and the next alert or dialog. */
  pause: number;
  /** The longest the upload spinner stays (the arrival punch excepted). */
  spinnerLimit: number;
  /** Before the sign-out signature opens after the memo path's leave. */
  signOutAfterMemo: number;
}

export interface FlowContext {
  // The visit, fixed for the page's life.
  shift: ServiceRecordShift;
  caseData: DecodedCase;
  /** The day chosen on the shift page. */
  selectedDate: DayValue;
  /** The shift listed just before this one on the same day; "" for the first. */
  previousShiftId: string;
  /** This shift is the last one listed for that day. */
  lastOfTheDay: boolean;
  settings: ClockInSettings;
  /** The page's own service-record manager, kept for its whole life. */
  serviceRecordManager: ServiceRecordManager;

  // The day's record.
  /** The record the page holds now: what `setRecord` (or a dialog's update) stored last, at once. */
  getRecord(): PageRecord;
  /** Replaces the record the page holds and shows. */
  setRecord(record: PunchedRecord): void;
  /** Sets the route param `shiftRecord` the header reads (after an arrival and a QR upload only). */
  setRouteRecord(record: PunchedRecord): void;

  // Position.
  getPosition(): PagePosition;
  /** Ends the page's position watch for the rest of its life (before the map page opens); nothing when none runs. */
  stopPositionWatch(): void;

  // Spinner "上傳資料中".
  /** What `setUploading` set last, at once. */
  isUploading(): boolean;
  /** Shows or hides the spinner plainly; the flows arm its time limit where it has one. */
  setUploading(on: boolean): void;

  // Dialogs and alerts.
  showDialog(dialog: PageDialog, shown: boolean): void;
  openNoteDialog(type: NoteDialogType): void;
  /** Hides the note dialog and resets its type. */
  closeNoteDialog(): void;
  /** The refusal dialog's text as it stands. */
  getRefusalMemo(): string;
  /** Spinner "稍後..." beside the leave form. */
  setLeaveAssignStart(on: boolean): void;
  /** Set while a leave waits for a photo or signature (`isClockOut` of the page). */
  isClockOut(): boolean;
  setClockOut(on: boolean): void;
  alert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** The page's over-quota and own-expense warning; it runs `next` once, after its button or at once. */
  showInsufficientOrOwnExpenseWarning: InsufficientOrOwnExpenseWarning;

  // Navigation.
  openMapPage(params: MapPageParams): void;
  openQRPage(params: QRPageParams): void;
  /** The app's page in the phone's settings. */
  openAppSettings(): void;

  /** Shorter delays for tests; the page leaves it out. */
  timings?: Partial<FlowTimings>;
}

/**
 * The page's operations the flows provide (`createClockInFlows(context)` in ./index): the page
 * hands them to its buttons, dialogs and the map and QR pages.
 */
export interface ClockInFlows {
  /** "抵達". */
  doClockIn(): Promise<void>;
  /** After the arrival's confirmation: the confirm dialog with the page's position, or the map page with its own. */
  clockInAction: PunchAction;
  /** "離開". */
  doClockOut(): Promise<void>;
  clockOutAction: PunchAction;
  /** "確定" of the service-memo dialog. */
  doInputMemo(memo: string): void;
  /** "不在", "服務\n未遇", "請假". */
  doAbsence(): void;
  doRefuse(): void;
  doLeave(): void;
  /** The note dialog's "確定": hides it and, after the pause, runs the flow of its type. */
  handleDialogSubmit(type: NoteDialogType | '', memo: string): void;
  /** "送出" of the refusal dialog. */
  customerRefuse(): void;
  /** The leave form's submit: memo, substitute ("" for none), leave type code, certificate slots, leave type id. */
  shiftLeaveAndAssign(
    leaveMemo: string,
    substituteId: string | null | undefined,
    leaveType: string,
    certificates: string[],
    leaveTypeId?: string,
  ): Promise<void>;
  /** The leave chooser's "簽名" and "拍照". */
  chooseSignatureAtLeave(): void;
  choosePhotoAtLeave(): void;
  /** `onClose` of the photo and client-signature dialogs: a leave waiting for them goes on. */
  onPhotoModalClose(): void;
  onCaseSignatureModalClose(): void;
  /** `onClose` of the offline-data warning. */
  onOfflineWarningClose(): void;
  checkQRcode(): void;
  /** Given to the QR page and to the header's QR button. */
  uploadQRCode(text: string): void;
  /** Mounting: the forgotten-leave notice or note dialog of this visit. */
  showForgetSignAtOpening(): void;
}
