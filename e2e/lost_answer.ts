import { type APIResponse, expect, type Locator, type Page, type Request, type Route } from '@playwright/test';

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

/** Sends the next request to `path` on to the sandbox itself, then lets `deliver` end it for the page. */
async function carryOutNext(page: Page, path: string, deliver: (route: Route, answer: APIResponse) => Promise<void>): Promise<LostAnswer> {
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
      await deliver(route, answer);
    },
    { times: 1 },
  );
  return { reached: done, sent };
}

/**
 * Lets the next request to `path` (an API path, "/api/v1/…") reach the sandbox, which carries it
 * out, and then drops its answer as a phone losing its network would. Later requests to the path
 * go through untouched; all of them are counted in `sent`.
 */
export function loseNextAnswer(page: Page, path: string): Promise<LostAnswer> {
  return carryOutNext(page, path, (route) => route.abort('internetdisconnected'));
}

/**
 * Makes the next answer of `path` late: the client's time limit is cut to `limitMs`, the sandbox
 * carries the request out at once, and its answer reaches the page only after twice the limit, so
 * the request has timed out by then.
 */
export async function answerTooLate(page: Page, path: string, limitMs = 2_000): Promise<LostAnswer> {
  await page.evaluate((ms) => (window as unknown as { __kivoApi: { setTimeLimit(ms: number): Promise<void> } }).__kivoApi.setTimeLimit(ms), limitMs);
  return carryOutNext(page, path, async (route, answer) => {
    await new Promise((resolve) => setTimeout(resolve, limitMs * 2));
    await route.fulfill({ response: answer }).catch(() => undefined); // the page gave up on it
  });
}

/** Waits for the unknown-outcome dialog to show, in the page's language. */
export async function expectUnknownOutcome(page: Page, locale: keyof typeof UNKNOWN_OUTCOME_TEXT = 'en_US'): Promise<void> {
  await expect(page.getByText(UNKNOWN_OUTCOME_TEXT[locale])).toBeVisible();
}

/**
 * Taps `button` again after a send, as a person does once they have read the page: the app's
 * buttons ignore a tap within 800 ms of the one before, so a test that is quicker than that taps
 * once more, until `opens` shows.
 */
export async function tapAgain(button: Locator, opens: Locator): Promise<void> {
  await expect(async () => {
    if (!(await opens.isVisible())) await button.click({ timeout: 1_000 });
    await expect(opens).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}
