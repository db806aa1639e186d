export { addLocalErrorlog, deleteErrorLog, deleteErrorLogRows, dumpErrorLogData } from './errorLog';
export { ErrorLogSchema, ErrorLogStore } from './errorLogStore';
export { getErrorLogValue } from './errorLogValue';
export { devLog } from './devLog';
export { logRefusedPage, logRefusedRow } from './refusedRow';
