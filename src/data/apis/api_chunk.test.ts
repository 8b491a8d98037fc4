/*
 * Swaps `clientChunk.load` for a loader that fails the first time, then checks that two waiting
 * requests share that failure and its toast, and that a later request loads the client again.
 */
import { overlay } from '../../app/components/overlay';
import { tr } from '../../app/language/translation';
import { CrashLog, isReported } from '../../app/plugins/crash_log';
import { api, asAnswer, clientChunk } from './api';
import { withApiSandbox } from './test_sandbox';

withApiSandbox(() => {});

describe("the HTTP client's chunk", () => {
  it('a failed load fails the waiting requests with one "网络异常" toast, and the next request loads it again', async () => {
    const load = clientChunk.load;
    let attempts = 0;
    clientChunk.load = () => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : load();
    };
    try {
      CrashLog.clear();
      const first = api.get2('/__sandbox/http/echo').catch((e: unknown) => e);
      // Started before the first load has settled, so both requests wait on one promise and
      // `attempts` stays at 1.
      const second = api.get2('/__sandbox/http/echo').catch((e: unknown) => e);
      const errors = await Promise.all([first, second]);
      expect(errors.every((e) => e instanceof TypeError && isReported(e))).toBe(true);
      // Every toast is logged: exactly one for the two requests.
      expect(CrashLog.snapshot().lines.filter((l) => l.startsWith('message  '))).toEqual([`message  ${tr('网络异常')}`]);
      expect(overlay.toast?.text).toBe(tr('网络异常'));
      expect(attempts).toBe(1);

      const answer = await api.get2<{ url: string }>('/__sandbox/http/echo').then(asAnswer);
      expect(answer.data.url).toBe('/__sandbox/http/echo');
      expect(attempts).toBe(2);
    } finally {
      // `clientChunk` is shared by the whole module, so the real loader is put back even when an
      // assertion above fails.
      clientChunk.load = load;
    }
  });
});
