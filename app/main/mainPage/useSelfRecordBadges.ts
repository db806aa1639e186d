/**
 * The "!" badges of the worker's own records: today's temperature, footprint and, while a
 * shift of today is not cancelled by a leave, the questionnaire. `check` runs the three tests
 * side by side; a test that fails leaves its badge as it was.
 */
import { useCallback, useState } from 'react';

import {
  checkEmployeeHasFootprintDataToday,
  checkEmployeeHasTemperatureDataToday,
  checkEmployeeHasTOCCFormDataToday,
} from '@/database/clockInCheck';
import { appStore } from '@/store';
import { localDayAt } from '@/utils/localDate';
import { useMounted } from '@/app/ui/hooks';
import { needsTOCCBadge } from './mainPageRules';

export interface SelfRecordBadges {
  vitalSign: boolean;
  footprint: boolean;
  tocc: boolean;
}

const NONE: SelfRecordBadges = { vitalSign: false, footprint: false, tocc: false };

export function useSelfRecordBadges(): { badges: SelfRecordBadges; check: () => void } {
  const [badges, setBadges] = useState(NONE);
  const mounted = useMounted();

  const check = useCallback(() => {
    const land = (test: Promise<Partial<SelfRecordBadges>>) =>
      test.then(
        (badge) => mounted.current && setBadges((shown) => ({ ...shown, ...badge })),
        () => undefined,
      );
    void land(checkEmployeeHasTemperatureDataToday().then((has) => ({ vitalSign: !has })));
    void land(checkEmployeeHasFootprintDataToday().then((has) => ({ footprint: !has })));
    void land(
      checkEmployeeHasTOCCFormDataToday(localDayAt(new Date())).then((has) => ({
        tocc: needsTOCCBadge(has, appStore.getState().employeeState.todayShifts),
      })),
    );
  }, [mounted]);

  return { badges, check };
}
