/*
 * Serves a simulated coin market along with the wallet's coin and chain settings. Market prices
 * are computed from the clock by a formula, not stored: usdPriceAt gives a price for a moment,
 * history samples it over a period, and currencyJson derives the price, change and trend from
 * those samples. Logos are drawn as SVG on request. The coin list, withdrawal options and chain
 * control work instead on the coins held in ctx.store, and the control route changes a chain
 * definition in place.
 */
import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import { type AreaRoutes, input, requireUser } from '../context';
import { Codes, controlError, fail, ok } from '../envelope';
import { type TextKey, textIn } from '../texts';
import { langOf, originOf, own, refuse } from './kit';
import { type ChainDef, coinById, coinsOf, ledgerOf, plain, rechargeText } from './wallet_state';

/** Pricing currencies of the market, with units per US dollar. */
export const PRICING_CURRENCIES: Record<string, string> = {
  usd: '1',
  eur: '0.92',
  gbp: '0.79',
  cny: '7.24',
  hkd: '7.82',
  rub: '91.5',
  aed: '3.6725',
  jpy: '151.3',
};

interface MarketCoin {
  crypto: string;
  symbol: string;
  /** Price in USD at the anchor time (the start of the sandbox's first day). */
  base: number;
  /** Relative size of the swings. */
  vol: number;
  /** Long-run growth per year (log). */
  growth: number;
  /**
   * Start of the "max" history, in UTC milliseconds. Date.UTC counts months from 0, so (2013, 3,
   * 28) is 28 April 2013.
   */
  launched: number;
  /**
   * Offset in radians for the sine waves, different for each coin so that they don't rise and fall
   * together.
   */
  phase: number;
  about: TextKey;
  description: TextKey;
  colour: string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The base prices hold at the start of the day the sandbox started; prices move from there. */
const ANCHOR = Math.floor(Date.now() / DAY) * DAY;
const YEAR = 365 * DAY;

export const MARKET_COINS: MarketCoin[] = [
  {
    crypto: 'bitcoin',
    symbol: 'BTC',
    base: 67250.12,
    vol: 0.035,
    growth: 0.45,
    launched: Date.UTC(2013, 3, 28),
    phase: 0.3,
    about: '比特币是第一个去中心化的数字货币。',
    description: '比特币（BTC）于2009年推出，总量上限为2100万枚，通过工作量证明由全球矿工维护其账本。',
    colour: '#F7931A',
  },
  {
    crypto: 'ethereum',
    symbol: 'ETH',
    base: 3520.48,
    vol: 0.045,
    growth: 0.4,
    launched: Date.UTC(2015, 7, 7),
    phase: 1.1,
    about: '以太坊是支持智能合约的开放区块链。',
    description: '以太坊（ETH）是以太坊网络的原生代币，用于支付交易费用和运行去中心化应用。',
    colour: '#627EEA',
  },
  {
    crypto: 'tether',
    symbol: 'USDT',
    base: 1.0002,
    vol: 0.0006,
    growth: 0,
    launched: Date.UTC(2015, 1, 25),
    phase: 2.2,
    about: 'USDT 是与美元 1:1 挂钩的稳定币。',
    description: 'Tether（USDT）由等值储备支持，可在 TRON、以太坊等多条链上流通，是本钱包的主要币种。',
    colour: '#26A17B',
  },
  {
    crypto: 'usd-coin',
    symbol: 'USDC',
    base: 0.9999,
    vol: 0.0005,
    growth: 0,
    launched: Date.UTC(2018, 9, 8),
    phase: 0.7,
    about: 'USDC 是受监管的美元稳定币。',
    description: 'USD Coin（USDC）每一枚都由现金和短期美国国债储备支持，可按 1:1 兑换美元。',
    colour: '#2775CA',
  },
  {
    crypto: 'solana',
    symbol: 'SOL',
    base: 182.35,
    vol: 0.06,
    growth: 0.7,
    launched: Date.UTC(2020, 3, 10),
    phase: 1.9,
    about: 'Solana 是高吞吐量的公链。',
    description: 'SOL 是 Solana 网络的原生代币，用于支付手续费和质押。',
    colour: '#9945FF',
  },
  {
    crypto: 'tron',
    symbol: 'TRX',
    base: 0.1234,
    vol: 0.03,
    growth: 0.25,
    launched: Date.UTC(2017, 8, 13),
    phase: 2.8,
    about: 'TRON 是以低手续费著称的公链。',
    description: 'TRX 是 TRON 网络的原生代币，TRC20 USDT 在该网络上流通。',
    colour: '#EB0029',
  },
];

/** The market price in USD at a moment: long-run growth with daily, weekly and hourly swings. */
export function usdPriceAt(coin: MarketCoin, t: number): number {
  // Negative for moments before ANCHOR, so a growing coin gets cheaper going back: bitcoin one
  // year earlier is 67250.12 × exp(-0.45), about 42,881 before the swing.
  const years = (t - ANCHOR) / YEAR;
  // The weights add up to 1, which keeps the swing between -1 and 1. A vol of 0.035 therefore
  // moves the price by at most 3.5% either way, and any vol below 1 keeps it positive.
  const swing =
    0.5 * Math.sin((2 * Math.PI * t) / (7 * DAY) + coin.phase) +
    0.3 * Math.sin((2 * Math.PI * t) / DAY + coin.phase * 2) +
    0.2 * Math.sin((2 * Math.PI * t) / HOUR + coin.phase * 3);
  return coin.base * Math.exp(coin.growth * years) * (1 + coin.vol * swing);
}

/**
 * Decimal places by size, so that cheap coins keep meaningful digits: 67250.12 gets 2, 3.5 gets 4
 * and 0.1234 gets 6. The sign is ignored.
 */
function places(value: number): number {
  const v = Math.abs(value);
  return v >= 100 ? 2 : v >= 1 ? 4 : 6;
}

/** A price rounded to the places shown for its size, as a number. */
function rounded(value: number): number {
  return Number(value.toFixed(places(value)));
}

/**
 * Sampling step and start for each period; the keys are also the period names the market route
 * accepts. The step grows with the span to limit the number of points: an hour has about 60, a day
 * 96 and a year 365. Only "max" depends on the coin's launch.
 */
const PERIODS: Record<string, (now: number, launched: number) => { step: number; from: number }> = {
  hour: (now) => ({ step: MINUTE, from: now - HOUR }),
  day: (now) => ({ step: 15 * MINUTE, from: now - DAY }),
  week: (now) => ({ step: HOUR, from: now - 7 * DAY }),
  month: (now) => ({ step: 6 * HOUR, from: now - 30 * DAY }),
  year: (now) => ({ step: DAY, from: now - YEAR }),
  max: (_now, launched) => ({ step: 7 * DAY, from: launched }),
};

/**
 * The period must already be a known key, since the lookup result is used without a check. The
 * rate multiplies the USD price before rounding, so places are chosen for the converted value.
 */
function history(coin: MarketCoin, period: string, rate: number, now: number) {
  const { step, from } = own(PERIODS, period)!(now, coin.launched);
  const points: Array<{ at: number; value: number }> = [];
  // Aligns samples to whole multiples of the step, so repeated requests hit the same moments and
  // old points don't shift. With 15-minute steps, a start at 10:07 moves to 10:15.
  const first = Math.ceil(from / step) * step;
  for (let t = first; t < now; t += step) points.push({ at: t, value: rounded(usdPriceAt(coin, t) * rate) });
  // The loop stops before now, so this adds the current price exactly once. It also means the list
  // is never empty, which currencyJson relies on when it reads the first and last points.
  points.push({ at: now, value: rounded(usdPriceAt(coin, now) * rate) });
  return points;
}

/** The file of all the market's coin logos, one view of it per coin. */
const LOGOS_FILE = 'coins.svg';

/**
 * A coin's logo: its view in the one picture of all the logos ("coins.svg#btc"), so that a list of
 * coins costs the page one fetch and one picture to read rather than one per coin.
 */
function logoUrl(req: FastifyRequest, symbol: string): string {
  return `${originOf(req)}/api/v1/static/coin/${LOGOS_FILE}#${symbol.toLowerCase()}`;
}

/**
 * Callers must pass a known currency and period. Passing now lets several coins be priced at the
 * same moment.
 */
function currencyJson(req: FastifyRequest, coin: MarketCoin, currency: string, period: string, now = Date.now()) {
  const rate = Number(own(PRICING_CURRENCIES, currency));
  const points = history(coin, period, rate, now);
  const last = points[points.length - 1].value;
  const firstValue = points[0].value;
  // Works from the rounded points, so the change agrees with the history sent beside it. Going
  // through text and Decimal avoids binary residue such as 0.3 - 0.1 giving 0.19999999999999998.
  const momentum = new Decimal(String(last)).minus(String(firstValue));
  // A first value can round to 0, and dividing by it must be avoided. Normally, 3500 rising to
  // 3520.48 gives a momentum of 20.48 and a percentage of "0.59".
  const percentage = firstValue === 0 ? new Decimal(0) : momentum.div(String(firstValue)).times(100);
  const lang = langOf(req);
  return {
    about: textIn(lang, coin.about),
    description: textIn(lang, coin.description),
    crypto: coin.crypto,
    currency,
    history: points,
    logo: logoUrl(req, coin.symbol),
    momentum: momentum.toFixed(places(last)),
    percentage: percentage.toFixed(2),
    period,
    price: last.toFixed(places(last)),
    symbol: coin.symbol,
    trend: momentum.gte(0) ? 'up' : 'down',
  };
}

/** The drawing of a coin's logo, 64 square, its top `y` down. */
function logoShapes(symbol: string, colour: string, y = 0): string {
  const letters = symbol.slice(0, 4);
  // Four letters need the smaller font to fit within the circle.
  const size = letters.length > 3 ? 18 : 22;
  return `<circle cx="32" cy="${y + 32}" r="32" fill="${colour}"/><text x="32" y="${y + 39}" font-family="Arial,Helvetica,sans-serif" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle">${letters}</text>`;
}

function coinLogo(symbol: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${logoShapes(symbol, colour)}</svg>`;
}

/** Every market coin's logo in one column, each with a view named after the coin ("#btc"). */
function coinLogos(): string {
  // Each logo sits 64 units below the one before, and its view frames just that square: USDT, at
  // index 2, is drawn from y = 128 with viewBox "0 128 64 64".
  const parts = MARKET_COINS.map((c, i) => `<view id="${c.symbol.toLowerCase()}" viewBox="0 ${i * 64} 64 64"/>${logoShapes(c.symbol, c.colour, i * 64)}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${parts.join('')}</svg>`;
}

export const coinRoutes: AreaRoutes = (app, ctx) => {
  app.get('/api/v1/coin/coinList', async () =>
    ok(
      coinsOf(ctx.store).map((coin) => ({
        chainListRes: coin.chains.map((ch) => ({
          chainId: ch.chainId,
          chainTag: ch.chainTag,
          inStatus: ch.inStatus,
          maxOut: ch.maxOut,
          minOut: ch.minOut,
          outStatus: ch.outStatus,
          rechargeText: rechargeText(coin, ch),
          withdrawFee: ch.withdrawFee,
        })),
        coinId: coin.coinId,
        decimals: coin.decimals,
        inMinAmount: coin.inMinAmount,
        symbol: coin.symbol,
      })),
    ),
  );

  // Offers only coins with at least one chain whose outStatus is 1, even when the user's balance
  // is zero.
  app.get('/api/v1/wallet/withdraw/crypto/options', async (req) => {
    const user = requireUser(ctx, req);
    const ledger = ledgerOf(ctx.store, user.id);
    return ok(
      coinsOf(ctx.store)
        .filter((c) => c.chains.some((ch) => ch.outStatus === 1))
        .map((coin) => {
        // A coin with no ledger entry counts as a zero balance. The USD value below is rounded
        // down, so the display never overstates it: 1.999 at a price of 1 shows "1.99".
        const balance = ledger.balances.get(coin.coinId) ?? new Decimal(0);
        return {
          balance: plain(balance),
          id: coin.coinId,
          logo: logoUrl(req, coin.symbol),
          name: coin.symbol,
          usd: balance.times(coin.usdPrice).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2),
        };
      }),
    );
  });

  app.get('/api/v1/coin/market', async (req) => {
    const body = input(req);
    const period = String(body.period ?? '');
    const crypto = String(body.crypto ?? '');
    const currency = String(body.currency ?? '').toLowerCase();
    // Missing parameters become empty text and are refused by these checks, which must come before
    // currencyJson because it assumes known keys. Currency is matched in any letter case; period
    // and crypto must match exactly.
    if (!own(PERIODS, period)) throw refuse(req, '不支持的周期');
    const coin = MARKET_COINS.find((c) => c.crypto === crypto);
    if (!coin) throw refuse(req, '不支持的币种');
    if (!own(PRICING_CURRENCIES, currency)) throw refuse(req, '不支持的计价货币');
    return ok(currencyJson(req, coin, currency, period));
  });

  app.get('/api/v1/coin/market/list', async (req) => {
    // Read once so that all coins in the list share the same moment.
    const now = Date.now();
    return ok(MARKET_COINS.map((coin) => currencyJson(req, coin, 'usd', 'day', now)));
  });

  app.get('/api/v1/static/coin/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // Must come before the symbol lookup, which would read this name as a coin called "COINS" and
    // answer 404. The part after '#' stays in the browser, so every view uses this one response,
    // cacheable for a day.
    if (file === LOGOS_FILE) return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(coinLogos());
    const symbol = file.replace(/\.svg$/, '').toUpperCase();
    const coin = MARKET_COINS.find((c) => c.symbol === symbol);
    // The suffix test is needed because the replace above leaves a bare "btc" unchanged, and that
    // would otherwise find a coin.
    if (!coin || !file.endsWith('.svg')) return reply.code(404).send(fail(Codes.notFound, 'Not found'));
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(coinLogo(coin.symbol, coin.colour));
  });

  // Back-office control: a chain's deposit and withdrawal switches, limits and fee, until the next reset.
  app.post('/__sandbox/coin/chain', async (req) => {
    const body = input(req);
    const coin = coinById(ctx.store, String(body.coinId ?? ''));
    if (!coin) throw controlError(Codes.badRequest, 'unknown coinId');
    const ch = coin.chains.find((c) => c.chainId === String(body.chainId ?? ''));
    if (!ch) throw controlError(Codes.badRequest, 'unknown chainId for that coin');
    // Changes collect in a copy, so a request refused halfway leaves the live chain untouched.
    const next: ChainDef = { ...ch };
    for (const name of ['inStatus', 'outStatus'] as const) {
      const v = body[name];
      // An omitted field keeps its current value.
      if (v === undefined) continue;
      if (v !== 0 && v !== 1) throw controlError(Codes.badRequest, `"${name}" must be 0 or 1`);
      next[name] = v;
    }
    for (const name of ['minOut', 'maxOut', 'withdrawFee'] as const) {
      const v = body[name];
      if (v === undefined) continue;
      // Amounts must be text, which keeps digits a JSON number could lose. The pattern allows no
      // sign or exponent, so "-1" and "1e3" are refused.
      if (typeof v !== 'string' || !/^\d{1,20}(\.\d{1,18})?$/.test(v)) throw controlError(Codes.badRequest, `"${name}" must be a decimal text`);
      next[name] = v;
    }
    // Compares the merged values, so sending only minOut is still checked against the current
    // maxOut. Equal limits pass, and Decimal compares by size where text order would put "9" after
    // "10".
    if (new Decimal(next.minOut).gt(next.maxOut)) throw controlError(Codes.badRequest, '"minOut" must not exceed "maxOut"');
    // Writes into the existing object rather than replacing it, so coin.chains keeps pointing at
    // the updated chain.
    Object.assign(ch, next);
    const { chainId, chainTag, inStatus, outStatus, minOut, maxOut, withdrawFee } = ch;
    return ok({ coinId: coin.coinId, chainId, chainTag, inStatus, outStatus, minOut, maxOut, withdrawFee });
  });
};
