/*
 * Pins what the card records derive from raw server codes: texts, colours, icons, flags, amounts
 * and names. Records are built either with fromJson, as a server answer would be, or with the
 * constructor when one getter matters, and the results are compared with tables written out by
 * hand. Texts are compared as Chinese source keys, so those checks do not depend on the locale.
 * The locale is state shared by the tests, and the ones that need English set it themselves before
 * calling tr. The later groups cover member order in toJson, decoding errors and the presence of a
 * translation for the keys.
 */
import { setAppLocale, tr } from '../../app/language/translation';
import { parseLocale } from '../../app/language/locale';
import { ApplyCardInfo } from './ApplyCardInfo';
import { CardApplication } from './CardApplication';
import { CardApplicationDetail } from './CardApplicationDetail';
import { CardBean } from './CardBean';
import { CardBill } from './CardBill';
import { CardCheck } from './CardCheck';
import { CardDetail } from './CardDetail';
import { CardInfo } from './CardInfo';
import { CardRechargeV3 } from './CardRechargeV3';
import { CardRechargeV3Resul } from './CardRechargeV3Resul';
import { JsonTypeError } from './json_reader';
import { MyCardInfo, NewCardInfo } from './NewCardInfo';
import { NewMyCard } from './NewMyCard';
import { PhysicalCard } from './PhysicalCard';

/**
 * Written out here rather than imported from the state table module, so that changing a colour
 * there makes these tests fail instead of moving the expectation along with it.
 */
const GREEN = 0xff189623;
const RED = 0xffb40000;
const BLUE = 0xff227eff;
const YELLOW = 0xffeac542;
const GREY = 0xffc5cad5;
/**
 * The tables below hold bare file names while the records return full asset paths; this adds the
 * folder.
 */
const img = (name: string) => `assets/images/${name}`;

