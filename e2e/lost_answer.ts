import { expect, type Page, type Request } from '@playwright/test';

/** The dialog a money page shows when its request left and no answer came, by its English name. */
export const UNKNOWN_OUTCOME_TEXT = {
  en_US: 'We could not confirm this. Check your records before you try again.',
  ar_AE: 'تعذّر علينا تأكيد هذه العملية. راجِع سجلاتك قبل أن تحاول مرة أخرى.',
} as const;

export interface LostAnswer {
  /** Settles once the server has carried the request out (its answer then dropped). */
  reached: Promise<void>;
  /** The requests to `path` that the page sent from now on, the lost one included. */
  sent: Request[];
}

function countRequests(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) sent.push(r);
  });
  return sent;
}

/**
 * Lets the next request to `path` (an API path, "/api/v1/…") reach the sandbox, which carries it
 * out, and then drops its answer as a phone losing its network would. Later requests to the path
 * go through untouched; all of them are counted in `sent`.
 */
export async function loseNextAnswer(page: Page, path: string): Promise<LostAnswer> {
  const sent = countRequests(page, path);
  let reached!: () => void;
  const done = new Promise<void>((resolve) => {
    reached = resolve;
  });
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await route.fetch();
      reached();
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  return { reached: done, sent };
}

/**
 * Makes the next answer of `path` late: the client's time limit is cut to `limitMs`, the sandbox
 * carries the request out at once, and its answer reaches the page only after twice the limit, so
 * the request has timed out by then.
 */
export async function answerTooLate(page: Page, path: string, limitMs = 2_000): Promise<LostAnswer> {
  await page.evaluate((ms) => (window as unknown as { __kivoApi: { setTimeLimit(ms: number): Promise<void> } }).__kivoApi.setTimeLimit(ms), limitMs);
  const sent = countRequests(page, path);
  let reached!: () => void;
  const done = new Promise<void>((resolve) => {
    reached = resolve;
  });
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const answer = await route.fetch();
      reached();
      await new Promise((resolve) => setTimeout(resolve, limitMs * 2));
      await route.fulfill({ response: answer }).catch(() => undefined); // the page gave up on it
    },
    { times: 1 },
  );
  return { reached: done, sent };
}

/** Waits for the unknown-outcome dialog to show, in the page's language. */
export async function expectUnknownOutcome(page: Page, locale: keyof typeof UNKNOWN_OUTCOME_TEXT = 'en_US'): Promise<void> {
  await expect(page.getByText(UNKNOWN_OUTCOME_TEXT[locale])).toBeVisible();
}
