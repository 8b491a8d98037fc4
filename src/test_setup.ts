import { afterEach } from 'vitest';
import { Container } from './app/nav/container';

afterEach(() => {
  Container.reset();
});
