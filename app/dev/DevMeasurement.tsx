import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { RouteConstant } from '../../constants/RouteConstant';
import { VitalSignConstants } from '../../constants/VitalSignConstants';
import {
  ADD_MEASUREMENT_INITIAL_PARAMS,
  addMeasurementScreenOptions,
  AddRecordMeasureValuePage,
  type AddMeasurementParams,
} from '../../health/pages';

type DevStack = {
  dev_measurement_start: undefined;
  [RouteConstant.Shift.VitalSignAddValue]: AddMeasurementParams;
};

const Stack = createNativeStackNavigator<DevStack>();

/** Chooses the client and the item, then opens the add page as the shift stack would. */
function StartScreen({ navigation }: NativeStackScreenProps<DevStack, 'dev_measurement_start'>) {
  const [customerId, setCustomerId] = useState('');
  return (
    <ScrollView contentContainerStyle={styles.box}>
      <TextInput
        testID="dev-measurement-customer"
        style={styles.input}
        placeholder="案主編號 (customerId)"
        autoCapitalize="none"
        value={customerId}
        onChangeText={setCustomerId}
        allowFontScaling={false}
      />
      {Object.values(VitalSignConstants.ITEM).map((item) => (
        <Pressable
          key={item.id}
          role="button"
          testID={`dev-measurement-item-${item.id}`}
          style={styles.entry}
          onPress={() => navigation.navigate(RouteConstant.Shift.VitalSignAddValue, { index: item.id, customerId })}
        >
          <Text allowFontScaling={false} style={styles.entryText}>
            {item.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Development host of the add-measurement page until the shift and case stacks exist: a
 * stack of its own that opens the page under the shift stack's route name and header.
 */
export function DevMeasurement() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerStyle: { backgroundColor: '#2B91F8' }, headerTintColor: 'white' }}>
        <Stack.Screen name="dev_measurement_start" component={StartScreen} options={{ title: '生理量測' }} />
        <Stack.Screen
          name={RouteConstant.Shift.VitalSignAddValue}
          component={AddRecordMeasureValuePage}
          initialParams={ADD_MEASUREMENT_INITIAL_PARAMS}
          options={addMeasurementScreenOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 12 },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16 },
  entry: { backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  entryText: { color: '#fff', fontSize: 16 },
});
