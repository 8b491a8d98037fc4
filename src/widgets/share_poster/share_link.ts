import { Capacitor } from '@capacitor/core';
import { logger, toast } from '../../app/helper';
import { tr } from '../../app/language/translation';

/** How the link left the app. */
export type LinkShareOutcome = 'shared' | 'copied' | 'failed';

/** The user closed the share sheet without sharing. */
export function isAbort(err: unknown): boolean {
  return (err as { name?: string })?.name === 'AbortError' || /cancel/i.test(String((err as Error)?.message ?? err));
}

async function copy(url: string): Promise<LinkShareOutcome> {
  try {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ url });
  } catch (err) {
    logger(`copying the link failed: ${err instanceof Error ? err.message : String(err)}`);
    toast(tr('复制失败'));
    return 'failed';
  }
  toast(tr('复制成功'));
  return 'copied';
}

/**
 * Hands a link to the platform's share sheet and settles when it has closed: the native share sheet
 * in the app, the Web Share API in a browser that has it, and otherwise the link is copied to the
 * clipboard ("复制成功"). Closing the sheet without sharing counts as done.
 */
export async function shareLink(url: string): Promise<LinkShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ url });
    } catch (err) {
      if (!isAbort(err)) return copy(url);
    }
    return 'shared';
  }
  if (typeof navigator.share === 'function' && (navigator.canShare?.({ url }) ?? true)) {
    try {
      await navigator.share({ url });
      return 'shared';
    } catch (err) {
      if (isAbort(err)) return 'shared';
      logger(`the share sheet failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return copy(url);
}
