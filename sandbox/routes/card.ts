// The card area: card products, applications, the user's cards, activation, freeze and unfreeze,
// replacement, top-ups, card bills and records, with the back-office controls under /__sandbox/card.
import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import { type AreaRoutes, input, requireUser, type SandboxContext, tokenOf } from '../context';
import { Codes, controlError, ok } from '../envelope';
import { type SandboxUser, type Store, seedHash } from '../store';
import { phoneKey } from './account';
import { DEMO_PIN, profileOf, spendPinPass, verifyPin } from './account_state';
import {
  addPastApplications,
  type ApplicationRow,
  applicationOfCard,
  applicationsOf,
  billJson,
  billsOf,
  type BillRow,
  CARD_DECIMALS,
  cardArea,
  cardImage,
  cardOf,
  cardOrderDetailJson,
  cardOrderJson,
  cardOrdersOf,
  type CardRow,
  cardsOf,
  coinForProduct,
  convert,
  creditOpening,
  EXPENSE_TYPES,
  expenseJson,
  explainMembers,
  firstStateFor,
  INCOME_TYPES,
  isTransaction,
  issueCard,
  MASKED_EXPIRY,
  maskedNumber,
  msgText,
  newBillId,
  newCardNumber,
  openingFigures,
  type Product,
  productOf,
  refundApplication,
  type Shipping,
  settleTopUp,
  shippingText,
  type TopUpRow,
  topUpFigures,
} from './card_state';
import { checkCode, intOf, langOf, originOf, pageOf, refuse, say, textOf } from './kit';
import { plain, said, type TextKey, textIn } from '../texts';
import { regionNameOf } from './regions';
import { addressesOf } from './shipping';
import { balanceOf, COINS, controlUser, credit, debit, formatTime, ledgerOf, nextOrderNo, parseAmount } from './wallet_state';
import { menuIcon } from './menu_icons';

// ---------------------------------------------------------------------------------------------
// Small request helpers

function optionalUser(ctx: SandboxContext, req: FastifyRequest): SandboxUser | undefined {
  // Gives undefined in place of a refusal when the token names no user, for routes that also
  // answer signed-out visitors. Routes about a user's own cards call requireUser instead.
  return ctx.store.userForToken(tokenOf(req));
}

/**
 * Gives the callers a product they can use without a null check: a missing id and an unknown id
 * end in two different refusals. Whether the product is open for application is not looked at
 * here; checkMayApply does that.
 */
function needProduct(req: FastifyRequest, store: Store, body: Record<string, unknown>): Product {
  const id = textOf(body, 'ditchCardId');
  if (!id) throw refuse(req, '请选择卡片');
  const p = productOf(store, id);
  if (!p) throw refuse(req, '卡片产品不存在');
  return p;
}

/**
 * Looks a card up under the user's own id, so the caller gets a card of that user or a refusal. It
 * does not test cardState: a route that depends on the state has to check it afterwards.
 */
function needCard(req: FastifyRequest, store: Store, user: SandboxUser, id: string): CardRow {
  if (!id) throw refuse(req, '请选择卡片');
  const card = cardOf(store, user.id, id);
  if (!card) throw refuse(req, '卡片不存在');
  return card;
}

/** A PIN member: checked against the account's PIN, wrong tries counted there. */
function needPin(req: FastifyRequest, store: Store, user: SandboxUser, value: unknown): Promise<void> {
  // The check is awaited, so other requests can change cards and applications meanwhile. Callers
  // that tested a condition before it (openCard, openCardV2, cardReplacement, topUp) test it again
  // afterwards.
  return verifyPin(req, store, user, value);
}

/** An SMS code of one of the card types, sent to the account's bound phone; spent when it matches. */
function needSmsCode(req: FastifyRequest, store: Store, user: SandboxUser, type: number, code: string): void {
  // Both parts are needed because the code is looked up under a key built from the area code and
  // the number.
  if (!user.phone || !user.areaCode) throw refuse(req, '请先绑定手机号');
  checkCode(req, store, phoneKey(user.areaCode, user.phone), [type], code, true);
}

/** The longest card note an application may carry. */
const MAX_ALIAS = 30;

/**
 * Tests the shape alone: "2026-13-40" matches, and is turned down by the Date.parse test in
 * dateBound.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Turns a "YYYY-MM-DD" member into a bound in UTC milliseconds, or undefined when the member is
 * empty, which the caller takes as no bound. With endOfDay it gives the day's last millisecond:
 * "1970-01-02" is 86,400,000 as a start and 172,799,999 as an end, so an inclusive comparison
 * covers the whole day.
 */
function dateBound(req: FastifyRequest, body: Record<string, unknown>, name: string, endOfDay: boolean): number | undefined {
  const v = textOf(body, name);
  if (!v) return undefined;
  if (!DATE.test(v) || Number.isNaN(Date.parse(`${v}T00:00:00Z`))) throw refuse(req, '{name} 日期格式错误', { name });
  return Date.parse(`${v}T00:00:00Z`) + (endOfDay ? 86_400_000 - 1 : 0);
}

/**
 * Makes a JSON number with at most two decimals. The rounding is done on the Decimal before the
 * conversion, so binary fractions play no part in it.
 */
const num = (d: Decimal) => Number(d.toFixed(2));

// ---------------------------------------------------------------------------------------------
// Who may apply

interface Standing {
  /**
   * True from the age of 18, by the verified birth date. It is also false when there is no
   * verified identity, so false alone does not mean the user is too young.
   */
  isAccordAge: boolean;
  /**
   * Judged by the country of the verified identity, not by where the request comes from; false
   * without such an identity.
   */
  isAccordCountryRange: boolean;
  isBoundEmail: boolean;
  isBoundPhone: boolean;
  /**
   * Whether the verification level the product asks for is passed. checkMayApply uses it;
   * applyCardInfoJson does not send it.
   */
  kycOk: boolean;
}

/**
 * Counts whole years in UTC and takes one off while this year's birthday is still ahead. Born
 * 1990-05-17, the age on 2026-05-16 is 36 - 1 = 35, and 36 a day later. A birthday on 29 February
 * counts from 1 March in a common year. An unreadable date gives NaN, which fails the "at least
 * 18" test in standingOf.
 */
function ageOn(birthDate: string, at: number): number {
  const b = new Date(`${birthDate}T00:00:00Z`);
  const now = new Date(at);
  let age = now.getUTCFullYear() - b.getUTCFullYear();
  if (now.getUTCMonth() < b.getUTCMonth() || (now.getUTCMonth() === b.getUTCMonth() && now.getUTCDate() < b.getUTCDate())) age -= 1;
  return age;
}

/**
 * Measures a user against one product without refusing anything, so product pages can show the
 * result and checkMayApply can act on it. A signed-out visitor fails every test.
 */
function standingOf(store: Store, user: SandboxUser | undefined, p: Product): Standing {
  if (!user) return { isAccordAge: false, isAccordCountryRange: false, isBoundEmail: false, isBoundPhone: false, kycOk: false };
  const profile = profileOf(store, user);
  // An identity that is still in review or was refused counts as none, so age and country stay
  // false until the first level is passed.
  const auth = profile.authState === 2 ? profile.auth : undefined;
  // Level 0 asks for nothing, level 1 for authState 2, and a higher level for advancedAuthState 2
  // without looking at authState.
  const kycOk = p.kycLevel <= 0 || (p.kycLevel === 1 ? profile.authState === 2 : profile.advancedAuthState === 2);
  return {
    isAccordAge: auth?.birthDate ? ageOn(auth.birthDate, Date.now()) >= 18 : false,
    isAccordCountryRange: auth?.countryCode ? !p.restrictedCountries.includes(auth.countryCode) : false,
    isBoundEmail: Boolean(user.email),
    isBoundPhone: Boolean(user.phone),
    kycOk,
  };
}

/** States in which an application for the same product is still under way: no second one until it ends. */
const BLOCKING_STATES = new Set([3, 30, 32, 33, 34, 35, 38]);

/**
 * Finds the newest application for one product, or undefined. On equal creation times ">=" lets
 * the row further down the list win, which matters for rows made within the same millisecond.
 */
function latestApplication(store: Store, userId: string, ditchCardId: string): ApplicationRow | undefined {
  let latest: ApplicationRow | undefined;
  for (const a of applicationsOf(store, userId)) if (a.ditchCardId === ditchCardId && (!latest || a.createTime >= latest.createTime)) latest = a;
  return latest;
}

/**
 * Stops at the first condition that fails, so the user reads one reason at a time. It changes
 * nothing, which lets the application routes run it once before the PIN check, to spare a
 * pointless try, and once after it.
 */
function checkMayApply(req: FastifyRequest, store: Store, user: SandboxUser, p: Product): void {
  if (!p.isSupportOpen) throw refuse(req, '该卡片暂停申请');
  const s = standingOf(store, user, p);
  if (!s.kycOk) {
    // Level 2 names the advanced verification in its message; other levels name the primary one.
    throw refuse(req, p.kycLevel === 2 ? '开通该卡片需要高级实名认证' : '开通该卡片需要初级实名认证');
  }
  // The product's flag decides whether the test applies at all. For a product that restricts age
  // but has kycLevel 0, an unverified user is refused here, since standingOf has no birth date to
  // go by.
  if (p.isRestrictAge && !s.isAccordAge) throw refuse(req, '抱歉，您的年龄不符合申请卡片要求');
  if (p.isRestrictCountry && !s.isAccordCountryRange) throw refuse(req, '抱歉，该卡片不支持您当前所在国家申请');
  if (p.isRequiredBindEmail && !s.isBoundEmail) throw refuse(req, '需要绑定邮箱');
  if (p.isRequiredBindPhone && !s.isBoundPhone) throw refuse(req, '您还未绑定手机号');
  // The newest application alone decides. After a refused one (31) or an opened one (5) the user
  // may apply again, because neither state is in BLOCKING_STATES.
  const latest = latestApplication(store, user.id, p.ditchCardId);
  if (latest && BLOCKING_STATES.has(latest.state)) throw refuse(req, '您已申请过该卡片');
}

