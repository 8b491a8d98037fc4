/*
 * Runs the upload and referral routines over HTTP against a recording sandbox, and checks both the
 * request that arrived and the record or error that came back. Canned answers and an injected
 * delay drive the failure cases. Toasts are read back from the crash log, which is therefore
 * cleared before each test so that the counts belong to that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../app/api_client/api_client';
import { CrashLog } from '../../app/plugins/crash_log';
import { tr } from '../../app/language/translation';
import { JsonTypeError } from '../entity/json_reader';
import { ReferralBean } from '../entity/ReferralBean';
import { ReferralTotal } from '../entity/ReferralTotal';
import { UploadFileBean } from '../entity/UploadFileBean';
import { FileApi } from './file_api';
import { ReferralApi } from './referral_api';
import { expected, type RecordingSandbox, requestShape, UPLOADED_BYTES, uploadForm, withRecordingSandbox } from './test_recorder';

let sb: RecordingSandbox;
withRecordingSandbox((s) => {
  sb = s;
});
beforeEach(() => {
  CrashLog.clear();
});

const toasts = () => CrashLog.snapshot().lines.filter((l) => l.startsWith('message  ')).map((l) => l.slice('message  '.length));

describe('FileApi.uploadFile', () => {
  it('posts the form as multipart and gives fullUrl and uri; the file is served back', async () => {
    const bean = await FileApi.uploadFile(uploadForm(2));
    expect(bean).toBeInstanceOf(UploadFileBean);
    expect(sb.last()).toMatchObject({ method: 'POST', path: '/api/v1/file/upload', contentType: expect.stringMatching(/^multipart\/form-data; boundary=/) });
    // The 2 after "upload/" matches the argument given to `uploadForm`.
    expect(bean.uri).toMatch(/^upload\/2\/\d{8}\/[0-9a-f]{16}\.png$/);
    expect(bean.fullUrl).toMatch(new RegExp(`^${sb.url}/files/${bean.uri}\\?expires=\\d+&signature=`));
    expect(bean.localPath).toBeUndefined();
    const served = await fetch(bean.fullUrl!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(UPLOADED_BYTES);
  });

  it('a refused upload shows the server message again and fails', async () => {
    await expect(FileApi.uploadFile(uploadForm(99))).rejects.toThrow('Unsupported file type');
    // Two entries are expected: the HTTP layer shows the refusal, then `uploadFile` shows the same
    // message again because it is a business error.
    expect(toasts()).toEqual(['Unsupported file type', 'Unsupported file type']);
  });

  it('a timed-out upload shows only the time-out text and fails', async () => {
    const saved = ApiClient.receiveTimeoutMs;
    ApiClient.receiveTimeoutMs = 200;
    // The client is discarded so that the next one is built with the 200 ms limit, well under the
    // 1000 ms delay set below. The `finally` block restores the limit and discards the client
    // again, or later tests would inherit the short time-out.
    ApiClient.resetForTests();
    try {
      sb.ctx.faults.set({ path: '/api/v1/file/upload', delayMs: 1000 });
      await expect(FileApi.uploadFile(uploadForm(2))).rejects.toThrow();
      expect(toasts()).toEqual([tr('请求超时')]);
    } finally {
      ApiClient.receiveTimeoutMs = saved;
      ApiClient.resetForTests();
    }
  });

  it('an answer that is not an upload fails without a toast of its own', async () => {
    sb.answerWith('/api/v1/file/upload', { fullUrl: 7, uri: 'x' });
    await expect(FileApi.uploadFile(uploadForm(2))).rejects.toBeInstanceOf(JsonTypeError);
    // `uploadFile` passes its decoder and its error handler to the same `then`, so the handler
    // does not see an error thrown by the decoder. Chaining a separate `catch` would change that.
    expect(toasts()).toEqual([]);
  });
});

describe('ReferralApi over HTTP', () => {
  it('getInviterBrokerageList sends pageNo and pageSize and decodes the page', async () => {
    const rows = await ReferralApi.getInviterBrokerageList(1, 5);
    expect(requestShape(sb.last())).toEqual(expected({ method: 'GET', path: '/api/v1/referral/referralList', query: [['pageNo', '1'], ['pageSize', '5']] }));
    expect(rows).toHaveLength(5);
    expect(rows[0]).toBeInstanceOf(ReferralBean);
    expect(rows[0]).toMatchObject({ id: expect.stringMatching(/^\d+$/), depositType: expect.any(Number), createTimeTamp: expect.stringMatching(/^\d+$/) });
    const page6 = await ReferralApi.getInviterBrokerageList(6, 5);
    // Pages of 5 leave 2 rows on page 6, so there are 5 × 5 + 2 = 27 earnings, the same number the
    // three counts in the totals test add up to.
    expect(page6).toHaveLength(2);
  });

  it('referralTotal decodes the totals', async () => {
    const total = await ReferralApi.referralTotal();
    expect(requestShape(sb.last())).toEqual(expected({ method: 'GET', path: '/api/v1/referral/referralTotal' }));
    expect(total).toBeInstanceOf(ReferralTotal);
    expect(total).toMatchObject({ registerNum: 9, earningsAmount: expect.stringMatching(/^\d+\.\d{2}$/) });
    expect((total.cardDepositNum ?? 0) + (total.openPhysicalCard ?? 0) + (total.openVirtualCard ?? 0)).toBe(27);
  });

  // The id must arrive as a JSON number although the record holds it as text, so "7" in quotes is
  // refused.
  it.each([
    { name: 'an earning whose id is text', path: '/api/v1/referral/referralList', data: { list: [{ id: '7' }] }, run: () => ReferralApi.getInviterBrokerageList(1, 20) },
    { name: 'a page without "list"', path: '/api/v1/referral/referralList', data: { records: [] }, run: () => ReferralApi.getInviterBrokerageList(1, 20) },
    { name: 'a count that is not a number', path: '/api/v1/referral/referralTotal', data: { registerNum: '3' }, run: () => ReferralApi.referralTotal() },
  ])('$name fails the routine', async ({ path, data, run }) => {
    sb.answerWith(path, data);
    await expect(run()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
