import type { SideMenuNavigation } from '@/app/router/params';
import { useCallback, useEffect, useRef, useState } from 'react';

import { MessageRequest } from '@/api/MessageRequest';
import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { initializeVSM } from '@/health/vsm';
import type { NotificationPress } from '@/platform/push/types';
import { platform } from '@/platform/registry';
import { useAppSelector } from '@/store/hooks';
import { watchNetwork } from './networkWatch';
import { setUpPush } from './pushSetUp';
import { watchResume } from './resumeCheck';
import { messageTabDelayMs } from './tabsTiming';
import { followUnread } from './unreadCount';
import type { TabsSpinner } from './useTabsSpinner';

/**
 * A press on a notification: the messages are downloaded under the tabs' spinner, and once it
 * has closed (the download done or failed) the announcement tab opens.
 */
function useNotificationPress(navigation: SideMenuNavigation, spinner: TabsSpinner) {
  const live = useRef({ navigation, spinner });
  useEffect(() => {
    live.current = { navigation, spinner };
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  return useCallback((press: NotificationPress) => {
    // Android tells a press on one of the app's notices by its id; iOS hands over its own.
    if (platform('device').os() !== BaseConstants.OS.IOS && !press.notificationId) return;
    const openMessageTab = () => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        live.current.navigation.navigate(RouteConstant.SideMenu.Main, { screen: RouteConstant.Tab.Message });
      }, messageTabDelayMs());
      timers.current.add(timer);
    };
    live.current.spinner.show();
    void new MessageRequest()
      .syncMessageByType()
      .catch(() => undefined)
      .then(() => live.current.spinner.hide(openMessageTab));
  }, []);
}

/**
 * What the tabs keep running while a worker is signed in: the unread counts, the network watch
 * (the one writer of the online flag, which sends the offline queues when the network
 * returns), push, the iOS session check on return to the front and the Bluetooth meter
 * reader. It is set up again, the previous set removed first, whenever the profile or the
 * online flag changes (on iOS also when a push arrived in front), so the network watch always
 * starts from the flag's current value; everything is removed when the tabs close.
 */
export function useBottomTabsSetUp(navigation: SideMenuNavigation, spinner: TabsSpinner): void {
  const profile = useAppSelector((state) => state.employeeState.employeeProperty);
  const isConnected = useAppSelector((state) => state.syncState.isConnected);
  const [foregroundPushId, setForegroundPushId] = useState('');
  const lastPushId = useRef('');
  const lastAppState = useRef(platform('appState').current());
  const onPress = useNotificationPress(navigation, spinner);

  const recordForegroundPush = useCallback((id: string) => {
    if (id !== '' && id === lastPushId.current) return false;
    lastPushId.current = id;
    setForegroundPushId(id);
    return true;
  }, []);

  useEffect(() => {
    const vitalSigns = profile.supportVitalSignsRecord !== false;
    const removals = [
      followUnread(profile._id ?? ''),
      watchNetwork(isConnected),
      setUpPush({ recordForegroundPush, onPress }),
      watchResume(lastAppState),
    ];
    if (vitalSigns) initializeVSM();
    return () => removals.forEach((remove) => remove());
  }, [profile, isConnected, foregroundPushId, recordForegroundPush, onPress]);
}
