/**
 * For tests only: a stand-in API whose requests wait until the test answers them, so a page can be
 * caught between a request and its answer. Made in `vi.hoisted`, so a `vi.mock` can hand it out:
 *
 *   const api = await vi.hoisted(async () => (await import('../held_requests_test_kit')).heldRequests());
 *   vi.mock('../../data/apis/notice_api', () => ({ NoticeApi: { messageList: (page: number) => api.ask(`list ${page}`) } }));
 *   await api.answer('list 1', [new Notice({ id: '1' })]);
 */
import { expect } from 'vitest';

/** Lets the promise callbacks and one timer turn run: what an answer sets off has happened after it. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

export interface HeldRequest {
  what: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

export function heldRequests() {
  const pending: HeldRequest[] = [];
  return {
    pending,
    /** A request named `what`, settled when the test answers it. */
    ask: (what: string) => new Promise((resolve, reject) => void pending.push({ what, resolve, reject })),
    /** The names of the requests still waiting, oldest first. */
    asked: () => pending.map((p) => p.what),
    /** Settles the oldest request for `what` with `value` (an Error rejects it), then lets it run. */
    async answer(what: string, value: unknown): Promise<void> {
      const at = pending.findIndex((p) => p.what === what);
      expect(at, `a request "${what}" among ${JSON.stringify(pending.map((p) => p.what))}`).toBeGreaterThanOrEqual(0);
      const [p] = pending.splice(at, 1);
      if (value instanceof Error) p.reject(value);
      else p.resolve(value);
      await flush();
    },
  };
}
