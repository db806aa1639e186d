/**
 * The right of the shift page's header: the sync button, marked when offline work waits or
 * the last sync could not load, and for managers the new-shift button to its left.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome5, MaterialIcons } from '@/app/ui/icons';
import { RouteConstant } from '@/constants/RouteConstant';
import { useAppSelector } from '@/store/hooks';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { HeaderButtonStyles } from '@/app/router/header/HeaderButtonStyles';
import type { ShiftNavigation } from '@/app/router/params';
import type { ShiftPageParams } from './ShiftPage';

/** ms during which a second press of the sync button is ignored. */
export const SYNC_GUARD_MS = 1000;

/** One guard for the one shift stack: a press is taken at most once a second. */
const syncGuard = { set: false };

export type SyncMark = 'offline' | 'notLoaded' | 'none';

/** "!" for offline work or a server in maintenance; else the download-off mark after a sync lost its network. */
export function syncMarkOf(isExistOfflineData: boolean, isOffline: boolean, isShiftLoadingFinished: boolean): SyncMark {
  if (isExistOfflineData || isOffline) return 'offline';
  return isShiftLoadingFinished ? 'none' : 'notLoaded';
}

export interface ShiftPageHeaderRightProps {
  navigation: ShiftNavigation<'navigate' | 'setParams' | 'getState', typeof RouteConstant.Shift.Main>;
  params: ShiftPageParams | undefined;
}

export function ShiftPageHeaderRight({ navigation, params }: ShiftPageHeaderRightProps) {
  const isExistOfflineData = useAppSelector((state) => state.base.isExistOfflineData);
  const isShiftLoadingFinished = useAppSelector((state) => state.base.isShiftLoadingFinished);
  const manager = useAppSelector((state) => state.employeeState.employeeProperty.supportEmployeeManagerShift === true);
  const mark = syncMarkOf(isExistOfflineData, params?.isOffline === true, isShiftLoadingFinished);
  // The editor's route joins the stack with the editor; until then there is nothing to open.
  const routeNames = navigation.getState?.()?.routeNames;
  const canCreate = manager && Array.isArray(routeNames) && routeNames.includes(RouteConstant.Shift.EditShift);

  const pressSync = () => {
    if (syncGuard.set || params?.triggerSync === true) return;
    syncGuard.set = true;
    setTimeout(() => {
      syncGuard.set = false;
    }, SYNC_GUARD_MS);
    navigation.setParams({ triggerSync: true });
  };

  const pressCreate = () =>
    navigation.navigate(RouteConstant.Shift.EditShift, {
      shift: null,
      shiftRecord: null,
      caseData: null,
      selectedDate: new Date(),
      hasEditData: true,
    });

  return (
    <View style={[HeaderButtonStyles.rightButtonContainer, Platform.OS === 'web' && styles.webInset]}>
      <View style={HeaderButtonStyles.singleButtonSize}>
        <Pressable role="button" aria-label="同步" testID="header-sync" style={HeaderButtonStyles.firstOfRightButton} onPress={pressSync}>
          <FontAwesome5 name="sync-alt" size={scale(28)} color="white" />
          {mark === 'offline' ? (
            <View
              testID="header-sync-offline"
              style={[styles.badge, { width: scale(24), height: scale(24), borderRadius: scale(12), right: 0, top: -scale(6) }]}
            >
              <AppText style={[styles.badgeText, { fontSize: scale(16) }]}>!</AppText>
            </View>
          ) : mark === 'notLoaded' ? (
            <View testID="header-sync-not-loaded" style={[styles.downloadOff, { left: 0, top: scale(6) }]}>
              <MaterialIcons name="file-download-off" size={scale(24)} color="red" />
            </View>
          ) : null}
        </Pressable>
      </View>
      <View style={HeaderButtonStyles.singleButtonSize}>
        {canCreate ? (
          <Pressable
            role="button"
            aria-label="新增排班"
            testID="header-new-shift"
            style={HeaderButtonStyles.firstOfRightButton}
            onPress={pressCreate}
          >
            <FontAwesome5 name="plus" size={scale(28)} color="white" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

// The browser's stand-in header ends at the very edge; the phone's gives the buttons their inset.
const styles = StyleSheet.create({
  webInset: { left: 0 },
  badge: { position: 'absolute', backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: 'white', fontWeight: 'bold' },
  downloadOff: { position: 'absolute' },
});
