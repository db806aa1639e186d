import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { setCheckedUpdate, setShowUpdateModal } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoginStack } from '@/app/login/LoginStack';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { StoreSpinners } from '@/app/ui/components/StoreSpinners';
import { documentTitle, linkingFor } from './linking';
import { CodePushUpdateModal } from './update/CodePushUpdateModal';
import { useStoreVersionCheck } from './update/useStoreVersionCheck';
import { useSignedIn } from './useSignedIn';

/**
 * What the app shows once start-up has decided: the drawer for a signed-in worker, else the
 * login stack. A change of the login flag replaces the one by the other, so nothing of the
 * previous worker's screens survives a sign-out. The update prompt and the app-wide spinners
 * lie above both. The drawer's screens load apart from the login page's (`useSignedIn`); a
 * spinner stands in for them while they come.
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

  const signedIn = useSignedIn(login);
  const linking = useMemo(() => linkingFor(signedIn?.signedInPaths), [signedIn]);
  const drawer = login && signedIn ? <signedIn.SideBarStack isFirstLogin={isFirstLogin} passwordState={passwordState} /> : undefined;
  // The container reads the address once, as it first shows: a signed-in worker's (a reload of
  // /shift_main) waits for the drawer's paths, so that it leads to its page.
  const [containerShown, setContainerShown] = useState(false);
  if (!containerShown && (!login || drawer)) setContainerShown(true);

  return (
    <>
      {containerShown ? (
        <NavigationContainer linking={linking} documentTitle={documentTitle}>
          {login ? (drawer ?? <BaseSpinner visible />) : <LoginStack />}
        </NavigationContainer>
      ) : (
        <BaseSpinner visible />
      )}
      <CodePushUpdateModal isShowUpdateModal={isShowUpdateModal} isAppGetUpdate={isAppGetUpdate} onClose={closeUpdatePrompt} />
      <StoreSpinners />
    </>
  );
}
