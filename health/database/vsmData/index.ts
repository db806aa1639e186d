export { VSMDataManager } from './VSMDataManager';
export { VSMDataSchema, VSMDataStore, type VSMData } from './VSMDataSchema';
