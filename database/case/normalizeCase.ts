/**
 * A server case row turned into the fields the case store writes. Personal fields are encoded
 * here, so nothing personal reaches the file in the clear. The quota plans are not part of a
 * case row: they are merged in by their own downloads and survive case downloads.
 */
import { encode } from '@/utils/encoding';
import type { ApproveItem, BundledRatio, Contact, Customer, Supervisor } from './caseTypes';
import { ADDRESS_PARTS } from './encodedFields';
import { CaseType } from './CaseSchema';
import { unreadableField } from '@/database/serverRows';

type Row = Record<string, unknown>;

const REQUIRED_AS_SENT = [
  '_id',
  'valid',
  'modifyTime',
  'feeCategory',
  'contractVersion',
  'approvedRatio',
  'restBed',
  'status',
  'caseType',
  'vaccines',
] as const;

/** Optional fields the server owns: one it no longer sends is cleared. */
const OPTIONAL_AS_SENT = [
  'longTermCareLevel',
  'endDate',
  'closedDate',
  'approvedHour',
  'startDate',
  'disability',
  'planMemo',
  'overdueFee',
  'livingSituation',
  'pendingDate',
] as const;

/** An absent value is encoded as the empty text. */
function encoded(value: unknown): string {
  return encode(value == null ? '' : String(value));
}

function asRow(value: unknown): Row | undefined {
  return value !== null && typeof value === 'object' ? (value as Row) : undefined;
}

function customer(value: unknown): Customer {
  const sent = asRow(value);
  // A case without its client cannot be stored: the row is skipped.
  if (!sent) throw unreadableField(CaseType, 'customerId', 'case without customerId');
  return {
    _id: sent._id as string,
    name: encoded(sent.name),
    mobile: encoded(sent.mobile),
    birthDate: encoded(sent.birthDate),
    gender: sent.gender == null ? '' : (sent.gender as string),
  };
}

function normalizeBundledRatio(value: unknown): BundledRatio {
  const sent = asRow(value);
  return {
    pays: (sent?.pays as number | undefined) ?? 0,
    allowance: (sent?.allowance as number | undefined) ?? 0,
    quota: (sent?.quota as number | undefined) ?? 0,
  };
}

function normalizeApproveItems(value: unknown): ApproveItem[] {
  return (value as Row[]).map((item) => ({
    amount: item.amount == null || item.amount === '' ? 0 : (item.amount as number),
    itemType: item.itemType as string,
    itemId: item.itemId as string,
  }));
}

function contact(value: unknown): Contact {
  const sent = asRow(value);
  return sent ? { name: encoded(sent.name), mobile: encoded(sent.mobile) } : {};
}

function supervisor(value: unknown): Supervisor {
  const sent = asRow(value);
  if (!sent) return {};
  return {
    name: encoded(sent.name),
    mobile: encoded(sent.mobile),
    personalId: encoded(sent.personalId),
    officePhone: encoded(sent.officePhone),
  };
}

/** The server's list, a single value as a list of one, and no value as an empty list. */
function bodySituation(value: unknown): unknown[] {
  if (value == null) return [];
  return Array.isArray(value) ? value : [value];
}

/** Every field of the case row except the quota plans, ready for create-or-update. */
export function normalizeCase(sent: Row): Row {
  const row: Row = {};
  for (const field of REQUIRED_AS_SENT) row[field] = sent[field];
  for (const field of OPTIONAL_AS_SENT) row[field] = sent[field] ?? null;
  row.customerId = customer(sent.customerId);
  if (Array.isArray(sent.approveItems)) row.approveItems = normalizeApproveItems(sent.approveItems);
  row.bundledRatio = normalizeBundledRatio(sent.bundledRatio);
  row.bundledRatioG = normalizeBundledRatio(sent.bundledRatioG);
  row.bundledRatioS = normalizeBundledRatio(sent.bundledRatioS);
  row.contactId = contact(sent.contactId);
  row.supervisorId = supervisor(sent.supervisorId);
  row.subSupervisorId = supervisor(sent.subSupervisorId);
  row.bodySituation = bodySituation(sent.bodySituation);
  for (const part of ADDRESS_PARTS) row[part] = encoded(sent[part]);
  row.latitude = sent.latitude ?? 0;
  row.longitude = sent.longitude ?? 0;
  row.serviceTimeRequired = sent.serviceTimeRequired == null ? null : JSON.stringify(sent.serviceTimeRequired);
  row.isAA11a = sent.isAA11a ?? false;
  row.isAA11b = sent.isAA11b ?? false;
  row.isAA11aRemind = sent.isAA11aRemind ?? false;
  row.customCode = sent.customCode ?? '';
  row.planStartDate = sent.planStartDate == null || sent.planStartDate === '' ? null : sent.planStartDate;
  row.planIntroduction = sent.planIntroduction ?? '';
  return row;
}
