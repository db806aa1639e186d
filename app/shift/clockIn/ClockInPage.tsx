/**
 * The page of one shift on one day at the client's home. It holds the day's record, the dialogs
 * and the position watch, shows the tabs (basic information with the punch buttons, the service
 * record, the epidemic questionnaire, the client's vital signs), and hands every change of the
 * record to the punch flows, which run over the context this page gives them.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import type { RouteConstant } from '@/constants/RouteConstant';
import { UiText } from '@/constants/UiText';
import type { DecodedCase } from '@/database/case';
import { handleLocation } from '@/database/clockInCheck';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import type { PageRecord, PunchedRecord, ServiceRecordShift } from '@/manager/clockIn';
import type { AlertButton, AlertOptions } from '@/platform/alert/types';
import type { GeoPosition } from '@/platform/geolocation/types';
import { platform } from '@/platform/registry';
import { appStore } from '@/store';
import { eventBus } from '@/utils/eventBus';
import { localDayAt } from '@/utils/localDate';
import { scale } from '@/utils/device/scale';
import { TOCCRecordPage } from '@/health/pages/tocc/TOCCRecordPage';
import { VitalSignOverviewPage } from '@/health/pages/VitalSignOverviewPage';
import type { ShiftNavigation } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { DialogInput } from '@/app/ui/components/DialogInput';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { WINDOW_AT_LOAD } from '@/app/ui/components/windowAtLoad';
import { ServiceRecordManager } from '@/app/shift/serviceRecord/manager/ServiceRecordManager';
import type { ServiceCase, ServiceShift, ServiceShiftRecord } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';
import { ServiceRecordPage, type ServiceRecordRouteParams } from '@/app/shift/serviceRecord/ServiceRecordPage';
import { FunctionModal } from './choice/FunctionModal';
import { OfflineDataWarningModal } from './choice/OfflineDataWarningModal';
import { getRoute, type ClockInTab } from './clockInTabs';
import { readClockInSettings, type ClockInSettings } from './flows/clockInSettings';
import type { ClockInFlows, FlowContext, FlowTimings, MapPageParams, NoteDialogType, PageDialog, QRPageParams } from './flows/flowContext';
import { BasicInfoPage } from './caseInfo/BasicInfoPage';
import { CaseRefuseModal } from './choice/CaseRefuseModal';
import { CaseSignatureModal } from './dialogs/CaseSignatureModal';
import { EmployeeSignatureModal } from './dialogs/EmployeeSignatureModal';
import { LeaveCertificateModal } from './dialogs/LeaveCertificateModal';
import { PhotoModal } from './dialogs/PhotoModal';
import { LeaveAssignPage } from '@/app/shift/leave/LeaveAssignPage';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { openConfirmMap } from './map/mapResult';
import { showOfflineFailureOnce, showTrainingNotice } from './openingAlerts';
import { openQRCodeScan } from './qr/qrResult';
import { ClockInBasicInfoPage } from './tabs/ClockInBasicInfoPage';
import { getCaseSignStatus, getEmployeeSignStatus } from './tabs/punchRecordView';
import { caseSignBadge, employeeSignBadge } from './tabs/signBadges';
import { LEAVE_ASSIGN_SPINNER_LIMIT_MS } from './uploadSpinner';
import { createInsufficientOrOwnExpenseWarning, type InsufficientOrOwnExpenseWarning } from './warnings/quotaWarnings';

/** What the page keeps in its route for the shift stack's header. */
export interface ClockInRouteParams extends ServiceRecordRouteParams {
  /**
   * The fixed index of the tab chosen, not its position among the tabs shown, so the header can
   * tell the tabs apart whichever of them are hidden.
   */
  pageIndex?: number;
  /**
   * Published on mounting. It points at the page's own method, which passes the text to the QR
   * flow when there is one.
   */
  uploadQRCode?: (text: string) => void;
  /**
   * Written by the flows through setRouteRecord. The record on the page itself changes through
   * setRecord, so a flow that wants both to follow calls both.
   */
  shiftRecord?: PageRecord;
  hasAnswer?: boolean;
  openTOCCFormModal?: () => void;
}

/** What the page and its tabs use of the clock-in route's navigation. */
export type ClockInNavigation = ShiftNavigation<'setParams' | 'navigate' | 'addListener', typeof RouteConstant.Shift.ClockIn>;

/**
 * The constructor takes the record, shift, case and day into the state, the flow context and the
 * quota warning once, and nothing here carries later values over. Another shift or day therefore
 * needs a newly mounted page, not just new props.
 */
export interface ClockInPageProps {
  shift: ServiceRecordShift;
  /** The day's record, or a placeholder holding only `status` when there is none. */
  shiftRecord: PageRecord;
  caseData: DecodedCase;
  /**
   * The day chosen on the shift page. A shift with a date of its own overrides it in shiftDay,
   * which is the day used to look up the service record.
   */
  selectedDate: Date;
  previousShiftId?: string;
  lastOfTheDay?: boolean;
  supportEmployeeManagerShift?: boolean;
  navigation: ClockInNavigation;
  /** The route's parameters as they stand: tabs compare before they publish. */
  routeParams?: ClockInRouteParams;
  /** Shorter pauses and limits for tests. */
  timings?: Partial<FlowTimings>;
  /** The punch flows over the page's context; a flow they leave out has no button. */
  createFlows?: (context: FlowContext) => Partial<ClockInFlows>;
}

