// Checks the translation tables against the code: every key the code looks up is in a table, no
// table entry is empty, and each table has its expected size. Prints the counts; exits 1 on a fault.
//   npx tsx scripts/check_translations.ts
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { arAE } from '../src/app/language/tables/ar_AE';
import { enUS } from '../src/app/language/tables/en_US';
import { ruRU } from '../src/app/language/tables/ru_RU';
import { zhCN } from '../src/app/language/tables/zh_CN';
import { APP_TEXTS } from '../src/app/language/tables/app_texts';

/**
 * Also serves as the list of languages: checkTables looks for each name here, and main wants a
 * text in each from every APP_TEXTS entry. Adding or removing a table entry means changing its
 * number.
 */
export const EXPECTED_SIZES: Readonly<Record<string, number>> = { zh_CN: 1224, en_US: 1244, ar_AE: 1225, ru_RU: 1219 };
/**
 * Size of the union of all table keys. It exceeds each single table's size because no table holds
 * every key.
 */
export const EXPECTED_DISTINCT = 1255;

const LOOKUPS = new Set(['tr', 'trArgs']);
/**
 * Covers ideographs, CJK punctuation and full-width forms; one such character is enough. Without
 * the g flag, test() keeps no position between calls.
 */
const CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;

/**
 * One text at one place in the code; line counts from 1.
 */
export interface KeyUse {
  key: string;
  file: string;
  line: number;
}

export interface ScanResult {
  /** Keys passed to tr/trArgs as literals (also both arms of `tr(c ? 'a' : 'b')`). */
  lookedUp: KeyUse[];
  /** Chinese texts standing as values (table entries, returned texts) in a file that passes computed keys to tr. */
  tableTexts: KeyUse[];
  /** Chinese literals and JSX texts anywhere else: reported, not failed. */
  otherTexts: KeyUse[];
}

function literalText(node: ts.Node): string | undefined {
  // A template with ${} parts is neither kind, so it yields undefined and counts as computed.
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  return undefined;
}

/** The literal keys an argument can evaluate to, or undefined when some branch is computed. */
function argumentKeys(node: ts.Expression): ts.Node[] | undefined {
  // Returns the node instead of its text, so that scanSource can mark it as used and work out its
  // line.
  if (literalText(node) !== undefined) return [node];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    return argumentKeys(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    const a = argumentKeys(node.whenTrue);
    const b = argumentKeys(node.whenFalse);
    // One computed arm makes the whole argument computed: tr(ok ? 'a' : x) gives undefined, not
    // ['a'].
    return a && b ? [...a, ...b] : undefined;
  }
  return undefined;
}

