/*
 * Guards the text catalogue from two sides: statically, by going through its entries and parsing
 * the sandbox's own source files, and at run time, by sending requests to a built sandbox. The
 * static checks gather every fault in a list and compare it with an empty one, so a single run
 * names all the offenders. The request tests share one sandbox, built before them and closed after
 * them, and compare refusals with what textIn gives. The last test walks whole answers looking for
 * English left in Russian ones.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type BuiltSandbox } from './server';
import { type Entry, type Lang, TEXTS, textIn } from './texts';

const LANGS: Lang[] = ['zh', 'en', 'ru', 'ar'];
/**
 * Sorting lets a translation move its marks to suit its word order, while a repeated mark still
 * counts twice. The key '最小提币数量为 {amount} {symbol}' gives amount, symbol.
 */
const marks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/** Letters of the app's other scripts: Chinese, Cyrillic, Arabic. */
const OTHER_SCRIPT = /[\u3400-\u9fff\u0400-\u04ff\u0600-\u06ff]/;

/** Seed data of the demo accounts: the users' own names and address, not texts of the system. */
const SEED_DATA = new Set(['明', '伟', '李', '李明', '南山区科技园南路18号']);

/** The sandbox's source files, tests and the catalogue aside. */
function sources(dir = __dirname): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // The catalogue is left out by its full path, because its translations are not keys themselves
    // and would be reported.
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && path !== join(__dirname, 'texts.ts') ? [path] : [];
  });
}

/** The texts written in a source file: its string literals and the constant parts of its templates. */
function literals(file: string): Array<{ text: string; line: number }> {
  // Parsing, rather than searching the raw text, keeps Chinese comments out of the result.
  const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: Array<{ text: string; line: number }> = [];
  const visit = (n: ts.Node) => {
    // A template with values arrives in pieces: `a ${x} b` gives 'a ' and ' b'. A Chinese sentence
    // composed that way therefore fails the catalogue lookup.
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n)) {
      // The compiler counts lines from 0, editors from 1.
      out.push({ text: n.text, line: src.getLineAndCharacterOfPosition(n.getStart(src)).line + 1 });
    }
    // Goes on below a matched node too, so that strings inside the ${} of a template are found.
    n.forEachChild(visit);
  };
  visit(src);
  return out;
}

describe('the text catalogue', () => {
  it('has all four texts of every entry, each with the same marks', () => {
    const faults: string[] = [];
    for (const [key, entry] of Object.entries(TEXTS) as Array<[string, Entry]>) {
      for (const lang of LANGS) {
        // The mark check runs only for a text that exists; on a missing one, marks would throw.
        if (typeof entry[lang] !== 'string' || entry[lang].trim() === '') faults.push(`${key}: no ${lang} text`);
        else if (marks(entry[lang]).join() !== marks(key).join()) faults.push(`${key}: the ${lang} text has other marks`);
      }
      if (OTHER_SCRIPT.test(entry.en)) faults.push(`${key}: the en text is not English`);
    }
    expect(faults).toEqual([]);
    expect(Object.keys(TEXTS).length).toBeGreaterThan(300);
  });

  it('holds every user text of the sources: no other text in Chinese, Russian or Arabic, no business error written by hand', () => {
    const faults: string[] = [];
    for (const file of sources()) {
      // The extra 1 drops the path separator after the folder name.
      const name = file.slice(__dirname.length + 1);
      for (const { text, line } of literals(file)) {
        if (OTHER_SCRIPT.test(text) && !Object.hasOwn(TEXTS, text) && !SEED_DATA.has(text)) faults.push(`${name}:${line} ${text}`);
      }
      // Business errors are made by refuse() and Refusal (catalogue texts) or controlError() (back-office controls).
      if (name !== 'envelope.ts' && name !== join('routes', 'kit.ts') && readFileSync(file, 'utf8').includes('new BizError(')) faults.push(`${name}: new BizError`);
    }
    expect(faults).toEqual([]);
  });

  it('fills the marks of a text', () => {
    expect(textIn('ru', 'PIN码错误，还可尝试{n}次', { n: 3 })).toBe('Неверный PIN-код; осталось попыток: 3');
    // Two marks in a right-to-left text, with the amount given as a string.
    expect(textIn('ar', '最小提币数量为 {amount} {symbol}', { amount: '20', symbol: 'USDT' })).toBe('الحد الأدنى لمبلغ السحب هو 20 USDT');
  });
});