/** The page's own dialogs beside those the flows open. */
type PageOwnDialog = 'signatureChooser' | 'leaveCertificate';
/**
 * A Record over both unions, so a dialog added to either one does not compile until NO_DIALOGS
 * gives it a starting value.
 */
type DialogFlags = Record<PageDialog | PageOwnDialog, boolean>;

/**
 * The record, the upload flag, the position and the clock-out flag also live in instance fields.
 * The fields change at once and serve the flows; these copies change when React applies them and
 * serve the rendering.
 */
interface ClockInPageState {
  shiftRecord: PageRecord;
  uploading: boolean;
  /**
   * Stays 0, like the longitude, until the watch reports a position; a report without coordinates
   * sets both back to 0.
   */
  latitude: number;
  longitude: number;
  mocked: boolean;
  dialogs: DialogFlags;
  leaveAssignStart: boolean;
  /**
   * The text typed in the refusal dialog. The flow reads it through getRefusalMemo when sending,
   * and closing the dialog empties it.
   */
  caseRefuseMemo: string;
  isShowDialogInput: boolean;
  /**
   * The empty string stands for no note type, in which case the note dialog has an empty message.
   */
  dialogInputType: NoteDialogType | '';
  /**
   * A position in routes, unlike the fixed index that goes into the route's parameters.
   */
  tabIndex: number;
  /** Tabs drawn once stay mounted, so an edit on one survives a look at another. */
  visitedTabs: number[];
  /**
   * Null means that the day has no service record, and the badge with the number of planned items
   * shows just then.
   */
  serviceRecord: unknown;
  isClockOut: boolean;
}

/**
 * Keyed by the whole type, so a new kind of note cannot be added without its message.
 */
const NOTE_MESSAGES: Record<NoteDialogType, string> = {
  forgetSign: UiText.MESSAGE.CLOCK_IN_PAGE.forgetSign,
  leave: UiText.MESSAGE.CLOCK_IN_PAGE.leave,
  absence: UiText.MESSAGE.CLOCK_IN_PAGE.absence,
};

/**
 * The starting state of the dialogs. It is shared between pages, so changes must go through a
 * copy, as showDialog does, and never write into this object.
 */
const NO_DIALOGS: DialogFlags = {
  memo: false,
  refusal: false,
  leaveForm: false,
  leaveChooser: false,
  offlineWarning: false,
  photo: false,
  caseSignature: false,
  signOutSignature: false,
  signatureChooser: false,
  leaveCertificate: false,
};

const CLOCK_IN_TEXT = {
  uploading: '上傳資料中',
  leaveChooserTitle: '選擇簽名或上傳服務照片',
  sign: '簽名',
  photo: '拍照',
  signatureChooserTitle: '選擇個案或居服員簽名',
  caseSignature: '個案簽名',
  employeeSignature: '居服員簽名',
  memoTitle: '服務備註',
  memoMessage: '請輸入備註',
  leaveWaiting: '稍後...',
} as const;

/**
 * Applies to the service memo and to the notes for absence, leave and a forgotten sign-out alike.
 */
const MEMO_MAX_LENGTH = 500;

/**
 * A component of its own because the double-tap guard is a hook, which a class such as the page
 * cannot call. The guard wraps the press, so two quick taps do not choose twice.
 */
function ChooserButton({
  caption,
  badges,
  onPress,
  testID,
}: {
  caption: string;
  /**
   * Rendered as an array, so an element passed in needs a key; an empty array draws the caption
   * alone.
   */
  badges: ReactNode[];
  onPress: () => void;
  testID: string;
}) {
  const guarded = useDoubleTapGuard(onPress);
  return (
    <Pressable role="button" testID={testID} style={styles.chooserButton} onPress={guarded}>
      <AppText style={[styles.chooserText, { fontSize: scale(18) }]}>{caption}</AppText>
      {badges}
    </Pressable>
  );
}

/**
 * The page's own service-record manager. The editor's sends announce themselves with the reload
 * event, but the record written by a punch (the automatic record of the leave, the absence or
 * refusal record, a memo) is sent silently; the page re-reads the day's record when each of
 * those settles, so the "服務" badge goes as soon as the day has one.
 */
class PageServiceRecordManager extends ServiceRecordManager {
  constructor(private readonly onSent: () => void) {
    super();
  }

  /**
   * Waits for a send the parent has already begun. The finally block runs the re-read after a
   * failure too, and the error still reaches the caller. The re-read comes before the returned
   * promise settles, so a flow that awaits the send continues after the page has asked for its new
   * state.
   */
  private async thenReload(sending: Promise<void>): Promise<void> {
    try {
      await sending;
    } finally {
      this.onSent();
    }
  }

