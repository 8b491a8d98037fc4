// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { lazyWithRetry } from './lazy_retry';

afterEach(cleanup);

/** React shows a part that was suspended after a short throttle; a loaded test machine needs longer than the default second. */
const WAIT = { timeout: 5000 };

type Load = ReturnType<typeof vi.fn>;

/**
 * Taps Retry, or sends "online", until the part has started its try number `n`. The message may be on screen
 * before its listener is subscribed, and a tap while a try is on its way is ignored, so one event alone may go
 * nowhere on a loaded machine.
 */
async function startTry(how: 'tap' | 'online', load: Load, n: number) {
  await waitFor(() => {
    if (load.mock.calls.length < n) {
      act(() => void (how === 'tap' ? fireEvent.click(screen.getByRole('button')) : window.dispatchEvent(new Event('online'))));
    }
    expect(load).toHaveBeenCalledTimes(n);
  }, WAIT);
}

/** Waits until try number `n` has failed or succeeded, and the part has drawn what it left. */
async function tryEnded(load: Load, n: number) {
  await act(async () => {
    await load.mock.results[n - 1]?.value.catch(() => undefined);
  });
}

test('a part whose code fails to load says so in its place; a tap on Retry, or the network coming back, brings it', async () => {
  for (const how of ['tap', 'online'] as const) {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: ({ showMain }: { showMain?: boolean }) => <p>tab page {String(showMain)}</p> });
    const Part = lazyWithRetry(load);
    render(
      <Suspense fallback={null}>
        <Part showMain />
      </Suspense>,
    );
    expect(await screen.findByRole('alert', {}, WAIT)).toBeTruthy();
    // A second failure keeps the message and the way to try again.
    await startTry(how, load, 2);
    await tryEnded(load, 2);
    expect(screen.getByRole('alert')).toBeTruthy();
    await waitFor(() => expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(false), WAIT);
    await startTry(how, load, 3);
    expect(await screen.findByText('tab page true', {}, WAIT)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    cleanup();
  }
});

test('the network coming back right after a failed try, before the part has drawn again, still tries again', async () => {
  let failTry: (err: Error) => void = () => undefined;
  const load = vi
    .fn()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockImplementationOnce(() => new Promise((_, reject) => (failTry = reject)))
    .mockResolvedValue({ default: () => <p>tab page</p> });
  const Part = lazyWithRetry(load);
  render(
    <Suspense fallback={null}>
      <Part />
    </Suspense>,
  );
  expect(await screen.findByRole('alert', {}, WAIT)).toBeTruthy();
  await startTry('online', load, 2);
  // The try fails and the network is back in the same turn: the listener subscribed before is the one that hears it.
  await act(async () => {
    failTry(new TypeError('Failed to fetch dynamically imported module'));
    await Promise.resolve();
    window.dispatchEvent(new Event('online'));
  });
  expect(load).toHaveBeenCalledTimes(3);
  expect(await screen.findByText('tab page', {}, WAIT)).toBeTruthy();
});
