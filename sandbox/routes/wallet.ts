/*
 * Serves a sandbox wallet: assets, deposit addresses, deposits, withdrawals and the bill that
 * joins both histories, plus controls under /__sandbox that set balances and create or settle
 * orders. The work centres on a user's ledger, which holds the balances, addresses and rows. A
 * deposit is credited when it reaches state 2, at creation or on settling. A client withdrawal is
 * debited at once and waits in state 2 until the settle control marks it sent or refunds it.
 * Balance and row state change in the same handler and must stay in step.
 */
import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import { type AreaRoutes, input, requireUser, type SandboxContext } from '../context';
import { Codes, controlError, ok } from '../envelope';
import { idOf } from '../json';
import type { Store } from '../store';
import { addressFromSeed, isValidAddress } from './chain_address';
import {
  chainOf,
  checkPin,
  COINS,
  type CoinDef,
  coinById,
  coinsOf,
  controlUser,
  credit,
  type DepositRow,
  debit,
  depositAddress,
  formatTime,
  allLedgers,
  type Ledger,
  ledgerOf,
  nextBillId,
  nextOrderNo,
  parseAmount,
  plain,
  txHashFor,
  type WithdrawRow,
} from './wallet_state';
import { langOf, pageOf, refuse } from './kit';
import { LANGUAGE_TAGS, textIn } from '../texts';

/** The state of a bill entry: 1 pending, 2 succeeded, 3 failed, 4 chain failure. */
function depositBillState(state: number): number {
  // Deposit rows and bill entries number their states differently: a pending row is 5 but shows as
  // 1, while 2 and 4 keep their numbers. Anything else, including a timed-out 3, shows as 3.
  if (state === 2) return 2;
  if (state === 4) return 4;
  if (state === 5) return 1;
  return 3;
}

function withdrawBillState(state: number): number {
  // The same number means different things in the two kinds of row: 2 is a credited deposit but a
  // withdrawal still confirming. So a sent withdrawal (1) shows as 2, and 2 or 4 shows as pending
  // 1.
  if (state === 1) return 2;
  if (state === 2 || state === 4) return 1;
  return 3;
}

/** A row's coin and chain by name (names never change; switches and limits are read from the store). */
function coinAndChain(coinId: string, chainId: string) {
  // Reads the fixed COINS list and not the store's coins, which is enough for names. A coin or
  // chain that is not found gives undefined, which the callers turn into null fields.
  const coin = COINS.find((c) => c.coinId === coinId);
  return { coin, chain: coin ? chainOf(coin, chainId) : undefined };
}

// JSON numbers of the bill come from the decimal texts; the text's value is the number's shortest form.
const num = (text: string) => Number(text);

/**
 * The bill shape has amounts as JSON numbers, the mapped state and a time formatted for the
 * request. The bill page filters on that formatted createTime, so its format matters beyond
 * display.
 */
function depositBill(req: FastifyRequest, d: DepositRow) {
  const { coin, chain } = coinAndChain(d.coinId, d.chainId);
  return {
    amount: num(d.amount),
    chainId: d.chainId,
    chainTag: chain?.chainTag ?? null,
    coinId: d.coinId,
    coinName: coin?.symbol ?? null,
    createTime: formatTime(req, d.createTime),
    fee: num(d.depositFee),
    fromAddress: d.fromAddress,
    id: d.id,
    lastAmount: num(d.toAmount),
    orderNo: d.orderNo,
    queryType: 1,
    state: depositBillState(d.state),
    toAddress: d.address,
    txHash: d.txHash,
    type: 1,
    withdrawFee: null,
  };
}

/**
 * Here lastAmount repeats the full amount and the fee stands beside it; the amount after the fee
 * appears only in withdrawJson. The fee is sent twice, as a number in fee and as text in
 * withdrawFee.
 */
function withdrawBill(req: FastifyRequest, w: WithdrawRow) {
  const { coin, chain } = coinAndChain(w.coinId, w.chainId);
  return {
    amount: num(w.amount),
    chainId: w.chainId,
    chainTag: chain?.chainTag ?? null,
    coinId: w.coinId,
    coinName: coin?.symbol ?? null,
    createTime: formatTime(req, w.createTime),
    fee: num(w.fee),
    fromAddress: w.fromAddress,
    id: w.id,
    lastAmount: num(w.amount),
    orderNo: w.orderNo,
    queryType: 2,
    state: withdrawBillState(w.state),
    toAddress: w.toAddress,
    txHash: w.txHash === '' ? null : w.txHash,
    type: 2,
    withdrawFee: w.fee,
  };
}