/**
 * Compares the amount as entered, in the paying coin and before fees. Both bounds are inclusive:
 * with a minimum of 10, an amount of 10 passes and 9.99 is refused.
 */
function checkAmountLimits(req: FastifyRequest, p: Product, amount: Decimal, symbol: string): void {
  // An empty minimum counts as zero.
  const min = new Decimal(p.minRechargeAmount || 0);
  // An empty maximum bounds nothing.
  const max = p.maxRechargeAmount ? new Decimal(p.maxRechargeAmount) : undefined;
  if (amount.lt(min)) throw refuse(req, '最小充值数量为 {amount} {symbol}', { amount: min.toFixed(2), symbol });
  if (max && amount.gt(max)) throw refuse(req, '最大充值数量为 {amount} {symbol}', { amount: max.toFixed(2), symbol });
}

/** The shipping members of a physical application; a saved address named by id wins over the typed fields. */
function shippingOf(req: FastifyRequest, store: Store, user: SandboxUser, body: Record<string, unknown>): Shipping {
  const id = textOf(body, 'shippingInformationId');
  // The id is searched among the user's own addresses, so the id of another user's address is not
  // found.
  const saved = id ? addressesOf(store, user.id).find((a) => a.id === id) : undefined;
  // An unknown id is refused and does not fall back to the typed fields; otherwise the card could
  // be sent to an address the user did not choose.
  if (id && !saved) throw refuse(req, '收件地址不存在');
  // The members are copied one by one, so the application keeps its own address record and a later
  // edit of the saved one leaves it as it was.
  const s: Shipping = saved
    ? {
        shippingInformationId: saved.id,
        fullName: saved.fullName,
        phoneArea: saved.phoneArea,
        phone: saved.phone,
        email: saved.email,
        country: saved.country,
        province: saved.province ?? '',
        city: saved.city ?? '',
        addressLine1: saved.addressLine1,
        addressLine2: saved.addressLine2 ?? '',
        postCode: saved.postCode,
      }
    : {
        shippingInformationId: '',
        fullName: textOf(body, 'fullName'),
        phoneArea: textOf(body, 'phoneArea'),
        phone: textOf(body, 'phone'),
        email: textOf(body, 'email'),
        country: textOf(body, 'country'),
        province: textOf(body, 'province'),
        city: textOf(body, 'city'),
        addressLine1: textOf(body, 'addressLine1'),
        addressLine2: textOf(body, 'addressLine2'),
        postCode: textOf(body, 'postCode'),
      };
  // Applies to saved and typed addresses alike. Area code, e-mail, province, city, second address
  // line and postcode may be empty.
  if (!s.fullName || !s.phone || !s.addressLine1 || !s.country) throw refuse(req, '请填写完整的收件信息');
  return s;
}

/** The holder of a physical card: the verified identity, else the name typed in the application. */
function holderOf(store: Store, user: SandboxUser, typed: string): { surname: string; name: string } {
  // The typed name counts while the first verification level is not passed, and goes into "name"
  // whole, with an empty surname. Once the level is passed the typed name is ignored. With a blank
  // typed name the submitted identity is used even if it is still in review, and without one both
  // parts are empty.
  const p = profileOf(store, user);
  if (p.authState !== 2 && typed.trim() !== '') return { surname: '', name: typed.trim() };
  return { surname: p.auth?.lastName ?? '', name: p.auth?.givenName ?? '' };
}

interface ApplyInput {
  /**
   * In the product's paying coin. Zero means that no amount was given and the wallet pays the
   * opening fee alone.
   */
  amount: Decimal;
  /**
   * The coin the client believes it pays with; an empty text accepts the product's coin.
   */
  coinId: string;
  surname: string;
  name: string;
  email: string;
  /**
   * Left undefined for a virtual card, which is not sent by post.
   */
  shipping?: Shipping;
  annualIncome?: string;
  occupation?: string;
  position?: string;
  /**
   * Becomes the remark name of the issued card; a blank one is left off the application row.
   */
  aliasName?: string;
}

/** Creates an application: takes the money from the wallet and leaves the application in review. */
function createApplication(req: FastifyRequest, store: Store, user: SandboxUser, p: Product, a: ApplyInput): ApplicationRow {
  // Callers must have run checkMayApply and the PIN check already: what is checked here is the
  // coin, the fee and the wallet balance. There is no await inside, so no other request can come
  // between the debit and the new row.
  const coin = coinForProduct(p);
  if (a.coinId && a.coinId !== coin.coinId) throw refuse(req, '该卡片仅支持 {symbol} 支付', { symbol: coin.symbol });
  // The figures are worked out once and stored on the row as text, so a later change of the
  // product's fees does not alter the fees recorded for this application.
  const fig = openingFigures(p, a.amount, firstStateFor(store, user.id, p));
  // A given amount already includes the opening fee; without one the fee is what gets paid. With a
  // fee of 10, an amount of 100 takes 100 from the wallet and an amount of 0 takes 10.
  const paid = a.amount.gt(0) ? a.amount : fig.openFee;
  // An amount equal to the fee passes and leaves nothing for the card: with a fee of 10, 10 is
  // accepted and 9.99 refused.
  if (a.amount.gt(0) && a.amount.minus(fig.openFee).lt(0)) throw refuse(req, '金额不足以支付开卡费');
  // The refusals come first and the debit last, because nothing in this function would give the
  // money back.
  if (!debit(store, user.id, coin.coinId, paid)) throw refuse(req, '可用余额不足');
  const at = Date.now();
  // The application number reuses this order number with its first two characters replaced by
  // "AP", so the two can be matched by eye.
  const orderNo = nextOrderNo(store, 'CA', at);
  // The row starts in review (32) with no card attached. "paid" keeps all its decimals, while the
  // fees are rounded to two. The shipping address is turned into text once, here, using the
  // country code itself when the region has no name.
  const app: ApplicationRow = {
    orderNo,
    applyNo: `AP${orderNo.slice(2)}`,
    userId: user.id,
    ditchCardId: p.ditchCardId,
    cardType: p.cardType,
    state: 32,
    createTime: at,
    coinId: coin.coinId,
    paid: paid.toFixed(),
    openFee: fig.openFee.toFixed(2),
    depositFee: fig.depositFee.toFixed(2),
    exemption: fig.exemption.toFixed(2),
    toAmount: a.amount.gt(0) ? fig.received.toFixed(2) : '0.00',
    refunded: false,
    surname: a.surname,
    name: a.name,
    email: a.email || user.email,
    shipping: a.shipping,
    shippingAddress: a.shipping ? shippingText(a.shipping, regionNameOf(req, a.shipping.country) ?? a.shipping.country) : '',
    annualIncome: a.annualIncome ?? '',
    occupation: a.occupation ?? '',
    position: a.position ?? '',
    ...(a.aliasName ? { aliasName: a.aliasName } : {}),
  };
  cardArea(store).applications.push(app);
  return app;
}

// ---------------------------------------------------------------------------------------------
// Back-office moves of an application

const TRANSITIONS: Record<number, { from: number[]; cardType?: number }> = {
  3: { from: [32], cardType: 1 },
  5: { from: [32, 3, 30, 35] },
  6: { from: [3, 33] },
  30: { from: [33], cardType: 2 },
  31: { from: [32] },
  33: { from: [32], cardType: 2 },
  35: { from: [30] },
  36: { from: [34] },
  37: { from: [34] },
  39: { from: [38] },
  40: { from: [38] },
};

/** States in which the card of an application is in use. */
const IN_USE = [5, 37, 39, 40, 41, 42, 43, 44];

/**
 * Checks the whole move first, then carries out its effects on money and card, and writes the new
 * state last. A refused move therefore leaves the application, the card and the wallet untouched.
 */
