/*
 * Keeps a sandbox's remittance records (one remitter per user, that remitter's payees, and the
 * orders) and serves the app's routes and the back-office controls over them. The routes find the
 * user's record through remitUser, which creates it on first use and seeds it for the demo user.
 * Form bodies go through Checker before anything is stored, and adding or editing a payee or
 * sending money first needs an approved remitter. A remittance is priced by remitFigures from a
 * recent quote, debited from the wallet and then recorded; refund pays its total back at most
 * once. All records live in one area object of the store and are changed in place.
 */
import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import { type AreaRoutes, input, requireUser, type SandboxContext } from '../context';
import { Codes, controlError, ok } from '../envelope';
import { idOf } from '../json';
import type { SandboxUser, Store } from '../store';
import { fileByUri, fileUrl } from './file';
import { EMAIL_RE, langOf, originOf, refuse } from './kit';
import { plain as plainText, type Said, said, saidIn, type TextArgs, type TextKey } from '../texts';
import {
  ANNUAL_AMOUNTS,
  BANK_CODE,
  COUNTRIES,
  DOCUMENT_TYPES,
  ENGLISH_LETTERS,
  ENGLISH_NAME,
  ENGLISH_TEXT,
  FUNDS_SOURCES,
  isCountry,
  REMIT_PURPOSES,
  REMITTER_PURPOSES,
  type SelectOption,
  SERVICE_DESTINATIONS,
  SINGLE_AMOUNTS,
  SWIFT,
} from './remit_data';
import { checkPin, controlUser, credit, debit, nextOrderNo, parseAmount, plain } from './wallet_state';

/** Remittances are paid from the USDT balance. */
const PAY_COIN = '1';
/**
 * The least the payee must receive, checked on the amount after conversion and not on the payment.
 * A payment of 500 at rate 0.9991 yields 499.55 and is refused.
 */
const MIN_COLLECTION_USD = new Decimal(500);
const DAY = 86_400_000;

// ---------------------------------------------------------------------------------------------
// State.

/** The members the app sends for a remitter, as stored (files as server paths). */
const REMITTER_MEMBERS = [
  'serviceDestinationOther',
  'purposeOther',
  'fundsSourcesOther',
  'address',
  'addressApprovalUrl',
  'annualAmount',
  'areaCode',
  'birthday',
  'credential',
  'credentialCountry',
  'credentialCountryLocal',
  'credentialType',
  'credentialsUrl',
  'dateSignUrl',
  'declarationUrl',
  'email',
  'fundsSources',
  'holdingPhotoUrl',
  'nameEn',
  'nameLocal',
  'nameSignUrl',
  'nationality',
  'nationalityLocal',
  'occupation',
  'phone',
  'purpose',
  'serviceDestination',
  'sex',
  'singleAmount',
] as const;

/**
 * The members of REMITTER_MEMBERS that hold a file path. This list types the seed files and drives
 * remitterFiles, so a new file member belongs in both lists.
 */
const FILE_MEMBERS = ['addressApprovalUrl', 'credentialsUrl', 'dateSignUrl', 'declarationUrl', 'holdingPhotoUrl', 'nameSignUrl'] as const;

/**
 * Members may be missing as well as null, which is why the answers read them with "?? null".
 */
type RemitterFields = Partial<Record<(typeof REMITTER_MEMBERS)[number], string | number | null>>;

/**
 * One user's application to remit. As the routes use state, 0 is submitted, 2 and 4 can be edited,
 * 3 is a resubmission after 4, 5 is approved, and 6 and 7 block the account with messages of their
 * own. The applyFormUrl stays null until an approval sets it.
 */
interface Remitter {
  id: number;
  state: number;
  createTime: number;
  opRemark: string | null;
  applyFormUrl: string | null;
  fields: RemitterFields;
}

/**
 * One entry of the application history. Each submission appends an entry, and a review decision
 * overwrites the state and info of the last one.
 */
interface Application {
  createTime: number;
  state: number;
  /** The reviewer's remark, shown in the language of each request (a back-office remark as it was written). */
  info: Said | null;
}

interface Payee {
  /** Payee ids are long: one of the demo user's needs all 19 digits (see DEMO_PAYEE_ID). */
  id: bigint;
  /**
   * Usable for remittances only while this is 1 and stateAudit is 5; the send route checks both.
   */
  state: number;
  /**
   * The routes set 0 for a new or corrected payee, 3 for one corrected after 4, and 8 on deletion.
   * Only 2 and 4 allow an edit.
   */
  stateAudit: number;
  /**
   * Deleted payees stay in the array, because orders still point at them; lookups for the user
   * skip them.
   */
  deleted: boolean;
  /**
   * 2 carries the members of a person (name, birthday, credential), 1 those of an enterprise
   * (registered address, transaction proofs). checkPayee decides by it which members are read.
   */
  subject: number;
  /** The members as sent (dates as "yyyy-MM-dd" texts, proofs as server paths). */
  fields: Record<string, unknown>;
}

/**
 * A remittance as recorded at sending. The payee is a live reference, so later changes to the
 * payee show in the order, while remitter is a copy of the fields taken at that moment. Amounts
 * are decimal texts, so no precision is lost in storage.
 */
interface RemitOrder {
  id: number;
  orderNo: string;
  state: number;
  createTime: number;
  payee: Payee;
  remitter: RemitterFields;
  paymentAmount: string;
  exchangeFee: string;
  exchangeRate: string;
  collectionAmount: string;
  paymentTotalAmount: string;
  purpose: number;
  purposeOther: string | null;
  referenceForBenificiary: string | null;
  proofs: string[];
  /**
   * Set once the total has gone back to the wallet. It is never cleared, so moving an order
   * between states cannot pay it back again.
   */
  refunded: boolean;
  info: string | null;
}

/**
 * Everything held for one user. A missing remitter means the user has not applied.
 */
interface RemitUser {
  remitter?: Remitter;
  applications: Application[];
  payees: Payee[];
  orders: RemitOrder[];
}

/**
 * A quote, with decimal texts throughout. orderCost is divided by the rate to give the fixed part
 * of the fee, and orderProfit is a percentage of the payment: "0.5" adds 10 to the fee on a
 * payment of 2000.
 */
interface FeeRate {
  rate: string;
  orderCost: string;
  orderProfit: string;
}

/**
 * The shared state of all users. While fixedRate is set it replaces the moving quote, both for
 * display and for what the send route accepts.
 */
interface RemitArea {
  users: Map<string, RemitUser>;
  nextId: number;
  fixedRate?: FeeRate;
}

/**
 * The factory describes the starting state. Callers write to the returned object directly, so they
 * count on getting the same object for the same store each time.
 */
function area(store: Store): RemitArea {
  return store.area('remit', () => ({ users: new Map<string, RemitUser>(), nextId: 3000 }));
}

/** The demo user's usable payee: an id past what a double holds, as generated ids of a real back end are. */
export const DEMO_PAYEE_ID = 1790001234567890123n;

/**
 * Remitters, payees and orders of all users draw on this one counter, so their ids do not collide.
 * It is raised before it is read, so a fresh area hands out 3001 first.
 */
function newId(store: Store): number {
  const a = area(store);
  a.nextId += 1;
  return a.nextId;
}

// ---------------------------------------------------------------------------------------------
// The fee rate: it moves every 30 seconds; a remittance must carry one of the last three quotes.

const RATE_STEP_MS = 30_000;
const ORDER_COST = '15';
const ORDER_PROFIT = '0.5';

/**
 * The quote is a pure function of its 30-second step, so an earlier one can be worked out again
 * instead of being stored. The rate swings between 0.9982 and 0.9998 and is written with five
 * decimals; step 0 gives "0.99900".
 */
