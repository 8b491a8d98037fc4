/*
 * Checks how the card chooser captions a row and which row it ticks, by calling the two helpers
 * directly on entities built from partial fields, so no sheet is rendered.
 */
import { describe, expect, it } from 'vitest';
import { NewMyCard } from '../data/entity/NewMyCard';
import { cardSheetName, sameCard } from './card_sheet_view';

describe('the card chooser', () => {
  it.each([
    [{ cardName: 'Kivo Virtual Card', cardNumber: '4862 **** **** 6862' }, 'Kivo Virtual Card(6862)'],
    [{ cardName: 'Short', cardNumber: '12' }, 'Short(12)'],
    [{ cardName: 'No number' }, 'No number'],
    [{ cardNumber: '4862****1111' }, '(1111)'],
  ])('names %j as %j', (fields, name) => {
    expect(cardSheetName(new NewMyCard(fields))).toBe(name);
  });

  it('knows a card by its id, a missing id counting as empty', () => {
    // The first pair differs in `cardName` yet matches, so the id alone decides; the last sets an
    // empty id against none given.
    expect([
      sameCard(new NewMyCard({ id: 'a', cardName: 'x' }), new NewMyCard({ id: 'a' })),
      sameCard(new NewMyCard({ id: 'a' }), new NewMyCard({ id: 'b' })),
      sameCard(new NewMyCard({ id: '' }), new NewMyCard()),
    ]).toEqual([true, false, true]);
  });
});
