import { useEffect, useRef } from 'react';

import { BaseConstants } from '@/constants/BaseConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { platform } from '@/platform/registry';
import { setCheckedUpdate, setIsAppGetUpdate, setShowAppUpdateIcon, setShowUpdateModal } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { timeout } from '@/utils/timeout';
import { checkAppVersionForUpdate } from './checkAppVersionForUpdate';

/**
 * The one store-version check of a launch, made while online. A newer version marks the menu
 * button; on the login screens it also opens the update prompt. Offline, or when the network
 * state cannot be read, the launch's check counts as done without asking.
 */
export function useStoreVersionCheck(): void {
  const dispatch = useAppDispatch();
  const isCheckComplete = useAppSelector((state) => state.codePushState.isCheckComplete);
  const isShowUpdateModal = useAppSelector((state) => state.codePushState.isShowUpdateModal);
  const running = useRef(false);
  // Whether someone is signed in when the answer comes, not when the check started.
  const login = useAppSelector((state) => state.employeeState.login);
  const signedIn = useRef(login);
  useEffect(() => {
    signedIn.current = login;
  }, [login]);

  useEffect(() => {
    if (running.current || isCheckComplete || isShowUpdateModal) return;
    running.current = true;
    const finish = () => {
      dispatch(setCheckedUpdate());
      running.current = false;
    };
    platform('network')
      .fetch()
      .then(async ({ isConnected }) => {
        if (!isConnected) return;
        const found = await timeout(SyncConstants.DEFAULT_TIMEOUT, checkAppVersionForUpdate()).catch(() => false);
        if (!found) return;
        dispatch(setIsAppGetUpdate(true));
        dispatch(setShowAppUpdateIcon(true));
        if (!signedIn.current) {
          setTimeout(() => dispatch(setShowUpdateModal(true)), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
        }
      })
      .catch(() => undefined)
      .finally(finish);
  }, [dispatch, isCheckComplete, isShowUpdateModal]);
}
