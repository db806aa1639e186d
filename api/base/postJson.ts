import { messageOf } from '@/utils/messageOf';
import type { ApiResponse } from './apiResponse';
import type { BaseHttpRequest } from './BaseHttpRequest';
import { jsonHeaders } from './headers';

/** Posts JSON (or no body) with the session cookie; rejects with the failure's message text. */
export async function postJson<Data>(
  request: BaseHttpRequest,
  category: string,
  action: string,
  cookie: string,
  body: Record<string, unknown> | undefined,
  time: number,
): Promise<ApiResponse<Data>> {
  try {
    return await request.baseRequest<Data>(category, action, jsonHeaders(cookie), body && JSON.stringify(body), time);
  } catch (error) {
    throw messageOf(error);
  }
}
