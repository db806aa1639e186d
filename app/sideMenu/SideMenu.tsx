/*
 * Draws the drawer's menu and runs the tools behind its rows. What the rows show comes from the
 * menu profile, which is reloaded as the drawer opens and patched in place when a switch or the
 * privacy link changes it. Longer work follows one pattern: a local flag shows a spinner, a
 * manager does the job and returns an outcome, and the outcome decides whether the drawer closes
 * and which alert appears. Account switching and problem reports live in their own hooks, whose
 * dialogs and overlays are mounted here beside the rows. Signing out ends by dispatching the
 * logout to the store.
 */
import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FontAwesome5, type FontAwesome5Name } from '@/app/ui/icons';
import { MainRequest } from '@/api/MainRequest';
import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { SpinnerText } from '@/constants/SpinnerText';
import { SyncConstants } from '@/constants/SyncConstants';
import { UiText } from '@/constants/UiText';
import { StorageKeys, writeText, type KeyValueKey } from '@/database/keys';
import type { Login } from '@/database/login';
import { MenuLogoutManager } from '@/manager/account';
import { PhotoCacheManager } from '@/manager/support';
import { ReDownloadManager } from '@/manager/sync';
import { clearAndSetAllShiftNotification } from '@/manager/reminders';
import { checkNotificationPermission } from '@/notification';
import { platform } from '@/platform/registry';
import { appStore, setIsAppGetUpdate, setIsExistOfflineData, setLogout, setShowUpdateModal, setSpinnerHide, setSpinnerShow } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { alertLater } from '@/utils/device/alertLater';
import { decode } from '@/utils/encoding';
import { failureText } from '@/utils/device/failureAlert';
import { scale } from '@/utils/device/scale';
import { checkAppVersionForUpdate } from '@/app/router/update/checkAppVersionForUpdate';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { ChangeDiffTimeModal, type ChangeDiffTimeModalProps } from './ChangeDiffTimeModal';
import { menuErrorAlert, needsNetworkText } from './menuAlerts';
import { SidebarStyles } from './SidebarStyles';
import { SwitchEmployeeModal } from './SwitchEmployeeModal';
import { DEFAULT_MENU_SPINNER_TEXT, useAccountSwitch } from './useAccountSwitch';
import { useLogoutEventListener } from './useLogoutEvent';
import { useMenuProfile } from './useMenuProfile';
import { useProblemReport } from './useProblemReport';

/** The two key names the side menu's module hands on. @public */
export const ACCOUNT_IN_USE = StorageKeys.ACCOUNT_IN_USE;
/** @public */
export const EMPLOYEE_PROPERTY = StorageKeys.EMPLOYEE_PROPERTY;

const PLACEHOLDER_PORTRAIT = require('./images/img_thumb.png');
const PRIVACY_POLICY_PATH = '/privacy';
const ALERT_RED = '#E53935';

/** The privacy page on the platform server's host. */
const privacyPolicyUrl = () => `${SyncConstants.NALVO_PREFIXURL}${PRIVACY_POLICY_PATH}`;

/** The worker's photo on the platform server; the name is one path segment, whatever it holds. */
const photoUrl = (photo: string) => `${SyncConstants.NALVO_PREFIXURL}/photo/${encodeURIComponent(photo)}`;

/**
 * The profile keeps minutes as text. "" becomes undefined, which the lead-time dialog takes as
 * nothing stored, "05" becomes 5, and text that does not begin with a number becomes NaN, which
 * the dialog accepts as well.
 */
const minutesOf = (text: string): number | undefined => (text === '' ? undefined : parseInt(text, 10));

interface RowProps {
  icon: FontAwesome5Name;
  caption: string;
  testID: string;
  onPress: () => void;
  /**
   * Drawn between the icon and the caption; the update row uses it for its red mark.
   */
  before?: ReactNode;
}

function MenuRow({ icon, caption, testID, onPress, before }: RowProps) {
  return (
    <Pressable role="button" testID={testID} style={styles.row} onPress={onPress}>
      <FontAwesome5 name={icon} size={scale(20)} color="white" style={styles.rowIcon} />
      {before}
      <AppText style={SidebarStyles.textStyle}>{caption}</AppText>
    </Pressable>
  );
}