  /**
   * Like the three overrides below, passes its arguments on unchanged and adds just the re-read.
   * The types are taken from the parent's method, so a change of its parameters shows up here when
   * compiling.
   */
  override autoSendServiceRecord(...args: Parameters<ServiceRecordManager['autoSendServiceRecord']>): Promise<void> {
    return this.thenReload(super.autoSendServiceRecord(...args));
  }

  override sendCheapestCostServiceItem(...args: Parameters<ServiceRecordManager['sendCheapestCostServiceItem']>): Promise<void> {
    return this.thenReload(super.sendCheapestCostServiceItem(...args));
  }

  override sendRefuseServiceItem(...args: Parameters<ServiceRecordManager['sendRefuseServiceItem']>): Promise<void> {
    return this.thenReload(super.sendRefuseServiceItem(...args));
  }

  override addMemoAfterCreateServiceRecord(...args: Parameters<ServiceRecordManager['addMemoAfterCreateServiceRecord']>): Promise<void> {
    return this.thenReload(super.addMemoAfterCreateServiceRecord(...args));
  }
}

/**
 * Keeps two kinds of data: instance fields that flows read in the middle of an asynchronous run,
 * and React state for drawing. Methods that touch both write the field first and then the state,
 * and leave the state alone once the page is unmounted. The flows never see the component, just
 * the context built in the constructor.
 */
export class ClockInPage extends Component<ClockInPageProps, ClockInPageState> {
  readonly settings: ClockInSettings;
  /**
   * Chosen once at construction. Because the list does not change afterwards, the positions kept
   * in tabIndex and visitedTabs go on meaning the same tabs.
   */
  readonly routes: ClockInTab[];
  /**
   * The arrow looks the handler up when a send settles. The handler is a field initialised further
   * down, so at this point it is still undefined and could not be passed directly.
   */
  readonly serviceRecordManager: ServiceRecordManager = new PageServiceRecordManager(() => this.handleReloadShiftPageServiceRecord());
  readonly flows: Partial<ClockInFlows>;
  /**
   * Built after the settings and the service-record manager, both of which it carries.
   */
  readonly flowContext: FlowContext;
  private readonly warning: InsufficientOrOwnExpenseWarning;
  /**
   * Null while no watch is known to the page, either because its id has not arrived or because it
   * was already stopped.
   */
  private watchID: number | null = null;
  /**
   * Timers, the position watch and sends can finish after the page has gone; their callbacks check
   * this before setting state.
   */
  private unmounted = false;
  /** The latest record and position, for flows resumed after a pause. */
  private record: PageRecord;
  /**
   * Replaced as a whole at every report, so a flow holding an earlier position keeps consistent
   * values.
   */
  private position = { latitude: 0, longitude: 0, mocked: false };
  /**
   * Answers isUploading without waiting for a render: a second tap right after the first already
   * finds true here, while the state may still say false.
   */
  private uploadingNow = false;
  private clockOutNow = false;

  constructor(props: ClockInPageProps) {
    super(props);
    // Read once, not subscribed to: a profile or rule that changes while the page is open takes
    // effect when it is next mounted.
    const profile = appStore.getState().employeeState.employeeProperty;
    this.settings = readClockInSettings(profile);
    this.routes = getRoute(this.settings.rules.showSupportServiceItem, this.settings.supportToccForm, this.settings.supportVitalSign);
    this.record = props.shiftRecord;
    this.state = {
      shiftRecord: props.shiftRecord,
      uploading: false,
      latitude: 0,
      longitude: 0,
      mocked: false,
      dialogs: NO_DIALOGS,
      leaveAssignStart: false,
      caseRefuseMemo: '',
      isShowDialogInput: false,
      dialogInputType: '',
      tabIndex: 0,
      visitedTabs: [0],
      serviceRecord: null,
      isClockOut: false,
    };

    // Comes before the flows are created and before mounting, since the training notice and the
    // basic information both read serviceOptions from the manager.
    this.serviceRecordManager.setTodayServiceOptions(props.caseData as ServiceCase, props.shift as ServiceShift, props.selectedDate);
    this.warning = createInsufficientOrOwnExpenseWarning({
      manager: {
        // Wrapped in arrows so that the methods are called on the manager and keep their this.
        getOverCountServiceItemNames: (items) => this.serviceRecordManager.getOverCountServiceItemNames(items as never),
        supportToOwnExpenses: (caseData: DecodedCase, withMessage?: boolean) =>
          this.serviceRecordManager.supportToOwnExpenses(caseData as ServiceCase, withMessage),
      },
      caseData: props.caseData,
      shift: props.shift,
      unPlan: this.settings.unPlan,
    });
    // Runs on while the page is drawn. The shift record is looked up after the counts are in, not
    // before, so an arrival stored in the meantime keeps the opening warning away; a page already
    // left shows none.
    void this.serviceRecordManager.setServiceRecordCount(props.selectedDate, '1', props.caseData._id ?? '').then(() => {
      // A visit not started yet: say now which planned items the quota no longer covers.
      if (!this.unmounted && !ShiftRecordDataBaseManager.getShiftRecordByShift(props.shift._id ?? '', localDayAt(props.selectedDate))) {
        this.warning(true);
      }
    });
    // Has to follow the settings, the manager and the warning set up above. createFlows is called
    // before the page is mounted, so it should just keep the context and leave dialogs or uploads
    // for later. Without it there are no flows, and the buttons that depend on one are not
    // offered.
    this.flowContext = this.buildContext();
    this.flows = props.createFlows?.(this.flowContext) ?? {};
  }