/**
 * Unlike the bill shape, this keeps amounts as decimal text, the row's own state and the creation
 * time as milliseconds in text.
 */
function depositJson(d: DepositRow) {
  const { coin, chain } = coinAndChain(d.coinId, d.chainId);
  return {
    address: d.address,
    amount: d.amount,
    chainTag: chain?.chainTag ?? null,
    createTime: String(d.createTime),
    openFee: null,
    ditchCardName: null,
    depositFee: d.depositFee,
    endTimeStamp: null,
    timeStamp: String(d.createTime),
    orderNo: d.orderNo,
    state: d.state,
    symbol: coin?.symbol ?? null,
    toAmount: d.toAmount,
    type: d.type,
  };
}

/**
 * Keeps the row's own state and decimal texts. A withdrawal without a hash stores an empty text,
 * which is sent as null.
 */
function withdrawJson(w: WithdrawRow) {
  const { coin, chain } = coinAndChain(w.coinId, w.chainId);
  return {
    amount: w.amount,
    chainTag: chain?.chainTag ?? null,
    createTime: String(w.createTime),
    feeAmount: w.fee,
    hash: w.txHash === '' ? null : w.txHash,
    orderNo: w.orderNo,
    state: w.state,
    symbol: coin?.symbol ?? null,
    toAddress: w.toAddress,
    toAmount: w.toAmount,
  };
}

/**
 * Sorts a copy, because sort works in place and would reorder the ledger itself. Rows made in one
 * loop can share a millisecond, so the higher id then counts as newer. The ids are bigint, so they
 * are compared instead of subtracted: a sort callback has to return a number.
 */
const newestFirst = <T extends { createTime: number; id: bigint }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createTime - a.createTime || (b.id > a.id ? 1 : b.id < a.id ? -1 : 0));

/**
 * Accepts a date alone, or with hours and minutes, or with seconds too: 10, 16 or 19 characters.
 * The bill page relies on these lengths when it cuts times for comparison.
 */
const TIME_FILTER = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

function timeFilter(req: FastifyRequest, value: unknown, name: string): string | undefined {
  // Undefined, null and an empty text all mean that this end of the range is open.
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || !TIME_FILTER.test(value)) {
    throw refuse(req, '{name} 日期格式错误', { name });
  }
  return value;
}

function text(req: FastifyRequest, body: Record<string, unknown>, name: string): string {
  // Numbers are accepted and turned into text, so 1 and "1" name the same coin and 0 counts as
  // given. An empty text, null or any other type is refused with the field's name.
  const v = body[name];
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string' || v === '') throw refuse(req, '{name} 不能为空', { name });
  return v;
}

/** The coin and chain of a request, or a business error naming what is wrong. */
function pickCoinChain(store: Store, req: FastifyRequest, body: Record<string, unknown>) {
  const coin = coinById(store, text(req, body, 'coinId'));
  if (!coin) throw refuse(req, '币种不存在');
  const chain = chainOf(coin, text(req, body, 'chainId'));
  if (!chain) throw refuse(req, '该币种不支持此链');
  return { coin, chain };
}

/** How many rows a control makes: 1 when not given, at most 10,000. */
function controlCount(value: unknown): number {
  // Only a missing count becomes 1. Null turns into 0 and is refused, while the text "5" passes as
  // 5.
  if (value === undefined) return 1;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 10_000) throw controlError(Codes.badRequest, '"count" must be a whole number from 1 to 10000');
  return n;
}

function ownAddress(ledger: Ledger, address: string): boolean {
  for (const a of ledger.addresses.values()) if (a === address) return true;
  return false;
}


/**
 * A coin the ledger has no balance for shows as 0. inState is 1 as soon as one of the coin's
 * chains is open for deposits.
 */
function assetInfo(ledger: Ledger, coin: CoinDef) {
  return {
    balance: plain(ledger.balances.get(coin.coinId) ?? 0),
    coinId: coin.coinId,
    inMinAmount: coin.inMinAmount,
    inState: coin.chains.some((c) => c.inStatus === 1) ? 1 : 0,
    symbol: coin.symbol,
  };
}

/**
 * Order numbers are searched across all ledgers, so the settle control needs no user. The ledger
 * is returned with the row because a refund has to go to its owner.
 */
