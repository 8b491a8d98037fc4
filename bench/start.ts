// Cold-start benchmark: the built app (dist/, or the folder given) with the sandbox, in headless
// Chromium at 375 x 667 with the CPU throttled 4x; each run is a fresh browser context (no cache).
// Measured from navigation start until the main page's tab bar and the home tab's "Scan" button are
// visible and the launch screen is gone.
// Prints every run and the median. Usage: CHROMIUM_PATH=/usr/bin/chromium npx tsx bench/start.ts [--runs 7] [--cpu 4] [--dist dist]
import { chromium } from '@playwright/test';
import { startAppServer } from '../sandbox/app_server';
import { startSandbox } from '../sandbox/server';

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const runs = Number(arg('runs', '7'));
const cpu = Number(arg('cpu', '4'));
const dist = arg('dist', 'dist');

const sandbox = await startSandbox(0);
const web = await startAppServer({ port: 0, apiTarget: sandbox.url, distDir: dist });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

const times: number[] = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // An app that has run before: no guide pages.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_init', 's:is_init_first'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(web.url, { waitUntil: 'commit' });
  await page.getByRole('tab').first().waitFor({ state: 'visible', timeout: 60_000 }).catch(() => page.getByRole('button', { name: /Home/ }).first().waitFor({ timeout: 60_000 }));
  await page.getByRole('button', { name: 'Scan' }).waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('#launch').waitFor({ state: 'detached', timeout: 60_000 });
  const ms = await page.evaluate(() => performance.now());
  times.push(ms);
  console.log(`run ${i + 1}: ${ms.toFixed(0)} ms`);
  await context.close();
}
times.sort((a, b) => a - b);
console.log(`cold start to an interactive home tab (CPU ${cpu}x, ${runs} runs): median ${times[Math.floor(times.length / 2)].toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms`);
await browser.close();
await web.close();
await sandbox.close();
