/**
 * The shift tab's first page: runs the full sync (at creation, on the header's sync button,
 * on a refresh request) and shows the worker's shifts from the local stores by day, week or
 * month, with the day's shift list and, after start-up, the daily temperature reminder. For
 * workers shown advertisements, the carousel above the list follows the page's focus, and the
 * full-screen advertisement comes at start-up before the temperature reminder.
 */
import { Ionicons } from '@/app/ui/icons';
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { setEmployeeData } from '@/api/base';
import { MessageRequest } from '@/api/MessageRequest';
import { ServiceItemRequest } from '@/api/ServiceItemRequest';
import { BaseConstants } from '@/constants/BaseConstants';
import type { RouteConstant } from '@/constants/RouteConstant';
import { SyncConstants } from '@/constants/SyncConstants';
import { UiText } from '@/constants/UiText';
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { EmployeeDataRecordDBManager } from '@/database/employeeRecord';
import { readText, StorageKeys } from '@/database/keys';
import { MessageDatabaseManager } from '@/database/message';
import { ShiftDataBaseManager } from '@/database/shift';
import type { ShiftDayEntry, ShiftDayMap } from '@/database/shift';
import { SelfEvaluation } from '@/health/pages/ownRecords/SelfEvaluation';
import type { Advertisement } from '@/messages/advertisement/advertisementRules';
import { modalAdvertisementDue } from '@/messages/advertisement/fullScreenAdvertisement';
import { SkolvyAdvertisementModal } from '@/messages/advertisement/SkolvyAdvertisementModal';
import { CheckIsExistOfflineData, OfflineShiftRecordPhotoManager } from '@/manager/offline';
import { SyncManager, type SyncResults } from '@/manager/sync';
import { platform } from '@/platform/registry';
import {
  appStore,
  setAutoDismissSpinnerHide,
  setAutoDismissSpinnerShow,
  setIsExistOfflineData,
  setIsShiftLoadingFinished,
  setIsSyncingData,
  setShiftRefresh,
  setTodayShifts,
} from '@/store';
import { useAppSelector } from '@/store/hooks';
import { getDayAndWeekDay } from '@/utils/dateText';
import { eventBus } from '@/utils/eventBus';
import { handleShowLogoutAlert, requestFailureText } from '@/utils/device/failureAlert';
import { scale } from '@/utils/device/scale';
import type { ScreenRoute, ShiftNavigation, ShiftStackParamList } from '@/app/router/params';
import { showServerNoticeLater } from '@/app/startup/serverNotice';
import { AppText } from '@/app/ui/components/AppText';
import { AutoDismissSpinner } from '@/app/ui/components/AutoDismissSpinner';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { useWindowSize } from '@/app/ui/components/useWindowSize';
import { DialogInput } from '@/app/ui/components/DialogInput';
import { LeaveAssignModal } from '@/app/shift/leave/LeaveAssignModal';
import { LeaveTexts } from '@/app/shift/leave/leaveTexts';
import { Calendar } from './Calendar';
import { DateModeSegment } from './DateModeSegment';
import { DATE_MODE, dayKey, firstSelectableDay, neighbourDay, rangeOf, startOfDay, type DateMode } from './dateModes';
import { DayControl } from './DayControl';
import { INITIAL_LEAVE_AND_DELETION, ShiftPageLeaveAndDeletion, type LeaveAndDeletionState } from './leaveAndDeletion';
import { ShiftList } from './ShiftList';
import { ShiftPageTexts as T } from './shiftPageTexts';
import { ShiftPageTiming } from './shiftPageTiming';

export interface ShiftPageParams {
  refresh?: boolean;
  triggerSync?: boolean;
  isOffline?: boolean;
}

type ShiftMain = typeof RouteConstant.Shift.Main;

export interface ShiftPageViewProps {
  navigation: ShiftNavigation<'navigate' | 'getState' | 'setParams' | 'addListener' | 'isFocused', ShiftMain>;
  route: ScreenRoute<ShiftStackParamList, ShiftMain>;
  isShowSpinner: boolean;
  storeRefresh: boolean;
  window: { width: number; height: number };
}

