import { configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { loadAllTables } from './app/language/translation';
import { Container } from './app/nav/container';
import { preparePinyin } from './data/entity/region_sort';

// Every table at hand, so a test can switch the language and read texts at once.
await loadAllTables();
// Region records sort by pinyin: the library loads once, on this thread.
await preparePinyin([]);

// findBy… and waitFor wait up to 5 s, not 1 s: a busy machine draws and answers slower.
configure({ asyncUtilTimeout: 5000 });
// The same for vi.waitFor, which has no setting of its own: a call without a time-out waits 5 s.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, options ?? { timeout: 5000 })) as typeof vi.waitFor;

afterEach(() => {
  Container.reset();
});
