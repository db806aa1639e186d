/** A server service record turned into the fields the service-record store writes. */
type Row = Record<string, unknown>;

const ITEM_AS_SENT = [
  'seq',
  'times',
  'allowance',
  'count',
  'hourStart',
  'minStart',
  'hourStop',
  'minStop',
  'isNextDayStart',
  'isNextDayStop',
  'revivalSummary',
  'revivalContent',
  'revivalTarget',
  'revivalGoal',
  'revivalAccomplish',
  'groupId',
] as const;

const RECORD_REQUIRED_AS_SENT = [
  '_id',
  'valid',
  'modifyTime',
  'companyId',
  'employeeId',
  'caseId',
  'modifier',
  'creator',
  'fillinDate',
  'shiftRecordId',
] as const;

/** Optional fields the server owns: one it no longer sends is cleared. */
const RECORD_OPTIONAL_AS_SENT = ['shiftId', 'shiftDate', 'isServiceTimeSeparate', 'serviceTimeSeparateByUpgradeScript'] as const;

const textOrEmpty = (value: unknown) => (value == null || value === '' ? '' : value);

function serviceItem(sent: Row): Row {
  const item: Row = {};
  for (const field of ITEM_AS_SENT) item[field] = sent[field];
  item.isCombine = sent.isCombine === true;
  item.applyBA13a = sent.applyBA13a === true;
  item.codeGOption = Array.isArray(sent.codeGOption) ? sent.codeGOption.filter((option) => option != null) : [];
  item.memo = textOrEmpty(sent.memo);
  return item;
}

/**
 * The record to create or update. The two send flags are written only when the server marks
 * the record as sent with its punch; otherwise a stored record keeps its own.
 */
export function normalizeServiceRecord(sent: Row): Row {
  const record: Row = {};
  for (const field of RECORD_REQUIRED_AS_SENT) record[field] = sent[field];
  for (const field of RECORD_OPTIONAL_AS_SENT) record[field] = sent[field] ?? null;
  record.serviceItems = Array.isArray(sent.serviceItems) ? (sent.serviceItems as Row[]).map(serviceItem) : [];
  record.memo = textOrEmpty(sent.memo);
  if (sent.addPunch === true) {
    record.isSendSupport = true;
    record.isSendOwnExpense = true;
  }
  return record;
}
