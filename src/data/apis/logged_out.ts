import { SpKeys, SpUtils } from '../../utils/sp_utils';

/** True when no log-in token is stored, that is when nobody is logged in. */
export function noUserLoggedIn(): boolean {
  const token = SpUtils.getInstance().getString(SpKeys.userToken);
  return token === undefined || token === '';
}

/**
 * For the few routines that answer locally while nobody is logged in: without a stored token no
 * request is sent and the result completes with `makeDefault()`; otherwise `send()` runs.
 *
 *   static accountAssets(): Promise<AccountAssets> {
 *     return withLoggedOutDefault(
 *       () => new AccountAssets({ cards: '0.0', wallet: '0.0' }),
 *       () => api.get2('/api/v1/account/accountAssets').then(asObject(AccountAssets.fromJson)),
 *     );
 *   }
 */
export function withLoggedOutDefault<T>(makeDefault: () => T, send: () => Promise<T>): Promise<T> {
  if (noUserLoggedIn()) return Promise.resolve().then(makeDefault);
  return send();
}
