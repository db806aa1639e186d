import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { BaseHttpRequest, formBody, messageOf, multipartHeaders, type ApiResponse } from './base';

/** The problem report's category, which the server-path table does not list. */
const ARCHIVE_CATEGORY = 'sync/archive';
const ARCHIVE_MEMO = 'NALVO_RN';

/** Uploads of files the app made. */
export class UploadFileRequest extends BaseHttpRequest {
  /**
   * Posts the problem-report zip found at `uri`; the worker's note travels inside the archive.
   * `onProgress` hears the share of the body sent so far, from 0 to 1.
   */
  async uploadExportdata(uri: string, onProgress?: (share: number) => void): Promise<ApiResponse> {
    try {
      const cookie = await this.getToken();
      const body = formBody([
        ['memo', ARCHIVE_MEMO],
        ['archive', { uri, name: 'exportZip', type: 'application/zip' }],
      ]);
      return await this.baseRequest(
        ARCHIVE_CATEGORY,
        ApiConstants.ACTION.base.upload,
        multipartHeaders(cookie),
        body,
        SyncConstants.UPLOAD_IMAGE_TIMEOUT,
        onProgress ? (sent, total) => onProgress(total > 0 ? sent / total : 1) : undefined,
      );
    } catch (error) {
      throw messageOf(error);
    }
  }
}
