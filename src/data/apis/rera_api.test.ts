/*
 * Runs the remittance service's routines against a sandbox server and checks three things: the
 * request that went out, the entity decoded from the answer, and the balance, list or state that
 * results. A test logs a user in, calls a routine, then reads the newest captured request or asks
 * the server again through another routine. The sandbox and the capture are shared by every helper
 * here. Many expected values are seeded data of the demo user, such as a balance of 12850.45, five
 * remittance records and three payees, so a test needs that data untouched when it starts.
 */
import { overlay } from '../../app/components/overlay';
import { CalculationUtil, Dec } from '../../utils/decimal_utils';
import { JsonTypeError } from '../entity/json_reader';
import { PopoPayeeInfo } from '../entity/PopoPayeeInfo';
import type { RemitFeeRate } from '../entity/RemitFeeRate';
import type { RemitOrderInfo } from '../entity/RemitOrderInfo';
import type { RemitRecords } from '../entity/RemitRecords';
import type { RemitterApplyListItem } from '../entity/RemitterApplyListItem';
import { RemitterInfo } from '../entity/RemitterInfo';
import type { RemitterState } from '../entity/RemitterState';
import type { ReraCountry } from '../entity/ReraCountry';
import type { ReraPayeeListInfo } from '../entity/ReraPayeeListInfo';
import { SelectItemBean } from '../entity/SelectItemBean';
import type { RequestCapture } from './request_capture';
import { ReraApi, type SendRemitArgs } from './rera_api';
import { answered, type ApiSandbox, DEMO_PIN as PIN, withCapturedSandbox } from './test_sandbox';
import { newUuid } from '../../utils/send_keys';
import { WalletsApi } from './wallets_api';

/**
 * Has no value until the callback given to withCapturedSandbox runs, so the helpers below read it
 * when they are called and must not copy it while the module loads.
 */
let sb: ApiSandbox;
let requests: RequestCapture;

withCapturedSandbox((s, r) => {
  sb = s;
  requests = r;
});

/** A back-office or test control of the sandbox. */
const control = (path: string, body: object) => sb.control(path, body);

/**
 * Relies on USDT being the first asset of the list. The balance is compared as text, so "12850.45"
 * has to come back without padding or a trailing zero.
 */
const usdtBalance = async () => (await WalletsApi.assetList())[0].balance;

/** The seeded payees: approved, under review, refused. */
const payees = () => ReraApi.getPayeeList(1);

/** The members of a remittance to the approved payee at the current rate. */
async function remitArgs(over: Partial<SendRemitArgs> = {}): Promise<SendRemitArgs> {
  // Takes the first payee because the seeded list begins with the approved one. All three lookups
  // finish before the arguments are returned, so a sendRemit that follows is the newest captured
  // request.
  const [payee] = await payees();
  const state = await ReraApi.remitterState();
  const rate = await ReraApi.remitFeeRate();
  // The overrides are spread last and therefore win: a test that passes only { rate: '1.5' } keeps
  // a valid payee, PIN, purpose and remitter.
  return {
    paymentAmount: '1000',
    reraPayeeId: String(payee.id),
    pinCode: PIN,
    reraRemitterId: String(state.id),
    purpose: '1',
    rate: rate.rate!,
    transactionProofUrl: [],
    ...over,
  };
}

/** A second user on the sandbox, logged in, without any remittance history. */
function loginNewUser(): string {
  // Puts the user straight into the sandbox's store instead of going through registration. The
  // cast names just the two store members used here.
  const store = sb.ctx.store as unknown as { users: Map<string, unknown>; login(u: unknown): string };
  const user = { id: '20001', email: 'new@kivo.test', passwordHash: 'x' };
  store.users.set(user.id, user);
  const token = store.login(user);
  // From here on the routines act for the new user. The token is also returned, because upload
  // below calls fetch itself and has to send the header on its own.
  sb.setToken(token);
  return token;
}

/**
 * Uploads a tiny picture for the logged-in user and returns the server path from the answer. That
 * path, not a full address, is what an application carries in its "...UrlSuffix" members.
 */
async function upload(token: string, fileType: number): Promise<string> {
  const form = new FormData();
  form.append('fileType', String(fileType));
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), 'photo.png');
  // No content type is set by hand: fetch derives it from the FormData together with the multipart
  // boundary, and a fixed header would lack that boundary.
  const res = await fetch(`${sb.url}/api/v1/file/upload`, { method: 'POST', headers: { token }, body: form });
  return ((await res.json()) as { data: { uri: string } }).data.uri;
}

