import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect } from 'react';

import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { eventBus } from '@/utils/eventBus';
import { signOutAndCancelReminders } from '@/app/startup/startupGate';

/**
 * The logout event (an expired sign-in, a changed password) signs the worker out at once: no
 * network, no uploads. The cleared login flag then shows the login stack in place of the drawer.
 */
export function useLogoutEventListener(navigation: DrawerContentComponentProps['navigation']): void {
  useEffect(() => {
    const signOut = () => {
      void signOutAndCancelReminders().then(() => navigation.reset({ index: 0, routes: [{ name: RouteConstant.SideMenu.Main }] }));
    };
    eventBus.on(BaseConstants.EVENT.logout, signOut);
    return () => eventBus.off(BaseConstants.EVENT.logout, signOut);
  }, [navigation]);
}
