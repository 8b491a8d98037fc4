/*
 * Tests the image preview and the page that shows a web address in a frame. Most cases open their
 * route through a placeholder page, where the route and its arguments are typed in as JSON; the
 * terms of service cases start the app at home and call its own opener instead. Both ways set a
 * test flag before the first navigation. In the terms cases, requests to other hosts are answered
 * by a stub.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, presetSettings, test } from './fixtures';

/** The page on top of the stack. */
const top = (page: Page) => page.locator('[data-nav-layer="top"]');

/** The app has started on its home page and finished its start-up requests. */
async function appStarted(page: Page): Promise<void> {
  // Expects the launch element to be gone from the document, not just hidden.
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('[data-nav-layer="top"][data-route="/home"]')).toBeVisible();
  // The terms test calls this object directly from evaluate, which would throw if it were not
  // there yet.
  await page.waitForFunction(() => '__kivoMedia' in window);
  await page.waitForLoadState('networkidle');
}

/** Opens a route with arguments from a placeholder page of the tests' own, as a tester types them in. */
async function openWithArguments(page: Page, route: string, args: unknown): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so it has to be added
  // before goto.
  await page.addInitScript(() => {
    (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
  });
  await page.goto('/__test/StartPage');
  await top(page).getByLabel('route').fill(route);
  await top(page).getByLabel('arguments').fill(JSON.stringify(args));
  await top(page).getByRole('button', { name: 'open' }).click();
  // The pattern is tied to the end of the address, and waiting for it keeps callers from checking
  // the placeholder page by mistake.
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

/** Swipes the preview one page towards its end. */
async function swipeNext(page: Page): Promise<void> {
  // Drags 280 pixels to the left at a constant height. The steps produce ten small moves of 24 and
  // then 32 pixels, so the swiper sees a continuous drag rather than one jump.
  await page.mouse.move(320, 330);
  await page.mouse.down();
  await page.mouse.move(200, 330, { steps: 5 });
  await page.mouse.move(40, 330, { steps: 5 });
  await page.mouse.up();
}

/**
 * The order matters: the test opens index 2 and expects the third name, icon_share_logo.
 */
const FIVE = [
  'assets/images/ic_head.png',
  'assets/images/icon_default_header.png',
  'assets/images/icon_share_logo.png',
  'assets/images/icon_logo_circular.png',
  'assets/images/icon_image_default.png',
];

test.describe('the image preview page', () => {
  test('opened at index 2 of 5 it shows 3/5 and the third image; the counter follows the swipes to 5/5', async ({ page, errors }) => {
    void errors;
    await openWithArguments(page, '/PreviewPage', { urls: FIVE, defaultIndex: 2 });
    const counter = top(page).getByTestId('preview-counter');
    // The index counts from 0 and the counter from 1, so defaultIndex 2 reads 3/5.
    await expect(counter).toHaveText('3/5');
    // The argument names a .png, yet the image shown is expected to come from an .svg of the same
    // name.
    await expect(top(page).locator('.swiper-slide-active img')).toHaveAttribute('src', /icon_share_logo\.svg$/);
    await expectAccessible(page);
    await swipeNext(page);
    await expect(counter).toHaveText('4/5');
    await swipeNext(page);
    await expect(counter).toHaveText('5/5');
    // The last page bounces back: the counter stays.
    await swipeNext(page);
    await expect(counter).toHaveText('5/5');
    await top(page).getByRole('button', { name: /关闭|close/i }).click();
    await expect(page).toHaveURL(/\/__test\/StartPage$/);
  });

  test('arguments that are not a list of texts show an empty preview instead of failing', async ({ page, errors }) => {
    void errors;
    await openWithArguments(page, '/PreviewPage', { urls: 'not-a-list', defaultIndex: 0 });
    // Checked first: the two zero counts below would also hold on a page that had not rendered at
    // all.
    await expect(top(page).getByTestId('image-preview')).toBeVisible();
    await expect(top(page).locator('.swiper-slide')).toHaveCount(0);
    await expect(top(page).getByTestId('preview-counter')).toHaveCount(0);
  });
});

test.describe('the web page', () => {
  // The code is the last part of the expected address. An empty title means that no particular
  // wording is checked for that language, only that the heading is not empty.
  const languages = [
    { locale: 'en_US', code: 'en-us', title: 'Terms of Service' },
    { locale: 'zh_CN', code: 'zh-cn', title: '服务协议' },
    { locale: 'ru_RU', code: 'ru-ru', title: '' },
    { locale: 'ar_AE', code: 'ar-ae', title: '' },
  ];
  for (const l of languages) {
    test(`in ${l.locale} the terms of service open at "/#/termsOfService/${l.code}"`, async ({ page, errors }) => {
      void errors;
      // The operator's web host answers with a page of its own; nothing leaves the machine.
      await page.route(
        (u) => u.hostname !== '127.0.0.1',
        (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Terms</title><h1>Terms</h1>' }),
      );
      await presetSettings(page, { locale: l.locale });
      await page.addInitScript(() => {
        (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
      });
      await page.goto('/');
      await appStarted(page);
      // evaluate waits for the promise that openAgreement returns, so a rejection fails the test
      // here.
      await page.evaluate(() => (window as unknown as { __kivoMedia: { openAgreement(w: string): Promise<void> } }).__kivoMedia.openAgreement('terms'));
      const frame = top(page).locator('iframe');
      // The host may be anything, but https and the path with its language code are fixed.
      await expect(frame).toHaveAttribute('src', new RegExp(`^https://[^/]+/#/termsOfService/${l.code}$`));
      // A remote page runs its scripts in its own origin, never the app's, and cannot steer the app.
      const sandboxRules = (await frame.getAttribute('sandbox'))!.split(' ');
      expect(sandboxRules).toContain('allow-scripts');
      expect(sandboxRules).toContain('allow-same-origin'); // its own origin, not the app's
      expect(sandboxRules).not.toContain('allow-top-navigation');
      expect(sandboxRules).not.toContain('allow-popups');
      await expect(page.frameLocator('[data-nav-layer="top"] iframe').getByRole('heading', { name: 'Terms' })).toBeVisible();
      await expect(top(page).getByRole('progressbar')).toHaveCount(0);
      if (l.title) await expect(top(page).getByRole('heading', { name: l.title })).toBeVisible();
      else await expect(top(page).getByRole('heading')).not.toHaveText('');
      // The title is translated: the heading is never the Chinese key outside Chinese.
      if (l.locale !== 'zh_CN') await expect(top(page).getByRole('heading')).not.toHaveText('服务协议');
    });
  }

  test('a page without a title shows the main bar; the remote page cannot reach the app', async ({ page, sandbox, errors }) => {
    void errors;
    const url = `${sandbox.url}/faq/1`;
    // No title is passed, which is the case that brings up the main bar with its notification
    // button.
    await openWithArguments(page, '/webPage', { url });
    await expect(top(page).getByRole('button', { name: /通知中心|notification|messages/i })).toBeVisible();
    const frame = top(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', url);
    const content = page.frameLocator('[data-nav-layer="top"] iframe');
    // Waits for the remote content, because frames() below lists only what exists at that moment
    // and the frame is found by its loaded address.
    await expect(content.locator('body')).not.toBeEmpty();
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    const reach = await page
      .frames()
      .find((f) => f.url().startsWith(url))!
      .evaluate(() => {
        try {
          // Runs inside the frame. Reading the parent's document across origins throws, which
          // gives "blocked"; within one origin it would return "object".
          return typeof (window.parent as unknown as { document: Document }).document;
        } catch {
          return 'blocked';
        }
      });
    expect(reach).toBe('blocked');
    await expectAccessible(page);
  });

  const refused = ['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<script>alert(1)</script>', ''];
  for (const url of refused) {
    // JSON.stringify puts quotes around the address, so even the empty one is visible in the
    // test's name.
    test(`the address ${JSON.stringify(url)} is not opened`, async ({ page, errors }) => {
      void errors;
      await openWithArguments(page, '/webPage', { title: 'Kivo', url });
      // The title proves that the page itself opened, so the missing iframe below means the
      // address was turned down and not that nothing had rendered yet.
      await expect(top(page).getByRole('heading', { name: 'Kivo' })).toBeVisible();
      await expect(top(page).locator('iframe')).toHaveCount(0);
      await expect(top(page).getByRole('status')).toBeVisible();
    });
  }
});