function moveApplication(store: Store, user: SandboxUser, app: ApplicationRow, to: number, reason: string | undefined): void {
  const rule = TRANSITIONS[to];
  // Cancelling (34) has no entry in TRANSITIONS and may start from the states in IN_USE. A target
  // with neither, such as 41, is refused: freezing is recorded by the thawFrozen route.
  const allowedFrom = to === 34 ? IN_USE : rule?.from;
  if (!allowedFrom) throw controlError(Codes.badRequest, `the back office cannot move an application to ${to}`);
  if (!allowedFrom.includes(app.state)) throw controlError(Codes.badRequest, `cannot move an application from ${app.state} to ${to}`);
  // Keeps virtual and physical cards on their own paths: 3 is for virtual cards, 30 and 33 for
  // physical ones.
  if (rule?.cardType !== undefined && rule.cardType !== app.cardType) throw controlError(Codes.badRequest, `state ${to} is for ${rule.cardType === 1 ? 'virtual' : 'physical'} cards only`);
  const at = Date.now();
  // Undefined until a card has been issued, so the cases below test it before they touch it.
  const card = app.accountCardId ? cardOf(store, user.id, app.accountCardId) : undefined;
  switch (to) {
    case 3:
    // Both mean the review was passed: a virtual card is now being opened (3), a physical one
    // being made (33). No card row is created yet.
    case 33:
      app.auditTime = at;
      break;
    // Refused in review: the user gets the given reason, or a stock text, and what was paid goes
    // back.
    case 31:
      app.auditTime = at;
      app.rejectionReason = reason ? plain(reason) : said('资料审核未通过');
      refundApplication(store, app);
      break;
    // Opening failed after the review was passed. The payment is returned here too, but the reason
    // goes into auditRemark and there is no stock text.
    case 6:
      app.auditRemark = reason ? plain(reason) : undefined;
      refundApplication(store, app);
      break;
    // The physical card exists from here on and waits for its holder. The opening amount is not
    // credited yet; that happens on activation or on a move to 5.
    case 30:
      issueCard(store, user, app, at);
      break;
    case 5: {
      // An application that passed through 3 or 33 keeps its first review time; one moved straight
      // from 32 gets the present time.
      app.auditTime ??= at;
      const c = issueCard(store, user, app, at);
      // A card still waiting for activation is activated by this move, so the result matches what
      // the cardActivate route leaves behind.
      if (c.cardState === 11) {
        c.cardState = 1;
        app.activateTime = at;
      }
      // The card must exist before the opening amount can be put on it, hence the order: issue,
      // activate, credit.
      creditOpening(store, app, c, at);
      break;
    }
    // A failed activation changes the application's state alone; from 35 it can still be moved to
    // 5.
    case 35:
      break;
    // The card is held in state 5 while the cancellation is pending. The end is either 36,
    // cancelled, or 37, which makes it usable again.
    case 34:
      if (card) card.cardState = 5;
      break;
    case 36:
      // The card is closed and its balance returned in the same step, so a cancelled card keeps no
      // money.
      if (card) {
        card.cardState = 3;
        refundCardBalance(store, user, card);
      }
      break;
    // A failed cancellation and a failed replacement end alike: the existing card goes back to
    // state 1 with its number unchanged.
    case 37:
    case 40:
      if (card) card.cardState = 1;
      break;
    case 39:
      if (card) {
        // The replacement keeps the same card row with a new number, so the balance, the bills and
        // the link to the application carry over.
        card.number = newCardNumber(store);
        card.cardState = 1;
      }
      break;
  }
  // Written after the effects, so if one of them throws, the application still shows the state it
  // came from.
  app.state = to;
}

/** What is left on a cancelled card goes back to the wallet, at the card's rate. */
function refundCardBalance(store: Store, user: SandboxUser, card: CardRow): void {
  // A zero or negative balance is left alone, which also makes a second call for the same card
  // harmless.
  const left = card.balance;
  if (left.lte(0)) return;
  const p = productOf(store, card.ditchCardId)!;
  // The rate is in card currency for one unit of the wallet coin, hence the division. Rounding
  // down keeps the credit from exceeding the card's worth: 50 at a rate of 0.92 is 54.347…,
  // credited as 54.34.
  const back = left.div(new Decimal(p.executeExchangeRate)).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  card.balance = new Decimal(0);
  credit(store, user.id, coinForProduct(p).coinId, back);
}

// ---------------------------------------------------------------------------------------------
// JSON of the records

function cardInfoJson(req: FastifyRequest, store: Store, p: Product, user: SandboxUser | undefined, orderNo: string | null = null) {
  // The user's first card of this product that is not cancelled (3). Without one, or signed out,
  // the answer carries an empty accountCardId and a null balance.
  const mine = user ? cardsOf(store, user.id).find((c) => c.ditchCardId === p.ditchCardId && c.cardState !== 3) : undefined;
  // The members before the user's own come from the product. orderNo is filled by openCard, which
  // answers with this record for the application it has just made. firstOpenState is the product's
  // setting, while firstState is worked out for this user.
  return {
    area: say(req, p.area),
    cardMark: p.cardMark,
    tag: p.tag ? say(req, p.tag) : null,
    orderNo,
    cardName: p.cardName,
    accountCardId: mine?.accountCardId ?? '',
    cardType: p.cardType,
    depositFee: p.depositFee,
    tradeFee: p.tradeFee,
    balance: mine ? mine.balance.toFixed(2) : null,
    ditchCardId: p.ditchCardId,
    ...explainMembers(req, p),
    firstOpenState: p.firstOpenState,
    firstState: firstStateFor(store, user?.id, p),
    imageUri: cardImage(req, p),
    info: msgText(req, p.info),
    kycLevel: p.kycLevel,
    maxAmount: p.maxAmount,
    maxRechargeAmount: p.maxRechargeAmount,
    minAmount: p.minAmount,
    minRechargeAmount: p.minRechargeAmount,
    openFee: p.openFee,
    openReductionFee: p.openReductionFee,
    organizationName: p.organizationName,
    summary: msgText(req, p.summary),
    whenAuth: p.whenAuth,
  };
}

/** The product with the user's standing: read both as `ApplyCardInfo` and, by the older pages, as `CardInfo`. */
function applyCardInfoJson(req: FastifyRequest, store: Store, p: Product, user: SandboxUser | undefined) {
  // What the product demands (isRestrictAge, isRequiredBindPhone) goes out next to what the user
  // fulfils (isAccordAge, isBoundPhone), so the client can name the obstacle before an application
  // is sent.
  const s = standingOf(store, user, p);
  return {
    ...cardInfoJson(req, store, p, user),
    cardAgreementInfo: msgText(req, p.agreement),
    cardIssuerUrl: p.cardIssuerUrl,
    currencyCode: p.currencyCode,
    depositCryptoSymbol: p.depositCryptoSymbol,
    cardApplyAgreementRequired: p.cardApplyAgreementRequired,
    isAccordAge: s.isAccordAge,
    isAccordCountryRange: s.isAccordCountryRange,
    isBoundEmail: s.isBoundEmail,
    isBoundPhone: s.isBoundPhone,
    isRequiredBindEmail: p.isRequiredBindEmail,
    isRequiredBindPhone: p.isRequiredBindPhone,
    isRestrictAge: p.isRestrictAge,
    isRestrictCountry: p.isRestrictCountry,
    isSupportOpen: p.isSupportOpen,
    isSupportRecharge: p.isSupportRecharge,
    maxAuthAmount: p.maxAuthAmount,
    minAuthAmount: p.minAuthAmount,
    executeExchangeRate: p.executeExchangeRate,
  };
}

/**
 * Null both for a signed-out visitor and for a user who has not applied for this product.
 */
function myCardInfoJson(store: Store, user: SandboxUser | undefined, p: Product) {
  if (!user) return null;
  const app = latestApplication(store, user.id, p.ditchCardId);
  if (!app) return null;
  // The card comes from the newest application, not from a search by product, so it is null while
  // that application has no card, even if an older one has.
  const card = app.accountCardId ? cardOf(store, user.id, app.accountCardId) : undefined;
  // A cancelled card still gives its id and state, but hasCard is false.
  return {
    accountCardId: card?.accountCardId ?? null,
    accountCardState: card?.cardState ?? null,
    cardApplicationState: app.state,
    hasCard: card !== undefined && card.cardState !== 3,
    orderNo: app.orderNo,
  };
}

function newCardInfoJson(req: FastifyRequest, store: Store, p: Product, user: SandboxUser | undefined) {
  const mine = user ? cardsOf(store, user.id).find((c) => c.ditchCardId === p.ditchCardId && c.cardState !== 3) : undefined;
  const o = originOf(req);
  // The logo addresses must fit the names picture() understands. The currency pattern there takes
  // three to five capital letters; a symbol of another shape would lead to a 404.
  return {
    applicationRestriction: msgText(req, p.applicationRestriction),
    area: say(req, p.area),
    tag: p.tag ? say(req, p.tag) : null,
    cardMark: p.cardMark,
    cardName: p.cardName,
    cardNumber: mine ? maskedNumber(mine.number) : null,
    crossBorderCommission: p.crossBorderCommission,
    cardState: mine?.cardState ?? null,
    cardType: p.cardType,
    currencyCode: p.currencyCode,
    issuerLogo: `${o}/card-images/issuer.svg`,
    currencyLogo: `${o}/card-images/currency-${p.currencyCode}.svg`,
    depositCryptoLogo: `${o}/card-images/currency-${p.depositCryptoSymbol}.svg`,
    depositCryptoSymbol: p.depositCryptoSymbol,
    depositFee: p.depositFee,
    ditchCode: p.ditchCode,
    ditchName: p.ditchName,
    ...explainMembers(req, p),
    imageUri: cardImage(req, p),
    info: msgText(req, p.info),
    maxAuthAmount: p.maxAuthAmount,
    maxRechargeAmount: p.maxRechargeAmount,
    minAuthAmount: p.minAuthAmount,
    minRechargeAmount: p.minRechargeAmount,
    monthlyFee: p.monthlyFee,
    myCardInfo: myCardInfoJson(store, user, p),
    openFee: p.openFee,
    organizationName: p.organizationName,
    remarkName: mine?.remarkName || null,
    cardIssuerUrl: p.cardIssuerUrl,
    summary: msgText(req, p.summary),
    supportPlatform: p.supportPlatform,
    tradeFee: p.tradeFee,
  };
}

/**
 * Builds a label such as "Gold(1234)" from the product name and the last four digits. Without a
 * product the name is empty and the digits remain.
 */
function showName(store: Store, card: CardRow): string {
  const p = productOf(store, card.ditchCardId);
  return `${p?.cardName ?? ''}(${card.number.slice(-4)})`;
}

/**
 * Serves two uses: without an order it describes a card that can be topped up, with id and orderNo
 * null; with one it answers a top-up just made, where id is the bill's id.
 */
