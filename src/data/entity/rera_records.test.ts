/*
 * Checks the remittance records: what they accept from the server, what they show in each language
 * and which bodies they send back. The remitter and the payee receive a file as a full URL plus a
 * server path, and the bodies must carry the path. Several tests compare lists of keys, because
 * the order and presence of members are part of what is pinned down. The language is shared state,
 * so tests await `setAppLocale` before reading a label, and a hook restores English after each
 * test.
 */
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { PopoPayeeInfo } from './PopoPayeeInfo';
import { RemitOrderInfo } from './RemitOrderInfo';
import { RemitRecords } from './RemitRecords';
import { RemitterApplyListItem } from './RemitterApplyListItem';
import { RemitterInfo } from './RemitterInfo';
import { RemitterState } from './RemitterState';
import { ReraCountry } from './ReraCountry';
import { PopoFromType, popoFromTypeText, ReraFromItem } from './ReraFromItem';
import { SelectItemBean } from './SelectItemBean';

// The arrow returns the result of `setAppLocale`, so vitest waits for a pending switch before it
// starts the next test.
afterEach(() => setAppLocale(parseLocale('en_US')));

/**
 * The 29 members of an application body in the order they are written. The correction test derives
 * its own list from this one, so a member added here changes both expectations.
 */
const ADD_MEMBERS = [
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
];

/** A remitter as the server answers it: each file as a full URL and as its server path. */
const serverRemitter = {
  id: 3001,
  state: 2,
  nameEn: 'MING LI',
  sex: 1,
  createTime: 1700000000000,
  ...Object.fromEntries(
    ['addressApprovalUrl', 'credentialsUrl', 'dateSignUrl', 'declarationUrl', 'holdingPhotoUrl', 'nameSignUrl'].flatMap((m) => [
      [m, `https://files.test/${m}.png`],
      [`${m}Suffix`, `upload/${m}.png`],
    ]),
  ),
  credentialCountryLocal: 'ignored',
  nationalityLocal: 'ignored',
};

describe('RemitterInfo', () => {
  it('sends back, under each file member, the server path that arrived in its "...Suffix"', () => {
    // The full round trip: "upload/credentialsUrl.png" arrives as `credentialsUrlSuffix` and
    // leaves as `credentialsUrl`, while the "https" form stays behind.
    const body = RemitterInfo.fromJson(serverRemitter).toUpDataJson();
    for (const m of ['addressApprovalUrl', 'credentialsUrl', 'dateSignUrl', 'declarationUrl', 'holdingPhotoUrl', 'nameSignUrl']) {
      expect(body[m]).toBe(`upload/${m}.png`);
    }
    // The path has moved to the plain member name, so the suffix name must not be sent along with
    // it.
    expect(body.credentialsUrlSuffix).toBeUndefined();
  });

  it('an application body has all 29 members in order, null where empty, and no "id"', () => {
    const body = new RemitterInfo({ areaCode: '+1' }).toAddJson();
    expect(Object.keys(body)).toEqual(ADD_MEMBERS);
    // One member of 29 is set, which leaves 28 nulls. They must be null and not undefined, because
    // `JSON.stringify` drops undefined members from the body.
    expect(Object.values(body).filter((v) => v === null)).toHaveLength(28);
    // `in` also catches a key that is present with an undefined value, which a comparison with
    // undefined would miss.
    expect('id' in body).toBe(false);
  });

  it('a correction body puts "id" after "holdingPhotoUrl", null when the record has none', () => {
    const keys = Object.keys(new RemitterInfo().toUpDataJson());
    // A copy is needed because `splice` changes its array: without it "id" would stay in
    // `ADD_MEMBERS` for every later use of the list.
    const expected = [...ADD_MEMBERS];
    // "holdingPhotoUrl" has index 17, so "id" goes in at index 18 with nothing removed, making 30
    // keys.
    expected.splice(ADD_MEMBERS.indexOf('holdingPhotoUrl') + 1, 0, 'id');
    expect(keys).toEqual(expected);
    expect(new RemitterInfo().toUpDataJson().id).toBeNull();
    expect(RemitterInfo.fromJson(serverRemitter).toUpDataJson().id).toBe(3001);
  });

  it('never reads the two display names from the server, but writes the nationality one', () => {
    const info = RemitterInfo.fromJson(serverRemitter);
    // Both names arrive as "ignored" in the sample, so undefined here proves that they were
    // skipped and not merely absent.
    expect(info.credentialCountryLocal).toBeUndefined();
    expect(info.nationalityLocal).toBeUndefined();
    // The app fills this name in after decoding, and from then on `toJson` writes it out.
    info.nationalityLocal = 'Singapore';
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(40);
    expect(json.nationalityLocal).toBe('Singapore');
    expect('credentialCountryLocal' in json).toBe(false);
  });

  it('fails on a code sent as a text', () => {
    // Codes are not converted: "1" is refused for an integer, and 1 is refused for a Boolean. The
    // message names the class and the member.
    expect(() => RemitterInfo.fromJson({ sex: '1' })).toThrow(/RemitterInfo\.sex: expected integer/);
    expect(() => RemitterState.fromJson({ exitRemitter: 1 })).toThrow(/RemitterState\.exitRemitter: expected Boolean/);
  });
});

