/*
 * Pairs a typed client id with a pressed vital-sign item and passes both on as route params. The
 * id lives in component state as raw text, and the buttons come from the entries of the item
 * table. Nothing is fetched or checked here: a press sends whatever the field holds at that
 * moment, even empty text.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { RouteConstant } from '../../constants/RouteConstant';
import { VitalSignConstants } from '../../constants/VitalSignConstants';
import { AppText, AppTextInput } from '../ui/components/AppText';

/**
 * Opens the add-measurement page of a client in the shift tab's stack, above the tab's first
 * page, until the vital-sign overview that opens it exists. Needs a signed-in worker.
 */
export function DevMeasurement() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [customerId, setCustomerId] = useState('');
  // The route is named from the outside in: side menu, shift tab, then the page in that tab's
  // stack. Without `initial: false`, a stack not yet mounted would open with this page alone and
  // leave nothing to go back to.
  const open = (index: number) =>
    navigation.navigate(RouteConstant.SideMenu.Main, {
      screen: RouteConstant.Tab.Shift,
      params: { screen: RouteConstant.Shift.VitalSignAddValue, params: { index, customerId }, initial: false },
    });
  return (
    <ScrollView contentContainerStyle={styles.box}>
      <AppTextInput
        testID="dev-measurement-customer"
        style={styles.input}
        placeholder="案主編號 (customerId)"
        autoCapitalize="none"
        value={customerId}
        onChangeText={setCustomerId}
      />
      {Object.values(VitalSignConstants.ITEM).map((item) => (
        <Pressable key={item.id} role="button" testID={`dev-measurement-item-${item.id}`} style={styles.entry} onPress={() => open(item.id)}>
          <AppText style={styles.entryText}>{item.name}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 12 },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16 },
  entry: { backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  entryText: { color: '#fff', fontSize: 16 },
});
