import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import { BaseConstants } from '../../constants/BaseConstants';
import { RouteConstant } from '../../constants/RouteConstant';
import { LoginManager } from '../../manager/LoginManager';
import { removeShiftAllNotification } from '../../manager/shiftReminders';
import { eventBus } from '../../utils/eventBus';

/**
 * The logout event (an expired sign-in, a changed password) signs the worker out at once: no
 * network, no uploads. The cleared login flag then shows the login stack in place of the drawer.
 */
export function useLogoutEventListener(navigation: DrawerContentComponentProps['navigation']): void {
  const [manager] = useState(() => new LoginManager());
  useEffect(() => {
    const signOut = () => {
      void removeShiftAllNotification();
      void manager.logout().then(() => navigation.reset({ index: 0, routes: [{ name: RouteConstant.SideMenu.Main }] }));
    };
    eventBus.on(BaseConstants.EVENT.logout, signOut);
    return () => eventBus.off(BaseConstants.EVENT.logout, signOut);
  }, [manager, navigation]);
}
