// Fixed option lists and countries of the remittance service.

export interface SelectOption {
  code: number;
  cnName: string;
  enName: string;
}

const opts = (rows: Array<[number, string, string]>): SelectOption[] => rows.map(([code, cnName, enName]) => ({ code, cnName, enName }));

/** Sources of wealth and funds of a remitter; 8 is "other". */
export const FUNDS_SOURCES = opts([
  [1, '工资收入', 'Salary'],
  [2, '经营收入', 'Business income'],
  [3, '投资收益', 'Investment returns'],
  [4, '个人储蓄', 'Personal savings'],
  [5, '继承或赠与', 'Inheritance or gift'],
  [6, '退休金', 'Pension'],
  [7, '出售资产', 'Sale of property'],
  [8, '其他', 'Other'],
]);

/** Purposes of a remitter account; 6 is "other". */
export const REMITTER_PURPOSES = opts([
  [1, '支付保险费', 'Insurance premiums'],
  [2, '家庭赡养', 'Family support'],
  [3, '教育费用', 'Education'],
  [4, '投资理财', 'Investment'],
  [5, '购置房产', 'Property purchase'],
  [6, '其他', 'Other'],
]);

/** Service destinations; 8 is "other". */
export const SERVICE_DESTINATIONS = opts([
  [1, '美国', 'United States'],
  [2, '英国', 'United Kingdom'],
  [3, '加拿大', 'Canada'],
  [4, '澳大利亚', 'Australia'],
  [5, '新加坡', 'Singapore'],
  [6, '中国香港', 'Hong Kong SAR'],
  [7, '欧洲', 'Europe'],
  [8, '其他', 'Other'],
]);

export const SINGLE_AMOUNTS = opts([
  [1, '10,000 USD 以下', 'Below 10,000 USD'],
  [2, '10,000 - 50,000 USD', '10,000 - 50,000 USD'],
  [3, '50,000 - 100,000 USD', '50,000 - 100,000 USD'],
  [4, '100,000 USD 以上', 'Above 100,000 USD'],
]);

export const ANNUAL_AMOUNTS = opts([
  [1, '50,000 USD 以下', 'Below 50,000 USD'],
  [2, '50,000 - 200,000 USD', '50,000 - 200,000 USD'],
  [3, '200,000 - 1,000,000 USD', '200,000 - 1,000,000 USD'],
  [4, '1,000,000 USD 以上', 'Above 1,000,000 USD'],
]);

/** Purposes of one remittance; 3 is "other" (its text is typed in). */
export const REMIT_PURPOSES = opts([
  [1, '保险', 'Insurance'],
  [2, '提现', 'Withdrawal'],
  [3, '其他', 'Other'],
]);

export interface RemitCountry {
  code: string;
  enName: string;
  arName: string;
  ruName: string;
  name: string;
}

export const COUNTRIES: RemitCountry[] = [
  { code: 'USA', enName: 'United States', arName: 'الولايات المتحدة', ruName: 'США', name: '美国' },
  { code: 'GBR', enName: 'United Kingdom', arName: 'المملكة المتحدة', ruName: 'Великобритания', name: '英国' },
  { code: 'CAN', enName: 'Canada', arName: 'كندا', ruName: 'Канада', name: '加拿大' },
  { code: 'AUS', enName: 'Australia', arName: 'أستراليا', ruName: 'Австралия', name: '澳大利亚' },
  { code: 'NZL', enName: 'New Zealand', arName: 'نيوزيلندا', ruName: 'Новая Зеландия', name: '新西兰' },
  { code: 'SGP', enName: 'Singapore', arName: 'سنغافورة', ruName: 'Сингапур', name: '新加坡' },
  { code: 'HKG', enName: 'Hong Kong SAR', arName: 'هونغ كونغ', ruName: 'Гонконг', name: '中国香港' },
  { code: 'MAC', enName: 'Macao SAR', arName: 'ماكاو', ruName: 'Макао', name: '中国澳门' },
  { code: 'CHN', enName: 'China', arName: 'الصين', ruName: 'Китай', name: '中国' },
  { code: 'JPN', enName: 'Japan', arName: 'اليابان', ruName: 'Япония', name: '日本' },
  { code: 'KOR', enName: 'South Korea', arName: 'كوريا الجنوبية', ruName: 'Южная Корея', name: '韩国' },
  { code: 'MYS', enName: 'Malaysia', arName: 'ماليزيا', ruName: 'Малайзия', name: '马来西亚' },
  { code: 'THA', enName: 'Thailand', arName: 'تايلاند', ruName: 'Таиланд', name: '泰国' },
  { code: 'ARE', enName: 'United Arab Emirates', arName: 'الإمارات العربية المتحدة', ruName: 'ОАЭ', name: '阿联酋' },
  { code: 'SAU', enName: 'Saudi Arabia', arName: 'المملكة العربية السعودية', ruName: 'Саудовская Аравия', name: '沙特阿拉伯' },
  { code: 'RUS', enName: 'Russia', arName: 'روسيا', ruName: 'Россия', name: '俄罗斯' },
  { code: 'DEU', enName: 'Germany', arName: 'ألمانيا', ruName: 'Германия', name: '德国' },
  { code: 'FRA', enName: 'France', arName: 'فرنسا', ruName: 'Франция', name: '法国' },
  { code: 'CHE', enName: 'Switzerland', arName: 'سويسرا', ruName: 'Швейцария', name: '瑞士' },
  { code: 'NLD', enName: 'Netherlands', arName: 'هولندا', ruName: 'Нидерланды', name: '荷兰' },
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
