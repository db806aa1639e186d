export { ShiftDataBaseManager } from './ShiftDataBaseManager';
export { ShiftStore } from './ShiftStore';
export type { ShiftDayEntry, ShiftDayMap } from '@/database/views/dayExpansion';
export { getWeekDates } from './weekDates';
export { combinedItemCounts } from './warnTime';
export {
  SHIFT_SCHEMA_VERSION,
  ShiftNotificationType,
  ShiftType,
  type PlainServiceItemsC,
  type PlainServicesItems,
  type PlainShift,
  type Shift,
  type ShiftInput,
} from './ShiftSchema';
