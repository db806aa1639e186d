/**
 * The copy of a case that callers get: plain (dates as ISO texts), personal fields decoded,
 * and the case's own quotas kept beside the ones a care plan may put in their place.
 */
import { decode } from '../../utils/encoding';
import type { CaseCopy, Contact, DecodedCase, Supervisor } from './caseTypes';

const ADDRESS_PARTS = [
  'serviceAddress_road',
  'serviceAddress_city',
  'serviceAddress_region',
  'serviceAddress_village',
  'serviceAddress_others',
] as const;

function decodeFields<T extends Contact | Supervisor>(person: T | undefined, fields: readonly (keyof T & string)[]): void {
  if (!person) return;
  const record = person as Record<string, unknown>;
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string' && value !== '') record[field] = decode(value);
  }
}

/** Decodes in place a plain copy that nobody else holds, and adds the `original…` ratios. */
export function decodeCaseCopy(copy: CaseCopy): DecodedCase {
  const customer = copy.customerId;
  customer.name = decode(customer.name);
  customer.mobile = decode(customer.mobile);
  customer.birthDate = decode(customer.birthDate);
  for (const part of ADDRESS_PARTS) {
    const value = copy[part];
    if (value !== undefined) copy[part] = decode(value);
  }
  decodeFields(copy.contactId, ['name', 'mobile']);
  decodeFields(copy.supervisorId, ['name', 'mobile', 'personalId', 'officePhone']);
  decodeFields(copy.subSupervisorId, ['name', 'mobile', 'personalId', 'officePhone']);
  return Object.assign(copy, {
    originalBundledRatio: { ...copy.bundledRatio },
    originalBundledRatioG: { ...copy.bundledRatioG },
    originalBundledRatioS: { ...copy.bundledRatioS },
  });
}