interface ShiftPageState extends LeaveAndDeletionState {
  defaultDateMode: DateMode;
  selectedDate: Date;
  searchDate: Date;
  calendarDatas: ShiftDayMap;
  selectedDateList: readonly ShiftDayEntry[];
  isShowShiftListModal: boolean;
  isShowSelfEvaluation: boolean;
  /** The carousel's advertisements, read after each sync. */
  advertisements: Advertisement[];
  /** The page has the focus in its stack (followed only with advertisements on). */
  focus: boolean;
  isShowSkolvyAdvertisementModal: boolean;
  modalAdvertisement: Advertisement | null;
}

const WAIT = BaseConstants.ALERT_AND_MODAL_TIMEOUT;
/** The deletion's spinner closes itself after this, though the request may still run. */
const DELETE_SPINNER_MS = 3000;
/** The client-leave memo takes at most this many characters. */
const CUSTOMER_LEAVE_MEMO_LENGTH = 100;
const closeOnly = { cancelable: false } as const;
const alert = (title: string, message: string, button: string, onPress?: () => void) =>
  platform('alert').alert(title, message, [{ text: button, onPress }], closeOnly);
const worker = () => appStore.getState().employeeState.employeeProperty;
/** The carousel's paging interval in seconds; 0 (no paging by itself) when the profile gives none. */
const secondsOrNone = (value: unknown): number => (typeof value === 'number' ? value : 0);

class ShiftPageView extends Component<ShiftPageViewProps, ShiftPageState> {
  override state: ShiftPageState = {
    defaultDateMode: DATE_MODE.DAY,
    selectedDate: new Date(),
    searchDate: new Date(),
    calendarDatas: {},
    selectedDateList: [],
    isShowShiftListModal: false,
    isShowSelfEvaluation: false,
    advertisements: [],
    focus: false,
    isShowSkolvyAdvertisementModal: false,
    modalAdvertisement: null,
    ...INITIAL_LEAVE_AND_DELETION,
  };

  // Fixed at creation from the worker who signed in; an account switch keeps them.
  private readonly enableShowSelfEvaluation =
    worker().supportVitalSignsRecord !== false && worker().supportEmployeeVitalSignsRecord === true;
  private readonly lastMonth = firstSelectableDay(worker().shiftListDisplayMonths);
  private readonly enableAdvertisement = worker().useAdOnApp === true;
  private readonly timeIntervalOfAd = secondsOrNone(worker().timeIntervalOfAdOnApp);

  /** Mode and day changes share one 500 ms guard. */
  private disabled = false;
  /** 0 until the start-up prompts ran or a sync other than the initial one began. */
  private firstSync = 0;
  /** The next query result is written as today's shift list. */
  private todayShifts = true;
  /** The start-up reminder found a spinner up: it is tried again when the initial sync has ended. */
  private reminderWaitsForSync = false;
  private stopFollowingFocus: (() => void) | undefined;
  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The leave and the deletions the shift list asks for, with their dialogs. */
  private readonly leaveAndDeletion = new ShiftPageLeaveAndDeletion({
    selectedDate: () => this.state.selectedDate,
    isDayDialogShown: () => this.state.isShowShiftListModal,
    closeModal: (next) => this.closeModal(next),
    getState: () => this.state,
    setState: (patch) => {
      if (this.mounted) this.setState(patch as Pick<ShiftPageState, keyof LeaveAndDeletionState>);
    },
  });

  override componentDidMount(): void {
    this.mounted = true;
    eventBus.on(BaseConstants.EVENT.reloadShiftPage, this.reloadShiftPage);
    if (this.enableAdvertisement) this.followFocus();
    void setEmployeeData()
      .catch((error: unknown) => error)
      .then((restored) => {
        if (!this.mounted) return;
        if (restored === true) {
          this.todayShifts = true;
          this.syncData(true, true);
        } else {
          this.later(() => alert(UiText.TITLE.fail, T.badProfile, UiText.BUTTON.confirm, () => eventBus.sendLogoutEvent()));
        }
      });
  }

