import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { RouteConstant } from '@/constants/RouteConstant';
import { VitalSignOverviewPage, type GridNavigation } from '@/health/pages/VitalSignOverviewPage';
import { DevCasePicker } from './DevCasePicker';

/**
 * The vital-sign entry grid of one of the signed-in worker's clients, until the clock-in page
 * and the case detail that hold it exist. Its rows open the shift tab's overview.
 */
export function DevVitalSigns() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const gridNavigation = useMemo<GridNavigation>(
    () => ({
      addListener: (event, listener) => navigation.addListener(event, listener),
      navigate: (route, params) =>
        navigation.navigate(RouteConstant.SideMenu.Main, {
          screen: RouteConstant.Tab.Shift,
          params: { screen: route, params, initial: false },
        }),
    }),
    [navigation],
  );
  return (
    <DevCasePicker testIdPrefix="dev-vital-case-" colour="#2f7d6d">
      {(chosen) => <VitalSignOverviewPage caseData={chosen} navigation={gridNavigation} />}
    </DevCasePicker>
  );
}
