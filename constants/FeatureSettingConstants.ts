import { deepFrozen } from './readOnly';

/** Features looked up in the employee property's `featureSetting` list. */
export const FeatureSettingConstants = deepFrozen({
  /** When enabled, the main page shows "我的專區", which opens the link the server gives for it. */
  myDataCalendar: 'myDataCalendar',
} as const);
