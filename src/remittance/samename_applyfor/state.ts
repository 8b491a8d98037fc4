import { isObservableObject, makeAutoObservable, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../app/language/translation';
import type { RemitterInfo } from '../../data/entity/RemitterInfo';
import type { ReraCountry } from '../../data/entity/ReraCountry';
import { PopoFromType, ReraFromItem, type ReraFromItemInit } from '../../data/entity/ReraFromItem';
import type { SelectItemBean } from '../../data/entity/SelectItemBean';
import { allowFormatter, digitsOnlyFormatter, type InputFormatter, lengthLimitingFormatter } from '../../utils/input_formatters';
import { TextEditingController } from '../../utils/text_controller';
import { FormState } from '../../widgets/form';
import { ENGLISH_NAME, ENGLISH_TEXT, type FieldRule, Rules } from '../field_rules';
import { CredentialType, Sex } from './beans';
import { STATEMENT } from './statement';

/** A field of the form: its text is the state's own observable text. */
export type FormItem = ReraFromItem<TextEditingController>;

/** The keys the logic acts on; typed fields without behaviour of their own have none. */
export const ItemKey = {
  localName: 'locaName',
  sex: 'sex',
  nationality: 'nationality',
  birth: 'birth',
  documentType: 'documentType',
  country: 'country',
  source: 'source',
  otherSource: 'otherSource',
  aim: 'aim',
  otherAim: 'otherAim',
  serviceAddress: 'serviceAddress',
  otherServiceAddress: 'otherServiceAddress',
  annualAmount: 'annualAmount',
  singleAmount: 'singleAmount',
} as const;

/** The selfie instructions under the selfie tile, translated where they are shown. */
export const SELFIE_TIPS =
  '说明：\n1.拍摄时将持证的手臂和上半身整个拍进照片，头部和肩部要端正、头发、墨镜等；\n2.不得遮挡脸部或造成阴影，要露出五官；\n3.确保身份证上的所有信息清晰可见、完整(没有被遮挡或者被手指捏住)；\n4.能如实地反映本人近期相貌，照片内容要求真实有效，不得做任何修改(未经过Photoshop等照片编撰软件处理);\n5.如果有需要在不遮挡面部及手持证件的基础上，可以加上"此文件仅供Kivo个人用户认证使用"的水印;\n6.最大支持10M，支持jpg、jpeg、png、pdf格式。';

const max = (n: number): InputFormatter[] => [lengthLimitingFormatter(n)];

function item(init: ReraFromItemInit<TextEditingController>): FormItem {
  const made = new ReraFromItem({ mustStyle: true, ...init });
  // Only whether an "other" field is shown changes while the page is open.
  return makeObservable(made, { isShow: observable });
}

function typed(title: string | undefined, hint: string, validator: FieldRule[], rest: Partial<ReraFromItemInit<TextEditingController>> = {}): FormItem {
  return item({ title, hint, validator, controller: new TextEditingController(), type: PopoFromType.text, ...rest });
}

function select(key: string, title: string, hint: string, message: string, rest: Partial<ReraFromItemInit<TextEditingController>> = {}): FormItem {
  return item({ key, title, hint, validator: [Rules.required(message)], controller: new TextEditingController(), type: PopoFromType.select, ...rest });
}

/** The same-name application form: the record being filled, the twenty fields and the pickers' options. */
export class SamenameapplyforState {
  /** The application being filled; none until loading has read the route's record (none at all when loading failed). */
  info: RemitterInfo | undefined = undefined;
  /** The page was opened with a record: saving sends the correction, not a new application. */
  isEdit = false;
  /** True until the first load has ended. */
  loading = true;
  /** A save, an upload or a signature is under way: further taps wait for it. */
  busy = false;
  countryList: ReraCountry[] = [];
  fundsSourcesList: SelectItemBean[] = [];
  purposeList: SelectItemBean[] = [];
  serviceDestinationList: SelectItemBean[] = [];
  singleAmountList: SelectItemBean[] = [];
  annualAmountList: SelectItemBean[] = [];

  readonly formKey = new FormState();
  readonly statement = STATEMENT;
  readonly selfieTips = SELFIE_TIPS;
  readonly credentialTypes: readonly CredentialType[] = CredentialType.list();
  readonly sexList: readonly Sex[] = Sex.list();

  // Basic information.
  readonly nameEn = typed(tr('英语姓名'), tr('请输入英语姓名'), [Rules.required(tr('不能为空')), Rules.maxLength(50, tr('长度不超过50个字符')), Rules.pattern(ENGLISH_NAME, tr('请输入正确的英语姓名'))], {
    counterText: tr('请使用准确英文填写，此项审核通过后不可修改'),
    inputFormatters: max(50),
  });
  readonly nameLocal = typed(tr('姓名(本地语言)'), tr('请输入姓名(本地语言)'), [Rules.required(tr('不能为空')), Rules.maxLength(50, tr('长度不超过50个字符'))], {
    key: ItemKey.localName,
    inputFormatters: max(50),
  });
  readonly sex = select(ItemKey.sex, tr('性别'), tr('请选择性别'), tr('请选择性别'));
  readonly nationality = select(ItemKey.nationality, tr('国籍'), tr('请输入国籍'), tr('国籍不能为空'));
  readonly birth = select(ItemKey.birth, tr('出生日期'), tr('请选择出生日期'), tr('请选择出生日期'), { counterText: tr('此项审核通过后不可修改') });
  readonly occupation = typed(tr('个人职业'), tr('请输入个人职业'), [Rules.required(tr('个人职业不能为空')), Rules.maxLength(50, tr('长度不超过50个字符')), Rules.pattern(ENGLISH_TEXT, tr('仅支持英文、空格、特殊字符'))], {
    inputFormatters: max(50),
  });
  readonly phone = typed(tr('联系电话1'), tr('请输入联系电话'), [Rules.required(tr('电话号码不能为空')), Rules.pattern(/^[0-9]*$/, tr('只能输入数字'))], {
    keyboardType: 'phone',
    inputFormatters: [lengthLimitingFormatter(30), digitsOnlyFormatter],
  });
  readonly email = typed(tr('电子邮箱'), tr('请输入电子邮箱'), [Rules.required(tr('电子邮箱不能为空')), Rules.email(tr('请输入有效的电子邮箱'))], {
    keyboardType: 'email',
    inputFormatters: max(50),
  });
  readonly address = typed(tr('居住地址'), tr('请输入居住地址'), [Rules.required(tr('居住地址不能为空')), Rules.maxLength(100, tr('长度不超过100个字符')), Rules.pattern(ENGLISH_TEXT, tr('仅支持英文、空格、特殊字符'))], {
    inputFormatters: max(100),
  });
  // Document information; the document is always the passport.
  readonly documentType = typed(tr('证件类型'), tr('请选择证件类型'), [Rules.required(tr('请选择证件类型'))], { key: ItemKey.documentType, enable: false });
  readonly credential = typed(tr('证件号码'), tr('请输入证件号码'), [Rules.required(tr('证件号码不能为空')), Rules.maxLength(30, tr('长度不超过30个字符'))], {
    inputFormatters: [lengthLimitingFormatter(30), allowFormatter('[a-zA-Z0-9]')],
  });
  readonly country = select(ItemKey.country, tr('证件签发国家'), tr('请输入证件签发国家'), tr('请选择证件发行国家'));
  // Wealth and source of funds.
  readonly source = select(ItemKey.source, tr('财富与资金来源'), tr('请选择财富与资金来源'), tr('请选择财富与资金来源'));
  readonly otherSource = typed(undefined, tr('请输入财富与资金来源'), [Rules.required(tr('财富与资金来源不能为空')), Rules.pattern(ENGLISH_TEXT, tr('仅支持英文、空格、特殊字符'))], {
    key: ItemKey.otherSource,
    isShow: false,
    inputFormatters: max(40),
  });
  // Expected transaction activity.
  readonly aim = select(ItemKey.aim, tr('目的/理由'), tr('请选择目的/理由'), tr('请选择目的/理由'));
  readonly otherAim = typed(undefined, tr('请输入目的/理由'), [Rules.required(tr('目的/理由不能为空')), Rules.pattern(ENGLISH_TEXT, tr('仅支持英文、空格、特殊字符'))], {
    key: ItemKey.otherAim,
    isShow: false,
    inputFormatters: max(40),
  });
  readonly serviceAddress = select(ItemKey.serviceAddress, tr('服务目的地'), tr('请选择服务目的地'), tr('请选择服务目的地'));
  readonly otherServiceAddress = typed(undefined, tr('请输入服务目的地'), [Rules.required(tr('服务目的地不能为空')), Rules.pattern(ENGLISH_TEXT, tr('仅支持英文、空格、特殊字符'))], {
    key: ItemKey.otherServiceAddress,
    isShow: false,
    inputFormatters: max(40),
  });
  readonly annualAmount = select(ItemKey.annualAmount, `${tr('预计年服务金额')}(USD)`, tr('请选择预计年服务金额'), tr('请选择预计年服务金额'));
  readonly singleAmount = select(ItemKey.singleAmount, `${tr('预计单次服务金额')}(USD)`, tr('请选择预计单次服务金额'), tr('请选择预计单次服务金额'));

  readonly basicItems: readonly FormItem[] = [this.nameEn, this.nameLocal, this.sex, this.nationality, this.birth, this.occupation, this.phone, this.email, this.address];
  readonly documentItems: readonly FormItem[] = [this.documentType, this.credential, this.country];
  readonly fundsItems: readonly FormItem[] = [this.source, this.otherSource];
  readonly activityItems: readonly FormItem[] = [this.aim, this.otherAim, this.serviceAddress, this.otherServiceAddress, this.annualAmount, this.singleAmount];

  constructor() {
    makeAutoObservable(this, {
      info: observableRef,
      countryList: observableRef,
      fundsSourcesList: observableRef,
      purposeList: observableRef,
      serviceDestinationList: observableRef,
      singleAmountList: observableRef,
      annualAmountList: observableRef,
    });
  }

  /**
   * Whether the form can be changed: while there is no record (a new application, or loading
   * failed) or the record's state is none or refused (2, 4). Otherwise the application is only shown.
   */
  get editable(): boolean {
    const state = this.info?.state;
    return this.info === undefined || state === undefined || state === 2 || state === 4;
  }

  /** The record the form fills; its fields are watched by the page from now on. */
  setInfo(info: RemitterInfo): void {
    if (!isObservableObject(info)) makeAutoObservable(info, {}, { autoBind: false });
    this.info = info;
  }

  setEdit(isEdit: boolean): void {
    this.isEdit = isEdit;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setCountries(list: ReraCountry[]): void {
    this.countryList = list;
  }

  setOptions(name: 'fundsSourcesList' | 'purposeList' | 'serviceDestinationList' | 'singleAmountList' | 'annualAmountList', list: SelectItemBean[]): void {
    this[name] = list;
  }

  /** Shows or hides an "other" field; a hidden one loses its text. */
  showItem(item: FormItem, shown: boolean): void {
    item.isShow = shown;
    if (!shown) item.controller.clear();
  }

  /** Changes the record (the page shows the change). */
  update(change: (info: RemitterInfo) => void): void {
    if (this.info) change(this.info);
  }
}
