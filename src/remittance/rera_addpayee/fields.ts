import { tr } from '../../app/language/translation';
import type { PickItem } from '../../data/entity/PickItem';
import { PopoFromType, ReraFromItem, type ReraFromItemInit } from '../../data/entity/ReraFromItem';
import { allowFormatter, type InputFormatter, lengthLimitingFormatter } from '../../utils/input_formatters';
import { TextEditingController } from '../../utils/text_controller';
import { ENGLISH_LETTERS, ENGLISH_TEXT, type FieldRule, Rules } from '../field_rules';

/** A field of the payee form; its text is the state's own observable text. */
export type FormItem = ReraFromItem<TextEditingController>;

/** An option of the payee form's pickers: the translated text it shows and the code it stands for. */
export class PickTitleItem implements PickItem {
  constructor(
    /** Translated. */
    readonly text: string,
    readonly value: string,
  ) {}

  getValueID(): string {
    return this.value;
  }

  showValue(): string {
    return this.text;
  }
}

/** The keys the logic acts on: the pickers, and the bank-code field that comes and goes. */
export const ItemKey = {
  main: 'main',
  sex: 'sex',
  nationality: 'nationality',
  birth: 'birth',
  documentType: 'documentType',
  effective: 'effective',
  certificateCountry: 'certificateCountry',
  corporationCountryRegister: 'corporationCountryRegister',
  corporationCountryOperate: 'corporationCountryOperate',
  corporationAddressOperate: 'corporationAddressOperate',
  bankCountry: 'bankCountry',
  bankReserveCountry: 'bankReserveCountry',
  bankCode: 'bankCode',
} as const;

/** The items whose picker lists the countries. */
export type CountryKey =
  | typeof ItemKey.nationality
  | typeof ItemKey.certificateCountry
  | typeof ItemKey.bankCountry
  | typeof ItemKey.bankReserveCountry
  | typeof ItemKey.corporationCountryRegister
  | typeof ItemKey.corporationCountryOperate;

export const COUNTRY_KEYS: readonly CountryKey[] = [
  ItemKey.nationality,
  ItemKey.certificateCountry,
  ItemKey.bankCountry,
  ItemKey.bankReserveCountry,
  ItemKey.corporationCountryRegister,
  ItemKey.corporationCountryOperate,
];

/** The subject codes: an insurance company, or a person (the user). */
export const SUBJECT_COMPANY = '1';
export const SUBJECT_PERSON = '2';

/** The document type of every new payee until one is chosen. */
export const PASSPORT = 'POST';

// ---- rules ------------------------------------------------------------------------------------

/** Eight to eleven characters: six capital letters, then capital letters or digits. */
export const SWIFT_CODE = /^[A-Z]{4}[A-Z]{2}[0-9A-Z]{2}([0-9A-Z]{0,3})?$/;
/** A bank's national code (ABA, sort code, ...): letters, digits and underscores. */
export const BANK_CODE = /^[A-Za-z0-9_]+$/;

/** Only ASCII letters and digits can be typed. */
const lettersAndDigits: InputFormatter = allowFormatter('[a-zA-Z0-9]');

const englishMessage = () => tr('仅支持英文、空格、特殊字符');
const letters = () => Rules.pattern(ENGLISH_LETTERS, englishMessage());
const text = () => Rules.pattern(ENGLISH_TEXT, englishMessage());
const swift = () => Rules.pattern(SWIFT_CODE, tr('请输入正确银行SWIFT/BIC代码'));

// ---- option lists -----------------------------------------------------------------------------

/** "INSURANCE COMPANY-保险公司" (1) and "PERSON-本人" (2), translated now. */
export function subjectOptions(): PickTitleItem[] {
  return [new PickTitleItem(tr('INSURANCE COMPANY-保险公司'), SUBJECT_COMPANY), new PickTitleItem(tr('PERSON-本人'), SUBJECT_PERSON)];
}

/** Passport, travel permit, other and identity card, translated now. */
export function documentTypeOptions(): PickTitleItem[] {
  return [new PickTitleItem(tr('护照'), PASSPORT), new PickTitleItem(tr('通行证'), 'PASS'), new PickTitleItem(tr('其他'), 'OTHER'), new PickTitleItem(tr('身份证'), 'IDCARD')];
}

/** Male (1) and female (2), translated now: built each time the sex picker opens. */
export function sexOptions(): PickTitleItem[] {
  return [new PickTitleItem(tr('男'), '1'), new PickTitleItem(tr('女'), '2')];
}

// ---- items ------------------------------------------------------------------------------------

