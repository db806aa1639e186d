export { ShiftDataBaseManager } from './ShiftDataBaseManager';
export { ShiftStore } from './ShiftStore';
export type { ShiftDayEntry, ShiftDayMap } from '@/database/views/dayExpansion';
export { combinedItemCounts } from './warnTime';
export { ShiftType, type PlainServicesItems, type PlainShift, type Shift } from './ShiftSchema';
