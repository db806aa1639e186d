/** The client vital-sign functions the screens call: the window query, the normal ranges and the multi-type download. */
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { NewVitalSignRequest } from '@/health/api/NewVitalSignRequest';
import { VitalSignDataDatabaseManager } from '@/health/database/vitalSignData';

export const { getAllVitalSignData } = VitalSignDataDatabaseManager;

const ALL_TYPES: readonly string[] = Object.values(VitalSignConstants.ITEM).map((item) => item.type);

/**
 * Downloads the client's records of the given item types (all seven, in table order, when
 * none are given), all at the same time. Resolves with their results; the first failure
 * rejects with its message text.
 */
export async function sync(customerId: string, types: readonly string[] = ALL_TYPES): Promise<true[]> {
  const request = new NewVitalSignRequest();
  try {
    return await Promise.all(types.map((type) => request.syncVitalSignByType(customerId, type)));
  } catch (error) {
    console.log('===== [vitalSignData] sync error', error);
    throw error;
  }
}
