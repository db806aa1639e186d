/** A server care-plan row turned into the fields the care-plan store writes. */
import { unreadableField } from '@/database/serverRows';
import { CasePlanType } from './CasePlanSchema';
type Row = Record<string, unknown>;

const REQUIRED_AS_SENT = [
  '_id',
  'valid',
  'modifyTime',
  'createTime',
  'caseId',
  'feeCategory',
  'planStartDate',
  'planEndDate',
  'companyId',
] as const;

/** Optional fields the server owns: one it no longer sends is cleared. */
const OPTIONAL_AS_SENT = ['overdueFee', 'priceType', 'planMemo'] as const;

const EMPTY_WHEN_ABSENT = ['longTermCareLevel', 'workerCare', 'creator', 'planType'] as const;

function bundledRatio(value: unknown): Row {
  const sent = (value ?? {}) as Row;
  return { pays: sent.pays ?? 0, allowance: sent.allowance ?? 0, quota: sent.quota ?? 0 };
}

const isEmptyAmount = (amount: unknown) => amount == null || amount === '';

/** The three lists are part of every server plan; a plan without one is skipped. */
function list(sent: Row, field: string): Row[] {
  const value = sent[field];
  if (!Array.isArray(value)) throw unreadableField(CasePlanType, field, `care plan without ${field}`);
  return value as Row[];
}

export function normalizeCasePlan(sent: Row): Row {
  const row: Row = {};
  for (const field of REQUIRED_AS_SENT) row[field] = sent[field];
  for (const field of OPTIONAL_AS_SENT) row[field] = sent[field] ?? null;
  for (const field of EMPTY_WHEN_ABSENT) row[field] = sent[field] ?? '';
  row.bundledRatio = bundledRatio(sent.bundledRatio);
  row.bundledRatioG = bundledRatio(sent.bundledRatioG);
  row.approveItems = list(sent, 'approveItems').map((item) => ({
    amount: isEmptyAmount(item.amount) ? 0 : item.amount,
    itemType: item.itemType,
    itemId: item.itemId,
  }));
  row.otherServiceItems = list(sent, 'otherServiceItems').map((item) => ({
    _id: item._id,
    // A zero amount is stored as "0" too, as the server's other amounts are.
    amount: isEmptyAmount(item.amount) || item.amount === 0 ? '0' : String(item.amount),
    price: item.price ?? 0,
    total: item.total ?? 0,
  }));
  row.signSupervisor = list(sent, 'signSupervisor').map((entry) => ({
    name: entry.name,
    status: entry.status,
    date: entry.date,
  }));
  return row;
}
