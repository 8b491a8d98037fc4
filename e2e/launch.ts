import { fileURLToPath } from 'node:url';
import type { LaunchOptions } from '@playwright/test';

const isRoot = process.getuid?.() === 0;

/** How every browser test starts Chromium (Debian's, from PATH or CHROMIUM_PATH). */
export const BASE_LAUNCH_OPTIONS: LaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(isRoot ? ['--no-sandbox'] : []),
  ],
};

/** The base launch with Chromium's fake camera playing a Y4M file. */
export function withFakeCamera(y4mFile: string): LaunchOptions {
  return {
    ...BASE_LAUNCH_OPTIONS,
    args: [...(BASE_LAUNCH_OPTIONS.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${y4mFile}`],
  };
}

/** Where the global set-up writes the scanner tests' pictures and videos (git-ignored). */
export const GENERATED_DIR = fileURLToPath(new URL('./.generated', import.meta.url));
