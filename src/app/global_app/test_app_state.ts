/**
 * For tests only: a fresh in-memory settings store (with a log-in token when one is given), an
 * empty container and the app-wide logic registered over them.
 *
 *   beforeEach(() => freshAppState('tok'));
 */
import { SpKeys } from '../../utils/sp_utils';
import { freshSettings } from '../../utils/test_settings';
import { Container } from '../nav/container';
import { GlobalAppLogic } from './logic';

export async function freshAppState(token?: string): Promise<GlobalAppLogic> {
  await freshSettings(token === undefined ? {} : { [SpKeys.userToken]: token });
  Container.reset();
  return GlobalAppLogic.ensure();
}
