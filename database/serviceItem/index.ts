export { ServiceItemDatabaseManager, ServiceItemStore } from './ServiceItemDatabaseManager';
export { CServiceDefaultType, SERVICEITEM_SCHEMA, SERVICE_ITEM_SCHEMA_VERSION, ServiceItemType } from './ServiceItemSchema';
export { getCServiceItemDefault, setCServiceItemDefault, type CompanyServiceSettings } from './cServiceDefaults';
