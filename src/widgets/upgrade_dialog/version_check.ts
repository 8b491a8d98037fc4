import type { AppVersion } from '../../data/entity/AppVersion';
import { offeredEntries, reminderKeyOf } from './upgrade_logic';

/** A whole number written in decimal digits, or undefined. */
function wholeNumber(text: string | number | undefined): number | undefined {
  if (typeof text === 'number') return Number.isInteger(text) ? text : undefined;
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** What a check of the server's version list found. */
export type BuildComparison =
  /** The first entry of type 1 has a higher build number than the app. */
  | { kind: 'newer'; entry: AppVersion }
  /** No entry of type 1, or the first one's build number is not higher. */
  | { kind: 'latest' }
  /** The first entry of type 1 has a build number that is not a whole number: nothing to tell. */
  | { kind: 'unknown' };

/**
 * The About page's check: the first entry of type 1 (in the server's order) against the app's build
 * number. A missing build number counts as 0, so it is never newer; an app build that is not a whole
 * number counts as 0 too.
 */
export function compareBuild(list: readonly AppVersion[], localBuild: string | number): BuildComparison {
  const first = offeredEntries(list)[0];
  if (!first) return { kind: 'latest' };
  const build = first.constructNo === undefined || first.constructNo === '' ? 0 : wholeNumber(first.constructNo);
  if (build === undefined) return { kind: 'unknown' };
  const local = wholeNumber(localBuild) ?? 0;
  return local < build ? { kind: 'newer', entry: first } : { kind: 'latest' };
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