type ItemInit = Partial<ReraFromItemInit<TextEditingController>>;

function typed(title: string, hint: string, limit: number, validator: FieldRule[], rest: ItemInit = {}): FormItem {
  return new ReraFromItem({
    title,
    hint,
    validator,
    controller: new TextEditingController(),
    type: PopoFromType.text,
    mustStyle: true,
    inputFormatters: [lengthLimitingFormatter(limit)],
    ...rest,
  });
}

function select(key: string, title: string, hint: string, message: string, rest: ItemInit = {}): FormItem {
  return new ReraFromItem({
    key,
    title,
    hint,
    validator: [Rules.required(message)],
    controller: new TextEditingController(),
    type: PopoFromType.select,
    enable: false,
    mustStyle: true,
    ...rest,
  });
}

/** The subject row, "主体": its text starts as the default subject's. */
export function subjectItem(): FormItem {
  return select(ItemKey.main, tr('主体'), tr('请选择主体'), tr('请选择主体'));
}

/** The personal section, by field. */
export function personalFields() {
  return {
    surname: typed(tr('姓'), tr('请输入真实姓'), 50, [letters(), Rules.required(tr('请输入姓')), Rules.maxLength(50, tr('您填写的姓字数超过限制'))]),
    middleName: typed(tr('中间名'), tr('请输入中间名'), 50, [text(), Rules.maxLength(50, tr('您填写的中间名字数超过限制'))], { mustStyle: false }),
    name: typed(tr('名'), tr('请输入真实名'), 50, [text(), Rules.required(tr('请输入名')), Rules.maxLength(50, tr('您填写的名字数超过限制'))]),
    sex: select(ItemKey.sex, tr('性别'), tr('请选择性别'), tr('请选择性别')),
    nationality: select(ItemKey.nationality, tr('国籍'), tr('请选择国籍'), tr('请选择国籍')),
    birth: select(ItemKey.birth, tr('出生日期'), tr('请选择您的出生日期'), tr('请选择出生日期'), { counterText: tr('此项审核通过后不可修改') }),
    // Shows the chosen document type; it opens no picker.
    documentType: typed(tr('证件类型'), tr('请选择证件类型'), 50, [Rules.required(tr('请选择证件类型'))], { key: ItemKey.documentType, enable: false, inputFormatters: [] }),
    credentialNumber: typed(tr('证件号码'), tr('请输入证件号码'), 30, [Rules.required(tr('请输入证件号码')), Rules.maxLength(30, tr('您填写的证件号码字数超过限制'))], {
      inputFormatters: [lengthLimitingFormatter(30), lettersAndDigits],
    }),
    effective: select(ItemKey.effective, tr('有效期'), tr('选择开始和结束时间，只选择开始时间默认永久有效'), tr('请选择有效期')),
    certificateCountry: select(ItemKey.certificateCountry, tr('证件签发国家'), tr('请输入证件签发国家'), tr('请选择证件发行国家')),
  };
}

/** The enterprise section, by field. */
export function companyFields() {
  return {
    enterpriseName: typed(tr('保险公司名称'), tr('请输入保险公司名称'), 50, [text(), Rules.required(tr('请输入保险公司名称'))]),
    registCountry: select(ItemKey.corporationCountryRegister, tr('注册国家'), tr('请选择注册国家'), tr('请选择注册国家')),
    registAddress: typed(tr('注册地址'), tr('请输入注册地址'), 100, [text(), Rules.required(tr('请输入注册地址'))]),
    businessCountry: select(ItemKey.corporationCountryOperate, tr('运营国家/地区'), tr('请选择运营国家/地区'), tr('请选择运营国家/地区')),
    businessAddress: typed(tr('运营地址'), tr('请精确到门牌号/建筑/道路/区/市/省/国家'), 100, [text(), Rules.required(tr('请输入运营地址'))], {
      key: ItemKey.corporationAddressOperate,
    }),
  };
}

