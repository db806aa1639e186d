export {
  addLocalErrorlog,
  batchErrorLog,
  deleteErrorLog,
  deleteErrorLogRows,
  DROPPED_ROWS_ACTION,
  dumpErrorLogData,
  ERROR_LOG_LIMITS,
} from './errorLog';
export { ErrorLogSchema, ErrorLogStore } from './errorLogStore';
export { getErrorLogValue, LONGEST_TEXT } from './errorLogValue';
export { devLog } from './devLog';
export { logRefusedPage, logRefusedRow } from './refusedRow';
