import { openStore } from '@/database/engine';
import { VitalSignData } from './VitalSignDataSchema';

/**
 * The measurements of every client whose vital signs were ever shown on the phone. Neither
 * logout nor the re-download clears them: their watermarks stay too.
 */
export const VitalSignDataStore = openStore({ name: 'VitalSignData', schemaVersion: 1, schema: [VitalSignData] });