/**
 * One case of the table below. The call is a function so that it runs after the login in the test,
 * not while the table is being built.
 */
interface Row {
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Pairs instead of an object, because comparing arrays also checks the order of the members.
   * Left out, it means the request must have no query at all.
   */
  query?: Array<[string, unknown]>;
  check?: (result: any) => void;
}

/**
 * The keys become the test names. Rows that need an id fetch a list first; this does no harm, as
 * only the last request is compared. The table holds GET routines only, since the shared test
 * expects no body; the routines that post are covered further down.
 */
const rows: Record<string, Row> = {
  getRemitRecordsList: {
    // With 20 rows a page, the five seeded records all fit on page 1, so page 3 shows that an
    // empty page decodes to an empty array.
    call: () => ReraApi.getRemitRecordsList(3),
    method: 'GET',
    path: '/api/v1/remit/remit/list',
    query: [
      ['pageNo', 3],
      ['pageSize', 20],
    ],
    check: (r: RemitRecords[]) => expect(r).toEqual([]),
  },
  remitterInfo: {
    call: () => ReraApi.remitterInfo(),
    method: 'GET',
    path: '/api/v1/remitter/remitter/info',
    check: (r: RemitterInfo) => {
      expect(r).toMatchObject({ nameEn: 'MING LI', state: 5, credentialType: 'POST', sex: 1, nationality: 'SGP' });
      // The sandbox's port can differ between runs, so the pattern accepts any number. The full
      // address is for display, while the suffix checked next is the path alone.
      expect(r.credentialsUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+passport\.svg$/);
      expect(r.credentialsUrlSuffix).toMatch(/^\/.+passport\.svg$/);
    },
  },
  remitterState: {
    call: () => ReraApi.remitterState(),
    method: 'GET',
    path: '/api/v1/remitter/remitter/state',
    check: (r: RemitterState) => expect(r).toMatchObject({ exitRemitter: true, state: 5 }),
  },
  getRemitterApplyList: {
    call: () => ReraApi.getRemitterApplyList(),
    method: 'GET',
    path: '/api/v1/remitter/apply/list',
    // Of the two seeded applications the approved one (5) comes out with isShowMore false and the
    // refused one (2) with true.
    check: (r: RemitterApplyListItem[]) => {
      expect(r.map((a) => a.state)).toEqual([5, 2]);
      expect(r.map((a) => a.isShowMore)).toEqual([false, true]);
    },
  },
  remitterFundsSources: {
    call: () => ReraApi.remitterFundsSources(),
    method: 'GET',
    path: '/api/v1/remitter/fundsSources',
    // The ids are compared as texts although the answer must carry the codes as numbers; a text
    // code is rejected in the wrong-shape cases at the end.
    check: (r: SelectItemBean[]) => expect(r.map((o) => o.getValueID())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']),
  },
  remitterPurpose: {
    call: () => ReraApi.remitterPurpose(),
    method: 'GET',
    path: '/api/v1/remitter/purpose',
    check: (r: SelectItemBean[]) => expect(r[5].showValue()).toBe('Other'),
  },
  remitterServiceDestination: {
    call: () => ReraApi.remitterServiceDestination(),
    method: 'GET',
    path: '/api/v1/remitter/serviceDestination',
    check: (r: SelectItemBean[]) => expect(r).toHaveLength(8),
  },
  remitterSingeAmount: {
    call: () => ReraApi.remitterSingeAmount(),
    method: 'GET',
    path: '/api/v1/remitter/singeAmount',
    // Checks the class and not just the members, so an answer passed on as plain objects, without
    // showValue or getValueID, would fail.
    check: (r: SelectItemBean[]) => expect(r[0]).toBeInstanceOf(SelectItemBean),
  },
  remitterAnnualAmount: {
    call: () => ReraApi.remitterAnnualAmount(),
    method: 'GET',
    path: '/api/v1/remitter/annualAmount',
    check: (r: SelectItemBean[]) => expect(r[0].enName).toBe('Below 50,000 USD'),
  },
  reraCounntryList: {
    call: () => ReraApi.reraCounntryList(),
    method: 'GET',
    path: '/api/v1/counntry/list',
    check: (r: ReraCountry[]) => expect(r.find((c) => c.code === 'USA')?.showValue()).toBe('United States'),
  },
  getPayeeList: {
    call: () => ReraApi.getPayeeList(1),
    method: 'GET',
    path: '/api/v1/payee/payee/list',
    query: [
      ['pageNo', 1],
      ['pageSize', 1000],
    ],
    // In the second number 5 is approved, 1 under review and 2 refused. Tests pick payees by these
    // positions, so a change in the seeded order breaks more than this row.
    check: (r: ReraPayeeListInfo[]) => expect(r.map((p) => [p.state, p.stateAudit])).toEqual([
      [1, 5],
      [1, 1],
      [1, 2],
    ]),
  },
  getPayeeInfo: {
    call: async () => ReraApi.getPayeeInfo(String((await payees())[0].id)),
    method: 'GET',
    path: '/api/v1/payee/payee/info',
    query: [['id', expect.stringMatching(/^\d+$/)]],
    check: (r: PopoPayeeInfo) => {
      expect(r).toMatchObject({ subject: 2, surname: 'LI', name: 'MING', bankSwiftCode: 'DBSSSGSG' });
      // Months count from 0 in Date.UTC, so 4 is May and the value is midnight UTC of 17 May 1990,
      // whatever the time zone of the machine.
      expect(r.birthdayNum).toBe(Date.UTC(1990, 4, 17));
      // Decoding fills only the number form of the date. Code that sends a loaded payee back must
      // set the text form itself, as the update tests below do.
      expect(r.birthday).toBeUndefined();
    },
  },
  payeeDelete: {
    call: async () => ReraApi.payeeDelete(String((await payees())[1].id)),
    method: 'GET',
    path: '/api/v1/payee/payee/delete',
    query: [['id', expect.stringMatching(/^\d+$/)]],
  },
  remitFeeRate: {
    call: () => ReraApi.remitFeeRate(),
    method: 'GET',
    path: '/api/v1/remit/remit/fee/rate',
    check: (r: RemitFeeRate) => {
      expect(r).toMatchObject({ orderCost: '15', orderProfit: '0.5' });
      // The rate moves, so only its form is fixed: a text with five decimals from 0.99000 to
      // 0.99999 or from 1.00000 to 1.00999.
      expect(r.rate).toMatch(/^0\.99\d{3}$|^1\.00\d{3}$/);
    },
  },
  remitFundsSources: {
    call: () => ReraApi.remitFundsSources(),
    method: 'GET',
    path: '/api/v1/remit/fundsSources',
    check: (r: SelectItemBean[]) => expect(r.map((o) => [o.getValueID(), o.enName])).toEqual([
      ['1', 'Insurance'],
      ['2', 'Withdrawal'],
      ['3', 'Other'],
    ]),
  },
  remitCancel: {
    // Needs the first record to be still awaiting review (state 0), as an order already cancelled
    // is refused. The key is not part of the query, so "id" stays its only member.
    call: async () => answered(ReraApi.remitCancel(String((await ReraApi.getRemitRecordsList(1))[0].id), newUuid())),
    method: 'GET',
    path: '/api/v1/remit/cancel/remit',
    query: [['id', expect.stringMatching(/^\d+$/)]],
  },
  getRemitOrderInfo: {
    call: async () => ReraApi.getRemitOrderInfo(String((await ReraApi.getRemitRecordsList(1))[0].id)),
    method: 'GET',
    path: '/api/v1/remit/remit/info',
    query: [['id', expect.stringMatching(/^\d+$/)]],
    check: (r: RemitOrderInfo) => {
      expect(r).toMatchObject({ state: 0, purpose: 2, accountName: 'MING LI', nameEn: 'MING LI', exchangeRate: '0.99910' });
      // An order's amounts decode to decimal objects, hence the toString, whereas the records list
      // keeps its amounts as texts.
      expect(r.paymentAmount!.toString()).toBe('600');
      expect(r.transactionProofUrl).toEqual([]);
    },
  },
};

describe('routine → request → decoded answer', () => {
  // One test per row: log in, call, compare the newest request, then run the row's own check if it
  // has one.
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    sb.loginDemo();
    const result = await row.call();
    const sent = requests.last()!;
    expect([sent.method, sent.path]).toEqual([row.method, row.path]);
    // The entries keep the order in which the members were written, and the values keep their
    // types: pageNo must be the number 3, not "3".
    if (row.query) expect(Object.entries(sent.query ?? {})).toEqual(row.query);
    else expect(sent.query).toBeUndefined();
    expect(sent.body).toBeUndefined();
    row.check?.(result);
  });
});

