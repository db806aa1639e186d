import type { DeviceInfo, OsName } from './types';

export interface DeviceFacts {
  appVersion: string;
  osVersion: string;
  os: OsName;
  isTablet: boolean;
  model: string;
}

/** Device information with facts given up front; tests change them through `facts`. */
export function fixedDeviceInfo(initial: DeviceFacts): DeviceInfo & { facts: DeviceFacts } {
  const facts = { ...initial };
  return {
    facts,
    appVersion: () => facts.appVersion,
    osVersion: () => facts.osVersion,
    os: () => facts.os,
    isTablet: () => facts.isTablet,
    model: () => facts.model,
  };
}
