/**
 * How the shift and case stacks show the add page: the title "新增紀錄", the back button and
 * "完成" on the right, which calls the page's current send; until the page has set it, the
 * send does nothing.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderTextButton } from '@/app/router/header/HeaderTextButton';
import { RouteConstant } from '@/constants/RouteConstant';
import type { AddMeasurementParams } from './routeParams';

const DONE = '完成';

export function addMeasurementScreenOptions({
  route,
}: {
  route: { params?: Partial<AddMeasurementParams> };
}): NativeStackNavigationOptions {
  return {
    title: RouteConstant.PageName.VitalSignAddValue,
    headerRight: () => (
      <HeaderTextButton
        text={DONE}
        testID="add-measurement-done"
        onPress={() => {
          // Until the page has set its send (or from a web address, as text), the button does nothing.
          const send = route.params?.createData;
          if (typeof send === 'function') send();
        }}
      />
    ),
  };
}
