import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { Codes, controlError } from '../envelope';
import { refuse } from './kit';
import { byLanguageTag } from '../texts';
import type { SandboxUser, Store } from '../store';
import { verifyPin } from './account_state';
import { type AddressFamily, addressFromSeed } from './chain_address';

// ---------------------------------------------------------------------------------------------
// The coin catalogue: coins, their chains, switches, limits and fees.

export interface ChainDef {
  chainId: string;
  chainTag: string;
  family: AddressFamily;
  network: string;
  confirmations: number;
  inStatus: number;
  outStatus: number;
  minOut: string;
  maxOut: string;
  withdrawFee: string;
  depositFee: string;
}

export interface CoinDef {
  coinId: string;
  symbol: string;
  name: string;
  decimals: number;
  inMinAmount: string;
  /** Price in USD, for the value shown beside a balance. */
  usdPrice: string;
  chains: ChainDef[];
}

const chain = (c: Partial<ChainDef> & Pick<ChainDef, 'chainId' | 'chainTag' | 'family' | 'network'>): ChainDef => ({
  confirmations: 12,
  inStatus: 1,
  outStatus: 1,
  minOut: '10',
  maxOut: '100000',
  withdrawFee: '1',
  depositFee: '0',
  ...c,
});

/** Coins in the order the server lists them; USDT first (the app keeps the first asset as "the" wallet balance). */
export const COINS: CoinDef[] = [
  {
    coinId: '1',
    symbol: 'USDT',
    name: 'Tether USD',
    decimals: 6,
    inMinAmount: '10',
    usdPrice: '1.0002',
    chains: [
      chain({ chainId: '11', chainTag: 'TRC20', family: 'tron', network: 'TRON', confirmations: 20, minOut: '10', maxOut: '100000', withdrawFee: '1' }),
      chain({ chainId: '12', chainTag: 'ERC20', family: 'evm', network: 'Ethereum', confirmations: 12, minOut: '20', maxOut: '100000', withdrawFee: '5' }),
      chain({ chainId: '13', chainTag: 'BEP20', family: 'evm', network: 'BNB Smart Chain', confirmations: 15, outStatus: 0, minOut: '10', maxOut: '50000', withdrawFee: '0.8' }),
    ],
  },
  {
    coinId: '2',
    symbol: 'USDC',
    name: 'USD Coin',
    decimals: 6,
    inMinAmount: '10',
    usdPrice: '0.9999',
    chains: [
      chain({ chainId: '21', chainTag: 'ERC20', family: 'evm', network: 'Ethereum', minOut: '20', maxOut: '50000', withdrawFee: '4.5' }),
      chain({ chainId: '22', chainTag: 'SOL', family: 'solana', network: 'Solana', confirmations: 32, inStatus: 0, minOut: '5', maxOut: '50000', withdrawFee: '0.5' }),
    ],
  },
  {
    coinId: '3',
    symbol: 'BTC',
    name: 'Bitcoin',
    decimals: 8,
    inMinAmount: '0.0005',
    usdPrice: '67250.12',
    chains: [chain({ chainId: '31', chainTag: 'BTC', family: 'bitcoin', network: 'Bitcoin', confirmations: 2, minOut: '0.001', maxOut: '5', withdrawFee: '0.0002' })],
  },
  {
    coinId: '4',
    symbol: 'ETH',
    name: 'Ethereum',
    decimals: 8,
    inMinAmount: '0.005',
    usdPrice: '3520.48',
    chains: [chain({ chainId: '41', chainTag: 'ERC20', family: 'evm', network: 'Ethereum', minOut: '0.01', maxOut: '100', withdrawFee: '0.002' })],
  },
  {
    // Listed, but neither deposits nor withdrawals are open on any of its chains.
    coinId: '5',
    symbol: 'TRX',
    name: 'TRON',
    decimals: 6,
    inMinAmount: '100',
    usdPrice: '0.1234',
    chains: [chain({ chainId: '51', chainTag: 'TRC20', family: 'tron', network: 'TRON', inStatus: 0, outStatus: 0, minOut: '100', maxOut: '1000000', withdrawFee: '1' })],
  },
];

/**
 * The coins as the back office has them now: the catalogue with the chain switches, limits and fees
 * that `POST /__sandbox/coin/chain` changed since the last reset. Every coin, address and
 * withdrawal route reads these, never `COINS` itself.
 */
export function coinsOf(store: Store): CoinDef[] {
  return store.area('coins', () => structuredClone(COINS));
}

export function coinById(store: Store, coinId: string): CoinDef | undefined {
  return coinsOf(store).find((c) => c.coinId === coinId);
}

export function chainOf(coin: CoinDef, chainId: string): ChainDef | undefined {
  return coin.chains.find((c) => c.chainId === chainId);
}

/** The chain's deposit note in the four app languages, keyed like the app's locale with "-". */
export function rechargeText(coin: CoinDef, ch: ChainDef): Record<string, string> {
  const args = { symbol: coin.symbol, network: ch.network, chainTag: ch.chainTag, min: `${coin.inMinAmount} ${coin.symbol}`, n: ch.confirmations };
  return byLanguageTag('请仅向此地址充值 {network}（{chainTag}）网络上的 {symbol}。低于 {min} 的充值不会到账。充值在 {n} 个网络确认后到账。', args);
}

