/*
 * Calls the routines of `CardApi` against the sandbox and checks both ends: what went over the
 * wire and what the answer was decoded into. Interceptors on the HTTP client record requests in
 * `sent`, and `ROUTINES` pairs a call with the method, path and members it must send and a check
 * of its result. Before a test, `beforeEach` logs the demo user in, resets `sent` and `rewrite`,
 * and loads the seeded cards into `c`. Setting `rewrite` makes one path answer with data of the
 * test's choice. The later tests move applications, top-ups and balances through the sandbox's
 * control endpoints and watch the effect through the app's routines.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { overlay } from '../../app/components/overlay';
import { ApiClient } from '../../app/api_client/api_client';
import { CrashLog } from '../../app/plugins/crash_log';
import { ApplyCardInfo } from '../entity/ApplyCardInfo';
import { CardActivateFee } from '../entity/CardActivateFee';
import { CardApplication } from '../entity/CardApplication';
import { CardApplicationDetail } from '../entity/CardApplicationDetail';
import { CardApplicationState } from '../entity/CardApplicationState';
import { CardBean } from '../entity/CardBean';
import { CardBill } from '../entity/CardBill';
import { CardCheck } from '../entity/CardCheck';
import { CardDepositItem } from '../entity/CardDepositItem';
import { CardDetail } from '../entity/CardDetail';
import { CardExpenseItem } from '../entity/CardExpenseItem';
import { CardInfo } from '../entity/CardInfo';
import { CardRechargeV3 } from '../entity/CardRechargeV3';
import { CardRechargeV3Resul } from '../entity/CardRechargeV3Resul';
import { CardSimpleInfo } from '../entity/CardSimpleInfo';
import { HomeMenu } from '../entity/HomeMenu';
import { JsonTypeError } from '../entity/json_reader';
import { NewCardInfo } from '../entity/NewCardInfo';
import { NewMyCard } from '../entity/NewMyCard';
import { PhysicalCard } from '../entity/PhysicalCard';
import { RecommendCard } from '../entity/RecommendCard';
import { AccountApi } from './account_api';
import { CardApi, type OpenCardV2Args, type OpenPhysicalCardArgs } from './card_api';
import { DepositApi } from './deposit_api';
import { PhoneApi } from './phone_api';
import { answered, type ApiSandbox, DEMO_PIN as PIN, withApiSandbox } from './test_sandbox';
import { newUuid } from '../../utils/send_keys';

type Text = string | null | undefined;

/** The money routines as these tests call them: each a new attempt (a fresh key), its answer's value. */
const money = {
  // The undefined before the key fills a parameter that these tests do not use; the body expected
  // for `openCard` has no member for it.
  openCard: (amount: Text, coinId: Text, ditchCardId: Text, name: Text, pinCode: Text, surname: Text) =>
    answered(CardApi.openCard(amount, coinId, ditchCardId, name, pinCode, surname, undefined, newUuid())),
  openCardV2: (a: OpenCardV2Args) => answered(CardApi.openCardV2(a, newUuid())),
  openPhysicalCard: (a: OpenPhysicalCardArgs) => answered(CardApi.openPhysicalCard(a, newUuid())),
  cardReplacement: (accountCardId: Text, pinCode: Text) => answered(CardApi.cardReplacement(accountCardId, pinCode, newUuid())),
  cardRechargeV3: (accountCardId: Text, accountCardType: Text, amount: Text) => answered(CardApi.cardRechargeV3(accountCardId, accountCardType, amount, newUuid())),
  cardRecharge: (accountCardId: Text, amount: Text, coinId: Text, ditchCardId: Text, pinCode: Text) =>
    answered(CardApi.cardRecharge(accountCardId, amount, coinId, ditchCardId, pinCode, newUuid())),
};

/**
 * The top-up and the freeze as the app sends them: right after the PIN check of their feature, which
 * gives the sandbox's one pass for such a request.
 */
const withPin = {
  async cardRechargeV3(...args: Parameters<typeof money.cardRechargeV3>) {
    // The check has to be finished before the request goes out: sent side by side, the top-up
    // could arrive before its pass exists. Tests that need a request without a pass call `money`
    // or `CardApi` directly.
    await AccountApi.checkPinForFeatureCode('CREDIT_FILL', PIN);
    return money.cardRechargeV3(...args);
  },
  async thawFrozen(...args: Parameters<typeof CardApi.thawFrozen>) {
    await AccountApi.checkPinForFeatureCode('FREEZE_UNFREEZE_CARD', PIN);
    return CardApi.thawFrozen(...args);
  },
};

// ---- what went over the wire ----

interface Sent {
  method: string;
  path: string;
  /**
   * Pairs instead of an object, so a comparison also covers the order and would show a parameter
   * sent twice.
   */
  query: [string, string][];
  /** Members of the JSON body in the order sent, or undefined for a GET. */
  body?: [string, unknown][];
}

/**
 * Entries are added when an answer or an error comes back. As the tests await their calls one
 * after another, that is also the order of sending. The array is emptied in place, because
 * `record` and `sentTo` keep using this same one.
 */
const sent: Sent[] = [];

function record(config: InternalAxiosRequestConfig | undefined, request: unknown): void {
  // An error raised without a request configuration has nothing to record.
  if (!config) return;
  // The path on the request object already holds the serialised query. `config.url` is the
  // fallback, and it does not include what axios takes from `config.params`.
  const wirePath = (request as { path?: string } | undefined)?.path ?? config.url ?? '';
  // The host is a placeholder that lets `URL` parse a path standing on its own; just the pathname
  // and the query are read from the result.
  const url = new URL(wirePath, 'http://x');
  // By this stage axios has turned the body into JSON text, so it is parsed back. `Object.entries`
  // keeps the order of the text for names like these, which is how the rows can compare member
  // order.
  const body = typeof config.data === 'string' && config.data !== '' ? Object.entries(JSON.parse(config.data) as object) : undefined;
  sent.push({ method: (config.method ?? 'get').toUpperCase(), path: url.pathname, query: [...url.searchParams.entries()], body });
}

/**
 * Matches the pathname without its query. Callers take the last entry when a path may have been
 * asked for more than once.
 */
const sentTo = (path: string) => sent.filter((s) => s.path === path);

// ---- answers of the wrong shape for a path, for decoding tests ----

let rewrite: { path: string; data: unknown } | undefined;

let sb: ApiSandbox;

withApiSandbox((s) => {
  sb = s;
  // The routines send through this same instance, so interceptors added here see their requests.
  const { client } = ApiClient.getInstance();
  // Registered last, so it runs first: points one path at the sandbox's "reply as asked" endpoint.
  client.interceptors.request.use((config) => {
    // An exact match on one path, so other requests of the same test still reach their real
    // endpoints.
    if (rewrite && config.url === rewrite.path) {
      // The envelope reports success whatever `data` holds; a routine that fails on it can
      // therefore have failed only in decoding.
      const json = JSON.stringify({ code: 200, msg: 'success', data: rewrite.data, ts: 1 });
      // The method, parameters and body of the original request are all replaced: a POST such as
      // the top-up result query also becomes a GET that carries the envelope in `json`.
      return { ...config, method: 'get', url: '/__sandbox/http/reply', params: { json }, data: undefined } as InternalAxiosRequestConfig;
    }
    return config;
  });
  // Both outcomes are recorded, because tests also look up requests that the server refused, such
  // as the older physical card application sent with a PIN alone.
  client.interceptors.response.use(
    (answer: AxiosResponse) => {
      record(answer.config, answer.request);
      return answer;
    },
    (error: { config?: InternalAxiosRequestConfig; request?: unknown }) => {
      record(error.config, error.request);
      // The error must go on. If the handler returned instead, axios would treat the request as
      // answered and the refusal tests would see a success.
      throw error;
    },
  );
});