describe('sendRemit', () => {
  it('writes its members in order, leaving out an empty note and free-text purpose but never the proofs', async () => {
    sb.loginDemo();
    const args = await remitArgs({ referenceForBenificiary: '', purposeOther: '' });
    await answered(ReraApi.sendRemit(args, newUuid()));
    const sent = requests.last()!;
    expect([sent.method, sent.path]).toEqual(['POST', '/api/v1/remit/send/remit']);
    // Comparing the keys as an array makes their order count. Both optional texts are "" here, so
    // leaveOutWhenEmpty drops them and seven members remain.
    expect(Object.keys(JSON.parse(sent.body!))).toEqual(['paymentAmount', 'reraPayeeId', 'pinCode', 'reraRemitterId', 'purpose', 'rate', 'transactionProofUrl']);
    expect(sent.body).toContain('"transactionProofUrl":[]');
  });

  it('sends the note and the free-text purpose after the rate when they are filled', async () => {
    sb.loginDemo();
    // Purpose 3 is "Other", the one for which the server demands purposeOther, as a refusal case
    // below shows.
    const args = await remitArgs({ purpose: '3', referenceForBenificiary: 'Invoice 42', purposeOther: 'Tuition fee' });
    await answered(ReraApi.sendRemit(args, newUuid()));
    const body = JSON.parse(requests.last()!.body!);
    expect(Object.keys(body)).toEqual([
      'paymentAmount',
      'reraPayeeId',
      'pinCode',
      'reraRemitterId',
      'purpose',
      'rate',
      'referenceForBenificiary',
      'purposeOther',
      'transactionProofUrl',
    ]);
    expect(body).toMatchObject({ referenceForBenificiary: 'Invoice 42', purposeOther: 'Tuition fee' });
  });

  it('takes the total the server works out from its own quote, the same the remit form shows', async () => {
    sb.loginDemo();
    const rate = await ReraApi.remitFeeRate();
    // The quote fetched above is passed in explicitly. remitArgs fetches one of its own, and if
    // the rate moved in between, the amounts worked out below would belong to another rate than
    // the one sent.
    const args = await remitArgs({ paymentAmount: '1234.56', rate: rate.rate! });
    const fee = CalculationUtil.getRERACalcRemitFee('1234.56', rate)!;
    const total = CalculationUtil.getRERARemittanceTotalAmount(fee, '1234.56');
    const received = CalculationUtil.getRERARemittanceRecvAmt('1234.56', rate.rate);
    await answered(ReraApi.sendRemit(args, newUuid()));
    // The newest order is expected at the head of the list, so the first record is the one just
    // sent.
    const [record] = await ReraApi.getRemitRecordsList(1);
    expect(record).toMatchObject({ state: 0, paymentAmount: '1234.56', paymentTotalAmount: total, collectionAmount: received });
    const info = await ReraApi.getRemitOrderInfo(String(record.id));
    expect(info.exchangeFee).toBe(fee);
    expect(info.paymentTotalAmount!.toString()).toBe(total);
    // Decimal arithmetic keeps the cents exact, and toFixed writes plain digits without an
    // exponent, which the comparison of texts needs.
    expect(await usdtBalance()).toBe(new Dec('12850.45').minus(total).toFixed());
  });

  it('cancelling an order awaiting review gives the total back, once', async () => {
    sb.loginDemo();
    await answered(ReraApi.sendRemit(await remitArgs(), newUuid()));
    const [record] = await ReraApi.getRemitRecordsList(1);
    // Proves that the money really left the account; without this the equal balance after the
    // cancellation would say nothing.
    expect(await usdtBalance()).not.toBe('12850.45');
    await answered(ReraApi.remitCancel(String(record.id), newUuid()));
    expect(await usdtBalance()).toBe('12850.45');
    expect((await ReraApi.getRemitOrderInfo(String(record.id))).state).toBe(10);
    // A fresh key makes this a second request in its own right, not a repeat of the first, so the
    // refusal comes from the order's state (10 after cancelling).
    await expect(ReraApi.remitCancel(String(record.id), newUuid())).rejects.toThrow();
    expect(overlay.toast?.text).toBe('This order can no longer be cancelled');
    expect(await usdtBalance()).toBe('12850.45');
  });

  it('an order refused by the back office is paid back', async () => {
    sb.loginDemo();
    await answered(ReraApi.sendRemit(await remitArgs(), newUuid()));
    const [record] = await ReraApi.getRemitRecordsList(1);
    // The back office sets the order to refused (2). The user makes no further call, so the refund
    // has to come from the server's side alone.
    await control('/__sandbox/remit/order', { id: record.id, state: 2 });
    expect(await usdtBalance()).toBe('12850.45');
  });

  // Each case changes one member of otherwise valid arguments, so the message can be put down to
  // that member. For example, 400 lies under the minimum of 500, and 13000 exceeds the balance of
  // 12850.45 before any fee. "4 tries left" holds only if no wrong PIN was counted before.
  it.each([
    ['a rate the server never quoted', { rate: '1.5' }, 'The exchange rate has changed; please check the amounts and submit again'],
    ['an amount sent below 500 USD', { paymentAmount: '400' }, 'The amount sent must be at least 500 USD'],
    ['a total above the balance', { paymentAmount: '13000' }, 'Insufficient balance'],
    ['a wrong PIN', { pinCode: '000000' }, 'Wrong PIN; 4 tries left'],
    ['purpose "other" without its text', { purpose: '3' }, '"purposeOther" is required'],
    ['a note in Chinese', { referenceForBenificiary: '学费' }, '"referenceForBenificiary" has characters that are not allowed'],
    ['a proof that is not the user\'s upload', { transactionProofUrl: ['upload/6/someone-else.png'] }, '"transactionProofUrl" is not one of your uploaded files; please upload it again'],
    ['another remitter id', { reraRemitterId: '1' }, 'The remitter does not match your account'],
  ])('is refused for %s, and nothing is taken', async (_name, over, message) => {
    sb.loginDemo();
    await expect(ReraApi.sendRemit(await remitArgs(over), newUuid())).rejects.toThrow();
    expect(overlay.toast?.text).toBe(message);
    expect(await usdtBalance()).toBe('12850.45');
    // Still the five seeded records: a refused remittance leaves no order behind.
    expect(await ReraApi.getRemitRecordsList(1)).toHaveLength(5);
  });

  it('is refused for a payee still under review', async () => {
    sb.loginDemo();
    const [, inReview] = await payees();
    await expect(ReraApi.sendRemit(await remitArgs({ reraPayeeId: String(inReview.id) }), newUuid())).rejects.toThrow();
    expect(overlay.toast?.text).toBe('This payee cannot receive remittances yet');
  });

  it('accepts a fixed rate set by the back office and refuses the moving one then', async () => {
    sb.loginDemo();
    const moving = await ReraApi.remitFeeRate();
    await control('/__sandbox/remit/rate', { rate: '0.98765' });
    expect((await ReraApi.remitFeeRate()).rate).toBe('0.98765');
    await answered(ReraApi.sendRemit(await remitArgs({ rate: '0.98765' }), newUuid()));
    // Should the moving rate happen to equal the fixed one, the second remittance would be valid,
    // so the refusal is expected only when they differ.
    if (moving.rate !== '0.98765') await expect(ReraApi.sendRemit(await remitArgs({ rate: moving.rate }), newUuid())).rejects.toThrow();
  });
});