describe('application states', () => {
  // code, list text, detail text, colour, list icon, detail icon
  const TABLE: Array<[number | undefined, string, string, number, string, string]> = [
    [3, '开卡中', '开卡中', BLUE, 'icon_application_making.png', 'icon_application_detail_making.png'],
    [5, '开卡成功', '开卡成功', GREEN, 'icon_application_open_card.png', 'icon_correct.png'],
    [6, '开卡失败', '开卡失败', GREY, 'icon_error.png', 'icon_error.png'],
    [30, '待激活', '待激活', YELLOW, 'icon_application_activated.png', 'icon_application_detail_activated.png'],
    [31, '审核未通过', '审核未通过', RED, 'icon_application_review_fail.png', 'icon_error.png'],
    [32, '审核中', '审核中，请耐心等待', BLUE, 'icon_application_review.png', 'icon_application_detail_review.png'],
    [33, '制卡中', '制卡中', BLUE, 'icon_application_making.png', 'icon_application_detail_making.png'],
    [34, '销卡中', '销卡中', YELLOW, 'icon_application_pincard.png', 'icon_application_detail_pincard.png'],
    [35, '激活失败', '激活失败', RED, 'icon_error.png', 'icon_error.png'],
    [36, '已销卡', '已销卡', GREY, 'icon_application_cancel.png', 'icon_application_detail_cancel.png'],
    [37, '销卡失败', '销卡失败', RED, 'icon_application_cancel_fail.png', 'icon_application_detail_cancel_fail.png'],
    [38, '补卡中', '补卡中', BLUE, 'icon_application_patch.png', 'icon_application_detail_patch.png'],
    [39, '已补卡', '已补卡', GREEN, 'icon_application_replaced.png', 'icon_application_detail_replaced.png'],
    [40, '补卡失败', '补卡失败', RED, 'icon_application_replaced_fail.png', 'icon_application_detail_replaced_fail.png'],
    [41, '冻结成功', '冻结成功', GREEN, 'icon_application_lock.png', 'icon_application_detail_lock.png'],
    [42, '冻结失败', '冻结失败', RED, 'icon_application_lock_fail.png', 'icon_application_detail_lock_fail.png'],
    [43, '解冻成功', '解冻成功', GREEN, 'icon_application_unlock.png', 'icon_application_detail_unlock.png'],
    [44, '解冻失败', '解冻失败', RED, 'icon_application_unlock_fail.png', 'icon_application_detail_unlock_fail.png'],
    [0, '', '', GREY, 'icon_correct.png', 'icon_correct.png'],
    [4, '', '', GREY, 'icon_correct.png', 'icon_correct.png'],
    [45, '', '', GREY, 'icon_correct.png', 'icon_correct.png'],
    [undefined, '', '', GREY, 'icon_correct.png', 'icon_correct.png'],
  ];

  // JSON has no undefined, so a missing state is sent as null. Codes 0, 4 and 45 and the missing
  // state take the fallback row: empty texts, grey and the correct icon. State 32 is the one row
  // whose detail text is longer than its list text, so mixing up the two texts would show there
  // alone.
  it.each(TABLE)('%s: list and detail text, colour and icons', (state, listText, detailText, color, listIcon, detailIcon) => {
    const row = CardApplication.fromJson({ state: state ?? null });
    expect([row.stateString, row.stateColor, row.stateImage]).toEqual([listText, color, img(listIcon)]);
    const detail = CardApplicationDetail.fromJson({ state: state ?? null });
    expect([detail.stateString, detail.stateColor, detail.stateImage]).toEqual([detailText, color, img(detailIcon)]);
  });

  // state, tip, review time, opening fee, address for a physical card
  it.each([
    [3, '', false, true, true],
    [5, '', true, true, true],
    [30, '您的卡片已寄送，收到实体卡激活码后方可进行激活', true, true, true],
    [31, '', true, true, true],
    [32, '', false, true, true],
    [33, '审核预计在3个工作日内完成，请耐心等待审核', true, true, true],
    [34, '', false, false, false],
    [35, '', true, true, true],
    [36, '', false, false, false],
    [40, '', false, false, false],
    [44, '', false, false, false],
    [45, '', false, true, true],
    [undefined, '', false, true, true],
  ])('detail %s: tip %j, review time %s, fee %s, address %s', (state, tip, review, fee, address) => {
    // Card type 2 is what lets the address appear; the state can still hide it. State 34, for
    // example, hides the review time, the fee and the address together, while 32 hides just the
    // review time.
    const physical = new CardApplicationDetail({ state, cardType: 2 });
    expect([physical.stateTips, physical.isShowReviewTime, physical.isShowOpenFee, physical.isShowAddress]).toEqual([tip, review, fee, address]);
    // A virtual card never shows the address; a type that only reads like 2 does count.
    expect(new CardApplicationDetail({ state, cardType: 1 }).isShowAddress).toBe(false);
    // JSON.parse turns 2.0 into the same JavaScript number as 2, so the address must follow the
    // state exactly as it did for the physical card above. A missing state is printed into the
    // text as null.
    expect(CardApplicationDetail.fromJson(JSON.parse(`{"state": ${state ?? null}, "cardType": 2.0}`)).isShowAddress).toBe(address);
  });

  // An empty remark counts as missing, not just an undefined one: '' with the reason 'address
  // incomplete' gives 'address incomplete'. With neither present the getter gives an empty text,
  // so callers need no null check.
  it('the refusal reason falls back from the review remark to the rejection reason', () => {
    expect(new CardApplicationDetail({ auditRemark: 'bad photo', rejectionReason: 'other' }).auditRemark).toBe('bad photo');
    expect(new CardApplicationDetail({ auditRemark: '', rejectionReason: 'address incomplete' }).auditRemark).toBe('address incomplete');
    expect(new CardApplicationDetail({}).auditRemark).toBe('');
    // toJson keeps the stored member.
    expect(new CardApplicationDetail({ rejectionReason: 'x' }).toJson().auditRemark).toBeNull();
  });
});

