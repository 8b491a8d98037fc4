import { isBusinessError } from '../../app/api_client/api_error';
import { toast } from '../../app/helper';
import { UploadFileBean } from '../entity/UploadFileBean';
import type { UploadProgress } from '../../app/api_client/api_service';
import { apiService, asObject } from './api';

/** File upload. */
export class FileApi {
  /**
   * Uploads the form built by the caller ("file" and "fileType") as multipart. A refusal by the server
   * shows its message once more over the HTTP layer's toast; a time-out or an HTTP error leaves that
   * toast alone. The result then fails; no record is delivered. `onProgress` follows the sending.
   */
  static uploadFile(form: FormData, onProgress?: UploadProgress): Promise<UploadFileBean> {
    return apiService()
      .then((s) => s.post2('/api/v1/file/upload', form, onProgress))
      .then(asObject(UploadFileBean.fromJson), (error: unknown) => {
        if (isBusinessError(error) && error.message) toast(error.message);
        throw error;
      });
  }
}
