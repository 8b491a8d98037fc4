/*
 * Uses the test-control route to switch a coin's chain on or off and change its limits and fee,
 * then checks that the public routes answer from the changed settings. One test follows a change
 * through the coin list, the deposit address and both withdrawal routes, and undoes it with a
 * store reset. A table of bad bodies then checks that a refused change leaves the chain as it was.
 * The expected values are those of the seed, so each test has to start from seeded settings.
 */
import { expect, it } from 'vitest';
import { sandboxForTests } from '../test_kit';
import { addressFromSeed } from './chain_address';

const { sandbox, call } = sandboxForTests();

const chainOf = async (coinId: string, chainId: string) => {
  // Reads the chain through the public coin list, not from the store, and gives undefined for an
  // unknown coin or chain.
  const coins = (await call('GET', '/api/v1/coin/coinList')).data as Array<{ coinId: string; chainListRes: Array<Record<string, unknown>> }>;
  return coins.find((c) => c.coinId === coinId)?.chainListRes.find((c) => c.chainId === chainId);
};

it('a chain switched by the back office is what the coin, address and withdrawal routes see, until the reset', async () => {
  const token = sandbox().ctx.store.login(sandbox().ctx.store.demoUser());
  const options = async () => ((await call('GET', '/api/v1/wallet/withdraw/crypto/options', token)).data as Array<{ id: string }>).map((o) => o.id);
  expect(await options()).toEqual(['1', '2', '3', '4']);
  const address = () => call('POST', '/api/v1/deposit/getOrBindAddress', token, { coinId: '1', chainId: '11' });
  expect((await address()).code).toBe(200);

  // "outStatus" and "maxOut" are left out here, yet the answer below carries them as 1 and
  // "100000": an omitted field keeps its value.
  const set = await call('POST', '/__sandbox/coin/chain', undefined, { coinId: '1', chainId: '11', inStatus: 0, minOut: '50', withdrawFee: '2.5' });
  expect(set.data).toEqual({ coinId: '1', chainId: '11', chainTag: 'TRC20', inStatus: 0, outStatus: 1, minOut: '50', maxOut: '100000', withdrawFee: '2.5' });
  expect(await chainOf('1', '11')).toMatchObject({ inStatus: 0, minOut: '50', withdrawFee: '2.5' });
  expect(await address()).toMatchObject({ code: 400, msg: 'Deposits on this chain are suspended' });
  // The new minimum holds for a withdrawal (refused before the PIN is looked at).
  const withdraw = await call('POST', '/api/v1/withdraw/withdraw', token, {
    coinId: '1',
    chainId: '11',
    amount: '20',
    toAddress: addressFromSeed('tron', 'outside payee'),
    pinCode: '000000',
  });
  expect(withdraw.msg).toBe('The minimum withdrawal amount is 50 USDT');

  // BTC's only chain closed for withdrawals: BTC leaves the withdrawal options.
  await call('POST', '/__sandbox/coin/chain', undefined, { coinId: '3', chainId: '31', outStatus: 0 });
  expect(await options()).toEqual(['1', '2', '4']);

  sandbox().ctx.store.reset();
  // A token issued after the reset, so the last check does not depend on older sessions surviving
  // it.
  const fresh = sandbox().ctx.store.login(sandbox().ctx.store.demoUser());
  expect(await chainOf('1', '11')).toMatchObject({ inStatus: 1, minOut: '10', withdrawFee: '1' });
  expect(((await call('GET', '/api/v1/wallet/withdraw/crypto/options', fresh)).data as unknown[]).length).toBe(4);
});

it.each([
  [{ coinId: '9', chainId: '11', inStatus: 0 }, 'unknown coinId'],
  [{ coinId: '1', chainId: '21', inStatus: 0 }, 'unknown chainId for that coin'],
  [{ coinId: '1', chainId: '11', inStatus: 2 }, '"inStatus" must be 0 or 1'],
  [{ coinId: '1', chainId: '11', outStatus: '1' }, '"outStatus" must be 0 or 1'],
  [{ coinId: '1', chainId: '11', maxOut: 5 }, '"maxOut" must be a decimal text'],
  [{ coinId: '1', chainId: '11', minOut: '500000' }, '"minOut" must not exceed "maxOut"'],
])('a bad switch %j is refused and changes nothing', async (body, msg) => {
  // In the last row "minOut" comes alone, so 500000 has to be compared with the stored "maxOut" of
  // 100000.
  expect(await call('POST', '/__sandbox/coin/chain', undefined, body)).toMatchObject({ code: 400, msg });
  expect(await chainOf('1', '11')).toMatchObject({ inStatus: 1, outStatus: 1, minOut: '10', maxOut: '100000' });
});
