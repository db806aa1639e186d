/*
 * Draws a header button that keeps no state of its own: two store flags decide between a download
 * mark, an update badge and nothing, and a press sends the drawer's open action through the
 * navigation it is given.
 */
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons, MaterialIcons } from '@/app/ui/icons';
import { useAppSelector } from '@/store/hooks';
import { scale } from '@/utils/device/scale';
import { HeaderButtonStyles } from './HeaderButtonStyles';

export interface OpenSideBarButtonProps {
  /**
   * Asking for dispatch alone lets a stack's navigation fit as well as a test's mock. An action
   * that a stack does not handle goes up to its parent navigators, which is how the drawer around
   * the tabs gets it.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

const MARK_COLOUR = 'red';

/**
 * The menu button of each tab's first screen: opens the side menu. A running sync lays a red
 * download mark over it; otherwise a newer store version lays a red update badge over it.
 */
export function OpenSideBarButton({ navigation }: OpenSideBarButtonProps) {
  // Each selector picks a single flag, so changes elsewhere in the store do not redraw the button.
  const syncing = useAppSelector((state) => state.syncState.isSyncingData);
  const updateFound = useAppSelector((state) => state.codePushState.isShowUpdateIcon);
  return (
    <Pressable
      role="button"
      aria-label="選單"
      testID="header-menu"
      style={HeaderButtonStyles.firstOfLeftButton}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <Ionicons name="menu" size={scale(30)} color="white" />
      {syncing ? (
        <View testID="header-menu-syncing" style={[styles.syncMark, { left: scale(12), top: scale(8) }]}>
          <MaterialIcons name="download" size={scale(28)} color={MARK_COLOUR} />
        </View>
      ) : updateFound ? (
        <View
          testID="header-menu-update"
          style={[styles.updateBadge, { left: scale(12), bottom: scale(2), width: scale(24), height: scale(24), borderRadius: scale(12) }]}
        >
          <MaterialIcons name="update" size={scale(18)} color="white" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The absolute position lays a mark over the icon without moving it.
 */
const styles = StyleSheet.create({
  syncMark: { position: 'absolute', width: 26, height: 26 },
  updateBadge: { position: 'absolute', backgroundColor: MARK_COLOUR, alignItems: 'center', justifyContent: 'center' },
});
