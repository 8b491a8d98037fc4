/*
 * Drives the app's pickers, its share poster and its scanner notice through a hook on the window,
 * then compares what the hook's promise gives with what the sandbox server holds. A picker call is
 * started without being awaited, because its promise settles only after the test has worked the
 * choice sheet and whatever follows it, such as the file chooser and the crop view. Waiters for
 * the file chooser are likewise set up before the tap that opens it. Each test begins with
 * openLoggedIn or calls it before touching the hook, since that sets the test flag and waits until
 * the hook exists.
 */
import type { Page, Request } from '@playwright/test';
import { expect, expectAccessible, loadingGone, loadingOverlay, presetSettings, type SandboxControl, test } from './fixtures';
import { decodeQr } from './qr_decode';

/**
 * Null means that no file came of the call: a cancelled crop, a refused file, a refused upload or
 * a dismissed sheet. The fields are optional, and a missing one fails the pattern checks below, as
 * undefined matches no pattern.
 */
type Bean = { fullUrl?: string; uri?: string; localPath?: string } | null;

/**
 * Declared here by hand and reached through a cast, so the compiler does not notice when the
 * page's object differs from it.
 */
interface MediaHook {
  pickImage(ratioX: number, ratioY: number): Promise<Bean>;
  pickVideo(): Promise<Bean>;
  pickFile(extensions: string[], fileType: number, maxBytes?: number): Promise<Bean>;
  share(): Promise<void>;
  scannerTips(): Promise<void>;
  retries: boolean[];
}

type HookWindow = Window & { __kivoMedia: MediaHook };
/**
 * The evaluate call that uses this waits for the promise, so the new limit is set before the
 * picker opens.
 */
type ApiHookWindow = Window & { __kivoApi: { setTimeLimit(ms: number): Promise<void> } };

/** The demo user logs in at the sandbox; the app starts with the token stored, in Chinese (the texts as written). */
async function openLoggedIn(page: Page, sandbox: SandboxControl): Promise<string> {
  const health = await sandbox.get('/__sandbox/health');
  const login = await sandbox.post('/api/v1/account/login', { account: health.data.demo, password: 'Demo1234' });
  const token: string = login.data.token;
  await presetSettings(page, { user_token: token, locale: 'zh_CN' });
  // An init script runs in each new document before the page's own scripts. Set after goto, the
  // flag would come too late for code that reads it while starting.
  await page.addInitScript(() => {
    (window as unknown as { __KIVO_TEST__: boolean }).__KIVO_TEST__ = true;
  });
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.locator('[data-nav-layer="top"][data-route="/home"]')).toBeVisible();
  // The home page can be visible before the hook is there, and a picker call made in between would
  // throw on undefined.
  await page.waitForFunction(() => '__kivoMedia' in window);
  // Lets the home page's own requests finish, so they do not overlap with the steps of the test.
  await page.waitForLoadState('networkidle');
  return token;
}

/** Every upload request the page sends. */
function watchUploads(page: Page): Request[] {
  // The array is filled live. Requests sent before this call are missed, so tests attach it before
  // they open a picker and read its length at the end.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/file/upload')) sent.push(r);
  });
  return sent;
}

/** A PNG drawn by the browser: a gradient with a dark square, `w` by `h` pixels. */
async function pngOf(page: Page, w: number, h: number): Promise<Buffer> {
  const b64 = await page.evaluate(
    ([width, height]) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, width, height);
      grad.addColorStop(0, '#ff9900');
      grad.addColorStop(1, '#0066ff');
      g.fillStyle = grad;
      g.fillRect(0, 0, width, height);
      // The dark area takes the middle half of each side: at 800 by 600 it runs from 200 to 600
      // across and from 150 to 450 down.
      g.fillStyle = '#111111';
      g.fillRect(width / 4, height / 4, width / 2, height / 2);
      // The data URL is a prefix, a comma and the base64 text; only the part after the comma is
      // image data. A string also passes from the page to the test unchanged, which a canvas or a
      // blob would not.
      return c.toDataURL('image/png').split(',')[1];
    },
    [w, h],
  );
  return Buffer.from(b64, 'base64');
}