// ---- the sandbox's own controls ----

const control = <T = unknown>(path: string, body?: Record<string, unknown>) => sb.control<T>(path, body);

/**
 * The sandbox's own view of a card, with the full number, CVV, expiry and activation code. Tests
 * compare the app's answers with it and take from it what a user would read off the card, for
 * instance to activate it.
 */
interface ControlCard {
  accountCardId: string;
  ditchCardId: string;
  cardState: number;
  balance: string;
  cardNumber: string;
  cvv2: string;
  invalidTime: string;
  holder: string;
  activateCode: string | null;
  orderNo: string;
}
interface ControlState {
  cards: ControlCard[];
  applications: Array<{ orderNo: string; state: number; accountCardId: string | null; cardType: number; paid: string; toAmount: string }>;
  topUps: Array<{ orderNo: string; billId: string; accountCardId: string; state: number }>;
}

const cardState = () => control<ControlState>('/__sandbox/card');
/**
 * Kept as text, so that "nothing moved" can be checked exactly with `toBe`; tests that add or
 * subtract convert it with `Number`.
 */
const usdt = async () => (await control<{ balances: Record<string, string> }>('/__sandbox/wallet')).balances.USDT;

/** Ids of the demo user's seeded cards and orders. */
interface Ctx {
  virtual: ControlCard;
  euro: ControlCard;
  physical: ControlCard;
  physicalOrder: string;
  topUp: { orderNo: string; billId: string };
}

async function loadCtx(): Promise<Ctx> {
  const s = await cardState();
  // Takes the first card of a product and relies on the seed having one. The rows depend on this
  // mapping: 101 is the virtual card, 102 the physical one and 103 the euro card.
  const by = (ditch: string) => s.cards.find((c) => c.ditchCardId === ditch)!;
  const physical = by('102');
  // The rows that read this top-up expect it to have succeeded, so a top-up of the same card in
  // another state would not do.
  const topUp = s.topUps.find((t) => t.accountCardId === by('101').accountCardId && t.state === 5)!;
  return { virtual: by('101'), euro: by('103'), physical, physicalOrder: physical.orderNo, topUp };
}

/** Sends an SMS code of a card type to the demo user's phone and reads it from the outbox. */
async function smsCode(type: 26 | 27 | 28): Promise<string> {
  await PhoneApi.accountCardSmsCaptcha(String(type));
  // The newest entry of the type wins, since a test may have several codes sent. As used below, 28
  // belongs to activation, 26 to freezing and 27 to unfreezing, and a code of one type is refused
  // for another.
  const entry = sb.ctx.store.outbox.filter((e) => e.type === type).at(-1);
  if (!entry) throw new Error('no code sent');
  return entry.code;
}

let c: Ctx;
beforeEach(async () => {
  sb.loginDemo();
  sent.length = 0;
  rewrite = undefined;
  // Read afresh before a test, so the balances in `c` are those from before the test's own
  // requests and can serve as the starting figure of a sum.
  c = await loadCtx();
});

// ---------------------------------------------------------------------------------------------

type Members = [string, unknown][];
interface Row {
  /**
   * `call`, `members` and `check` take the context as an argument because the table is built
   * before `beforeEach` has loaded any ids.
   */
  call: (c: Ctx) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** Query parameters (GET) or body members (POST), in the order sent. */
  members: (c: Ctx) => Members;
  /**
   * With the result typed `never`, a row may declare whatever class its routine returns, as a
   * function taking any type fits where one taking `never` is asked for. The runner casts the
   * result to match.
   */
  check: (result: never, c: Ctx) => void | Promise<void>;
}

/**
 * Shared by both physical card applications. The empty `addressLine2` also shows that an empty
 * text is sent as "" and not dropped.
 */
const shippingFields = {
  addressLine1: '10 Anson Road',
  addressLine2: '',
  city: 'Singapore',
  coinId: '1',
  country: 'SG',
  email: 'demo@kivo.test',
  fullName: 'Ming Li',
  phone: '81234567',
  phoneArea: '+65',
  postCode: '079903',
};

