// The card area's own state: the card products, each user's applications, issued cards, card bills
// and top-up orders, with the money rules of applying for and topping up a card. Other areas reach
// it through the routines exported here (the account's asset totals, the card order and payment
// details of the record pages).
import { randomInt } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import { addSeeder, type SandboxUser, type Store } from '../store';
import { profileOf, setAssetTotals, setHoldsAssets } from './account_state';
import { formatTime, ledgerOf, nextOrderNo, walletTotalUsd, COINS, type CoinDef } from './wallet_state';
import { plain, type Said, said, type TextKey, textIn } from '../texts';
import { langOf, originOf, sayAll } from './kit';

// ---------------------------------------------------------------------------------------------
// Products

/** A text of the card area, shown in the language of each request. */
export type Msg = Said;

export function msgText(req: FastifyRequest, m: Msg | undefined): string | null {
  return m ? sayAll(req, m) : null;
}

export interface Product {
  ditchCardId: string;
  cardName: string;
  /** Issuer, shown under "发行商". */
  cardMark: string;
  area: TextKey;
  /** A label on the product ("热门"), or none. */
  tag: TextKey | '';
  summary: Msg;
  info: Msg;
  explains: [Msg, Msg][];
  /** 1 virtual, 2 physical. */
  cardType: number;
  currencyCode: string;
  depositCryptoSymbol: string;
  /** Per cent of every amount paid in. */
  depositFee: string;
  tradeFee: string;
  openFee: string;
  /** Per cent of the opening fee given back. */
  openReductionFee: string;
  /** Bounds of the first-time exemption. */
  minAmount: string;
  maxAmount: string;
  minRechargeAmount: string;
  maxRechargeAmount: string;
  minAuthAmount: string;
  maxAuthAmount: string;
  firstOpenState: number;
  firstState: number;
  /** 0 none, 1 basic, 2 advanced identity verification. */
  kycLevel: number;
  whenAuth: number;
  organizationName: string;
  cardIssuerUrl: string;
  /** Card-currency units per unit of the top-up coin. */
  executeExchangeRate: string;
  monthlyFee: string;
  ditchCode: string;
  ditchName: string;
  crossBorderCommission: string;
  applicationRestriction: Msg;
  supportPlatform: string;
  agreement: Msg;
  cardApplyAgreementRequired: boolean;
  isRestrictAge: boolean;
  isRestrictCountry: boolean;
  /** ISO codes of the countries whose residents may not apply (when isRestrictCountry). */
  restrictedCountries: string[];
  isRequiredBindEmail: boolean;
  isRequiredBindPhone: boolean;
  isSupportOpen: boolean;
  isSupportRecharge: boolean;
  recommended: boolean;
  /** Colour of the card face picture. */
  colour: string;
}

const AGREEMENT: Msg = said('<h3>开卡协议</h3><p>1. 开卡费及首次充值从您的托管钱包账户划扣。</p><p>2. 开卡失败或审核未通过时，费用将原路退回您的钱包账户。</p><p>3. 请妥善保管您的卡片信息，勿泄露给他人。</p>');

function baseProduct(): Omit<Product, 'ditchCardId' | 'cardName' | 'cardType' | 'colour'> {
  return {
    cardMark: 'Kivo Card Services',
    area: '全球',
    tag: '',
    summary: plain(''),
    info: plain(''),
    explains: [],
    currencyCode: 'USD',
    depositCryptoSymbol: 'USDT',
    depositFee: '1.5',
    tradeFee: '0',
    openFee: '10',
    openReductionFee: '0',
    minAmount: '0.5',
    maxAmount: '5',
    minRechargeAmount: '10',
    maxRechargeAmount: '5000',
    minAuthAmount: '1',
    maxAuthAmount: '10000',
    firstOpenState: 1,
    firstState: 1,
    kycLevel: 1,
    whenAuth: 1,
    organizationName: 'Kivo Card Services Ltd.',
    cardIssuerUrl: 'https://www.kivo.test/cards',
    executeExchangeRate: '1',
    monthlyFee: '0',
    ditchCode: 'kivo',
    ditchName: 'Kivo',
    crossBorderCommission: '1.2',
    applicationRestriction: said('年满18周岁并完成实名认证的用户'),
    supportPlatform: 'Apple Pay, Google Pay, Amazon, Netflix',
    agreement: AGREEMENT,
    cardApplyAgreementRequired: true,
    isRestrictAge: true,
    isRestrictCountry: true,
    restrictedCountries: ['KP', 'IR', 'SY', 'CU'],
    isRequiredBindEmail: true,
    isRequiredBindPhone: false,
    isSupportOpen: true,
    isSupportRecharge: true,
    recommended: true,
  };
}