function quoteAt(bucket: number): FeeRate {
  const rate = (0.999 + 0.0008 * Math.sin(bucket * 0.7)).toFixed(5);
  return { rate, orderCost: ORDER_COST, orderProfit: ORDER_PROFIT };
}

/**
 * Gives the fixed rate if a control has set one, otherwise the quote of the step that now falls
 * in.
 */
export function currentFeeRate(store: Store, now = Date.now()): FeeRate {
  return area(store).fixedRate ?? quoteAt(Math.floor(now / RATE_STEP_MS));
}

/**
 * Finds the quote a submitted rate belongs to, or undefined when it is too old or never existed.
 * At 95,000 ms the current step is 3, so the rates of steps 3, 2 and 1 pass. A quote therefore
 * stays valid for 60 to 90 seconds after it is shown, depending on when in its step it was read.
 */
function acceptedQuote(store: Store, rate: Decimal, now = Date.now()): FeeRate | undefined {
  const fixed = area(store).fixedRate;
  // With a fixed rate there is no grace for earlier quotes: a rate read before the fix is refused
  // unless it has the same value.
  const quotes = fixed ? [fixed] : [0, 1, 2].map((back) => quoteAt(Math.floor(now / RATE_STEP_MS) - back));
  // Compares values, not texts, so "0.999" matches the quote "0.99900".
  return quotes.find((q) => new Decimal(q.rate).eq(rate));
}

// The figures of a remittance, computed here from the quote; the app's figures are never taken.

/** a / b: exact when the quotient has a finite decimal expansion, else cut towards zero after 4 places. */
function exactOrCut4(a: Decimal, b: Decimal): Decimal {
  // Turns a decimal into an integer and its count of decimal places, so the division below can run
  // on exact bigints: 0.96 becomes 96 with 2 places. toFixed(0) avoids exponent notation, which
  // BigInt cannot read.
  const scaled = (d: Decimal) => {
    const places = d.decimalPlaces();
    return { n: BigInt(d.times(new Decimal(10).pow(places)).toFixed(0)), places };
  };
  const x = scaled(a);
  const y = scaled(b);
  // Each side is multiplied by the other's power of ten, which cancels the decimal places. For 15
  // / 0.96 this gives 1500 / 96.
  const num = x.n * 10n ** BigInt(y.places);
  const den = y.n * 10n ** BigInt(x.places);
  let rest = den;
  // Strips all factors 2 and 5 from the divisor. What is left must divide the numerator for the
  // expansion to end: 96 leaves 3, which divides 1500, so 15.625 is exact. The divisor must not be
  // zero, since zero would never leave this loop.
  for (const p of [2n, 5n]) while (rest % p === 0n) rest /= p;
  if (num % rest === 0n) {
    // Only 2s and 5s are left in the reduced denominator: the expansion is finite.
    const wide = Decimal.clone({ precision: 1000 });
    // A finite expansion can be longer than the default precision of 20 significant digits, so the
    // division runs in the wide clone. The result travels back as text because the constructor
    // keeps every digit it is given.
    return new Decimal(new wide(num.toString()).div(den.toString()).toFixed());
  }
  // Bigint division drops the remainder, which is the cut after four places. 15 / 0.9991 becomes
  // 1500000000 / 9991 = 150135, that is 15.0135.
  return new Decimal(((num * 10000n) / den).toString()).div(10000);
}

/**
 * Used for what the user pays; floor2 is used for what the payee receives.
 */
const ceil2 = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_CEIL);
const floor2 = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_FLOOR);

/**
 * Works out the amounts of a remittance. The rate is first cut to four decimals, so 0.99917 counts
 * as 0.9991. For a payment of 2000 at that rate with cost 15 and profit 0.5, received is 1998.20,
 * the fee is 15.0135 raised to 15.02 plus 10, so 25.02, and the total is 2025.02. The cut rate
 * must be above zero because the cost is divided by it.
 */
export function remitFigures(payment: Decimal, quote: FeeRate) {
  const r4 = new Decimal(quote.rate).toDecimalPlaces(4, Decimal.ROUND_FLOOR);
  const received = floor2(payment.times(r4));
  // Rounds up twice on purpose of order: the cost part is raised to cents before the percentage is
  // added, and the sum is raised again. Merging both into one rounding can change the fee by a
  // cent.
  const fee = ceil2(ceil2(exactOrCut4(new Decimal(quote.orderCost), r4)).plus(new Decimal(quote.orderProfit).times(payment).times('0.01')));
  const total = ceil2(payment.plus(fee));
  return { received, fee, total };
}

// ---------------------------------------------------------------------------------------------
// Seed of the demo user: an approved remitter with three payees and some remittances.

const SEED_FILES: Record<(typeof FILE_MEMBERS)[number], string | null> = {
  addressApprovalUrl: '/api/v1/static/doc/address_proof.svg',
  credentialsUrl: '/api/v1/static/doc/passport.svg',
  dateSignUrl: '/api/v1/static/doc/date_signature.svg',
  declarationUrl: null,
  holdingPhotoUrl: '/api/v1/static/doc/selfie.svg',
  nameSignUrl: '/api/v1/static/doc/name_signature.svg',
};

/**
 * Fills the demo user's empty record with data in several states, so that lists, edits and
 * refusals have something to show. It only writes records and makes no debit or credit, so the
 * seeded orders leave the wallet balance alone.
 */