function rechargeV3Json(store: Store, card: CardRow, order?: { id: string; orderNo: string }) {
  const p = productOf(store, card.ditchCardId)!;
  const coin = coinForProduct(p);
  // The currency ids are the ISO 4217 numbers: 978 for the euro, 840 for the US dollar, which also
  // stands for any card currency other than "EUR".
  return {
    accountCardId: card.accountCardId,
    id: order?.id ?? null,
    balance: card.balance.toFixed(2),
    cardCurrencyId: card.currency === 'EUR' ? '978' : '840',
    cardType: card.cardType,
    currency: card.currency,
    orderNo: order?.orderNo ?? null,
    depositCurrency: coin.symbol,
    depositCurrencyId: coin.coinId,
    depositFeeRate: p.depositFee,
    executeExchangeRate: p.executeExchangeRate,
    maxRechargeAmount: p.maxRechargeAmount,
    minRechargeAmount: p.minRechargeAmount,
    showName: showName(store, card),
    cardState: card.cardState,
    cardDitchName: p.ditchCode,
  };
}

function newMyCardJson(req: FastifyRequest, store: Store, card: CardRow) {
  // Missing products are allowed for: the card is still listed, with null in the members the
  // product would fill.
  const p = productOf(store, card.ditchCardId);
  // Number and expiry go out masked; creditCardInfo gives the full ones after a PIN check.
  // smsCodeRequired follows the rule thawFrozen applies, where physical cards (type 2) need a
  // code.
  return {
    cardName: p?.cardName ?? null,
    cardNumber: maskedNumber(card.number),
    cardType: card.cardType,
    imgUri: cardImage(req, p),
    id: card.accountCardId,
    issuerLogo: `${originOf(req)}/card-images/issuer.svg`,
    owner: card.holder,
    ditchCode: p?.ditchCode ?? null,
    smsCodeRequired: card.cardType === 2,
    tag: p?.tag ? say(req, p.tag) : null,
    validThru: MASKED_EXPIRY,
  };
}

function cardDetailJson(req: FastifyRequest, store: Store, user: SandboxUser, card: CardRow) {
  const p = productOf(store, card.ditchCardId);
  const invoice = profileOf(store, user).invoiceCurrency;
  // Despite its name accountAccountId holds the card's id, and accountId the user's.
  // convertBalance is rounded down, so the converted figure does not overstate what is on the
  // card.
  return {
    accountAccountId: card.accountCardId,
    accountId: user.id,
    area: p ? say(req, p.area) : null,
    balance: card.balance.toFixed(2),
    cardIssuerLogo: `${originOf(req)}/card-images/issuer.svg`,
    cardIssuerUrl: p?.cardIssuerUrl ?? null,
    cardMark: p?.cardMark ?? null,
    cardName: p?.cardName ?? null,
    cardNumber: maskedNumber(card.number),
    cardState: card.cardState,
    cardType: card.cardType,
    cardholder: card.holder,
    convertBalance: convert(card.balance, card.currency, invoice).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2),
    ditchCardId: card.ditchCardId,
    ditchCode: p?.ditchCode ?? null,
    ditchName: p?.ditchName ?? null,
    fiatSymbol: card.currency,
    imageUri: cardImage(req, p),
    invalidTime: MASKED_EXPIRY,
    invoiceCurrency: invoice,
    maxAuthAmount: p?.maxAuthAmount ?? null,
    picture: cardImage(req, p),
    minAuthAmount: p?.minAuthAmount ?? null,
    remarkName: card.remarkName || null,
  };
}

/**
 * Sums the card's finished bills of the current month into income and spending, in the card's
 * currency and in the user's pricing currency.
 */
function cardCheckJson(store: Store, user: SandboxUser, card: CardRow) {
  const now = new Date();
  // The month begins at 00:00 UTC on the first, whatever the user's time zone.
  const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  let income = new Decimal(0);
  let spent = new Decimal(0);
  for (const b of billsOf(store, card.accountCardId)) {
    if (b.tradeTime < monthStart) continue;
    // "Finished" has two codes: a top-up (type 1) is created in state 1 and counts once it reaches
    // 5, while for the other types state 1 is the finished one.
    const done = b.type === 1 ? b.state === 5 : b.state === 1;
    if (!done) continue;
    // A type found in neither set is left out of both sums.
    if (INCOME_TYPES.has(b.type)) income = income.plus(b.amount);
    else if (EXPENSE_TYPES.has(b.type)) spent = spent.plus(b.amount);
  }
  const invoice = profileOf(store, user).invoiceCurrency;
  // The turnover, income plus spending, not the difference between them.
  const total = income.plus(spent);
  // A share of the turnover with four decimals; a month without bills gives 0, not a division by
  // zero. Income 100 and spending 50 give 0.6667 and 0.3333.
  const share = (d: Decimal) => (total.isZero() ? 0 : Number(d.div(total).toDecimalPlaces(4).toFixed()));
  const cIncome = convert(income, card.currency, invoice);
  const cSpent = convert(spent, card.currency, invoice);
  // The members for the converted amounts reuse the shares of the unconverted ones; the two
  // amounts alone are converted.
  return {
    cardCurrencySymbol: card.currency,
    convertDiAmountScale: share(spent),
    convertDisburseAmount: num(cSpent),
    convertInAmountScale: share(income),
    convertIncomeAmount: num(cIncome),
    diAmountScale: share(spent),
    disburseAmount: num(spent),
    inAmountScale: share(income),
    incomeAmount: num(income),
    totalAmount: num(total),
  };
}

function applicationJson(store: Store, a: ApplicationRow) {
  // Searches the whole area's cards by the id stored on the application, so this function needs no
  // user. Undefined until a card is issued.
  const card = a.accountCardId ? cardArea(store).cards.find((c) => c.accountCardId === a.accountCardId) : undefined;
  return {
    cardNumber: card ? maskedNumber(card.number) : null,
    cardType: a.cardType,
    createTime: String(a.createTime),
    ditchCardName: productOf(store, a.ditchCardId)?.cardName ?? null,
    openFee: a.openFee,
    orderNo: a.orderNo,
    state: a.state,
  };
}

function applicationDetailJson(req: FastifyRequest, store: Store, a: ApplicationRow) {
  const card = a.accountCardId ? cardArea(store).cards.find((c) => c.accountCardId === a.accountCardId) : undefined;
  const p = productOf(store, a.ditchCardId);
  // Times go out as text, and a step not reached yet as null.
  const ms = (t: number | undefined) => (t === undefined ? null : String(t));
  // cardNumberVisible is false before a card exists, before activation (11) and after cancellation
  // (3); creditCardInfo refuses in the same two card states.
  return {
    accountCardId: card?.accountCardId ?? null,
    activateTime: ms(a.activateTime),
    cardNumberVisible: card !== undefined && ![3, 11].includes(card.cardState),
    applyNo: a.applyNo,
    applyTime: String(a.createTime),
    auditRemark: msgText(req, a.auditRemark),
    auditTime: ms(a.auditTime),
    cardName: p?.cardName ?? null,
    cardNumber: card ? maskedNumber(card.number) : null,
    cardType: a.cardType,
    createTime: String(a.createTime),
    ditchCardName: p?.cardName ?? null,
    openFee: a.openFee,
    orderNo: a.orderNo,
    shippingAddress: a.shippingAddress || null,
    rejectionReason: msgText(req, a.rejectionReason),
    state: a.state,
  };
}

function cardBeanJson(req: FastifyRequest, store: Store, card: CardRow) {
  const p = productOf(store, card.ditchCardId)!;
  // The holder's surname and name are read from the application, since the card row keeps them
  // joined as one holder text. Both are null for a card without an application.
  const app = applicationOfCard(store, card);
  return {
    accountCardId: card.accountCardId,
    area: say(req, p.area),
    balance: card.balance.toFixed(2),
    cardMark: p.cardMark,
    cardName: p.cardName,
    cardNumber: maskedNumber(card.number),
    cardType: card.cardType,
    cardState: card.cardState,
    depositFee: p.depositFee,
    ditchCardId: p.ditchCardId,
    ...explainMembers(req, p),
    imageUri: cardImage(req, p),
    info: msgText(req, p.info),
    kycLevel: p.kycLevel,
    maxAuthAmount: p.maxAuthAmount,
    maxRechargeAmount: p.maxRechargeAmount,
    minAuthAmount: p.minAuthAmount,
    minRechargeAmount: p.minRechargeAmount,
    name: app?.name ?? null,
    openFee: p.openFee,
    organizationName: p.organizationName,
    ownerState: 1,
    summary: msgText(req, p.summary),
    surname: app?.surname ?? null,
    tradeFee: p.tradeFee,
    whenAuth: p.whenAuth,
  };
}

function topUpResultJson(req: FastifyRequest, store: Store, user: SandboxUser, t: TopUpRow) {
  const card = cardArea(store).cards.find((c) => c.accountCardId === t.accountCardId);
  // showState reduces the state to three values: 1 while waiting (state 1), 2 when credited (state
  // 5), 3 for whatever else. The wallet stands in as the paying card, as "W" and the user's id.
  return {
    accountId: user.id,
    amount: t.amount,
    createTime: formatTime(req, t.createTime),
    depositFee: t.fee,
    orderNo: t.orderNo,
    payCardId: `W${user.id}`,
    receiveCardNo: card ? maskedNumber(card.number) : null,
    showState: t.state === 1 ? 1 : t.state === 5 ? 2 : 3,
    state: t.state,
    toAmount: t.toAmount,
    updateTime: formatTime(req, t.updateTime),
  };
}

/**
 * Serves both as the list the app reads and as the check on "state" in the control that adds past
 * applications. moveApplication has its own table, so a state added here can be listed but not
 * reached by a move.
 */
const APPLICATION_STATES: Array<[number, TextKey]> = [
  [3, '开卡中'],
  [5, '开卡成功'],
  [6, '开卡失败'],
  [30, '待激活'],
  [31, '审核未通过'],
  [32, '审核中'],
  [33, '制卡中'],
  [34, '销卡中'],
  [35, '激活失败'],
  [36, '已销卡'],
  [37, '销卡失败'],
  [38, '补卡中'],
  [39, '已补卡'],
  [40, '补卡失败'],
  [41, '冻结成功'],
  [42, '冻结失败'],
  [43, '解冻成功'],
  [44, '解冻失败'],
];

