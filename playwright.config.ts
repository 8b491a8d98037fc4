import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { BASE_LAUNCH_OPTIONS } from './e2e/launch';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: Math.max(2, Math.min(6, Math.floor(cpus().length / 2))),
  retries: process.env.CI ? 1 : 0,
  // A test's whole budget: the longer journeys (several accessibility scans, pickers, uploads) take
  // well over a minute on a machine shared by several test runs. A step that waits in vain still fails
  // on its own wait.
  timeout: 120_000,
  // One step's wait for what it expects: a cold start of the app, or a page drawing its answer, takes
  // several seconds when the machine runs several test suites at once.
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: BASE_LAUNCH_OPTIONS,
  },
});
