import { openStore } from '@/database/engine';
import { OfflineTOCCFormSchema, TOCCFormSchema } from './schemas';

/** Form results downloaded from the server. */
export const TOCCFormStore = openStore({ name: 'TOCCForm', schemaVersion: 1, schema: [TOCCFormSchema] });

/** Forms written, edited or deleted on the phone, until they are uploaded. */
export const OfflineTOCCFormStore = openStore({
  name: 'OfflineTOCCForm',
  schemaVersion: 1,
  schema: [OfflineTOCCFormSchema],
});