// The product's own standing words some states differently from the application list: 41 reads
// 冻结成功 there but 已冻结 here. Banner and button are decided separately, so 35 shows no banner yet
// offers an enabled button to activate again. Codes without a case of their own (3, 99, none) fall
// back to no banner and an enabled 申请开卡.
describe('MyCardInfo standing', () => {
  // state, banner shown, banner, button, enabled
  it.each([
    [5, true, '开卡成功', '已申请', false],
    [30, true, '待激活', '去激活', true],
    [31, true, '审核未通过', '重新申请', true],
    [32, true, '审核中', '审核中', false],
    [33, true, '制卡中', '制卡中', false],
    [34, true, '销卡中', '销卡中', true],
    [35, false, '', '重新激活', true],
    [36, true, '已销卡', '已销卡', false],
    [38, false, '', '补卡中', false],
    [41, true, '已冻结', '申请开卡', true],
    [3, false, '', '申请开卡', true],
    [99, false, '', '申请开卡', true],
    [undefined, false, '', '申请开卡', true],
  ])('%s: banner %s %j, button %j enabled %s', (state, shown, banner, button, enabled) => {
    const m = MyCardInfo.fromJson({ cardApplicationState: state ?? null });
    // In the table a hidden banner goes with an empty text, so both values are compared together.
    expect([m.showStateTop, m.stateTopString, m.btnStateStr, m.btnState]).toEqual([shown, banner, button, enabled]);
  });
});

