// Country picker benchmark: the built app (dist/, or the folder given) with the sandbox, in headless
// Chromium at 375 x 667, zh_CN, CPU throttled 4x once the home tab is up. Each run opens
// "/CountryAndRegionPage" for the countries (level "2") and measures, from the tap until the first
// row shows: the time, and the long tasks (over 50 ms) in that span and the second after it.
// Usage: npm run bench:picker -- [--runs 7] [--cpu 4] [--dist dist] [--pid ""]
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
const pid = arg('pid', '');

const sandbox = await startSandbox(0);
const web = await startAppServer({ port: 0, apiTarget: sandbox.url, distDir: dist });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

type Result = { ms: number; longest: number; tasks: number[] };
const results: Result[] = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper the page lacks.
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript(() => {
    (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
    localStorage.setItem('CapacitorStorage.is_init', 's:is_init_first');
    localStorage.setItem('CapacitorStorage.locale', 's:zh_CN');
  });
  await page.goto(web.url);
  await page.locator('#launch').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForFunction(() => '__kivoRouting' in window);
  // Let the start settle before the measured tap.
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const result = await page.evaluate(
    (p) =>
      new Promise<Result>((resolve) => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration);
        });
        observer.observe({ type: 'longtask' });
        const before = document.querySelector('[data-nav-layer="top"]');
        const start = performance.now();
        type Routing = { openRoute(n: string, o: unknown): Promise<unknown> };
        void (window as unknown as { __kivoRouting: Routing }).__kivoRouting
          .openRoute('/CountryAndRegionPage', { arguments: { level: '2', pid: p } })
          .catch(() => undefined);
        const poll = () => {
          const top = document.querySelector('[data-nav-layer="top"]');
          if (top && top !== before && top.querySelector('[data-testid="az-list"] button')) {
            const ms = performance.now() - start;
            setTimeout(() => {
              observer.disconnect();
              resolve({ ms, longest: Math.max(0, ...tasks), tasks });
            }, 1000);
          } else requestAnimationFrame(poll);
        };
        poll();
      }),
    pid,
  );
  results.push(result);
  console.log(`run ${i + 1}: first row at ${result.ms.toFixed(0)} ms; long tasks: ${result.tasks.map((t) => t.toFixed(0)).join(', ') || 'none'}`);
  await context.close();
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(
  `country picker, zh_CN (CPU ${cpu}x, ${runs} runs): first row median ${median(results.map((r) => r.ms)).toFixed(0)} ms; longest task median ${median(results.map((r) => r.longest)).toFixed(0)} ms, worst ${Math.max(...results.map((r) => r.longest)).toFixed(0)} ms`,
);
await browser.close();
await web.close();
await sandbox.close();