describe('option items', () => {
  // Code 0 is a real choice and must give "0"; a truthiness test would confuse it with the missing
  // code, whose id is the text "null".
  it.each([
    [{ code: 3 }, '3'],
    [{ code: 0 }, '0'],
    [{}, 'null'],
  ])('SelectItemBean %j has the id %j', (json, id) => {
    expect(SelectItemBean.fromJson(json).getValueID()).toBe(id);
  });

  it('SelectItemBean shows the Chinese name only under a Chinese locale', async () => {
    const item = SelectItemBean.fromJson({ code: 1, cnName: '工资收入', enName: 'Salary' });
    expect(item.showValue()).toBe('Salary');
    await setAppLocale(parseLocale('zh_CN'));
    expect(item.showValue()).toBe('工资收入');
    await setAppLocale(parseLocale('ru_RU'));
    expect(item.showValue()).toBe('Salary');
    // Russian is still set at this point, so the item looks for its English name. Finding none, it
    // shows an empty text and does not fall back to the Chinese one.
    expect(SelectItemBean.fromJson({ code: 1, cnName: '工资收入' }).showValue()).toBe('');
  });

  // Unlike `SelectItemBean`, a country has its own name for each of the four languages, while its
  // id stays the code in all of them.
  it.each([
    ['zh_CN', '新加坡'],
    ['en_US', 'Singapore'],
    ['ru_RU', 'Сингапур'],
    ['ar_AE', 'سنغافورة'],
  ])('ReraCountry under %s shows %s', async (locale, name) => {
    await setAppLocale(parseLocale(locale));
    const c = ReraCountry.fromJson({ code: 'SGP', enName: 'Singapore', name: '新加坡', ruName: 'Сингапур', arName: 'سنغافورة' });
    expect(c.showValue()).toBe(name);
    expect(c.getValueID()).toBe('SGP');
  });

  it('ReraCountry under Arabic without an Arabic name shows nothing, not the English one', async () => {
    await setAppLocale(parseLocale('ar_AE'));
    expect(ReraCountry.fromJson({ code: 'SGP', enName: 'Singapore' }).showValue()).toBe('');
  });
});

describe('RemitterApplyListItem', () => {
  it('offers "show more" only for a remark longer than two lines, and starts folded', () => {
    const short = RemitterApplyListItem.fromJson({ createTime: 1, state: 5, info: 'Approved.' });
    const long = RemitterApplyListItem.fromJson({
      createTime: 2,
      state: 2,
      info: 'The proof of address you uploaded is older than three months. Please upload a bank statement, a utility bill or a government letter issued within the last three months and submit the application again.',
    });
    // A missing remark must count as short and not fail while its length is judged.
    const none = RemitterApplyListItem.fromJson({ state: 0 });
    expect([short.isShowMore, long.isShowMore, none.isShowMore]).toEqual([false, true, false]);
    expect([short.isExpand, long.isExpand]).toEqual([false, false]);
    // The two folding flags are view state; if `toJson` wrote either of them, this comparison
    // would fail.
    expect(long.toJson()).toEqual({ createTime: 2, state: 2, info: long.info });
  });
});