describe('the remitter application', () => {
  it('a new user applies once with their own uploads; the state follows the review', async () => {
    // Starts without a remitter record, unlike the demo user, who is already approved and could
    // not apply.
    const token = loginNewUser();
    expect(await ReraApi.remitterState()).toMatchObject({ exitRemitter: false });
    const info = new RemitterInfo({
      nameEn: 'ANNA SMITH',
      nameLocal: 'Anna Smith',
      sex: 2,
      nationality: 'GBR',
      nationalityLocal: 'United Kingdom',
      birthday: '1985-02-03',
      occupation: 'Teacher',
      areaCode: '+44',
      phone: '7700900123',
      email: 'anna@kivo.test',
      address: '221B Baker Street, London',
      credentialType: 'POST',
      credential: '123456789',
      credentialCountry: 'GBR',
      fundsSources: 8,
      fundsSourcesOther: 'Royalties',
      purpose: 2,
      serviceDestination: 2,
      annualAmount: 1,
      singleAmount: 1,
      addressApprovalUrlSuffix: await upload(token, 11),
      holdingPhotoUrlSuffix: await upload(token, 9),
      credentialsUrlSuffix: await upload(token, 10),
      nameSignUrlSuffix: await upload(token, 12),
      dateSignUrlSuffix: await upload(token, 13),
    });
    // Drops the requests made so far, so the one read after the call can only stem from
    // addRemitter.
    requests.clear();
    await ReraApi.addRemitter(info);
    const sent = requests.last()!;
    expect([sent.method, sent.path]).toEqual(['POST', '/api/v1/remitter/add/remitter/info']);
    // Compares the raw text, so the order of the members counts as well as their values.
    expect(sent.body).toBe(JSON.stringify(info.toAddJson()));
    expect(await ReraApi.remitterState()).toMatchObject({ exitRemitter: true, state: 0 });
    const stored = await ReraApi.remitterInfo();
    expect(stored.credentialsUrlSuffix).toBe(info.credentialsUrlSuffix);
    // The server keeps the path as uploaded and builds the display address from it; the 10 is the
    // file type given to upload for this picture.
    expect(stored.credentialsUrl).toMatch(/\/files\/upload\/10\//);

    await expect(ReraApi.addRemitter(info)).rejects.toThrow();
    expect(overlay.toast?.text).toBe('You have already applied; please do not apply twice');

    // Nearly every member is missing, yet the message is about the approval: the server checks the
    // remitter's state before the payee's contents.
    await expect(ReraApi.payeeInfo(new PopoPayeeInfo({ subject: 2 }))).rejects.toThrow();
    expect(overlay.toast?.text).toBe('Payees can be added once your same-name account is approved');

    // The email selects the new user. The calls below that give none act on the demo user.
    await control('/__sandbox/remit/remitter', { email: 'new@kivo.test', state: 5, remark: 'Approved.' });
    expect((await ReraApi.getRemitterApplyList())[0]).toMatchObject({ state: 5, info: 'Approved.' });
  });

  it('refuses files the user did not upload', async () => {
    loginNewUser();
    const info = new RemitterInfo({ nameEn: 'A', credentialsUrlSuffix: 'upload/10/x.png' });
    await expect(ReraApi.addRemitter(info)).rejects.toThrow();
    // Shows that the request did go out, so the refusal is the server's answer and not a check
    // made on the client.
    expect(requests.last()!.path).toBe('/api/v1/remitter/add/remitter/info');
  });

  it('a refused application is corrected with the record as loaded, and goes back to review', async () => {
    sb.loginDemo();
    // The demo user's application is seeded as approved, so it has to be refused first; only then
    // does the server accept a correction.
    await control('/__sandbox/remit/remitter', { state: 2, remark: 'Blurred passport.' });
    const info = await ReraApi.remitterInfo();
    await ReraApi.updateRemitterInfo(info);
    const body = JSON.parse(requests.last()!.body!);
    // Looks for the id in the raw text because JSON.parse would round a number too long for a
    // double.
    expect(requests.last()!.body).toContain(`"id":${info.id},`);
    // The body's credentialsUrl carries the server path, not the display address that the loaded
    // record holds under the same name.
    expect(body.credentialsUrl).toBe(info.credentialsUrlSuffix);
    expect(await ReraApi.remitterState()).toMatchObject({ state: 0 });
    // Two applications are seeded; after the refusal and the correction the list holds three.
    expect(await ReraApi.getRemitterApplyList()).toHaveLength(3);
    // Under review it can no longer be changed.
    await expect(ReraApi.updateRemitterInfo(info)).rejects.toThrow();
    expect(overlay.toast?.text).toBe('The application cannot be changed in its current state');
  });

  it.each([
    [6, 'Your account is under supervision; this operation is not available'],
    [7, 'Your account is closed; this operation is not available'],
  ])('a remitter in state %s can neither remit nor add payees', async (state, message) => {
    sb.loginDemo();
    // The arguments are collected while the remitter is still approved, so the remittance itself
    // is the only call of the user made in the new state.
    const args = await remitArgs();
    await control('/__sandbox/remit/remitter', { state });
    await expect(ReraApi.sendRemit(args, newUuid())).rejects.toThrow();
    expect(overlay.toast?.text).toBe(message);
  });
});

describe('payees', () => {
  // Builds a new, valid payee on each call. The first test adds it unchanged, so in the refusal
  // cases the one member altered through copyWith is what the server objects to.
  const person = () =>
    new PopoPayeeInfo({
      subject: 2,
      surname: 'LI',
      name: 'MEI',
      sex: 2,
      nationality: 'SGP',
      birthday: '1992-08-09',
      credentialType: 'POST',
      credentialNumber: 'E7654321',
      expirationDateBegin: '2021-01-01',
      credentialReleaseCountry: 'SGP',
      bankSwiftCode: 'OCBCSGSG',
      openBankCountry: 'SGP',
      collectionBank: 'OCBC Bank',
      bankAddress: '65 Chulia Street, Singapore',
      accountName: 'MEI LI',
      accountNumber: '501123456001',
      country: 'SGP',
      address: '1 Raffles Place, Singapore',
    });

  it('adds, lists for review, and deletes a payee', async () => {
    sb.loginDemo();
    const payee = person();
    await ReraApi.payeeInfo(payee);
    expect(requests.last()!.body).toBe(JSON.stringify(payee.toPostJson()));
    const list = await payees();
    expect(list).toHaveLength(4);
    // A new payee is appended, so it is at index 3 after the three seeded ones, while new
    // remittance records come first. Its stateAudit of 0 means submitted and not yet looked at.
    expect(list[3]).toMatchObject({ accountName: 'MEI LI', state: 1, stateAudit: 0 });
    const info = await ReraApi.getPayeeInfo(String(list[3].id));
    expect(info.birthdayNum).toBe(Date.UTC(1992, 7, 9));
    // No end date was given, and it stays absent instead of turning into 0, which would read as a
    // date in 1970.
    expect(info.expirationDateEndNum).toBeUndefined();

    await ReraApi.payeeDelete(String(list[3].id));
    expect(await payees()).toHaveLength(3);
    await expect(ReraApi.getPayeeInfo(String(list[3].id))).rejects.toThrow();
  });

  // For example, an end of 2020-01-01 is refused because the validity starts on 2021-01-01, and a
  // bank in the USA makes bankCode required.
  it.each([
    ['a SWIFT code of the wrong form', { bankSwiftCode: 'ocbc1' }, '"bankSwiftCode" has characters that are not allowed'],
    ['a US bank without its ABA code', { openBankCountry: 'USA' }, '"bankCode" is required'],
    ['a validity that ends before it starts', { expirationDateEnd: '2020-01-01' }, '"expirationDateEnd" lies before "expirationDateBegin"'],
    ['an unknown country', { nationality: 'XXX' }, '"nationality" must be a country code of the list'],
  ])('refuses %s', async (_name, change, message) => {
    sb.loginDemo();
    await expect(ReraApi.payeeInfo(person().copyWith(change))).rejects.toThrow();
    expect(overlay.toast?.text).toBe(message);
    expect(await payees()).toHaveLength(3);
  });

  it('updates only a refused payee, which goes back to review', async () => {
    sb.loginDemo();
    const [approved, , refused] = await payees();
    const company = await ReraApi.getPayeeInfo(String(refused.id));
    expect(company.transactionProofUrlList?.[0].fileUrl).toMatch(/insurance_policy\.svg$/);
    // Loaded proofs are objects with an address for display and a path for sending, while the body
    // takes a plain list of paths. The list has to be rebuilt from fileUri, or the update would
    // not carry the existing proofs.
    const fixed = company.copyWith({
      accountNumber: '87654321',
      transactionProofUrl: company.transactionProofUrlList!.map((p) => p.fileUri!),
    });
    await ReraApi.payeeUpdate(fixed);
    // The body holds the id as a JSON number, hence Number(). Both sides would round a long id
    // alike, so exact digits are left to the 19-digit test below.
    expect(JSON.parse(requests.last()!.body!)).toMatchObject({ id: Number(refused.id), subject: 1, accountNumber: '87654321' });
    expect((await payees())[2]).toMatchObject({ accountNumber: '87654321', stateAudit: 0 });

    const unchanged = await ReraApi.getPayeeInfo(String(approved.id));
    // Both dates are filled in as texts, since the loaded payee has them only as numbers. That way
    // the approved state is the reason for the refusal, not a missing date.
    await expect(ReraApi.payeeUpdate(unchanged.copyWith({ birthday: '1990-05-17', expirationDateBegin: '2022-05-17' }))).rejects.toThrow();
    expect(overlay.toast?.text).toBe('The payee cannot be changed in its current state');
  });
});

// Integers are exact in a double only up to 9007199254740991. Read as a number, the id below would
// become 1790001234567890176 and print as 1790001234567890200, naming a payee that does not exist,
// so it has to stay text from the list to the next request.
describe('a payee id past what a double holds', () => {
  // The sandbox hands the demo user's usable payee an id of 19 digits, as generated ids of the back end are.
  const LONG_ID = '1790001234567890123';

  it('comes from the payee list digit for digit and goes back unchanged in payeeUpdate and sendRemit', async () => {
    sb.loginDemo();
    const listed = (await payees()).find((p) => p.id === LONG_ID);
    expect(listed, 'the payee with the 19-digit id').toBeDefined();
    const payee = await ReraApi.getPayeeInfo(listed!.id!);
    expect(payee.id).toBe(LONG_ID);

    // Refused by the back office, it can be corrected: the body names it by the very same number.
    await control('/__sandbox/remit/payee', { id: LONG_ID, stateAudit: 2 });
    // The form writes the dates back as texts.
    await ReraApi.payeeUpdate(payee.copyWith({ bankAddress: '1 Raffles Place, Singapore 048616', birthday: '1990-05-17', expirationDateBegin: '2022-05-17' }));
    // The raw text is searched because parsing the body would round the id. The pattern has no
    // quotes around the digits, so it also proves that the id goes out as a number.
    expect(requests.last()!.body).toContain(`"id":${LONG_ID},`);
    expect((await payees()).find((p) => p.id === LONG_ID)).toMatchObject({ bankAddress: '1 Raffles Place, Singapore 048616', stateAudit: 0 });

    // Approved again, it receives a remittance; the server finds it by the text of its id.
    await control('/__sandbox/remit/payee', { id: LONG_ID, stateAudit: 5 });
    // Here the id travels as a JSON text, so the parsed body can be compared digit for digit.
    await answered(ReraApi.sendRemit(await remitArgs({ reraPayeeId: LONG_ID }), newUuid()));
    expect(JSON.parse(requests.last()!.body!).reraPayeeId).toBe(LONG_ID);
    expect(overlay.toast).toBeUndefined();
  });
});

describe('answers of the wrong shape fail without a toast', () => {
  // The rules differ by answer: a record's amounts must be texts and an order's amounts numbers,
  // so 1000 fails in the first and "1000" in the second. Paged answers must be objects with a
  // "list", option answers bare arrays.
  it.each([
    ['a records page without "list"', '/api/v1/remit/remit/list', {}, () => ReraApi.getRemitRecordsList(1)],
    ['a record with a number amount', '/api/v1/remit/remit/list', { list: [{ paymentAmount: 1000 }] }, () => ReraApi.getRemitRecordsList(1)],
    ['an order with a text amount', '/api/v1/remit/remit/info', { paymentAmount: '1000' }, () => ReraApi.getRemitOrderInfo('1')],
    ['a payee list that is an array', '/api/v1/payee/payee/list', [], () => ReraApi.getPayeeList(1)],
    ['options that are not a list', '/api/v1/remitter/purpose', { list: [] }, () => ReraApi.remitterPurpose()],
    ['an option with a text code', '/api/v1/remit/fundsSources', [{ code: '1' }], () => ReraApi.remitFundsSources()],
    ['a fee rate with a number rate', '/api/v1/remit/remit/fee/rate', { rate: 0.999 }, () => ReraApi.remitFeeRate()],
    ['a remitter state that is a list', '/api/v1/remitter/remitter/state', [], () => ReraApi.remitterState()],
  ])('%s', async (_name, path, data, call) => {
    sb.loginDemo();
    // Has the capture answer this path with the given data, so the routine decodes that in place
    // of the seeded answer.
    requests.answer(path, data);
    // Naming the class separates a decoding failure from a refusal by the server, which would also
    // reject but show a toast.
    await expect(call()).rejects.toThrow(JsonTypeError);
    expect(overlay.toast).toBeUndefined();
  });

  it('an order without proofs decodes with an empty proof list', async () => {
    sb.loginDemo();
    requests.answer('/api/v1/remit/remit/info', { paymentAmount: 0.1, collectionAmount: 0.2 });
    const info = await ReraApi.getRemitOrderInfo('1');
    expect(info.transactionProofUrl).toEqual([]);
    // With plain numbers 0.1 + 0.2 gives 0.30000000000000004; the exact "0.3" shows that the
    // amounts were turned into decimals.
    expect(info.paymentAmount!.plus(info.collectionAmount!).toString()).toBe('0.3');
  });
});
