/**
 * For tests only: the page controllers a test opens, closed after it (their close hooks run), with
 * the spies restored.
 *
 *   const open = openedPages<CardBillLogic>();
 *   open.push(logic);
 */
import { afterEach, vi } from 'vitest';
import { closeOnce } from './container';
import type { BaseLogic } from './page_logic';

export function openedPages<T extends BaseLogic>(): T[] {
  const open: T[] = [];
  afterEach(() => {
    for (const l of open.splice(0)) closeOnce(l);
    vi.restoreAllMocks();
  });
  return open;
}
