import { type ApiAnswer, api, asAnswer } from './api';

/** E-mail verification codes for a logged-in user. */
export class ValidateApi {
  /** Has the server mail a code of `codeType` (3 password change, 13 first PIN, 14 PIN change) to the user. */
  static getMsgCode(codeType: number): Promise<ApiAnswer> {
    return api.get2('/api/v1/validate/getMsgCode', { codeType }).then(asAnswer);
  }
}