/** A literal that stands as a value: a table entry, a returned or assigned text (not a call argument). */
function isValuePosition(node: ts.Node): boolean {
  let child = node;
  let parent = node.parent;
  while (parent && (ts.isParenthesizedExpression(parent) || ts.isConditionalExpression(parent) || ts.isAsExpression(parent))) {
    // A text used as the condition steers the choice but is never its result.
    if (ts.isConditionalExpression(parent) && parent.condition === child) return false;
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return false;
  if (ts.isArrayLiteralExpression(parent) || ts.isReturnStatement(parent)) return true;
  // Comparing with the climbed child accepts { a: ok ? '成功' : '失败' } yet rejects a quoted property
  // name, which is the name and not the initializer.
  if (ts.isPropertyAssignment(parent) || ts.isVariableDeclaration(parent)) return parent.initializer === child;
  if (ts.isArrowFunction(parent)) return parent.body === child;
  return false;
}

/**
 * Takes the last name of the callee, so both tr(...) and x.tr(...) give 'tr'. Other callees, such
 * as f()(...), have no name here.
 */
function calleeName(call: ts.CallExpression): string | undefined {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return undefined;
}

/** Finds the keys one source file looks up, and its other Chinese texts. */
export function scanSource(text: string, file: string): ScanResult {
  // The true sets the parent links that isValuePosition climbs. The TSX kind is needed for JSX,
  // since plain TS reads <div> as a type assertion.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  // getStart leaves out the blanks and comments before the node, which could otherwise give an
  // earlier line. The parser's lines count from 0, hence + 1.
  const at = (n: ts.Node) => source.getLineAndCharacterOfPosition(n.getStart(source)).line + 1;
  const lookedUp: KeyUse[] = [];
  const chinese: { node: ts.Node; key: string }[] = [];
  // Holds nodes, not strings: the same text standing elsewhere in the file is still sorted on its
  // own.
  const used = new Set<ts.Node>();
  // Holds for the whole file and may turn true after table texts were already visited, so the
  // sorting waits until the walk is over.
  let computed = false;

  const visit = (node: ts.Node): void => {
    // Skips module paths and re-exports. An export const is a variable statement, so its texts are
    // still visited.
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      // Looks at the first argument alone; the values given to trArgs are not keys.
      if (name && LOOKUPS.has(name) && node.arguments.length > 0) {
        const keys = argumentKeys(node.arguments[0]);
        if (keys) {
          for (const k of keys) {
            used.add(k);
            lookedUp.push({ key: literalText(k) ?? '', file, line: at(k) });
          }
        } else {
          computed = true;
        }
      }
    }
    const lit = literalText(node);
    // Literals passed to tr land here too and are dropped later through used.
    if (lit !== undefined && CJK.test(lit)) chinese.push({ node, key: lit });
    // JSX text includes the line breaks and indentation around it, so it is trimmed to compare
    // with table keys.
    if (ts.isJsxText(node) && CJK.test(node.text)) chinese.push({ node, key: node.text.trim() });
    // Goes on into calls already handled, so a tr call nested in another call's arguments is found
    // as well.
    ts.forEachChild(node, visit);
  };
  visit(source);

  const tableTexts: KeyUse[] = [];
  const otherTexts: KeyUse[] = [];
  for (const { node, key } of chinese) {
    if (used.has(node)) continue;
    const use = { key, file, line: at(node) };
    if (computed && !ts.isJsxText(node) && isValuePosition(node)) tableTexts.push(use);
    else otherTexts.push(use);
  }
  return { lookedUp, tableTexts, otherTexts };
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // The tables hold the texts themselves; scanning them would report their entries as uses.
      // join gives the platform's separator.
      if (path.endsWith(join('language', 'tables'))) continue;
      out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|spec)\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  // Sorting keeps the report in the same order whatever order the directory is read in.
  return out.sort();
}

export interface TableReport {
  sizes: Record<string, number>;
  distinct: number;
  empty: { table: string; key: string }[];
  sizeFaults: string[];
}

/** Sizes, distinct keys and empty entries of the tables. */
export function checkTables(tables: Readonly<Record<string, Readonly<Record<string, unknown>>>>): TableReport {
  const sizes: Record<string, number> = {};
  const empty: { table: string; key: string }[] = [];
  // A key held by several tables counts once.
  const all = new Set<string>();
  for (const [name, table] of Object.entries(tables)) {
    const keys = Object.keys(table);
    sizes[name] = keys.length;
    for (const k of keys) {
      all.add(k);
      const v = table[k];
      // A value that is not a string counts as empty, as does one of blanks alone.
      if (typeof v !== 'string' || v.trim() === '') empty.push({ table: name, key: k });
    }
  }
  const sizeFaults: string[] = [];
  // Goes through the expected names, not the given ones, so an absent table is a fault.
  for (const [name, want] of Object.entries(EXPECTED_SIZES)) {
    if (sizes[name] !== want) sizeFaults.push(`${name} has ${sizes[name] ?? 0} entries, expected ${want}`);
  }
  if (all.size !== EXPECTED_DISTINCT) sizeFaults.push(`${all.size} distinct keys, expected ${EXPECTED_DISTINCT}`);
  return { sizes, distinct: all.size, empty, sizeFaults };
}

/**
 * Cuts after 60 characters and escapes line breaks, which keeps each report entry on one line.
 */
