/*
 * Drives the running app through the payee form in a phone-sized Chromium and saves a screenshot
 * at each stage. It resets the sandbox, logs in over the API and plants the token in the page's
 * storage, so the log-in page is not part of the flow. It then picks a subject, attaches four
 * files and changes the subject again. With VIEW set, it also swipes two saved rows open and
 * pictures their forms. The steps share one page and build on each other, so their order matters.
 */
import { chromium } from '@playwright/test';
/**
 * The first argument is the app's base URL, the second the sandbox's; both are joined straight to
 * paths that begin with a slash.
 */
const [app, sb] = process.argv.slice(2);
const locale = process.env.LOC || 'en_US';
await fetch(`${sb}/__sandbox/reset`, { method: 'POST' });
const res = await fetch(`${sb}/api/v1/account/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: 'demo@kivo.test', password: 'Demo1234' }) });
const token = (await res.json()).data.token;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 375, height: 667 }, hasTouch: true });
page.on('pageerror', (e) => console.log('pageerror', e.message));
// Init scripts run before the page's own scripts on every navigation, so the app finds the token
// and locale at start-up, also after the second goto below.
await page.addInitScript(([t, l]) => {
  localStorage.setItem('CapacitorStorage.is_init', 's:is_init_first');
  localStorage.setItem('CapacitorStorage.user_token', `s:${t}`);
  localStorage.setItem('CapacitorStorage.locale', `s:${l}`);
}, [token, locale]);
const shot = (n) => page.screenshot({ path: `/tmp/i42/${locale}_flow_${n}.png` });
await page.goto(`${app}/reraHomePage`);
await page.waitForTimeout(2500);
// ADD is the button's visible text, so it has to be in the language chosen by LOC; VIEW and EDIT
// below work the same way.
await page.locator('main button').filter({ hasText: process.env.ADD }).first().click();
await page.waitForTimeout(1500);
// Subject picker.
await page.getByTestId('payee-form').getByRole('button').first().click();
await page.waitForTimeout(600);
await shot('subject_sheet');
await page.getByRole('dialog').getByRole('button').first().click();
await page.waitForTimeout(600);
await shot('company');
const c = document => 0;
/**
 * The browser draws a 60 by 40 picture, which gives a real PNG without a file on disk. The part
 * after the comma of the data URL is the base64 body.
 */
const png = Buffer.from(await page.evaluate(() => { const c = document.createElement('canvas'); c.width = 60; c.height = 40; const g = c.getContext('2d'); g.fillStyle = '#2266aa'; g.fillRect(0,0,60,40); return c.toDataURL('image/png').split(',')[1]; }), 'base64');
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF');
const upload = page.getByTestId('payee-form').locator('button[aria-label]').filter({ has: page.locator('img') }).last();
for (let i = 0; i < 4; i++) {
  await page.locator('section').last().locator('button').first().click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button').nth(1).click();
  // The third round (i = 2) attaches the PDF, the others PNGs, so the proofs show both kinds of
  // file.
  await (await chooser).setFiles(i === 2 ? { name: 'p.pdf', mimeType: 'application/pdf', buffer: pdf } : { name: `p${i}.png`, mimeType: 'image/png', buffer: png });
  await page.waitForTimeout(900);
}
await page.getByTestId('payee-form').evaluate((el) => { el.scrollTop = el.scrollHeight; });
await page.waitForTimeout(500);
await shot('proofs');
// Date pickers.
await page.getByTestId('payee-form').getByRole('button').first().click();
await page.waitForTimeout(500);
await page.getByRole('dialog').getByRole('button').nth(1).click();
await page.waitForTimeout(600);
await page.getByTestId('payee-form').evaluate((el) => { el.scrollTop = 500; });
await page.waitForTimeout(300);
await shot('person_again');
if (process.env.VIEW) {
  await page.goto(`${app}/reraHomePage`);
  await page.waitForTimeout(2500);
  for (const [i, label] of [[0, process.env.VIEW], [2, process.env.EDIT]]) {
    const row = page.locator('ion-item-sliding').nth(i);
    const b = await row.boundingBox();
    const y = b.y + b.height / 2;
    // Towards the start: in Arabic that is to the right.
    const from = process.env.RTL ? b.x + 40 : b.x + b.width - 40;
    const to = process.env.RTL ? from + 220 : from - 220;
    await page.mouse.move(from, y); await page.mouse.down();
    // Moves in eight steps so the row sees a drag and not a jump. For a row 375 wide at x = 0,
    // left to right, the pointer goes from 335 to 115, 27.5 px a step.
    for (let k = 1; k <= 8; k++) await page.mouse.move(from + ((to - from) * k) / 8, y);
    await page.mouse.up();
    await page.waitForTimeout(500);
    await row.getByRole('button', { name: label }).click();
    await page.waitForTimeout(1500);
    // Each picture is taken before the scroll that follows it, so the four show offsets 0, 560,
    // 1120 and 1680, or the end of the form if that comes sooner.
    for (let n = 0; n < 4; n++) {
      await shot(`saved${i}_${n}`);
      await page.getByTestId('payee-form').evaluate((el, m) => { el.scrollTop = m * 560; }, n + 1);
      await page.waitForTimeout(300);
    }
    // Returns to the list, where the next round looks up its row.
    await page.goBack();
    await page.waitForTimeout(1200);
  }
}
await browser.close();
