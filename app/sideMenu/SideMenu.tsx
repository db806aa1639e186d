import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appStore } from '../../store';
import { scale } from '../../utils/scale';
import { AppText } from '../ui/components/AppText';
import { BaseSpinner } from '../ui/components/BaseSpinner';
import { SwitchEmployeeModal } from './SwitchEmployeeModal';
import { useAccountSwitch } from './useAccountSwitch';
import { useLogoutEventListener } from './useLogoutEvent';

/**
 * The content of the drawer: the signed-in worker's own tools. It lives exactly as long as the
 * drawer, and so is the listener of the logout event while a worker is signed in.
 */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  // Read once: a switch to another account does not change which rows the menu offers.
  const [switchAccountForHomeServiceApp] = useState(
    () => appStore.getState().employeeState.employeeProperty.switchAccountForHomeServiceApp === true,
  );
  const accountSwitch = useAccountSwitch(navigation);
  useLogoutEventListener(navigation);

  return (
    <View style={styles.menu} testID="side-menu">
      {switchAccountForHomeServiceApp ? (
        <Pressable role="button" testID="side-menu-switch-account" style={styles.row} onPress={accountSwitch.openSwitchDialog}>
          <FontAwesome5 name="sync" size={scale(22)} color="white" style={styles.rowIcon} />
          <AppText style={[styles.rowText, { fontSize: scale(20) }]}>切換機構帳號</AppText>
        </Pressable>
      ) : null}
      <SwitchEmployeeModal
        showSwitchEmployeeModal={accountSwitch.showSwitchEmployeeModal}
        onClose={accountSwitch.closeSwitchDialog}
        doSwitchEmployee={accountSwitch.doSwitchEmployee}
        doSwitchEmployeeByData={accountSwitch.handleSwitchAccountByData}
      />
      <BaseSpinner visible={accountSwitch.loading} textContent={accountSwitch.loadingText} />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, paddingTop: 48 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  rowIcon: { width: 32 },
  rowText: { color: 'white' },
});
