import { MainRequest } from '@/api/MainRequest';
import type { ApiResponse } from '@/api/base';
import { SyncConstants } from '@/constants/SyncConstants';
import { readEncoded, StorageKeys } from '@/database/keys';
import type { EmployeeProperty } from '@/store';

export type SessionCheckAnswer = ApiResponse<{ hasToken?: boolean; passwordState?: number } | null | undefined>;

/** An app started without a network keeps its sign-in: only the server can end it. */
const assumedValid = (): SessionCheckAnswer => ({ data: { hasToken: true } });

export class MainManager {
  /**
   * Asks the server whether the stored sign-in still holds. Resolves with the server's answer,
   * or as valid when the call fails for any other reason than the expired session; rejects
   * with the session-expired text, and when no readable profile with an account id is stored.
   */
  static async checkTokenExpired(): Promise<SessionCheckAnswer> {
    const text = await readEncoded(StorageKeys.EMPLOYEE_PROPERTY);
    if (text == null) throw new Error('no stored profile');
    const { accountId } = JSON.parse(text) as EmployeeProperty;
    if (!accountId) throw new Error('the stored profile has no account id');
    try {
      return await new MainRequest().checkToken(accountId);
    } catch (error) {
      if (error === SyncConstants.SESSION_EXPIRED) throw error;
      return assumedValid();
    }
  }
}