/**
 * An entry has either "path", a page inside the app that needs a log-in, or "web", a page served
 * under /pages. The key names the icon and the position picks its colour, so reordering the
 * entries recolours the tiles.
 */
const MENU: Array<{ key: string; path?: string; web?: string; name: TextKey }> = [
  { key: 'recharge', path: '/NewCardRechargePage', name: '充值' },
  { key: 'bills', path: '/CardBillPage', name: '账单' },
  { key: 'products', path: '/NewCardListPage', name: '卡片列表' },
  { key: 'applications', path: '/NewCardApplyListPage', name: '申请记录' },
  { key: 'address', path: '/AddressPage', name: '收货地址' },
  { key: 'help', web: 'help', name: '帮助' },
];

// ---------------------------------------------------------------------------------------------
// Pictures of our own: card faces, menu tiles, logos.

const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Draws a picture from its name without ".svg"; undefined for an unknown name, which the route
 * turns into a 404. The names are built in cardInfo and menu answers, so both ends have to change
 * together.
 */
function picture(store: Store, name: string): string | undefined {
  const face = /^face-(\w+)$/.exec(name);
  // Plain art, no words: the app draws the card's name, type, number and holder over it. The chip sits at
  // the left, above the number row of the card page's face and clear of the card tab's type label.
  if (face) {
    // The part after "face-" is a product id, and the product's colour starts the gradient.
    const p = productOf(store, face[1]);
    if (!p) return undefined;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="428" viewBox="0 0 686 428"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.colour}"/><stop offset="1" stop-color="#0B1F2A"/></linearGradient></defs><rect width="686" height="428" rx="32" fill="url(#g)"/><circle cx="600" cy="70" r="160" fill="#fff" opacity="0.06"/><rect x="48" y="116" width="84" height="64" rx="10" fill="#E7C873"/></svg>`;
  }
  const menu = /^menu-(\w+)$/.exec(name);
  if (menu) {
    const i = MENU.findIndex((m) => m.key === menu[1]);
    if (i < 0) return undefined;
    const colours = ['#145D63', '#227EFF', '#189623', '#B46B00', '#7A3DB8', '#1E3C57'];
    // The remainder lets a menu longer than the six colours start over: an entry at index 6 takes
    // the colour at index 0.
    return menuIcon(menu[1], colours[i % colours.length]);
  }
  if (name === 'issuer') {
    return '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#145D63"/><text x="32" y="42" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">K</text></svg>';
  }
  // Draws any text of three to five capitals; it need not be a currency known to a product.
  const cur = /^currency-([A-Z]{3,5})$/.exec(name);
  if (cur) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#227EFF"/><text x="32" y="39" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">${esc(cur[1])}</text></svg>`;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------

