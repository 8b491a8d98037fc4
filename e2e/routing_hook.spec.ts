import { expect, test } from './fixtures';

test('the routing test hook opens a route with arguments and parameters as a caller would', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => '__kivoRouting' in window);
  // The hook is there before the navigator starts: a route opened earlier would be swept away by the start.
  await expect(page.getByRole('tablist')).toBeVisible();
  const opened = page.evaluate(() =>
    (window as unknown as { __kivoRouting: { openRoute(n: string, o: unknown): Promise<unknown> } }).__kivoRouting.openRoute('/webPage', {
      arguments: { title: 'Hook', url: '' },
      parameters: { from: 'test' },
    }),
  );
  await expect(page).toHaveURL(/\/webPage\?from=test$/);
  await page.goBack();
  expect(await opened).toBeUndefined();
  await expect(page).toHaveURL(/\/home$|\/$/);
});