const ROUTINES: Record<string, Row> = {
  myCard: {
    call: () => CardApi.myCard(),
    method: 'GET',
    path: '/api/v1/accountCard/myCard',
    // A query carries texts alone, so the flag is compared as 'false', and page numbers further
    // down as '1' and '20'.
    members: () => [['showMyCard', 'false']],
    check: (r: CardInfo[], c) => {
      expect(r[0]).toBeInstanceOf(CardInfo);
      // 104 comes before 103: the products keep the server's order and are not sorted by id.
      expect(r.map((p) => p.ditchCardId)).toEqual(['101', '102', '104', '103']);
      expect(r[0].accountCardId).toBe(c.virtual.accountCardId);
      expect(r[0].openFee).toBe('10');
    },
  },
  recommendCard: {
    call: () => CardApi.recommendCard(),
    method: 'GET',
    path: '/api/v1/accountCard/recommend',
    members: () => [],
    check: (r: RecommendCard[]) => {
      expect(r[0]).toBeInstanceOf(RecommendCard);
      expect(r.map((p) => [p.id, p.cardType])).toEqual([
        ['101', 1],
        ['102', 2],
      ]);
    },
  },
  cardMenu: {
    call: () => CardApi.cardMenu(),
    method: 'GET',
    path: '/api/v1/app/menu/card',
    members: () => [],
    check: (r: HomeMenu[]) => {
      expect(r[0]).toBeInstanceOf(HomeMenu);
      expect(r.map((m) => m.path)).toContain('/NewCardRechargePage');
      expect(r.find((m) => m.type === 1)?.url).toMatch(/^http:\/\/.+\/pages\/help$/);
    },
  },
  newMyCard: {
    call: () => CardApi.newMyCard(),
    method: 'GET',
    path: '/api/v2/accountCard/myCard',
    members: () => [],
    check: (r: NewMyCard[], c) => {
      expect(r[0]).toBeInstanceOf(NewMyCard);
      // The physical card is in the list although it still waits for activation.
      expect(r.map((x) => x.id)).toEqual([c.virtual.accountCardId, c.euro.accountCardId, c.physical.accountCardId]);
      expect(r[0].displayName).toBe(`Kivo Virtual Card(${c.virtual.cardNumber.slice(-4)})`);
      // The list never carries the full number or the expiry.
      expect(r[0].cardNumber).not.toContain(c.virtual.cardNumber.slice(4, 12));
      expect(r[0].validThru).not.toBe(c.virtual.invalidTime);
      expect(r[1].ditchCode).toBe('passto');
    },
  },
  cardApplicationStates: {
    call: () => CardApi.cardApplicationStates(),
    method: 'GET',
    path: '/api/v2/accountCard/cardApplicationStates',
    members: () => [],
    check: (r: CardApplicationState[]) => {
      expect(r[0]).toBeInstanceOf(CardApplicationState);
      expect(r.find((s) => s.code === 32)?.nameZh).toBe('审核中');
    },
  },
  cardActivate: {
    call: async (c) => {
      // The code is sent as part of the call, so a type 28 code is in the outbox before the
      // activation needs it.
      const code = await smsCode(28);
      return CardApi.cardActivate(c.physical.activateCode, c.physical.cardNumber, code, c.physical.accountCardId, 'Ming Li', c.physicalOrder);
    },
    method: 'POST',
    path: '/api/v2/accountCard/cardActivate',
    // Evaluated after the call has finished, so the last outbox entry is the code that this
    // activation used.
    members: (c) => [
      ['activateCode', c.physical.activateCode],
      ['cardNumber', c.physical.cardNumber],
      ['id', c.physical.accountCardId],
      ['name', 'Ming Li'],
      ['code', sb.ctx.store.outbox.at(-1)?.code],
      ['orderNo', c.physicalOrder],
    ],
    // The answer's data is null, so the effect is read from the control state: the card goes to
    // state 1 and its application to state 5.
    check: async (r: { data: unknown }, c) => {
      expect(r.data).toBeNull();
      const after = await cardState();
      expect(after.cards.find((x) => x.accountCardId === c.physical.accountCardId)?.cardState).toBe(1);
      expect(after.applications.find((a) => a.orderNo === c.physicalOrder)?.state).toBe(5);
    },
  },
  openCardV2: {
    call: () => money.openCardV2({ accountCardType: '2', annualIncome: '60000', ditchCardId: '104', occupation: 'Engineer', position: 'Lead', pinCode: PIN, ...shippingFields }),
    method: 'POST',
    path: '/api/v1/accountCard/openCardV2',
    // Members that the call does not give go out as "" here, unlike in `openPhysicalCard`, where
    // absent ones are null. `type` is added by the routine.
    members: () => [
      ['accountCardId', ''],
      ['accountCardType', '2'],
      ['addressLine1', '10 Anson Road'],
      ['addressLine2', ''],
      ['agentImportType', ''],
      ['aliasName', ''],
      ['amount', ''],
      ['annualIncome', '60000'],
      ['bachNo', ''],
      ['city', 'Singapore'],
      ['coinId', '1'],
      ['country', 'SG'],
      ['ditchCardId', '104'],
      ['email', 'demo@kivo.test'],
      ['fullName', 'Ming Li'],
      ['name', ''],
      ['occupation', 'Engineer'],
      ['phone', '81234567'],
      ['phoneArea', '+65'],
      ['pinCode', PIN],
      ['position', 'Lead'],
      ['postCode', '079903'],
      ['province', ''],
      ['shippingInformationId', ''],
      ['surname', ''],
      ['type', 1],
    ],
    check: async (r: CardRechargeV3) => {
      expect(r).toBeInstanceOf(CardRechargeV3);
      expect(r.orderNo).toMatch(/^CA/);
      // No amount is sent with this application; what the wallet was charged, 15, is visible in
      // the control state.
      const app = (await cardState()).applications.find((a) => a.orderNo === r.orderNo);
      expect(app).toMatchObject({ state: 32, cardType: 2, paid: '15' });
    },
  },
  getOneAccountCardInfoForRechargeV3: {
    call: (c) => CardApi.getOneAccountCardInfoForRechargeV3(c.euro.accountCardId),
    method: 'POST',
    path: '/api/v1/accountCard/getOneAccountCardInfoForRechargeV3',
    members: (c) => [['accountCardId', c.euro.accountCardId]],
    check: (r: CardRechargeV3, c) => {
      expect(r).toBeInstanceOf(CardRechargeV3);
      expect([r.accountCardId, r.currency, r.cardDitchName, r.executeExchangeRate, r.stateStr]).toEqual([c.euro.accountCardId, 'EUR', 'passto', '0.92', '']);
      // 100 at the rate 0.92 is 92, written with two decimals. The 2% that `cardRecharge` takes
      // for this card is not part of the figure; with it the result would be 90.16.
      expect(r.depositBalance('100')).toBe('92.00');
    },
  },
  openCard: {
    call: () => money.openCard('100', '1', '101', 'Ming', PIN, 'Li'),
    method: 'POST',
    path: '/api/v1/accountCard/openCard',
    // The order is that of the JSON text, which differs from the order of the routine's
    // parameters: `surname` comes second in the body but last among the values passed here.
    members: () => [
      ['amount', '100'],
      ['surname', 'Li'],
      ['name', 'Ming'],
      ['coinId', '1'],
      ['ditchCardId', '101'],
      ['type', 1],
      ['pinCode', PIN],
    ],
    check: (r: CardInfo) => {
      expect(r).toBeInstanceOf(CardInfo);
      expect([r.ditchCardId, r.orderNo?.startsWith('CA')]).toEqual(['101', true]);
    },
  },
  openPhysicalCard: {
    call: () => {
      // The record fills fields that it is not given, such as `accountCardId`, with "", and the
      // spread copies them into the arguments.
      const form = new PhysicalCard({ ...shippingFields, amount: '50', ditchCardId: '104', name: 'Ming', surname: 'Li' });
      return money.openPhysicalCard({ ...form, pinCode: PIN });
    },
    method: 'POST',
    path: '/api/v1/accountCard/openCard',
    // Each value goes as given, the record's "" included ("aliasName" is always ""); only an absent one is null.
    members: () => [
      ['accountCardId', ''],
      ['addressLine1', '10 Anson Road'],
      ['addressLine2', ''],
      ['agentImportType', null],
      ['aliasName', ''],
      ['amount', '50'],
      ['bachNo', null],
      ['city', 'Singapore'],
      ['coinId', '1'],
      ['country', 'SG'],
      ['ditchCardId', '104'],
      ['email', 'demo@kivo.test'],
      ['fullName', 'Ming Li'],
      ['language', null],
      ['name', 'Ming'],
      ['phone', '81234567'],
      ['phoneArea', '+65'],
      ['pinCode', PIN],
      ['postCode', '079903'],
      ['shippingInformationId', ''],
      ['surname', 'Li'],
      ['type', 1],
    ],
    check: (r: CardInfo) => {
      expect(r).toBeInstanceOf(CardInfo);
      expect([r.ditchCardId, r.cardType]).toEqual(['104', 2]);
    },
  },
  applyCardInfo: {
    call: () => CardApi.applyCardInfo('102'),
    method: 'GET',
    path: '/api/v1/accountCard/applyCardInfo',
    members: () => [['ditchCardId', '102']],
    check: (r: ApplyCardInfo) => {
      expect(r).toBeInstanceOf(ApplyCardInfo);
      expect([r.cardType, r.kycLevel, r.isRequiredBindPhone, r.isBoundPhone, r.isAccordAge, r.isAccordCountryRange]).toEqual([2, 2, true, true, true, true]);
      expect(r.cardAgreementInfo).toContain('<p>');
    },
  },
  newCardInfo: {
    call: () => CardApi.newCardInfo('102'),
    method: 'GET',
    path: '/api/v2/accountCard/cardInfo',
    members: () => [['ditchCardId', '102']],
    check: (r: NewCardInfo, c) => {
      expect(r).toBeInstanceOf(NewCardInfo);
      // The seeded physical card is at state 30 and waits for activation, so the product's data
      // carries that card's id and a button text that leads to activating it.
      expect([r.myCardInfo?.cardApplicationState, r.myCardInfo?.accountCardId, r.myCardInfo?.btnStateStr]).toEqual([30, c.physical.accountCardId, '去激活']);
    },
  },
  cardApplicationDetail: {
    call: (c) => CardApi.cardApplicationDetail(c.physicalOrder),
    method: 'GET',
    path: '/api/v2/accountCard/cardApplication',
    members: (c) => [['orderNo', c.physicalOrder]],
    check: (r: CardApplicationDetail, c) => {
      expect(r).toBeInstanceOf(CardApplicationDetail);
      // State 30 decides the picture, and the number stays hidden. The activation row shows the
      // same application moving on to state 5.
      expect([r.state, r.accountCardId, r.cardNumberVisible, r.isShowAddress, r.stateImage]).toEqual([
        30,
        c.physical.accountCardId,
        false,
        true,
        'assets/images/icon_application_detail_activated.png',
      ]);
      expect(r.shippingAddress).toContain('Singapore');
    },
  },
  creditCardInfo: {
    call: (c) => CardApi.creditCardInfo(c.virtual.accountCardId, PIN),
    method: 'GET',
    path: '/api/v1/accountCard/creditCardInfo',
    // The PIN is sent under the name `code`. The log test further down makes this request and then
    // searches the log for the PIN.
    members: (c) => [
      ['accountCardId', c.virtual.accountCardId],
      ['code', PIN],
    ],
    check: (r: CardSimpleInfo, c) => {
      expect(r).toBeInstanceOf(CardSimpleInfo);
      // The number may come grouped with spaces, while the control state holds bare digits, so the
      // spaces are taken out before comparing.
      expect([r.cardNumber?.replace(/ /g, ''), r.cvv2, r.invalidTime]).toEqual([c.virtual.cardNumber, c.virtual.cvv2, c.virtual.invalidTime]);
    },
  },
  cardApplication: {
    call: () => CardApi.cardApplication(1),
    method: 'GET',
    path: '/api/v2/accountCard/pagingCardApplication',
    members: () => [
      ['pageNo', '1'],
      ['pageSize', '20'],
    ],
    check: (r: CardApplication[], c) => {
      expect(r[0]).toBeInstanceOf(CardApplication);
      expect(r.map((a) => a.state)).toEqual([30, 31, 5, 5]);
      expect(r[0].orderNo).toBe(c.physicalOrder);
      expect(r[1].stateImage).toBe('assets/images/icon_application_review_fail.png');
    },
  },
  cardBill: {
    call: (c) => CardApi.cardBill(c.virtual.accountCardId, '', 1, '', 4),
    method: 'GET',
    path: '/api/v2/accountCard/cardBill',
    // Dates that are not set are sent as empty parameters and not left out.
    members: (c) => [
      ['accountCardId', c.virtual.accountCardId],
      ['endDate', ''],
      ['startDate', ''],
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['type', '4'],
    ],
    check: (r: CardBill[]) => {
      expect(r[0]).toBeInstanceOf(CardBill);
      expect(r.length).toBeGreaterThan(5);
      expect(new Set(r.map((b) => b.type))).toEqual(new Set([4]));
      // Newest first: the times must equal their own sorted and reversed copy. Bills with the same
      // time pass in either order.
      expect(r.map((b) => b.tradeTime)).toEqual([...r.map((b) => b.tradeTime)].sort().reverse());
      expect(r.some((b) => b.stateNewStr === '失败')).toBe(true);
    },
  },
  cardBillInfo: {
    call: (c) => CardApi.cardBillInfo(c.virtual.accountCardId, c.topUp.billId, 1),
    method: 'GET',
    path: '/api/v2/accountCard/cardBillInfo',
    members: (c) => [
      ['accountCardId', c.virtual.accountCardId],
      ['id', c.topUp.billId],
      ['type', '1'],
    ],
    check: (r: CardBill, c) => {
      expect(r).toBeInstanceOf(CardBill);
      // One top-up has two ids. The bill is asked for by `billId` and carries the order number,
      // which is what the result query further down takes.
      expect([r.id, r.type, r.stateNewStr, r.showArrive, r.last4, r.orderNo]).toEqual([c.topUp.billId, 1, '成功', true, c.virtual.cardNumber.slice(-4), c.topUp.orderNo]);
    },
  },
  cardReplacement: {
    call: (c) => money.cardReplacement(c.virtual.accountCardId, PIN),
    method: 'POST',
    path: '/api/v1/accountCard/cardReplacement',
    members: (c) => [
      ['accountCardId', c.virtual.accountCardId],
      ['pinCode', PIN],
    ],
    // The answer itself is not looked at; the replacement shows as state 12 of the card in the
    // control state.
    check: async (_r: unknown, c) => {
      const after = await cardState();
      expect(after.cards.find((x) => x.accountCardId === c.virtual.accountCardId)?.cardState).toBe(12);
    },
  },
  findAllCardForRechargeV3: {
    call: () => CardApi.findAllCardForRechargeV3(),
    method: 'GET',
    path: '/api/v1/accountCard/findAllCardForRechargeV3',
    members: () => [],
    check: (r: CardRechargeV3[]) => {
      expect(r[0]).toBeInstanceOf(CardRechargeV3);
      // The third card is the physical one. It is listed with the text for "to be activated"
      // instead of being left out, and the two usable cards have an empty text.
      expect(r.map((x) => x.stateStr)).toEqual(['', '', '待激活']);
    },
  },
  cardRechargeV3: {
    call: (c) => withPin.cardRechargeV3(c.virtual.accountCardId, '1', '100'),
    method: 'POST',
    path: '/api/v1/accountCard/cardRechargeV3',
    // `rechargeType` is not among the arguments of the call; the routine adds it as a fixed 1.
    members: (c) => [
      ['accountCardId', c.virtual.accountCardId],
      ['accountCardType', '1'],
      ['amount', '100'],
      ['rechargeType', 1],
    ],
    check: async (r: CardRechargeV3, c) => {
      expect(r).toBeInstanceOf(CardRechargeV3);
      // 100 USDT less a 1.5% fee, at the rate 1.
      expect(r.balance).toBe((Number(c.virtual.balance) + 98.5).toFixed(2));
      // The `id` of the top-up's answer is the id of its bill. The bill splits the 100 into 98.50
      // for the card and 1.50 as the fee, and has the same order number.
      const bill = await CardApi.cardBillInfo(c.virtual.accountCardId, r.id ?? '', 1);
      expect([bill.amount, bill.fee, bill.orderNo, bill.stateNewStr]).toEqual(['98.50', '1.50', r.orderNo, '成功']);
    },
  },
  cardRechargeV3Result: {
    call: (c) => CardApi.cardRechargeV3Result(c.topUp.orderNo),
    method: 'POST',
    path: '/api/v1/accountCard/findCardRechargeV3Resul',
    members: (c) => [['orderNo', c.topUp.orderNo]],
    check: (r: CardRechargeV3Resul, c) => {
      expect(r).toBeInstanceOf(CardRechargeV3Resul);
      // `showState` selects the text and the picture: 2 is success here, while the test that
      // settles by hand meets 1 for a top-up in progress and 3 for a failed one.
      expect([r.orderNo, r.showState, r.stateString, r.stateImage]).toEqual([c.topUp.orderNo, 2, '充值成功', 'assets/images/icon_correct.png']);
    },
  },
  thawFrozen: {
    // The last argument is the direction: 1 freezes and 2 unfreezes. A virtual card needs no SMS
    // code, so it goes as ""; a physical card is refused without one.
    call: (c) => withPin.thawFrozen(c.virtual.accountCardId, '', 1),
    method: 'GET',
    path: '/api/v1/accountCard/thawFrozen',
    members: (c) => [
      ['id', c.virtual.accountCardId],
      ['state', '1'],
      ['smsCode', ''],
    ],
    check: async (_r: unknown, c) => {
      const d = await CardApi.myCardDetail(c.virtual.accountCardId);
      expect(d.isFrozen).toBe(true);
    },
  },
  myCardDetail: {
    call: (c) => CardApi.myCardDetail(c.physical.accountCardId),
    method: 'GET',
    path: '/api/v2/accountCard/cardDetail',
    members: (c) => [['accountCardId', c.physical.accountCardId]],
    check: (r: CardDetail, c) => {
      expect(r).toBeInstanceOf(CardDetail);
      // `accountAccountId` holds the id that was asked for as `accountCardId`. State 11 is the
      // card's state before its activation.
      expect([r.accountAccountId, r.cardType, r.cardState, r.isFrozen, r.cardholder]).toEqual([c.physical.accountCardId, 2, 11, false, c.physical.holder]);
      expect(r.invalidTime).not.toBe(c.physical.invalidTime);
    },
  },
  appCardCheck: {
    call: (c) => CardApi.appCardCheck(c.virtual.accountCardId),
    method: 'GET',
    path: '/api/v1/accountCard/app/getCardCheck',
    members: (c) => [['accountCardId', c.virtual.accountCardId]],
    check: (r: CardCheck) => {
      expect(r).toBeInstanceOf(CardCheck);
      expect(r.cardCurrencySymbol).toBe('USD');
      // The total is checked as the sum of its two parts, not as a fixed figure. `plus` adds the
      // decimal values, and `toFixed(2)` brings both sides to the same text form.
      expect(r.totalAmount?.toFixed(2)).toBe(r.incomeAmount?.plus(r.disburseAmount ?? 0).toFixed(2));
    },
  },
  cardDetail: {
    // Uses the same path as `applyCardInfo` but decodes the answer into a `CardInfo`, so a change
    // to that endpoint's answer touches two entities.
    call: () => CardApi.cardDetail('103'),
    method: 'GET',
    path: '/api/v1/accountCard/applyCardInfo',
    members: () => [['ditchCardId', '103']],
    check: (r: CardInfo) => {
      expect(r).toBeInstanceOf(CardInfo);
      expect([r.cardName, r.firstOpenState, r.openFee]).toEqual(['Kivo Euro Card', 2, '5']);
    },
  },
  assetsConsumeList: {
    call: () => CardApi.assetsConsumeList(1),
    method: 'GET',
    path: '/api/v1/accountCard/assetsConsumeList',
    // Without a card the routine still sends `accountCardId`, as an empty text. The test of the
    // record routines covers the call that names a card.
    members: () => [
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['accountCardId', ''],
      ['sort', '1'],
    ],
    check: (r: CardExpenseItem[]) => {
      expect(r[0]).toBeInstanceOf(CardExpenseItem);
      expect(r.length).toBeGreaterThan(10);
      // Comparing sets checks both ways: each of the four kinds occurs on the page, and no other
      // does.
      expect(new Set(r.map((x) => x.messageType))).toEqual(new Set(['Consume', 'ConsumeRefund', 'ConsumeReversal', 'ConsumeRefundReversal']));
      expect(Number(r[0].occurTime)).toBeGreaterThanOrEqual(Number(r[r.length - 1].occurTime));
    },
  },
  accountDepositList: {
    call: () => CardApi.accountDepositList(1),
    method: 'GET',
    path: '/api/v1/accountCard/depositList',
    // `type` is 2 when the caller gives none, and the check below finds records of type 2 alone.
    members: () => [
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['accountCardId', ''],
      ['sort', '1'],
      ['type', '2'],
    ],
    check: (r: CardDepositItem[]) => {
      expect(r[0]).toBeInstanceOf(CardDepositItem);
      expect(new Set(r.map((x) => x.type))).toEqual(new Set([2]));
    },
  },
  cardApplyFee: {
    call: () => CardApi.cardApplyFee('101'),
    method: 'GET',
    path: '/api/v2/accountCard/cardApplyFee',
    members: () => [['ditchCardId', '101']],
    check: async (r: CardActivateFee) => {
      expect(r).toBeInstanceOf(CardActivateFee);
      // The available balance is decoded as a number, so the wallet's text is converted before the
      // two are compared.
      expect([r.cardActivateFee, r.currencySymbolForPayment, r.walletBalanceAvailable]).toEqual([5, 'USDT', Number(await usdt())]);
    },
  },
  cardList: {
    call: () => CardApi.cardList(),
    method: 'GET',
    path: '/api/v1/accountCard/applyCardList',
    members: () => [],
    check: (r: CardBean[], c) => {
      expect(r[0]).toBeInstanceOf(CardBean);
      // The selection id joins the product and the card with an underscore, which keeps two cards
      // of one product apart.
      expect(r[0].getValueId()).toBe(`101_${c.virtual.accountCardId}`);
      expect(r[0].getValueStr()).toBe(`Kivo Virtual Card(${c.virtual.cardNumber.slice(-4)})`);
    },
  },
  cardRecharge: {
    // Goes to the same path as `openCard`. What makes it a top-up is `type` 2 in place of 1,
    // together with the id of an existing card.
    call: (c) => money.cardRecharge(c.euro.accountCardId, '50', '1', '103', PIN),
    method: 'POST',
    path: '/api/v1/accountCard/openCard',
    members: (c) => [
      ['coinId', '1'],
      ['amount', '50'],
      ['pinCode', PIN],
      ['ditchCardId', '103'],
      ['accountCardId', c.euro.accountCardId],
      ['type', 2],
    ],
    check: async (_r: unknown, c) => {
      const after = (await cardState()).cards.find((x) => x.accountCardId === c.euro.accountCardId);
      // 50 USDT less 2%, at 0.92 EUR.
      expect(after?.balance).toBe((Number(c.euro.balance) + 45.08).toFixed(2));
    },
  },
};

