/**
 * The clipboard, on `@capacitor/clipboard`: the system clipboard on a device, the browser's
 * Clipboard API in the browser build. Nothing copied here is kept or logged: only the toast's
 * words reach the log.
 */
import { toast } from '../helper';
import { tr } from '../language/translation';

/** The plugin, loaded with the first copy (it stays out of the code the app starts with). */
let plugin: Promise<typeof import('@capacitor/clipboard')> | undefined;

/** Puts a text on the clipboard; answers whether it got there. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    plugin ??= import('@capacitor/clipboard');
    const { Clipboard } = await plugin;
    await Clipboard.write({ string: text });
    return true;
  } catch {
    // A failed chunk load may be tried again by the next copy.
    plugin = undefined;
    return false;
  }
}

/**
 * Copies a text (a card, application or order number) and says so with the toast "复制成功";
 * when the platform refuses, the toast "复制失败" instead. An empty value copies the empty text.
 */
export async function copyText(text: string | null | undefined): Promise<boolean> {
  const ok = await writeClipboard(text ?? '');
  toast(tr(ok ? '复制成功' : '复制失败'));
  return ok;
}

/**
 * Copies a shown value with a toast of the caller's own ("UID 复制成功", the invitation toast); an
 * empty value copies and shows nothing. When the platform refuses, the toast "复制失败".
 */
export async function copyWithToast(text: string | null | undefined, toastText: string): Promise<boolean> {
  if (text == null || text === '') return false;
  const ok = await writeClipboard(text);
  toast(ok ? toastText : tr('复制失败'));
  return ok;
}
