/*
 * Feeds small made-up sources to scanSource and small tables to checkTables, and compares what
 * they return. The scanSource cases differ in whether the source passes a computed key to tr,
 * since that decides where its remaining Chinese texts are sorted.
 */
import { describe, expect, it } from 'vitest';
import { checkTables, scanSource } from './check_translations';

const keys = (uses: { key: string }[]) => uses.map((u) => u.key);

describe('scanSource', () => {
  it('finds literal keys, both arms of a choice, in tr and trArgs calls', () => {
    const r = scanSource(
      `import { tr, trArgs } from 'x';
       const a = tr('取消');
       const b = tr("确定");
       const c = tr(\`首页\`);
       const d = tr(ok ? '成功' : ('失败'));
       const e = trArgs('版本更新检测', [v]);`,
      'a.ts',
    );
    expect(keys(r.lookedUp)).toEqual(['取消', '确定', '首页', '成功', '失败', '版本更新检测']);
    expect(r.lookedUp[0]).toMatchObject({ file: 'a.ts', line: 2 });
    expect(r.tableTexts).toEqual([]);
  });

  it('in a file that looks up computed keys, takes its table texts as keys but not its call arguments', () => {
    const r = scanSource(
      `const TEXTS = new Map([[1, '成功'], [2, '失败']]);
       const BY_NAME = { a: '开卡中' };
       function f(s: number) { if (s === 3) return '等待充值'; return tr(TEXTS.get(s) ?? ''); }
       const g = (t: string) => t.replaceAll('充值', '抵押');`,
      'state.ts',
    );
    // The argument with ?? is computed, which turns the Map values, the property value and the
    // returned text into keys, in source order.
    expect(keys(r.tableTexts)).toEqual(['成功', '失败', '开卡中', '等待充值']);
    expect(keys(r.otherTexts)).toEqual(['充值', '抵押']);
  });

  it('reports Chinese JSX text and texts of files without computed lookups as other texts', () => {
    const r = scanSource(`export const V = () => <div title={tr('标题')}>直接写的字</div>; const m = ['年', '月'];`, 'v.tsx');
    expect(keys(r.lookedUp)).toEqual(['标题']);
    // The array items would count as table texts if this source had a computed lookup; without one
    // they are merely reported.
    expect(keys(r.otherTexts)).toEqual(['直接写的字', '年', '月']);
  });
});

describe('checkTables', () => {
  it('reports empty entries and sizes off the mark', () => {
    // The blank ' ' counts as empty because values are trimmed. 取消 is in both tables, so four
    // entries make three distinct keys.
    const r = checkTables({ zh_CN: { 取消: '取消', 空: ' ' }, en_US: { 取消: 'Cancel', 无: '' } });
    expect(r.sizes).toEqual({ zh_CN: 2, en_US: 2 });
    expect(r.distinct).toBe(3);
    expect(r.empty).toEqual([
      { table: 'zh_CN', key: '空' },
      { table: 'en_US', key: '无' },
    ]);
    expect(r.sizeFaults).toContain('zh_CN has 2 entries, expected 1224');
    // A table that is not passed in at all is reported as having 0 entries.
    expect(r.sizeFaults).toContain('ru_RU has 0 entries, expected 1219');
    expect(r.sizeFaults).toContain('3 distinct keys, expected 1255');
  });
});
