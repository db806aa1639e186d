/** The `CasePlan` store file: the dated care plans of the cases. */
import { embeddedType, objectType, prop } from '@/database/engine/schema';

export const CASE_PLAN_SCHEMA_VERSION = 5;

const ApproveItems = embeddedType('ApproveItems', {
  itemId: prop.text(),
  amount: prop.integer(),
  itemType: prop.text(),
});

const OtherServiceItems = embeddedType('OtherServiceItems', {
  _id: prop.text().optional(),
  item: prop.text().optional(),
  amount: prop.text(),
  price: prop.integer(),
  total: prop.integer(),
});

const SignSupervisor = embeddedType('SignSupervisor', {
  name: prop.text(),
  status: prop.text().optional(),
  date: prop.date().optional(),
});

const BundledRatio = embeddedType('BundledRatio', {
  pays: prop.integer(),
  allowance: prop.integer(),
  quota: prop.integer(),
});

export const CasePlanType = objectType(
  'CasePlan',
  {
    _id: prop.text(),
    valid: prop.boolean(),
    modifyTime: prop.date(),
    createTime: prop.date(),
    caseId: prop.text(),
    feeCategory: prop.text(),
    longTermCareLevel: prop.text(),
    bundledRatio: prop.object(BundledRatio),
    bundledRatioG: prop.object(BundledRatio),
    overdueFee: prop.float().optional(),
    approveItems: prop.list(ApproveItems),
    otherServiceItems: prop.list(OtherServiceItems),
    priceType: prop.text().optional(),
    workerCare: prop.text(),
    signSupervisor: prop.list(SignSupervisor),
    planStartDate: prop.date(),
    planEndDate: prop.date(),
    planMemo: prop.text().optional(),
    companyId: prop.text(),
    creator: prop.text(),
    planType: prop.text().optional(),
  },
  // The plan queries select by case and walk the plans latest start first.
  { primaryKey: '_id', indexes: [['caseId', 'planStartDate']] },
);

export const CASE_PLAN_TYPES = [CasePlanType] as const;
