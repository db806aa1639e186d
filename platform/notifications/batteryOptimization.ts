import { NativeModules } from 'react-native';

import type { BatteryOptimization } from './types';

interface BatteryOptimizationNativeModule {
  isBatteryOptimizationEnabled(): Promise<boolean>;
  openBatteryOptimizationSettings(): void;
  /** Offered by newer builds of the module: AlarmManager.canScheduleExactAlarms(). */
  canScheduleExactAlarms?: () => Promise<boolean>;
}

/** The app's own Android module, or undefined in a build that does not carry it (iOS, Expo Go). */
export function batteryOptimizationModule(): BatteryOptimizationNativeModule | undefined {
  return (NativeModules as { BatteryOptimizationModule?: BatteryOptimizationNativeModule }).BatteryOptimizationModule;
}

/** Without the module the query fails, as any failed query does; callers treat that case themselves. */
export const phoneBatteryOptimization: BatteryOptimization = {
  async isBatteryOptimizationEnabled() {
    const module = batteryOptimizationModule();
    if (!module) throw new Error('BatteryOptimizationModule is not available');
    return module.isBatteryOptimizationEnabled();
  },
  openBatteryOptimizationSettings() {
    batteryOptimizationModule()?.openBatteryOptimizationSettings();
  },
};
