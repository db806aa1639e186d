import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { RouteConstant } from '@/constants/RouteConstant';
import { VitalSignOverviewPage, type GridNavigation } from '@/health/pages/VitalSignOverviewPage';
import type { SideMenuNavigation } from '@/app/router/params';
import { DevCasePicker } from './DevCasePicker';

/**
 * The vital-sign entry grid of one of the signed-in worker's clients, until the clock-in page
 * and the case detail that hold it exist. Its rows open the shift tab's overview.
 */
export function DevVitalSigns() {
  const navigation = useNavigation<SideMenuNavigation>();
  const gridNavigation = useMemo<GridNavigation>(
    () => ({
      addListener: (event, listener) => navigation.addListener(event, listener),
      // The grid of the development screen opens the shift tab's overview, as the clock-in page's does.
      navigate: (_route, params) =>
        navigation.navigate(RouteConstant.SideMenu.Main, {
          screen: RouteConstant.Tab.Shift,
          params: { screen: RouteConstant.Shift.VitalSignOverview, params, initial: false },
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