const show = (s: string) => JSON.stringify(s.length > 60 ? `${s.slice(0, 60)}…` : s);

function main(): void {
  // Starts from the script's own folder, so the working directory does not matter.
  const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
  const tables = { zh_CN: zhCN, en_US: enUS, ar_AE: arAE, ru_RU: ruRU };
  const report = checkTables(tables);
  const known = new Set(Object.values(tables).flatMap((t) => Object.keys(t)));
  const faults: string[] = [...report.sizeFaults];
  for (const e of report.empty) faults.push(`empty entry in ${e.table}: ${show(e.key)}`);
  // Our own texts: never a key the tables hold, always all four languages.
  for (const [key, entry] of Object.entries(APP_TEXTS)) {
    if (known.has(key)) faults.push(`own text is also a table key: ${show(key)}`);
    for (const name of Object.keys(EXPECTED_SIZES)) {
      // Catches both a missing language and a blank text.
      if (!entry[name as keyof typeof entry]?.trim()) faults.push(`own text ${show(key)} has no ${name} text`);
    }
  }
  // Must come after the loop above: added earlier, every own text would be reported as also being
  // a table key.
  for (const key of Object.keys(APP_TEXTS)) known.add(key);

  const files = sourceFiles(join(root, 'src'));
  const lookedUp: KeyUse[] = [];
  const tableTexts: KeyUse[] = [];
  const otherTexts: KeyUse[] = [];
  for (const f of files) {
    const r = scanSource(readFileSync(f, 'utf8'), relative(root, f));
    lookedUp.push(...r.lookedUp);
    tableTexts.push(...r.tableTexts);
    otherTexts.push(...r.otherTexts);
  }
  for (const u of [...lookedUp, ...tableTexts]) {
    if (!known.has(u.key)) faults.push(`${u.file}:${u.line} key not in any table: ${show(u.key)}`);
  }
  const distinctUsed = new Set([...lookedUp, ...tableTexts].map((u) => u.key));
  // Keys in no table are already faults, and own texts were checked for all languages, so this
  // leaves table keys that lack English. They give a note, not a fault.
  const notInEnglish = [...distinctUsed].filter((k) => known.has(k) && !Object.hasOwn(enUS, k) && !Object.hasOwn(APP_TEXTS, k));
  // A stray text that equals a known key is left out of the note.
  const strays = otherTexts.filter((u) => !known.has(u.key));

  console.log('translation tables:');
  for (const [name, n] of Object.entries(report.sizes)) console.log(`  ${name}  ${n} entries (expected ${EXPECTED_SIZES[name]})`);
  console.log(`  ${report.distinct} distinct keys (expected ${EXPECTED_DISTINCT})`);
  console.log(`  ${Object.keys(APP_TEXTS).length} texts of our own beyond the tables`);
  console.log(`code: ${files.length} files, ${lookedUp.length} literal lookups, ${tableTexts.length} texts in status tables, ${distinctUsed.size} distinct keys used`);
  if (notInEnglish.length) console.log(`note: ${notInEnglish.length} key(s) in use have no English text: ${notInEnglish.map(show).join(', ')}`);
  if (strays.length) {
    console.log(`note: ${strays.length} Chinese text(s) outside tr() that no table holds (shown as written):`);
    for (const u of strays.slice(0, 20)) console.log(`  ${u.file}:${u.line} ${show(u.key)}`);
    if (strays.length > 20) console.log(`  … and ${strays.length - 20} more`);
  }
  if (faults.length) {
    console.error(`\n✗ ${faults.length} translation fault(s):`);
    for (const f of faults.slice(0, 50)) console.error(`  ${f}`);
    if (faults.length > 50) console.error(`  … and ${faults.length - 50} more`);
    // Sets the code instead of calling process.exit, so pending output can still be written.
    process.exitCode = 1;
  } else {
    console.log('✓ translations complete');
  }
}

// Runs main when the script is started directly; importing it, as the test does, only gives the
// functions.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
