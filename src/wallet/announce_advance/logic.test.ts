/*
 * Checks that only a text under "title" in a map, even an empty one, becomes the page's title.
 */
import { AnnounceAdvanceLogic } from './logic';

describe('AnnounceAdvanceLogic.initTitle', () => {
  it.each([
    ['a title', { title: 'Transfer' }, 'Transfer'],
    ['an empty title', { title: '' }, ''],
    ['a map without a title', { other: 1 }, undefined],
    ['a title that is not a text', { title: 5 }, undefined],
    ['no arguments', undefined, undefined],
    ['a text as the arguments', 'Transfer', undefined],
  ])('%s', (_name, args, title) => {
    // Undefined arguments fall back to the default, `Nav.arguments`, so that row reads the
    // navigator.
    const logic = new AnnounceAdvanceLogic(undefined, args);
    logic.onInit();
    expect(logic.state.title).toBe(title);
  });
});
