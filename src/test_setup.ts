import { afterEach } from 'vitest';
import { loadAllTables } from './app/language/translation';
import { Container } from './app/nav/container';

// Every table at hand, so a test can switch the language and read texts at once.
await loadAllTables();

afterEach(() => {
  Container.reset();
});