function defaultProducts(): Product[] {
  return [
    {
      ...baseProduct(),
      ditchCardId: '101',
      cardName: 'Kivo Virtual Card',
      cardType: 1,
      colour: '#145D63',
      tag: '热门',
      openReductionFee: '50',
      monthlyFee: '1',
      summary: said('几分钟内开卡，全球在线消费'),
      info: said('<p>Kivo 虚拟卡以美元结算，可绑定主流支付平台。</p><ul><li>开卡费 10 USD，首次开卡减免 50%</li><li>充值手续费 1.5%</li></ul>'),
      explains: [
        [said('开卡费'), said('开卡费 10 USD，首次开卡减免 50%。')],
        [said('充值说明'), said('单次充值 10 至 5000 USDT，手续费 1.5%。')],
        [said('消费说明'), said('支持全球线上商户。')],
      ],
    },
    {
      ...baseProduct(),
      ditchCardId: '102',
      cardName: 'Kivo Metal Card',
      cardType: 2,
      colour: '#1E3C57',
      tag: '新品',
      openFee: '30',
      depositFee: '1',
      minRechargeAmount: '20',
      maxRechargeAmount: '20000',
      maxAuthAmount: '50000',
      monthlyFee: '12',
      kycLevel: 2,
      isRequiredBindPhone: true,
      summary: said('实体卡，线下刷卡与 ATM 取现'),
      info: said('<p>Kivo 实体卡寄送到您的收件地址，收到后凭激活码激活。</p><ul><li>开卡费 30 USD</li><li>年费 12 USD</li></ul>'),
      explains: [
        [said('寄送'), said('审核通过后 7 至 15 个工作日寄达。')],
        [said('激活'), said('请使用随卡附带的激活码激活。')],
        [said('年费'), said('每年收取 12 USD。')],
      ],
    },
    {
      ...baseProduct(),
      ditchCardId: '104',
      cardName: 'Kivo Classic Card',
      cardType: 2,
      colour: '#B46B00',
      openFee: '15',
      depositFee: '1',
      minRechargeAmount: '20',
      maxRechargeAmount: '10000',
      monthlyFee: '6',
      recommended: false,
      summary: said('经典实体卡，寄送到家'),
      info: said('<p>Kivo 经典实体卡支持线下刷卡。</p><ul><li>开卡费 15 USD</li><li>年费 6 USD</li></ul>'),
      explains: [[said('寄送'), said('审核通过后 7 至 15 个工作日寄达。')]],
    },
    {
      ...baseProduct(),
      ditchCardId: '103',
      cardName: 'Kivo Euro Card',
      cardType: 1,
      colour: '#7A3DB8',
      currencyCode: 'EUR',
      executeExchangeRate: '0.92',
      ditchCode: 'passto',
      ditchName: 'Passto',
      openFee: '5',
      depositFee: '2',
      firstOpenState: 2,
      minRechargeAmount: '20',
      maxRechargeAmount: '3000',
      recommended: false,
      cardApplyAgreementRequired: false,
      summary: said('以抵押方式使用的欧元卡'),
      info: said('<p>Kivo 欧元卡以抵押的 USDT 作为额度，按实时汇率折算为欧元。</p>'),
      explains: [[said('抵押'), said('抵押手续费 2%。')]],
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Applications, cards, bills and top-ups

export interface Shipping {
  shippingInformationId: string;
  fullName: string;
  phoneArea: string;
  phone: string;
  email: string;
  country: string;
  province: string;
  city: string;
  addressLine1: string;
  addressLine2: string;
  postCode: string;
}

export interface ApplicationRow {
  orderNo: string;
  applyNo: string;
  userId: string;
  ditchCardId: string;
  cardType: number;
  /** Application state code (3, 5, 6, 30 to 44). */
  state: number;
  createTime: number;
  auditTime?: number;
  activateTime?: number;
  auditRemark?: Msg;
  rejectionReason?: Msg;
  coinId: string;
  /** What the user paid in from the wallet. */
  paid: string;
  /** The opening fee after the reduction. */
  openFee: string;
  /** The top-up fee of the amount paid in. */
  depositFee: string;
  exemption: string;
  /** What the card receives once issued. */
  toAmount: string;
  refunded: boolean;
  surname: string;
  name: string;
  email: string;
  shipping?: Shipping;
  shippingAddress: string;
  annualIncome: string;
  occupation: string;
  position: string;
  /** The card note given with the application: the issued card's remark name. */
  aliasName?: string;
  accountCardId?: string;
}

export interface CardRow {
  accountCardId: string;
  userId: string;
  ditchCardId: string;
  cardType: number;
  /** 1 usable, 2/7 frozen, 3 cancelled, 5 being cancelled, 6 cancellation failed, 11 to activate, 12 being replaced, 13 replaced, 14 replacement failed. */
  cardState: number;
  balance: Decimal;
  currency: string;
  number: string;
  cvv: string;
  /** "MM/YY". */
  expiry: string;
  holder: string;
  remarkName: string;
  activateCode?: string;
  orderNo: string;
  createTime: number;
}

/** Bill types: 1 top-up, 2 refund, 3 cancelled purchase, 4 purchase, 5 annual fee, 6 cash withdrawal, 7 cancelled refund. */
export const INCOME_TYPES = new Set([1, 2, 3]);
export const EXPENSE_TYPES = new Set([4, 5, 6, 7]);

export interface BillRow {
  id: string;
  accountCardId: string;
  type: number;
  /** Top-ups: 1 waiting, 2 timed out, 4 failed, 5 succeeded; other types: 1 succeeded, 2 failed. */
  state: number;
  /** In the card's currency. */
  amount: string;
  fee: string;
  feeCurrency: string;
  merchantName: string;
  orderNo: string;
  transactionId: string;
  tradeTime: number;
  receiptTime?: number;
  operateType: number;
}

/** Top-up order states: 1 waiting, 2 timed out, 4 failed, 5 succeeded. */
export interface TopUpRow {
  orderNo: string;
  userId: string;
  accountCardId: string;
  billId: string;
  coinId: string;
  amount: string;
  fee: string;
  toAmount: string;
  state: number;
  createTime: number;
  updateTime: number;
}

interface CardArea {
  products: Product[];
  applications: ApplicationRow[];
  cards: CardRow[];
  bills: BillRow[];
  topUps: TopUpRow[];
  /** "instant": a new top-up succeeds at once; "manual": it waits for /__sandbox/card/topup. */
  settle: 'instant' | 'manual';
  nextCard: number;
  nextBill: number;
}

export function cardArea(store: Store): CardArea {
  return store.area('card', () => ({
    products: defaultProducts(),
    applications: [],
    cards: [],
    bills: [],
    topUps: [],
    settle: 'instant',
    nextCard: 8000,
    nextBill: 60000,
  }));
}

export function productOf(store: Store, ditchCardId: string): Product | undefined {
  return cardArea(store).products.find((p) => p.ditchCardId === ditchCardId);
}

export function cardsOf(store: Store, userId: string): CardRow[] {
  return cardArea(store).cards.filter((c) => c.userId === userId);
}

export function cardOf(store: Store, userId: string, accountCardId: string): CardRow | undefined {
  return cardArea(store).cards.find((c) => c.userId === userId && c.accountCardId === accountCardId);
}

export function applicationsOf(store: Store, userId: string): ApplicationRow[] {
  return cardArea(store).applications.filter((a) => a.userId === userId);
}

export function billsOf(store: Store, accountCardId: string): BillRow[] {
  return cardArea(store).bills.filter((b) => b.accountCardId === accountCardId);
}

/** The application that issued a card (or that is under way for it). */
export function applicationOfCard(store: Store, card: CardRow): ApplicationRow | undefined {
  return cardArea(store).applications.find((a) => a.accountCardId === card.accountCardId);
}

export function newBillId(store: Store): string {
  const a = cardArea(store);
  a.nextBill += 1;
  return String(a.nextBill);
}

export function coinForProduct(p: Product): CoinDef {
  return COINS.find((c) => c.symbol === p.depositCryptoSymbol) ?? COINS[0];
}

// ---- card numbers ----

const BIN = '486237';

function luhnDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return String((10 - (sum % 10)) % 10);
}

/** A new card number (Luhn-valid) that no card has. */
export function newCardNumber(store: Store): string {
  const taken = new Set(cardArea(store).cards.map((c) => c.number));
  for (;;) {
    let body = BIN;
    while (body.length < 15) body += String(randomInt(10));
    const n = body + luhnDigit(body);
    if (!taken.has(n)) return n;
  }
}

function expiryFrom(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String((d.getUTCFullYear() + 3) % 100).padStart(2, '0')}`;
}

/** The card number as lists and card faces show it: the first four and the last four digits. */
export function maskedNumber(number: string): string {
  return `${number.slice(0, 4)} **** **** ${number.slice(-4)}`;
}

export const MASKED_EXPIRY = '**/**';

function newActivateCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let code = '';
  for (let i = 0; i < 8; i++) code += alphabet[randomInt(alphabet.length)];
  return code;
}

/** The holder's name as printed on the card: the verified English name, else the applicant's names. */
export function holderName(store: Store, user: SandboxUser, surname = '', name = ''): string {
  const auth = profileOf(store, user).auth;
  const printed = auth?.givenName && auth.lastName ? `${auth.givenName} ${auth.lastName}` : `${name} ${surname}`.trim();
  return (printed || user.email.split('@')[0]).toUpperCase();
}

/** Issues the card of an application: usable at once, or (physical cards) waiting for activation. */
export function issueCard(store: Store, user: SandboxUser, app: ApplicationRow, at = Date.now()): CardRow {
  const existing = app.accountCardId ? cardOf(store, user.id, app.accountCardId) : undefined;
  if (existing) return existing;
  const area = cardArea(store);
  const product = productOf(store, app.ditchCardId)!;
  area.nextCard += 1;
  const card: CardRow = {
    accountCardId: String(area.nextCard),
    userId: user.id,
    ditchCardId: product.ditchCardId,
    cardType: product.cardType,
    cardState: product.cardType === 1 ? 1 : 11,
    balance: new Decimal(0),
    currency: product.currencyCode,
    number: newCardNumber(store),
    cvv: String(randomInt(1000)).padStart(3, '0'),
    expiry: expiryFrom(at),
    holder: holderName(store, user, app.surname, app.name),
    remarkName: app.aliasName ?? '',
    activateCode: product.cardType === 1 ? undefined : newActivateCode(),
    orderNo: app.orderNo,
    createTime: at,
  };
  area.cards.push(card);
  app.accountCardId = card.accountCardId;
  return card;
}

/** Puts the first top-up of an application on its card, once. */
export function creditOpening(store: Store, app: ApplicationRow, card: CardRow, at = Date.now()): void {
  const received = new Decimal(app.toAmount);
  if (received.lte(0) || cardArea(store).bills.some((b) => b.orderNo === app.orderNo && b.accountCardId === card.accountCardId)) return;
  card.balance = card.balance.plus(received);
  cardArea(store).bills.push({
    id: newBillId(store),
    accountCardId: card.accountCardId,
    type: 1,
    state: 5,
    amount: received.toFixed(2),
    fee: app.depositFee,
    feeCurrency: coinById(app.coinId)?.symbol ?? 'USDT',
    merchantName: '',
    orderNo: app.orderNo,
    transactionId: `T${app.orderNo}`,
    tradeTime: app.createTime,
    receiptTime: at,
    operateType: 1,
  });
}

function coinById(coinId: string): CoinDef | undefined {
  return COINS.find((c) => c.coinId === coinId);
}

/** Gives back what an application took from the wallet, once. */
export function refundApplication(store: Store, app: ApplicationRow): void {
  if (app.refunded) return;
  app.refunded = true;
  const ledger = ledgerOf(store, app.userId);
  ledger.balances.set(app.coinId, (ledger.balances.get(app.coinId) ?? new Decimal(0)).plus(app.paid));
}

// ---- money rules ----

const ZERO = new Decimal(0);
const dec = (t: string | undefined) => {
  try {
    return t ? new Decimal(t) : ZERO;
  } catch {
    return ZERO;
  }
};
const floor2 = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_FLOOR);
const round2 = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** True when the user already had a card opened, so no first-time exemption applies. */
export function hadCardBefore(store: Store, userId: string): boolean {
  return applicationsOf(store, userId).some((a) => a.accountCardId !== undefined);
}

export interface OpeningFigures {
  openFee: Decimal;
  discount: Decimal;
  depositFee: Decimal;
  exemption: Decimal;
  received: Decimal;
}

/**
 * The figures of an application that pays in `amount`: the opening fee less its reduction, the
 * top-up fee, the first-time exemption (clamped to its bounds) and what the card receives.
 */
export function openingFigures(p: Product, amount: Decimal, firstState: number): OpeningFigures {
  const rate = dec(p.depositFee);
  const openFee = dec(p.openFee);
  const discount = openFee.times(dec(p.openReductionFee)).times('0.01');
  const fee = amount.times(rate).times('0.01');
  let exemption = ZERO;
  if (p.firstOpenState !== 2 && firstState !== 2 && amount.gt(0)) {
    exemption = fee;
    if (exemption.lt(dec(p.minAmount))) exemption = dec(p.minAmount);
    // An empty maximum counts as 0: only the minimum is ever given back then.
    else if (exemption.gt(dec(p.maxAmount))) exemption = dec(p.maxAmount);
  }
  const r = amount.minus(openFee).minus(fee).plus(exemption).plus(discount);
  return {
    openFee: floor2(openFee.minus(discount)),
    discount,
    depositFee: round2(fee),
    exemption: floor2(Decimal.max(exemption, 0)),
    received: r.lt(0) ? ZERO : floor2(r),
  };
}

/** The user's first-time standing for a product: 2 once a card was opened before. */
export function firstStateFor(store: Store, userId: string | undefined, p: Product): number {
  return userId && hadCardBefore(store, userId) ? 2 : p.firstState;
}

/** Decimal places of a card balance; a top-up amount may have no more (the coin may allow more). */
export const CARD_DECIMALS = 2;

/**
 * Fee and credited amount of a top-up of `amount` (in the product's coin, at most `CARD_DECIMALS`
 * places) onto a card. The fee is rounded to cents and the rest is credited whole, so the amount is
 * exactly the fee plus what the card gets (before the exchange into a card currency other than the
 * coin's, which rounds to cents).
 */
export function topUpFigures(p: Product, amount: Decimal): { fee: Decimal; net: Decimal; credited: Decimal } {
  const fee = round2(amount.times(dec(p.depositFee)).times('0.01'));
  const net = amount.minus(fee);
  return { fee, net, credited: round2(dec(p.executeExchangeRate).times(net)) };
}

/** Settles a waiting top-up: credited to the card, or failed (timed out) and refunded to the wallet. */
export function settleTopUp(store: Store, t: TopUpRow, result: 'success' | 'fail' | 'timeout', at = Date.now()): void {
  if (t.state !== 1) return;
  const area = cardArea(store);
  const bill = area.bills.find((b) => b.id === t.billId);
  const card = area.cards.find((c) => c.accountCardId === t.accountCardId);
  t.updateTime = at;
  if (result === 'success') {
    t.state = 5;
    if (card) card.balance = card.balance.plus(t.toAmount);
    if (bill) {
      bill.state = 5;
      bill.receiptTime = at;
    }
    return;
  }
  t.state = result === 'fail' ? 4 : 2;
  if (bill) bill.state = t.state;
  const ledger = ledgerOf(store, t.userId);
  ledger.balances.set(t.coinId, (ledger.balances.get(t.coinId) ?? new Decimal(0)).plus(t.amount));
}

// ---- currencies of the month figures and totals ----

/** Units of each currency per US dollar. */
const PER_USD: Record<string, string> = { USD: '1', EUR: '0.92', GBP: '0.79', HKD: '7.8', SGD: '1.35', JPY: '155', CNY: '7.2' };

export function convert(amount: Decimal, from: string, to: string): Decimal {
  if (from === to) return amount;
  const f = dec(PER_USD[from] ?? '1');
  const t = dec(PER_USD[to] ?? '1');
  return amount.div(f).times(t);
}

/** The value of a user's cards in US dollars, two decimals. */
export function cardsTotalUsd(store: Store, userId: string): string {
  let total = ZERO;
  for (const c of cardsOf(store, userId)) if (c.cardState !== 3) total = total.plus(convert(c.balance, c.currency, 'USD'));
  return total.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
}

// The account's asset totals follow the wallet ledger and the cards.
setAssetTotals((store, user) => ({ cards: cardsTotalUsd(store, user.id), wallet: walletTotalUsd(store, user.id) }));
setHoldsAssets(
  (store, user) =>
    [...ledgerOf(store, user.id).balances.values()].some((b) => b.greaterThan(0)) ||
    cardsOf(store, user.id).some((c) => c.cardState !== 3 && c.balance.greaterThan(0)),
);

// ---------------------------------------------------------------------------------------------
// JSON of the answers

export function cardImage(req: FastifyRequest, p: Product | undefined): string | null {
  return p ? `${originOf(req)}/card-images/face-${p.ditchCardId}.svg` : null;
}

export function explainMembers(req: FastifyRequest, p: Product) {
  const out: Record<string, string | null> = {};
  for (let i = 0; i < 3; i++) {
    const e = p.explains[i];
    out[`explain${i + 1}`] = e ? msgText(req, e[1]) : null;
    out[`explainTitle${i + 1}`] = e ? msgText(req, e[0]) : null;
  }
  return out;
}

/** A bill as the card bill list and bill detail read it. */
export function billJson(req: FastifyRequest, store: Store, b: BillRow) {
  const card = cardArea(store).cards.find((c) => c.accountCardId === b.accountCardId);
  const product = card ? productOf(store, card.ditchCardId) : undefined;
  const currency = card?.currency ?? 'USD';
  return {
    id: b.id,
    amount: b.amount,
    createTime: formatTime(req, b.tradeTime),
    coinName: b.type === 1 ? b.feeCurrency : currency,
    currency,
    ditchCardName: product?.cardName ?? null,
    topUpCurrency: currency,
    feeCurrency: b.feeCurrency,
    fee: b.fee,
    last4: card ? card.number.slice(-4) : null,
    merchantName: b.merchantName || null,
    operateType: b.operateType,
    orderNo: b.orderNo,
    receiptTime: b.receiptTime === undefined ? null : formatTime(req, b.receiptTime),
    state: b.state,
    tradeTime: formatTime(req, b.tradeTime),
    type: b.type,
  };
}

const MESSAGE_TYPES: Record<number, [string, TextKey]> = {
  4: ['Consume', '消费'],
  2: ['ConsumeRefund', '退款'],
  3: ['ConsumeReversal', '消费撤销'],
  7: ['ConsumeRefundReversal', '退款撤销'],
};

/** True for bills that are card transactions (the record pages' "card spending"). */
export function isTransaction(b: BillRow): boolean {
  return MESSAGE_TYPES[b.type] !== undefined;
}

/** A card transaction as the card record lists and the payment detail read it. */
export function expenseJson(req: FastifyRequest, store: Store, b: BillRow) {
  const card = cardArea(store).cards.find((c) => c.accountCardId === b.accountCardId);
  const product = card ? productOf(store, card.ditchCardId) : undefined;
  const kind = MESSAGE_TYPES[b.type];
  const [messageType, messageTypeName] = kind ? [kind[0], textIn(langOf(req), kind[1])] : ['', ''];
  return {
    id: b.id,
    cardNumber: card ? maskedNumber(card.number) : null,
    ditchCode: product?.ditchCode ?? null,
    merchantName: b.merchantName || null,
    messageType,
    messageTypeName,
    occurTime: String(b.tradeTime),
    state: b.state === 1 ? 1 : 2,
    transCurrencyAmt: b.amount,
    transactionId: b.transactionId,
  };
}

/** Card opening and top-up orders of a user, newest first, as {type, row} pairs. */
export interface CardOrder {
  type: 1 | 2;
  orderNo: string;
  createTime: number;
  app?: ApplicationRow;
  topUp?: TopUpRow;
}

export function cardOrdersOf(store: Store, userId: string): CardOrder[] {
  const orders: CardOrder[] = [
    ...applicationsOf(store, userId).map((a) => ({ type: 1 as const, orderNo: a.orderNo, createTime: a.createTime, app: a })),
    ...cardArea(store).topUps.filter((t) => t.userId === userId).map((t) => ({ type: 2 as const, orderNo: t.orderNo, createTime: t.createTime, topUp: t })),
  ];
  return orders.sort((x, y) => y.createTime - x.createTime || (y.orderNo < x.orderNo ? -1 : 1));
}

/** The order state of an application for the record pages: 7 opening, 5 succeeded, 13 refunded, 6 failed. */
export function openingOrderState(a: ApplicationRow): number {
  if (a.refunded) return 13;
  if ([6, 31].includes(a.state)) return 6;
  if (a.accountCardId) return 5;
  return 7;
}

export function cardOrderJson(store: Store, o: CardOrder) {
  if (o.app) {
    const a = o.app;
    return {
      amount: a.paid,
      createTime: String(a.createTime),
      depositFee: a.depositFee,
      ditchCardName: productOf(store, a.ditchCardId)?.cardName ?? null,
      openFee: a.openFee,
      orderNo: a.orderNo,
      state: openingOrderState(a),
      type: 1,
      toAmount: a.toAmount,
    };
  }
  const t = o.topUp!;
  const card = cardArea(store).cards.find((c) => c.accountCardId === t.accountCardId);
  return {
    amount: t.amount,
    createTime: String(t.createTime),
    depositFee: t.fee,
    ditchCardName: card ? (productOf(store, card.ditchCardId)?.cardName ?? null) : null,
    openFee: '0',
    orderNo: t.orderNo,
    state: t.state,
    type: 2,
    toAmount: t.toAmount,
  };
}

/** One card opening or top-up order in detail (the record detail page). */
export function cardOrderDetailJson(req: FastifyRequest, store: Store, o: CardOrder) {
  const row = cardOrderJson(store, o);
  const a = o.app;
  const card = a?.accountCardId
    ? cardArea(store).cards.find((c) => c.accountCardId === a.accountCardId)
    : o.topUp
      ? cardArea(store).cards.find((c) => c.accountCardId === o.topUp!.accountCardId)
      : undefined;
  const product = productOf(store, a?.ditchCardId ?? card?.ditchCardId ?? '');
  return {
    agentName: product?.organizationName ?? null,
    aliasName: '',
    amount: row.amount,
    cardNo: card ? maskedNumber(card.number) : null,
    createTime: row.createTime,
    ditchCardName: row.ditchCardName,
    depositFee: row.depositFee,
    depositRate: product?.depositFee ?? null,
    ditchCardId: product?.ditchCardId ?? null,
    ...(product ? explainMembers(req, product) : {}),
    info: product ? msgText(req, product.summary) : null,
    name: a?.name ?? null,
    openFee: row.openFee,
    orderNo: row.orderNo,
    state: row.state,
    surname: a?.surname ?? null,
    toAmount: row.toAmount,
    type: row.type,
  };
}

// ---------------------------------------------------------------------------------------------
// The demo user's cards: a virtual card in use with a history, a collateral card, a physical card
// waiting for activation, and a refused application.

const DAY = 86_400_000;

const MERCHANTS = ['Northwind Grocers', 'Skyline Air', 'Cinema Lumen', 'Harbor Books', 'Metro Transit', 'Juniper Cafe', 'Atlas Outdoor', 'Pixel Arcade'];

function seedApplication(store: Store, user: SandboxUser, p: Product, daysAgo: number, state: number, paid: string, now: number): ApplicationRow {
  const at = Math.round(now - daysAgo * DAY);
  const amount = new Decimal(paid);
  const fig = openingFigures(p, p.cardType === 1 ? amount : ZERO, hadCardBefore(store, user.id) ? 2 : p.firstState);
  const auth = profileOf(store, user).auth;
  const orderNo = nextOrderNo(store, 'CA', at);
  const app: ApplicationRow = {
    orderNo,
    applyNo: `AP${orderNo.slice(2)}`,
    userId: user.id,
    ditchCardId: p.ditchCardId,
    cardType: p.cardType,
    state,
    createTime: at,
    auditTime: state === 32 ? undefined : at + DAY / 2,
    coinId: coinForProduct(p).coinId,
    paid: p.cardType === 1 ? amount.toFixed() : fig.openFee.toFixed(2),
    openFee: fig.openFee.toFixed(2),
    depositFee: fig.depositFee.toFixed(2),
    exemption: fig.exemption.toFixed(2),
    toAmount: fig.received.toFixed(2),
    refunded: false,
    surname: auth?.lastName ?? '',
    name: auth?.givenName ?? '',
    email: user.email,
    shippingAddress: '',
    annualIncome: '',
    occupation: '',
    position: '',
  };
  if (p.cardType === 2) {
    app.shipping = {
      shippingInformationId: '',
      fullName: 'Ming Li',
      phoneArea: '+65',
      phone: '81234567',
      email: user.email,
      country: 'SG',
      province: '',
      city: 'Singapore',
      addressLine1: '10 Anson Road #12-03',
      addressLine2: 'International Plaza',
      postCode: '079903',
    };
    app.shippingAddress = shippingText(app.shipping, 'Singapore');
    app.annualIncome = '60000-100000';
    app.occupation = 'Engineer';
    app.position = 'Senior engineer';
  }
  cardArea(store).applications.push(app);
  return app;
}

/**
 * Gives a user `count` more applications of a product in one state, older than every seeded one
 * (a day apart, the first 60 days ago), as a long history would; no card is issued for them.
 */
export function addPastApplications(store: Store, user: SandboxUser, p: Product, count: number, state: number): ApplicationRow[] {
  const now = Date.now();
  const oldest = Math.min(now, ...applicationsOf(store, user.id).map((a) => a.createTime));
  const start = Math.max(60, Math.ceil((now - oldest) / DAY) + 1);
  return Array.from({ length: count }, (_, i) => seedApplication(store, user, p, start + i, state, '0', now));
}

export function shippingText(s: Shipping, countryName: string): string {
  return [s.fullName, `${s.phoneArea} ${s.phone}`.trim(), s.addressLine1, s.addressLine2, s.city, s.province, countryName, s.postCode]
    .filter((x) => x && x.trim() !== '')
    .join(', ');
}

function seedBills(store: Store, card: CardRow, rows: Array<[number, number, number, string, string?]>, now: number): void {
  let i = 0;
  for (const [daysAgo, type, state, amount, fee] of rows) {
    const at = Math.round(now - daysAgo * DAY);
    const id = newBillId(store);
    const bill: BillRow = {
      id,
      accountCardId: card.accountCardId,
      type,
      state,
      amount,
      fee: fee ?? '0',
      feeCurrency: type === 1 ? 'USDT' : card.currency,
      merchantName: [2, 3, 4, 7].includes(type) ? MERCHANTS[i++ % MERCHANTS.length] : '',
      orderNo: nextOrderNo(store, type === 1 ? 'CR' : 'CT', at),
      transactionId: `TX${id}${card.accountCardId}`,
      tradeTime: at,
      receiptTime: type === 1 && state !== 1 ? at + 60_000 : undefined,
      operateType: 1,
    };
    cardArea(store).bills.push(bill);
    const ok = type === 1 ? state === 5 : state === 1;
    if (ok) card.balance = INCOME_TYPES.has(type) ? card.balance.plus(amount) : card.balance.minus(amount);
    if (type === 1) {
      const p = productOf(store, card.ditchCardId)!;
      const coin = coinForProduct(p);
      const paid = dec(amount).div(dec(p.executeExchangeRate)).plus(fee ?? '0').toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
      cardArea(store).topUps.push({
        orderNo: bill.orderNo,
        userId: card.userId,
        accountCardId: card.accountCardId,
        billId: id,
        coinId: coin.coinId,
        amount: paid.toFixed(),
        fee: fee ?? '0',
        toAmount: amount,
        state,
        createTime: at,
        updateTime: bill.receiptTime ?? at,
      });
    }
  }
}

addSeeder((store) => {
  cardArea(store);
  const demo = store.demoUser();
  const now = Date.now();
  const product = (id: string) => productOf(store, id)!;
  const [virtual, physical, euro] = [product('101'), product('102'), product('103')];

  // Issued over a year ago, so its card shows two annual fees a year apart.
  const a1 = seedApplication(store, demo, virtual, 400, 5, '100', now);
  const c1 = issueCard(store, demo, a1, a1.createTime + DAY / 2);
  c1.remarkName = 'Daily';
  creditOpening(store, a1, c1, a1.createTime + DAY / 2);
  seedBills(
    store,
    c1,
    [
      [55, 4, 1, '12.80'],
      [52, 4, 1, '36.50'],
      [399, 5, 1, '1.00'],
      [45, 1, 5, '200.00', '3.00'],
      [44, 4, 1, '54.20'],
      [41, 4, 2, '129.00'],
      [39, 2, 1, '12.80'],
      [36, 4, 1, '8.40'],
      [33, 6, 1, '40.00', '2.00'],
      [30, 1, 4, '50.00', '0.75'],
      [28, 4, 1, '23.99'],
      [26, 3, 1, '23.99'],
      [22, 4, 1, '67.10'],
      [34, 5, 1, '1.00'],
      [15, 1, 5, '150.00', '2.25'],
      [12, 4, 1, '18.75'],
      [9, 4, 1, '42.00'],
      [7, 7, 1, '5.00'],
      [5, 4, 1, '11.60'],
      [3, 1, 5, '100.00', '1.50'],
      [2, 4, 1, '26.30'],
      [1, 4, 1, '9.90'],
      [0.3, 4, 1, '14.25'],
    ],
    now,
  );

  const a2 = seedApplication(store, demo, euro, 30, 5, '50', now);
  const c2 = issueCard(store, demo, a2, a2.createTime + DAY / 2);
  creditOpening(store, a2, c2, a2.createTime + DAY / 2);
  seedBills(
    store,
    c2,
    [
      [25, 4, 1, '14.50'],
      [20, 1, 5, '92.00', '2.00'],
      [14, 4, 1, '31.20'],
      [6, 4, 1, '22.80'],
    ],
    now,
  );

  const rejected = seedApplication(store, demo, physical, 25, 31, '0', now);
  rejected.rejectionReason = said('收件地址信息不完整');
  // Its fee went back to the wallet long ago (before the wallet's seeded history).
  rejected.refunded = true;

  const a3 = seedApplication(store, demo, physical, 12, 30, '0', now);
  issueCard(store, demo, a3, now - 10 * DAY);
});
