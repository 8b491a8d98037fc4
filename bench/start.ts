// Cold-start benchmark: the built app (dist/, or the folders given) with the sandbox, in headless
// Chromium at 375 x 667 with the CPU throttled 4x; each run is a fresh browser context (no cache).
// Per run it takes:
// - interactive: from navigation start until the main page's tab bar and the home tab's "Scan"
//   button are visible and the launch screen is gone (a home tab that is still a stand-in counts
//   once it shows). The page itself checks this at every frame and takes the time just after the
//   first frame that shows it, so the figure does not depend on how often the driver polls (its
//   waits back off to half a second, which alone moved the figure by up to 500 ms);
// - FCP: the first contentful paint;
// - TBT: the total blocking time after the first contentful paint (the part of each long task over
//   50 ms, counted from the paint on);
// - last long task: when the last task over 50 ms ended, once the page has had no long task for
//   3 seconds;
// - first API request: when the first request to "/api/" started;
// - JS/CSS before data: the script and style sheet requests that started before the home's data were
//   drawn (the first frame whose content card shows its four parts: menu, ticker, prices, banners);
//   a file the page reads again from its cache (one it prefetched, say) is not a request;
// - long tasks in the first 6 s: the number of tasks over 50 ms that started in the first 6 seconds.
// Long tasks come from a "longtask" PerformanceObserver installed before the app's scripts run.
// With several folders (`--dist a,b`) the runs alternate between them, so that both builds meet the
// same load on a shared machine. Prints every run, then the medians of each build on one line.
// Usage: CHROMIUM_PATH=/usr/bin/chromium npx tsx bench/start.ts [--runs 7] [--cpu 4] [--dist dist[,other]] [--tasks] [--requests]
import { chromium } from '@playwright/test';
import { startAppServer } from '../sandbox/app_server';
import { startSandbox } from '../sandbox/server';

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const runs = Number(arg('runs', '7'));
const cpu = Number(arg('cpu', '4'));
const dists = arg('dist', 'dist').split(',');
/** Also print each run's long tasks. */
const showTasks = process.argv.includes('--tasks');
/** Also print each run's script, style sheet and API requests. */
const showRequests = process.argv.includes('--requests');
/** Long tasks are counted over the first this many milliseconds. */
const EARLY_MS = 6000;
/** A page without a long task for this long (performance time) counts as quiet. */
const QUIET_MS = 3000;
/** The longest a run waits for quiet. */
const QUIET_CAP_MS = 30_000;

interface Run {
  interactive: number;
  fcp: number;
  tbt: number;
  lastLongTaskEnd: number;
  firstApi: number;
  dataDrawn: number;
  jsCssBeforeData: number;
  longTasks6s: number;
  tasks: Array<[start: number, duration: number]>;
  /** Scripts, style sheets and API requests: start, end and address. */
  requests: Array<[start: number, end: number, name: string]>;
}

declare global {
  interface Window {
    __benchStart?: { tasks: Array<[number, number]>; fcp?: number; interactive?: number; dataDrawn?: number };
  }
}

const sandbox = await startSandbox(0);
const webs = await Promise.all(dists.map((distDir) => startAppServer({ port: 0, apiTarget: sandbox.url, distDir })));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

/**
 * Runs in the page from its start: checks at every frame whether it is interactive, and stores the
 * time just after the first frame that is. A string, because tsx would wrap the named functions of a
 * function source in a helper that the page lacks.
 */
const INTERACTIVE_PROBE = `(() => {
  // Visible as the driver means it: a box of some size, and not hidden by style.
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible';
  };
  const ready = () => {
    if (document.readyState === 'loading' || document.getElementById('launch')) return false;
    if (![...document.querySelectorAll('[role="tab"]')].some(shown)) return false;
    const home = document.getElementById('main-panel-0');
    if (!home) return false;
    const scan = [...home.querySelectorAll('button,[role="button"]')].find((b) => b.textContent.trim() === 'Scan');
    return shown(scan || home.querySelector('[data-testid="tab-placeholder"]'));
  };
  // The home's data are drawn once its content card shows the menu, the ticker, the prices and the
  // banners (the sandbox's seed has all four).
  const drawn = () => {
    const card = document.querySelector('#main-panel-0 [data-testid="home-content"]');
    return !!card && card.children.length >= 4 && [...card.children].every(shown);
  };
  // Takes the time once the frame drawn after this callback is done (a message posted now runs then).
  const afterFrame = (key) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.__benchStart[key] = performance.now();
    };
    channel.port2.postMessage(0);
  };
  const pollData = () => {
    if (drawn()) afterFrame('dataDrawn');
    else requestAnimationFrame(pollData);
  };
  const poll = () => {
    if (!ready()) {
      requestAnimationFrame(poll);
      return;
    }
    afterFrame('interactive');
    pollData();
  };
  requestAnimationFrame(poll);
})();`;

