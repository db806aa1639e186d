/** The punches of a visit and the checks before them, online first with the offline queue behind, and the bridge to the clock-in page's service records. */
export { ClockInManager, type DayValue, type InsufficientOrOwnExpenseWarning, type PageRecord, type PunchedRecord } from './ClockInManager';
export { dayStart, punchDay } from './punchDay';
export { failureText, remindersRebuilt } from './punchRoad';
export { arrivalRefusal, departureRefusal } from './punchWindows';
export { forServiceRecords } from './punchTypes';
export type {
  OverCountServiceItemNames,
  PlannedServiceItem,
  ServiceRecordServices,
  ServiceRecordShift,
  ServiceRecordShiftRecord,
} from './serviceRecordBridge';
