/** A server catalogue row turned into the fields the service-item store writes. */
type Row = Record<string, unknown>;

const REQUIRED_AS_SENT = ['_id', 'valid', 'modifyTime', 'serviceCode', 'serviceName', 'serviceVersion'] as const;

/** Optional fields the server owns: one it no longer sends is cleared. */
const OPTIONAL_AS_SENT = [
  'companyId',
  'serviceCategory',
  'servicerCert',
  'serviceExclude',
  'cost',
  'aboriginalCost',
  'timeRequired',
  'customDefault',
  'dayoff',
  'isCustom',
  'fixedTimeFlag',
  'isDefault',
  'trainingRequired',
] as const;

const OPTION_FIELDS = ['seq', 'timeRequired', 'shortDesc', 'itemRely', 'itemExclude', 'method', 'itemTime'] as const;

export function normalizeServiceItem(sent: Row): Row {
  const row: Row = {};
  for (const field of REQUIRED_AS_SENT) row[field] = sent[field];
  for (const field of OPTIONAL_AS_SENT) row[field] = sent[field] ?? null;
  if (Array.isArray(sent.serviceOption)) {
    row.serviceOption = (sent.serviceOption as Row[]).map((option) => {
      const stored: Row = {};
      for (const field of OPTION_FIELDS) stored[field] = option[field];
      return stored;
    });
  }
  row.unit = sent.unit ?? 0;
  row.serviceCombine = sent.serviceCombine ?? [];
  return row;
}
