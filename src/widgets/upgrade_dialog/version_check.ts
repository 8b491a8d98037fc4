import type { AppVersion } from '../../data/entity/AppVersion';
import { offeredEntries, reminderKeyOf } from './upgrade_logic';

/** A whole number written in decimal digits, or undefined. */
function wholeNumber(text: string | number | undefined): number | undefined {
  if (typeof text === 'number') return Number.isInteger(text) ? text : undefined;
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/**
 * The start-up check: the entry to offer from the server's version list, or undefined for no
 * dialog. The offered entry is the first of type 1; it is offered when its build number is greater
 * than the app's and no "no more reminder" choice is stored under its key ("2.1.0_15"). An entry
 * whose build number is not a whole number, or which has no force value, is not offered.
 */
export function versionToOffer(
  list: readonly AppVersion[],
  localBuild: string | number,
  store: { get(key: string): unknown },
): AppVersion | undefined {
  const offered = offeredEntries(list)[0];
  if (!offered) return undefined;
  const build = offered.constructNo === undefined || offered.constructNo === '' ? 0 : wholeNumber(offered.constructNo);
  if (build === undefined || offered.force === undefined) return undefined;
  const local = wholeNumber(localBuild) ?? 0;
  if (local >= build) return undefined;
  if (store.get(reminderKeyOf(offered)) !== undefined) return undefined;
  return offered;
}