  /** The day of the shift: a single shift's own date, else the day chosen on the shift page. */
  get shiftDay(): Date {
    return localDayAt(this.props.shift.shiftDate ?? this.props.selectedDate);
  }

  override componentDidMount(): void {
    // The handler is an arrow field, so the same function is passed to on here and to off when
    // unmounting. A fresh closure in either place would leave the listener registered.
    eventBus.on(BaseConstants.EVENT.reloadShiftPageServiceRecord, this.handleReloadShiftPageServiceRecord);
    // The day may already have a record when the page opens, and no event announces that one.
    this.handleReloadShiftPageServiceRecord();
    // The watch id arrives through a callback, possibly after the page was closed. By then
    // componentWillUnmount has run with a null id and cleared nothing, so the late watch is
    // cleared here instead of being kept.
    void handleLocation(this.setGPSState, this.watchID, (id) => {
      if (this.unmounted) platform('geolocation').clearWatch(id);
      else this.watchID = id;
    });
    if (this.flows.showForgetSignAtOpening) this.flows.showForgetSignAtOpening();
    showTrainingNotice(this.props.caseData, this.serviceRecordManager.serviceOptions);
    this.props.navigation.setParams({ uploadQRCode: this.uploadQRCode });
    const { shift, selectedDate } = this.props;
    showOfflineFailureOnce(shift._id ?? '', shift.shiftDate as Date | string | null | undefined, selectedDate, this.shiftDay);
  }

  /**
   * The flag is set first, so whatever still reports during or after the clean-up finds the page
   * closed and sets no state.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopPositionWatch();
    eventBus.off(BaseConstants.EVENT.reloadShiftPageServiceRecord, this.handleReloadShiftPageServiceRecord);
  }

  handleReloadShiftPageServiceRecord = (): void => {
    if (this.unmounted) return;
    // A missing record is turned from undefined into null, the one value the badge tests for. The
    // lookup uses shiftDay, so a single shift is found under its own date even when another day is
    // selected.
    const record = ServiceRecordDatabaseManager.getServiceRecordByShiftId(this.props.shift._id ?? '', this.shiftDay) ?? null;
    this.setState({ serviceRecord: record });
  };

  /**
   * Fills gaps instead of failing: a report without coordinates gives latitude 0 and longitude 0,
   * and one without the mocked mark counts as not mocked. The field is updated even after
   * unmounting, so a flow still running can read the latest position.
   */
  setGPSState = (position: GeoPosition): void => {
    const latitude = position?.coords?.latitude ?? 0;
    const longitude = position?.coords?.longitude ?? 0;
    this.position = { latitude, longitude, mocked: position?.mocked ?? false };
    if (!this.unmounted) this.setState(this.position);
  };

  /**
   * May be called repeatedly. The id is forgotten once cleared, so when a flow has stopped the
   * watch, leaving the page does not clear it a second time.
   */
  private stopPositionWatch(): void {
    if (this.watchID === null) return;
    platform('geolocation').clearWatch(this.watchID);
    this.watchID = null;
  }

  /**
   * An arrow field, because it is handed to the header through the route and is called there
   * without the page as its this.
   */
  uploadQRCode = (text: string): void => {
    this.flows.uploadQRCode?.(text);
  };

  /**
   * The field goes first, so isUploading is right from this call on; the state that shows the
   * spinner follows with the next render.
   */
  private setUploading(on: boolean): void {
    this.uploadingNow = on;
    if (!this.unmounted) this.setState({ uploading: on });
  }

  /**
   * Builds on the state React passes in, not on this.state. Two calls in one handler, such as
   * closing the photo dialog and the leave chooser, are batched, and spreading this.state in both
   * would let the second undo the first.
   */
  private showDialog(dialog: PageDialog | PageOwnDialog, shown: boolean): void {
    if (this.unmounted) return;
    this.setState((state) => ({ dialogs: { ...state.dialogs, [dialog]: shown } }));
  }

  /**
   * Replaces the record as a whole and merges nothing, so callers must pass the complete record.
   * The dialogs for photos and signatures use it as well as the flows, which keeps their changes
   * visible to whichever flow runs next.
   */
  private setRecord = (record: PunchedRecord): void => {
    this.record = record;
    if (!this.unmounted) this.setState({ shiftRecord: record });
  };