function seedDemo(store: Store, user: RemitUser): void {
  const now = Date.now();
  const remitterFields: RemitterFields = {
    serviceDestinationOther: null,
    purposeOther: null,
    fundsSourcesOther: null,
    address: '10 Anson Road, #12-08 International Plaza, Singapore 079903',
    annualAmount: 2,
    areaCode: '+65',
    birthday: '1990-05-17',
    credential: 'E12345678',
    credentialCountry: 'SGP',
    credentialCountryLocal: 'Singapore',
    credentialType: 'POST',
    email: store.demoEmail,
    fundsSources: 1,
    nameEn: 'MING LI',
    nameLocal: '李明',
    nationality: 'SGP',
    nationalityLocal: 'Singapore',
    occupation: 'Software engineer',
    phone: '81234567',
    purpose: 1,
    serviceDestination: 1,
    sex: 1,
    singleAmount: 1,
    ...SEED_FILES,
  };
  // Approved (state 5) from the start, so the demo user can send at once. Its files are static
  // sample paths and not uploads, which is why an edit must accept paths already on the record.
  user.remitter = { id: newId(store), state: 5, createTime: now - 40 * DAY, opRemark: null, applyFormUrl: '/api/v1/static/doc/apply_form.svg', fields: remitterFields };
  user.applications.push(
    {
      createTime: now - 40 * DAY,
      state: 2,
      info: said('地址证明已超过三个月'),
    },
    { createTime: now - 36 * DAY, state: 5, info: said('审核通过。') },
  );
  // Builds a person payee's fields, with the overrides spread last so that they win over the
  // defaults.
  const person = (over: Record<string, unknown>) => ({
    accountName: 'MING LI',
    middleSurname: null,
    accountNumber: '072-012345-6',
    bankAddress: '12 Marina Boulevard, Marina Bay Financial Centre Tower 3, Singapore 018982',
    bankCode: null,
    bankSwiftCode: 'DBSSSGSG',
    birthday: '1990-05-17',
    collectionBank: 'DBS Bank Ltd',
    country: 'SGP',
    credentialNumber: 'E12345678',
    credentialReleaseCountry: 'SGP',
    credentialType: 'POST',
    credentialsUrl: '/api/v1/static/doc/passport.svg',
    expirationDateBegin: '2022-05-17',
    expirationDateEnd: '2032-05-16',
    middleBankSwiftCode: null,
    name: 'MING',
    nationality: 'SGP',
    openBankCountry: 'SGP',
    sex: 1,
    subject: 2,
    surname: 'LI',
    address: '10 Anson Road, #12-08 International Plaza, Singapore 079903',
    ...over,
  });
  // The one seeded payee that passes the send route's test of state 1 and stateAudit 5. All seeded
  // orders point at this same object.
  const approved: Payee = { id: DEMO_PAYEE_ID, state: 1, stateAudit: 5, deleted: false, subject: 2, fields: person({}) };
  const inReview: Payee = {
    id: BigInt(newId(store)),
    state: 1,
    stateAudit: 1,
    deleted: false,
    subject: 2,
    fields: person({
      accountNumber: '4417 1234 5678 9113',
      bankAddress: '270 Park Avenue, New York, NY 10017',
      bankCode: '021000021',
      bankSwiftCode: 'CHASUS33',
      collectionBank: 'JPMorgan Chase Bank',
      openBankCountry: 'USA',
    }),
  };
  // An enterprise payee in stateAudit 2, one of the two states in which the update route allows
  // changes.
  const rejected: Payee = {
    id: BigInt(newId(store)),
    state: 1,
    stateAudit: 2,
    deleted: false,
    subject: 1,
    fields: {
      accountName: 'PACIFIC LIFE ASSURANCE LTD',
      accountNumber: '12345678',
      address: '25 Canada Square, London E14 5LQ',
      bankAddress: '1 Churchill Place, London E14 5HP',
      bankCode: '200000',
      bankSwiftCode: 'BARCGB22',
      businessAddress: '25 Canada Square, London E14 5LQ',
      businessCountry: 'GBR',
      collectionBank: 'Barclays Bank UK',
      middleBankSwiftCode: null,
      country: 'GBR',
      enterpriseName: 'Pacific Life Assurance Ltd',
      id: null,
      openBankCountry: 'GBR',
      registAddress: '25 Canada Square, London E14 5LQ',
      registCountry: 'GBR',
      subject: 1,
      transactionProofUrl: ['/api/v1/static/doc/insurance_policy.svg'],
    },
  };
  user.payees.push(approved, inReview, rejected);

  // A constant quote, so the seeded amounts do not depend on when the sandbox starts.
  const quote = { rate: '0.99910', orderCost: ORDER_COST, orderProfit: ORDER_PROFIT };
  const orders: Array<[number, string, number, number, string | null]> = [
    // [days ago, payment, state, purpose, purposeOther]
    [30, '2000', 6, 1, null],
    [18, '1500', 6, 3, 'Tuition fee'],
    [9, '800', 10, 2, null],
    [4, '1200', 2, 1, null],
    [1, '600', 0, 2, null],
  ];
  // The amounts come from remitFigures, as for a real order, so they agree with each other. The
  // first row pays 2000 and is stored with 1998.20 received, a fee of 25.02 and a total of
  // 2025.02.
  for (const [daysAgo, payment, state, purpose, purposeOther] of orders) {
    const at = Math.round(now - daysAgo * DAY);
    const figures = remitFigures(new Decimal(payment), quote);
    user.orders.push({
      id: newId(store),
      orderNo: nextOrderNo(store, 'RM', at),
      state,
      createTime: at,
      payee: approved,
      remitter: { ...remitterFields },
      paymentAmount: payment,
      exchangeFee: plain(figures.fee),
      exchangeRate: quote.rate,
      collectionAmount: plain(figures.received),
      paymentTotalAmount: plain(figures.total),
      purpose,
      purposeOther,
      referenceForBenificiary: purpose === 1 ? 'Policy premium 2024' : null,
      proofs: purpose === 2 ? [] : ['/api/v1/static/doc/insurance_policy.svg'],
      // Cancelled and rejected orders were paid back when they ended.
      refunded: state === 10 || state === 2,
      info: state === 2 ? 'The proof does not match the payee. Please submit a new remittance with a matching invoice.' : null,
    });
  }
}

/**
 * Gives the user's record, creating it on first access. The seed runs only at that moment, so a
 * demo record that a control has emptied stays empty: its entry is still in the map.
 */
function remitUser(store: Store, userId: string): RemitUser {
  const a = area(store);
  let u = a.users.get(userId);
  if (!u) {
    u = { applications: [], payees: [], orders: [] };
    // The new record goes into the map first, and seedDemo then fills that same object.
    a.users.set(userId, u);
    if (store.demoUser()?.id === userId) seedDemo(store, u);
  }
  return u;
}

// ---------------------------------------------------------------------------------------------
// Answers.

/** The full URL of a stored file path: an upload of the file area, or one of the sandbox's own sample files. */
function fullUrl(req: FastifyRequest, path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  // A leading slash marks one of the sandbox's own paths; any other text is the path of an upload.
  if (!path.startsWith('/')) return fileUrl(req, path);
  return originOf(req) + path;
}

/**
 * Dates are stored as text but answered as milliseconds at UTC midnight: "1990-05-17" gives
 * 642902400000. Missing or empty dates give null.
 */
const dateMs = (text: unknown): number | null => (typeof text === 'string' && text !== '' ? Date.parse(`${text}T00:00:00Z`) : null);

/**
 * Answers the whole remitter record, with null for each member not held, so the shape stays the
 * same.
 */
function remitterInfoJson(req: FastifyRequest, r: Remitter) {
  const f = r.fields;
  // Each file gives two members: the full URL to display, and the stored path under the name with
  // "Suffix". Only the stored path is accepted when a form sends the file back, since the checks
  // compare paths.
  const file = (m: (typeof FILE_MEMBERS)[number]) => ({ [m]: fullUrl(req, f[m]), [`${m}Suffix`]: (f[m] as string | null) ?? null });
  return {
    address: f.address ?? null,
    ...file('addressApprovalUrl'),
    annualAmount: f.annualAmount ?? null,
    applyFormUrl: fullUrl(req, r.applyFormUrl),
    applyFormUrlSuffix: r.applyFormUrl,
    areaCode: f.areaCode ?? null,
    birthday: f.birthday ?? null,
    country: f.nationality ?? null,
    createTime: r.createTime,
    credential: f.credential ?? null,
    credentialCountry: f.credentialCountry ?? null,
    credentialType: f.credentialType ?? null,
    ...file('credentialsUrl'),
    ...file('dateSignUrl'),
    ...file('declarationUrl'),
    email: f.email ?? null,
    fundsSources: f.fundsSources ?? null,
    fundsSourcesOther: f.fundsSourcesOther ?? null,
    ...file('holdingPhotoUrl'),
    id: r.id,
    nameEn: f.nameEn ?? null,
    nameLocal: f.nameLocal ?? null,
    ...file('nameSignUrl'),
    nationality: f.nationality ?? null,
    occupation: f.occupation ?? null,
    phone: f.phone ?? null,
    purpose: f.purpose ?? null,
    purposeOther: f.purposeOther ?? null,
    serviceDestination: f.serviceDestination ?? null,
    serviceDestinationOther: f.serviceDestinationOther ?? null,
    sex: f.sex ?? null,
    singleAmount: f.singleAmount ?? null,
    state: r.state,
  };
}

/**
 * The short form of a payee, also used as the answer of the payee control. The id stays a bigint,
 * which plain JSON.stringify throws on, so the answer depends on a serializer that can write it.
 */
function payeeListJson(p: Payee) {
  const f = p.fields;
  return {
    accountName: f.accountName ?? null,
    accountNumber: f.accountNumber ?? null,
    bankCode: f.bankCode ?? null,
    bankSwiftCode: f.bankSwiftCode ?? null,
    bankAddress: f.bankAddress ?? null,
    collectionBank: f.collectionBank ?? null,
    id: p.id,
    openBankCountry: f.openBankCountry ?? null,
    state: p.state,
    stateAudit: p.stateAudit,
  };
}

