import { AccountAssets } from '../../data/entity/AccountAssets';
import { assetAmount, assetRow, assetTotal } from './amounts';

describe('the balance rows and the totals of the assets views', () => {
  it.each([
    // The overview's rows show the value with two decimals as the amount control rounds it; only the totals round down.
    { wallet: '10.129', cards: '0', rows: ['10.129', '0'], floored: ['10.12', '0.00'], total: '10.12' },
    { wallet: undefined, cards: undefined, rows: ['0', '0'], floored: ['0.00', '0.00'], total: '0.00' },
    { wallet: '0', cards: '', rows: ['0', '0'], floored: ['0.00', '0.00'], total: '0.00' },
    // The total adds the exact values before it rounds down.
    { wallet: '1.005', cards: '1.005', rows: ['1.005', '1.005'], floored: ['1.00', '1.00'], total: '2.01' },
    { wallet: '22114.62', cards: '282.36', rows: ['22114.62', '282.36'], floored: ['22114.62', '282.36'], total: '22396.98' },
    { wallet: '-1.231', cards: '2', rows: ['-1.231', '2'], floored: ['-1.24', '2.00'], total: '0.76' },
    { wallet: '12345678901234567890.129', cards: '0.011', rows: ['12345678901234567890.129', '0.011'], floored: ['12345678901234567890.12', '0.01'], total: '12345678901234567890.14' },
    // A value that is no decimal shows "--" in its row and in the total.
    { wallet: 'abc', cards: '5', rows: ['--', '5'], floored: ['--', '5.00'], total: '--' },
    { wallet: '1', cards: '1,000.5', rows: ['1', '--'], floored: ['1.00', '--'], total: '--' },
    { wallet: 'NaN', cards: 'Infinity', rows: ['--', '--'], floored: ['--', '--'], total: '--' },
  ])('wallet $wallet and cards $cards: rows $rows, totals $floored, overall $total', ({ wallet, cards, rows, floored, total }) => {
    const assets = new AccountAssets({ wallet, cards });
    expect([assetRow(assets, 'wallet'), assetRow(assets, 'cards')]).toEqual(rows);
    expect([assetAmount(assets, 'wallet'), assetAmount(assets, 'cards')]).toEqual(floored);
    expect(assetTotal(assets)).toBe(total);
  });

  it('shows "--" everywhere before any totals have been received', () => {
    expect([assetRow(undefined, 'wallet'), assetAmount(undefined, 'cards'), assetTotal(undefined)]).toEqual(['--', '--', '--']);
  });
});
