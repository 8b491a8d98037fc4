import { autorun } from 'mobx';
import { parseLocale } from './locale';
import { appLocale, setAppLocale, tableNameFor, tr, trArgs, Translation } from './translation';

afterEach(async () => {
  await setAppLocale(parseLocale('en_US'));
});

describe('tr', () => {
  it.each([
    // locale, key, text
    ['ru_RU', '商家', 'Merchant'], // no Russian row: English
    ['zh_CN', '请输入对方账户持有人姓名', "Please enter the payee's account holder name"], // only English has it
    ['zh_CN', '月费', '年费'], // Chinese text differs from its key
    ['zh_CN', '取消', '取消'],
    ['ar_AE', '取消', 'إلغاء'],
    ['ru_RU', '取消', 'Отмена'],
    ['en_US', '取消', 'Cancel'],
    ['en_US', 'EN', 'EN '],
    ['zh_CN', 'EN', 'EN'],
    ['ru_RU', 'EN', 'EN'],
    ['ar_AE', 'EN', 'EN'],
    ['en_US', 'Kivo', 'Kivo'], // no table holds it: as written
    ['ru_RU', '服务器说了一句没有翻译的话', '服务器说了一句没有翻译的话'],
    ['en_US', '信用卡申请记录', '信用卡申请记录'], // Chinese only: English lacks it, so the key shows
    ['ru', '取消', 'Отмена'], // "ru" alone: the table of the language
    ['zh_TW', '取消', '取消'],
    ['fr_FR', '取消', 'Cancel'], // no French table: English
    ['en_US', 'constructor', 'constructor'],
    ['en_US', '', ''],
    ['ar_AE', '关闭', 'إغلاق'], // one of our own texts beyond the tables
    ['ru_RU', '返回', 'Назад'],
    ['fr_FR', '关闭', 'Close'],
  ])('in %s, %j shows %j', async (locale, key, text) => {
    await setAppLocale(parseLocale(locale));
    expect(tr(key)).toBe(text);
  });

  it('a key the table of the language lacks falls back past a same-language table to English', async () => {
    // "zh_TW" has no table of its own: the zh_CN table answers, then English.
    await setAppLocale(parseLocale('zh_TW'));
    expect(tr('请输入对方账户持有人姓名')).toBe("Please enter the payee's account holder name");
  });
});

describe('trArgs', () => {
  it.each([
    ['zh_CN', ['1.2.0'], '当前版本号1.2.0，已经是最新版本'],
    ['en_US', ['1.2.0'], 'Current version 1.2.0, already the latest version'],
    ['ar_AE', ['1.2.0'], 'تحديث الإصدارات'],
    ['ru_RU', ['1.2.0'], 'Проверка обновлений версии'],
    ['en_US', [], 'Current version %s, already the latest version'],
    ['en_US', ['1.2.0', 'extra'], 'Current version 1.2.0, already the latest version'],
  ])('in %s, "版本更新检测" with %j gives %j', async (locale, args, text) => {
    await setAppLocale(parseLocale(locale));
    expect(trArgs('版本更新检测', args)).toBe(text);
  });

  it('fills placeholders in order and leaves spare ones', () => {
    expect(trArgs('%s and %s and %s', ['a', 2])).toBe('a and 2 and %s');
    expect(trArgs('%s', ['$&'])).toBe('$&');
  });
});

describe('locale switch', () => {
  it('texts read in a reaction follow the locale', async () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('首页')));
    await setAppLocale(parseLocale('zh_CN'));
    await setAppLocale(parseLocale('ar_AE'));
    await setAppLocale(parseLocale('ru_RU'));
    stop();
    expect(seen).toEqual(['Home', '首页', 'الصفحة الرئيسية', 'Главная страница']);
  });

  it('switches at once when the tables are at hand', () => {
    void setAppLocale(parseLocale('ru_RU'));
    expect(appLocale.name).toBe('ru_RU');
    expect(tr('首页')).toBe('Главная страница');
  });

  it.each([
    ['en_US', 'en_US'],
    ['ru_ru', 'ru_RU'],
    ['zh_TW', 'zh_CN'],
    ['fr_FR', undefined],
    ['_CN', undefined],
  ])('%s reads the table %s', (stored, table) => {
    expect(tableNameFor(parseLocale(stored))).toBe(table);
  });

  it('holds the four tables once loaded', () => {
    expect(Object.keys(Translation.keys).sort()).toEqual(['ar_AE', 'en_US', 'ru_RU', 'zh_CN']);
  });
});

describe('fetching a table', () => {
  it('switches only once the table has arrived, and the last switch wins', async () => {
    delete Translation.keys.ru_RU;
    const toRussian = setAppLocale(parseLocale('ru_RU'));
    expect(appLocale.name).toBe('en_US'); // not yet: the table is on its way
    expect(tr('首页')).toBe('Home');
    await setAppLocale(parseLocale('zh_CN')); // the user changed their mind meanwhile
    await toRussian;
    expect(appLocale.name).toBe('zh_CN');
    expect(Translation.keys.ru_RU?.['首页']).toBe('Главная страница');
    await setAppLocale(parseLocale('ru_RU'));
    expect(tr('首页')).toBe('Главная страница');
  });
});