function findWithdrawal(ctx: SandboxContext, orderNo: string): { ledger: Ledger; row: WithdrawRow } | undefined {
  for (const ledger of allLedgers(ctx.store)) {
    const row = ledger.withdrawals.find((w) => w.orderNo === orderNo);
    if (row) return { ledger, row };
  }
  return undefined;
}

export const walletRoutes: AreaRoutes = (app, ctx) => {
  const store = ctx.store;

  app.get('/api/v1/deposit/coin/assetList', async (req) => {
    const user = requireUser(ctx, req);
    const ledger = ledgerOf(store, user.id);
    return ok(coinsOf(store).map((c) => assetInfo(ledger, c)));
  });

  app.post('/api/v1/deposit/getAccountWalletBillPage', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const start = timeFilter(req, body.createTimeStart, 'createTimeStart');
    const end = timeFilter(req, body.createTimeEnd, 'createTimeEnd');
    // tabType wins when present; otherwise operationType 1 selects deposits and anything else
    // withdrawals. The check below compares strictly, so a tabType sent as the text "1" is
    // refused.
    const tab = body.tabType ?? (body.operationType === 1 ? 1 : 2);
    if (tab !== 1 && tab !== 2) throw refuse(req, '账单类型无效');
    const ledger = ledgerOf(store, user.id);
    const rows = tab === 1 ? newestFirst(ledger.deposits).map((d) => depositBill(req, d)) : newestFirst(ledger.withdrawals).map((w) => withdrawBill(req, w));
    // Each time is cut to the length of the bound and compared as text. An end given as a bare
    // date looks only at the first 10 characters, so the whole of that day is included; an end
    // with minutes includes that whole minute.
    const shown = rows.filter((r) => (!start || r.createTime.slice(0, start.length) >= start) && (!end || r.createTime.slice(0, end.length) <= end));
    return ok(pageOf(shown, body));
  });

  app.get('/api/v1/deposit/getAccountWalletBillDetail', async (req) => {
    const user = requireUser(ctx, req);
    // Row ids are bigint, so the text is converted first for the strict comparison to match.
    // Deposits and withdrawals draw ids from the same nextBillId, which lets one id be looked up
    // in both lists.
    const id = idOf(text(req, input(req), 'id'));
    const ledger = ledgerOf(store, user.id);
    const d = ledger.deposits.find((x) => x.id === id);
    if (d) return ok(depositBill(req, d));
    const w = ledger.withdrawals.find((x) => x.id === id);
    if (w) return ok(withdrawBill(req, w));
    throw refuse(req, '账单不存在');
  });

  app.get('/api/v1/deposit/depositInfo', async (req) => {
    const user = requireUser(ctx, req);
    const orderNo = text(req, input(req), 'orderNo');
    // Looks only in the caller's ledger, so another user's order number is answered as not found.
    const d = ledgerOf(store, user.id).deposits.find((x) => x.orderNo === orderNo);
    if (!d) throw refuse(req, '订单不存在');
    return ok(depositJson(d));
  });

  app.post('/api/v1/deposit/getOrBindAddress', async (req) => {
    const user = requireUser(ctx, req);
    const { coin, chain } = pickCoinChain(store, req, input(req));
    if (chain.inStatus !== 1) throw refuse(req, '该链暂停充值');
    // The deposit control gets its address from the same call, so the rows it makes carry the
    // address a client is shown here.
    return ok(depositAddress(ledgerOf(store, user.id), coin, chain));
  });

  app.get('/api/v1/deposit/tips', async (req) => {
    const lang = langOf(req);
    return ok({
      title: textIn(lang, '充值须知'),
      body: textIn(lang, '请仅充值本页面所示的币种和网络。通过其他网络发送或低于最小充值数量的资产将无法到账且无法找回。充值在网络确认后到账。'),
      cancelText: textIn(lang, '不再提示'),
      confirmText: textIn(lang, '我知道了'),
      language: LANGUAGE_TAGS[lang],
    });
  });

  app.get('/api/v1/deposit/depositList', async (req) => {
    const user = requireUser(ctx, req);
    return ok(pageOf(newestFirst(ledgerOf(store, user.id).deposits).map(depositJson), input(req)));
  });

  app.get('/api/v1/withdraw/withdrawInfo', async (req) => {
    const user = requireUser(ctx, req);
    const orderNo = text(req, input(req), 'orderNo');
    const w = ledgerOf(store, user.id).withdrawals.find((x) => x.orderNo === orderNo);
    if (!w) throw refuse(req, '订单不存在');
    return ok(withdrawJson(w));
  });

  app.post('/api/v1/withdraw/checkAddress', async (req) => {
    requireUser(ctx, req);
    const body = input(req);
    const address = body.address;
    // A missing or unknown coin, chain or address leads to the answer false and not to an error.
    // The chain's switches are not looked at, only the address format of its family.
    const coin = typeof body.coinId === 'string' ? coinById(store, body.coinId) : undefined;
    const chain = coin && typeof body.chainId === 'string' ? chainOf(coin, body.chainId) : undefined;
    return ok(typeof address === 'string' && chain !== undefined && isValidAddress(chain.family, address));
  });

  app.post('/api/v1/withdraw/validateAddress', async (req) => {
    requireUser(ctx, req);
    const address = input(req).address;
    // No coin is named here, so the address is tried against the family of each chain open for
    // withdrawals. The set keeps a family shared by several coins from being tried twice.
    const families = new Set(coinsOf(store).flatMap((c) => c.chains.filter((ch) => ch.outStatus === 1).map((ch) => ch.family)));
    return ok(typeof address === 'string' && [...families].some((f) => isValidAddress(f, address)));
  });

  app.get('/api/v1/withdraw/withdrawList', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const rows = newestFirst(ledgerOf(store, user.id).withdrawals);
    // Sort 1, as number or text, is the default and means newest first; any other value gives
    // oldest first. Reversing in place is fine because newestFirst returned a new array.
    if (String(body.sort ?? '1') !== '1') rows.reverse();
    return ok(pageOf(rows.map(withdrawJson), body));
  });

  app.post('/api/v1/withdraw/withdraw', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const { coin, chain } = pickCoinChain(store, req, body);
    if (chain.outStatus !== 1) throw refuse(req, '该链暂停提币');
    const ledger = ledgerOf(store, user.id);
    const toAddress = body.toAddress;
    if (typeof toAddress !== 'string' || !isValidAddress(chain.family, toAddress)) {
      throw refuse(req, '请输入正确的提币地址');
    }
    if (ownAddress(ledger, toAddress)) throw refuse(req, '不能提币到自己的充币地址');
    // The amount includes the fee. With an amount of 100 and a fee of 1, the balance drops by 100
    // and the receiver gets 99.
    const amount = parseAmount(req, body.amount, coin.decimals);
    const min = new Decimal(chain.minOut);
    const max = new Decimal(chain.maxOut);
    const fee = new Decimal(chain.withdrawFee);
    if (amount.lt(min)) throw refuse(req, '最小提币数量为 {amount} {symbol}', { amount: plain(min), symbol: coin.symbol });
    if (amount.gt(max)) throw refuse(req, '最大提币数量为 {amount} {symbol}', { amount: plain(max), symbol: coin.symbol });
    // Checked apart from the minimum, so that toAmount stays above zero even if a chain's minimum
    // is not above its fee.
    if (amount.lte(fee)) throw refuse(req, '提币数量需大于手续费');
    // The result is not used, so a wrong PIN has to stop the request by throwing. It must come
    // before the debit, or a refused PIN would still cost the user money.
    await checkPin(store, req, user, body.pinCode);
    // A failed debit ends the request before any row exists. From here to the push there is no
    // await, so no other request can run between taking the money and recording the order.
    if (!debit(store, user.id, coin.coinId, amount)) throw refuse(req, '可用余额不足');
    const at = Date.now();
    // Starts as confirming with an empty hash; the settle control later fills in the hash or
    // refunds the amount.
    const row: WithdrawRow = {
      id: nextBillId(store),
      orderNo: nextOrderNo(store, 'WD', at),
      coinId: coin.coinId,
      chainId: chain.chainId,
      toAddress,
      fromAddress: addressFromSeed(chain.family, 'hot-wallet'),
      amount: plain(amount),
      fee: plain(fee),
      toAmount: plain(amount.minus(fee)),
      state: 2,
      txHash: '',
      createTime: at,
    };
    ledger.withdrawals.push(row);
    return ok({ orderNo: row.orderNo });
  });

  // Back-office and test controls.

  app.get('/__sandbox/wallet', async (req) => {
    const user = controlUser(ctx, input(req));
    const ledger = ledgerOf(store, user.id);
    return ok({
      balances: Object.fromEntries(COINS.map((c) => [c.symbol, plain(ledger.balances.get(c.coinId) ?? 0)])),
      // Each row with the id of its wallet bill entry (the bill detail's "id").
      deposits: ledger.deposits.map((d) => ({ id: d.id, ...depositJson(d) })),
      withdrawals: ledger.withdrawals.map((w) => ({ id: w.id, ...withdrawJson(w) })),
    });
  });

  app.post('/__sandbox/wallet/balance', async (req) => {
    const body = input(req);
    const user = controlUser(ctx, body);
    const coin = coinById(store, String(body.coinId ?? ''));
    if (!coin) throw controlError(Codes.badRequest, 'unknown coinId');
    const balance = String(body.balance ?? '');
    // Digits with an optional fraction only: "0" and "12.5" pass, while a sign, an exponent or a
    // missing value is refused.
    if (!/^\d+(\.\d+)?$/.test(balance)) throw controlError(Codes.badRequest, '"balance" must be a decimal text');
    // Replaces the balance and does not add to it. No bill row is written, so the history need not
    // add up to the balance afterwards.
    ledgerOf(store, user.id).balances.set(coin.coinId, new Decimal(balance));
    return ok(true);
  });

  /**
   * Incoming deposits: credited at once in state 2, or left pending (5), timed out (3) or failed on
   * chain (4); "count" of them (default 1), of deposit "type" (default 3, on chain). Answers the
   * newest one's {"id", "orderNo"} and "orders", all of them in the order they were made.
   */
  app.post('/__sandbox/wallet/deposit', async (req) => {
    const body = input(req);
    const user = controlUser(ctx, body);
    const coin = coinById(store, String(body.coinId ?? '1'));
    if (!coin) throw controlError(Codes.badRequest, 'unknown coinId');
    // Without a chainId the first chain open for deposits is taken. A chain named outright is used
    // even when its deposits are closed, unlike in getOrBindAddress.
    const chain = body.chainId === undefined ? coin.chains.find((c) => c.inStatus === 1) : chainOf(coin, String(body.chainId));
    if (!chain) throw controlError(Codes.badRequest, 'unknown chainId for that coin');
    const amount = parseAmount(req, body.amount, coin.decimals);
    const state = body.state === undefined ? 2 : Number(body.state);
    if (![2, 3, 4, 5].includes(state)) throw controlError(Codes.badRequest, '"state" must be 2, 3, 4 or 5');
    const count = controlCount(body.count);
    const type = body.type === undefined ? 3 : Number(body.type);
    if (!Number.isInteger(type) || type < 1 || type > 9) throw controlError(Codes.badRequest, '"type" must be a whole number from 1 to 9');
    const ledger = ledgerOf(store, user.id);
    const orders: Array<{ id: bigint; orderNo: string }> = [];
    for (let i = 0; i < count; i++) {
      const at = Date.now();
      // Drawn before the row is built because the sender address and the hash are both derived
      // from it, which gives each row of a batch its own seeds.
      const id = nextBillId(store);
      const row: DepositRow = {
        id,
        orderNo: nextOrderNo(store, 'DP', at),
        coinId: coin.coinId,
        chainId: chain.chainId,
        address: depositAddress(ledger, coin, chain),
        fromAddress: addressFromSeed(chain.family, `outside:${id}`),
        amount: plain(amount),
        depositFee: '0',
        toAmount: plain(amount),
        state,
        type,
        txHash: txHashFor(`dp${id}`, chain.family),
        createTime: at,
      };
      ledger.deposits.push(row);
      // Runs once per row, so a count of 3 with an amount of 10 adds 30. Pending rows are credited
      // later by the settle control, and states 3 and 4 not at all.
      if (state === 2) credit(store, user.id, coin.coinId, amount);
      orders.push({ id, orderNo: row.orderNo });
    }
    // controlCount lets through at least 1, so a last order exists to spread.
    return ok({ ...orders[orders.length - 1], orders });
  });

  /**
   * Withdrawals in the history only (no money moves): "count" of them (default 1) of "amount"
   * (default 100) in "coinId" (default 1) on "chainId" (default the coin's first open chain), in
   * "state" 1 sent, 2 confirming (the default) or 3 failed. Answers like the deposit control.
   */
  app.post('/__sandbox/wallet/withdrawal', async (req) => {
    const body = input(req);
    const user = controlUser(ctx, body);
    const coin = coinById(store, String(body.coinId ?? '1'));
    if (!coin) throw controlError(Codes.badRequest, 'unknown coinId');
    // Defaults to the first chain open for withdrawals, while the deposit control looks at
    // inStatus instead.
    const chain = body.chainId === undefined ? coin.chains.find((c) => c.outStatus === 1) : chainOf(coin, String(body.chainId));
    if (!chain) throw controlError(Codes.badRequest, 'unknown chainId for that coin');
    const amount = parseAmount(req, body.amount ?? '100', coin.decimals);
    const fee = new Decimal(chain.withdrawFee);
    // Keeps toAmount above zero, as the client's withdrawal route does. The chain's minimum and
    // maximum are not applied here.
    if (amount.lte(fee)) throw controlError(Codes.badRequest, '"amount" must be above the chain\'s fee');
    const state = body.state === undefined ? 2 : Number(body.state);
    if (![1, 2, 3].includes(state)) throw controlError(Codes.badRequest, '"state" must be 1, 2 or 3');
    const count = controlCount(body.count);
    const ledger = ledgerOf(store, user.id);
    const orders: Array<{ id: bigint; orderNo: string }> = [];
    for (let i = 0; i < count; i++) {
      const at = Date.now();
      // The id seeds the payout address of each row. It also seeds the hash, which only a row in
      // state 1 gets; the others keep an empty text.
      const id = nextBillId(store);
      const row: WithdrawRow = {
        id,
        orderNo: nextOrderNo(store, 'WD', at),
        coinId: coin.coinId,
        chainId: chain.chainId,
        toAddress: addressFromSeed(chain.family, `payout:${id}`),
        fromAddress: addressFromSeed(chain.family, 'hot-wallet'),
        amount: plain(amount),
        fee: plain(fee),
        toAmount: plain(amount.minus(fee)),
        state,
        txHash: state === 1 ? txHashFor(`wd${id}`, chain.family) : '',
        createTime: at,
      };
      ledger.withdrawals.push(row);
      orders.push({ id, orderNo: row.orderNo });
    }
    return ok({ ...orders[orders.length - 1], orders });
  });

  /** Settles a pending deposit (state 5): credited (2) or failed (3, 4). */
  app.post('/__sandbox/wallet/deposit/settle', async (req) => {
    const body = input(req);
    const user = controlUser(ctx, body);
    const ledger = ledgerOf(store, user.id);
    const row = ledger.deposits.find((d) => d.orderNo === body.orderNo);
    if (!row) throw controlError(Codes.badRequest, 'no such deposit');
    // Only a pending deposit can be settled, which keeps a repeated call from crediting the same
    // money twice.
    if (row.state !== 5) throw controlError(Codes.badRequest, 'the deposit is not pending');
    const state = Number(body.state ?? 2);
    if (![2, 3, 4].includes(state)) throw controlError(Codes.badRequest, '"state" must be 2, 3 or 4');
    row.state = state;
    // Credits toAmount, the amount left after the deposit fee. A failed deposit needs no balance
    // change because nothing was credited while it was pending.
    if (state === 2) credit(store, user.id, row.coinId, row.toAmount);
    return ok(true);
  });

  /** Settles a confirming withdrawal: sent on chain (success) or failed and refunded. */
  app.post('/__sandbox/wallet/withdraw/settle', async (req) => {
    const body = input(req);
    const found = findWithdrawal(ctx, String(body.orderNo ?? ''));
    if (!found) throw controlError(Codes.badRequest, 'no such withdrawal');
    const { ledger, row } = found;
    // Guards the refund: once a row has moved to 1 or 3, a second call is refused and cannot pay
    // the money back again.
    if (row.state !== 2) throw controlError(Codes.badRequest, 'the withdrawal is not confirming');
    const chain = coinAndChain(row.coinId, row.chainId).chain;
    // Only a literal false counts as failure; a missing success, or the text "false", settles the
    // withdrawal as sent.
    if (body.success === false) {
      row.state = 3;
      // Gives back the full amount and not toAmount, since the debit took the fee as well: with
      // 100 and a fee of 1 the user gets 100 back.
      credit(store, ledger.userId, row.coinId, row.amount);
    } else {
      row.state = 1;
      // The same wd seed as in the withdrawal control, so a given row id and chain family lead to
      // the same hash input either way. The tron family is used when the row's chain is not found.
      row.txHash = txHashFor(`wd${row.id}`, chain?.family ?? 'tron');
    }
    return ok(withdrawJson(row));
  });
};
