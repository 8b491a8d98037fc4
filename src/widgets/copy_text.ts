import { logger, toast } from '../app/helper';
import { tr } from '../app/language/translation';

/**
 * Puts a text on the system clipboard and shows the toast. An empty text copies and shows nothing;
 * a clipboard that refuses shows "复制失败".
 */
export async function copyText(text: string, toastText: string): Promise<boolean> {
  if (text === '') return false;
  try {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  } catch (err) {
    logger(`copying failed: ${err instanceof Error ? err.message : String(err)}`);
    toast(tr('复制失败'));
    return false;
  }
  toast(toastText);
  return true;
}
