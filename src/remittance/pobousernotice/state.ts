import { makeAutoObservable, observableRef } from 'mobx';

/** The three groups of lines of one notice: documents, payee account data, the photo holding the document. */
export interface NoticeTexts {
  readonly group1: readonly string[];
  readonly group2: readonly string[];
  readonly group3: readonly string[];
}

const GROUP1 = [
  '1. 护照(详细要求请看资料补充)；',
  '2. 个人收款银行帐户讯息(详细要求请看资料补充)；',
  '3. 最近三个月内个人常住地址证明(银行月结单/水电煤信件/政府信件)；',
  '4. 客户手持护照自拍照(详细要求请看资料补充)；',
  '5. 根据银行风控需求，有可能需要提交更多文件。',
] as const;

const GROUP2 = [
  '1. 银行账户名；',
  '2. 银行账户号；',
  '3. 银行地址；',
  '4. 开户预留地址；',
  '5. 收款银行；',
  '6. 银行SWIFT/BIC代码；',
  '7. 开户行国家；',
  '8. 开户行国家选择美国时，必填ABA；选择英国时，必填 SORT CODE；选择加拿大时，非必填Bank Code；选择澳大利亚时，非必填 BSB Number。',
] as const;

const GROUP3 = [
  '1. 拍摄时将持证的手臂和上半身整个拍进照片，头部和肩部要端正，头发、墨镜等',
  '2. 不得遮挡脸部或造成阴影，要露出五官',
  '3. 确保身份证上的所有信息清晰可见、完整(没有被遮挡或者被手指捏住)',
  '4. 能如实地反映本人近期相貌，照片内容要求真实有效，不得做任何修改(未经过 Photoshop 等照片编辑软件处理)',
  '5. 如果有需要，在不遮挡面部及手持证件的基础上，可以加上“此文件仅供Kivo个人用户认证使用”的水印;',
  '6. 最大支持10M，支持jpg、jpeg、png、pdf格式。',
] as const;

function noticeTexts(): NoticeTexts {
  return { group1: GROUP1, group2: GROUP2, group3: GROUP3 };
}

/** The application notices: fixed texts (source keys), one set per notice type; every set holds the same lines. */
export class PobousernoticeState {
  /** The notice type: 0 non-mainland, 1 mainland, 2 HKSAR users; undefined when the type given could not be read. */
  type: number | undefined = 0;
  readonly titles = ['一、申请同名汇款所需资料(60以下客户通用)', '二、所需资料补充'] as const;
  readonly subTitles = ['1.护照要求', '2.收款人账户信息要求', '3.手持证件照要求'] as const;
  /** The passport sample's note, three lines in one text. */
  readonly passportNote = '说明：\n1.护照边框需清晰可见，显示上下两页的内容；\n2.最大支持10M，支持jpg、jpeg、png、pdf格式。';
  readonly sets: Readonly<Record<0 | 1 | 2, NoticeTexts>> = { 0: noticeTexts(), 1: noticeTexts(), 2: noticeTexts() };
  /** The set shown. */
  shown: NoticeTexts;

  constructor() {
    this.shown = this.sets[1];
    makeAutoObservable(this, { shown: observableRef, titles: false, subTitles: false, passportNote: false, sets: false });
  }

  /** Shows the notice of a type; a type without its own set keeps the set shown. */
  setType(type: number | undefined): void {
    this.type = type;
    if (type === 0 || type === 1 || type === 2) this.shown = this.sets[type];
  }
}