  override componentDidUpdate(previous: ShiftPageViewProps): void {
    const before = previous.route.params;
    const now = this.props.route.params;
    if (before && now) {
      if (!before.refresh && now.refresh) this.syncData(false);
      if (!before.triggerSync && now.triggerSync) {
        this.todayShifts = true;
        this.syncData(false, false, true);
      }
    }
    if (previous.isShowSpinner && !this.props.isShowSpinner && this.firstSync === 0) {
      this.runStartupPrompts();
      this.firstSync = 1;
    }
    if (!previous.storeRefresh && this.props.storeRefresh) {
      this.syncData(false);
      appStore.dispatch(setShiftRefresh(false));
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    eventBus.off(BaseConstants.EVENT.reloadShiftPage, this.reloadShiftPage);
    this.stopFollowingFocus?.();
    this.leaveAndDeletion.close();
    for (const timer of this.timers) clearTimeout(timer);
  }

  private later(run: () => void, ms: number = WAIT): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Passes the shared guard: false when a change came within 500 ms of the last one. */
  private guard(): boolean {
    if (this.disabled) return false;
    this.disabled = true;
    this.later(() => {
      this.disabled = false;
    }, BaseConstants.DEBOUNCE_TIME);
    return true;
  }

  private setRouteParams(params: ShiftPageParams): void {
    this.props.navigation.setParams(params);
  }

  /** The carousel plays only while the page is in view: another page on top or another tab stops it. */
  private followFocus(): void {
    const { navigation } = this.props;
    const stopFocus = navigation.addListener('focus', () => this.mounted && this.setState({ focus: true }));
    const stopBlur = navigation.addListener('blur', () => this.mounted && this.setState({ focus: false }));
    this.stopFollowingFocus = () => {
      stopFocus();
      stopBlur();
    };
    // The first page of the first tab may already have the focus when it is made.
    if (navigation.isFocused()) this.setState({ focus: true });
  }

  /** The worker's carousel advertisements, when the store holds any; otherwise the list stays as it is. */
  getAdvertisementData = (): void => {
    const advertisements = MessageDatabaseManager.getAdvertismentData(String(worker()._id ?? '')).plain();
    if (advertisements.length > 0) this.setState({ advertisements });
  };

  syncData = (notice: boolean, initial = false, reset = false): void => {
    appStore.dispatch(setIsSyncingData(true));
    appStore.dispatch(setAutoDismissSpinnerShow({ content: T.syncing, timeout: ShiftPageTiming.syncSpinnerLife }));
    const sync = new SyncManager().sync(undefined, reset);
    // Messages and the company's service times come along; the page waits for neither.
    new MessageRequest().syncMessageByType().catch(() => undefined);
    new ServiceItemRequest().getCServiceSetting().catch(() => undefined);
    if (!initial) this.firstSync = 1;
    sync.then(
      (results) => this.mounted && this.syncSucceeded(results, notice, initial),
      (error: unknown) => this.mounted && this.syncFailed(requestFailureText(error), initial),
    );
  };

  private syncSucceeded(results: SyncResults, notice: boolean, initial: boolean): void {
    this.setRouteParams({ isOffline: false, triggerSync: false, refresh: false });
    appStore.dispatch(setIsShiftLoadingFinished(true));
    appStore.dispatch(setAutoDismissSpinnerHide());
    if (this.enableAdvertisement) this.getAdvertisementData();
    this.queryData(this.state.selectedDate, this.state.defaultDateMode, false);
    const notify = results?.[0]?.notify;
    if (notice && notify) showServerNoticeLater(notify);
    this.checkOfflineData(true);
    if (initial) this.retryStartupReminder();
  }

  private syncFailed(failure: string, initial: boolean): void {
    this.setRouteParams({ triggerSync: false, refresh: false });
    appStore.dispatch(setAutoDismissSpinnerHide());
    // What is stored shows again, whatever the sync had shown before failing.
    this.setState({ calendarDatas: {}, selectedDateList: [], advertisements: [] }, () => {
      if (this.enableAdvertisement) this.getAdvertisementData();
      this.queryData(this.state.selectedDate, this.state.defaultDateMode, false);
    });
    let message = failure;
    if (failure === SyncConstants.ERROR_NET_REQUEST_FAILD) {
      message = SyncConstants.CHECK_NET_STATUS;
      appStore.dispatch(setIsShiftLoadingFinished(false));
    }
    if (message === SyncConstants.SESSION_EXPIRED) {
      this.later(() => alert(UiText.TITLE.fail, message, UiText.BUTTON.confirm, () => eventBus.sendLogoutEvent()));
      return;
    }
    message += this.checkOfflineData(false);
    if (message === SyncConstants.ERROR_HTTP_502) {
      this.setRouteParams({ isOffline: true });
      // The daily maintenance window is no news at start-up.
      if (initial) return;
    }
    this.later(() => alert(UiText.TITLE.fail, message, UiText.BUTTON.close));
  }

  /** Clears the syncing flag and refreshes the offline-data mark; tells of photos still waiting. */
  checkOfflineData = (withAlert = true): string => {
    appStore.dispatch(setIsSyncingData(false));
    appStore.dispatch(setIsExistOfflineData(CheckIsExistOfflineData()));
    if (!OfflineShiftRecordPhotoManager.getInstance().isExistOfflinePhoto()) return '';
    if (!withAlert) return T.offlinePhotosNote;
    this.later(() => alert(T.offlinePhotosTitle, '', UiText.BUTTON.close));
    return '';
  };

  queryData = (date: Date, mode: DateMode = this.state.defaultDateMode, spinner = true, callback?: () => void): void => {
    if (spinner) {
      const caption = appStore.getState().base.autoDismissSpinnerContent;
      appStore.dispatch(setAutoDismissSpinnerShow({ content: caption || T.reading, timeout: ShiftPageTiming.querySpinnerLife }));
    }
    const { from, to } = rangeOf(date, mode);
    ShiftDataBaseManager.getShiftDataByRange(String(worker()._id ?? ''), from, to).then(
      (map) => {
        if (!this.mounted) return;
        if (this.todayShifts) {
          appStore.dispatch(setTodayShifts(map[dayKey(new Date())] ?? []));
          this.todayShifts = false;
        }
        const selectedDateList = map[dayKey(this.state.selectedDate)] ?? [];
        appStore.dispatch(setAutoDismissSpinnerHide());
        this.setState({ calendarDatas: map, selectedDateList }, callback);
      },
      () => {
        if (!this.mounted) return;
        appStore.dispatch(setAutoDismissSpinnerHide());
        callback?.();
      },
    );
  };

  reloadShiftPage = (): void => {
    this.todayShifts = true;
    this.setState({ calendarDatas: {}, selectedDateList: [] }, () =>
      this.queryData(this.state.selectedDate, this.state.defaultDateMode, false, () =>
        appStore.dispatch(setIsExistOfflineData(CheckIsExistOfflineData())),
      ),
    );
  };

  changeDateMode = (mode: DateMode): void => {
    if (mode === this.state.defaultDateMode || !this.guard()) return;
    if (mode === DATE_MODE.DAY) {
      const now = new Date();
      this.setState({ defaultDateMode: mode, selectedDate: now });
      this.queryData(now, mode);
      return;
    }
    this.setState({ defaultDateMode: mode });
    this.changeCalendarSearchDate(this.state.selectedDate, mode);
  };

  changeSelectedDate = (date: Date, next?: boolean): void => {
    if (!this.guard()) return;
    if (next === undefined) {
      if (this.lastMonth && date < this.lastMonth) return;
      const same = dayKey(date) === dayKey(this.state.selectedDate);
      this.setState((state) => ({
        isShowShiftListModal: true,
        selectedDateList: state.calendarDatas[dayKey(date)] ?? [],
        selectedDate: same ? state.selectedDate : date,
      }));
      return;
    }
    const moved = neighbourDay(this.state.selectedDate, next);
    if (this.lastMonth && moved < this.lastMonth) return;
    this.setState({ selectedDate: moved });
    this.queryData(moved);
  };

  changeCalendarSearchDate = (date: Date, mode: DateMode): void => {
    this.setState({ searchDate: date, selectedDate: date });
    this.queryData(date, mode);
  };

  closeModal = (callback?: () => void): void => {
    if (!this.state.isShowShiftListModal) {
      callback?.();
      return;
    }
    this.setState({ isShowShiftListModal: false });
    if (callback) this.later(callback);
  };

  handleSelfEvaluationModal = (): void => {
    if (this.state.isShowShiftListModal) {
      this.setState({ isShowShiftListModal: false });
      this.later(() => this.setState({ isShowSelfEvaluation: true }));
    } else {
      this.setState((state) => ({ isShowSelfEvaluation: !state.isShowSelfEvaluation }));
    }
  };

  /**
   * At the first close of the blocking spinner: the full-screen advertisement when one is
   * stored, whose closing brings the temperature reminder; else, or while it is snoozed, the
   * temperature reminder at once.
   */
  private runStartupPrompts(): void {
    const stored = this.enableAdvertisement ? MessageDatabaseManager.getModalAdvertismentData(String(worker()._id ?? '')) : undefined;
    if (stored) void this.showSkolvyAdvertisementModal(stored.toJSON());
    else if (this.enableShowSelfEvaluation) void this.handleShowSelfEvaluation(true);
  }

  /**
   * Shows the full-screen advertisement unless the worker snoozed it until a day still to come.
   * A snooze hides the advertisement only: the day's temperature reminder then comes as it does
   * without one, rather than stay away for as many days as the advertisement does.
   */
  showSkolvyAdvertisementModal = async (advertisement: Advertisement | null): Promise<void> => {
    const due = await modalAdvertisementDue();
    if (!this.mounted) return;
    if (!due || !advertisement) {
      if (this.enableShowSelfEvaluation) void this.handleShowSelfEvaluation(true);
      return;
    }
    this.setState({ modalAdvertisement: advertisement, isShowSkolvyAdvertisementModal: true });
  };

  private closeSkolvyAdvertisementModal = (): void => {
    if (!this.state.isShowSkolvyAdvertisementModal) return;
    this.setState({ isShowSkolvyAdvertisementModal: false });
    // The reminder the advertisement held back at start-up.
    if (this.enableShowSelfEvaluation) this.later(() => void this.handleShowSelfEvaluation(true));
  };

  /** When the start-up check met the initial sync's spinner, the worker gets the reminder once that sync is done. */
  private retryStartupReminder(): void {
    if (!this.reminderWaitsForSync) return;
    this.reminderWaitsForSync = false;
    this.later(() => void this.handleShowSelfEvaluation(false));
  }

  checkTodayHasVitalSignData = async (): Promise<boolean> => {
    const today = startOfDay(new Date());
    const tomorrow = neighbourDay(today, true);
    const rows = await EmployeeDataRecordDBManager.getVitalSignData(
      String(worker()._id ?? ''),
      VitalSignConstants.ITEM.temperature.oldId,
      today,
      tomorrow,
    ).catch(() => undefined);
    return (rows?.length ?? 0) > 0;
  };

  handleShowSelfEvaluation = async (atStartup = false): Promise<void> => {
    if (!this.enableShowSelfEvaluation) return;
    const recorded = await this.checkTodayHasVitalSignData();
    const switchedOff = await readText(StorageKeys.TODAYSHOWVITALSIGNALERT)
      .then((text) => Boolean(text && (JSON.parse(text) as Record<string, unknown> | null)?.[dayKey(new Date())]))
      .catch(() => false);
    if (!this.mounted || recorded || switchedOff) return;
    const { isShowSpinner, isShowAutoDismissSpinner } = appStore.getState().base;
    if (isShowSpinner || isShowAutoDismissSpinner) {
      if (atStartup) this.reminderWaitsForSync = true;
      return;
    }
    this.setState({ isShowSelfEvaluation: true });
  };

  /** The client's memo, the worker's leave form and the deletion's spinner. */
  private renderLeaveAndDeletionDialogs() {
    const { selectedShift, customerLeaveMemoModel, isShowLeaveAssignModal, deleteLoading, selectedDate } = this.state;
    const actions = this.leaveAndDeletion;
    return (
      <>
        <DialogInput
          isDialogVisible={customerLeaveMemoModel}
          title={UiText.TITLE.notice}
          message={UiText.MESSAGE.CLOCK_IN_PAGE.leave}
          hintInput={UiText.HIT.note}
          textInputProps={{ keyboardType: 'default', maxLength: CUSTOMER_LEAVE_MEMO_LENGTH }}
          cancelText={UiText.BUTTON.cancel}
          submitText={UiText.BUTTON.confirm}
          submitInput={(memo) => void actions.customerLeave(memo)}
          closeDialog={actions.closeCustomerLeave}
        />
        {selectedShift ? (
          <LeaveAssignModal
            visible={isShowLeaveAssignModal}
            shift={selectedShift}
            shiftDate={selectedDate}
            supportEmployeeManagerShift={worker().supportEmployeeManagerShift === true}
            onClose={() => actions.handleLeaveAssignModal()}
            // A refused hand-over is told here as every other failure: the server's text and "關閉".
            onAssignRefused={handleShowLogoutAlert}
          />
        ) : null}
        <AutoDismissSpinner
          visible={deleteLoading}
          title={LeaveTexts.waiting}
          timeDisappered={DELETE_SPINNER_MS}
          close={actions.deleteSpinnerClosed}
        />
      </>
    );
  }

  override render() {
    const { width, height } = this.props.window;
    const { defaultDateMode, selectedDate, searchDate, calendarDatas, selectedDateList, isShowShiftListModal, isShowSelfEvaluation } =
      this.state;
    const { advertisements, focus, isShowSkolvyAdvertisementModal, modalAdvertisement } = this.state;
    const actions = this.leaveAndDeletion;
    const dialog = { width: width * 0.9, height: height * 0.6 };
    const list = (carouselWidth: number) => (
      <ShiftList
        selectedDate={startOfDay(selectedDate)}
        dataList={selectedDateList}
        navigation={this.props.navigation}
        onCloseModal={this.closeModal}
        doLeave={actions.doLeave}
        deleteShift={actions.deleteShift}
        deleteOnceShift={actions.deleteOnceShift}
        advertisements={advertisements}
        enableAdvertisement={this.enableAdvertisement}
        focus={focus}
        timeIntervalOfAd={this.timeIntervalOfAd}
        carouselWidth={carouselWidth}
      />
    );
    return (
      <View style={styles.page} testID="shift-page">
        <View style={{ height: width * 0.2 }}>
          <DateModeSegment defaultMode={defaultDateMode} onChangeDateMode={this.changeDateMode} />
        </View>
        <View style={styles.rest}>
          {defaultDateMode === DATE_MODE.DAY ? (
            <>
              <DayControl defaultMode={defaultDateMode} selectedDate={selectedDate} onChangeSelectedDate={this.changeSelectedDate} />
              {list(width)}
            </>
          ) : (
            // The calendar never scrolls itself; in a window lower than the month, the page scrolls around it.
            <ScrollView testID="shift-calendar-scroll" style={styles.rest} contentContainerStyle={styles.calendarScroll}>
              <Calendar
                defaultMode={defaultDateMode}
                selectedDate={selectedDate}
                searchDate={searchDate}
                calendarDatas={calendarDatas}
                minMonth={this.lastMonth}
                onChangeSelectedDate={this.changeSelectedDate}
                changeCalendarSearchDate={this.changeCalendarSearchDate}
              />
            </ScrollView>
          )}
        </View>
        <CommonModal visible={isShowShiftListModal} canBackgroundClose={false} onClose={() => this.closeModal()}>
          <View style={[styles.dialog, dialog]} testID="shift-day-dialog">
            <View style={styles.dialogHead}>
              <AppText style={[styles.dialogTitle, { fontSize: scale(24) }]}>{getDayAndWeekDay(selectedDate)}</AppText>
              <Pressable
                role="button"
                aria-label={UiText.BUTTON.close}
                testID="shift-day-dialog-close"
                hitSlop={8}
                onPress={() => this.closeModal()}
              >
                <Ionicons name="close" size={scale(30)} color="#555" />
              </Pressable>
            </View>
            {list(dialog.width)}
          </View>
        </CommonModal>
        {this.renderLeaveAndDeletionDialogs()}
        {modalAdvertisement ? (
          <SkolvyAdvertisementModal
            show={isShowSkolvyAdvertisementModal}
            advertisement={modalAdvertisement}
            onClose={this.closeSkolvyAdvertisementModal}
          />
        ) : null}
        <CommonModal visible={isShowSelfEvaluation} onClose={this.handleSelfEvaluationModal}>
          <View style={[styles.dialog, dialog]}>
            <SelfEvaluation
              employeeId={String(worker()._id ?? '')}
              title={T.temperatureTitle}
              fromShiftPage
              onHandleSelfEvaluation={this.handleSelfEvaluationModal}
            />
          </View>
        </CommonModal>
      </View>
    );
  }
}

export interface ShiftPageProps {
  navigation: ShiftPageViewProps['navigation'];
  route: ShiftPageViewProps['route'];
}

/** The page with the store fields and window size it follows. */
export function ShiftPage({ navigation, route }: ShiftPageProps) {
  const isShowSpinner = useAppSelector((state) => state.base.isShowSpinner);
  const storeRefresh = useAppSelector((state) => state.shift.refresh);
  const { width, height } = useWindowSize();
  return (
    <ShiftPageView
      navigation={navigation}
      route={route}
      isShowSpinner={isShowSpinner}
      storeRefresh={storeRefresh}
      window={{ width, height }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  rest: { flex: 1 },
  calendarScroll: { flexGrow: 1 },
  dialog: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  dialogHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
  dialogTitle: { fontWeight: 'bold', color: '#333' },
});