const sheet = (page: Page) => page.getByTestId('choice-sheet');


/** What the sandbox holds as uploaded. */
async function stored(sandbox: SandboxControl): Promise<Array<{ name: string; fileType: number; mime: string; size: number }>> {
  // Asked of the server itself, so the checks do not lean on what the page reports.
  return (await sandbox.get('/__sandbox/files')).data;
}

test.describe('photo, video and file upload', () => {
  test('a document chosen in the file chooser is uploaded under a safe name and served back at the answered address', async ({ page, sandbox, errors }) => {
    // Naming the fixture in the parameters is what switches it on; void only marks the value as
    // deliberately unused.
    void errors;
    await openLoggedIn(page, sandbox);
    const sent = watchUploads(page);
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
    const result = page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.pickFile(['jpg', 'png', 'pdf'], 6));
    await expect(sheet(page).getByRole('button', { name: '拍照' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '取消' })).toBeVisible();
    await expectAccessible(page);
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '文件' }).click();
    // The name mixes a space, quotes and angle brackets. Each run of them is expected to become
    // one underscore and the one before the extension to vanish: my "report"<1>.pdf is stored as
    // my_report_1.pdf.
    await (await chooser).setFiles({ name: 'my "report"<1>.pdf', mimeType: 'application/pdf', buffer: pdf });
    const bean = await result;
    // The number in the path is the file type handed to pickFile. The image test finds 2 in this
    // place and the video tests 4.
    expect(bean?.uri).toMatch(/^upload\/6\//);
    expect(bean?.localPath).toMatch(/^blob:/);
    // The sandbox serves the very bytes back at the answered address.
    const served = await fetch(bean!.fullUrl!);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(pdf)).toBe(true);
    // One request, with the file's name made safe and the caller's "fileType".
    expect(sent).toHaveLength(1);
    expect((await stored(sandbox)).map((f) => [f.name, f.fileType, f.size])).toEqual([['my_report_1.pdf', 6, pdf.length]]);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a photo is taken, cropped to the locked ratio within ratio × 5 pixels, and uploaded as a JPEG', async ({ page, sandbox, errors }) => {
    void errors;
    await openLoggedIn(page, sandbox);
    const png = await pngOf(page, 800, 600);
    const result = page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.pickImage(60, 40));
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: png });
    const crop = page.getByTestId('crop-view');
    await expect(crop).toBeVisible();
    await expect(crop.locator('img')).toBeVisible();
    await crop.getByRole('button', { name: '确定' }).click();
    const bean = await result;
    // The chosen file was a PNG, so the .jpg ending shows that the cropped picture was sent and
    // not the file as picked.
    expect(bean?.uri).toMatch(/^upload\/2\/.*\.jpg$/);
    const size = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      // The natural sizes are zero until the image has loaded; decode waits for that and rejects
      // if the served bytes are no image.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, bean!.fullUrl!);
    // A ratio of 60 by 40 times 5 gives 300 by 200. The photo is 4:3, so scaling alone would give
    // about 267 by 200; the exact size needs the crop as well.
    expect(size).toEqual([300, 200]);
    await expect(crop).toHaveCount(0);
  });

  test('cancelling the crop sends nothing and gives no file', async ({ page, sandbox, errors }) => {
    void errors;
    await openLoggedIn(page, sandbox);
    const sent = watchUploads(page);
    const png = await pngOf(page, 200, 200);
    const result = page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.pickImage(1, 1));
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '图库' }).click();
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('crop-view').getByRole('button', { name: '取消' }).click();
    // Awaited before the two checks below: only once the call has settled does an empty request
    // list say anything.
    expect(await result).toBeNull();
    expect(sent).toHaveLength(0);
    expect(await stored(sandbox)).toEqual([]);
  });

  // Each case breaks one rule only. The first is a PDF of 2,097,153 bytes, one more than the limit
  // of 2,097,152; the second is far below the limit but has an extension missing from the caller's
  // list.
  const refusals = [
    { why: 'over the size limit', name: 'big.pdf', mime: 'application/pdf', bytes: 2 * 1024 * 1024 + 1, toast: '文件大小不能超过2M' },
    { why: 'of a kind the caller does not take', name: 'notes.txt', mime: 'text/plain', bytes: 100, toast: '仅支持jpg、png、pdf格式的文件' },
  ];
  for (const c of refusals) {
    test(`a file ${c.why} is refused with a toast and nothing is sent`, async ({ page, sandbox, errors }) => {
      void errors;
      await openLoggedIn(page, sandbox);
      const sent = watchUploads(page);
      // The caller's limit: 2 MB.
      const result = page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.pickFile(['jpg', 'png', 'pdf'], 7, 2 * 1024 * 1024));
      const chooser = page.waitForEvent('filechooser');
      await sheet(page).getByRole('button', { name: '文件' }).click();
      await (await chooser).setFiles({ name: c.name, mimeType: c.mime, buffer: Buffer.alloc(c.bytes, 0x25) });
      expect(await result).toBeNull();
      await expect(page.getByText(c.toast, { exact: true })).toBeVisible();
      expect(sent).toHaveLength(0);
      expect(await stored(sandbox)).toEqual([]);
    });
  }

  test('a refused upload shows the server message and gives no file; the loading overlay is gone', async ({ page, sandbox, errors }) => {
    void errors;
    await openLoggedIn(page, sandbox);
    // The message is chosen here and differs from the app's own size toast, so finding it below
    // shows that the server's text was passed on.
    await sandbox.fault({ path: '/api/v1/file/upload', code: 30001, msg: '文件过大' });
    const result = page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.pickFile(['pdf'], 6));
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '文件' }).click();
    await (await chooser).setFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
    expect(await result).toBeNull();
    await expect(page.getByText('文件过大').first()).toBeVisible();
    await loadingGone(page);
  });

  test('tapping the barrier dismisses the sheet: no file, no loading overlay', async ({ page, sandbox, errors }) => {
    void errors;
    await openLoggedIn(page, sandbox);
    const result = page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.pickImage(1, 1));
    await expect(sheet(page)).toBeVisible();
    // A click goes to the middle of an element unless told otherwise. A point near the corner
    // stays clear of the sheet lying over the barrier.
    await page.locator('[data-nav-barrier]').click({ position: { x: 20, y: 20 } });
    expect(await result).toBeNull();
    await expect(sheet(page)).toHaveCount(0);
    await loadingGone(page);
  });

  test('a slow upload is not cut off while it is sent, and the spinner shows how much has gone', async ({ page, sandbox, errors }) => {
    void errors;
    // Comes before the page is opened, so that the timers the app creates run on the controlled
    // clock.
    await page.clock.install();
    await openLoggedIn(page, sandbox);
    // The app's 60-second limits shortened to three seconds, less than the server holds the body below.
    await page.waitForFunction(() => '__kivoApi' in window);
    await page.evaluate(() => (window as unknown as ApiHookWindow).__kivoApi.setTimeLimit(3000));
    // A slow uplink: the server takes nothing of the body for 40 seconds, so the video waits in the network
    // (long enough for the steps below on a machine running several suites: 15 s was not, the body was
    // all sent before the spinner was read; once the body is in, the answer limit runs).
    await sandbox.fault({ path: '/api/v1/file/upload', delayMs: 40_000 });
    // The body has to be large: a small one could fit whole into the network buffers and count as
    // sent while the server still takes nothing.
    const video = Buffer.alloc(19 * 1024 * 1024, 7);
    const result = page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.pickVideo());
    await expect(sheet(page).getByRole('button', { name: '图库' })).toBeVisible();
    await expectAccessible(page);
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '图库' }).click();
    await (await chooser).setFiles({ name: 'check.mp4', mimeType: 'video/mp4', buffer: video });
    await expect(loadingOverlay(page)).toContainText(/^上传中\.\.\. \d+%$/);
    // From here only runFor moves the page's clock, so the answer limit starts on the test's word alone.
    await page.clock.pauseAt(Date.now() + 1000);
    // If the overlay or its percentage were missing, this would become NaN, which is not below
    // 100, so the check fails instead of passing by accident.
    const shown = Number(/(\d+)%/.exec((await loadingOverlay(page).textContent()) ?? '')?.[1]);
    expect(shown).toBeLessThan(100);
    // Far past every limit while the body is still on its way: sending has none.
    await page.clock.runFor(61_000);
    // The server's delay runs in real time, whatever the page's clock does, so this line waits out
    // what is left of the 40 seconds.
    const bean = await result;
    expect(bean?.uri).toMatch(/^upload\/4\/.*\.mp4$/);
    expect((await stored(sandbox)).map((f) => [f.name, f.size])).toEqual([['check.mp4', video.length]]);
    // Paused timers do not fire, so an overlay whose removal hangs on one could not go away before
    // this.
    await page.clock.resume();
    await loadingGone(page);
    await expect(page.getByText('请求超时')).toHaveCount(0);
  });

  test('a video picked from the gallery is uploaded with "fileType" 4 under its own name', async ({ page, sandbox, errors }) => {
    void errors;
    await openLoggedIn(page, sandbox);
    const sent = watchUploads(page);
    const result = page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.pickVideo());
    await expect(sheet(page).getByRole('button', { name: '拍摄' })).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '图库' }).click();
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) });
    const bean = await result;
    expect(bean?.uri).toMatch(/^upload\/4\/.*\.mp4$/);
    expect(sent).toHaveLength(1);
    expect((await stored(sandbox)).map((f) => [f.name, f.fileType, f.mime])).toEqual([['clip.mp4', 4, 'video/mp4']]);
  });
});