/** A switch that reads "開啟" when on and "關閉" when off. */
function ReminderSwitch({ on, onPress, testID }: { on: boolean; onPress: () => void; testID: string }) {
  // Holds no state of its own: it shows what it is given, so a press changes its look only once
  // the parent has updated the profile.
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      testID={testID}
      onPress={onPress}
      style={[styles.switch, on ? styles.switchOn : styles.switchOff]}
    >
      <AppText style={[styles.switchText, { fontSize: scale(16) }]}>{on ? '開啟' : '關閉'}</AppText>
    </Pressable>
  );
}

interface ReminderRowProps {
  /**
   * Used only to build the test ids of the row and its switch; what the row stores is decided by
   * the press handler and the target key.
   */
  kind: 'clockin' | 'clockout';
  /**
   * The types are borrowed from the dialog's props, so a change there is caught here by the
   * compiler instead of drifting apart.
   */
  title: ChangeDiffTimeModalProps['title'];
  on: boolean;
  onPress: () => void;
  target: ChangeDiffTimeModalProps['target'];
  initDiffTime: ChangeDiffTimeModalProps['initDiffTime'];
  orgTime: ChangeDiffTimeModalProps['orgTime'];
  leadTimeTestID: string;
}

/** A reminder's row: its switch and its lead time, which rebuilds the reminders when changed. */
function ReminderRow({ kind, title, on, onPress, target, initDiffTime, orgTime, leadTimeTestID }: ReminderRowProps) {
  return (
    <View style={[SidebarStyles.rowContainer, styles.row]} testID={`side-menu-${kind}-reminder`}>
      <FontAwesome5 name="bell" size={scale(20)} color="white" style={styles.rowIcon} />
      <ReminderSwitch on={on} testID={`side-menu-${kind}-switch`} onPress={onPress} />
      <View style={styles.leadTime}>
        <ChangeDiffTimeModal
          title={title}
          target={target}
          initDiffTime={initDiffTime}
          orgTime={orgTime}
          clockAction={clearAndSetAllShiftNotification}
          testID={leadTimeTestID}
        />
      </View>
    </View>
  );
}

/**
 * The content of the drawer: who is signed in and the worker's own tools. It lives exactly as
 * long as the drawer, and so is the listener of the logout event while a worker is signed in.
 */
