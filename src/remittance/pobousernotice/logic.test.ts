/*
 * Pins how the route's text becomes a notice type and how that type picks the title, while the
 * lines shown stay the same whatever the type.
 */
import { describe, expect, it } from 'vitest';
import { PobousernoticeLogic, parseNoticeType } from './logic';

describe('the notice type of the route', () => {
  it.each<[string | undefined, number | undefined, string]>([
    [undefined, 0, '非大陆用户申请须知'],
    ['0', 0, '非大陆用户申请须知'],
    ['1', 1, '大陆用户申请须知'],
    ['2', 2, '香港用户申请须知'],
    ['+2', 2, '香港用户申请须知'],
    ['3', 3, ''],
    ['-1', -1, ''],
    ['', undefined, ''],
    ['abc', undefined, ''],
    ['1.5', undefined, ''],
    [' 1', undefined, ''],
    ['0x1', undefined, ''],
    ['99999999999999999999', undefined, ''],
  ])('%j reads as %j titled %j, over the same lines', (text, type, title) => {
    const logic = new PobousernoticeLogic();
    // Taken before setType, which swaps in another set for types 0 to 2; the comparison is by
    // content, not identity.
    const lines = logic.state.shown;
    logic.state.setType(parseNoticeType(text));
    expect([logic.state.type, logic.getNotionTitle(logic.state.type)]).toEqual([type, title]);
    expect(logic.state.shown).toEqual(lines);
    expect([lines.group1.length, lines.group2.length, lines.group3.length]).toEqual([5, 8, 6]);
  });
});
