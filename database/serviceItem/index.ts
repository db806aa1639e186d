export { ServiceItemDatabaseManager, ServiceItemStore } from './ServiceItemDatabaseManager';
export { ServiceItemType } from './ServiceItemSchema';
export { type CompanyServiceSettings } from './cServiceDefaults';