// ---------------------------------------------------------------------------------------------
// Amounts: decimal texts, checked strictly.

const AMOUNT = /^(0|[1-9]\d{0,19})(\.\d+)?$/;

/** A positive amount text with at most `decimals` places, or a business error. */
export function parseAmount(req: FastifyRequest, value: unknown, decimals: number, name = 'amount'): Decimal {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !AMOUNT.test(text)) {
    throw refuse(req, '{name} 须为有效的正数', { name });
  }
  const d = new Decimal(text);
  if (d.lte(0)) throw refuse(req, '{name} 必须大于0', { name });
  if (d.decimalPlaces() > decimals) throw refuse(req, '最多支持{n}位小数', { n: decimals });
  return d;
}

/** The plain text of a decimal (no exponent, no trailing zeros). */
export function plain(d: Decimal.Value): string {
  return new Decimal(d).toFixed();
}

// ---------------------------------------------------------------------------------------------
// Time texts in the user's time zone ("UserTimeZone" header; UTC when missing or unknown).

export function formatTime(req: FastifyRequest | undefined, ms: number): string {
  const h = req?.headers.usertimezone;
  let zone = (Array.isArray(h) ? h[0] : h) || 'UTC';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    zone = 'UTC';
  }
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  const p = (t: string) => parts.find((x) => x.type === t)?.value ?? '00';
  return `${p('year')}-${p('month')}-${p('day')} ${p('hour')}:${p('minute')}:${p('second')}`;
}

// ---------------------------------------------------------------------------------------------
// Test and back-office controls act on a user named by "email" (the demo user when none is given).

export function controlUser(ctx: SandboxContext, body: Record<string, unknown>): SandboxUser {
  const email = typeof body.email === 'string' && body.email ? body.email : ctx.store.demoEmail;
  const user = ctx.store.userByEmail(email);
  if (!user) throw controlError(Codes.badRequest, `no user ${email}`);
  return user;
}

// ---------------------------------------------------------------------------------------------
// The wallet ledger of each user: balances, deposit addresses, deposits and withdrawals.

export interface DepositRow {
  /** Bill ids are long: the demo user's newest deposit has all 19 digits (see DEMO_BILL_ID). */
  id: bigint;
  orderNo: string;
  coinId: string;
  chainId: string;
  address: string;
  fromAddress: string;
  amount: string;
  depositFee: string;
  toAmount: string;
  /** 2 credited, 3 timed out, 4 chain failure, 5 not yet credited, 6 chain not supported. */
  state: number;
  /** 3 on-chain deposit. */
  type: number;
  txHash: string;
  createTime: number;
}

export interface WithdrawRow {
  id: bigint;
  orderNo: string;
  coinId: string;
  chainId: string;
  toAddress: string;
  fromAddress: string;
  amount: string;
  fee: string;
  toAmount: string;
  /** 1 succeeded, 2 confirming, 3 failed (refunded). */
  state: number;
  txHash: string;
  createTime: number;
}

export interface Ledger {
  userId: string;
  balances: Map<string, Decimal>;
  addresses: Map<string, string>;
  deposits: DepositRow[];
  withdrawals: WithdrawRow[];
}

interface WalletArea {
  ledgers: Map<string, Ledger>;
  nextId: number;
  nextOrder: number;
}

function area(store: Store): WalletArea {
  return store.area('wallet', () => ({ ledgers: new Map<string, Ledger>(), nextId: 5000, nextOrder: 1 }));
}

export function nextBillId(store: Store): bigint {
  const a = area(store);
  a.nextId += 1;
  return BigInt(a.nextId);
}

/** The id of the demo user's newest deposit: past what a double holds, as generated ids of a real back end are. */
export const DEMO_BILL_ID = 1790001234567890321n;

/** A new order number: prefix, date and a running number. */
export function nextOrderNo(store: Store, prefix: string, at = Date.now()): string {
  const a = area(store);
  a.nextOrder += 1;
  const d = new Date(at);
  const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
  return `${prefix}${ymd}${String(a.nextOrder).padStart(6, '0')}`;
}

export function txHashFor(seed: string, family: AddressFamily): string {
  const hex = addressFromSeed('evm', `tx:${seed}`).slice(2) + addressFromSeed('evm', `tx2:${seed}`).slice(2, 26);
  return family === 'evm' ? `0x${hex}` : hex;
}

/** The deposit address of a user for one coin and chain, bound on first use. */
export function depositAddress(ledger: Ledger, coin: CoinDef, ch: ChainDef): string {
  const key = `${coin.coinId}|${ch.chainId}`;
  let address = ledger.addresses.get(key);
  if (!address) {
    address = addressFromSeed(ch.family, `deposit:${ledger.userId}:${ch.family}`);
    ledger.addresses.set(key, address);
  }
  return address;
}

const DAY = 86_400_000;