/**
 * The text members of both kinds of payee. payeeInfoJson answers all of them for either kind, with
 * null where the kind has no such member.
 */
const PAYEE_TEXTS = [
  'accountName',
  'accountNumber',
  'address',
  'bankAddress',
  'bankCode',
  'bankSwiftCode',
  'businessAddress',
  'businessCountry',
  'collectionBank',
  'country',
  'credentialNumber',
  'credentialReleaseCountry',
  'credentialType',
  'enterpriseName',
  'middleBankSwiftCode',
  'middleSurname',
  'name',
  'nationality',
  'openBankCountry',
  'registAddress',
  'registCountry',
  'surname',
];

/**
 * Combines the plain texts with the members that need converting: dates to milliseconds, files to
 * URLs. Proofs are listed only for subject 1; a person gets an empty list.
 */
function payeeInfoJson(req: FastifyRequest, p: Payee) {
  const f = p.fields;
  const out: Record<string, unknown> = {};
  for (const m of PAYEE_TEXTS) out[m] = (f[m] as string | null | undefined) ?? null;
  const proofs = Array.isArray(f.transactionProofUrl) ? (f.transactionProofUrl as string[]) : [];
  return {
    ...out,
    birthday: dateMs(f.birthday),
    credentialsUrl: fullUrl(req, f.credentialsUrl),
    credentialsUrlSuffix: (f.credentialsUrl as string | null | undefined) ?? null,
    expirationDateBegin: dateMs(f.expirationDateBegin),
    expirationDateEnd: dateMs(f.expirationDateEnd),
    id: p.id,
    sex: (f.sex as number | null | undefined) ?? null,
    subject: p.subject,
    transactionProofUrl: p.subject === 1 ? proofs.map((uri) => ({ fileUri: uri, fileUrl: fullUrl(req, uri) })) : [],
  };
}

/**
 * The row of an order in lists. Amounts stay decimal texts here, while orderInfoJson turns them
 * into numbers.
 */
function recordJson(o: RemitOrder) {
  return {
    collectionAmount: o.collectionAmount,
    createTime: o.createTime,
    id: o.id,
    info: o.info,
    orderNo: o.orderNo,
    paymentAmount: o.paymentAmount,
    paymentTotalAmount: o.paymentTotalAmount,
    purpose: o.purpose,
    state: o.state,
  };
}

/**
 * The detail view mixes two points in time: bank and account data are read from the payee as it is
 * now, the remitter's name and credential from the copy made when the order was sent. The fee and
 * rate stay texts, while the three amounts become numbers.
 */
function orderInfoJson(req: FastifyRequest, o: RemitOrder) {
  const pf = o.payee.fields;
  return {
    accountName: pf.accountName ?? null,
    accountNumber: pf.accountNumber ?? null,
    bankAddress: pf.bankAddress ?? null,
    collectionAmount: Number(o.collectionAmount),
    collectionBank: pf.collectionBank ?? null,
    createTime: o.createTime,
    credential: o.remitter.credential ?? null,
    exchangeFee: o.exchangeFee,
    exchangeRate: o.exchangeRate,
    id: o.id,
    nameEn: o.remitter.nameEn ?? null,
    nameLocal: o.remitter.nameLocal ?? null,
    nationality: o.remitter.nationality ?? null,
    orderNo: o.orderNo,
    paymentAmount: Number(o.paymentAmount),
    paymentTotalAmount: Number(o.paymentTotalAmount),
    purpose: o.purpose,
    purposeOther: o.purposeOther,
    referenceForBenificiary: o.referenceForBenificiary,
    state: o.state,
    transactionProofUrl: o.proofs.map((p) => fullUrl(req, p)),
  };
}

// ---------------------------------------------------------------------------------------------
// Checks of the forms' bodies.

class Checker {
  /**
   * Reads one form body member by member and throws on the first that fails, so the order of calls
   * decides which message the user sees. Nothing is written to the records here; callers store the
   * result only after every check has passed.
   */
  constructor(
    private req: FastifyRequest,
    private body: Record<string, unknown>,
    /** Who may name which files: the user's own uploads, and paths the record already holds. */
    private files?: { store: Store; userId: string; known: Set<string> },
  ) {}

  /**
   * Returns never, so it can also stand inside an expression, as checkPayee does for the subject.
   */
  fail(key: TextKey, args?: TextArgs): never {
    throw refuse(this.req, key, args);
  }

  /** A text member; `required` refuses an empty one. Empty gives null. */
  text(name: string, required: boolean, max: number, pattern?: RegExp): string | null {
    const v = this.body[name];
    if (v === undefined || v === null || v === '') {
      if (required) this.fail('{name} 不能为空', { name });
      return null;
    }
    if (typeof v !== 'string') this.fail('{name} 须为文本', { name });
    // Counts UTF-16 units, as string length does, so a character outside the basic plane counts as
    // two.
    if (v.length > max) this.fail('{name} 长度不能超过{max}个字符', { name, max });
    if (pattern && !pattern.test(v)) this.fail('{name} 含有不允许的字符', { name });
    return v;
  }

  /**
   * Accepts a code as a number or as digits, so 2 and "2" both give 2. Anything else becomes NaN,
   * which equals no option's code and is refused by the same check.
   */
  code(name: string, options: SelectOption[]): number {
    const v = this.body[name];
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.NaN;
    if (!options.some((o) => o.code === n)) this.fail('请选择{name}', { name });
    return n;
  }

  /**
   * An empty value gives null only when the member is optional; otherwise it fails like an unknown
   * country.
   */
  country(name: string, required = true): string | null {
    const v = this.body[name];
    if ((v === undefined || v === null || v === '') && !required) return null;
    if (!isCountry(v)) this.fail('{name} 国家无效', { name });
    return v as string;
  }

  date(name: string, required: boolean): string | null {
    const v = this.text(name, required, 10, /^\d{4}-\d{2}-\d{2}$/);
    if (v === null) return null;
    const ms = Date.parse(`${v}T00:00:00Z`);
    // The pattern alone lets 2023-02-30 through, and a date parser may roll it over into March.
    // Writing the parsed date out again and comparing it with the input refuses such days in
    // either case.
    if (Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== v) this.fail('{name} 日期无效', { name });
    return v;
  }

  /** A file member: the server path of one of the user's uploads (or a path the record already holds). */
  file(name: string, required: boolean): string | null {
    const path = this.text(name, required, 500);
    if (path !== null) this.ownFile(name, path);
    return path;
  }

  /**
   * Passes a path that the caller listed as known, and otherwise demands an upload whose owner is
   * this user. A missing file and another user's file get the same message. Without a file scope
   * nothing is checked, so callers that read files must pass one.
   */
  ownFile(name: string, path: string): void {
    if (!this.files || this.files.known.has(path)) return;
    const f = fileByUri(this.files.store, path);
    if (!f || f.ownerId !== this.files.userId) this.fail('{name} 文件不存在，请重新上传', { name });
  }
}

type FileScope = { store: Store; userId: string; known: Set<string> };

function knownFiles(fields: Record<string, unknown> | undefined): Set<string> {
  const known = new Set<string>();
  for (const v of Object.values(fields ?? {})) {
    if (typeof v === 'string') known.add(v);
    // Proofs are stored as a list, so the texts inside arrays are collected too.
    if (Array.isArray(v)) for (const e of v) if (typeof e === 'string') known.add(e);
  }
  return known;
}

/** The files on a remitter record (passport, selfie, proofs, signatures). */
function remitterFiles(r: Remitter | undefined): Set<string> {
  const known = new Set<string>();
  // Only the file members count, and empty values are skipped.
  for (const m of FILE_MEMBERS) {
    const v = r?.fields[m];
    if (typeof v === 'string' && v !== '') known.add(v);
  }
  return known;
}

