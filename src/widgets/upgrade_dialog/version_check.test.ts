/*
 * Runs compareBuild over a table of version lists and app build strings, checking the kind of
 * result and, for a newer build, the build number of the entry handed back. Builds are compared by
 * constructNo alone, so the rows leave versionNo at its default.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../../data/entity/AppVersion';
import { compareBuild } from './version_check';

/**
 * Spreading o last lets a row override a default even with undefined: constructNo: undefined
 * replaces '2', which the missing-build row relies on.
 */
const v = (o: Partial<AppVersion>) => new AppVersion({ versionNo: '1.0.1', constructNo: '2', force: 0, type: 1, ...o });

describe('compareBuild (the About page check)', () => {
  it.each([
    ['no entry of type 1', [v({ type: 2, constructNo: '9' })], '1', 'latest', undefined],
    ['an empty list', [], '1', 'latest', undefined],
    ['an equal build', [v({ constructNo: '5' })], '5', 'latest', undefined],
    ['a lower build', [v({ constructNo: '4' })], '5', 'latest', undefined],
    ['a higher build', [v({ constructNo: '6' })], '5', 'newer', '6'],
    ['the first type-1 entry wins over a higher later one', [v({ type: 2, constructNo: '99' }), v({ constructNo: '3' }), v({ constructNo: '9' })], '5', 'latest', undefined],
    ['the first type-1 entry, newer', [v({ constructNo: '7', force: 1 }), v({ constructNo: '3' })], '5', 'newer', '7'],
    ['a missing build number counts as 0', [v({ constructNo: undefined })], '0', 'latest', undefined],
    ['a build number that is not whole', [v({ constructNo: '6.5' })], '5', 'unknown', undefined],
    ['a build number that is a word', [v({ constructNo: 'abc' })], '5', 'unknown', undefined],
    ['an app build that is not a number counts as 0', [v({ constructNo: '1' })], 'dev', 'newer', '1'],
  ])('%s', (_why, list, local, kind, build) => {
    const found = compareBuild(list, local);
    expect(found.kind).toBe(kind);
    // Only the 'newer' variant carries an entry, so the kind has to be tested before reading it;
    // other kinds give undefined, as in the table's last column.
    expect(found.kind === 'newer' ? found.entry.constructNo : undefined).toBe(build);
  });
});