describe('CardBill', () => {
  // state, text, colour, big image, small image, arrival shown
  const TOP_UPS: Array<[number | undefined, string, number, string, string, boolean]> = [
    [1, '等待充值', BLUE, 'icon_application_detail_review.png', 'icon_application_review.png', false],
    [2, '充值超时', RED, 'icon_error.png', 'icon_card_bill_out.png', true],
    [3, '待充值', BLUE, 'icon_application_detail_review.png', 'icon_application_review.png', false],
    [4, '充值失败', RED, 'icon_error.png', 'icon_card_bill_out.png', true],
    [5, '成功', GREEN, 'icon_correct.png', 'icon_card_bill_in.png', true],
    [6, '开卡失败', RED, 'icon_error.png', 'icon_card_bill_out.png', true],
    [7, '开卡失败', BLUE, 'icon_application_detail_review.png', 'icon_application_review.png', false],
    [8, '开卡成功待充值', GREEN, 'icon_correct.png', 'icon_card_bill_in.png', true],
    [9, '充值失败', RED, 'icon_error.png', 'icon_card_bill_out.png', true],
    [10, '提款中', BLUE, 'icon_application_detail_review.png', 'icon_application_review.png', false],
    [11, '提款成功', GREEN, 'icon_correct.png', 'icon_card_bill_in.png', true],
    [12, '提款失败', RED, 'icon_error.png', 'icon_card_bill_out.png', true],
    [13, '开卡退款成功', GREEN, 'icon_correct.png', 'icon_card_bill_in.png', true],
    [14, '充值退款完成', GREEN, 'icon_correct.png', 'icon_card_bill_in.png', true],
    [15, '失败', RED, 'icon_error.png', 'icon_card_bill_out.png', true],
    [16, '未知', BLUE, 'icon_application_detail_review.png', 'icon_application_detail_review.png', true],
    [undefined, '等待充值', BLUE, 'icon_application_detail_review.png', 'icon_application_review.png', false],
  ];

  // Type 1 and a missing type share this table, and a missing state reads like state 1. States 6
  // and 7 have the same text but not the same standing: 6 is a red failure, 7 is blue and still
  // pending. State 16 stands for codes outside the table; it uses the detail review icon for both
  // sizes and still shows the arrival.
  it.each(TOP_UPS)('top-up state %s', (state, text, color, big, small, arrive) => {
    for (const type of [1, undefined]) {
      const bill = CardBill.fromJson({ type: type ?? null, state: state ?? null });
      // The argument of stateNewImage picks the size: true gives the large image, false the small
      // one.
      expect([bill.stateNewStr, bill.stateNewColor, bill.stateNewImage(true), bill.stateNewImage(false), bill.showArrive]).toEqual([
        text,
        color,
        img(big),
        img(small),
        arrive,
      ]);
    }
  });

  // The number has to stay outside the translated key. If it were joined first, the lookup would
  // be for 未知(16), which would need an entry of its own for every code.
  it('shows an unknown top-up state with its number after the translated text', async () => {
    const bill = new CardBill({ state: 16 });
    expect(bill.stateNewSuffix).toBe('(16)');
    // The marker function wraps whatever it is asked to translate, so the brackets show that 未知
    // alone goes through it and (16) is added afterwards.
    expect(bill.stateNewText((k) => `<${k}>`)).toBe('<未知>(16)');
    // Must be awaited before tr is used below. The locale stays changed after this test, which
    // does not disturb later comparisons of source keys.
    await setAppLocale(parseLocale('en_US'));
    expect(bill.stateNewText()).toBe(`${tr('未知')}(16)`);
    // Without this check the previous expectation would also hold if tr returned the key
    // unchanged.
    expect(tr('未知')).not.toBe('未知');
    // A known state gets no number: the text ends right after the translated key.
    expect(new CardBill({ state: 5 }).stateNewText((k) => `<${k}>`)).toBe('<成功>');
  });

  // For these types the state means something else than for a top-up: 1 or a missing state is
  // success, and the other codes tried are failures. State 5 shows the difference, being 成功 for a
  // top-up but 失败 for type 6.
  it.each([
    [4, 1, '成功', GREEN, 'icon_correct.png', 'icon_card_bill_in.png'],
    [4, undefined, '成功', GREEN, 'icon_correct.png', 'icon_card_bill_in.png'],
    [4, 2, '失败', RED, 'icon_error.png', 'icon_card_bill_out.png'],
    [6, 5, '失败', RED, 'icon_error.png', 'icon_card_bill_out.png'],
    [9, 1, '成功', GREEN, 'icon_correct.png', 'icon_card_bill_in.png'],
  ])('type %s state %s reads %s', (type, state, text, color, big, small) => {
    const bill = new CardBill({ type, state });
    expect([bill.stateNewStr, bill.stateNewSuffix, bill.stateNewColor, bill.stateNewImage(true), bill.stateNewImage(false)]).toEqual([
      text,
      '',
      color,
      img(big),
      img(small),
    ]);
  });

  // The arrival flag does not follow the displayed result. A type 4 bill in state 3 hides it
  // because 3 is pending in the top-up table, while state 2 shows it.
  it('arrival follows the pending states whatever the type', () => {
    expect(new CardBill({ type: 4, state: 3 }).showArrive).toBe(false);
    expect(new CardBill({ type: 4, state: 2 }).showArrive).toBe(true);
  });

  // Types 4 to 7 take money off the card and get a minus. An unknown type such as 9 has no text
  // but still gets a plus, and a missing type reads as type 1.
  it.each([
    [1, '充值', '+'],
    [2, '退款', '+'],
    [3, '取消消费', '+'],
    [4, '消费', '-'],
    [5, '月费', '-'],
    [6, '取现', '-'],
    [7, '取消退款', '-'],
    [9, '', '+'],
    [undefined, '充值', '+'],
  ])('type %s: text %j, sign %s', (type, text, sign) => {
    // The amount has one decimal, so the expected 2.50 also shows that it is padded to two.
    const bill = new CardBill({ type, amount: '2.5' });
    expect(bill.stateStr).toBe(text);
    expect(bill.amountStr).toBe(`${sign}2.50`);
  });

  it('formats amounts and times', () => {
    // A missing amount is shown as zero, with the sign the type gives it.
    expect(new CardBill({ type: 9 }).amountStr).toBe('+0.00');
    // The amount must be rounded as a decimal. As a double, 1.005 lies slightly below the half, so
    // toFixed(2) would give 1.00 instead of 1.01.
    expect(new CardBill({ type: 4, amount: '1.005' }).amountStr).toBe('-1.01');
    // createTime falls back to the trade time and then to an empty text; a stored creation time
    // wins over both.
    expect(new CardBill({ tradeTime: 't' }).createTime).toBe('t');
    expect(new CardBill({ createTime: 'c', tradeTime: 't' }).createTime).toBe('c');
    expect(new CardBill({}).createTime).toBe('');
    // toJson writes what was stored, not the getters' defaults.
    const json = new CardBill({ tradeTime: 't' }).toJson();
    // The trade time must not leak into createTime, nor the default type into type, or sending the
    // record back would turn fallbacks into stored data.
    expect([json.createTime, json.type]).toEqual([null, null]);
  });
});

