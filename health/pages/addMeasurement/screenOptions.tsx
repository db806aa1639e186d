/**
 * How the shift and case stacks show the add page: the title "新增紀錄", the back button and
 * "完成" on the right, which calls the page's current send; until the page has set it, the
 * send does nothing.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { AppText } from '../../../app/ui/components/AppText';
import { RouteConstant } from '../../../constants/RouteConstant';
import { scale } from '../../../utils/scale';
import { AddRecordMeasureValuePage } from '../AddRecordMeasureValuePage';
import type { AddMeasurementParams } from './routeParams';

const DONE = '完成';

export function addMeasurementScreenOptions({ route }: { route: { params?: Partial<AddMeasurementParams> } }): NativeStackNavigationOptions {
  return {
    title: RouteConstant.PageName.VitalSignAddValue,
    headerRight: () => (
      <Pressable
        role="button"
        accessibilityLabel={DONE}
        testID="add-measurement-done"
        hitSlop={8}
        style={{ paddingHorizontal: scale(8), paddingVertical: scale(4) }}
        onPress={() => {
          // Until the page has set its send (or from a web address, as text), the button does nothing.
          const send = route.params?.createData;
          if (typeof send === 'function') send();
        }}
      >
        <AppText style={{ fontSize: scale(18), color: 'white' }}>{DONE}</AppText>
      </Pressable>
    ),
  };
}

/** The add page as a screen of a tab's stack, under the stack's route name for it. */
export function addMeasurementScreen(name: string) {
  return { name, component: AddRecordMeasureValuePage, options: addMeasurementScreenOptions };
}
