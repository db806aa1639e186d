/**
 * The copy of a case that callers get: plain (dates as ISO texts), personal fields decoded,
 * and the case's own quotas kept beside the ones a care plan may put in their place.
 *
 * Each personal field is decoded on its own, when it is first read: the shift page and the
 * reminders ask for the case of every shift but read few of its up to eighteen encoded
 * fields, and one value that cannot be decoded (left in the clear by an old version, damaged)
 * reads as "" and goes to the error log instead of making the whole case unreadable.
 */
import { decode } from '@/utils/encoding';
import { addLocalErrorlog } from '@/database/errorLog';
import type { CaseCopy, DecodedCase } from './caseTypes';
import { ADDRESS_PARTS, CONTACT_FIELDS, CUSTOMER_FIELDS, SUPERVISOR_FIELDS } from './encodedFields';

const DECODE_ACTION = 'Case-getCaseByCaseId-decode';

type Holder = Record<string, unknown>;

/** Turns an encoded text field into one that decodes on its first read and keeps the text. */
function decodeOnRead(caseId: string, holder: Holder | undefined, path: string, field: string): void {
  if (!holder) return;
  const encoded = holder[field];
  if (typeof encoded !== 'string' || encoded === '') return;
  let plain: string | undefined;
  Object.defineProperty(holder, field, {
    enumerable: true,
    configurable: true,
    get() {
      if (plain === undefined) {
        try {
          plain = decode(encoded);
        } catch (error) {
          plain = '';
          // The field's name and the case id only: the value may be personal data in the clear.
          addLocalErrorlog({ action: DECODE_ACTION, data: { caseId, field: path + field }, error });
        }
      }
      return plain;
    },
    // The copy is shared and nobody should change it; one who does gets a plain field.
    set(value: unknown) {
      Object.defineProperty(holder, field, { value, writable: true, enumerable: true, configurable: true });
    },
  });
}

function decodeFields(caseId: string, holder: object | undefined, path: string, fields: readonly string[]): void {
  for (const field of fields) decodeOnRead(caseId, holder as Holder | undefined, path, field);
}

/** Decodes in place a plain copy that nobody else holds, and adds the `original…` ratios. */
export function decodeCaseCopy(copy: CaseCopy): DecodedCase {
  const caseId = copy._id;
  decodeFields(caseId, copy.customerId, 'customerId.', CUSTOMER_FIELDS);
  decodeFields(caseId, copy, '', ADDRESS_PARTS);
  decodeFields(caseId, copy.contactId, 'contactId.', CONTACT_FIELDS);
  decodeFields(caseId, copy.supervisorId, 'supervisorId.', SUPERVISOR_FIELDS);
  decodeFields(caseId, copy.subSupervisorId, 'subSupervisorId.', SUPERVISOR_FIELDS);
  return Object.assign(copy, {
    originalBundledRatio: { ...copy.bundledRatio },
    originalBundledRatioG: { ...copy.bundledRatioG },
    originalBundledRatioS: { ...copy.bundledRatioS },
  });
}
