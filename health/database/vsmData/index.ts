export { VSMDataManager } from './VSMDataManager';
export { VSMDataStore } from './VSMDataSchema';