  /**
   * Mixes fixed and live values on purpose. The shift, case, day and settings are taken as they
   * are at construction, while whatever can change during a visit is offered as a function, so a
   * flow resumed after an alert or a scan asks again and gets the current value.
   */
  private buildContext(): FlowContext {
    const { shift, caseData, selectedDate, previousShiftId = '', lastOfTheDay = false, navigation } = this.props;
    return {
      shift,
      caseData,
      selectedDate,
      previousShiftId,
      lastOfTheDay,
      settings: this.settings,
      serviceRecordManager: this.serviceRecordManager,
      // Returns the field, not the state: a flow that calls setRecord and then getRecord in the
      // same run gets the record it just stored.
      getRecord: () => this.record,
      setRecord: this.setRecord,
      // Touches the route's copy for the header and leaves the page's own record as it is.
      setRouteRecord: (record) => navigation.setParams({ shiftRecord: record }),
      getPosition: () => this.position,
      stopPositionWatch: () => this.stopPositionWatch(),
      isUploading: () => this.uploadingNow,
      // The flows arm the spinner's time limit themselves (the arrival runs without one).
      setUploading: (on) => this.setUploading(on),
      showDialog: (dialog, shown) => this.showDialog(dialog, shown),
      // Type and visibility are set in one update, so the dialog does not appear with the message
      // of another type.
      openNoteDialog: (type) => {
        if (!this.unmounted) this.setState({ isShowDialogInput: true, dialogInputType: type });
      },
      closeNoteDialog: () => {
        if (!this.unmounted) this.setState({ isShowDialogInput: false, dialogInputType: '' });
      },
      // Read when the flow asks, so it returns the memo as last typed and not as it was when the
      // context was built.
      getRefusalMemo: () => this.state.caseRefuseMemo,
      setLeaveAssignStart: (on) => this.setLeaveAssignStart(on),
      isClockOut: () => this.clockOutNow,
      // Kept twice: isClockOut answers the flows from the field at once, and the photo and
      // signature dialogs get the state.
      setClockOut: (on) => {
        this.clockOutNow = on;
        if (!this.unmounted) this.setState({ isClockOut: on });
      },
      alert: (title: string, message: string, buttons?: AlertButton[], options?: AlertOptions) =>
        platform('alert').alert(title, message, buttons, options),
      showInsufficientOrOwnExpenseWarning: (atOpening, next, forShift) => this.warning(atOpening, next, forShift),
      openMapPage: ({ clockInAction, clockOutAction, ...inputs }: MapPageParams) =>
        openConfirmMap(navigation, inputs, { clockInAction, clockOutAction }),
      openQRPage: ({ uploadQRCode }: QRPageParams) => openQRCodeScan(navigation, uploadQRCode),
      openAppSettings: () => void platform('linking').openSettings(),
      timings: this.props.timings,
    };
  }

  /**
   * Switching on also arms a time limit, so the spinner over the leave form goes away even when no
   * flow switches it off. When the flow was quicker, the timer finds the state already false and
   * does nothing.
   */
  private setLeaveAssignStart(on: boolean): void {
    if (this.unmounted) return;
    this.setState({ leaveAssignStart: on });
    if (on) {
      setTimeout(() => {
        if (!this.unmounted && this.state.leaveAssignStart) this.setState({ leaveAssignStart: false });
      }, LEAVE_ASSIGN_SPINNER_LIMIT_MS);
    }
  }

  handleChangePageIndex = (position: number): void => {
    const tab = this.routes[position];
    // A position outside the list is ignored, leaving the tab and the route as they were.
    if (!tab) return;
    this.setState((state) => ({
      tabIndex: position,
      visitedTabs: state.visitedTabs.includes(position) ? state.visitedTabs : [...state.visitedTabs, position],
    }));
    // With the service tab hidden, a press on the questionnaire at position 1 sets tabIndex to 1
    // but publishes 2.
    this.props.navigation.setParams({ pageIndex: tab.index });
    if (tab.key === 'baseInfoPage') {
      // Fresh month counts and over-quota marks for the automatic records a leave will send.
      const { shift, caseData, selectedDate } = this.props;
      // Chained so that the over-count lookup runs on the new counts and not on those before. The
      // names it returns are not used here.
      void this.serviceRecordManager
        .setServiceRecordCount(selectedDate, '1', caseData._id ?? '')
        .then(() => this.serviceRecordManager.getOverCountServiceItemNames((shift.serviceItems107 ?? []) as never));
    }
  };

  /** "簽名": the chooser when the worker also signs out, else straight to the client's signature. */
  handleSignPageShow = (): void => {
    // The same setting decides whether the chooser is rendered at all, so without it the flag for
    // the chooser would open nothing.
    this.showDialog(this.settings.allowEmployeeSignOut ? 'signatureChooser' : 'caseSignature', true);
  };