describe('CardApi against the sandbox', () => {
  it.each(Object.entries(ROUTINES))('%s', async (_name, row) => {
    const result = await row.call(c);
    // A row may send other requests first, such as a PIN check or an SMS code, so the request is
    // found by its path. It is picked before `check` runs, as a check may send more.
    const mine = sentTo(row.path).at(-1);
    expect(mine?.method).toBe(row.method);
    if (row.method === 'GET') {
      expect(mine?.query).toEqual(row.members(c));
      expect(mine?.body).toBeUndefined();
    } else {
      expect(mine?.body).toEqual(row.members(c));
    }
    await row.check(result as never, c);
    // Comes after the check, so a toast from the check's own follow-up requests fails the row too.
    expect(overlay.toast).toBeUndefined();
  });

  it('covers every routine of the module', () => {
    // Static methods are not enumerable, so `Object.keys` would miss them. The filter drops
    // `length`, `name` and `prototype`, which a class also owns.
    const routines = Object.getOwnPropertyNames(CardApi).filter((n) => typeof (CardApi as unknown as Record<string, unknown>)[n] === 'function');
    // Fails for a routine without a row as well as for a row whose routine is gone, so a new
    // static method of `CardApi` needs an entry in `ROUTINES`.
    expect(routines.sort()).toEqual(Object.keys(ROUTINES).sort());
  });
});

