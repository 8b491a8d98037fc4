/*
 * Tests the text field formatters by feeding them an old value and the value an edit would
 * produce, then looking at the text, selection and composing range they keep. Fixed cases pin
 * exact results, while the random runs start from an empty field and hand each kept value to the
 * next edit, so a rule has to hold over a whole editing session. Formatters that work as a chain
 * are run through `runFormatters`, where their order affects the result.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import {
  allowFormatter,
  amountFormatter,
  amountToSend,
  caretAt,
  denyFormatter,
  digitsOnlyFormatter,
  type EditValue,
  type InputFormatter,
  lengthLimitingFormatter,
  NumLengthInputFormatter,
  PrecisionLimitFormatter,
  readAmountText,
  runFormatters,
} from './input_formatters';

/** A value with the caret at the end, or at `caret`. */
function v(text: string, caret = text.length): EditValue {
  return { text, selection: caretAt(caret), composing: null };
}

/** What typing `typed` over the selection of `value` would give, before any formatter. */
function typeInto(value: EditValue, typed: string): EditValue {
  // A value without a selection is typed into at its end. The caret lands after the typed text, as
  // a browser field would leave it.
  const sel = value.selection ?? caretAt(value.text.length);
  const text = value.text.slice(0, sel.start) + typed + value.text.slice(sel.end);
  return { text, selection: caretAt(sel.start + typed.length), composing: null };
}

/** Random edits: typing or pasting at a random place, or deleting a random range. */
function editArb(alphabet: string[]) {
  // Positions are drawn without knowing the text's length, which changes from edit to edit;
  // `applyEdit` brings them into range.
  return fc.oneof(
    fc.record({ kind: fc.constant('type' as const), at: fc.nat(), text: fc.array(fc.constantFrom(...alphabet), { minLength: 1, maxLength: 25 }).map((a) => a.join('')) }),
    fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), length: fc.integer({ min: 1, max: 5 }) }),
  );
}

/**
 * `at` is a raw random number, not yet an offset into a text.
 */
type Edit = { kind: 'type'; at: number; text: string } | { kind: 'delete'; at: number; length: number };

function applyEdit(value: EditValue, edit: Edit): EditValue {
  // The remainder is taken by length + 1 so that the end of the text can be picked too: for "12",
  // an `at` of 5 gives 5 % 3 = 2, the place after the last digit.
  const at = value.text.length === 0 ? 0 : edit.at % (value.text.length + 1);
  if (edit.kind === 'type') return typeInto({ ...value, selection: caretAt(at) }, edit.text);
  // A deletion running past the end is cut there. One that starts at the end removes nothing,
  // which is a valid edit for the formatters to meet.
  const end = Math.min(value.text.length, at + edit.length);
  return { text: value.text.slice(0, at) + value.text.slice(end), selection: caretAt(at), composing: null };
}

