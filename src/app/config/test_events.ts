/**
 * For tests only: counts the events of one kind the app fires during each test, from 0 at its
 * start. Called after a file's own set-up hooks, it does not count what they fire.
 *
 *   const refreshes = countEvents(CardRefresh);
 *   expect(refreshes.count).toBe(1);
 */
import { afterEach, beforeEach } from 'vitest';
import { type EventClass, eventBus } from './event_bus';

export function countEvents(cls: EventClass): { readonly count: number } {
  const counter = { count: 0 };
  let stop = () => {};
  beforeEach(() => {
    counter.count = 0;
    stop = eventBus.on(cls, () => void counter.count++);
  });
  afterEach(() => stop());
  return counter;
}
