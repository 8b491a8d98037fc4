import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAllTables } from './app/language/translation';
import { Container } from './app/nav/container';
import { preparePinyin } from './data/entity/region_sort';

// Every table at hand, so a test can switch the language and read texts at once.
await loadAllTables();
// Region records sort by pinyin: the library loads once, on this thread.
await preparePinyin([]);

// findBy… and waitFor wait up to 5 s, not 1 s: a busy machine draws and answers slower.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  Container.reset();
});
