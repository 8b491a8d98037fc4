import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startAppServer } from '../sandbox/app_server';
import { startSandbox } from '../sandbox/server';
import type { Page } from '@playwright/test';
import { test as base, expect } from './fixtures';

// A development build of the app holds the development-only routes, such as the widget gallery.
// It is made once per test run, in a folder named after the run, and shared by the run's workers
// (of every spec that uses it): the first worker builds, the others wait for it.
const PREFIX = 'kivo-dev-dist-';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Removes the development builds of test runs that have ended. */
function sweep(): void {
  for (const name of readdirSync(tmpdir())) {
    const m = new RegExp(`^${PREFIX}(\\d+)(?:\\.lock)?$`).exec(name);
    if (m && !alive(Number(m[1]))) rmSync(join(tmpdir(), name), { recursive: true, force: true });
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The development build's folder; `KIVO_DEV_DIST` names a ready build to use instead. */
export async function devBuild(): Promise<string> {
  if (process.env.KIVO_DEV_DIST) return resolve(process.env.KIVO_DEV_DIST);
  // Workers are children of the test runner: its process id names this run.
  const dir = join(tmpdir(), `${PREFIX}${process.ppid}`);
  const lock = `${dir}.lock`;
  const done = join(lock, 'done');
  const failed = join(lock, 'failed');
  let builder = false;
  try {
    mkdirSync(lock);
    builder = true;
  } catch {
    builder = false;
  }
  if (builder) {
    sweep();
    try {
      execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--mode', 'development', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, NODE_ENV: 'development', KIVO_API_HOST: '' },
        stdio: 'pipe',
      });
      writeFileSync(done, '');
    } catch (err) {
      writeFileSync(failed, String((err as { stderr?: Buffer }).stderr ?? err));
      throw err;
    }
    return dir;
  }
  for (let waited = 0; waited < 180_000; waited += 250) {
    if (existsSync(done)) return dir;
    if (existsSync(failed)) throw new Error(`the development build failed (see ${failed})`);
    await sleep(250);
  }
  throw new Error('timed out waiting for the development build');
}

/** The fixtures of `./fixtures`, with each worker's app server serving the development build. */
export const devTest = base.extend<object, { servers: { appUrl: string; sandboxUrl: string } }>({
  servers: [
    async ({ playwright: _pw }, use) => {
      const dist = await devBuild();
      const sandbox = await startSandbox(0);
      const web = await startAppServer({ port: 0, apiTarget: sandbox.url, distDir: dist });
      await use({ appUrl: web.url, sandboxUrl: sandbox.url });
      await web.close();
      await sandbox.close();
    },
    { scope: 'worker', timeout: 180_000 },
  ],
});

/**
 * Opens a section of the widget gallery. The development build is large and unminified, so its
 * first load under a full parallel run gets more time than an ordinary expectation.
 */
export async function openSection(page: Page, section: string): Promise<void> {
  await page.goto(`/WidgetGallery?section=${section}`);
  await expect(page.getByRole('heading', { name: 'Widget gallery' })).toBeVisible({ timeout: 20_000 });
}