/**
 * Checks a complete application and returns a new set of fields. The members read before the
 * result is built are those that others depend on or that need a further test. The result names
 * each member explicitly, so extra members in the body are dropped.
 */
function checkRemitter(req: FastifyRequest, body: Record<string, unknown>, files: FileScope): RemitterFields {
  const c = new Checker(req, body, files);
  const fundsSources = c.code('fundsSources', FUNDS_SOURCES);
  const purpose = c.code('purpose', REMITTER_PURPOSES);
  const serviceDestination = c.code('serviceDestination', SERVICE_DESTINATIONS);
  // Number() lets the text "1" pass as well as the number 1.
  const sex = Number(body.sex);
  if (sex !== 1 && sex !== 2) c.fail('请选择性别');
  const credentialType = c.text('credentialType', true, 10);
  if (!DOCUMENT_TYPES.includes(credentialType!)) c.fail('请选择证件类型');
  const birthday = c.date('birthday', true)!;
  if (Date.parse(`${birthday}T00:00:00Z`) > Date.now()) c.fail('出生日期无效');
  const email = c.text('email', true, 50)!;
  if (!EMAIL_RE.test(email)) c.fail('请输入有效的电子邮箱');
  // The three "Other" texts are required when their list's code is 8, 6 or 8, and stored as null
  // otherwise. Text sent along with a different code is ignored, so no stale explanation stays on
  // the record.
  return {
    serviceDestinationOther: serviceDestination === 8 ? c.text('serviceDestinationOther', true, 40, ENGLISH_TEXT) : null,
    purposeOther: purpose === 6 ? c.text('purposeOther', true, 40, ENGLISH_TEXT) : null,
    fundsSourcesOther: fundsSources === 8 ? c.text('fundsSourcesOther', true, 40, ENGLISH_TEXT) : null,
    address: c.text('address', true, 100, ENGLISH_TEXT),
    addressApprovalUrl: c.file('addressApprovalUrl', true),
    annualAmount: c.code('annualAmount', ANNUAL_AMOUNTS),
    areaCode: c.text('areaCode', true, 6, /^\+\d{1,4}$/),
    birthday,
    credential: c.text('credential', true, 30, /^[A-Za-z0-9]+$/),
    credentialCountry: c.country('credentialCountry'),
    credentialCountryLocal: c.text('credentialCountryLocal', false, 100),
    credentialType,
    credentialsUrl: c.file('credentialsUrl', true),
    dateSignUrl: c.file('dateSignUrl', true),
    declarationUrl: c.file('declarationUrl', false),
    email,
    fundsSources,
    holdingPhotoUrl: c.file('holdingPhotoUrl', true),
    nameEn: c.text('nameEn', true, 50, ENGLISH_NAME),
    nameLocal: c.text('nameLocal', true, 50),
    nameSignUrl: c.file('nameSignUrl', true),
    nationality: c.country('nationality'),
    nationalityLocal: c.text('nationalityLocal', false, 100),
    occupation: c.text('occupation', true, 50, ENGLISH_TEXT),
    phone: c.text('phone', true, 30, /^[0-9]+$/),
    purpose,
    serviceDestination,
    sex,
    singleAmount: c.code('singleAmount', SINGLE_AMOUNTS),
  };
}

/**
 * Checks a payee form in two steps: the members common to both kinds, then those of the chosen
 * subject. Members of the other kind are not stored, so an edit that changes the subject leaves
 * nothing of the old one behind.
 */
function checkPayee(req: FastifyRequest, body: Record<string, unknown>, files: FileScope): { subject: number; fields: Record<string, unknown> } {
  const c = new Checker(req, body, files);
  // Only the numbers 1 and 2 pass; the text "2" is refused, unlike the codes read through code().
  const subject = body.subject === 1 || body.subject === 2 ? body.subject : c.fail('请选择主体');
  const swift = c.text('bankSwiftCode', true, 11, SWIFT);
  const openBankCountry = c.country('openBankCountry')!;
  let bankCode: string | null = null;
  // The country of the bank decides, not the payee's own country. USA and GBR need a code of at
  // least three characters, for CAN and AUS it is optional, and elsewhere it is stored as null
  // even if one was sent.
  if (openBankCountry === 'USA' || openBankCountry === 'GBR') {
    bankCode = c.text('bankCode', true, 10, BANK_CODE);
    if (bankCode!.length < 3) c.fail('请输入正确银行识别码');
  } else if (openBankCountry === 'CAN' || openBankCountry === 'AUS') {
    bankCode = c.text('bankCode', false, 10, BANK_CODE);
  }
  const common = {
    accountName: c.text('accountName', true, 50, ENGLISH_TEXT),
    accountNumber: c.text('accountNumber', true, 50, ENGLISH_TEXT),
    address: c.text('address', true, 100, ENGLISH_TEXT),
    bankAddress: c.text('bankAddress', true, 100, ENGLISH_TEXT),
    bankCode,
    bankSwiftCode: swift,
    collectionBank: c.text('collectionBank', true, 100, ENGLISH_TEXT),
    country: c.country('country'),
    middleBankSwiftCode: c.text('middleBankSwiftCode', false, 11, SWIFT),
    openBankCountry,
    subject,
  };
  if (subject === 2) {
    const sex = Number(body.sex);
    if (sex !== 1 && sex !== 2) c.fail('请选择性别');
    const credentialType = c.text('credentialType', true, 10);
    if (!DOCUMENT_TYPES.includes(credentialType!)) c.fail('请选择证件类型');
    const begin = c.date('expirationDateBegin', true)!;
    const end = c.date('expirationDateEnd', false);
    // Dates in yyyy-MM-dd form sort as text in calendar order, so no parsing is needed. Equal
    // dates pass, and a missing end date means no end was given.
    if (end !== null && end < begin) c.fail('证件有效期结束日期早于开始日期');
    return {
      subject,
      fields: {
        ...common,
        middleSurname: c.text('middleSurname', false, 50, ENGLISH_TEXT),
        birthday: c.date('birthday', true),
        credentialNumber: c.text('credentialNumber', true, 30, /^[A-Za-z0-9]+$/),
        credentialReleaseCountry: c.country('credentialReleaseCountry'),
        credentialType,
        credentialsUrl: c.file('credentialsUrl', false),
        expirationDateBegin: begin,
        expirationDateEnd: end,
        name: c.text('name', true, 50, ENGLISH_TEXT),
        nationality: c.country('nationality'),
        sex,
        surname: c.text('surname', true, 50, ENGLISH_LETTERS),
      },
    };
  }
  // For an enterprise payee the proofs may be left out altogether, which counts as an empty list.
  // The limit of five is applied before blank entries are dropped.
  const proofs = body.transactionProofUrl ?? [];
  if (!Array.isArray(proofs) || proofs.some((p) => typeof p !== 'string') || proofs.length > 5) {
    c.fail('交易凭证格式错误');
  }
  for (const p of proofs as string[]) if (p !== '') c.ownFile('transactionProofUrl', p);
  return {
    subject,
    fields: {
      ...common,
      businessAddress: c.text('businessAddress', true, 100, ENGLISH_TEXT),
      businessCountry: c.country('businessCountry'),
      enterpriseName: c.text('enterpriseName', true, 50, ENGLISH_TEXT),
      registAddress: c.text('registAddress', true, 100, ENGLISH_TEXT),
      registCountry: c.country('registCountry'),
      transactionProofUrl: (proofs as string[]).filter((p) => p !== ''),
    },
  };
}

// ---------------------------------------------------------------------------------------------

function idArg(req: FastifyRequest): number {
  const v = input(req).id;
  const text = typeof v === 'number' ? String(v) : v;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) throw refuse(req, 'id 无效');
  return Number(text);
}

