/**
 * True when a browser test has set `window.__KIVO_TEST__ = true` before the app started. Only
 * then does the entry load the test hooks, by dynamic import, so a normal start loads none of them.
 */
export function isTestRun(): boolean {
  return (globalThis as { __KIVO_TEST__?: boolean }).__KIVO_TEST__ === true;
}