// Unknown and missing showState values look like a top-up in progress, blue with the review icon,
// but carry no text.
describe('CardRechargeV3Resul', () => {
  // showState, text, colour, image: only a succeeded top-up carries the green success mark
  it.each([
    [1, '充值中', BLUE, 'icon_application_detail_review.png'],
    [2, '充值成功', GREEN, 'icon_correct.png'],
    [3, '充值失败', RED, 'icon_error.png'],
    [0, '', BLUE, 'icon_application_detail_review.png'],
    [7, '', BLUE, 'icon_application_detail_review.png'],
    [undefined, '', BLUE, 'icon_application_detail_review.png'],
  ])('showState %s', (showState, text, color, image) => {
    // The second code, state, is varied while the expectation stays the same: the display follows
    // showState alone.
    for (const state of [3, 1, undefined]) {
      const r = CardRechargeV3Resul.fromJson({ showState: showState ?? null, state: state ?? null });
      expect([r.stateString, r.stateColor, r.stateImage]).toEqual([text, color, img(image)]);
    }
  });
});

// Codes 2 and 7 both read as frozen. Codes 1, 8 and 15 and a missing state give no text.
describe('CardRechargeV3', () => {
  it.each([
    [1, ''],
    [undefined, ''],
    [2, '已冻结'],
    [7, '已冻结'],
    [3, '已注销'],
    [4, '已过期'],
    [5, '注销中'],
    [6, '注销失败'],
    [8, ''],
    [11, '待激活'],
    [12, '补卡中'],
    [13, '已补卡'],
    [14, '补卡失败'],
    [15, ''],
  ])('card state %s: suffix %j', (cardState, key) => {
    const card = new CardRechargeV3({ cardState });
    expect(card.stateStr).toBe(key);
    // An empty key must give an empty suffix rather than a bare pair of brackets after the card's
    // name. The marker function shows that the brackets are added around the translated text.
    expect(card.stateSuffix((k) => `<${k}>`)).toBe(key === '' ? '' : `(<${key}>)`);
  });

  // The result is amount times rate, written with two decimals: 0.1 at 0.92 is 0.092 and becomes
  // 0.09. A missing rate gives 0.00 here, unlike ApplyCardInfo, where it counts as 1. An amount
  // that is not a number also gives 0.00 instead of throwing or showing NaN.
  it('converts amounts at the exchange rate as decimals', () => {
    expect(new CardRechargeV3({ executeExchangeRate: '0.5' }).depositBalance('10')).toBe('5.00');
    expect(new CardRechargeV3({}).depositBalance('10')).toBe('0.00');
    expect(new CardRechargeV3({ executeExchangeRate: '0.92' }).depositBalance('0.1')).toBe('0.09');
    expect(new CardRechargeV3({ executeExchangeRate: '3' }).depositBalance('0.1')).toBe('0.30');
    expect(new CardRechargeV3({ executeExchangeRate: '1' }).depositBalance('x')).toBe('0.00');
  });

  it('copyWith replaces only the channel mark', () => {
    // Several members are filled on purpose: a field lost by copyWith shows up in the comparison
    // only if it had a value.
    const a = CardRechargeV3.fromJson({ accountCardId: '1', cardType: 2, cardState: 7, showName: 'A', cardDitchName: 'kivo' });
    const b = a.copyWith('passto');
    expect(b).not.toBe(a);
    // Comparing the whole JSON checks that the channel mark changed and that the filled members
    // were carried over.
    expect(b.toJson()).toEqual({ ...a.toJson(), cardDitchName: 'passto' });
    // The original must stay as it was, since other holders of it would otherwise see the new
    // mark.
    expect(a.cardDitchName).toBe('kivo');
  });
});

