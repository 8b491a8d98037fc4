/*
 * Submits one set of recognisable personal values through the API sandbox, reads the record back,
 * and searches the joined crash log for each of them. The log is cleared after the login and
 * before the submission, so the search covers what the two calls write.
 */
import { CrashLog } from '../../app/plugins/crash_log';
import { AccountApi } from '../../data/apis/account_api';
import { type ApiSandbox, withApiSandbox } from '../../data/apis/test_sandbox';

let sb: ApiSandbox;
withApiSandbox((s) => {
  sb = s;
});

describe('identity verification keeps personal data out of the log', () => {
  it('a submission and the read-back leave no typed value in any log line', async () => {
    sb.loginDemo();
    CrashLog.clear();
    const typed = {
      surname: 'Zhengxiu',
      name: 'Meiling',
      givenName: 'Meilingx',
      lastName: 'Zhengxiux',
      birthDate: '1987-06-21',
      certificateNo: 'E99887766',
      certificateValidityPeriod: '2033-04-18',
      countryCode: 'SG',
    };
    await AccountApi.submitAuth({ ...typed, backUri: '', frontUri: 'nowhere.jpg', certificateType: 2, gender: 2, isLongTime: false }).catch(() => undefined);
    await AccountApi.authInfo();
    const log = CrashLog.snapshot().lines.join('\n');
    // Without this check an empty log would satisfy the negative checks below.
    expect(log).toContain('/api/v1/account/authInfo');
    for (const value of Object.values(typed)) expect(log, value).not.toContain(value);
    // The account's own name and its country name are masked in answers too.
    expect(log).not.toMatch(/"countryName":"(?!\*\*\*)/);
  });
});