describe('NumLengthInputFormatter', () => {
  const format = NumLengthInputFormatter();
  const twenty = '1'.repeat(20);

  it.each([
    ['21 integer digits', v(twenty), `${twenty}1`],
    ['three decimals', v('1.23'), '1.234'],
    ['a 21-digit integer part before the point', v(`${twenty}.5`, 0), `1${twenty}.5`],
  ])('refuses %s, keeping the old text and caret', (_name, old, newText) => {
    const kept = format(old, v(newText));
    expect(kept.text).toBe(old.text);
    // Even a refusal collapses the selection to its end, so the result is a new value rather than
    // the old object.
    expect(kept.selection).toEqual(caretAt(old.selection!.end));
    expect(kept.composing).toBeNull();
  });

  it.each([['1.23'], [twenty], [`${twenty}.99`], ['.5'], ['12.'], ['']])('accepts %s', (text) => {
    expect(format(v('1'), v(text)).text).toBe(text);
  });

  it('collapses the new selection to its end and drops the composing range', () => {
    const kept = format(v(''), { text: '12.3', selection: { start: 1, end: 3, backward: true }, composing: { start: 0, end: 4 } });
    expect(kept).toEqual({ text: '12.3', selection: caretAt(3), composing: null });
  });

  it('refuses onto the end of the old selection', () => {
    const old: EditValue = { text: '1.23', selection: { start: 1, end: 2 } };
    expect(format(old, v('1.234')).selection).toEqual(caretAt(2));
  });

  it('never lets through more than 20 integer digits or 2 decimals', () => {
    fc.assert(
      fc.property(fc.array(editArb(['1', '2', '0', '.']), { maxLength: 30 }), (edits) => {
        let value = v('');
        for (const edit of edits) {
          const proposed = applyEdit(value, edit);
          const kept = format(value, proposed);
          // Splits at the first point only, as the formatter does: the capture group takes
          // everything after it, further points included. "1.2.3" gives "1" and "2.3". A text
          // without a point leaves `dec` at its default "".
          const [int, dec = ''] = kept.text.split(/\.(.*)/s);
          expect(int.length).toBeLessThanOrEqual(20);
          expect(dec.length).toBeLessThanOrEqual(2);
          // There is no third outcome: the proposed text is taken whole or the old one stays. A
          // formatter that trimmed the text to fit would break this.
          expect(kept.text === proposed.text || kept.text === value.text).toBe(true);
          value = kept;
        }
      }),
    );
  });
});

describe('PrecisionLimitFormatter', () => {
  const filter = allowFormatter('[0-9.]');
  const limit = PrecisionLimitFormatter(500, '[0-9.]');
  // The filter comes first because the limit judges the text it is given: the limit sees the edit
  // with foreign characters already gone, but still the untouched old value to fall back on.
  const field = (old: EditValue, proposed: EditValue) => runFormatters([filter, limit], old, proposed);

  it('replaces a value above the largest one by the largest one, caret at the end', () => {
    expect(field(v('60'), v('600'))).toEqual({ text: '500', selection: caretAt(3), composing: null });
    expect(PrecisionLimitFormatter('1000000000000')(v(''), v('1000000000000.01')).text).toBe('1000000000000');
    expect(PrecisionLimitFormatter(new Decimal('99.5'))(v(''), v('99.51')).text).toBe('99.5');
  });

  it.each([
    ['a second point', '1.2.3'],
    ['a leading point', '.5'],
    ['a leading 00', '007'],
    ['a third decimal', '1.234'],
  ])('keeps the old value for %s', (_name, text) => {
    const old: EditValue = { text: '1.2', selection: { start: 1, end: 2, backward: true }, composing: { start: 0, end: 1 } };
    // `toBe` asks for the same object, so a refusal here keeps the backward selection and the
    // composing range too, unlike `NumLengthInputFormatter`, which collapses them.
    expect(field(old, v(text))).toBe(old);
  });

  it.each([['0.5'], ['05'], ['0'], ['500'], ['500.00'], ['12.'], ['499.99']])('lets %s pass', (text) => {
    // "05" passes because only a leading "00" is refused, and "500.00" passes as typed because a
    // value equal to the largest one is not above it.
    expect(field(v(''), v(text)).text).toBe(text);
  });

  it('empties the field to the empty value', () => {
    expect(field(v('5'), v(''))).toEqual({ text: '', selection: null, composing: null });
  });

  it('filters each side of the selection apart and keeps the selection over its kept part', () => {
    const kept = limit(v(''), { text: 'a1b2c3', selection: { start: 1, end: 4, backward: true }, composing: { start: 0, end: 6 } });
    // before "a" -> "", inside "1b2" -> "12", after "c3" -> "3"
    expect(kept).toEqual({ text: '123', selection: { start: 0, end: 2, backward: true }, composing: null });
  });

  it('keeps the composing range when nothing was filtered, and filters the whole text without a selection', () => {
    const clean: EditValue = { text: '12', selection: caretAt(2), composing: { start: 0, end: 2 } };
    // Nothing was dropped, so the very same value comes back; that is what preserves the composing
    // range.
    expect(limit(v(''), clean)).toBe(clean);
    expect(limit(v(''), { text: '1x2', selection: null, composing: { start: 0, end: 3 } })).toEqual({ text: '12', selection: null, composing: null });
  });

  it('does not break on a text that is not a number when it stands without the filter', () => {
    // The comma is removed only for the comparison with the largest value. The kept text comes
    // from the character filter, which drops both the comma and the "x".
    expect(limit(v(''), v('1,2x')).text).toBe('12');
  });

  it('never lets through a second point, more than two decimals or more than the largest value', () => {
    const max = new Decimal('500');
    fc.assert(
      fc.property(
        fc.array(editArb(['0', '1', '5', '6', '9', '.', ',', 'a']), { maxLength: 30 }),
        (edits) => {
          let value = v('');
          for (const edit of edits) {
            const kept = field(value, applyEdit(value, edit));
            const t = kept.text;
            // A non-empty text must begin with a digit even after deletions: removing the "1" of
            // "1.5" would leave ".5", which is refused, so "1.5" stays.
            expect(t).toMatch(/^(|[0-9]+(\.[0-9]{0,2})?)$/);
            // A leading "00" is refused only in a text without a point ("00.5" is 0.5 and may pass).
            if (!t.includes('.')) expect(t.startsWith('00')).toBe(false);
            if (t !== '') expect(new Decimal(t).lte(max)).toBe(true);
            if (kept.selection) expect(kept.selection.end).toBeLessThanOrEqual(t.length);
            value = kept;
          }
        },
      ),
    );
  });
});