/** The account section, by field (without the bank-code item, which follows the bank country). */
export function accountFields() {
  return {
    swift: typed(
      tr('收款人银行SWIFT/BIC代码'),
      tr('用于国际转账的银行识别代码 (由8至11位字符组成)'),
      11,
      [Rules.required(tr('请输入收款人银行SWIFT/BIC代码')), swift(), Rules.lengthRange(8, 11, tr('请输入正确银行识别码'))],
      { inputFormatters: [lengthLimitingFormatter(11), lettersAndDigits] },
    ),
    bankCountry: select(ItemKey.bankCountry, tr('开户行国家'), tr('请选择开户行国家'), tr('请选择开户行国家')),
    collectionBank: typed(tr('收款银行'), tr('请输入收款银行'), 100, [text(), Rules.required(tr('请输入收款银行')), Rules.maxLength(100, tr('您填写的收款银行字数超过限制'))]),
    bankAddress: typed(tr('银行地址'), tr('请精确到门牌号/建筑/道路/区/市/省/国家'), 100, [
      text(),
      Rules.required(tr('请输入银行地址')),
      Rules.maxLength(100, tr('您填写的银行地址字数超过限制')),
    ]),
    accountName: typed(tr('账户持有人姓名'), tr('请输入账户持有人姓名'), 50, [
      text(),
      Rules.required(tr('请输入账户持有人姓名')),
      Rules.maxLength(50, tr('您填写的账户持有人姓名字数超过限制')),
    ]),
    accountNumber: typed(tr('账户号'), tr('请输入账户号'), 50, [text(), Rules.required(tr('请输入账户号')), Rules.maxLength(50, tr('您填写的账户号字数超过限制'))]),
    middleBank: typed(tr('中间行'), tr('请输入中间行的Swiftcode'), 11, [swift(), Rules.maxLength(11, tr('请输入正确银行识别码'))], { mustStyle: false }),
    reserveCountry: select(ItemKey.bankReserveCountry, tr('开户预留国家'), tr('请选择开户预留国家'), tr('请选择开户预留国家')),
    address: typed(tr('开户预留地址'), tr('请输入开户预留地址'), 100, [text(), Rules.required(tr('请输入开户预留地址'))]),
  };
}

// ---- the bank code ----------------------------------------------------------------------------

interface BankCodeVariant {
  /** The label, the same in every language. */
  title: string;
  /** Source key of the hint. */
  hint: string;
  required: boolean;
}

/** The bank-code field of the bank countries that have one, by country code. */
export const BANK_CODE_VARIANTS: Readonly<Record<string, BankCodeVariant>> = {
  USA: { title: 'ABA', hint: '请输入ABA', required: true },
  GBR: { title: 'SORT CODE', hint: '请输入SORT CODE', required: true },
  CAN: { title: 'Bank Code', hint: '请输入Bank Code', required: false },
  AUS: { title: 'BSB Number', hint: '请输入BSB Number', required: false },
};

/** The bank-code rules: required codes take 3 to 10 characters, optional ones up to 10. */
export function bankCodeRules(required: boolean): FieldRule[] {
  const wrong = tr('请输入正确银行识别码');
  return required
    ? [Rules.required(tr('请输入银行识别码')), Rules.pattern(BANK_CODE, wrong), Rules.lengthRange(3, 10, wrong)]
    : [Rules.pattern(BANK_CODE, wrong), Rules.maxLength(10, wrong)];
}

/**
 * The bank-code item for a bank country, over the state's one bank-code text; none for a country
 * without a bank code.
 */
export function bankCodeItem(countryCode: string | undefined, controller: TextEditingController): FormItem | undefined {
  const variant = countryCode === undefined ? undefined : BANK_CODE_VARIANTS[countryCode];
  if (!variant) return undefined;
  return new ReraFromItem({
    key: ItemKey.bankCode,
    title: variant.title,
    hint: tr(variant.hint),
    validator: bankCodeRules(variant.required),
    controller,
    type: PopoFromType.text,
    mustStyle: variant.required,
    inputFormatters: [lengthLimitingFormatter(10)],
  });
}

/** The position of the bank-code item in the account section: right after "开户行国家". */
export const BANK_CODE_POSITION = 2;

/**
 * The account section after a bank country was chosen: the bank-code item of that country put in
 * at its position (in place of an earlier one), or the earlier one taken out. Gives the same list
 * when nothing changes (no bank code before and none now).
 */
export function withBankCode(items: readonly FormItem[], item: FormItem | undefined): readonly FormItem[] {
  const at = items.findIndex((i) => i.key === ItemKey.bankCode);
  if (item) {
    const next = [...items];
    if (at >= 0) next[BANK_CODE_POSITION] = item;
    else next.splice(BANK_CODE_POSITION, 0, item);
    return next;
  }
  if (at < 0) return items;
  return items.filter((_, i) => i !== at);
}

// ---- dates ------------------------------------------------------------------------------------

const DAY_MS = 86_400_000;

/**
 * The calendar date a server date stands for. The server sends a date as the milliseconds of its
 * midnight in the server's zone; the nearest UTC midnight names the same day from any device zone.
 */
export function dayOfMidnight(ms: number): string {
  return new Date(Math.round(ms / DAY_MS) * DAY_MS).toISOString().slice(0, 10);
}