export const cardRoutes: AreaRoutes = (app, ctx) => {
  const { store } = ctx;

  // ---- products ----

  app.get('/api/v1/accountCard/myCard', async (req) => {
    const user = optionalUser(ctx, req);
    // Despite its path this lists the products open for application. The user's own cards are
    // listed by the v2 route of the same name.
    return ok(cardArea(store).products.filter((p) => p.isSupportOpen).map((p) => cardInfoJson(req, store, p, user)));
  });

  app.get('/api/v1/accountCard/recommend', async (req) =>
    ok(
      cardArea(store)
        .products.filter((p) => p.recommended && p.isSupportOpen)
        .map((p) => ({ cardType: p.cardType, id: p.ditchCardId, imgUrl: cardImage(req, p), name: p.cardName, summary: msgText(req, p.summary), tag: p.tag ? say(req, p.tag) : null })),
    ),
  );

  app.get('/api/v1/app/menu/card', async (req) => {
    const o = originOf(req);
    const lang = langOf(req);
    // Type 2 marks a page inside the app and carries "path"; type 1 marks a web page and carries
    // "url". The unused one of the two is null.
    return ok(
      MENU.map((m) => ({
        icon: `${o}/card-images/menu-${m.key}.svg`,
        key: null,
        loginRequired: m.web === undefined,
        name: textIn(lang, m.name),
        path: m.path ?? null,
        type: m.web === undefined ? 2 : 1,
        url: m.web === undefined ? null : `${o}/pages/${m.web}`,
      })),
    );
  });

  app.get('/api/v1/accountCard/applyCardInfo', async (req) => {
    const p = needProduct(req, store, input(req));
    return ok(applyCardInfoJson(req, store, p, optionalUser(ctx, req)));
  });

  app.get('/api/v2/accountCard/cardInfo', async (req) => {
    const p = needProduct(req, store, input(req));
    return ok(newCardInfoJson(req, store, p, optionalUser(ctx, req)));
  });

  app.get('/api/v2/accountCard/cardApplyFee', async (req) => {
    const user = requireUser(ctx, req);
    const p = needProduct(req, store, input(req));
    const coin = coinForProduct(p);
    // Asked with a zero amount, as openCardV2 does, so the fee shown is the one that application
    // would take, as long as the product and the user's first state stay the same.
    const fee = openingFigures(p, new Decimal(0), firstStateFor(store, user.id, p)).openFee;
    return ok({ cardActivateFee: num(fee), currencySymbolForPayment: coin.symbol, walletBalanceAvailable: num(balanceOf(store, user.id, coin.coinId)) });
  });

  // ---- applications ----

  app.get('/api/v2/accountCard/cardApplicationStates', async () =>
    ok(APPLICATION_STATES.map(([code, name]) => ({ code, nameEn: textIn('en', name), nameZh: textIn('zh', name) }))),
  );

  app.get('/api/v2/accountCard/pagingCardApplication', async (req) => {
    const user = requireUser(ctx, req);
    // Sorting works in place, so a copy is sorted and the source list keeps its order.
    const rows = [...applicationsOf(store, user.id)].sort((a, b) => b.createTime - a.createTime);
    return ok(pageOf(rows.map((a) => applicationJson(store, a)), input(req)));
  });

  app.get('/api/v2/accountCard/cardApplication', async (req) => {
    const user = requireUser(ctx, req);
    const orderNo = textOf(input(req), 'orderNo');
    // Searched among the user's own applications, so another user's order number is answered as
    // unknown.
    const a = applicationsOf(store, user.id).find((x) => x.orderNo === orderNo);
    if (!a) throw refuse(req, '申请记录不存在');
    return ok(applicationDetailJson(req, store, a));
  });

  /** Type 1: a card application (virtual, or physical with shipping members); type 2: a top-up of an existing card. */
  app.post('/api/v1/accountCard/openCard', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const type = intOf(body, 'type');
    if (type === 2) {
      const p = needProduct(req, store, body);
      const card = needCard(req, store, user, textOf(body, 'accountCardId'));
      // The product and the card are sent separately and must belong together; a mismatch is
      // answered like an unknown card.
      if (card.ditchCardId !== p.ditchCardId) throw refuse(req, '卡片不存在');
      // The PIN check is handed over as a function, so topUp can run its own checks first and not
      // use up a try on a top-up that cannot happen.
      const t = await topUp(req, store, user, card, body.amount, () => needPin(req, store, user, body.pinCode));
      return ok({ orderNo: t.orderNo });
    }
    if (type !== 1) throw refuse(req, '申请类型无效');
    const p = needProduct(req, store, body);
    checkMayApply(req, store, user, p);
    const coin = coinForProduct(p);
    // Missing, null and empty mean "no amount". A zero does count as given and goes through the
    // parsing and the limits below.
    const amountGiven = body.amount !== undefined && body.amount !== null && body.amount !== '';
    // A virtual card needs an opening amount; a physical one may leave it out and pay the opening
    // fee alone.
    if (p.cardType === 1 && !amountGiven) throw refuse(req, '请输入充值数量');
    const amount = amountGiven ? parseAmount(req, body.amount, coin.decimals) : new Decimal(0);
    if (amountGiven) checkAmountLimits(req, p, amount, coin.symbol);
    const shipping = p.cardType === 1 ? undefined : shippingOf(req, store, user, body);
    // The card note: optional, becomes the issued card's remark name.
    const aliasName = textOf(body, 'aliasName').trim();
    // Measured after trimming, so spaces at either end do not count towards the limit.
    if (aliasName.length > MAX_ALIAS) throw refuse(req, '卡片备注不能超过{max}个字符', { max: MAX_ALIAS });
    // Comes after the checks on the form, so a mistake in the form does not use up a PIN try.
    await needPin(req, store, user, body.pinCode);
    // Another application may have been made while the PIN was checked.
    checkMayApply(req, store, user, p);
    const a = createApplication(req, store, user, p, {
      amount,
      coinId: textOf(body, 'coinId'),
      surname: textOf(body, 'surname'),
      name: textOf(body, 'name'),
      email: textOf(body, 'email'),
      shipping,
      aliasName,
    });
    // Answers with the product record, since no card exists yet; the order number is what the
    // client follows up with.
    return ok(cardInfoJson(req, store, p, user, a.orderNo));
  });

  app.post('/api/v1/accountCard/openCardV2', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const p = needProduct(req, store, body);
    if (p.cardType === 1) throw refuse(req, '虚拟卡请使用虚拟卡申请');
    // Compared as text, so the client may send the type as shown in the product data; a different
    // or missing type is refused.
    if (textOf(body, 'accountCardType') !== String(p.cardType)) throw refuse(req, '卡片类型不符');
    checkMayApply(req, store, user, p);
    const shipping = shippingOf(req, store, user, body);
    await needPin(req, store, user, body.pinCode);
    // Repeated for the same reason as in openCard: a second request may have created an
    // application during the PIN check, and this one would then pay twice.
    checkMayApply(req, store, user, p);
    // No amount is taken in this form, so createApplication debits the opening fee alone. holderOf
    // supplies both surname and name.
    const a = createApplication(req, store, user, p, {
      amount: new Decimal(0),
      coinId: textOf(body, 'coinId'),
      ...holderOf(store, user, textOf(body, 'name')),
      email: textOf(body, 'email'),
      shipping,
      annualIncome: textOf(body, 'annualIncome'),
      occupation: textOf(body, 'occupation'),
      position: textOf(body, 'position'),
    });
    const coin = coinForProduct(p);
    // Has the shape of rechargeV3Json with the card's members empty or null, since the application
    // is still in review and no card has been issued.
    return ok({
      accountCardId: '',
      id: null,
      balance: null,
      cardCurrencyId: null,
      cardType: p.cardType,
      currency: p.currencyCode,
      orderNo: a.orderNo,
      depositCurrency: coin.symbol,
      depositCurrencyId: coin.coinId,
      depositFeeRate: p.depositFee,
      executeExchangeRate: p.executeExchangeRate,
      maxRechargeAmount: p.maxRechargeAmount,
      minRechargeAmount: p.minRechargeAmount,
      showName: p.cardName,
      cardState: null,
      cardDitchName: p.ditchCode,
    });
  });

  // ---- the user's cards ----

  app.get('/api/v2/accountCard/myCard', async (req) => {
    const user = requireUser(ctx, req);
    // Cancelled cards (3) are hidden from the list; frozen ones and those waiting for activation
    // stay.
    return ok(cardsOf(store, user.id).filter((c) => c.cardState !== 3).map((c) => newMyCardJson(req, store, c)));
  });

  app.get('/api/v1/accountCard/applyCardList', async (req) => {
    const user = requireUser(ctx, req);
    return ok(cardsOf(store, user.id).filter((c) => c.cardState !== 3).map((c) => cardBeanJson(req, store, c)));
  });

  app.get('/api/v2/accountCard/cardDetail', async (req) => {
    const user = requireUser(ctx, req);
    const card = needCard(req, store, user, textOf(input(req), 'accountCardId'));
    return ok(cardDetailJson(req, store, user, card));
  });

  app.get('/api/v1/accountCard/app/getCardCheck', async (req) => {
    const user = requireUser(ctx, req);
    const card = needCard(req, store, user, textOf(input(req), 'accountCardId'));
    return ok(cardCheckJson(store, user, card));
  });

  /** The full card data: only after the account's PIN ("code"); never kept in a cache along the way. */
  app.get('/api/v1/accountCard/creditCardInfo', async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    const user = requireUser(ctx, req);
    const body = input(req);
    const card = needCard(req, store, user, textOf(body, 'accountCardId'));
    await needPin(req, store, user, body.code);
    // Tested after the PIN check, so a card cancelled in the meantime is refused too.
    if (card.cardState === 11) throw refuse(req, '卡片未激活');
    if (card.cardState === 3) throw refuse(req, '卡片已注销');
    // Splits the number into groups of four: "1234567812345678" becomes "1234 5678 1234 5678". The
    // lookahead asks for a following digit, so there is no space at the end.
    return ok({ cardNumber: card.number.replace(/(\d{4})(?=\d)/g, '$1 '), cvv2: card.cvv, invalidTime: card.expiry });
  });

  app.post('/api/v2/accountCard/cardActivate', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const card = needCard(req, store, user, textOf(body, 'id'));
    if (card.cardState !== 11) throw refuse(req, '该卡片无需激活');
    const orderNo = textOf(body, 'orderNo');
    // The order number may be left out, but a given one has to be the card's own.
    if (orderNo && orderNo !== card.orderNo) throw refuse(req, '申请记录不存在');
    // A matching code is spent here, before the card data are compared. After a mistyped card
    // number the user therefore needs a new code.
    needSmsCode(req, store, user, 28, textOf(body, 'code'));
    // Spaces and dashes are dropped, so the number can be typed as it is printed.
    const digits = textOf(body, 'cardNumber').replace(/[\s-]/g, '');
    const name = textOf(body, 'name').toUpperCase().replace(/\s+/g, ' ');
    const [first = '', ...rest] = card.holder.split(' ');
    // Accepts both name orders: for the holder "WEI LI" also "LI WEI". The typed name was put in
    // capitals with single spaces above, so the stored holder must have that form to match.
    const names = new Set([card.holder, `${rest.join(' ')} ${first}`.trim()]);
    const code = textOf(body, 'activateCode').toUpperCase();
    // One message covers the three comparisons, so the answer does not tell which part was wrong.
    // A card without an activation code cannot pass, since the typed text is not equal to
    // undefined.
    if (digits !== card.number || !names.has(name) || code !== card.activateCode) {
      throw refuse(req, '激活信息有误，请核对卡号、姓名和激活码');
    }
    const at = Date.now();
    card.cardState = 1;
    const a = applicationOfCard(store, card);
    // Leaves the application as a back-office move to 5 does: opened, with its activation time,
    // and with the opening amount credited now that the card is active.
    if (a) {
      a.state = 5;
      a.activateTime = at;
      creditOpening(store, a, card, at);
    }
    return ok(null);
  });

  app.get('/api/v1/accountCard/thawFrozen', async (req) => {
    const user = requireUser(ctx, req);
    // Spent before the input is read, so a request refused further down uses up the pass as well
    // and the PIN has to be checked again.
    spendPinPass(req, store, user, 'FREEZE_UNFREEZE_CARD');
    const body = input(req);
    const card = needCard(req, store, user, textOf(body, 'id'));
    const state = intOf(body, 'state');
    // Here "state" is the action, not the card's state: 1 freezes, 2 unfreezes.
    if (state !== 1 && state !== 2) throw refuse(req, '操作类型无效');
    if (state === 1 && card.cardState !== 1) throw refuse(req, '当前卡片状态不可冻结');
    // Card state 7 counts as frozen besides 2, and both return to 1.
    if (state === 2 && card.cardState !== 2 && card.cardState !== 7) throw refuse(req, '卡片未冻结');
    // Physical cards also need an SMS code, of type 26 to freeze and 27 to unfreeze. It is the
    // last check, so no code is spent on a request that the checks above would refuse.
    if (card.cardType === 2) needSmsCode(req, store, user, state === 1 ? 26 : 27, textOf(body, 'smsCode'));
    card.cardState = state === 1 ? 2 : 1;
    const a = applicationOfCard(store, card);
    // The application records the outcome as 41 or 43. Both are in IN_USE, so the card can still
    // be cancelled afterwards.
    if (a) a.state = state === 1 ? 41 : 43;
    return ok(null);
  });

  app.post('/api/v1/accountCard/cardReplacement', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const card = needCard(req, store, user, textOf(body, 'accountCardId'));
    // Reads the card's state at the time of the call. The first call spares the user a PIN try on
    // a card that cannot be replaced; the second catches a change during the check. Frozen cards
    // (2 and 7) qualify too.
    const replaceable = () => {
      if (![1, 2, 7].includes(card.cardState)) throw refuse(req, '当前卡片状态不可补卡');
    };
    replaceable();
    await needPin(req, store, user, body.pinCode);
    replaceable();
    // The card waits in 12 and the application in 38 until the back office moves the application
    // to 39, with a new number, or to 40, with the old one.
    card.cardState = 12;
    const a = applicationOfCard(store, card);
    if (a) a.state = 38;
    return ok(null);
  });

  // ---- top-ups ----

  /** Takes the amount from the wallet and puts a top-up on the card, settled at once unless the settle mode is manual. */
  async function topUp(req: FastifyRequest, s: Store, user: SandboxUser, card: CardRow, rawAmount: unknown, checkSecret?: () => Promise<void>): Promise<TopUpRow> {
    // Gathers the checks in one function that changes nothing, so it can be run again and gives
    // fresh values of product, coin and amount.
    const plan = () => {
      const p = productOf(s, card.ditchCardId)!;
      if (!p.isSupportRecharge) throw refuse(req, '该卡片暂不支持充值');
      if (card.cardState !== 1) throw refuse(req, '当前卡片状态不可充值');
      const coin = coinForProduct(p);
      // No more places than the card keeps, so that no part of the amount is lost in rounding.
      const amount = parseAmount(req, rawAmount, Math.min(coin.decimals, CARD_DECIMALS));
      checkAmountLimits(req, p, amount, coin.symbol);
      return { p, coin, amount };
    };
    let { p, coin, amount } = plan();
    // Passed by openCard, which checks the PIN within the same request. cardRechargeV3 has spent a
    // PIN pass beforehand and leaves it out, so the plan is made once.
    if (checkSecret) {
      await checkSecret();
      // The card may have changed while the secret was checked.
      ({ p, coin, amount } = plan());
    }
    // The last thing that can refuse. From here to the end nothing is awaited, so the debit, the
    // bill and the top-up row appear together to other requests.
    if (!debit(s, user.id, coin.coinId, amount)) throw refuse(req, '可充值余额不足');
    const fig = topUpFigures(p, amount);
    const at = Date.now();
    const orderNo = nextOrderNo(s, 'CR', at);
    // The bill starts in state 1, waiting. Its amount is what the card receives, in the card's
    // currency, while the fee is in the wallet coin, hence the separate feeCurrency.
    const bill: BillRow = {
      id: newBillId(s),
      accountCardId: card.accountCardId,
      type: 1,
      state: 1,
      amount: fig.credited.toFixed(2),
      fee: fig.fee.toFixed(2),
      feeCurrency: coin.symbol,
      merchantName: '',
      orderNo,
      transactionId: `T${orderNo}`,
      tradeTime: at,
      operateType: 1,
    };
    cardArea(s).bills.push(bill);
    // Holds the wallet's side: the amount taken and the wallet coin. It points to the bill through
    // billId, and the two share one order number.
    const t: TopUpRow = {
      orderNo,
      userId: user.id,
      accountCardId: card.accountCardId,
      billId: bill.id,
      coinId: coin.coinId,
      amount: amount.toFixed(),
      fee: fig.fee.toFixed(2),
      toAmount: fig.credited.toFixed(2),
      state: 1,
      createTime: at,
      updateTime: at,
    };
    cardArea(s).topUps.push(t);
    // Runs once both rows are stored. In manual mode the top-up stays in state 1, with the wallet
    // already debited, until the top-up control settles it.
    if (cardArea(s).settle === 'instant') settleTopUp(s, t, 'success', at);
    return t;
  }

  app.get('/api/v1/accountCard/findAllCardForRechargeV3', async (req) => {
    const user = requireUser(ctx, req);
    // Cards in every state are listed, with cardState among the members; topUp itself accepts
    // state 1 alone.
    return ok(cardsOf(store, user.id).map((c) => rechargeV3Json(store, c)));
  });

  app.post('/api/v1/accountCard/getOneAccountCardInfoForRechargeV3', async (req) => {
    const user = requireUser(ctx, req);
    const card = needCard(req, store, user, textOf(input(req), 'accountCardId'));
    return ok(rechargeV3Json(store, card));
  });

  app.post('/api/v1/accountCard/cardRechargeV3', async (req) => {
    const user = requireUser(ctx, req);
    // As with freezing, the pass is gone even if a later check refuses the top-up.
    spendPinPass(req, store, user, 'CREDIT_FILL');
    const body = input(req);
    const card = needCard(req, store, user, textOf(body, 'accountCardId'));
    if (textOf(body, 'accountCardType') !== String(card.cardType)) throw refuse(req, '卡片类型不符');
    if (intOf(body, 'rechargeType', 1) !== 1) throw refuse(req, '充值类型无效');
    const t = await topUp(req, store, user, card, body.amount);
    // Built after the top-up, so the balance is the card's present one.
    return ok(rechargeV3Json(store, card, { id: t.billId, orderNo: t.orderNo }));
  });

  app.post('/api/v1/accountCard/findCardRechargeV3Resul', async (req) => {
    const user = requireUser(ctx, req);
    const orderNo = textOf(input(req), 'orderNo');
    const t = cardArea(store).topUps.find((x) => x.userId === user.id && x.orderNo === orderNo);
    if (!t) throw refuse(req, '订单不存在');
    return ok(topUpResultJson(req, store, user, t));
  });

  // ---- bills and records ----

  app.get('/api/v2/accountCard/cardBill', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const card = needCard(req, store, user, textOf(body, 'accountCardId'));
    const type = intOf(body, 'type', 0);
    // Both days are included. A missing date leaves that side open, and type 0 or no type means
    // bills of every type.
    const from = dateBound(req, body, 'startDate', false);
    const to = dateBound(req, body, 'endDate', true);
    // Newest first; for equal times the higher bill id comes first. Ids are compared as numbers,
    // because as text "10" would come before "9".
    const rows = billsOf(store, card.accountCardId)
      .filter((b) => (!type || b.type === type) && (from === undefined || b.tradeTime >= from) && (to === undefined || b.tradeTime <= to))
      .sort((a, b) => b.tradeTime - a.tradeTime || Number(b.id) - Number(a.id));
    return ok(pageOf(rows.map((b) => billJson(req, store, b)), body));
  });

  // Someone else's card or bill answers as an unknown one: the answer never tells whether it exists.
  app.get('/api/v2/accountCard/cardBillInfo', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const card = cardOf(store, user.id, textOf(body, 'accountCardId'));
    const id = textOf(body, 'id');
    const type = intOf(body, 'type');
    const b = card ? billsOf(store, card.accountCardId).find((x) => x.id === id) : undefined;
    // A type is optional, but a given one must fit the bill, or the bill is answered as not found.
    if (!b || (type !== undefined && type !== b.type)) throw refuse(req, '记录不存在');
    return ok(billJson(req, store, b));
  });

  app.get('/api/v1/accountCard/assetsConsumeList', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const only = textOf(body, 'accountCardId');
    // With a card id the list covers that card, after the ownership check in needCard; without one
    // it covers the user's cards together.
    const cards = only ? [needCard(req, store, user, only)] : cardsOf(store, user.id);
    const ids = new Set(cards.map((c) => c.accountCardId));
    const rows = cardArea(store)
      .bills.filter((b) => ids.has(b.accountCardId) && isTransaction(b))
      .sort((a, b) => b.tradeTime - a.tradeTime || Number(b.id) - Number(a.id));
    // A missing "sort" counts as 1, newest first; another value turns the list round.
    if (String(body.sort ?? '1') !== '1') rows.reverse();
    return ok(pageOf(rows.map((b) => expenseJson(req, store, b)), body));
  });

  app.get('/api/v1/accountCard/depositList', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const only = textOf(body, 'accountCardId');
    // Called for its refusal alone, so an unknown card is reported and not answered with an empty
    // list.
    if (only) needCard(req, store, user, only);
    const type = intOf(body, 'type', 0);
    const rows = cardOrdersOf(store, user.id).filter((o) => {
      if (type && o.type !== type) return false;
      if (!only) return true;
      // An order comes from an application or from a top-up, and the card id is read from
      // whichever it has. An application without an issued card has no id yet, so it drops out
      // when one card is asked for.
      return o.app ? o.app.accountCardId === only : o.topUp?.accountCardId === only;
    });
    if (String(body.sort ?? '1') !== '1') rows.reverse();
    return ok(pageOf(rows.map((o) => cardOrderJson(store, o)), body));
  });

  // The record pages' detail routines read card data; another area may answer them instead.
  app.register(async (scope) => {
    // Fastify throws when a method and address are registered twice, hence the test. Inside
    // register it runs when the plugins are loaded, later than the routes added directly above.
    if (!scope.hasRoute({ method: 'GET', url: '/api/v1/accountCard/assetsConsumeInfo' })) {
      scope.get('/api/v1/accountCard/assetsConsumeInfo', async (req) => {
        const user = requireUser(ctx, req);
        const id = textOf(input(req), 'id');
        const ids = new Set(cardsOf(store, user.id).map((c) => c.accountCardId));
        const b = cardArea(store).bills.find((x) => x.id === id && ids.has(x.accountCardId) && isTransaction(x));
        if (!b) throw refuse(req, '记录不存在');
        return ok(expenseJson(req, store, b));
      });
    }
    if (!scope.hasRoute({ method: 'GET', url: '/api/v1/accountCard/getOpenCardInfo' })) {
      scope.get('/api/v1/accountCard/getOpenCardInfo', async (req) => {
        const user = requireUser(ctx, req);
        const orderNo = textOf(input(req), 'orderNo');
        const o = cardOrdersOf(store, user.id).find((x) => x.orderNo === orderNo);
        if (!o) throw refuse(req, '订单不存在');
        return ok(cardOrderDetailJson(req, store, o));
      });
    }
  });

  // ---- pictures ----

  app.get('/card-images/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // Without the ".svg" ending the name is not looked up at all; "menu-help.svg" is passed on as
    // "menu-help".
    const svg = name.endsWith('.svg') ? picture(store, name.slice(0, -4)) : undefined;
    if (!svg) return reply.code(404).type('text/plain').send('Not found');
    // Pictures may be cached for a day, so a changed product colour can take that long to show.
    // The open origin header lets a web client on another origin read them.
    return reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(svg);
  });

  // ---- back-office and test controls (a user named by "email", the demo user when none is given) ----

  /** Everything the card area holds for a user, full card data and activation codes included. */
  app.get('/__sandbox/card', async (req) => {
    const user = controlUser(ctx, input(req));
    // "settle" belongs to the whole card area, not to this user; the three lists are the user's
    // own.
    return ok({
      settle: cardArea(store).settle,
      cards: cardsOf(store, user.id).map((c) => ({
        accountCardId: c.accountCardId,
        ditchCardId: c.ditchCardId,
        cardType: c.cardType,
        cardState: c.cardState,
        balance: c.balance.toFixed(2),
        currency: c.currency,
        cardNumber: c.number,
        cvv2: c.cvv,
        invalidTime: c.expiry,
        holder: c.holder,
        activateCode: c.activateCode ?? null,
        orderNo: c.orderNo,
        remarkName: c.remarkName,
      })),
      applications: applicationsOf(store, user.id).map((a) => ({
        ...applicationJson(store, a),
        accountCardId: a.accountCardId ?? null,
        paid: a.paid,
        toAmount: a.toAmount,
        refunded: a.refunded,
        surname: a.surname,
        name: a.name,
        aliasName: a.aliasName ?? null,
        shippingInformationId: a.shipping?.shippingInformationId ?? null,
        occupation: a.occupation,
        position: a.position,
        annualIncome: a.annualIncome,
      })),
      topUps: cardArea(store).topUps.filter((t) => t.userId === user.id).map((t) => ({ ...t })),
    });
  });

  /** Moves an application as the back office would: {"orderNo", "state", "reason"?}. */
  app.post('/__sandbox/card/application', async (req) => {
    const body = input(req);
    const user = controlUser(ctx, body);
    const a = applicationsOf(store, user.id).find((x) => x.orderNo === textOf(body, 'orderNo'));
    if (!a) throw controlError(Codes.badRequest, 'no such application');
    const to = intOf(body, 'state');
    if (to === undefined) throw controlError(Codes.badRequest, '"state" is required');
    // An empty reason is passed as undefined, so that moveApplication uses its stock text for a
    // refusal.
    moveApplication(store, user, a, to, textOf(body, 'reason') || undefined);
    return ok({ ...applicationJson(store, a), accountCardId: a.accountCardId ?? null });
  });

  /**
   * Gives a user N more applications for the paged list: {"count" (1 to 200), "state"? (an
   * application state, 32 unless given), "ditchCardId"? ("101" unless given)}. Answers their order numbers.
   */
  app.post('/__sandbox/card/applications', async (req) => {
    const body = input(req);
    const user = controlUser(ctx, body);
    const count = intOf(body, 'count');
    if (count === undefined || count < 1 || count > 200) throw controlError(Codes.badRequest, '"count" must be 1 to 200');
    const state = intOf(body, 'state', 32)!;
    // Accepts the states in APPLICATION_STATES, among them some that moveApplication does not
    // offer as a target, such as 41.
    if (!APPLICATION_STATES.some(([code]) => code === state)) throw controlError(Codes.badRequest, 'unknown "state"');
    const p = productOf(store, textOf(body, 'ditchCardId') || '101');
    if (!p) throw controlError(Codes.badRequest, 'no such product');
    return ok(addPastApplications(store, user, p, count, state).map((a) => a.orderNo));
  });

  /** Whether new top-ups succeed at once ("instant", the default) or wait for a result ("manual"). */
  app.post('/__sandbox/card/settle', async (req) => {
    const mode = textOf(input(req), 'mode');
    if (mode !== 'instant' && mode !== 'manual') throw controlError(Codes.badRequest, '"mode" must be "instant" or "manual"');
    // Counts for top-ups made from now on, by any user; those already waiting stay so until they
    // are settled one by one.
    cardArea(store).settle = mode;
    return ok(mode);
  });

  /** Settles a waiting top-up: {"orderNo", "result": "success" | "fail" | "timeout"}. */
  app.post('/__sandbox/card/topup', async (req) => {
    const body = input(req);
    const user = controlUser(ctx, body);
    const t = cardArea(store).topUps.find((x) => x.userId === user.id && x.orderNo === textOf(body, 'orderNo'));
    if (!t) throw controlError(Codes.badRequest, 'no such top-up');
    const result = textOf(body, 'result');
    if (result !== 'success' && result !== 'fail' && result !== 'timeout') throw controlError(Codes.badRequest, '"result" must be success, fail or timeout');
    // Only a waiting top-up may be settled, so its result cannot be applied twice.
    if (t.state !== 1) throw controlError(Codes.badRequest, 'the top-up is already settled');
    settleTopUp(store, t, result);
    return ok({ ...t });
  });

  /**
   * Card transactions from the card network: {"accountCardId", "type" (2 to 7), "amount", "state"?,
   * "merchantName"?, "count"? (1 to 200 alike, default 1)}. Answers the newest bill.
   */
  app.post('/__sandbox/card/transaction', async (req) => {
    const body = input(req);
    const user = controlUser(ctx, body);
    const card = cardOf(store, user.id, textOf(body, 'accountCardId'));
    if (!card) throw controlError(Codes.badRequest, 'no such card');
    const type = intOf(body, 'type');
    // Type 1 is left out because a top-up also needs its own row and a wallet debit, which topUp
    // makes.
    if (type === undefined || type < 2 || type > 7) throw controlError(Codes.badRequest, '"type" must be 2 to 7');
    const amount = parseAmount(req, body.amount, 2);
    const state = intOf(body, 'state', 1)!;
    const count = intOf(body, 'count', 1)!;
    if (count < 1 || count > 200) throw controlError(Codes.badRequest, '"count" must be 1 to 200');
    const total = amount.times(count);
    // The whole batch is checked beforehand, so no part of it is written when the balance falls
    // short: three payments of 20 need 60. With a state other than 1 the balance is not touched,
    // so it is not checked either.
    if (state === 1 && EXPENSE_TYPES.has(type) && card.balance.lt(total)) throw controlError(Codes.badRequest, 'the card balance is too small');
    // Taken once for the batch, so that the times count up to it: a count of 3 at time 1000 gives
    // 998, 999 and 1000, none of them in the future.
    const now = Date.now();
    let bill: BillRow | undefined;
    for (let i = 0; i < count; i++) {
      // One millisecond apart, the last one newest, so the list's order is fixed.
      const at = now - (count - 1 - i);
      const id = newBillId(store);
      bill = {
        id,
        accountCardId: card.accountCardId,
        type,
        state,
        amount: amount.toFixed(2),
        fee: type === 6 ? '2.00' : '0',
        feeCurrency: card.currency,
        merchantName: textOf(body, 'merchantName') || ([2, 3, 4, 7].includes(type) ? 'Northwind Grocers' : ''),
        orderNo: nextOrderNo(store, 'CT', at),
        transactionId: `TX${at}${id}`,
        tradeTime: at,
        operateType: 1,
      };
      cardArea(store).bills.push(bill);
    }
    // The balance moves once, by the total of the batch, after the bills are written.
    if (state === 1) card.balance = INCOME_TYPES.has(type) ? card.balance.plus(total) : card.balance.minus(total);
    // The count is at least 1, so the loop has set the bill.
    return ok(billJson(req, store, bill!));
  });

  /** Sets a card's state directly: {"accountCardId", "cardState"}. */
  app.post('/__sandbox/card/card-state', async (req) => {
    const body = input(req);
    const user = controlUser(ctx, body);
    const card = cardOf(store, user.id, textOf(body, 'accountCardId'));
    if (!card) throw controlError(Codes.badRequest, 'no such card');
    const state = intOf(body, 'cardState');
    if (state === undefined || ![1, 2, 3, 4, 5, 6, 7, 11, 12, 13, 14].includes(state)) throw controlError(Codes.badRequest, 'unknown "cardState"');
    // Touches the card alone. Setting 3 this way returns no balance to the wallet and leaves the
    // application as it was, unlike a move to 36.
    card.cardState = state;
    return ok(true);
  });

  /**
   * A user ready for a first card application: {"email", "balance"? (USDT, 1000 unless given)}. The
   * demo password and PIN, both verification levels passed with an identity like the demo's, a bound
   * phone, the USDT balance and no card yet (so the first-time exemption applies).
   */
  app.post('/__sandbox/card/ready-user', async (req) => {
    const body = input(req);
    const email = textOf(body, 'email').trim();
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw controlError(Codes.badRequest, '"email" must be an e-mail address');
    if (store.userByEmail(email)) throw controlError(Codes.badRequest, 'that e-mail address is taken');
    const balance = textOf(body, 'balance') || '1000';
    if (!/^\d+(\.\d+)?$/.test(balance)) throw controlError(Codes.badRequest, '"balance" must be a decimal text');
    const id = store.newId();
    // The phone number is built from the user id, so two such users do not share one: id "10003"
    // gives "2025510003".
    const user: SandboxUser = { id, email, passwordHash: seedHash(store.demoPassword), nickName: 'Ready', pinHash: seedHash(DEMO_PIN), phone: `20255${id.padStart(5, '0')}`, areaCode: '+1' };
    store.users.set(id, user);
    const p = profileOf(store, user);
    p.authState = 2;
    p.advancedAuthState = 2;
    // Copies the demo user's identity and replaces the names and the certificate number, so birth
    // date and country stay the demo's. The demo profile must therefore hold an identity when this
    // runs.
    p.auth = { ...profileOf(store, store.demoUser()).auth!, name: '伟', surname: '李', givenName: 'Wei', lastName: 'Li', certificateNo: `E${id.padStart(8, '0')}` };
    // Written straight into the ledger as the starting balance. The coin is the first in COINS, so
    // the order of that list matters here.
    ledgerOf(store, id).balances.set(COINS[0].coinId, new Decimal(balance));
    return ok({ email, id });
  });

  /** Changes a product's conditions: {"ditchCardId", and any of the flags and amounts below}. */
  app.post('/__sandbox/card/product', async (req) => {
    const body = input(req);
    // Edits the product row the other routes read, so the change holds for every user at once.
    const p = productOf(store, textOf(body, 'ditchCardId'));
    if (!p) throw controlError(Codes.badRequest, 'no such product');
    const flags = ['cardApplyAgreementRequired', 'isRestrictAge', 'isRestrictCountry', 'isRequiredBindEmail', 'isRequiredBindPhone', 'isSupportOpen', 'isSupportRecharge', 'recommended'] as const;
    const amounts = ['depositFee', 'openFee', 'openReductionFee', 'minAmount', 'maxAmount', 'minRechargeAmount', 'maxRechargeAmount', 'executeExchangeRate'] as const;
    const ints = ['firstOpenState', 'firstState', 'kycLevel'] as const;
    // A flag that is not a boolean is passed over without an error, while a malformed amount below
    // is refused.
    for (const f of flags) if (typeof body[f] === 'boolean') p[f] = body[f] as boolean;
    for (const f of amounts) {
      const v = body[f];
      if (v === undefined) continue;
      // The two maxima may be cleared with an empty text; checkAmountLimits reads an empty
      // maxRechargeAmount as no upper bound.
      const emptyBound = (f === 'maxAmount' || f === 'maxRechargeAmount') && v === '';
      if (typeof v !== 'string' || (!emptyBound && !/^\d+(\.\d+)?$/.test(v))) throw controlError(Codes.badRequest, `"${f}" must be a decimal text`);
      p[f] = v;
    }
    for (const f of ints) {
      const v = intOf(body, f);
      if (v !== undefined) p[f] = v;
    }
    // Replaces the whole list. The codes are compared with the identity's countryCode, and
    // checkMayApply acts on them while isRestrictCountry is set: with "SG" in the list, the demo
    // identity no longer qualifies.
    if (Array.isArray(body.restrictedCountries)) p.restrictedCountries = body.restrictedCountries.map(String);
    return ok(true);
  });
};
