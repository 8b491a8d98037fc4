// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../app/nav/navigator';
import { ApplyCardView, NewApplyCardView } from './apply_card_view';
import { maskCardNumber } from './mask';
import { NewMyCardView } from './new_my_card_view';

// Cleanup unmounts what a test rendered, so the next lookup by test id finds one match rather than
// several. Restoring the mocks puts `Nav.toNamed` back even when an assertion failed halfway
// through a test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('maskCardNumber', () => {
  // The mask hides the digit count minus four, from the left. "512345******1234" has ten digits,
  // so the first six turn into stars and the stars already there stay. An already masked number
  // has four digits, so nothing is hidden; "12" gives minus two, which hides nothing either.
  it.each([
    ['4111111111111234', '************1234'],
    ['4111 1111 1111 1234', '**** **** **** 1234'],
    ['4111-1111-1111-1234', '****-****-****-1234'],
    ['512345******1234', '************1234'],
    ['**** **** **** 1234', '**** **** **** 1234'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (n, masked) => {
    expect(maskCardNumber(n)).toBe(masked);
  });
});

/**
 * The empty `imgUri` puts the picture in its failed phase from the first render, so no load or
 * error event has to be fired.
 */
const card = {
  cardName: 'Kivo Virtual',
  cardNumber: '4111 1111 1111 1234',
  cardType: 1,
  imgUri: '',
  id: 'ac-7',
  owner: 'ALEX KIM',
  validThru: '09/29',
};

describe('NewMyCardView', () => {
  it('shows only the masked number: no run of the full number anywhere on the face', () => {
    const { container } = render(<NewMyCardView card={card} index={0} step={38} />);
    expect(screen.getByTestId('card-number').textContent).toBe('**** **** **** 1234');
    const text = container.textContent ?? '';
    // Dropping the non-digits first also catches digits split by spaces or spread over several
    // elements. Here "1234" and the expiry "09/29" leave "12340929".
    expect(text.replace(/\D/g, '')).not.toContain('4111');
    // The markup is checked as well, since an attribute could carry the number without it being in
    // the text.
    expect(container.innerHTML).not.toMatch(/4111/);
  });

  // The offset is index times step, so the third card (index 2) at step 74 sits at 148.
  it.each([
    [0, 38, '0'],
    [2, 38, '76'],
    [2, 74, '148'],
  ])('card %i with step %i sits %s design units from the top', (index, step, top) => {
    render(<NewMyCardView card={card} index={index} step={step} />);
    expect(screen.getByTestId('my-card-face').style.top).toBe(`calc(${top} * var(--u))`);
  });

  // Only the exact value 1 reads as virtual; a missing type falls to the physical text.
  it.each([
    [1, 'Virtual card'],
    [2, 'Physical card'],
    [undefined, 'Physical card'],
  ])('card type %j reads %s', (cardType, text) => {
    render(<NewMyCardView card={{ ...card, cardType }} index={0} step={38} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a card without expiry shows "valid thru " and nothing after it; a failed picture shows the error icon', () => {
    const { container } = render(<NewMyCardView card={{ ...card, validThru: undefined }} index={0} step={38} />);
    // The matcher compares the raw `textContent`, because a plain string match trims the text by
    // default and would miss the trailing space.
    expect(screen.getByText((_, el) => el?.textContent === 'valid thru ' && el.tagName === 'SPAN')).toBeTruthy();
    expect(container.querySelector('[data-picture="failed"] svg')).toBeTruthy();
  });

  it('a tap opens the card page with its account card id (empty when absent)', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { rerender } = render(<NewMyCardView card={card} index={0} step={38} />);
    fireEvent.click(screen.getByTestId('my-card-face'));
    rerender(<NewMyCardView card={{ ...card, id: undefined }} index={0} step={38} />);
    fireEvent.click(screen.getByTestId('my-card-face'));
    // Comparing the whole call list also proves that each tap navigates once, in order.
    expect(open.mock.calls).toEqual([
      ['/MyCardPage', { arguments: { accountCardId: 'ac-7' } }],
      ['/MyCardPage', { arguments: { accountCardId: '' } }],
    ]);
  });
});

describe('product tiles', () => {
  it.each([
    ['a tag', 'Hot', true],
    ['blanks only', '   ', false],
    ['no tag', undefined, false],
  ])('a recommended card with %s shows a badge: %j', (_why, tag, badge) => {
    // `ApplyCardView` trims the tag to decide, so three blanks count as no tag.
    render(<ApplyCardView card={{ id: 'p1', name: 'Travel', summary: 'Low fees', tag, cardType: 1 }} />);
    expect(screen.queryByTestId('card-tag') !== null).toBe(badge);
  });

  it('a card product with an empty tag shows an empty badge; without one, none', () => {
    // `NewApplyCardView` drops only a missing tag, so an empty string still reaches the tile as a
    // badge.
    const { rerender } = render(<NewApplyCardView card={{ ditchCardId: 'd1', cardName: 'Plus', tag: '' }} />);
    expect(screen.getByTestId('card-tag').textContent).toBe('');
    rerender(<NewApplyCardView card={{ ditchCardId: 'd1', cardName: 'Plus' }} />);
    expect(screen.queryByTestId('card-tag')).toBeNull();
  });

  it('a failed picture shows the error icon on a recommendation and the default image on a product', () => {
    const a = render(<ApplyCardView card={{ id: 'p1' }} />);
    expect(a.container.querySelector('[data-picture="failed"] svg')).toBeTruthy();
    a.unmount();
    const b = render(<NewApplyCardView card={{ ditchCardId: 'd1' }} />);
    // The component asks for the .png name; `assetUrl` turns it into the .svg address expected
    // here.
    expect(b.container.querySelector('[data-picture="failed"] img')?.getAttribute('src')).toMatch(/icon_image_default\.svg$/);
  });

  it('a tap opens the product detail with its id; a product without one with an empty text', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<ApplyCardView card={{ id: 'p1', name: 'Travel' }} />);
    // The button's accessible name also holds the card type text, hence a pattern instead of the
    // exact name.
    fireEvent.click(screen.getByRole('button', { name: /Travel/ }));
    // This unmounts the first tile but leaves the spy in place, so both taps land in one call
    // list.
    cleanup();
    render(<NewApplyCardView card={{ cardName: 'Plus' }} />);
    fireEvent.click(screen.getByRole('button', { name: /Plus/ }));
    expect(open.mock.calls).toEqual([
      ['/NewCardDetailPage', { arguments: 'p1' }],
      ['/NewCardDetailPage', { arguments: '' }],
    ]);
  });
});
