import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);

/** What a picture's QR code holds (undefined when none is found), and the picture's size, read in the page with jsQR. */
export async function decodeQr(page: Page, pictureUrl: string): Promise<{ text: string | undefined; width: number; height: number }> {
  await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });
  return page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, c.width, c.height);
    const jsQR = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR;
    return { text: jsQR(data.data, c.width, c.height)?.data, width: c.width, height: c.height };
  }, pictureUrl);
}
