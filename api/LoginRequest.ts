import { ApiConstants } from '@/constants/ApiConstants';
import { LoginDataBaseManager } from '@/database/login';
import type { EmployeeProperty } from '@/store';
import { encode } from '@/utils/encoding';
import {
  BaseHttpRequest,
  jsonHeaders,
  jsonHeadersWithoutCookie,
  messageOf,
  saveAccountInUse,
  saveEmployeeData,
  saveWebCustomData,
  type ApiResponse,
} from './base';
import { MainRequest } from './MainRequest';

const { CATEGORY, ACTION } = ApiConstants;

/** The forgotten-password calls say which app asks. */
const APP_PLATFORM = 'Quorvel';

// Made once: the sign-in refreshes the server-side configuration through it.
const configRequest = new MainRequest();

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function encodedOrNothing(text: string): string | undefined {
  try {
    return encode(text);
  } catch {
    return undefined;
  }
}

/** Sign-in and the account's passwords. Methods reject with the failure's message text. */
export class LoginRequest extends BaseHttpRequest {
  /**
   * Signs in: the request base files the session cookie under the worker; then the company
   * settings and the account in use (started together, not awaited), the worker and its page
   * rules, and last the saved login. Store failures do not fail the sign-in.
   */
  async login(account: string, password: string): Promise<void> {
    let answer: ApiResponse<{ user?: unknown } | null>;
    try {
      const body = JSON.stringify({ type: 'e', account, password });
      answer = await this.baseRequest(CATEGORY.account, ACTION.login.login, jsonHeadersWithoutCookie(), body);
    } catch (error) {
      throw messageOf(error);
    }
    const user = answer.data?.user;
    if (!isRecord(user)) throw 'the sign-in answer carries no user';
    const worker = user as EmployeeProperty;

    void saveWebCustomData('shiftLateBufferTime', String(worker.shiftLateBufferTime));
    void saveWebCustomData('shiftLeakBufferTime', String(worker.shiftLeakBufferTime));
    void saveWebCustomData('supportEmployeeManagerShift', String(worker.supportEmployeeManagerShift));
    const encodedAccount = encodedOrNothing(account);
    if (encodedAccount !== undefined) void saveAccountInUse(encodedAccount);

    const stored = saveEmployeeData(worker).then(() => LoginDataBaseManager.parseAndSave(worker, account, password));
    configRequest.syncServiceSideConfig().catch(() => undefined);
    await stored;
  }

  /** Resolves with no value once the server accepts the new password. */
  async changePassword(password: string, newpassword: string): Promise<void> {
    try {
      const cookie = await this.getToken();
      const body = JSON.stringify({ password, newpassword });
      await this.baseRequest(CATEGORY.account, ACTION.login.changePassword, jsonHeaders(cookie), body);
    } catch (error) {
      throw messageOf(error);
    }
  }

  /**
   * With the account alone, asks the server to send a verification code by text message; with
   * a new password and the code, sets the password.
   */
  async forgotPassword(account: string, newpassword?: string, verification?: string): Promise<ApiResponse> {
    const body = newpassword ? { account, newpassword, verification } : { account };
    try {
      const headers = { ...jsonHeadersWithoutCookie(), 'app-platform': APP_PLATFORM };
      return await this.baseRequest(CATEGORY.account, ACTION.login.forgotPassword, headers, JSON.stringify(body));
    } catch (error) {
      throw messageOf(error);
    }
  }
}