test.describe('the share poster and the scanner notice', () => {
  test('the poster shares itself half a second after opening and on each tap; its QR code decodes to the share link', async ({ page, sandbox, errors }) => {
    void errors;
    const token = await openLoggedIn(page, sandbox);
    const link: string = (await sandbox.get('/api/v1/app/share', token)).data;
    // The first share starts without a tap, so the waiter has to exist before the poster is opened
    // or the download could pass unseen.
    const first = page.waitForEvent('download');
    await page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.share());
    const poster = page.getByTestId('share-poster');
    await expect(poster).toBeVisible();
    await expect(poster.getByText('下载Kivo')).toBeVisible();
    await expectAccessible(page);
    const download = await first;
    // The name is a time stamp with six digits of fraction and with dashes where a time would have
    // colons, which some file systems do not allow.
    expect(download.suggestedFilename()).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{6}\.png$/);
    // The download arrives as a stream of chunks, joined here so the whole picture can go to the
    // decoder as one data URL.
    const png = await download.createReadStream().then(async (s) => {
      const chunks: Buffer[] = [];
      for await (const c of s) chunks.push(c as Buffer);
      return Buffer.concat(chunks);
    });
    const decoded = await decodeQr(page, `data:image/png;base64,${png.toString('base64')}`);
    expect(decoded.text).toBe(link);
    // Exactly the poster: 311 by 386 design units at the device's pixel ratio of 2, no dimmed background.
    expect([decoded.width, decoded.height]).toEqual([622, 772]);
    // The earlier waiter was used up by the automatic share, so the tap needs a new one. The
    // poster must still be there afterwards, ready for another tap.
    const again = page.waitForEvent('download');
    await poster.click();
    await again;
    await expect(poster).toBeVisible();
  });

  test('the scanner notice stays on back and outside taps; "重新扫码" closes it before scanning again', async ({ page, sandbox, errors }) => {
    void errors;
    await openLoggedIn(page, sandbox);
    await page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.scannerTips());
    const tips = page.getByTestId('scanner-tips');
    await expect(tips.getByText('请对准需要充币的地址二维码')).toBeVisible();
    await expect(tips.getByText('Kivo目前只支持USDT提币，请确认扫码地址是否正确')).toBeVisible();
    await expectAccessible(page);
    // The same kind of tap dismisses the choice sheet. Tap and back are both tried before the one
    // check, since either of them could have removed the notice.
    await page.locator('[data-nav-barrier]').click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await expect(tips).toBeVisible();
    await tips.getByRole('button', { name: '重新扫码' }).click();
    await expect(tips).toHaveCount(0);
    // Exactly one entry is expected, so a tap that started two scans would fail here too.
    expect(await page.evaluate(() => (window as unknown as HookWindow).__kivoMedia.retries)).toEqual([false]);
  });
});