/** A payee id: the "id" member (query text or JSON number, up to 19 digits). */
function payeeIdArg(req: FastifyRequest): bigint {
  const id = idOf(input(req).id);
  if (id === undefined) throw refuse(req, 'id 无效');
  return id;
}

/**
 * One page of the rows `list` gives, by "pageNo" and "pageSize" (a missing member takes its default,
 * none when absent); the page size may be at most `max`.
 */
function remitPage<T>(
  req: FastifyRequest,
  body: Record<string, unknown>,
  max: number,
  defaults: { pageNo?: number; pageSize?: number },
  list: () => T[],
) {
  const pageNo = Number(body.pageNo ?? defaults.pageNo);
  const pageSize = Number(body.pageSize ?? defaults.pageSize);
  // A member with neither a value nor a default becomes NaN here and is refused, so the remittance
  // list, which has no defaults, requires both.
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > max) {
    throw refuse(req, '分页参数无效，每页最多 {max} 条', { max });
  }
  const rows = list();
  // Page 3 with a size of 20 gives rows 40 to 59, counted from 0. A page past the end gives an
  // empty list, still with the full total.
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length, pageNo, pageSize };
}

/** The guard of payees and remittances: only an approved remitter may act. */
function approvedRemitter(req: FastifyRequest, u: RemitUser, notYet: TextKey): Remitter {
  const r = u.remitter;
  // States 6 and 7 are tested first so that they get their own message. The last test also catches
  // a user without any remitter, whose state reads as undefined.
  if (r?.state === 6) throw refuse(req, '您的账户正在接受监察，暂不支持此操作');
  if (r?.state === 7) throw refuse(req, '您的账户已关闭，暂不支持此操作');
  if (r?.state !== 5) throw refuse(req, notYet);
  return r;
}

/**
 * Searches only this user's payees, so a deleted payee and one of another user are both answered
 * as not existing.
 */
function payeeOf(req: FastifyRequest, u: RemitUser, id: bigint): Payee {
  const p = u.payees.find((x) => x.id === id && !x.deleted);
  if (!p) throw refuse(req, '收款人不存在');
  return p;
}

function orderOf(req: FastifyRequest, u: RemitUser, id: number): RemitOrder {
  const o = u.orders.find((x) => x.id === id);
  if (!o) throw refuse(req, '订单不存在');
  return o;
}

/**
 * Pays back the whole total, fee included. The flag is set before the credit, so a second call for
 * the same order does nothing.
 */
function refund(store: Store, userId: string, o: RemitOrder): void {
  if (o.refunded) return;
  o.refunded = true;
  credit(store, userId, PAY_COIN, o.paymentTotalAmount);
}

/**
 * The usual first step of the app's routes: resolves the signed-in user and the record belonging
 * to them.
 */
function userRemit(ctx: SandboxContext, req: FastifyRequest): { user: SandboxUser; u: RemitUser } {
  const user = requireUser(ctx, req);
  return { user, u: remitUser(ctx.store, user.id) };
}

/**
 * Draws a sample document with its name as the label, "date_signature" becoming "date signature".
 * The name goes into the markup unescaped, so callers must limit it to plain letters and
 * underscores, as the static route's pattern does.
 */