function seedDemo(store: Store, ledger: Ledger): void {
  ledger.balances.set('1', new Decimal('12850.45'));
  ledger.balances.set('2', new Decimal('1520'));
  ledger.balances.set('3', new Decimal('0.0523'));
  ledger.balances.set('4', new Decimal('1.2'));
  const now = Date.now();
  const usdt = COINS[0];
  const outside = (i: bigint) => addressFromSeed('tron', `outside:${i}`);
  const deposits: Array<[number, string, string, number, number]> = [
    // [days ago, coin, amount, state, chain index]
    [42, '1', '5000', 2, 0],
    [30, '1', '3000', 2, 1],
    [21, '3', '0.0523', 2, 0],
    [14, '1', '2500.5', 2, 0],
    [9, '4', '1.2', 2, 0],
    [6, '2', '1520', 2, 0],
    [3, '1', '8', 5, 0],
    [2, '1', '2000', 3, 0],
    [1, '1', '4000', 2, 0],
    [0.2, '1', '1500', 5, 0],
  ];
  for (const [i, [daysAgo, coinId, amount, state, chainIndex]] of deposits.entries()) {
    const coin = coinById(store, coinId)!;
    const ch = coin.chains[chainIndex];
    const at = Math.round(now - daysAgo * DAY);
    const id = i === deposits.length - 1 ? DEMO_BILL_ID : nextBillId(store);
    ledger.deposits.push({
      id,
      orderNo: nextOrderNo(store, 'DP', at),
      coinId,
      chainId: ch.chainId,
      address: depositAddress(ledger, coin, ch),
      fromAddress: ch.family === 'tron' ? outside(id) : addressFromSeed(ch.family, `outside:${id}`),
      amount,
      depositFee: '0',
      toAmount: amount,
      state,
      type: 3,
      txHash: txHashFor(`dp${id}`, ch.family),
      createTime: at,
    });
  }
  const withdrawals: Array<[number, string, number, number]> = [
    // [days ago, amount, state, chain index] (all USDT)
    [20, '300', 1, 0],
    [12, '1200', 1, 1],
    [5, '150', 3, 0],
    [0.5, '250', 2, 0],
  ];
  for (const [daysAgo, amount, state, chainIndex] of withdrawals) {
    const ch = usdt.chains[chainIndex];
    const at = Math.round(now - daysAgo * DAY);
    const id = nextBillId(store);
    const fee = new Decimal(ch.withdrawFee);
    ledger.withdrawals.push({
      id,
      orderNo: nextOrderNo(store, 'WD', at),
      coinId: usdt.coinId,
      chainId: ch.chainId,
      toAddress: addressFromSeed(ch.family, `payout:${id}`),
      fromAddress: addressFromSeed(ch.family, 'hot-wallet'),
      amount,
      fee: plain(fee),
      toAmount: plain(new Decimal(amount).minus(fee)),
      state,
      txHash: state === 1 ? txHashFor(`wd${id}`, ch.family) : '',
      createTime: at,
    });
  }
}

/** The ledger of a user, made (and for the demo user seeded) on first use after each reset. */
export function ledgerOf(store: Store, userId: string): Ledger {
  const a = area(store);
  let ledger = a.ledgers.get(userId);
  if (!ledger) {
    ledger = { userId, balances: new Map(), addresses: new Map(), deposits: [], withdrawals: [] };
    a.ledgers.set(userId, ledger);
    if (store.demoUser()?.id === userId) seedDemo(store, ledger);
  }
  return ledger;
}

/** Every ledger made since the last reset. */
export function allLedgers(store: Store): Ledger[] {
  return [...area(store).ledgers.values()];
}

export function balanceOf(store: Store, userId: string, coinId: string): Decimal {
  return ledgerOf(store, userId).balances.get(coinId) ?? new Decimal(0);
}

/** Takes an amount from a balance; false (and nothing changed) when the balance is too small. */
export function debit(store: Store, userId: string, coinId: string, amount: Decimal.Value): boolean {
  const ledger = ledgerOf(store, userId);
  const have = ledger.balances.get(coinId) ?? new Decimal(0);
  const take = new Decimal(amount);
  if (take.lt(0) || have.lt(take)) return false;
  ledger.balances.set(coinId, have.minus(take));
  return true;
}

export function credit(store: Store, userId: string, coinId: string, amount: Decimal.Value): void {
  const ledger = ledgerOf(store, userId);
  const give = new Decimal(amount);
  if (give.lt(0)) throw new Error('negative credit');
  ledger.balances.set(coinId, (ledger.balances.get(coinId) ?? new Decimal(0)).plus(give));
}

/** The wallet's total value in USD, two decimals. */
export function walletTotalUsd(store: Store, userId: string): string {
  let total = new Decimal(0);
  for (const [coinId, balance] of ledgerOf(store, userId).balances) {
    const coin = coinById(store, coinId);
    if (coin) total = total.plus(balance.times(coin.usdPrice));
  }
  return total.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
}

// ---------------------------------------------------------------------------------------------
// The PIN of a money-moving request: the account area's check, with its one count of wrong tries.

export function checkPin(store: Store, req: FastifyRequest, user: SandboxUser, pin: unknown): Promise<void> {
  return verifyPin(req, store, user, pin);
}
