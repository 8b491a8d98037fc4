/*
 * Drives `LoadMoreMachine` by hand and checks when it starts a load, which state each answer
 * leaves and which answers it ignores. All but one of the cases share a rig whose loader returns
 * promises that stay open until the test settles them through `answers`; `calls` counts the loads
 * and `seen` records the state changes. A load runs in a microtask after `onScroll`, so a case
 * awaits `settle` before it reads the count or touches an answer.
 */
import { type LoadingMoreState, LoadMoreMachine } from './load_more';

/** A page source whose next answers the test decides. */
function setup() {
  const answers: Array<{ resolve: (more: boolean) => void; reject: (e: unknown) => void }> = [];
  const calls = { n: 0 };
  const seen: LoadingMoreState[] = [];
  let loader: (() => Promise<boolean>) | undefined = () => {
    calls.n++;
    return new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject }));
  };
  // The getter reads `loader` afresh on each call, so `removeLoader` takes effect even between a
  // scroll and the microtask it queued.
  const m = new LoadMoreMachine(() => loader, (s) => seen.push(s));
  // A zero timeout fires after the pending microtasks have drained, which covers both the queued
  // start of a load and the handlers of a settled answer.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    m,
    calls,
    seen,
    answers,
    settle,
    removeLoader: () => {
      loader = undefined;
    },
  };
}

describe('LoadMoreMachine', () => {
  it('loads at the end only, one page at a time: a full page keeps loading possible', async () => {
    const { m, calls, answers, settle } = setup();
    m.onScroll(false);
    await settle();
    expect(calls.n).toBe(0);
    m.onScroll(true);
    expect(m.state).toBe('loading');
    // The state is already `loading` although the loader has not run yet, so this second arrival
    // is turned away and the count stays 1.
    m.onScroll(true);
    await settle();
    expect(calls.n).toBe(1);
    answers[0].resolve(true);
    await settle();
    expect(m.state).toBe('complete');
    m.onScroll(true);
    await settle();
    expect(calls.n).toBe(2);
  });

  it('stops after a short page until the list is refreshed', async () => {
    const { m, calls, answers, settle } = setup();
    m.onScroll(true);
    await settle();
    answers[0].resolve(false);
    await settle();
    expect(m.state).toBe('noData');
    // Leaving the end arms a retry only in `fail`; under `noData` this round trip changes nothing.
    m.onScroll(false);
    m.onScroll(true);
    await settle();
    expect(calls.n).toBe(1);
    m.refreshed();
    expect(m.state).toBe('complete');
    m.onScroll(true);
    await settle();
    expect(calls.n).toBe(2);
  });

  it('retries a failed page when the list is scrolled to its end again', async () => {
    const { m, calls, answers, settle } = setup();
    m.onScroll(true);
    await settle();
    answers[0].reject(new Error('offline'));
    await settle();
    expect(m.state).toBe('fail');
    // Still at the end (no new arrival): no retry storm.
    m.onScroll(true);
    await settle();
    expect(calls.n).toBe(1);
    m.onScroll(false);
    m.onScroll(true);
    expect(m.state).toBe('loading');
    await settle();
    expect(calls.n).toBe(2);
    answers[1].resolve(true);
    await settle();
    expect(m.state).toBe('complete');
  });

  it('retries a failed page after a pull to refresh', async () => {
    const { m, calls, answers, settle } = setup();
    m.onScroll(true);
    await settle();
    answers[0].reject(new Error('500'));
    await settle();
    m.refreshed();
    m.onScroll(true);
    await settle();
    expect(calls.n).toBe(2);
  });

  it('treats a loader that throws at once as a failed page', async () => {
    const seen: LoadingMoreState[] = [];
    const m = new LoadMoreMachine(
      () => () => {
        throw new Error('sync');
      },
      (s) => seen.push(s),
    );
    m.onScroll(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['loading', 'fail']);
  });

  it('drops answers of a load started before a refresh, and after the list is gone', async () => {
    const { m, answers, settle, seen } = setup();
    m.onScroll(true);
    await settle();
    m.refreshed();
    // The refresh raised the generation from 0 to 1, so this answer, started under 0, cannot set
    // `noData`.
    answers[0].resolve(false);
    await settle();
    expect(m.state).toBe('complete');
    m.onScroll(true);
    await settle();
    m.dispose();
    answers[1].reject(new Error('late'));
    await settle();
    expect(seen).toEqual(['loading', 'complete', 'loading']);
  });

  it('does nothing without a loader, and goes back to complete when the loader is gone by the time it runs', async () => {
    const { m, calls, settle, removeLoader } = setup();
    m.onScroll(true);
    // The scroll has already set `loading`; the microtask then finds no loader and puts the state
    // back.
    removeLoader();
    await settle();
    expect(calls.n).toBe(0);
    expect(m.state).toBe('complete');
    m.onScroll(true);
    expect(m.state).toBe('complete');
  });
});
