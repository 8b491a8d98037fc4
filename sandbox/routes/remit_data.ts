// Fixed option lists and countries of the remittance service.
import { type TextKey, textIn } from '../texts';

export interface SelectOption {
  code: number;
  cnName: string;
  enName: string;
}

/** Options carry their Chinese and English names, as the server sends them. */
const opts = (rows: Array<[number, TextKey]>): SelectOption[] => rows.map(([code, name]) => ({ code, cnName: textIn('zh', name), enName: textIn('en', name) }));

/** Sources of wealth and funds of a remitter; 8 is "other". */
export const FUNDS_SOURCES = opts([
  [1, '工资收入'],
  [2, '经营收入'],
  [3, '投资收益'],
  [4, '个人储蓄'],
  [5, '继承或赠与'],
  [6, '退休金'],
  [7, '出售资产'],
  [8, '其他'],
]);

/** Purposes of a remitter account; 6 is "other". */
export const REMITTER_PURPOSES = opts([
  [1, '支付保险费'],
  [2, '家庭赡养'],
  [3, '教育费用'],
  [4, '投资理财'],
  [5, '购置房产'],
  [6, '其他'],
]);

/** Service destinations; 8 is "other". */
export const SERVICE_DESTINATIONS = opts([
  [1, '美国'],
  [2, '英国'],
  [3, '加拿大'],
  [4, '澳大利亚'],
  [5, '新加坡'],
  [6, '中国香港'],
  [7, '欧洲'],
  [8, '其他'],
]);

export const SINGLE_AMOUNTS = opts([
  [1, '10,000 USD 以下'],
  [2, '10,000 - 50,000 USD'],
  [3, '50,000 - 100,000 USD'],
  [4, '100,000 USD 以上'],
]);

export const ANNUAL_AMOUNTS = opts([
  [1, '50,000 USD 以下'],
  [2, '50,000 - 200,000 USD'],
  [3, '200,000 - 1,000,000 USD'],
  [4, '1,000,000 USD 以上'],
]);

/** Purposes of one remittance; 3 is "other" (its text is typed in). */
export const REMIT_PURPOSES = opts([
  [1, '保险'],
  [2, '提现'],
  [3, '其他'],
]);

export interface RemitCountry {
  code: string;
  enName: string;
  arName: string;
  ruName: string;
  name: string;
}

/** A country in the four names the server sends. */
const country = (code: string, name: TextKey): RemitCountry => ({
  code,
  enName: textIn('en', name),
  arName: textIn('ar', name),
  ruName: textIn('ru', name),
  name: textIn('zh', name),
});

export const COUNTRIES: RemitCountry[] = [
  country('USA', '美国'),
  country('GBR', '英国'),
  country('CAN', '加拿大'),
  country('AUS', '澳大利亚'),
  country('NZL', '新西兰'),
  country('SGP', '新加坡'),
  country('HKG', '中国香港'),
  country('MAC', '中国澳门'),
  country('CHN', '中国'),
  country('JPN', '日本'),
  country('KOR', '韩国'),
  country('MYS', '马来西亚'),
  country('THA', '泰国'),
  country('ARE', '阿联酋'),
  country('SAU', '沙特阿拉伯'),
  country('RUS', '俄罗斯'),
  country('DEU', '德国'),
  country('FRA', '法国'),
  country('CHE', '瑞士'),
  country('NLD', '荷兰'),
];

export function isCountry(code: unknown): boolean {
  return typeof code === 'string' && COUNTRIES.some((c) => c.code === code);
}

/** English letters, digits, blanks and the punctuation the forms allow. */
export const ENGLISH_TEXT = /^[a-zA-Z0-9\s|“”‘•’£¥€~/!@#$%^&*()_+\\\-=[\]{};:'",.<>?]+$/;
/** The same without digits (names). */
export const ENGLISH_LETTERS = /^[a-zA-Z\s|“”‘•’£¥€~/!@#$%^&*()_+\\\-=[\]{};:'",.<>?]+$/;
export const ENGLISH_NAME = /^[A-Za-z\s\-'.]+$/;
export const SWIFT = /^[A-Z]{4}[A-Z]{2}[0-9A-Z]{2}([0-9A-Z]{0,3})?$/;
export const BANK_CODE = /^[A-Za-z0-9_]+$/;
export const DOCUMENT_TYPES = ['POST', 'PASS', 'IDCARD', 'OTHER'];
