import { describe, expect, it } from 'vitest';
import { PagerRest } from './pager_rest';

const COUNT = 3;

describe('where the assets pager comes to rest', () => {
  it.each([
    // [what happened, the view it rests on, the view selected, what follows]
    ['a swipe onto another view', (r: PagerRest) => r.userMove(), 2, 1, 'select'],
    ['a swipe that comes back to the selected view', (r: PagerRest) => r.userMove(), 1, 1, 'none'],
    ['a snap after a change of layout, with no user move', () => undefined, 2, 1, 'restore'],
    ['the end of its own move, reported after the selection moved on', (r: PagerRest) => r.ownMove(), 1, 2, 'restore'],
    ['a rest past the last view', (r: PagerRest) => r.userMove(), 3, 1, 'restore'],
    ['a pager not laid out', (r: PagerRest) => r.userMove(), -1, 1, 'none'],
  ] as const)('%s', (_, happen, at, selected, action) => {
    const rests = new PagerRest();
    happen(rests);
    expect(rests.rest(at, selected, COUNT)).toBe(action);
  });

  it('a finger that catches the pager on its own way: the end of that move waits, the rest after the drag selects', () => {
    const rests = new PagerRest();
    rests.ownMove();
    rests.userMove();
    // The move's end is reported while the finger still drags; nothing more is heard of the finger.
    expect(rests.rest(1, 1, COUNT)).toBe('none');
    expect(rests.rest(2, 1, COUNT)).toBe('select');
    // That rest was the user's last word: a later snap alone restores.
    expect(rests.rest(0, 2, COUNT)).toBe('restore');
  });

  it('a user move before the pager sets off does not count for its own move', () => {
    const rests = new PagerRest();
    rests.userMove();
    rests.ownMove();
    expect(rests.rest(1, 2, COUNT)).toBe('restore');
  });
});
