// Long-list benchmark: a production build of a 10,000-row bill list (CustomScrollBar) in headless
// Chromium at 375 x 667, unthrottled and with the CPU throttled: with plain tiles, with the card bill
// page's own rows (CardBillRow over CardBill records), and with the wallet bills' tab strips over
// their deposit rows (DepositItemView over Deposit records). The list is scrolled down and back
// up by fast flings, then through its whole length; printed are the long tasks (> 50 ms) seen
// while scrolling, frame times, and the JS heap and DOM node counts after a GC before and after.
// Usage: CHROMIUM_PATH=/usr/bin/chromium node bench/list.mjs [--rows 10000] [--cpu 4] [--kind tiles|cardBills|walletBills] [--keep]
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const rows = Number(arg('rows', 10000));
const throttles = [1, Number(arg('cpu', 4))];
const keep = process.argv.includes('--keep');
const kinds = arg('kind', undefined) ? [arg('kind')] : ['tiles', 'cardBills', 'walletBills'];
const KIND_NAMES = {
  tiles: 'plain tiles (CustomListTile)',
  cardBills: 'card bill rows (CardBillRow over CardBill records)',
  walletBills: 'wallet bills: tab strips over deposit rows (DepositItemView over Deposit records)',
};

const out = mkdtempSync(join(tmpdir(), 'kivo-bench-list-'));
await build({
  configFile: resolve('vite.config.ts'),
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: { list: resolve('bench/list.html') } } },
});

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.json': 'application/json' };
const server = createServer((req, res) => {
  const path = join(out, decodeURIComponent(new URL(req.url, 'http://x').pathname));
  if (!path.startsWith(out) || !existsSync(path) || statSync(path).isDirectory()) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
  createReadStream(path).pipe(res);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { heapMB: m.JSHeapUsedSize / 1048576, nodes: m.Nodes };
}

async function run(cpu, kind) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const t0 = Date.now();
  await page.goto(`${origin}/bench/list.html?rows=${rows}&kind=${kind}`);
  await page.locator('[data-index="0"]').waitFor();
  const firstRender = Date.now() - t0;
  await page.waitForTimeout(500);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const before = await heap(cdp);
  const domRows = await page.locator('[data-index]').count();

  // Two ways through the list: fast flings (a quarter screen per frame, about 9,000 px/s, for
  // 2,000 frames down and back), then the whole list at a screen and a half per frame (a stress
  // far beyond any finger).
  const scroll = (fraction, maxFrames) =>
    page.evaluate(
      async ({ fraction, maxFrames }) => {
        const el = document.querySelector('.ion-content-scroll-host');
        el.scrollTop = 0;
        await new Promise((r) => setTimeout(r, 300));
        window.__longTasks.length = 0;
        const frames = [];
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        await frame();
        let last = performance.now();
        const step = el.clientHeight * fraction;
        for (const dir of [1, -1]) {
          for (let n = 0; n < maxFrames / 2; n++) {
            const before = el.scrollTop;
            el.scrollTop = before + dir * step;
            await frame();
            const now = performance.now();
            frames.push(now - last);
            last = now;
            if (el.scrollTop === before) break;
          }
        }
        await new Promise((r) => setTimeout(r, 300));
        frames.sort((a, b) => a - b);
        const q = (p) => frames[Math.min(frames.length - 1, Math.floor(frames.length * p))];
        return { frames: frames.length, p50: q(0.5), p95: q(0.95), max: frames[frames.length - 1], longTasks: window.__longTasks.map((t) => Math.round(t.duration)) };
      },
      { fraction, maxFrames },
    );
  const fling = await scroll(0.25, 2000);
  const afterFling = await heap(cdp);
  const stress = await scroll(1.5, 100000);
  const lastRowSeen = await page.evaluate(async (n) => {
    const el = document.querySelector('.ion-content-scroll-host');
    el.scrollTop = el.scrollHeight;
    await new Promise((r) => setTimeout(r, 300));
    return document.querySelector(`[data-index="${n - 1}"]`) !== null;
  }, rows);
  const after = await heap(cdp);
  await context.close();
  return { cpu, firstRender, domRows, before, afterFling, after, lastRowSeen, fling, stress };
}

try {
  console.log(`list bench: ${rows} rows, CustomScrollBar (react-virtuoso in IonContent), production build, headless Chromium 375x667`);
  const runs = kinds.flatMap((kind) => throttles.map((cpu) => [kind, cpu]));
  for (const [kind, cpu] of runs) {
    const r = await run(cpu, kind);
    console.log(`\n${KIND_NAMES[kind] ?? kind}, CPU ${cpu === 1 ? 'unthrottled' : `throttled ${cpu}x`}:`);
    console.log(`  first render ${r.firstRender} ms; rows in the DOM ${r.domRows}; last row reachable: ${r.lastRowSeen}`);
    for (const [name, m] of [['fast flings (1/4 screen per frame)', r.fling], ['whole list (1.5 screens per frame)', r.stress]]) {
      const long = m.longTasks;
      console.log(`  ${name}: ${m.frames} frames, frame time p50 ${m.p50.toFixed(1)} ms, p95 ${m.p95.toFixed(1)} ms, max ${m.max.toFixed(1)} ms`);
      console.log(`    long tasks (> 50 ms): ${long.length}${long.length ? `, longest ${Math.max(...long)} ms, median ${long.sort((a, b) => a - b)[Math.floor(long.length / 2)]} ms` : ''}`);
    }
    const mb = (x) => `${x.heapMB.toFixed(1)} MB / ${x.nodes} nodes`;
    console.log(`  JS heap and DOM nodes after GC: before ${mb(r.before)}; after the flings ${mb(r.afterFling)}; after the whole list ${mb(r.after)}`);
  }
} finally {
  await browser.close();
  server.close();
  if (!keep) rmSync(out, { recursive: true, force: true });
}