export function SideMenu({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const employeeId = useAppSelector((store) => store.employeeState.employeeProperty._id);
  const isAppGetUpdate = useAppSelector((store) => store.codePushState.isAppGetUpdate);
  const isShowUpdateIcon = useAppSelector((store) => store.codePushState.isShowUpdateIcon);
  // Read once: a switch to another account does not change which rows the menu offers.
  const [switchAccountForHomeServiceApp] = useState(
    () => appStore.getState().employeeState.employeeProperty.switchAccountForHomeServiceApp === true,
  );
  const { profile, set, reload } = useMenuProfile();
  const accountSwitch = useAccountSwitch(navigation, reload);
  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  const report = useProblemReport(closeDrawer);
  // One flag for each slow task, because each has a spinner of its own at the end of the tree.
  const [reDownloading, setReDownloading] = useState(false);
  const [isLogout, setIsLogout] = useState(false);
  const [isClearPhotoCache, setIsClearPhotoCache] = useState(false);
  useLogoutEventListener(navigation);

  // Read on the first showing and again each time the drawer opens.
  const drawerOpen = getDrawerStatusFromState(state) === 'open';
  // Remembers whether the drawer was open at the last run of the effect, so the profile is
  // reloaded on the step from closed to open and not again while it stays open. It is a ref
  // because changing it needs no new drawing.
  const wasOpen = useRef(false);
  useEffect(reload, [reload]);
  useEffect(() => {
    if (drawerOpen && !wasOpen.current) reload();
    wasOpen.current = drawerOpen;
  }, [drawerOpen, reload]);

  // Turns one reminder on or off. Turning on first asks for the notification permission; turning
  // off skips that part. A missing permission brings up an alert that leads to the system
  // settings, but does not stop the flip: the switch is still stored as on. The key names where
  // the text "true" or "false" is stored and the field names the matching profile entry, so
  // callers must pass a pair that belongs together.
  const flipSwitch = async (key: KeyValueKey, field: 'clockinSwitch' | 'switch') => {
    const wasOn = profile[field];
    if (!wasOn) {
      // A failed request is swallowed, since the check that follows decides by the permission
      // actually in force; a check that fails counts as not allowed.
      await platform('notifications')
        .requestPermission()
        .catch(() => undefined);
      const allowed = await checkNotificationPermission().catch(() => false);
      if (!allowed) {
        platform('alert').alert(UiText.TITLE.warning, UiText.MESSAGE.PERMISSION.notOpenNotification, [
          {
            text: UiText.BUTTON.confirm,
            onPress: () =>
              void platform('linking')
                .openSettings()
                .catch(() => undefined),
          },
        ]);
      }
    }
    // The rebuild is chained behind the write so that it starts after the new setting is stored.
    // It is not awaited, so the switch need not wait for it to finish.
    await writeText(key, wasOn ? 'false' : 'true')
      .then(() => void clearAndSetAllShiftNotification())
      .catch(() => undefined);
    set({ [field]: !wasOn });
  };

  // The spinner is taken down and the drawer closed before the success notice is queued, so the
  // notice does not compete with either of them.
  const clearPhotoCache = async () => {
    setIsClearPhotoCache(true);
    await PhotoCacheManager.clear();
    setIsClearPhotoCache(false);
    closeDrawer();
    alertLater('清除快取照片完成', '', [{ text: UiText.BUTTON.confirm }]);
  };

  // Opens the privacy page and, until the link has been marked as clicked, records the click. The
  // two run side by side: the page does not wait for the write and opens even when it fails.
  const goToPrivacyPage = () => {
    if (!profile.privatePolicyHasClicked) {
      // The red mark goes and the server is told only after the write succeeded. If it fails, the
      // mark stays and the next press tries again; a failed server call is ignored and is not
      // repeated, because the profile then already counts the link as clicked.
      writeText(StorageKeys.PRIVACY_POLICY_VERSION, 'true').then(
        () => {
          set({ privatePolicyHasClicked: true });
          void new MainRequest().agreedPrivacyPolicy(StorageKeys.PRIVACY_POLICY_VERSION).catch(() => undefined);
        },
        () => undefined,
      );
    }
    const linking = platform('linking');
    const url = privacyPolicyUrl();
    void linking
      .canOpenURL(url)
      .then((can) => (can ? linking.openURL(url) : undefined))
      .catch(() => undefined);
  };

  // Hides the spinner first and opens the update modal after a pause, so that the one overlay has
  // time to go before the next is presented.
  const doOpenUpdateModal = () => {
    dispatch(setSpinnerHide());
    setTimeout(() => dispatch(setShowUpdateModal(true)), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
  };
  const openUpdateModal = useDoubleTapGuard(() => {
    // An update already known from the store opens the modal directly and saves the version check.
    if (isAppGetUpdate) {
      doOpenUpdateModal();
      return;
    }
    dispatch(setSpinnerShow(SpinnerText.checkUpdate));
    void checkAppVersionForUpdate().then((newer) => {
      // A newer version is remembered in the store, so the next press takes the short way above.
      // The modal opens in both cases, also when nothing newer was found.
      if (newer) {
        dispatch(setIsAppGetUpdate(true));
        dispatch(setSpinnerShow(SpinnerText.checkUpdate));
      }
      doOpenUpdateModal();
    });
  });

  // Runs the download after the worker has agreed to it. The connection state is read from the
  // store at this moment, not from the last drawing, so it is current even if the confirmation
  // stayed open for a while. A missing employee id is passed as an empty string.
  const doReDownload = async () => {
    setReDownloading(true);
    const outcome = await ReDownloadManager.reDownload(employeeId ?? '', appStore.getState().syncState.isConnected);
    setReDownloading(false);
    // The drawer closes only when a download actually ran, whether it succeeded or failed; when
    // offline or not started, the menu stays so the worker can try again from the same row. After
    // a success the store also learns whether offline data exists, as the outcome reports it.
    switch (outcome.kind) {
      case 'offline':
        alertLater(UiText.TITLE.error, needsNetworkText(SyncConstants.CHECK_NET_STATUS, '重新下載班表'), [{ text: UiText.BUTTON.confirm }]);
        return;
      case 'done':
        closeDrawer();
        dispatch(setIsExistOfflineData(outcome.offlineData));
        alertLater(UiText.TITLE.success, '班表下載完畢', [{ text: UiText.BUTTON.confirm }]);
        return;
      case 'downloadFailed':
        closeDrawer();
        menuErrorAlert(outcome.message);
        return;
      case 'notStarted':
        menuErrorAlert(outcome.message);
    }
  };
  const confirmReDownload = () => {
    platform('alert').alert('確認', '重新下載班表資料', [
      { text: UiText.BUTTON.confirm, onPress: () => void doReDownload() },
      { text: UiText.BUTTON.cancel, style: 'cancel' },
    ]);
  };

  // Asked after a sign-out that found another saved login. The store's logout has not been
  // dispatched yet at this point: one button switches to the other account, the other completes
  // the logout. The alert is made not cancelable because closing it without a choice would leave
  // the worker signed out but still in the menu.
  const offerSwitch = (other: Login) => {
    let name = '';
    try {
      // The fallback turns a missing or null name into "", which would otherwise be printed as
      // "undefined" or "null" in the question. A profile that decodes to null throws on the
      // property access and ends in the catch with the same empty name.
      name = String((JSON.parse(decode(other.employeeProperty)) as { name?: unknown }).name ?? '');
    } catch {
      // a saved login that no longer decodes is offered without a name
    }
    alertLater(
      UiText.TITLE.switchUser,
      `是否自動幫你切換至 ${name} 居服員之帳號?`,
      [
        { text: UiText.BUTTON.switch, onPress: () => accountSwitch.handleSwitchAccountByData(other) },
        { text: UiText.BUTTON.logout, onPress: () => dispatch(setLogout()) },
      ],
      { cancelable: false },
    );
  };

  // Logging out needs the server, so it is refused before any work when the store says there is no
  // connection. The connection is read at the press, not at the last drawing.
  const doLogout = useDoubleTapGuard(() => {
    if (!appStore.getState().syncState.isConnected) {
      alertLater(UiText.TITLE.error, needsNetworkText(SyncConstants.CHECK_NET_STATUS, '登出'), [{ text: UiText.BUTTON.confirm }]);
      return;
    }
    setIsLogout(true);
    void MenuLogoutManager.logout().then((outcome) => {
      setIsLogout(false);
      // A sign-out either offers the other saved login or dispatches the logout at once. An
      // expired session only closes the drawer from here, a refusal is explained in an alert and
      // leaves the worker signed in to the menu, and "stopped" needs nothing beyond the spinner
      // already hidden above.
      switch (outcome.kind) {
        case 'signedOut':
          if (outcome.otherLogin) offerSwitch(outcome.otherLogin);
          else dispatch(setLogout());
          return;
        case 'expired':
          closeDrawer();
          return;
        case 'refused':
          alertLater(UiText.TITLE.error, needsNetworkText(failureText(outcome.message), '登出'), [{ text: UiText.BUTTON.confirm }]);
          return;
        case 'stopped':
      }
    });
  });

  const changePassword = useDoubleTapGuard(() => accountSwitch.goToPage(RouteConstant.SideMenu.ChangePassword));

  const { width } = platform('window').get();
  const device = platform('device');
  // A fifth of the window's width, less on an iPad: a 400 wide phone gives 80 with a radius of 40,
  // a 1000 wide iPad gives 150 with a radius of 75. Half the side as radius makes the square a
  // circle.
  const portrait = width * (device.os() === 'ios' && device.isTablet() ? 0.15 : 0.2);
  const portraitStyle = { width: portrait, height: portrait, borderRadius: portrait / 2 };

  // The placeholder portrait lies under the photo, so it shows while the photo loads or when it
  // cannot be fetched. The account dialog and the spinners sit outside the scroll view and are
  // mounted all the time; their flags decide what is seen.
  return (
    <View style={styles.menu} testID="side-menu">
      <ScrollView contentContainerStyle={SidebarStyles.container}>
        <View style={styles.header}>
          <View style={[styles.portrait, portraitStyle]}>
            <Image source={PLACEHOLDER_PORTRAIT} style={[StyleSheet.absoluteFill, portraitStyle]} />
            {profile.photo !== '' ? (
              <Image source={{ uri: photoUrl(profile.photo) }} style={[StyleSheet.absoluteFill, portraitStyle]} testID="side-menu-photo" />
            ) : null}
          </View>
          <View style={styles.headerTexts}>
            <AppText style={SidebarStyles.textHeader} testID="side-menu-name">
              {profile.name}
            </AppText>
            <AppText style={SidebarStyles.textHeader2} testID="side-menu-account">
              {profile.account}
            </AppText>
            <AppText style={SidebarStyles.textHeader2} testID="side-menu-company">
              {profile.company}
            </AppText>
          </View>
        </View>

        {switchAccountForHomeServiceApp ? (
          <MenuRow icon="sync" caption="切換機構帳號" testID="side-menu-switch-account" onPress={accountSwitch.openSwitchDialog} />
        ) : null}
        <MenuRow icon="cloud-upload-alt" caption="回報問題" testID="side-menu-report" onPress={report.startReport} />
        <MenuRow icon="cloud-download-alt" caption="重新下載班表" testID="side-menu-redownload" onPress={confirmReDownload} />
        <MenuRow icon="trash-alt" caption="清除快取照片" testID="side-menu-clear-photos" onPress={() => void clearPhotoCache()} />
        {profile.showClockInRingtone ? (
          <ReminderRow
            kind="clockin"
            title="上班"
            on={profile.clockinSwitch}
            onPress={() => void flipSwitch(StorageKeys.EMPLOYEE_OPEN_CLOCKIN_RINGTONE, 'clockinSwitch')}
            target={StorageKeys.EMPLOYEE_DIFF_START_TIME}
            initDiffTime={minutesOf(profile.diffStartTime)}
            orgTime={minutesOf(profile.startOrgTime)}
            leadTimeTestID="lead-time-start"
          />
        ) : null}
        {profile.showRingtone ? (
          <ReminderRow
            kind="clockout"
            title="下班"
            on={profile.switch}
            onPress={() => void flipSwitch(StorageKeys.EMPLOYEE_OPEN_RINGTONE, 'switch')}
            target={StorageKeys.EMPLOYEE_DIFF_END_TIME}
            initDiffTime={minutesOf(profile.diffEndTime)}
            orgTime={minutesOf(profile.endOrgTime)}
            leadTimeTestID="lead-time-end"
          />
        ) : null}
        <MenuRow icon="user-edit" caption="修改密碼" testID="side-menu-change-password" onPress={changePassword} />
        <MenuRow icon="sign-out-alt" caption="帳號登出" testID="side-menu-logout" onPress={doLogout} />
        <MenuRow
          icon="file-download"
          caption="檢查更新"
          testID="side-menu-update"
          onPress={openUpdateModal}
          before={
            isShowUpdateIcon ? <FontAwesome5 name="exclamation-circle" size={scale(20)} color={ALERT_RED} style={styles.mark} /> : null
          }
        />
        {profile.uploadDate ? (
          <View style={[SidebarStyles.rowContainerUploadTime, styles.row]}>
            <AppText
              style={SidebarStyles.uploadTimeTextStyle}
              testID="side-menu-upload-date"
            >{`最後回報時間:${profile.uploadDate}`}</AppText>
          </View>
        ) : null}

        <View style={styles.footer}>
          <Pressable role="link" testID="side-menu-privacy" style={styles.privacy} onPress={goToPrivacyPage}>
            <AppText style={SidebarStyles.hyperLinkText}>隱私權政策</AppText>
            {!profile.privatePolicyHasClicked ? (
              <FontAwesome5
                name="exclamation-circle"
                size={scale(20)}
                color={ALERT_RED}
                style={styles.mark}
                testID="side-menu-privacy-mark"
              />
            ) : null}
          </Pressable>
          <AppText style={SidebarStyles.textHeader2}>{`版本 ${device.appVersion()}`}</AppText>
        </View>
      </ScrollView>

      <SwitchEmployeeModal
        showSwitchEmployeeModal={accountSwitch.showSwitchEmployeeModal}
        onClose={accountSwitch.closeSwitchDialog}
        doSwitchEmployee={accountSwitch.doSwitchEmployee}
        doSwitchEmployeeByData={accountSwitch.handleSwitchAccountByData}
      />
      {report.overlays}
      <BaseSpinner visible={accountSwitch.loading} textContent={accountSwitch.loadingText} />
      <BaseSpinner visible={reDownloading} textContent={DEFAULT_MENU_SPINNER_TEXT} />
      <BaseSpinner visible={isLogout} textContent="帳號登出請稍等..." />
      <BaseSpinner visible={isClearPhotoCache} textContent="清除快取照片請稍等..." />
    </View>
  );
}

/**
 * The clipping on the portrait cuts both stacked pictures to the circle whose size is worked out
 * at drawing time.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: 16 },
  portrait: { overflow: 'hidden' },
  headerTexts: { flex: 1, marginLeft: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowIcon: { width: 34 },
  mark: { marginRight: 6 },
  leadTime: { flex: 1, alignItems: 'flex-end' },
  switch: { borderRadius: 14, paddingVertical: 4, paddingHorizontal: 12, marginRight: 8 },
  switchOn: { backgroundColor: '#4E9A2E' },
  switchOff: { backgroundColor: '#9E9E9E' },
  switchText: { color: 'white', fontWeight: 'bold' },
  footer: { marginTop: 24, marginBottom: 24, gap: 8 },
  privacy: { flexDirection: 'row', alignItems: 'center' },
});
