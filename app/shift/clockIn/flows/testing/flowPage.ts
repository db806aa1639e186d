/**
 * A stand-in for the clock-in page, for the flows' tests against the simulator: it holds the
 * page's state as the page would, records what the flows open, and sends alerts to the Node
 * platform's dialog queue, where the test reads and answers them as the worker would.
 */
import { eventually, type SimulatorWorld } from '@/api/testing/simulatorWorld';
import { CaseDataBaseManager, type DecodedCase } from '@/database/case';
import { ShiftDataBaseManager, type PlainShift } from '@/database/shift';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import type { PageRecord, PunchedRecord } from '@/manager/clockIn';
import type { OpenDialog } from '@/platform/alert/dialogQueue';
import { platform } from '@/platform/registry';
import { appStore } from '@/store';
import { ServiceRecordManager } from '@/app/shift/serviceRecord/manager/ServiceRecordManager';
import { createClockInFlows, readClockInSettings } from '..';
import type {
  ClockInFlows,
  FlowContext,
  MapPageParams,
  NoteDialogType,
  PageDialog,
  PagePosition,
  QRPageParams,
} from '@/app/shift/clockIn/flows/flowContext';

export interface FlowPageOptions {
  shiftId: string;
  /** The day the shift page chose; 00:00 of it. */
  selectedDate: Date;
  previousShiftId?: string;
  lastOfTheDay?: boolean;
  /** The record the shift list hands in; by default the stored one, else a placeholder "02". */
  record?: PageRecord;
  position?: PagePosition;
  /** The page's service-record manager; by default a real one filled for the visit. */
  serviceRecordManager?: ServiceRecordManager;
  /** The spinner's time limit, shortened further for the test of it. */
  spinnerLimit?: number;
}

export interface FlowPage {
  ctx: FlowContext;
  flows: ClockInFlows;
  shift: PlainShift;
  caseData: DecodedCase;
  record(): PageRecord;
  routeRecord: PunchedRecord | undefined;
  uploading(): boolean;
  shown: Set<PageDialog>;
  note: NoteDialogType | '';
  refusalMemo: string;
  leaveAssignStart: boolean;
  clockOut: boolean;
  position: PagePosition;
  watchStopped: boolean;
  maps: MapPageParams[];
  qrPages: QRPageParams[];
  settingsOpened: number;
  /** The at-opening flag and the shift of each over-quota warning asked for. */
  warnings: { atOpening: boolean; shift?: unknown }[];
}

export function flowPage(world: SimulatorWorld, options: FlowPageOptions): FlowPage {
  const shift = ShiftDataBaseManager.getShiftByShiftId(options.shiftId)!.toJSON();
  const caseData = CaseDataBaseManager.getCaseByCaseId(shift.caseId) ?? ({ _id: shift.caseId } as DecodedCase);
  let record: PageRecord =
    options.record ??
    ShiftRecordDataBaseManager.getShiftRecordByShift(shift._id, options.selectedDate)?.toJSON() ??
    ({ status: '02' } as PunchedRecord);
  let uploading = false;
  const manager = options.serviceRecordManager ?? new ServiceRecordManager();
  if (!options.serviceRecordManager) manager.setTodayServiceOptions(caseData as never, shift, options.selectedDate);

  const page: FlowPage = {
    ctx: undefined as never,
    flows: undefined as never,
    shift,
    caseData,
    record: () => record,
    routeRecord: undefined,
    uploading: () => uploading,
    shown: new Set(),
    note: '',
    refusalMemo: '',
    leaveAssignStart: false,
    clockOut: false,
    position: options.position ?? { latitude: 0, longitude: 0, mocked: false },
    watchStopped: false,
    maps: [],
    qrPages: [],
    settingsOpened: 0,
    warnings: [],
  };
  const ctx: FlowContext = {
    shift,
    caseData,
    selectedDate: options.selectedDate,
    previousShiftId: options.previousShiftId ?? '',
    lastOfTheDay: options.lastOfTheDay ?? false,
    settings: readClockInSettings(appStore.getState().employeeState.employeeProperty),
    serviceRecordManager: manager,
    getRecord: () => record,
    setRecord: (next) => void (record = next),
    setRouteRecord: (next) => void (page.routeRecord = next),
    getPosition: () => page.position,
    stopPositionWatch: () => void (page.watchStopped = true),
    isUploading: () => uploading,
    setUploading: (on) => void (uploading = on),
    showDialog: (dialog, shown) => void (shown ? page.shown.add(dialog) : page.shown.delete(dialog)),
    openNoteDialog: (type) => void (page.note = type),
    closeNoteDialog: () => void (page.note = ''),
    getRefusalMemo: () => page.refusalMemo,
    setLeaveAssignStart: (on) => void (page.leaveAssignStart = on),
    isClockOut: () => page.clockOut,
    setClockOut: (on) => void (page.clockOut = on),
    alert: (title, message, buttons, alertOptions) => platform('alert').alert(title, message, buttons, alertOptions),
    showInsufficientOrOwnExpenseWarning: (atOpening, next, forShift) => {
      page.warnings.push({ atOpening, shift: forShift });
      next?.();
    },
    openMapPage: (params) => void page.maps.push(params),
    openQRPage: (params) => void page.qrPages.push(params),
    openAppSettings: () => void (page.settingsOpened += 1),
    timings: { pause: 1, signOutAfterMemo: 1, spinnerLimit: options.spinnerLimit ?? 3_000 },
  };
  page.ctx = ctx;
  page.flows = createClockInFlows(ctx);
  void world;
  return page;
}

/** The open alerts as title and text. */
export const openAlerts = (world: SimulatorWorld) => world.node.alert.openDialogs().map(({ title, message }) => [title, message]);

/** Waits for the alert with that title (and text, when given) and gives it. */
export async function alertShown(world: SimulatorWorld, title: string, message?: string): Promise<OpenDialog> {
  const find = () => world.node.alert.openDialogs().find((d) => d.title === title && (message === undefined || d.message === message));
  await eventually(() => find() !== undefined, `the alert "${title}" ${message ?? ''}`);
  return find()!;
}

/** Waits for the alert and presses one of its buttons. */
export async function answer(world: SimulatorWorld, title: string, button: string, message?: string): Promise<void> {
  const dialog = await alertShown(world, title, message);
  world.node.alert.press(dialog.id, button);
}

/** Waits until the page's spinner is gone again, after a flow's request. */
export const settled = (page: FlowPage) => eventually(() => !page.uploading(), 'the spinner to close');
