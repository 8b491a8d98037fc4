import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// `npm run bench:screens`: a screenshot of every route, and of each tab, in English and Arabic, held
// against the pictures in $SCREENS_DIR (bench/screens/.pictures unless set). `-- --update-snapshots`
// takes them afresh: take them from the build before a change of styles, then check the build after it.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screens.spec.ts',
  globalSetup: undefined,
  retries: 0,
  reporter: [['line']],
  outputDir: '.results',
  snapshotPathTemplate: `${process.env.SCREENS_DIR ?? '{testDir}/.pictures'}/{arg}{ext}`,
  use: {
    ...base.use,
    trace: 'off',
    // Text drawn the same way on every run: grey-scale edges, whole-pixel glyph positions, no partial
    // raster of tiles that change between runs.
    launchOptions: {
      ...base.use?.launchOptions,
      args: [
        ...(base.use?.launchOptions?.args ?? []),
        '--disable-lcd-text',
        '--font-render-hinting=none',
        '--disable-font-subpixel-positioning',
        '--force-color-profile=srgb',
        '--disable-partial-raster',
        '--disable-skia-runtime-opts',
        '--run-all-compositor-stages-before-draw',
      ],
    },
  },
  expect: { ...base.expect, toHaveScreenshot: { threshold: 0, maxDiffPixels: 0, animations: 'disabled', caret: 'hide', scale: 'device' } },
});