async function measure(url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // An app that has run before: no guide pages.
    localStorage.setItem('CapacitorStorage.is_init', 's:is_init_first');
    const record: { tasks: Array<[number, number]>; fcp?: number; interactive?: number } = { tasks: [] };
    window.__benchStart = record;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) record.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') record.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  });
  await page.addInitScript({ content: INTERACTIVE_PROBE });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url, { waitUntil: 'commit' });
  // The page's own probe says when; a slow poll from here adds no work to the start it measures.
  await page.waitForFunction(() => window.__benchStart?.interactive !== undefined, undefined, { timeout: 60_000, polling: 250 });
  const interactive = await page.evaluate(() => window.__benchStart?.interactive ?? Number.NaN);
  await page.waitForFunction(() => window.__benchStart?.dataDrawn !== undefined, undefined, { timeout: 60_000, polling: 250 });
  const dataDrawn = await page.evaluate(() => window.__benchStart?.dataDrawn ?? Number.NaN);
  // Wait (in real time, without touching the page more than a glance) for the main thread to go quiet.
  let seen: { now: number; tasks: Array<[number, number]>; fcp?: number };
  for (;;) {
    await new Promise((r) => setTimeout(r, 500));
    seen = await page.evaluate(() => ({ now: performance.now(), tasks: window.__benchStart?.tasks ?? [], fcp: window.__benchStart?.fcp }));
    const lastEnd = Math.max(interactive, dataDrawn, ...seen.tasks.map(([s, d]) => s + d));
    if (seen.now - lastEnd >= QUIET_MS || seen.now >= QUIET_CAP_MS) break;
  }
  const requests = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.(js|css)(\?|$)/.test(e.name) || e.name.includes('/api/'))
      // A file read again from the memory or HTTP cache (one the page prefetched, say) is no request.
      .filter((e) => e.transferSize > 0 || e.responseStatus === 0)
      .map((e): [number, number, string] => [e.startTime, e.responseEnd, new URL(e.name).pathname]),
  );
  await context.close();
  const apiStarts = requests.filter(([, , name]) => name.startsWith('/api/')).map(([start]) => start);
  const firstApi = apiStarts.length > 0 ? Math.min(...apiStarts) : Number.NaN;
  const jsCssBeforeData = requests.filter(([start, , name]) => !name.startsWith('/api/') && start < dataDrawn).length;
  const longTasks6s = seen.tasks.filter(([start]) => start < EARLY_MS).length;
  const fcp = seen.fcp ?? Number.NaN;
  let tbt = 0;
  for (const [start, duration] of seen.tasks) {
    const end = start + duration;
    if (end <= fcp) continue;
    tbt += Math.max(0, end - Math.max(start, fcp) - 50);
  }
  const lastLongTaskEnd = Math.max(0, ...seen.tasks.map(([s, d]) => s + d));
  return { interactive, fcp, tbt, lastLongTaskEnd, firstApi, dataDrawn, jsCssBeforeData, longTasks6s, tasks: seen.tasks, requests };
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const range = (values: number[]) => `${ms(Math.min(...values))}..${ms(Math.max(...values))}`;

const results: Run[][] = dists.map(() => []);
for (let i = 0; i < runs; i++) {
  for (let d = 0; d < dists.length; d++) {
    const run = await measure(webs[d].url);
    results[d].push(run);
    const label = dists.length > 1 ? `${dists[d]} ` : '';
    console.log(
      `${label}run ${i + 1}: interactive ${ms(run.interactive)}, FCP ${ms(run.fcp)}, TBT ${ms(run.tbt)}, last long task ends ${ms(run.lastLongTaskEnd)} (${run.tasks.length} long tasks); first API request ${ms(run.firstApi)}, data drawn ${ms(run.dataDrawn)}, ${run.jsCssBeforeData} JS/CSS requests before, ${run.longTasks6s} long tasks in the first 6 s`,
    );
    if (showTasks) for (const [s, dur] of run.tasks) console.log(`    long task at ${ms(s)} for ${ms(dur)}`);
    if (showRequests) for (const [s, end, name] of run.requests) console.log(`    ${ms(s)}..${ms(end)} ${name}`);
  }
}
for (let d = 0; d < dists.length; d++) {
  const rs = results[d];
  const pick = (f: (r: Run) => number) => rs.map(f);
  const label = dists.length > 1 ? ` [${dists[d]}]` : '';
  console.log(
    `cold start (CPU ${cpu}x, ${runs} runs, medians)${label}: interactive home tab ${ms(median(pick((r) => r.interactive)))}, FCP ${ms(median(pick((r) => r.fcp)))}, TBT after FCP ${ms(median(pick((r) => r.tbt)))}, last long task ends ${ms(median(pick((r) => r.lastLongTaskEnd)))}`,
  );
  console.log(
    `  and${label}: first API request ${ms(median(pick((r) => r.firstApi)))}, home data drawn ${ms(median(pick((r) => r.dataDrawn)))}, JS/CSS requests before the data ${median(pick((r) => r.jsCssBeforeData))}, long tasks in the first 6 s ${median(pick((r) => r.longTasks6s))}`,
  );
  console.log(
    `  ranges${label}: interactive ${range(pick((r) => r.interactive))}, FCP ${range(pick((r) => r.fcp))}, TBT ${range(pick((r) => r.tbt))}, last long task ${range(pick((r) => r.lastLongTaskEnd))}`,
  );
}
await browser.close();
for (const web of webs) await web.close();
await sandbox.close();
