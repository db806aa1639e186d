import type { SideMenuNavigation } from '@/app/router/params';
import { useEffect, useRef } from 'react';

import { saveEmployeePasswordState } from '@/api/base';
import { MainRequest } from '@/api/MainRequest';
import { PasswordConstants } from '@/constants/PasswordConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { useAppSelector } from '@/store/hooks';
import { handleAPIErrorWithLogout } from '@/utils/device/failureAlert';
import { showFirstTimeLoginAlert, showPasswordChangeAlert } from './passwordPrompts';
import { TABS_SPINNER_CAPTION, type TabsSpinner } from './useTabsSpinner';

const KEEP_PASSWORD_CAPTION = '更新中 請稍等...';

/**
 * The first-sign-in and password-age prompts of a signed-in worker: shown with the tabs and
 * again whenever the account, the first-login flag or the password state changes. Keeping a
 * suggested password is told to the server; once it agrees, the stored state is normal and
 * the prompt stays away until a session check or a sign-in reports otherwise.
 */
export function usePasswordPrompts(navigation: SideMenuNavigation, spinner: TabsSpinner): void {
  const login = useAppSelector((state) => state.employeeState.login);
  const workerId = useAppSelector((state) => state.employeeState.employeeProperty._id ?? '');
  const isFirstLogin = useAppSelector((state) => state.employeeState.isFirstLogin);
  const passwordState = useAppSelector((state) => state.employeeState.passwordState);
  const live = useRef({ navigation, spinner });
  useEffect(() => {
    live.current = { navigation, spinner };
  });

  useEffect(() => {
    if (!login) return;
    const openChangePassword = () => live.current.navigation.navigate(RouteConstant.SideMenu.ChangePassword);
    const keepPassword = async () => {
      const { spinner: tabsSpinner } = live.current;
      tabsSpinner.setCaption(KEEP_PASSWORD_CAPTION);
      tabsSpinner.show();
      try {
        await new MainRequest().declinePasswordUpdate();
      } catch (error) {
        tabsSpinner.hide();
        tabsSpinner.setCaption(TABS_SPINNER_CAPTION);
        handleAPIErrorWithLogout(error);
        return;
      }
      tabsSpinner.hide();
      tabsSpinner.setCaption(TABS_SPINNER_CAPTION);
      await saveEmployeePasswordState(PasswordConstants.STATUS_TYPE.normal);
    };
    if (isFirstLogin) showFirstTimeLoginAlert(true, openChangePassword);
    else showPasswordChangeAlert(passwordState, openChangePassword, () => void keepPassword());
  }, [login, workerId, isFirstLogin, passwordState]);
}
