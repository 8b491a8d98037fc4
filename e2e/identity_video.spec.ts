/*
 * Walks the video step of identity verification with a fake camera: an empty submit, a recording,
 * its upload, the submission, and then the refused and passed states. The sandbox sets the
 * account's advanced state before the page loads: 0 leaves the step open, 3 refuses it with a
 * remark, 2 passes it, and a submission is expected to turn it into 1. Page checks are paired with
 * reads of the sandbox's file list and account record.
 */
import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { DEMO_EMAIL, expect, expectAccessible, loadingGone, type SandboxControl, test } from './fixtures';

// Chromium's fake camera and microphone, allowed without asking.
const base = config.use?.launchOptions ?? {};
// Overriding `launchOptions` replaces the configured object as a whole, so the base options and
// their arguments are spread in first to keep them.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } });

const page$ = (page: Page) => page.locator('main').last();

async function authInfo(sandbox: SandboxControl, token: string) {
  return (await sandbox.get('/api/v1/account/authInfo', token)).data;
}

test.describe('identity verification, video step', () => {
  test('a recorded video is uploaded with fileType 4 and submitted; the states show as they should', async ({ page, sandbox, openLoggedIn }) => {
    await sandbox.post('/__sandbox/kyc', { email: DEMO_EMAIL, level: 'advanced', state: 0 });
    // The page's clock from the start: installed later, it would set the page's monotonic time back,
    // and the Submit button would take the second tap for a repeat of the first.
    await page.clock.install();
    const token = await openLoggedIn(page, DEMO_EMAIL, '/AuthPage');
    const step = page$(page);
    await expect(step.getByRole('heading', { name: 'Video identity verification' })).toBeVisible();
    await expect(step.getByText('1,2,3,4,5,6')).toBeVisible();
    await expectAccessible(page);
    const sent: string[] = [];
    page.on('request', (r) => r.url().includes('submitAdvancedAuth') && sent.push(r.url()));
    // First submits without a video: the red line must show and no request may go out. `last()` is
    // needed because the tile carries the same text.
    await step.getByRole('button', { name: 'Submit' }).click();
    await expect(step.getByText('Please upload your verification video').last()).toBeVisible();
    expect(sent).toEqual([]);

    // Registered before the recording begins so the request can't be missed. It resolves when the
    // upload is sent, not when it is stored, hence the polling of the sandbox's files after it.
    const uploaded = page.waitForRequest((r) => r.url().includes('/api/v1/file/upload'));
    await step.getByRole('button', { name: 'Please upload your verification video' }).click();
    await page.getByTestId('choice-sheet').getByRole('button', { name: 'Take a video' }).click();
    const recorder = page.getByTestId('video-recorder');
    await expect(recorder).toBeVisible();
    await expectAccessible(page);
    await recorder.getByRole('button', { name: 'Start recording' }).click();
    // Moves the page's timers on by two seconds between start and stop, without the test waiting
    // that long.
    await page.clock.runFor(2000);
    await recorder.getByRole('button', { name: 'Stop recording' }).click();
    await uploaded;
    // Reduces each stored file to its type and bare MIME type: 'video/webm;codecs=vp8' would
    // become 'video/webm'. Either container passes, and other files in the list do no harm.
    await expect
      .poll(async () => ((await sandbox.get('/__sandbox/files')).data as Array<{ fileType: number; mime: string }>).map((f) => [f.fileType, f.mime.split(';')[0]]))
      .toContainEqual([4, expect.stringMatching(/^video\/(mp4|webm)$/)]);
    await expect(recorder).toHaveCount(0);
    await loadingGone(page);
    // The page holds the uploaded video once its tile shows the video instead of the placeholder.
    await expect(step.getByRole('button', { name: 'Please upload your verification video' }).locator('img[src*="ic_video"]')).toHaveCount(0);
    await step.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Advanced verification under review')).toBeVisible();
    expect((await authInfo(sandbox, token)).advancedAuthState).toBe(1);
  });

  test('a refused video shows the reason and can be sent again; a passed one reads "Advanced review passed"', async ({ page, sandbox, openLoggedIn }) => {
    await sandbox.post('/__sandbox/kyc', { email: DEMO_EMAIL, level: 'advanced', state: 3, remark: 'The digits could not be heard' });
    await openLoggedIn(page, DEMO_EMAIL, '/AuthPage');
    const dialog = page.getByRole('dialog', { name: 'Application rejected' });
    await expect(dialog).toContainText('The digits could not be heard');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Closing the refusal dialog must leave the step usable, with its button enabled rather than
    // locked as in the passed state.
    await expect(page$(page).getByRole('button', { name: 'Submit' })).toBeEnabled();

    await sandbox.post('/__sandbox/kyc', { email: DEMO_EMAIL, level: 'advanced', state: 2 });
    // The state was changed on the server behind the open page, so the page is loaded again to
    // pick it up.
    await page.goto('/AuthPage');
    await expect(page$(page).getByRole('button', { name: 'Advanced review passed' })).toBeDisabled();
  });
});