  /**
   * Closes the chooser first and opens the signature after the pause, so that the two modals do
   * not overlap. Should the page be left during the pause, showDialog sees that it is unmounted
   * and drops the request.
   */
  private chooseSignature(dialog: 'caseSignature' | 'signOutSignature'): void {
    this.showDialog('signatureChooser', false);
    setTimeout(() => this.showDialog(dialog, true), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
  }

  /**
   * A flow that handles the submission receives the type and the text and takes over from there,
   * including closing through closeNoteDialog; this handler returns without hiding the dialog.
   * Without such a flow the text is dropped and the dialog just closes.
   */
  handleDialogSubmit = (text: string): void => {
    const type = this.state.dialogInputType;
    if (this.flows.handleDialogSubmit) {
      this.flows.handleDialogSubmit(type, text);
      return;
    }
    this.setState({ isShowDialogInput: false });
  };

  handleDialogCancel = (): void => {
    this.setState({ isShowDialogInput: false, dialogInputType: '' });
  };

  /**
   * Reads the database and not the state, so the memo dialog starts from what is stored now. A day
   * without a record, or a memo that is not a string, gives an empty text.
   */
  private memoOfServiceRecord(): string {
    const record = ServiceRecordDatabaseManager.getServiceRecordByShiftId(this.props.shift._id ?? '', this.shiftDay);
    return typeof record?.memo === 'string' ? record.memo : '';
  }

  /**
   * Called for visited tabs at every render of the page, so the hidden ones also receive the
   * current record and route parameters.
   */
  private renderTab(tab: ClockInTab): ReactNode {
    const { shift, caseData, selectedDate, navigation } = this.props;
    switch (tab.key) {
      case 'baseInfoPage':
        return this.renderBasicInfo();
      case 'supportPage':
        return (
          <ServiceRecordPage
            flexNumber={1}
            allowence="1"
            shift={shift as ServiceShift}
            shiftRecord={this.state.shiftRecord as ServiceShiftRecord}
            caseData={caseData as ServiceCase}
            selectedDate={selectedDate}
            editServiceRecordMemoOnClockinPage={this.settings.editServiceRecordMemoOnClockinPage}
            navigation={navigation}
            route={{ params: this.props.routeParams ?? {} }}
          />
        );
      case 'TOCCFormPage':
        return <TOCCRecordPage fromShiftPage shift={shift as never} selectedDateFromShiftPage={selectedDate} navigation={navigation} />;
      case 'vitalSignOverviewPage':
        return <VitalSignOverviewPage caseData={caseData} selectedDate={selectedDate} navigation={navigation} />;
    }
  }

  /** The case's basic information above the punches; its address row leads the way there. */
  private readonly CaseInfo = ({ navigatorInMap }: { navigatorInMap: () => void }) => (
    <BasicInfoPage
      flexNumber={1}
      shift={this.props.shift as never}
      caseData={this.props.caseData as never}
      serviceOptions={this.serviceRecordManager.serviceOptions as never}
      employeeProperty={appStore.getState().employeeState.employeeProperty}
      navigator
      navigatorInMap={navigatorInMap}
    />
  );

  /**
   * Passes each flow's button handler as undefined when the flow is missing, which is how the tab
   * knows to leave the button out. Photo, signature and leave certificate open dialogs of the page
   * itself and are passed regardless. CaseInfo is a field and not a function made here, so it
   * stays the same one across renders.
   */
  private renderBasicInfo(): ReactNode {
    const flows = this.flows;
    // Returns a handler instead of opening the dialog: the outer call runs while rendering, the
    // inner one on the press.
    const showPage = (dialog: PageDialog) => () => this.showDialog(dialog, true);
    return (
      <ClockInBasicInfoPage
        shiftRecord={this.state.shiftRecord as Record<string, unknown>}
        caseData={this.props.caseData as never}
        customClockInPage={this.settings.customClockInPage}
        editServiceRecordMemoOnClockinPage={this.settings.editServiceRecordMemoOnClockinPage}
        supportAppEmployeeLeaveHC={this.settings.supportAppEmployeeLeaveHC}
        allowEmployeeSignOut={this.settings.allowEmployeeSignOut}
        doClockIn={flows.doClockIn && (() => void flows.doClockIn?.())}
        doClockOut={flows.doClockOut && (() => void flows.doClockOut?.())}
        doAbsence={flows.doAbsence}
        doRefuse={flows.doRefuse}
        doLeave={flows.doLeave}
        showMemoModel={flows.doInputMemo && showPage('memo')}
        showPhotoPage={showPage('photo')}
        showSignaturePage={this.handleSignPageShow}
        showLeaveCertificateModal={() => this.showDialog('leaveCertificate', true)}
        CaseInfo={this.CaseInfo}
      />
    );
  }

  private renderTabBar(): ReactNode {
    // Null hides the badge and 0 does not. A shift with two planned items shows 2, one with none
    // shows 0, and either badge disappears once the day has a service record.
    const serviceBadge = this.state.serviceRecord === null ? (this.props.shift.serviceItems107 ?? []).length : null;
    return (
      <View style={styles.tabBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabBarContent}>
          {this.routes.map((tab, position) => {
            const selected = position === this.state.tabIndex;
            return (
              <Pressable
                key={tab.key}
                role="tab"
                aria-selected={selected}
                testID={`clockin-tab-${tab.key}`}
                onPress={() => this.handleChangePageIndex(position)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <AppText style={[styles.tabText, { fontSize: scale(17) }, selected ? styles.tabTextSelected : null]}>{tab.title}</AppText>
                {tab.key === 'supportPage' && serviceBadge !== null ? (
                  <View style={styles.badge} testID="clockin-service-badge">
                    <AppText style={[styles.badgeText, { fontSize: scale(12) }]}>{serviceBadge}</AppText>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  /**
   * The leave chooser takes its two actions from the flows, while the signature chooser is run by
   * the page. The badges on the signature buttons come from the current record, so a signature
   * already given is marked when the chooser opens again.
   */
  private renderChoosers(): ReactNode {
    const { dialogs } = this.state;
    const flows = this.flows;
    const record = this.state.shiftRecord as Record<string, unknown>;
    return (
      <>
        <FunctionModal
          isShowModal={dialogs.leaveChooser}
          modalTitle={CLOCK_IN_TEXT.leaveChooserTitle}
          mainFunctionButton={CLOCK_IN_TEXT.sign}
          secondaryFunctionButton={CLOCK_IN_TEXT.photo}
          handleMainButtonClick={flows.chooseSignatureAtLeave}
          handleSecondaryButtonClick={flows.choosePhotoAtLeave}
          hideModal={() => this.showDialog('leaveChooser', false)}
        />
        {this.settings.allowEmployeeSignOut ? (
          <FunctionModal
            isShowModal={dialogs.signatureChooser}
            modalTitle={CLOCK_IN_TEXT.signatureChooserTitle}
            customButton
            customMainFunctionButton={
              <ChooserButton
                testID="chooser-case-signature"
                caption={CLOCK_IN_TEXT.caseSignature}
                badges={getCaseSignStatus(record) ? [<View key="case">{caseSignBadge}</View>] : []}
                onPress={() => this.chooseSignature('caseSignature')}
              />
            }
            customSecondaryFunctionButton={
              <ChooserButton
                testID="chooser-employee-signature"
                caption={CLOCK_IN_TEXT.employeeSignature}
                badges={getEmployeeSignStatus(record, true) ? [<View key="worker">{employeeSignBadge}</View>] : []}
                onPress={() => this.chooseSignature('signOutSignature')}
              />
            }
            hideModal={() => this.showDialog('signatureChooser', false)}
          />
        ) : null}
        <OfflineDataWarningModal
          showOfflineWarningModal={dialogs.offlineWarning}
          onClose={() => (flows.onOfflineWarningClose ? flows.onOfflineWarningClose() : this.showDialog('offlineWarning', false))}
        />
      </>
    );
  }

  /** The attachment dialogs and the leave form; each keeps the record the page shows up to date. */
  private renderAttachmentDialogs(): ReactNode {
    // isClockOut tells the photo and the client's signature dialogs whether they were opened in
    // the course of leaving.
    const { dialogs, isClockOut } = this.state;
    const { shift, selectedDate } = this.props;
    const record = this.state.shiftRecord as Record<string, unknown>;
    const shiftId = shift._id ?? '';
    // Makes a handler that closes the dialogs named. A tap on the backdrop closes the dialog
    // alone, so a leave chooser still open stays; cancelling closes the chooser with it.
    const hide =
      (...shown: (PageDialog | PageOwnDialog)[]) =>
      () =>
        shown.forEach((dialog) => this.showDialog(dialog, false));
    // When the flows supply a close handler for the photo or the client's signature, it replaces
    // the page's own, so hiding that dialog becomes the flow's task. This lets a leave go on once
    // the attachment is done.
    const { settings, flows } = this;
    return (
      <>
        <PhotoModal
          shiftRecord={record}
          shiftId={shiftId}
          shiftDate={selectedDate}
          customImagePicker={settings.customClockInPage}
          uploadPhotoWhenClockOut={settings.uploadPhotoWhenClockOut}
          isClockOut={isClockOut}
          uploadPhotoDays={settings.uploadPhotoDays}
          isShowPhotoPage={dialogs.photo}
          updateRecord={this.setRecord}
          onBackdropPress={hide('photo')}
          onCancel={hide('photo', 'leaveChooser')}
          onClose={flows.onPhotoModalClose ?? hide('photo')}
        />
        <CaseSignatureModal
          shiftRecord={record}
          shiftId={shiftId}
          shiftDate={selectedDate}
          uploadPhotoWhenClockOut={settings.uploadPhotoWhenClockOut}
          isClockOut={isClockOut}
          isShowSignaturePage={dialogs.caseSignature}
          updateRecord={this.setRecord}
          onBackdropPress={hide('caseSignature')}
          onCancel={hide('caseSignature', 'leaveChooser')}
          onClose={flows.onCaseSignatureModalClose ?? hide('caseSignature')}
        />
        {settings.allowEmployeeSignOut ? (
          <EmployeeSignatureModal
            shiftRecord={record}
            shiftId={shiftId}
            shiftDate={selectedDate}
            isShowSignaturePage={dialogs.signOutSignature}
            updateRecord={this.setRecord}
            onBackdropPress={hide('signOutSignature')}
            onClose={hide('signOutSignature', 'leaveChooser')}
          />
        ) : null}
        <LeaveCertificateModal
          shiftRecord={record}
          shiftId={shiftId}
          shiftDate={selectedDate}
          isShowLeaveCertificateModal={dialogs.leaveCertificate}
          updateRecord={this.setRecord}
          onBackdropPress={hide('leaveCertificate')}
          onClose={hide('leaveCertificate')}
        />
        {flows.shiftLeaveAndAssign ? (
          <CommonModal visible={dialogs.leaveForm} canBackgroundClose={false} onClose={hide('leaveForm')}>
            <View
              testID="clockin-leave-form"
              onStartShouldSetResponder={() => true}
              style={[styles.leaveForm, { width: WINDOW_AT_LOAD.width * 0.9, height: WINDOW_AT_LOAD.height * 0.8 }]}
            >
              <LeaveAssignPage
                shift={shift as { _id: string; caseId?: string | null }}
                shiftDate={selectedDate}
                supportEmployeeManagerShift={this.props.supportEmployeeManagerShift ?? false}
                onShiftLeaveAndAssign={(memo, substitute, code, certificates, typeId) =>
                  void flows.shiftLeaveAndAssign?.(memo, substitute, code, certificates, typeId)
                }
                onHandleLeaveAssign={() => this.showDialog('leaveForm', !this.state.dialogs.leaveForm)}
              />
            </View>
            <BaseSpinner visible={this.state.leaveAssignStart} textContent={CLOCK_IN_TEXT.leaveWaiting} />
          </CommonModal>
        ) : null}
      </>
    );
  }

  /**
   * A tab is mounted at its first visit and then just hidden. Starting from [0], opening position
   * 2 gives [0, 2], and going back to 0 keeps both mounted. The tab bar is left out when there is
   * one tab to show, and the dialogs for the memo, the refusal and the leave form exist only with
   * their flow.
   */
  override render() {
    const { tabIndex, visitedTabs, uploading, isShowDialogInput, dialogInputType, dialogs } = this.state;
    // The stored memo is looked up while its dialog is open and not at other renders. Closing the
    // refusal dialog empties its memo in the same update, so the next refusal starts blank.
    return (
      <View style={styles.page} testID="clockin-page">
        {this.routes.length > 1 ? this.renderTabBar() : null}
        <View style={styles.content}>
          {this.routes.map((tab, position) =>
            visitedTabs.includes(position) ? (
              <View key={tab.key} style={[styles.tabPage, position === tabIndex ? null : styles.hidden]} testID={`clockin-page-${tab.key}`}>
                {this.renderTab(tab)}
              </View>
            ) : null,
          )}
        </View>
        {this.renderChoosers()}
        {this.renderAttachmentDialogs()}
        {this.flows.doInputMemo ? (
          <DialogInput
            isDialogVisible={dialogs.memo}
            title={CLOCK_IN_TEXT.memoTitle}
            message={CLOCK_IN_TEXT.memoMessage}
            hintInput={UiText.HIT.note}
            initValueTextInput={dialogs.memo ? this.memoOfServiceRecord() : ''}
            textInputProps={{ maxLength: MEMO_MAX_LENGTH, keyboardType: 'default' }}
            cancelText={UiText.BUTTON.cancel}
            submitText={UiText.BUTTON.confirm}
            submitInput={(text) => this.flows.doInputMemo?.(text)}
            closeDialog={() => this.showDialog('memo', false)}
          />
        ) : null}
        <DialogInput
          isDialogVisible={isShowDialogInput}
          title={UiText.TITLE.notice}
          message={dialogInputType === '' ? '' : NOTE_MESSAGES[dialogInputType]}
          hintInput={UiText.HIT.note}
          textInputProps={{ maxLength: MEMO_MAX_LENGTH, keyboardType: 'default' }}
          cancelText={UiText.BUTTON.cancel}
          submitText={UiText.BUTTON.confirm}
          submitInput={this.handleDialogSubmit}
          closeDialog={this.handleDialogCancel}
        />
        {this.flows.customerRefuse ? (
          <CaseRefuseModal
            visible={dialogs.refusal}
            memo={this.state.caseRefuseMemo}
            onChangeMemo={(text) => this.setState({ caseRefuseMemo: text })}
            onClose={() => this.setState((state) => ({ caseRefuseMemo: '', dialogs: { ...state.dialogs, refusal: false } }))}
            onSend={() => this.flows.customerRefuse?.()}
          />
        ) : null}
        <BaseSpinner visible={uploading} textContent={CLOCK_IN_TEXT.uploading} />
      </View>
    );
  }
}

/**
 * Visited tab pages are laid over one another by tabPage, filling the content area, and hidden
 * takes those not selected out of the layout. Without it a page mounted later would cover the
 * chosen one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  tabBar: { backgroundColor: BaseConstants.PAGE_TINTCOLOR.Case },
  tabBarContent: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: 'white' },
  tabText: { color: 'rgba(255,255,255,0.75)' },
  tabTextSelected: { color: 'white', fontWeight: 'bold' },
  badge: {
    marginLeft: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: 'white', fontWeight: 'bold' },
  content: { flex: 1 },
  tabPage: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  chooserButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#2B91F8',
    borderRadius: 6,
    paddingVertical: 12,
    marginVertical: 4,
  },
  chooserText: { color: 'white', fontWeight: 'bold' },
  leaveForm: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
});
