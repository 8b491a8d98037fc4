import { SUPPORT_MAIL_URL } from '../../app/config/common_config';
import { isNative } from '../../app/plugins/platform';

/** Schemes a link from the server may open outside the app: web pages and the store's own links. */
const OPENABLE = new Set(['https:', 'http:', 'market:']);

/**
 * True when `url` is an absolute address of a scheme that may be opened outside the app, or the
 * app's own support mail link (no other mail link: a server could not make the app write anywhere).
 */
export function isOpenableUrl(url: string | undefined): boolean {
  const text = String(url ?? '').trim();
  if (text === SUPPORT_MAIL_URL) return true;
  try {
    return OPENABLE.has(new URL(text).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a link outside the app: the store app or the system browser on the device, a new tab in a
 * browser. Resolves true when it was handed over; false for a refused address or a failed launch.
 */
export async function launchUrl(url: string | undefined): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  const address = String(url).trim();
  try {
    if (isNative()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url: address });
      return completed;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
