import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';

import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { UiText } from '@/constants/UiText';
import type { Login } from '@/database/login';
import { LoginManager, type LoginFailure } from '@/manager/account';
import { appStore, setLogout, setShiftRefresh } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { alertLater } from '@/utils/device/alertLater';
import { decode } from '@/utils/encoding';
import type { SideMenuParamList } from '@/app/router/params';

/** The menu spinner's caption when no switch is running. */
export const DEFAULT_MENU_SPINNER_TEXT = '重新下載班表中 請稍等...';
const SWITCHING_TEXT = '切換帳號中...';
/** How long the drawer takes to close before the tabs are shown again. */
const DRAWER_CLOSE_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Switching to another organisation account: by a saved login, or by an account and password
 * typed into the switch dialog. The switch signs nothing out: the previous account keeps its
 * session and saved login, and the remembered login of the login page is not touched.
 */
export function useAccountSwitch(navigation: DrawerContentComponentProps['navigation'], onSwitched: () => void = () => undefined) {
  const dispatch = useAppDispatch();
  const [manager] = useState(() => new LoginManager());
  const [showSwitchEmployeeModal, setShowSwitchEmployeeModal] = useState(false);
  const [loading, setLoading] = useState(false);
  const [loadingText, setLoadingText] = useState(DEFAULT_MENU_SPINNER_TEXT);

  /** Closes the drawer, then opens the route (a second later when the drawer's closing comes first). */
  const goToPage = useCallback(
    (route: keyof SideMenuParamList, delay = false) => {
      navigation.closeDrawer();
      if (delay) setTimeout(() => navigation.navigate(route), DRAWER_CLOSE_MS);
      else navigation.navigate(route);
    },
    [navigation],
  );

  /**
   * Signs in with the two texts. `keepDialog`: the dialog stays open under its own spinner (its
   * login form); otherwise it closes and the menu's spinner shows. Rejects, with nothing, after
   * the failure has been shown.
   */
  const doSwitchEmployee = useCallback(
    async (account: string, password: string, keepDialog = false): Promise<void> => {
      setShowSwitchEmployeeModal(keepDialog);
      setLoading(!keepDialog);
      setLoadingText(SWITCHING_TEXT);
      await wait(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
      try {
        await manager.login(account, password);
      } catch (error) {
        const { title, message } = error as LoginFailure;
        setLoading(false);
        setLoadingText(DEFAULT_MENU_SPINNER_TEXT);
        alertLater(title, message, [{ text: UiText.BUTTON.confirm }]);
        // The switch offered at logout starts signed out: failed, it ends on the login page, not in
        // a drawer that has no worker.
        if (!appStore.getState().employeeState.employeeProperty._id) dispatch(setLogout());
        throw undefined;
      }
      setShowSwitchEmployeeModal(false);
      setLoading(false);
      setLoadingText(DEFAULT_MENU_SPINNER_TEXT);
      setTimeout(() => {
        goToPage(RouteConstant.SideMenu.Main, true);
        // The shift page syncs for the worker now signed in.
        dispatch(setShiftRefresh(true));
        onSwitched();
      }, BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    },
    [dispatch, goToPage, manager, onSwitched],
  );

  /** Switches to a saved login: its encoded account and password, decoded. */
  const handleSwitchAccountByData = useCallback(
    (row: Pick<Login, 'account' | 'password'>) => {
      let account: string;
      let password: string;
      try {
        account = decode(row.account);
        password = decode(row.password);
      } catch {
        // A row that no longer decodes is signed in with nothing, which the checks then refuse.
        account = '';
        password = '';
      }
      doSwitchEmployee(account, password, false).catch(() => undefined);
    },
    [doSwitchEmployee],
  );

  return {
    showSwitchEmployeeModal,
    openSwitchDialog: () => setShowSwitchEmployeeModal(true),
    closeSwitchDialog: () => setShowSwitchEmployeeModal(false),
    loading,
    loadingText,
    doSwitchEmployee,
    handleSwitchAccountByData,
    goToPage,
  };
}
