import { NOW, restartDraws } from './fixed_clock';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, expect, test } from '../../e2e/fixtures';

/** Every route name of the app, in the order of its table. */
const ROUTES = [...new Set([...readFileSync(new URL('../../src/app/route_names.ts', import.meta.url), 'utf8').matchAll(/name: '(\/[^']+)'/g)].map((m) => m[1]))];
/** The main page's tabs: home, card, assets, mine. */
const TAB_COUNT = 4;
const LOCALES = ['en_US', 'ar_AE'];

/** What comes and goes by itself: the loading overlay, spinners, toasts. */
const PASSING = 'ion-loading:not(.overlay-hidden), ion-toast:not(.overlay-hidden), [role="progressbar"]';

/**
 * A route's picture, once its requests have settled, what passes has gone (a page that waits for
 * ever keeps its spinner), and two pictures in a row agree.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const passing = page.locator(PASSING).filter({ visible: true });
  // Gone, and still gone half a second later (a loading overlay may open once a request is out).
  for (let i = 0; i < 3; i++) {
    await page.waitForLoadState('networkidle');
    await expect(passing).toHaveCount(0, { timeout: 10_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    if ((await passing.count()) === 0) break;
  }
  await expect(page).toHaveScreenshot(`${name}.png`, { timeout: 20_000 });
}

for (const locale of LOCALES) {
  test.describe(locale, () => {
    test.beforeEach(async ({ page, sandbox }) => {
      // Seeded again with the draws from their start (the fixture's own seeding came before).
      restartDraws();
      await sandbox.reset();
      // The page's clock starts at the same moment, and runs.
      await page.clock.install({ time: NOW });
      await page.clock.resume();
    });

    for (const route of ROUTES) {
      test(route, async ({ page, openLoggedIn }) => {
        await openLoggedIn(page, DEMO_EMAIL, route, { locale });
        await shoot(page, `${locale}${route.replaceAll('/', '_')}`);
      });
    }

    test('tabs', async ({ page, openLoggedIn }) => {
      await openLoggedIn(page, DEMO_EMAIL, '/', { locale });
      await shoot(page, `${locale}_tab_0`);
      for (let i = 1; i < TAB_COUNT; i++) {
        const tab = page.locator(`[data-nav-layer="top"] #main-tab-${i}`);
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await shoot(page, `${locale}_tab_${i}`);
      }
    });
  });
}