describe('filters and limits', () => {
  it.each<[string, InputFormatter, EditValue, string, number]>([
    ['digits only drops letters and keeps the caret by its digit', digitsOnlyFormatter, v('1a2', 2), '12', 1],
    ['allow keeps what matches', allowFormatter(/[0-9.]/), v('1.5x'), '1.5', 3],
    ['deny drops what matches', denyFormatter(/\s/), v('12 34'), '1234', 4],
  ])('%s', (_name, format, proposed, text, caret) => {
    // The caret follows from filtering the part before it on its own: in "1a2" with the caret at
    // 2, "1a" becomes "1", so the caret moves to 1.
    const kept = format(v(''), proposed);
    expect(kept.text).toBe(text);
    expect(kept.selection).toMatchObject(caretAt(caret));
  });

  it('refuses typing into a full field and cuts a paste at the limit', () => {
    const six = lengthLimitingFormatter(6);
    const full = v('123456', 3);
    // The old text already has 6 characters and a collapsed caret, so the old value itself is
    // answered and the caret stays at 3.
    expect(six(full, typeInto(full, '9'))).toBe(full);
    // The old text is not full here, so the 10 characters are cut to 6 and the caret at 10 is
    // pulled back to 6.
    const pasted = six(v('12'), typeInto(v('12'), '34567890'));
    expect(pasted.text).toBe('123456');
    expect(pasted.selection).toMatchObject(caretAt(6));
  });

  it('digits only never lets anything but digits through', () => {
    fc.assert(
      fc.property(fc.string(), fc.nat(), (text, at) => {
        const caret = at % (text.length + 1);
        const kept = digitsOnlyFormatter(v(''), v(text, caret));
        expect(kept.text).toMatch(/^[0-9]*$/);
        // The caret stays after the digits that were before it.
        expect(kept.selection?.start).toBe(text.slice(0, caret).replace(/[^0-9]/g, '').length);
      }),
    );
  });
});

