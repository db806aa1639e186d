/**
 * How the shift and case stacks show the add page: the title "新增紀錄", the back button and
 * "完成" on the right, which calls the page's current send; until the page has set it, the
 * send does nothing.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import { RouteConstant } from '../../../constants/RouteConstant';
import { scale } from '../../../utils/scale';
import type { AddMeasurementParams } from './routeParams';

const DONE = '完成';

export const ADD_MEASUREMENT_INITIAL_PARAMS: Pick<AddMeasurementParams, 'createData'> = { createData: () => undefined };

export function addMeasurementScreenOptions({ route }: { route: { params?: Partial<AddMeasurementParams> } }): NativeStackNavigationOptions {
  return {
    title: RouteConstant.PageName.VitalSignAddValue,
    headerBackVisible: true,
    headerRight: () => (
      <Pressable
        role="button"
        accessibilityLabel={DONE}
        testID="add-measurement-done"
        hitSlop={8}
        style={{ paddingHorizontal: scale(8), paddingVertical: scale(4) }}
        onPress={() => route.params?.createData?.()}
      >
        <Text allowFontScaling={false} style={{ fontSize: scale(18), color: 'white' }}>
          {DONE}
        </Text>
      </Pressable>
    ),
  };
}