describe('product records', () => {
  // Reading these getters changes the record. Before the first read toJson gives null for the fee;
  // afterwards it gives the default that was handed out, so the order of the steps in this test
  // matters.
  it('CardInfo keeps the "0" it reads for an empty fee', () => {
    const info = CardInfo.fromJson({ cardName: 'K' });
    expect(info.toJson().openFee).toBeNull();
    // These reads are what store the defaults: '0' for the three amounts and an empty text for the
    // summary.
    expect([info.openFee, info.openReductionFee, info.maxRechargeAmount, info.summary]).toEqual(['0', '0', '0', '']);
    const json = info.toJson();
    expect([json.openFee, json.openReductionFee, json.maxRechargeAmount, json.summary]).toEqual(['0', '0', '0', '']);
    expect(CardInfo.fromJson({ openFee: '12.5' }).openFee).toBe('12.5');
    expect(new CardInfo({ openFee: '3' }).toJson().openFee).toBe('3');
    // Pins the number of members written, so that adding or dropping one in toJson is noticed.
    expect(Object.keys(json)).toHaveLength(31);
  });

  // An empty rate leaves the amount unchanged apart from the two decimals, 100 becoming 100.00. An
  // empty amount counts as zero.
  it('ApplyCardInfo converts at the exchange rate, 1 when it is empty', () => {
    expect(new ApplyCardInfo({}).depositBalance('100')).toBe('100.00');
    expect(new ApplyCardInfo({ executeExchangeRate: '0.5' }).depositBalance('100')).toBe('50.00');
    expect(new ApplyCardInfo({ executeExchangeRate: '0.5' }).depositBalance('')).toBe('0.00');
    expect(Object.keys(ApplyCardInfo.fromJson({}).toJson())).toHaveLength(45);
  });

  // From four characters on, the number is shown as the card name with the last four in brackets,
  // and the summary is ignored. A shorter number such as 123 gives way to the summary, is shown
  // itself when there is none, and an empty text is the last resort.
  it.each([
    ['123', 'Summary', 'Summary'],
    ['123', undefined, '123'],
    [undefined, undefined, ''],
    [undefined, 'S', 'S'],
    ['4862123456781234', 'S', 'Card(1234)'],
    ['1234', 'S', 'Card(1234)'],
  ])('CardBean with number %j and summary %j shows %j', (cardNumber, summary, shown) => {
    expect(new CardBean({ cardNumber, summary, cardName: 'Card' }).getValueStr()).toBe(shown);
  });

  it('CardBean is identified by product and card, and writes number, state, type in that order', () => {
    expect(new CardBean({ ditchCardId: '101', accountCardId: '8001' }).getValueId()).toBe('101_8001');
    // The underscore stays when the product id is missing, so the two parts keep their places.
    expect(new CardBean({ accountCardId: '8001' }).getValueId()).toBe('_8001');
    const keys = Object.keys(CardBean.fromJson({}).toJson());
    // Object equality ignores the order of keys, so the order is checked on the key list: four
    // names starting at cardName.
    expect(keys.slice(keys.indexOf('cardName'), keys.indexOf('cardName') + 4)).toEqual(['cardName', 'cardNumber', 'cardState', 'cardType']);
    expect(keys).toHaveLength(31);
  });

  it('NewCardInfo carries the standing only when the answer has one', () => {
    const none = NewCardInfo.fromJson({ cardName: 'K', myCardInfo: null });
    expect(none.myCardInfo).toBeUndefined();
    // Checked with the in operator because toEqual treats a member set to undefined like an absent
    // one. A null standing has to leave the key out altogether, unlike the other empty members,
    // which are written as null.
    expect('myCardInfo' in none.toJson()).toBe(false);
    const some = NewCardInfo.fromJson({ myCardInfo: { cardApplicationState: 41, hasCard: true } });
    expect(some.myCardInfo?.stateTopString).toBe('已冻结');
    // Once present, the standing is written with its unset members as null.
    expect(some.toJson().myCardInfo).toEqual({ accountCardId: null, accountCardState: null, cardApplicationState: 41, hasCard: true, orderNo: null });
    const keys = Object.keys(some.toJson());
    // Places currencyLogo directly before issuerLogo in the written order.
    expect(keys.indexOf('currencyLogo')).toBe(keys.indexOf('issuerLogo') - 1);
    expect(keys).toHaveLength(38);
  });

  it('PhysicalCard writes its fixed members and the form in order', () => {
    const json = new PhysicalCard({ fullName: 'Ming Li', amount: '100', id: '7001', shippingInformationId: '7001' }).toJson();
    // Object.keys gives text keys in the order they were added, so this list pins the order in
    // which toJson writes them.
    expect(Object.keys(json)).toEqual([
      'accountCardId',
      'addressLine1',
      'addressLine2',
      'agentImportType',
      'aliasName',
      'amount',
      'bachNo',
      'city',
      'coinId',
      'country',
      'ditchCardId',
      'email',
      'fullName',
      'language',
      'name',
      'phone',
      'phoneArea',
      'pinCode',
      'postCode',
      'shippingInformationId',
      'surname',
      'id',
      'type',
    ]);
    // Type 1 and the empty alias are written although the constructor was given neither.
    expect(json).toMatchObject({ type: 1, aliasName: '', agentImportType: null, bachNo: null, language: null, pinCode: null });
    // Unset members are not treated alike: these four become an empty text, while the second
    // address line stays null.
    expect([json.accountCardId, json.city, json.country, json.ditchCardId, json.addressLine2]).toEqual(['', '', '', '', null]);
  });
});

