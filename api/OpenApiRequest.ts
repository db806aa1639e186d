import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { BaseHttpRequest, jsonHeaders, messageOf, type ApiResponse } from './base';

/** Links into the organisation's portal. */
export class OpenApiRequest extends BaseHttpRequest {
  /** `data.encryptStr` is a link to the worker's page of that type ("myDataCalendar"). */
  async getVeriInfoForApp(type: string): Promise<ApiResponse<{ encryptStr?: string }>> {
    try {
      const cookie = await this.getToken();
      return await this.baseRequest(
        ApiConstants.CATEGORY.openApi,
        ApiConstants.ACTION.openApi.getVeriInfoForApp,
        jsonHeaders(cookie),
        JSON.stringify({ type }),
        SyncConstants.DEFAULT_TIMEOUT,
      );
    } catch (error) {
      throw messageOf(error);
    }
  }
}
