import { CommonActions } from '@react-navigation/native';

import { HeaderTextButton } from '@/app/router/header/HeaderTextButton';
import type { StackScreen } from '@/app/router/tabStack';
import { getTitleString } from '@/health/vitalSign/VitalSignUtils';
import { addMeasurementScreen } from './addMeasurement/screenOptions';
import { OverviewPage, routeParamsOf } from './OverviewPage';

const ADD_TEXT = '新增';

/**
 * The client vital-sign pages of a tab's stack: the overview under the item's title, whose
 * "新增" opens the stack's add page with the same parameters, and that page.
 */
export function vitalSignScreens(overviewRoute: string, addRoute: string): StackScreen[] {
  return [
    {
      name: overviewRoute,
      component: OverviewPage,
      options: ({ navigation, route }) => ({
        title: getTitleString(routeParamsOf(route.params).index),
        headerRight: () => (
          <HeaderTextButton
            text={ADD_TEXT}
            testID="header-add"
            onPress={() => navigation.dispatch(CommonActions.navigate({ name: addRoute, params: { ...routeParamsOf(route.params) } }))}
          />
        ),
      }),
    },
    addMeasurementScreen(addRoute),
  ];
}
