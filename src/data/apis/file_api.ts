import { isBusinessError } from '../../app/api_client/api_error';
import { toast } from '../../app/helper';
import { UploadFileBean } from '../entity/UploadFileBean';
import { apiService, asObject } from './api';

/** File upload. */
export class FileApi {
  /**
   * Uploads the form built by the caller ("file" and "fileType") as multipart. A refusal by the server
   * shows its message once more over the HTTP layer's toast; a time-out or an HTTP error leaves that
   * toast alone. The result then fails; no record is delivered.
   */
  static uploadFile(form: FormData): Promise<UploadFileBean> {
    return apiService()
      .then((s) => s.post2('/api/v1/file/upload', form))
      .then(asObject(UploadFileBean.fromJson), (error: unknown) => {
        if (isBusinessError(error) && error.message) toast(error.message);
        throw error;
      });
  }
}
