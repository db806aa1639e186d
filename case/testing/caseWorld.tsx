/**
 * The case tab's tests: the simulator with the demo organisation and the visits of the two
 * months before NOW, the first demo worker signed in, the phone's clock held at NOW, and the
 * downloads that fill the phone's stores as the shift page's sync does.
 */
import { configure, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { CasePlanRequest } from '@/api/CasePlanRequest';
import { CaseRequest } from '@/api/CaseRequest';
import { ServiceItemRequest } from '@/api/ServiceItemRequest';
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { NOW, simulatorWorldPerTest, type SimulatorWorld } from '@/api/testing/simulatorWorld';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { CaseDataBaseManager, type DecodedCase } from '@/database/case';
import { holdClockAt } from '@/manager/testing/heldClock';
import { caseId } from '@/simulator/seed/cases';
import { appStore, setCasePageCustomizeSetting, setShiftPageCustomizeSetting, type CustomizeRule } from '@/store';

export function caseTabWorld(): SimulatorWorld {
  // The pages wait on real HTTP to the simulator, which a busy machine slows down.
  configure({ asyncUtilTimeout: 5000 });
  jest.setTimeout(20_000);
  const world = simulatorWorldPerTest({ visitHistory: true });
  beforeEach(async () => {
    holdClockAt(NOW);
    await signInFirstWorker(world);
  });
  afterEach(() => jest.useRealTimers());
  return world;
}

/** The downloads of a full sync that the case tab reads. */
export async function downloadCaseData(): Promise<void> {
  await Promise.all([
    new ShiftRequest().sync(),
    new ShiftRecordRequest().sync(),
    new CaseRequest().sync('0'),
    new ServiceItemRequest().sync(),
    new CasePlanRequest().sync(),
  ]);
}

/** The phone's copy of a demo case ("case:1" …), as the case list hands it on. */
export function phoneCase(key: string): DecodedCase {
  const found = CaseDataBaseManager.getCaseByCaseId(caseId(key));
  if (!found) throw new Error(`the phone has no ${key}`);
  return { ...found };
}

/** The worker's rules of the case page replaced by these (enabled with their values). */
export function useCaseRules(rules: Partial<Record<keyof typeof CustomSettingConstants.APP_CUSTOMIZE, [boolean, unknown?]>>): void {
  const list = Object.entries(rules).map(([key, [enable, value]]) => ({
    seq: CustomSettingConstants.APP_CUSTOMIZE[key as keyof typeof CustomSettingConstants.APP_CUSTOMIZE],
    enable,
    value: value ?? 0,
  })) as CustomizeRule[];
  appStore.dispatch(setCasePageCustomizeSetting(list));
}

/** The shift page's rule of the month's latest care plan (seq 33) switched on or off. */
export function useLatestCarePlanRule(enable: boolean): void {
  appStore.dispatch(
    setShiftPageCustomizeSetting([
      { seq: CustomSettingConstants.APP_CUSTOMIZE.UseThisMonthLatestCarePlan, enable, value: 0 } as CustomizeRule,
    ]),
  );
}

/** Renders a page of the case tab inside the app's state store, as the app does. */
export function renderInApp(element: ReactElement) {
  return render(<Provider store={appStore}>{element}</Provider>);
}
