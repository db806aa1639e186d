import { NavigationContainer } from '@react-navigation/native';
import { useCallback } from 'react';

import { setCheckedUpdate, setShowUpdateModal } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoginStack } from '@/app/login/LoginStack';
import { StoreSpinners } from '@/app/ui/components/StoreSpinners';
import { documentTitle, linking } from './linking';
import { SideBarStack } from './SideBarStack';
import { CodePushUpdateModal } from './update/CodePushUpdateModal';
import { useStoreVersionCheck } from './update/useStoreVersionCheck';

/**
 * What the app shows once start-up has decided: the drawer for a signed-in worker, else the
 * login stack. A change of the login flag replaces the one by the other, so nothing of the
 * previous worker's screens survives a sign-out. The update prompt and the app-wide spinners
 * lie above both.
 */
export function RouteIndex() {
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.employeeState.login);
  const isFirstLogin = useAppSelector((state) => state.employeeState.employeeProperty.isFirstLogin === true);
  const passwordState = useAppSelector((state) => state.employeeState.passwordState);
  const isShowUpdateModal = useAppSelector((state) => state.codePushState.isShowUpdateModal);
  const isAppGetUpdate = useAppSelector((state) => state.codePushState.isAppGetUpdate);
  useStoreVersionCheck();

  const closeUpdatePrompt = useCallback(() => {
    dispatch(setCheckedUpdate());
    dispatch(setShowUpdateModal(false));
  }, [dispatch]);

  return (
    <>
      <NavigationContainer linking={linking} documentTitle={documentTitle}>
        {login ? <SideBarStack isFirstLogin={isFirstLogin} passwordState={passwordState} /> : <LoginStack />}
      </NavigationContainer>
      <CodePushUpdateModal isShowUpdateModal={isShowUpdateModal} isAppGetUpdate={isAppGetUpdate} onClose={closeUpdatePrompt} />
      <StoreSpinners />
    </>
  );
}