describe('logged-out defaults', () => {
  it('the user\'s cards and the older card list answer empty without a request; the products are still asked for', async () => {
    // Undoes the login that `beforeEach` has just made.
    sb.setToken(undefined);
    expect(await CardApi.newMyCard()).toEqual([]);
    expect(await CardApi.cardList()).toEqual([]);
    // Has to stand before the next two calls, which do send requests even when nobody is logged
    // in.
    expect(sent).toEqual([]);
    expect((await CardApi.myCard()).length).toBe(4);
    expect((await CardApi.recommendCard()).length).toBe(2);
    expect(sent.map((s) => s.path)).toEqual(['/api/v1/accountCard/myCard', '/api/v1/accountCard/recommend']);
  });

  it('the other routines send their request and fail with the server\'s answer', async () => {
    sb.setToken(undefined);
    // There is no logged-out default round this routine, so the server's refusal reaches the
    // caller as the error's message.
    await expect(CardApi.findAllCardForRechargeV3()).rejects.toThrow('Please Log In');
    expect(sentTo('/api/v1/accountCard/findAllCardForRechargeV3')).toHaveLength(1);
  });
});

describe('the record routines', () => {
  it('send a card and the type when the card record page gives them', async () => {
    // Type 0 does not narrow the list: records of both types come back, whereas the default of 2
    // gives just the one.
    const all = await CardApi.accountDepositList(1, c.virtual.accountCardId, 0);
    expect(sentTo('/api/v1/accountCard/depositList').at(-1)?.query).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['accountCardId', c.virtual.accountCardId],
      ['sort', '1'],
      ['type', '0'],
    ]);
    expect(new Set(all.map((o) => o.type))).toEqual(new Set([1, 2]));
    const one = await CardApi.assetsConsumeList(1, c.euro.accountCardId);
    expect(sentTo('/api/v1/accountCard/assetsConsumeList').at(-1)?.query[2]).toEqual(['accountCardId', c.euro.accountCardId]);
    expect(one.map((x) => x.ditchCode)).toEqual(['passto', 'passto', 'passto']);
  });
});