describe('the amount boxes', () => {
  // The rule of each kind of amount box: the plain one (withdrawal, top-up, card application, an
  // older application without an upper amount), the remit form's two boxes, and the capped older
  // boxes (older withdrawal, older top-up, older application), here capped at a balance.
  const boxes: [string, readonly InputFormatter[]][] = [
    ['plain', [amountFormatter()]],
    ['remit', [amountFormatter(), PrecisionLimitFormatter('1000000000000')]],
    ['capped', [amountFormatter(), PrecisionLimitFormatter('12850.45')]],
  ];
  // The amount rule runs before the limit, so the limit sees the read form: "00100" reaches it as
  // "100" and escapes its refusal of a leading "00".
  const pasteInto = (formatters: readonly InputFormatter[], old: EditValue, pasted: string) => runFormatters(formatters, old, typeInto(old, pasted));

  // pasted into an empty box, then what each box holds (plain, remit, capped) and what would be sent.
  it.each([
    ['1e3', '', '', ''],
    ['-5', '', '', ''],
    ['0x64', '', '', ''],
    ['00100', '100', '100', '100'],
    ['20.', '20.', '20.', '20.'],
    ['1,000', '1000', '1000', '1000'],
    [' 100 ', '100', '100', '100'],
    ['10.1234567', '', '', ''],
    ['100 000', '100000', '100000', '12850.45'],
    ['1,5', '', '', ''],
    ['1 5', '', '', ''],
    ['.5', '.5', '', ''],
    ['٣', '', '', ''],
  ])('%j: plain %j, remit %j, capped %j', (pasted, plain, remit, capped) => {
    const held = boxes.map(([, formatters]) => pasteInto(formatters, v(''), pasted).text);
    expect(held).toEqual([plain, remit, capped]);
    // What is sent equals what is held except for a dangling point: "20." loses it and ".5" gains
    // a zero. The map lists just those two texts.
    for (const text of held) expect(amountToSend(text)).toBe({ '20.': '20', '.5': '0.5' }[text] ?? text);
  });

  it.each(boxes)('%s: an edit that is no amount leaves the box and its caret as they were', (_name, formatters) => {
    const old = v('12', 1);
    // Each edit lands between the two digits. The comma gives "1,2", which is no group of three
    // digits, so it is refused rather than read as 12.
    for (const typed of ['a', 'e3', '-', '.3.', ',']) {
      const kept = pasteInto(formatters, old, typed);
      expect([kept.text, kept.selection]).toEqual(['12', caretAt(1)]);
    }
  });

  it('drops leading zeros as they are typed, keeping the caret by its digit', () => {
    const format = amountFormatter();
    // The result is "05" with the caret at its end. No digits follow the caret, so it stays at the
    // end of the shortened "5".
    expect(pasteInto([format], v('0'), '5')).toMatchObject({ text: '5', selection: caretAt(1) });
    expect(pasteInto([format], v('0'), '0').text).toBe('0');
    expect(pasteInto([format], v('0.5', 1), '0').text).toBe('0.5');
    // The new text is "0100" with the caret after the added zero. Three digits follow it, so in
    // "100" it sits at 3 - 3 = 0.
    expect(pasteInto([format], v('100', 0), '0')).toMatchObject({ text: '100', selection: caretAt(0) });
  });

  it('reads and sends only plain decimals', () => {
    expect(['007.50', '0', '', '.', '1e3', '+5', 'Infinity', '1.2.3'].map(readAmountText)).toEqual(['7.50', '0', '', '.', null, null, null, null]);
    // A lone "." is readable while typing but sends "", the same answer as for a text that is no
    // amount.
    expect(['20.', '.5', '00100', '', '.', 'x', ' 1,000.5 '].map(amountToSend)).toEqual(['20', '0.5', '100', '', '', '', '1000.5']);
  });

  it('never holds a text that is no plain decimal with at most two decimals', () => {
    fc.assert(
      fc.property(fc.array(editArb(['1', '0', '.', 'e', '-', ',', ' ', 'x']), { maxLength: 20 }), (edits) => {
        let value = v('');
        for (const edit of edits) value = amountFormatter()(value, applyEdit(value, edit));
        // The whole part is a single 0 or has no leading zero. It may also be missing, so "" and
        // "." match as states passed through while typing.
        expect(value.text).toMatch(/^(0|[1-9]\d*)?(\.\d{0,2})?$/);
      }),
    );
  });
});
