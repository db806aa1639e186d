export * as TOCCFormRecordDBManager from './TOCCFormRecordDBManager';
export * as OfflineTOCCFormDatabaseManager from './OfflineTOCCFormDatabaseManager';
export { OfflineTOCCFormSchema, TOCCFormSchema } from './schemas';
export { OfflineTOCCFormStore, TOCCFormStore } from './stores';