describe('bills and transactions of someone else', () => {
  it('answer "No such record", as an unknown id does, and never the record', async () => {
    const [bill] = await CardApi.cardBill(c.virtual.accountCardId, '', 1, '', 4);
    const [payment] = await CardApi.assetsConsumeList(1, c.virtual.accountCardId);
    // The ids were fetched as the demo user and are now asked for as another user. The refusal has
    // the same words as the one for an id that does not exist, so it does not reveal that the
    // record is there.
    sb.setToken(sb.ctx.store.login(sb.ctx.store.userByEmail('nopin@kivo.test')!));
    await expect(CardApi.cardBillInfo(c.virtual.accountCardId, bill.id ?? '', 4)).rejects.toThrow('No such record');
    await expect(DepositApi.assetsConsumeInfo(payment.id ?? '')).rejects.toThrow('No such record');
    sb.loginDemo();
    await expect(CardApi.cardBillInfo(c.virtual.accountCardId, 'no-such-bill', 4)).rejects.toThrow('No such record');
    await expect(CardApi.cardBillInfo(c.virtual.accountCardId, '', 4)).rejects.toThrow('No such record');
    await expect(DepositApi.assetsConsumeInfo('no-such-payment')).rejects.toThrow('No such record');
    // The owner still gets the bill, which shows that the earlier refusal depended on the user and
    // not on the id.
    expect((await CardApi.cardBillInfo(c.virtual.accountCardId, bill.id ?? '', 4)).id).toBe(bill.id);
  });

  it('the back office adds several alike transactions at once, newest last', async () => {
    const before = (await CardApi.cardBill(c.virtual.accountCardId, '', 1, '', 4)).length;
    // Twenty is exactly one page, so the new transactions push the earlier ones to page 2.
    await control('/__sandbox/card/transaction', { accountCardId: c.virtual.accountCardId, type: 4, amount: '1.00', count: 20 });
    const first = await CardApi.cardBill(c.virtual.accountCardId, '', 1, '', 4);
    const second = await CardApi.cardBill(c.virtual.accountCardId, '', 2, '', 4);
    expect(first).toHaveLength(20);
    // Two pages hold 40 bills at most, so this sum works as long as the seed has no more than 20
    // bills of this type.
    expect(first.length + second.length).toBe(before + 20);
    // The list starts with the newest and ids grow as transactions are added, so the first id is
    // the larger one.
    expect(Number(first[0].id)).toBeGreaterThan(Number(first[1].id));
    expect((await cardState()).cards.find((x) => x.accountCardId === c.virtual.accountCardId)?.balance).toBe((Number(c.virtual.balance) - 20).toFixed(2));
    // 201 is one above the largest count that the endpoint takes.
    await expect(control('/__sandbox/card/transaction', { accountCardId: c.virtual.accountCardId, type: 4, amount: '1.00', count: 201 })).rejects.toThrow('"count" must be 1 to 200');
  });
});

describe('the older physical card application', () => {
  it('sends an absent value as JSON null, with the three fixed nulls and no "id"', async () => {
    // The agreement page without a form passes the PIN alone.
    await money.openPhysicalCard({ pinCode: PIN }).catch(() => undefined);
    // The outcome of the request does not matter here, since a refused one is recorded as well;
    // just its body is examined.
    const body = sentTo('/api/v1/accountCard/openCard').at(-1)?.body ?? [];
    expect(body.filter(([, v]) => v !== null)).toEqual([
      ['pinCode', PIN],
      ['type', 1],
    ]);
    // The two members with values and twenty nulls. Names are compared apart from values, so a
    // member that is sent as null still counts as sent.
    expect(body.map(([k]) => k)).toHaveLength(22);
    expect(body.map(([k]) => k)).not.toContain('id');
  });
});

