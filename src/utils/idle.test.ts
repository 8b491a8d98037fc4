/*
 * Drives the queue of work after the start with fake timers, to pin down when its tasks run, in
 * what order, and what a cancel stops. The queue keeps its shown flag and its waiters at module
 * level, so each test must leave them reset for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterStartContent, resetStartContent, startContentShown } from './idle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetStartContent();
  vi.useRealTimers();
});

describe('afterStartContent', () => {
  it('waits for the content, then runs the tasks in order, each in an idle period of its own', async () => {
    const ran: string[] = [];
    afterStartContent(
      () => ran.push('a'),
      () => ran.push('b'),
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);
    startContentShown();
    // Without idle callbacks (jsdom) an idle period is a short timer.
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['a', 'b']);
    // Queued once the content is shown, a task waits only for its idle period.
    afterStartContent(() => ran.push('c'));
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs after 8 seconds when the content never shows; a cancel stops what has not run', async () => {
    const ran: string[] = [];
    afterStartContent(() => ran.push('late'));
    const cancel = afterStartContent(
      () => ran.push('x'),
      () => ran.push('y'),
    );
    await vi.advanceTimersByTimeAsync(7999);
    expect(ran).toEqual([]);
    // The 8000 ms wait ends 1 ms into this step and the 50 ms idle timer at 8050, so each call has
    // run just its first task. "y" would need another 50 ms.
    await vi.advanceTimersByTimeAsync(51);
    expect(ran).toEqual(['late', 'x']);
    cancel();
    startContentShown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['late', 'x']);
  });
});
