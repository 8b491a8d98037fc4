/*
 * Checks how asset paths resolve to the SVG drawings, and that the drawings exist and are sound.
 * The first group tests the path functions on fixed examples. The second scans source files for
 * image paths and reads SVG files from disk, with paths relative to the project root, so the tests
 * must run from there.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetImageName, assetUrl, hasAssetImage } from './assets';

describe('assetUrl', () => {
  it.each([
    ['assets/images/ic_head.png', '/assets/images/ic_head.svg'],
    ['/assets/images/ic_head.jpg', '/assets/images/ic_head.svg'],
    ['assets/images/icon_pdf_default.PNG', '/assets/images/icon_pdf_default.svg'],
    ['assets/images/ic_head.svg', '/assets/images/ic_head.svg'],
    ['assets/images/no_such_image.png', '/assets/images/no_such_image.png'],
    ['assets/json/area.json', '/assets/json/area.json'],
    ['', '/'],
  ])('%j loads from %j', (path, url) => {
    // Any extension, in either case, is swapped for .svg when a drawing of that name exists.
    // Otherwise the path stays as it is and only gains the base address, which is why an empty
    // path gives "/".
    expect(assetUrl(path)).toBe(url);
  });

  it('names the image of a path, and only of an image path', () => {
    expect(assetImageName('assets/images/ic_copy.png')).toBe('ic_copy');
    // The name part of the pattern admits no slash, so a path in a subfolder is not an image path.
    expect(assetImageName('assets/images/sub/ic_copy.png')).toBeUndefined();
    expect(assetImageName('assets/json/area.json')).toBeUndefined();
    expect(hasAssetImage('assets/images/no_such_image.png')).toBe(false);
  });
});

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    // Test files are left out, since they may name images that do not exist on purpose, as this
    // one does.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

describe('our own images', () => {
  const mine = [
    'src/widgets/custom_image.tsx',
    'src/widgets/avatar.tsx',
    'src/widgets/share_poster/share_view.tsx',
    'src/widgets/scanner_tips/scanner_tips.tsx',
    ...sources('src/widgets/upload'),
    ...sources('src/app/pages/web'),
    ...sources('src/app/pages/preview'),
    ...sources('src/card_apply'),
    ...sources('src/remittance'),
    ...sources('src/account/auth'),
    ...sources('src/account/kyc_country'),
    'src/widgets/az_list/index_bar.tsx',
  ];
  // Collects literal .png paths from the source text; the set keeps one entry for a path named in
  // several views.
  const named = new Set(mine.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/assets\/images\/[A-Za-z0-9_]+\.png/g)].map((m) => m[0])));

  it('every image path these views name has a drawing', () => {
    // Guards the loop below, which would pass without checking anything if the scan found no path.
    expect(named.size).toBeGreaterThan(0);
    for (const path of named) expect(hasAssetImage(path), path).toBe(true);
  });

  it.each(['icon_pdf_default', 'icon_image_default', 'icon_default_header', 'ic_head', 'icon_logo_new', 'icon_share_logo', 'icon_logo_circular', 'ic_select_photo', 'icon_certificate_def'])(
    '%s.svg is a well-formed SVG with a view box',
    (name) => {
      const text = readFileSync(`public/assets/images/${name}.svg`, 'utf8');
      // The attribute order is part of the check: `xmlns` first, then `viewBox`.
      expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d. ]+"/);
      expect(text.trim().endsWith('</svg>')).toBe(true);
      // Rejects scripts, inline event handlers and links to outside addresses in a drawing.
      expect(text).not.toMatch(/<script|on\w+=|href="http/i);
    },
  );
});