describe('applications through the back office', () => {
  const application = async (orderNo: string) => (await cardState()).applications.find((a) => a.orderNo === orderNo)!;
  // The sandbox accepts only certain steps. A physical card's application, for example, cannot go
  // from 32 straight to 30 but passes through 33.
  const move = (orderNo: string, state: number, reason?: string) => control('/__sandbox/card/application', { orderNo, state, reason });

  it('a virtual card: paid from the wallet, in review, then issued with what the card receives', async () => {
    const before = Number(await usdt());
    const { orderNo } = await money.openCard('100', '1', '101', '', PIN, 'Li');
    // The whole 100 leaves the wallet on applying, before any review. The comparison allows for
    // rounding because the balances have been turned into floating-point numbers.
    expect(Number(await usdt())).toBeCloseTo(before - 100, 6);
    expect((await CardApi.cardApplication(1))[0]).toMatchObject({ orderNo, state: 32 });
    await move(orderNo ?? '', 3);
    await move(orderNo ?? '', 5);
    const app = await application(orderNo ?? '');
    // 100 - 10 fee - 1.5 top-up fee + 5 reduction; a second card has no first-time exemption.
    expect(app.toAmount).toBe('93.50');
    const cards = await CardApi.newMyCard();
    // The three seeded cards and the new one, which the move to state 5 has issued.
    expect(cards).toHaveLength(4);
    const detail = await CardApi.myCardDetail(app.accountCardId ?? '');
    expect([detail.balance, detail.cardState]).toEqual(['93.50', 1]);
    expect((await CardApi.cardApplicationDetail(orderNo ?? '')).stateString).toBe('开卡成功');
  });

  it('a refused application gives the money back and carries the reason', async () => {
    const before = await usdt();
    const { orderNo } = await money.openCard('50', '1', '103', '', PIN, 'Li');
    await move(orderNo ?? '', 31, 'Photo unreadable');
    // Equal as text, so the full 50 is back.
    expect(await usdt()).toBe(before);
    const d = await CardApi.cardApplicationDetail(orderNo ?? '');
    expect([d.state, d.auditRemark, d.stateImage]).toEqual([31, 'Photo unreadable', 'assets/images/icon_error.png']);
    // Only one application at a time per product.
    await money.openCard('50', '1', '103', '', PIN, 'Li');
    // The application refused above does not count against the user: the next one is accepted, and
    // this one fails because that one is still under way.
    await expect(money.openCard('50', '1', '103', '', PIN, 'Li')).rejects.toThrow('You have already applied for this card');
  });

  it('a physical card: made, sent, then activated with its code and an SMS code', async () => {
    const r = await money.openCardV2({ accountCardType: '2', annualIncome: '', ditchCardId: '104', occupation: '', position: '', pinCode: PIN, ...shippingFields });
    const orderNo = r.orderNo ?? '';
    await expect(move(orderNo, 30)).rejects.toThrow('cannot move an application from 32 to 30');
    await move(orderNo, 33);
    await move(orderNo, 30);
    // The card was made during this test, so it is not in `c` and is found through its order. By
    // state 30 it exists, not yet activated, with a code of eight characters.
    const card = (await cardState()).cards.find((x) => x.orderNo === orderNo)!;
    expect([card.cardState, card.activateCode?.length]).toEqual([11, 8]);
    expect((await CardApi.newCardInfo('104')).myCardInfo?.btnStateStr).toBe('去激活');

    // The code is sent while the arguments are being put together, so this attempt has a valid
    // code and the wrong name is what fails it.
    const wrongName = CardApi.cardActivate(card.activateCode, card.cardNumber, await smsCode(28), card.accountCardId, 'Somebody Else', '');
    await expect(wrongName).rejects.toThrow('The card number, name or activation code is wrong');
    // The SMS code was spent by the refused attempt.
    const spent = sb.ctx.store.outbox.at(-1)?.code ?? '';
    await expect(CardApi.cardActivate(card.activateCode, card.cardNumber, spent, card.accountCardId, 'ming li', '')).rejects.toThrow();

    // Puts a space after every four digits and trims the last one: 1234567812345678 becomes "1234
    // 5678 1234 5678".
    const spaced = card.cardNumber.replace(/(\d{4})/g, '$1 ').trim();
    // Loose typing is accepted: the activation code in lower case with spaces around it, the
    // number in groups, and the name with its words swapped and extra spaces. A fresh SMS code is
    // needed, as the earlier one is used up.
    await CardApi.cardActivate(` ${card.activateCode?.toLowerCase()} `, spaced, await smsCode(28), card.accountCardId, ' li  ming ', orderNo);
    expect((await CardApi.myCardDetail(card.accountCardId)).cardState).toBe(1);
    expect((await application(orderNo)).state).toBe(5);
  });
});

describe('cards in use', () => {
  it('a top-up waits until settled: in progress shows no success mark, a failure refunds the wallet', async () => {
    // Leaves a top-up open until the control request below settles it. In the routine table,
    // without this mode, the bill already reads as successful on the next request.
    await control('/__sandbox/card/settle', { mode: 'manual' });
    const before = await usdt();
    const order = await withPin.cardRechargeV3(c.virtual.accountCardId, '1', '20');
    const pending = await CardApi.cardRechargeV3Result(order.orderNo);
    expect([pending.showState, pending.stateString, pending.stateColor, pending.stateImage]).toEqual([
      1,
      '充值中',
      0xff227eff,
      'assets/images/icon_application_detail_review.png',
    ]);
    const bill = await CardApi.cardBillInfo(c.virtual.accountCardId, order.id ?? '', 1);
    // `showArrive` is false while the top-up is open; the settled one in the routine table has it
    // true.
    expect([bill.stateNewStr, bill.showArrive]).toEqual(['等待充值', false]);
    await control('/__sandbox/card/topup', { orderNo: order.orderNo, result: 'fail' });
    const failed = await CardApi.cardRechargeV3Result(order.orderNo);
    expect([failed.showState, failed.stateString, failed.stateImage]).toEqual([3, '充值失败', 'assets/images/icon_error.png']);
    // `before` was read ahead of the top-up, so an equal text means that the whole 20 has come
    // back. The card's balance, checked next, has not changed either.
    expect(await usdt()).toBe(before);
    expect((await CardApi.myCardDetail(c.virtual.accountCardId)).balance).toBe(c.virtual.balance);
  });

  // 9.99 and 5000.01 lie one cent outside the limits. 4999 lies inside them, so there the wallet's
  // balance is what refuses it. "1e3" is a number to JavaScript but not a plain decimal amount.
  it.each([
    ['below the minimum', '9.99', 'The minimum amount is 10.00 USDT'],
    ['above the maximum', '5000.01', 'The maximum amount is 5000.00 USDT'],
    ['not an amount', '1e3', '"amount" must be a positive decimal amount'],
    ['more than the wallet holds', '4999', 'The balance available for the top-up is insufficient'],
  ])('a top-up %s is refused and moves nothing', async (_name, amount, message) => {
    // Fixes the balance at a known text, so "moves nothing" can be checked as '1000' and 4999 is
    // certain to exceed it.
    await control('/__sandbox/wallet/balance', { coinId: '1', balance: '1000' });
    await expect(withPin.cardRechargeV3(c.virtual.accountCardId, '1', amount)).rejects.toThrow(message);
    expect(await usdt()).toBe('1000');
    // A refusal by the server is shown to the user in the same words as the error, unlike a
    // decoding failure, which raises no toast.
    expect(overlay.toast?.text).toBe(message);
  });

  it('a frozen card takes no top-up; a physical card needs the SMS code of each direction', async () => {
    await withPin.thawFrozen(c.virtual.accountCardId, '', 1);
    await expect(withPin.cardRechargeV3(c.virtual.accountCardId, '1', '20')).rejects.toThrow('cannot be topped up');
    await withPin.thawFrozen(c.virtual.accountCardId, '', 2);
    expect((await CardApi.myCardDetail(c.virtual.accountCardId)).isFrozen).toBe(false);

    // Moves the order to state 5 through the back office, which spares this test the activation
    // with its code.
    await control('/__sandbox/card/application', { orderNo: c.physicalOrder, state: 5 });
    const id = c.physical.accountCardId;
    // The PIN check has passed, so what is lacking here is the SMS code. The same empty code was
    // enough for the virtual card above.
    await expect(withPin.thawFrozen(id, '', 1)).rejects.toThrow('Please enter the verification code');
    const unfreezeCode = await smsCode(27);
    // The code is genuine but was sent for unfreezing (27), and the request freezes (1), so it
    // counts as wrong.
    await expect(withPin.thawFrozen(id, unfreezeCode, 1)).rejects.toThrow('The verification code is wrong');
    await withPin.thawFrozen(id, await smsCode(26), 1);
    expect((await CardApi.myCardDetail(id)).isFrozen).toBe(true);
    // The application follows its card: its text now speaks of the freeze, although nothing was
    // done to the application itself.
    expect((await CardApi.cardApplicationDetail(c.physicalOrder)).stateString).toBe('冻结成功');
    await withPin.thawFrozen(id, await smsCode(27), 2);
    expect((await CardApi.myCardDetail(id)).cardState).toBe(1);
  });

  it('a top-up or a freeze without the PIN check just before is refused; one check takes one request', async () => {
    const before = await usdt();
    // Calls `money` and `CardApi` directly, since `withPin` would make the very check that has to
    // be absent here.
    await expect(money.cardRechargeV3(c.virtual.accountCardId, '1', '20')).rejects.toThrow('Please confirm this with your PIN first');
    await expect(CardApi.thawFrozen(c.virtual.accountCardId, '', 1)).rejects.toThrow('Please confirm this with your PIN first');
    await withPin.cardRechargeV3(c.virtual.accountCardId, '1', '20');
    await expect(money.cardRechargeV3(c.virtual.accountCardId, '1', '20')).rejects.toThrow('Please confirm this with your PIN first');
    // Of the three top-ups of 20 just one went through: the first had no check before it, and the
    // last found the pass already used by the second.
    expect(Number(await usdt())).toBe(Number(before) - 20);
    expect((await CardApi.myCardDetail(c.virtual.accountCardId)).isFrozen).toBe(false);
  });

  it('the full card data needs the right PIN', async () => {
    await expect(CardApi.creditCardInfo(c.virtual.accountCardId, '000000')).rejects.toThrow(/Wrong PIN/);
    // The PIN is right here; the card refuses because it has not been activated yet.
    await expect(CardApi.creditCardInfo(c.physical.accountCardId, PIN)).rejects.toThrow('not activated');
    expect((await CardApi.creditCardInfo(c.virtual.accountCardId, PIN)).cvv2).toBe(c.virtual.cvv2);
  });

  it('the full card data is answered for no cache to keep, refused or not', async () => {
    // Uses plain `fetch` because the routine returns the decoded card and not the response
    // headers. The token, which the app's client would add, is therefore set by hand.
    const token = sb.loginDemo();
    for (const code of [PIN, '000000']) {
      const query = new URLSearchParams({ accountCardId: c.virtual.accountCardId, code });
      const res = await fetch(`${sb.url}/api/v1/accountCard/creditCardInfo?${query}`, { headers: { Token: token } });
      expect(res.headers.get('cache-control')).toBe('no-store');
    }
  });
});