describe('PopoPayeeInfo', () => {
  // Decoded once and shared by the tests below, so none of them may change it; those that need
  // other values go through `copyWith`. Subject 2 makes it a person.
  const person = PopoPayeeInfo.fromJson({
    id: 3002,
    subject: 2,
    surname: 'LI',
    name: 'MING',
    sex: 1,
    birthday: 642902400000,
    expirationDateBegin: 1652745600000,
    expirationDateEnd: 1968278400000,
    credentialsUrl: 'https://files.test/passport.png',
    credentialsUrlSuffix: 'upload/passport.png',
    transactionProofUrl: [{ fileUri: 'upload/a.pdf', fileUrl: 'https://files.test/a.pdf' }],
  });

  it('keeps the dates as numbers apart from the texts the form sends', () => {
    // The server's number lands in `birthdayNum`, while `birthday` stays empty until the form
    // supplies a text such as "1990-05-17". The two expiry dates are split in the same way.
    expect(person.birthdayNum).toBe(642902400000);
    expect(person.birthday).toBeUndefined();
    expect(person.expirationDateBeginNum).toBe(1652745600000);
    expect(person.expirationDateEndNum).toBe(1968278400000);
    // The proofs from the server go to `transactionProofUrlList` as objects. This member holds the
    // plain paths to send and starts empty.
    expect(person.transactionProofUrl).toEqual([]);
    expect(person.transactionProofUrlList?.map((p) => p.fileUri)).toEqual(['upload/a.pdf']);
  });

  it('a payee answer without proofs has an empty proof list', () => {
    expect(PopoPayeeInfo.fromJson({ subject: 1 }).transactionProofUrlList).toEqual([]);
    expect(PopoPayeeInfo.fromJson({ subject: 1, transactionProofUrl: null }).transactionProofUrlList).toEqual([]);
  });

  it('a person sends the person members, the document as its server path, and no proofs', () => {
    const body = person.copyWith({ birthday: '1990-05-17', expirationDateBegin: '2022-05-17' }).toPostJson();
    expect(Object.keys(body)).toEqual([
      'accountName',
      'middleSurname',
      'accountNumber',
      'bankAddress',
      'bankCode',
      'bankSwiftCode',
      'birthday',
      'collectionBank',
      'country',
      'credentialNumber',
      'credentialReleaseCountry',
      'credentialType',
      'credentialsUrl',
      'expirationDateBegin',
      'expirationDateEnd',
      'middleBankSwiftCode',
      'id',
      'name',
      'nationality',
      'openBankCountry',
      'sex',
      'subject',
      'surname',
      'address',
    ]);
    expect(body.credentialsUrl).toBe('upload/passport.png');
    expect(body.birthday).toBe('1990-05-17');
    // The copy holds its id as the text "3002", as the `copyWith` test below shows, but the body
    // sends it as a number.
    expect(body.id).toBe(3002);
    // The sample has a decoded end date, but the body takes the form's text. None was given, so
    // null is sent and the number is not converted.
    expect(body.expirationDateEnd).toBeNull();
  });

  // A missing subject is treated like subject 1. The surname "X" is set to show that person
  // members stay out of a company body.
  it.each([1, undefined])('a company (subject %s) sends the company members and its proofs', (subject) => {
    const body = new PopoPayeeInfo({ subject, enterpriseName: 'Pacific Life', transactionProofUrl: ['upload/a.pdf'], surname: 'X' }).toPostJson();
    expect(Object.keys(body)).toEqual([
      'accountName',
      'accountNumber',
      'address',
      'bankAddress',
      'bankCode',
      'bankSwiftCode',
      'businessAddress',
      'businessCountry',
      'collectionBank',
      'middleBankSwiftCode',
      'country',
      'enterpriseName',
      'id',
      'openBankCountry',
      'registAddress',
      'registCountry',
      'subject',
      'transactionProofUrl',
    ]);
    expect(body.transactionProofUrl).toEqual(['upload/a.pdf']);
  });

  it('copyWith keeps what is not given, carries the id and decoded dates, and drops birthdayNum', () => {
    // Null counts as not given, so the surname stays "LI"; `copyWith` cannot be used to clear a
    // member.
    const copy = person.copyWith({ name: 'MEI', surname: null });
    expect(copy.name).toBe('MEI');
    expect(copy.surname).toBe('LI');
    expect(copy.id).toBe('3002');
    expect(copy.expirationDateBeginNum).toBe(1652745600000);
    // `toBe` demands the very same array, so a change made to the list through the copy also shows
    // in the original.
    expect(copy.transactionProofUrlList).toBe(person.transactionProofUrlList);
    // The decoded birthday is the one date number a copy loses, so read it from the original
    // record.
    expect(copy.birthdayNum).toBeUndefined();
  });

  it('toJson writes 29 members, without the middle name and the intermediary bank', () => {
    const json = person.toJson();
    expect(Object.keys(json)).toHaveLength(29);
    expect('middleSurname' in json || 'middleBankSwiftCode' in json).toBe(false);
    expect([json.credentialsUrl, json.credentialsUrlSuffix]).toEqual(['https://files.test/passport.png', 'upload/passport.png']);
  });

  it('fails on a date sent as a text', () => {
    expect(() => PopoPayeeInfo.fromJson({ birthday: '1990-05-17' })).toThrow(/PopoPayeeInfo\.birthday: expected integer/);
  });
});

