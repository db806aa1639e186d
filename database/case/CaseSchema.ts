/** The `Case` store file: the cases the worker serves, personal fields encoded. */
import { embeddedType, objectType, prop } from '@/database/engine/schema';

export const CASE_SCHEMA_VERSION = 17;

const Customer = embeddedType('Customer', {
  _id: prop.text(),
  name: prop.text(),
  mobile: prop.text(),
  birthDate: prop.text().default(''),
  gender: prop.text().optional(),
});

const ApproveItems = embeddedType('ApproveItems', {
  itemId: prop.text(),
  amount: prop.integer(),
  itemType: prop.text(),
});

const BundledRatio = embeddedType('BundledRatio', {
  pays: prop.integer().optional(),
  allowance: prop.integer(),
  quota: prop.integer(),
});

const Contact = embeddedType('Contact', {
  name: prop.text().optional(),
  mobile: prop.text().optional(),
});

const Supervisor = embeddedType('Supervisor', {
  name: prop.text().optional(),
  mobile: prop.text().optional(),
  personalId: prop.text().optional(),
  officePhone: prop.text().optional(),
});

const CaseVaccines = embeddedType('CaseVaccines', {
  _id: prop.text(),
  brand: prop.text().optional(),
  injectionDate: prop.date().optional(),
  memo: prop.text().optional(),
  refuse: prop.boolean().optional(),
});

const QuotaCode = embeddedType('QuotaCode', {
  serviceCode: prop.text().default(''),
  limit: prop.integer().default(0),
  deduct: prop.integer().optional().default(0),
  amount: prop.integer().default(0),
  selfExpect: prop.integer().default(0),
  selfAmount: prop.integer().default(0),
  expect: prop.integer().default(0),
});

const StatCodeG = embeddedType('StatCodeG', {
  _id: prop.text(),
  valid: prop.boolean(),
  modifyTime: prop.date(),
  createTime: prop.date(),
  companyId: prop.text(),
  caseId: prop.text(),
  planStartDate: prop.text(),
  planEndDate: prop.text(),
  grant: prop.integer(),
  statCodeGQuotaCodes: prop.list(QuotaCode),
});

export const CaseType = objectType(
  'Case',
  {
    _id: prop.text(),
    valid: prop.boolean(),
    modifyTime: prop.date(),
    customerId: prop.object(Customer),
    feeCategory: prop.text(),
    bodySituation: prop.list(prop.text()),
    contractVersion: prop.text(),
    longTermCareLevel: prop.text().optional(),
    latitude: prop.double(),
    longitude: prop.double(),
    approvedRatio: prop.float(),
    restBed: prop.boolean(),
    status: prop.text(),
    planIntroduction: prop.text().optional(),
    approveItems: prop.list(ApproveItems),
    bundledRatio: prop.object(BundledRatio),
    bundledRatioG: prop.object(BundledRatio),
    bundledRatioS: prop.object(BundledRatio),
    caseType: prop.text(),
    closedDate: prop.date().optional(),
    approvedHour: prop.integer().optional(),
    startDate: prop.date().optional(),
    disability: prop.text().optional(),
    planMemo: prop.text().optional(),
    overdueFee: prop.float().optional(),
    endDate: prop.date().optional(),
    serviceAddress_road: prop.text().optional(),
    serviceAddress_city: prop.text().optional(),
    serviceAddress_region: prop.text().optional(),
    serviceAddress_village: prop.text().optional(),
    serviceAddress_others: prop.text().optional(),
    contactId: prop.object(Contact).optional(),
    supervisorId: prop.object(Supervisor).optional(),
    subSupervisorId: prop.object(Supervisor).optional(),
    livingSituation: prop.text().optional(),
    serviceTimeRequired: prop.text().optional(),
    pendingDate: prop.date().optional(),
    isAA11a: prop.boolean().default(false),
    isAA11b: prop.boolean().default(false),
    vaccines: prop.list(CaseVaccines),
    customCode: prop.text().default(''),
    isAA11aRemind: prop.boolean().default(false),
    codeGPlan: prop.list(StatCodeG),
    codeSPlan: prop.list(StatCodeG),
    planStartDate: prop.date().optional(),
  },
  { primaryKey: '_id' },
);

export const CASE_TYPES = [CaseType] as const;