describe('secrets in requests', () => {
  it('no log line carries a PIN, an SMS code, a card number, a CVV or an expiry', async () => {
    // Drops what `beforeEach` and earlier tests have logged, so the lines examined belong to the
    // requests below.
    CrashLog.clear();
    await CardApi.creditCardInfo(c.virtual.accountCardId, PIN);
    await money.cardRecharge(c.euro.accountCardId, '20', '1', '103', PIN);
    await control('/__sandbox/card/application', { orderNo: c.physicalOrder, state: 5 });
    const code = await smsCode(26);
    await withPin.thawFrozen(c.physical.accountCardId, code, 1);
    // A refused PIN is tried as well, because a failed request may be logged differently from a
    // successful one.
    await expect(CardApi.creditCardInfo(c.virtual.accountCardId, '135790')).rejects.toThrow();
    const lines = CrashLog.snapshot().lines.join('\n');
    // Without these two checks an empty log would pass the search for secrets.
    expect(lines).toContain('/api/v1/accountCard/creditCardInfo');
    expect(lines).toContain('/api/v1/accountCard/thawFrozen');
    // The card number is looked for whole and also as its first eight digits in spaced groups.
    // Under the rule below, a secret 246 would count in "code=246" but not in "12467" or "0.246".
    const secrets = [PIN, '135790', code, c.virtual.cardNumber, `${c.virtual.cardNumber.slice(0, 4)} ${c.virtual.cardNumber.slice(4, 8)}`, c.virtual.cvv2];
    expect(lines).not.toContain(c.virtual.invalidTime);
    // A secret counts only as a whole run of digits, not as a piece of a time, an address or an amount.
    const leaks = secrets.filter((secret) => new RegExp(`(?<![0-9.])${secret}(?![0-9.])`).test(lines));
    // Compares the list instead of its length, so a failing run names what was found.
    expect(leaks).toEqual([]);
  });
});

describe('answers of the wrong shape', () => {
  // The expected types differ between entities: a bill's amount must be a text, while the month
  // figures must be numbers. The message gives the exact place, as in `[0].amount` for the first
  // bill of the page.
  it.each([
    ['a bill page without "list"', '/api/v2/accountCard/cardBill', { total: 0 }, () => CardApi.cardBill('1', '', 1, '', 1), /list: expected array, got null/],
    ['an application page without "list"', '/api/v2/accountCard/pagingCardApplication', { pages: 1 }, () => CardApi.cardApplication(1), /list: expected array/],
    ['a record page without "list"', '/api/v1/accountCard/depositList', {}, () => CardApi.accountDepositList(1), /list: expected array/],
    ['a card list that is an object', '/api/v2/accountCard/myCard', { list: [] }, () => CardApi.newMyCard(), /expected array, got object/],
    ['a product list that is empty', '/api/v1/accountCard/myCard', null, () => CardApi.myCard(), /expected array, got null/],
    ['no card data at all', '/api/v1/accountCard/creditCardInfo', null, () => CardApi.creditCardInfo('1', PIN), /expected object, got null/],
    ['month figures as texts', '/api/v1/accountCard/app/getCardCheck', { incomeAmount: '1.00' }, () => CardApi.appCardCheck('1'), /incomeAmount: expected number, got text/],
    ['a bill amount as a number', '/api/v2/accountCard/cardBill', { list: [{ amount: 1 }] }, () => CardApi.cardBill('1', '', 1, '', 1), /\[0\]\.amount: expected text, got integer/],
    ['a top-up result with a text state', '/api/v1/accountCard/findCardRechargeV3Resul', { showState: '2' }, () => CardApi.cardRechargeV3Result('x'), /showState: expected integer, got text/],
  ])('%s fails the routine with a decoding error and no toast', async (_name, path, data, call, message) => {
    // Set before the call, since the interceptor reads it when the request goes out. The ids
    // passed to the routines do not matter, because the reply endpoint answers with `data`
    // whatever was asked; `beforeEach` clears the setting again.
    rewrite = { path, data };
    const result = call();
    await expect(result).rejects.toThrow(JsonTypeError);
    await expect(result).rejects.toThrow(message);
    expect(overlay.toast).toBeUndefined();
  });

  it('an empty "list" is an empty page', async () => {
    // The counterpart of the first row above: a page without `list` is an error, while a `list`
    // with nothing in it is a valid answer.
    rewrite = { path: '/api/v2/accountCard/cardBill', data: { list: [] } };
    expect(await CardApi.cardBill('1', '', 1, '', 1)).toEqual([]);
  });
});
