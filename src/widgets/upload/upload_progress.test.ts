/*
 * Checks that the upload percentage shows only as part of the spinner's message and is written the
 * way the app's language does it. The tests drive the shared overlay directly, so the spinner is
 * taken down after each one.
 */
import { dismissLoading, overlay, showLoading } from '../../app/components/overlay';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale, tr } from '../../app/language/translation';
import { showUploadProgress } from './upload_form';

afterEach(async () => {
  dismissLoading();
  await setAppLocale(parseLocale('en_US'));
});

describe('upload progress under the spinner', () => {
  it('follows the spinner: shown while it is up, gone with it, never on its own', () => {
    showUploadProgress(5, 10);
    expect(overlay.loadingDetail).toBeUndefined();
    showLoading('上传中...');
    expect(overlay.loadingMessage).toBe('上传中...');
    showUploadProgress(999, 1000);
    // Whole percent, rounded down: 100% only once everything is sent.
    expect(overlay.loadingMessage).toBe('上传中... 99%');
    // Without a total there is no share to work out, so the call changes nothing and 99% stays.
    showUploadProgress(1000, undefined);
    expect(overlay.loadingMessage).toBe('上传中... 99%');
    dismissLoading();
    expect(overlay.loadingDetail).toBeUndefined();
    showLoading();
    expect(overlay.loadingMessage).toBe(tr('正在加载'));
  });

  // Russian sets a no-break space before the sign; Arabic adds invisible left-to-right marks.
  it.each([
    ['en_US', '42%'],
    ['ru_RU', '42\u00a0%'],
    ['ar_AE', '42\u200e%\u200e'],
  ])('is written as %s writes a percentage', async (locale, shown) => {
    await setAppLocale(parseLocale(locale));
    showLoading('x');
    showUploadProgress(42, 100);
    expect(overlay.loadingMessage).toBe(`x ${shown}`);
  });
});
