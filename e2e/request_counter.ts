import type { Page } from '@playwright/test';

/** Counts the app's requests to `path` from now on. */
export function requestCounter(page: Page, path: string): { count: () => number } {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n += 1;
  });
  return { count: () => n };
}