describe('card-in-use records', () => {
  // A suffix needs more than four characters here, so 1234 adds none, whereas CardBean already
  // accepts exactly four. The name is trimmed when it stands alone but kept as stored before a
  // suffix. For 12345 the suffix is the last four, 2345.
  it.each([
    ['  Kivo  ', '1234', 'Kivo'],
    ['  Kivo  ', '48621234', '  Kivo  (1234)'],
    ['  Kivo  ', undefined, 'Kivo'],
    [undefined, '4862123456785678', '(5678)'],
    ['Kivo', '12345', 'Kivo(2345)'],
  ])('NewMyCard %j with number %j is called %j', (cardName, cardNumber, name) => {
    expect(new NewMyCard({ cardName, cardNumber }).displayName).toBe(name);
  });

  // The frozen codes 2 and 7 are the same two that CardRechargeV3 labels 已冻结.
  it.each([
    [undefined, false],
    [1, false],
    [2, true],
    [7, true],
    [11, false],
  ])('CardDetail in state %s is frozen: %s', (cardState, frozen) => {
    expect(new CardDetail({ cardState }).isFrozen).toBe(frozen);
  });

  // Only two amounts that are both present and zero mean no data. A missing amount counts as data,
  // so an empty record gives true. The 0.0 case checks that the way zero is written makes no
  // difference.
  it.each([
    ['0 and 0', { disburseAmount: 0, incomeAmount: 0 }, false],
    ['0.0 and 0.0', JSON.parse('{"disburseAmount": 0.0, "incomeAmount": 0.0}'), false],
    ['spending only', { disburseAmount: 3.5, incomeAmount: 0 }, true],
    ['no spending', { incomeAmount: 0 }, true],
    ['nothing', {}, true],
  ])('CardCheck with %s has data: %s', (_name, json, has) => {
    expect(CardCheck.fromJson(json).hasData).toBe(has);
  });

  it('CardCheck keeps the exact decimal of each number', () => {
    const c = CardCheck.fromJson({ disburseAmount: 0.1, incomeAmount: 1e21, inAmountScale: 0.3 });
    // toFixed without an argument writes out the digits the decimal holds, so any binary noise
    // picked up on the way would be visible.
    expect(c.disburseAmount?.toFixed()).toBe('0.1');
    expect(c.inAmountScale?.plus('0.7').toFixed()).toBe('1');
    // Going back, 0.1 is a plain JSON number again, not a text or a decimal object.
    expect(c.toJson().disburseAmount).toBe(0.1);
  });
});