describe('remittance orders', () => {
  it('RemitOrderInfo holds its number amounts exactly and fails on a text amount', () => {
    // The JSON is parsed from text so that the amounts arrive as ordinary numbers. They become
    // decimals, whose sum is exactly 0.3 and which print 1e21 in full digits.
    const info = RemitOrderInfo.fromJson(JSON.parse('{"paymentAmount": 0.1, "collectionAmount": 0.2, "paymentTotalAmount": 1e21, "state": 0}'));
    expect(info.paymentAmount!.plus(info.collectionAmount!).toString()).toBe('0.3');
    expect(info.paymentTotalAmount!.toString()).toBe('1000000000000000000000');
    expect(info.transactionProofUrl).toEqual([]);
    expect(() => RemitOrderInfo.fromJson({ paymentAmount: '1000' })).toThrow(/RemitOrderInfo\.paymentAmount: expected number, got text/);
    // The first element is valid; the index in the message points to the second, which is a
    // number.
    expect(() => RemitOrderInfo.fromJson({ transactionProofUrl: ['a', 1] })).toThrow(/transactionProofUrl\[1\]/);
  });

  it('RemitRecords holds its amounts as texts and fails on a number amount', () => {
    // `paymentAmount` is a number in `RemitOrderInfo` but a text here, so the two records cannot
    // share one reader for it.
    expect(RemitRecords.fromJson({ paymentAmount: '1000.5' }).paymentAmount).toBe('1000.5');
    expect(() => RemitRecords.fromJson({ paymentAmount: 1000 })).toThrow(/RemitRecords\.paymentAmount: expected text/);
  });
});

describe('ReraFromItem', () => {
  it('defaults a select field to not typed in, and names its kind', () => {
    // The item is built with no value for these four members, so the line pins the constructor's
    // defaults.
    const item = new ReraFromItem({ key: 'sex', title: '性别', hint: '请选择性别', controller: { text: '' }, type: PopoFromType.select });
    expect([item.enable, item.isShow, item.mustStyle, item.counterText]).toEqual([false, true, false, '']);
    expect(popoFromTypeText(item.type)).toBe('PopoFromType.select');
    // The values are texts in a fixed order, and `popoFromTypeText` puts the type name in front of
    // them.
    expect(Object.values(PopoFromType)).toEqual(['text', 'select']);
  });
});
