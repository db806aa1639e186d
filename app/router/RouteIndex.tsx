import { NavigationContainer } from '@react-navigation/native';

import { useAppSelector } from '../../store/hooks';
import { LoginStack } from '../login/LoginStack';
import { StoreSpinners } from '../ui/components/StoreSpinners';
import { documentTitle, linking } from './linking';
import { SideBarStack } from './SideBarStack';

/**
 * What the app shows once start-up has decided: the drawer for a signed-in worker, else the
 * login stack. A change of the login flag replaces the one by the other, so nothing of the
 * previous worker's screens survives a sign-out. The app-wide spinners lie above both.
 */
export function RouteIndex() {
  const login = useAppSelector((state) => state.employeeState.login);
  const isFirstLogin = useAppSelector((state) => state.employeeState.employeeProperty.isFirstLogin === true);
  const passwordState = useAppSelector((state) => state.employeeState.passwordState);
  return (
    <>
      <NavigationContainer linking={linking} documentTitle={documentTitle}>
        {login ? <SideBarStack isFirstLogin={isFirstLogin} passwordState={passwordState} /> : <LoginStack />}
      </NavigationContainer>
      <StoreSpinners />
    </>
  );
}