describe('the sandbox answers in the request\'s language', () => {
  let sb: BuiltSandbox;
  beforeAll(async () => {
    sb = await buildSandbox();
  });
  afterAll(() => sb.app.close());

  async function call(method: 'GET' | 'POST', url: string, language: string, opts: { body?: unknown; token?: string } = {}) {
    const res = await sb.app.inject({
      method,
      url,
      headers: { language, ...(opts.token ? { token: opts.token } : {}), ...(opts.body !== undefined ? { 'content-type': 'application/json' } : {}) },
      payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    return res.json() as { code: number; msg: string | null; data?: unknown };
  }

  // French is not among the catalogue's languages, and its case expects English.
  it.each([
    ['ru-RU', 'ru'],
    ['ar-AE', 'ar'],
    ['zh-CN', 'zh'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ] as const)('refusals follow "Language: %s"', async (header, lang) => {
    // The cases all send a wrong password for the same account, so each starts from the seed and
    // not from what the one before left.
    sb.ctx.store.reset();
    const wrong = await call('POST', '/api/v1/account/login', header, { body: { account: sb.ctx.store.demoEmail, password: 'Wrong1234' } });
    expect(wrong.msg).toBe(textIn(lang, '账号或密码错误'));
    // Also those raised where the request is not at hand.
    expect((await call('GET', '/api/v1/account/info', header)).msg).toBe(textIn(lang, '请登录'));
    // Takes a token straight from the store, since this step is about the page number: 0 lies just
    // below the least allowed value.
    const token = sb.ctx.store.login(sb.ctx.store.demoUser());
    const page = await call('POST', '/api/v1/accountLog/loginList', header, { token, body: { pageNo: 0 } });
    expect(page.msg).toBe(textIn(lang, '页码须大于等于1'));
  });

  /** Words of English prose: two lower-case words in a row. */
  const PROSE = /\b[a-z]{3,} [a-z]{3,}\b/;

  /** The texts of an answer that are not addresses, codes or names, nor the English member of a text sent in every language. */
  function texts(value: unknown, path = ''): Array<[string, string]> {
    // Drops the whole value under such a name, so a text sent in four languages does not count as
    // untranslated.
    if (/\.(en-US|nameEn|enName)$/.test(path)) return [];
    if (typeof value === 'string') return /^(https?:|\/|data:)/.test(value) || value.includes('@') ? [] : [[path, value]];
    // Must come before the object branch, as an array is an object too.
    if (Array.isArray(value)) return value.flatMap((v, i) => texts(v, `${path}[${i}]`));
    if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => texts(v, `${path}.${k}`));
    return [];
  }

  it('gives its composed texts in Russian: messages, articles, FAQ, versions, coins, cards, menus, tips', async () => {
    const token = sb.ctx.store.login(sb.ctx.store.demoUser());
    const paths = [
      '/api/v1/app/message/list?pageNo=1&pageSize=50',
      '/api/v1/app/menu/list',
      '/api/v1/app/menu/card',
      '/api/v1/app/ad/home',
      '/api/v1/app/announcement/paging?pageNo=1&pageSize=50',
      '/api/v1/app/announcement/home',
      '/api/v1/app/version',
      '/api/v1/app/card/frequentAskedQuestions',
      '/api/v1/coin/market/list',
      '/api/v1/coin/coinList',
      '/api/v1/deposit/tips',
      '/api/v1/accountCard/recommend',
      '/api/v1/accountCard/applyCardList',
      '/api/v2/accountCard/myCard',
      '/api/v2/accountCard/pagingCardApplication?pageNo=1&pageSize=50',
    ];
    const english: string[] = [];
    for (const path of paths) {
      const answer = await call('GET', path, 'ru-RU', { token });
      expect(answer.code, path).toBe(200);
      // Tags become spaces so that their names and attributes are not read as prose. '<p>please
      // wait</p>' is reported; 'Bitcoin Cash' is not, because its words start with capitals.
      for (const [at, text] of texts(answer.data)) if (PROSE.test(text.replace(/<[^>]*>/g, ' '))) english.push(`${path} ${at}: ${text}`);
    }
    expect(english).toEqual([]);
  });
});