// A wrong type stops the decoding instead of being converted, and the message gives the path to
// the member, such as NewCardInfo.myCardInfo.hasCard. A wrong record has no member in its path,
// just the class name.
describe('decoding failures', () => {
  it.each([
    ['a CardCheck amount sent as text', () => CardCheck.fromJson({ disburseAmount: '1.00' }), 'CardCheck.disburseAmount: expected number, got text'],
    ['a CardBill amount sent as a number', () => CardBill.fromJson({ amount: 12.5 }), 'CardBill.amount: expected text, got number'],
    ['a CardBill state with a fraction', () => CardBill.fromJson({ state: 1.5 }), 'CardBill.state: expected integer, got number'],
    ['a text where a number is declared', () => CardInfo.fromJson({ cardType: '1' }), 'CardInfo.cardType: expected number, got text'],
    ['a Boolean sent as a number', () => NewMyCard.fromJson({ smsCodeRequired: 1 }), 'NewMyCard.smsCodeRequired: expected Boolean, got integer'],
    ['a wrong member of the nested standing', () => NewCardInfo.fromJson({ myCardInfo: { hasCard: 'yes' } }), 'NewCardInfo.myCardInfo.hasCard: expected Boolean, got text'],
    ['a standing that is not an object', () => NewCardInfo.fromJson({ myCardInfo: [] }), 'NewCardInfo.myCardInfo: expected object, got array'],
    ['an application id sent as a number', () => CardApplication.fromJson({ orderNo: 42 }), 'CardApplication.orderNo: expected text, got integer'],
    ['a record that is not an object', () => CardRechargeV3Resul.fromJson('ok'), 'CardRechargeV3Resul: expected object, got text'],
  ])('%s fails the decoding', (_name, decode, message) => {
    // The error class and the message need separate expectations, so decode runs twice; it has no
    // side effects that would make the second run differ.
    expect(decode).toThrow(JsonTypeError);
    expect(decode).toThrow(message);
  });

  // A server may add members, even nested ones, without breaking the decoding of those already
  // known.
  it('unknown members are ignored', () => {
    expect(CardRechargeV3.fromJson({ accountCardId: '1', surprise: { deep: true } }).toJson().accountCardId).toBe('1');
  });
});

describe('texts', () => {
  it('every text key the records give is in the translation table', async () => {
    // The check below needs a language whose texts differ from the Chinese keys; with Chinese
    // active, each key would look untranslated.
    await setAppLocale(parseLocale('en_US'));
    // Codes 0 to 49 cover the application states, which end at 44, and leave some unknown codes
    // for the fallback texts.
    const codes = Array.from({ length: 50 }, (_, i) => i);
    const keys = new Set<string>();
    for (const c of codes) {
      const detail = new CardApplicationDetail({ state: c });
      const my = new MyCardInfo({ cardApplicationState: c });
      keys.add(new CardApplication({ state: c }).stateString).add(detail.stateString).add(detail.stateTips);
      keys.add(my.stateTopString).add(my.btnStateStr);
      // The type decides how a bill's state is read, so type 1 brings in the top-up texts and type
      // 4 the success and failure pair. Using c as the type as well walks through the type texts.
      for (const type of [1, 4, c]) keys.add(new CardBill({ type, state: c }).stateNewStr).add(new CardBill({ type: c }).stateStr);
      keys.add(new CardRechargeV3({ cardState: c }).stateStr).add(new CardRechargeV3Resul({ showState: c }).stateString);
    }
    // Codes without a text give an empty key, which has nothing to translate.
    keys.delete('');
    // A key that comes back unchanged counts as missing, so a translation identical to its key
    // would be reported too.
    const missing = [...keys].filter((k) => tr(k) === k);
    expect(missing).toEqual([]);
    // Guards against an empty success: if the getters stopped returning texts, nothing would be
    // missing and the check above would still pass.
    expect(keys.size).toBeGreaterThan(40);
  });
});
