/** The `ServiceItem` store file: the service-item catalogue and the C-code defaults. */
import { embeddedType, objectType, prop } from '@/database/engine/schema';

export const SERVICE_ITEM_SCHEMA_VERSION = 6;
/** The record type's name, as the store hands it on. @public */
export const SERVICEITEM_SCHEMA = 'ServiceItem';

const ServiceOption = embeddedType('ServiceOption', {
  seq: prop.text(),
  timeRequired: prop.integer().optional(),
  shortDesc: prop.text(),
  itemRely: prop.text(),
  itemExclude: prop.text(),
  method: prop.text(),
  itemTime: prop.integer().optional(),
});

export const ServiceItemType = objectType(
  SERVICEITEM_SCHEMA,
  {
    _id: prop.text(),
    valid: prop.boolean(),
    modifyTime: prop.date(),
    companyId: prop.text().optional(),
    serviceCode: prop.text(),
    serviceName: prop.text(),
    serviceCategory: prop.integer().optional(),
    servicerCert: prop.text().optional(),
    cost: prop.double().optional(),
    aboriginalCost: prop.double().optional(),
    timeRequired: prop.integer().optional(),
    customDefault: prop.boolean().optional(),
    dayoff: prop.boolean().optional(),
    isCustom: prop.boolean().optional(),
    fixedTimeFlag: prop.boolean().optional(),
    unit: prop.integer(),
    serviceOption: prop.list(ServiceOption),
    serviceVersion: prop.list(prop.integer().optional()),
    lowPay: prop.integer().optional(),
    middlePay: prop.integer().optional(),
    normalPay: prop.integer().optional(),
    serviceExclude: prop.text().optional(),
    isDefault: prop.boolean().optional(),
    trainingRequired: prop.boolean().optional(),
    serviceCombine: prop.list(prop.text()),
  },
  // Looked up by code on every recorded item row.
  { primaryKey: '_id', indexes: [['serviceCode']] },
);

/** One row per seq, kept so by its writer (the type has no key). */
export const CServiceDefaultType = objectType(
  'CServiceDefault',
  {
    seq: prop.text(),
    revivalSummary: prop.text().optional(),
    revivalContent: prop.text().optional(),
    revivalTarget: prop.text().optional(),
    revivalAccomplish: prop.text().optional(),
    revivalGoal: prop.text().optional(),
    timeRequired: prop.integer().optional(),
  },
  { indexes: [['seq']] },
);

export const SERVICE_ITEM_TYPES = [ServiceItemType, CServiceDefaultType] as const;