function docPlaceholder(name: string): string {
  const label = name.replace(/_/g, ' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200"><rect width="300" height="200" rx="12" fill="#EAF0F1"/><rect x="20" y="20" width="260" height="160" rx="8" fill="#fff" stroke="#145D63" stroke-dasharray="6 4"/><text x="150" y="106" font-family="Arial,Helvetica,sans-serif" font-size="18" fill="#145D63" text-anchor="middle">${label}</text></svg>`;
}

/**
 * Registers all routes of the area. App routes act on the signed-in user and report trouble
 * through refuse; the "/__sandbox" controls take their user from controlUser and use controlError.
 */
export const remitRoutes: AreaRoutes = (app, ctx) => {
  const store = ctx.store;

  // Option lists and countries.
  const list = (path: string, options: SelectOption[]) => app.get(path, async () => ok(options.map((o) => ({ ...o }))));
  list('/api/v1/remitter/fundsSources', FUNDS_SOURCES);
  list('/api/v1/remitter/purpose', REMITTER_PURPOSES);
  list('/api/v1/remitter/serviceDestination', SERVICE_DESTINATIONS);
  list('/api/v1/remitter/singeAmount', SINGLE_AMOUNTS);
  list('/api/v1/remitter/annualAmount', ANNUAL_AMOUNTS);
  // Serves REMIT_PURPOSES, the same list the send route checks "purpose" against.
  list('/api/v1/remit/fundsSources', REMIT_PURPOSES);
  app.get('/api/v1/counntry/list', async () => ok(COUNTRIES.map((c) => ({ ...c }))));

  // The remitter.
  app.get('/api/v1/remitter/remitter/state', async (req) => {
    const { u } = userRemit(ctx, req);
    const r = u.remitter;
    // Answers also for a user who never applied: exitRemitter is then false and the other members
    // are null, where the info route refuses.
    return ok({ exitRemitter: r !== undefined, id: r?.id ?? null, state: r?.state ?? null, opRemark: r?.opRemark ?? null });
  });

  app.get('/api/v1/remitter/remitter/info', async (req) => {
    const { u } = userRemit(ctx, req);
    if (!u.remitter) throw refuse(req, '您还没有申请同名汇款');
    return ok(remitterInfoJson(req, u.remitter));
  });

  app.get('/api/v1/remitter/apply/list', async (req) => {
    const { u } = userRemit(ctx, req);
    const lang = langOf(req);
    // Sorts a copy, newest first. The stored array must keep its order of submission, because the
    // remitter control takes its last entry as the latest application.
    return ok([...u.applications].sort((a, b) => b.createTime - a.createTime).map((a) => ({ ...a, info: a.info && saidIn(lang, a.info) })));
  });

  app.post('/api/v1/remitter/add/remitter/info', async (req) => {
    const { user, u } = userRemit(ctx, req);
    const body = input(req);
    if (u.remitter) throw refuse(req, '您已提交过同名汇款申请，请勿重复提交');
    // The mere presence of the member is refused, even with null as its value.
    if ('id' in body) throw refuse(req, '新申请不能带有 id');
    // No paths are known yet, so each file named must be one of the user's own uploads. A failed
    // check throws before anything is stored.
    const fields = checkRemitter(req, body, { store, userId: user.id, known: new Set() });
    const now = Date.now();
    u.remitter = { id: newId(store), state: 0, createTime: now, opRemark: null, applyFormUrl: null, fields };
    u.applications.push({ createTime: now, state: 0, info: null });
    return ok(null);
  });

  app.post('/api/v1/remitter/update/remitter/info', async (req) => {
    const { user, u } = userRemit(ctx, req);
    const body = input(req);
    const r = u.remitter;
    if (!r) throw refuse(req, '您还没有申请同名汇款');
    // The id may come as a number or as text: 3001 and "3001" both match.
    if (body.id !== r.id && String(body.id) !== String(r.id)) throw refuse(req, '申请记录不匹配');
    if (r.state !== 2 && r.state !== 4) throw refuse(req, '申请当前状态不可修改');
    // The form replaces all fields, so it must be complete. Files already on the record may be
    // named again without a new upload.
    r.fields = checkRemitter(req, body, { store, userId: user.id, known: knownFiles(r.fields) });
    // A correction after state 4 goes to 3, one after state 2 starts again at 0. Either way the
    // record leaves the editable states, so it cannot be changed again until a review decision
    // puts it back.
    r.state = r.state === 4 ? 3 : 0;
    r.opRemark = null;
    u.applications.push({ createTime: Date.now(), state: r.state, info: null });
    return ok(null);
  });

  // Payees.
  app.get('/api/v1/payee/payee/list', async (req) => {
    const { u } = userRemit(ctx, req);
    const body = input(req);
    // Deleted payees are filtered out before paging, so they count neither in the pages nor in the
    // total.
    return ok(remitPage(req, body, 1000, { pageNo: 1, pageSize: 1000 }, () => u.payees.filter((p) => !p.deleted).map(payeeListJson)));
  });

  app.get('/api/v1/payee/payee/info', async (req) => {
    const { u } = userRemit(ctx, req);
    return ok(payeeInfoJson(req, payeeOf(req, u, payeeIdArg(req))));
  });

  app.post('/api/v1/payee/add/payee/info', async (req) => {
    const { user, u } = userRemit(ctx, req);
    approvedRemitter(req, u, '同名账户申请审核通过后才能添加收款人');
    const body = input(req);
    if (body.id !== undefined && body.id !== null) throw refuse(req, '新收款人不能带有 id');
    // Only payees that are not deleted count towards the limit, so deleting one makes room.
    if (u.payees.filter((p) => !p.deleted).length >= 1000) throw refuse(req, '收款人数量已达上限');
    // A new payee may carry the passport of the user's own remitter file, as the form prefills it.
    const { subject, fields } = checkPayee(req, body, { store, userId: user.id, known: remitterFiles(u.remitter) });
    u.payees.push({ id: BigInt(newId(store)), state: 1, stateAudit: 0, deleted: false, subject, fields });
    return ok(null);
  });

  app.post('/api/v1/payee/update/payee/info', async (req) => {
    const { user, u } = userRemit(ctx, req);
    approvedRemitter(req, u, '同名账户申请审核通过后才能修改收款人');
    const body = input(req);
    const payee = payeeOf(req, u, payeeIdArg(req));
    if (payee.stateAudit !== 2 && payee.stateAudit !== 4) throw refuse(req, '收款人当前状态不可修改');
    // Accepts the files of the payee as it stands and those of the user's remitter, since the form
    // may have been prefilled from either.
    const known = new Set([...knownFiles(payee.fields), ...remitterFiles(u.remitter)]);
    const { subject, fields } = checkPayee(req, body, { store, userId: user.id, known });
    // Everything is assigned after checkPayee has returned, so a refused edit leaves the payee as
    // it was.
    payee.subject = subject;
    payee.fields = fields;
    payee.stateAudit = payee.stateAudit === 4 ? 3 : 0;
    return ok(null);
  });

  app.get('/api/v1/payee/payee/delete', async (req) => {
    const { u } = userRemit(ctx, req);
    const payee = payeeOf(req, u, payeeIdArg(req));
    // Marks the payee and keeps the object, so that earlier orders can still show its account.
    payee.deleted = true;
    payee.stateAudit = 8;
    return ok(null);
  });

  // Remittances.
  app.get('/api/v1/remit/remit/fee/rate', async (req) => {
    // The user is required but not used further: the rate is the same for everyone.
    requireUser(ctx, req);
    return ok({ ...currentFeeRate(store) });
  });

  app.get('/api/v1/remit/remit/list', async (req) => {
    const { u } = userRemit(ctx, req);
    const body = input(req);
    // Orders with the same time are ordered by id, highest first, so rows do not change places
    // between pages.
    return ok(remitPage(req, body, 100, {}, () => [...u.orders].sort((a, b) => b.createTime - a.createTime || b.id - a.id).map(recordJson)));
  });

  app.get('/api/v1/remit/remit/info', async (req) => {
    const { u } = userRemit(ctx, req);
    return ok(orderInfoJson(req, orderOf(req, u, idArg(req))));
  });

  app.post('/api/v1/remit/send/remit', async (req) => {
    const { user, u } = userRemit(ctx, req);
    const body = input(req);
    const remitter = approvedRemitter(req, u, '同名账户申请审核通过后才能汇款');
    // The remitter id must be sent and match the user's own, as a number or as text. A missing id
    // becomes an empty text, which matches no id.
    if (String(body.reraRemitterId ?? '') !== String(remitter.id)) throw refuse(req, '汇款人信息不匹配');
    const payeeId = idOf(body.reraPayeeId);
    const payee = payeeId === undefined ? undefined : u.payees.find((p) => p.id === payeeId && !p.deleted);
    if (!payee) throw refuse(req, '请选择收款人');
    // A payee still in review exists for the user but cannot be paid, so it gets a message
    // different from that for an unknown one.
    if (payee.state !== 1 || payee.stateAudit !== 5) throw refuse(req, '该收款人暂不可用');
    const c = new Checker(req, body, { store, userId: user.id, known: new Set() });
    const purpose = c.code('purpose', REMIT_PURPOSES);
    const purposeOther = purpose === 3 ? c.text('purposeOther', true, 40, ENGLISH_TEXT) : null;
    const note = c.text('referenceForBenificiary', false, 140, ENGLISH_TEXT);
    const proofs = body.transactionProofUrl;
    // The list must be present here, though it may be empty; a payee form may leave it out.
    if (!Array.isArray(proofs) || proofs.some((p) => typeof p !== 'string') || proofs.length > 5) {
      throw refuse(req, '交易凭证格式错误');
    }
    for (const p of proofs as string[]) if (p !== '') c.ownFile('transactionProofUrl', p);
    // Only plain decimal text reaches Decimal, which would throw on malformed input. Anything
    // else, a JSON number included, becomes an empty text and is answered like an outdated rate.
    const rateText = typeof body.rate === 'string' && /^\d+(\.\d+)?$/.test(body.rate) ? body.rate : '';
    const quote = rateText ? acceptedQuote(store, new Decimal(rateText)) : undefined;
    if (!quote) throw refuse(req, '汇率已更新，请确认后重新提交');
    const payment = parseAmount(req, body.paymentAmount, 2, 'paymentAmount');
    // The amounts come from the accepted quote alone, so a fee or total in the body has no effect.
    const figures = remitFigures(payment, quote);
    if (figures.received.lt(MIN_COLLECTION_USD)) throw refuse(req, '汇出金额需大于 500 USD');
    await checkPin(store, req, user, body.pinCode);
    // The debit comes after the form checks, the minimum and the PIN, so a request refused by any
    // of them takes no money. The order is recorded only once the total has been taken.
    if (!debit(store, user.id, PAY_COIN, figures.total)) throw refuse(req, '余额不足');
    const at = Date.now();
    const order: RemitOrder = {
      id: newId(store),
      orderNo: nextOrderNo(store, 'RM', at),
      state: 0,
      createTime: at,
      payee,
      remitter: { ...remitter.fields },
      paymentAmount: plain(payment),
      exchangeFee: plain(figures.fee),
      exchangeRate: quote.rate,
      collectionAmount: plain(figures.received),
      paymentTotalAmount: plain(figures.total),
      purpose,
      purposeOther,
      referenceForBenificiary: note,
      proofs: (proofs as string[]).filter((p) => p !== ''),
      refunded: false,
      info: null,
    };
    u.orders.push(order);
    return ok({ id: order.id, orderNo: order.orderNo });
  });

  app.get('/api/v1/remit/cancel/remit', async (req) => {
    const { user, u } = userRemit(ctx, req);
    const order = orderOf(req, u, idArg(req));
    // Only a remittance still in its first state can be cancelled; a second request finds state 10
    // and is refused here.
    if (order.state !== 0) throw refuse(req, '当前订单状态不可取消');
    order.state = 10;
    refund(store, user.id, order);
    return ok(null);
  });

  app.get('/api/v1/static/doc/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // Any name of lower-case letters and underscores, up to 40 long, gets a drawing, so no list of
    // documents has to be kept. Other names get a 404.
    const m = /^([a-z_]{1,40})\.svg$/.exec(file);
    if (!m) return reply.code(404).send({ code: Codes.notFound, msg: 'Not found', ts: Date.now() });
    return reply.type('image/svg+xml').send(docPlaceholder(m[1]));
  });

  // Back-office and test controls.

  app.get('/__sandbox/remit', async (req) => {
    const user = controlUser(ctx, input(req));
    // Looking at a user creates the record if there is none, and for the demo user this also runs
    // the seed.
    const u = remitUser(store, user.id);
    return ok({
      remitter: u.remitter ? { id: u.remitter.id, state: u.remitter.state } : null,
      payees: u.payees.map((p) => ({ id: p.id, state: p.state, stateAudit: p.stateAudit, deleted: p.deleted })),
      orders: u.orders.map(recordJson),
      feeRate: currentFeeRate(store),
    });
  });

  /**
   * A review decision on the remitter: its state and the reviewer's remark for the latest application.
   * With {"none": true} the user has never applied: the remitter record, its applications, the payees
   * and the remittances are gone (the wallet and the PIN stay).
   */
  app.post('/__sandbox/remit/remitter', async (req) => {
    const body = input(req);
    const u = remitUser(store, controlUser(ctx, body).id);
    if (body.none === true) {
      u.remitter = undefined;
      // The arrays are emptied in place and the record stays in the map, so the demo data is not
      // seeded again.
      u.applications.length = 0;
      u.payees.length = 0;
      u.orders.length = 0;
      return ok(true);
    }
    if (!u.remitter) throw controlError(Codes.badRequest, 'the user has no remitter application');
    const state = Number(body.state);
    if (!Number.isInteger(state) || state < 0 || state > 7) throw controlError(Codes.badRequest, '"state" must be 0 to 7');
    const remark = typeof body.remark === 'string' ? body.remark : null;
    // Any state from 0 to 7 can be set from any other; the order of steps that the app's own
    // routes follow is not enforced here.
    u.remitter.state = state;
    // A decision without a remark clears the previous one, here and on the latest application.
    u.remitter.opRemark = remark;
    // The form appears with the first approval and stays when the state changes later.
    if (state === 5 && !u.remitter.applyFormUrl) u.remitter.applyFormUrl = '/api/v1/static/doc/apply_form.svg';
    const latest = u.applications[u.applications.length - 1];
    if (latest) {
      latest.state = state;
      latest.info = remark === null ? null : plainText(remark);
    }
    return ok(true);
  });

  app.post('/__sandbox/remit/payee', async (req) => {
    const body = input(req);
    const u = remitUser(store, controlUser(ctx, body).id);
    // An unreadable id gives undefined, which matches no payee. Deleted payees are found here too,
    // unlike in the app's routes.
    const payee = u.payees.find((p) => p.id === idOf(body.id));
    if (!payee) throw controlError(Codes.badRequest, 'no such payee');
    // Each of the two members is changed only when sent, so a decision can touch one and leave the
    // other.
    if (body.stateAudit !== undefined) {
      const s = Number(body.stateAudit);
      if (!Number.isInteger(s) || s < 0 || s > 8) throw controlError(Codes.badRequest, '"stateAudit" must be 0 to 8');
      payee.stateAudit = s;
    }
    if (body.state !== undefined) payee.state = Number(body.state);
    return ok(payeeListJson(payee));
  });

  /** Moves a remittance on; a rejected (2, 4), refunded (9) or cancelled (10) order pays the total back once. */
  app.post('/__sandbox/remit/order', async (req) => {
    const body = input(req);
    const user = controlUser(ctx, body);
    const u = remitUser(store, user.id);
    const order = u.orders.find((o) => o.id === Number(body.id));
    if (!order) throw controlError(Codes.badRequest, 'no such order');
    const state = Number(body.state);
    if (!Number.isInteger(state) || state < 0 || state > 11) throw controlError(Codes.badRequest, '"state" must be 0 to 11');
    order.state = state;
    // Without a text the earlier info stays on the order.
    if (typeof body.info === 'string') order.info = body.info;
    // The refunded flag outlives the state: an order moved from 10 back to 0 and then to 2 is paid
    // back only the first time.
    if ([2, 4, 9, 10].includes(state)) refund(store, user.id, order);
    return ok(recordJson(order));
  });

  /**
   * Adds {"count": n} more remittances awaiting review (state 0) to the user's records, a minute apart
   * and older than every order held, for paging. They are paid to the first usable payee at the fee
   * rate of the moment; nothing is taken from the wallet.
   */
  app.post('/__sandbox/remit/orders', async (req) => {
    const body = input(req);
    const u = remitUser(store, controlUser(ctx, body).id);
    const count = Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > 500) throw controlError(Codes.badRequest, '"count" must be 1 to 500');
    const payee = u.payees.find((p) => !p.deleted && p.state === 1 && p.stateAudit === 5);
    if (!u.remitter || !payee) throw controlError(Codes.badRequest, 'the user has no remitter with a usable payee');
    // Read once before the loop, so all added orders share one rate even if a new step begins
    // meanwhile.
    const quote = currentFeeRate(store);
    // The current time serves as the start when there are no orders. With the oldest order at
    // 10:00, three new ones fall at 9:59, 9:58 and 9:57.
    const oldest = Math.min(Date.now(), ...u.orders.map((o) => o.createTime));
    const added = [];
    for (let i = 1; i <= count; i++) {
      const at = oldest - i * 60_000;
      // Each payment differs by one (1001, 1002 and so on), so rows can be told apart when paging.
      const payment = new Decimal(1000 + i);
      const figures = remitFigures(payment, quote);
      const order: RemitOrder = {
        id: newId(store),
        orderNo: nextOrderNo(store, 'RM', at),
        state: 0,
        createTime: at,
        payee,
        remitter: { ...u.remitter.fields },
        paymentAmount: plain(payment),
        exchangeFee: plain(figures.fee),
        exchangeRate: quote.rate,
        collectionAmount: plain(figures.received),
        paymentTotalAmount: plain(figures.total),
        purpose: 2,
        purposeOther: null,
        referenceForBenificiary: null,
        proofs: [],
        refunded: false,
        info: null,
      };
      u.orders.push(order);
      added.push(recordJson(order));
    }
    return ok(added);
  });

  /** Fixes the fee rate (any of "rate", "orderCost", "orderProfit"); an empty body lets it move again. */
  app.post('/__sandbox/remit/rate', async (req) => {
    const body = input(req);
    const a = area(store);
    // Only when all three members are absent is the fix lifted; naming one of them keeps or starts
    // a fixed rate.
    if (body.rate === undefined && body.orderCost === undefined && body.orderProfit === undefined) {
      a.fixedRate = undefined;
      return ok(currentFeeRate(store));
    }
    // Members not named keep the value in force now, from an earlier fix or from the moving quote.
    // Sending only "orderCost" therefore also freezes the rate at its present value.
    const now = currentFeeRate(store);
    const pick = (name: 'rate' | 'orderCost' | 'orderProfit') => {
      const v = body[name];
      if (v === undefined) return now[name];
      if (typeof v !== 'string' || !/^\d+(\.\d+)?$/.test(v)) throw controlError(Codes.badRequest, `"${name}" must be a decimal text`);
      return v;
    };
    // All three values are read before the assignment, so a malformed one throws and leaves the
    // previous rate in place.
    a.fixedRate = { rate: pick('rate'), orderCost: pick('orderCost'), orderProfit: pick('orderProfit') };
    // Tests the rate as remitFigures will use it, cut to four decimals: "0.00009" becomes 0 and is
    // refused, since the cost is divided by this value.
    if (!new Decimal(a.fixedRate.rate).toDecimalPlaces(4, Decimal.ROUND_FLOOR).gt(0)) {
      a.fixedRate = undefined;
      throw controlError(Codes.badRequest, '"rate" must be at least 0.0001');
    }
    return ok(a.fixedRate);
  });

};
