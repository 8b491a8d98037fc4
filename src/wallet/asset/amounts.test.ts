import { assetAmount, assetTotal } from './amounts';

describe('the balance rows and the total of the assets views', () => {
  it.each([
    { wallet: undefined, cards: undefined, rows: ['0.00', '0.00'], total: '0.00' },
    { wallet: '0', cards: '', rows: ['0.00', '0.00'], total: '0.00' },
    // Each row drops its third decimal, and the total is what the rows add up to.
    { wallet: '1.005', cards: '1.005', rows: ['1.00', '1.00'], total: '2.00' },
    { wallet: '12.345', cards: '0.005', rows: ['12.34', '0.00'], total: '12.34' },
    { wallet: '0.999', cards: '0.009', rows: ['0.99', '0.00'], total: '0.99' },
    { wallet: '22114.62', cards: '282.36', rows: ['22114.62', '282.36'], total: '22396.98' },
    { wallet: '-1.231', cards: '2', rows: ['-1.24', '2.00'], total: '0.76' },
    { wallet: '12345678901234567890.129', cards: '0.011', rows: ['12345678901234567890.12', '0.01'], total: '12345678901234567890.13' },
    // A value that is no decimal shows "--" in its row and in the total.
    { wallet: 'abc', cards: '5', rows: ['--', '5.00'], total: '--' },
    { wallet: '1', cards: '1,000.5', rows: ['1.00', '--'], total: '--' },
    { wallet: 'NaN', cards: 'Infinity', rows: ['--', '--'], total: '--' },
  ])('wallet $wallet and cards $cards show $rows with a total of $total', ({ wallet, cards, rows, total }) => {
    expect([assetAmount(wallet), assetAmount(cards)]).toEqual(rows);
    expect(assetTotal(wallet, cards)).toBe(total);
  });
});
