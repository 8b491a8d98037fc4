// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { GlobalAppLogic } from '../app/global_app/logic';
import { parseLocale } from '../app/language/locale';
import { setAppLocale } from '../app/language/translation';
import type { GenderItem } from '../data/entity/GenderItem';
import type { PickItem } from '../data/entity/PickItem';
import { SpKeys, SpUtils } from '../utils/sp_utils';
import { CipherText, cipherTextOf } from './cipher_text';
import { CustomDropdownButton } from './custom_dropdown_button';
import { filterPickItems, pickSheetMaxHeight } from './custom_pick_view';
import { CustomStandardCard } from './custom_standard_card';
import { CustomTabView2 } from './custom_tab_view';
import { DotPagination } from './dot_pagination';
import { NoDataView } from './no_data_view';
import { freshSettings } from '../utils/test_settings';

afterEach(async () => {
  // Unmounting comes first, so no component from the test is still on screen when the locale
  // changes. The reset matters after the Arabic test, since the English captions expected
  // elsewhere depend on the locale.
  cleanup();
  await setAppLocale(parseLocale('en_US'));
});

/**
 * One fixture serves both the dropdown and the pick sheet. `getValueId` and `getValueID` differ
 * only in letter case and must both return the id.
 */
class Item implements GenderItem, PickItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
  getValueId() {
    return this.id;
  }
  getValueStr() {
    return this.name;
  }
  getValueID() {
    return this.id;
  }
  showValue() {
    return this.name;
  }
}

const coins = [new Item('1', 'USDT'), new Item('2', 'BTC'), new Item('3', 'ETH')];

describe('CustomDropdownButton', () => {
  it('with one item shows its value, no arrow, and does not open', () => {
    const onChanged = vi.fn();
    const { container } = render(<CustomDropdownButton items={[coins[0]]} title="Coin" value={coins[0]} onChanged={onChanged} />);
    expect(screen.getByText('USDT')).toBeTruthy();
    // A single item leaves nothing to choose, so the value is not rendered as a button at all. The
    // click below proves that the text does not open a list either.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByText('USDT'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The first row falls through to the default text because there is neither value nor hint. In
  // the second a value exists, but its name is empty, so the hint takes its place.
  it.each([
    { name: 'no value and no hint', value: undefined, hint: undefined, shown: 'Please select' },
    { name: 'a value without display text', value: new Item('9', ''), hint: 'Pick a coin', shown: 'Pick a coin' },
  ])('$name shows the placeholder in grey', ({ value, hint, shown }) => {
    render(<CustomDropdownButton items={coins} title="Coin" value={value} hint={hint} onChanged={() => undefined} />);
    const text = screen.getByText(shown);
    // A pattern is used because CSS modules may add a hash around the local class name.
    expect(text.className).toMatch(/hintText/);
  });

  it('opens with two or more items, highlights the selected row by id and reports a pick', () => {
    const onChanged = vi.fn();
    // The value is a new object with the id of `coins[1]` but another name, as after a reload.
    // Comparing by reference or by name would highlight no row.
    render(<CustomDropdownButton items={coins} title="Coin" value={new Item('2', 'BTC (reloaded)')} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: /Coin/ }));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(options[2]);
    expect(onChanged).toHaveBeenCalledWith(coins[2]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('in Arabic aligns the value to the right while menu rows stay left-aligned', async () => {
    // The locale change is asynchronous, so it is awaited before rendering; the alignment below is
    // then read under Arabic.
    await act(() => setAppLocale(parseLocale('ar_AE')));
    render(<CustomDropdownButton items={coins} title="Coin" value={coins[0]} onChanged={() => undefined} />);
    expect(screen.getByText('USDT').style.textAlign).toBe('right');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getAllByRole('option')[0].style.textAlign).toBe('left');
  });
});

describe('pick sheet', () => {
  const countries = [new Item('1', 'United States'), new Item('2', 'Russia'), new Item('3', 'United Arab Emirates'), new Item('null', 'Other')];
  // The search looks at the displayed text, ignores case and matches anywhere: 'UNITED' finds two
  // names and 'ss' finds the middle of 'Russia'. An empty search keeps the whole list in its
  // order.
  it.each([
    { search: 'UNITED', shown: ['United States', 'United Arab Emirates'] },
    { search: 'ss', shown: ['Russia'] },
    { search: 'zz', shown: [] },
    { search: '', shown: ['United States', 'Russia', 'United Arab Emirates', 'Other'] },
  ])('search "$search" shows $shown', ({ search, shown }) => {
    expect(filterPickItems(countries, search).map((c) => c.showValue())).toEqual(shown);
  });

  // Without search the heights fit 60 + 44 per item, capped at 360: 3 items give 60 + 132 = 192, 6
  // give 324, and 7 would give 368 but stop at 360. With search, 3 items already allow 500.
  it.each([
    { count: 0, search: false, max: 60 },
    { count: 3, search: false, max: 192 },
    { count: 6, search: false, max: 324 },
    { count: 7, search: false, max: 360 },
    { count: 40, search: false, max: 360 },
    { count: 3, search: true, max: 500 },
  ])('$count items (search $search) make a sheet at most $max high', ({ count, search, max }) => {
    expect(pickSheetMaxHeight(count, search)).toBe(max);
  });
});

describe('CipherText', () => {
  // These tests store a token in the settings shared through `SpUtils.getInstance()`, so each one
  // starts from fresh settings and does not inherit a login.
  beforeEach(async () => {
    await freshSettings();
  });

  // Either flag alone is enough to mask. An empty amount counts as zero. The last row guards the
  // rounding: 1.005 as a binary number lies just below its decimal value, so a plain `toFixed(2)`
  // would give 1.00 instead of 1.01.
  it.each([
    { hide: false, loggedOut: true, amount: '12.5', text: '****' },
    { hide: true, loggedOut: false, amount: 12.5, text: '****' },
    { hide: false, loggedOut: false, amount: 12.5, text: '12.50' },
    { hide: false, loggedOut: false, amount: '', text: '0.00' },
    { hide: false, loggedOut: false, amount: '1.005', text: '1.01' },
  ])('hide $hide, logged out $loggedOut: $amount shows $text', ({ hide, loggedOut, amount, text }) => {
    expect(cipherTextOf(amount, hide, loggedOut)).toBe(text);
  });

  it('follows hideAmount while logged in', () => {
    // A token has to be stored first, because a logged-out user sees the mask whatever
    // `hideAmount` says.
    SpUtils.getInstance().setData(SpKeys.userToken, 'token');
    const state = GlobalAppLogic.ensure().state;
    runInAction(() => {
      state.hideAmount = true;
    });
    render(<CipherText amount="12.5" />);
    expect(screen.getByText('****')).toBeTruthy();
    // The component is mounted by now and redraws when the flag changes, so this change needs
    // `act`; the one before `render` did not.
    act(() => {
      runInAction(() => {
        state.hideAmount = false;
      });
    });
    expect(screen.getByText('12.50')).toBeTruthy();
  });

  it("a page's own toggle stands in for the app-wide flag; logged out still masks", () => {
    SpUtils.getInstance().setData(SpKeys.userToken, 'token');
    const state = GlobalAppLogic.ensure().state;
    runInAction(() => {
      state.hideAmount = true;
    });
    // The app-wide flag is true here, so the plain amount can only come from `hidden={false}`
    // taking its place.
    const { rerender } = render(<CipherText amount="12.5" hidden={false} />);
    expect(screen.getByText('12.50')).toBeTruthy();
    rerender(<CipherText amount="12.5" hidden />);
    expect(screen.getByText('****')).toBeTruthy();
    // With the token gone, the mask must return even though `hidden` is still false: being logged
    // out outranks the page's toggle.
    void SpUtils.getInstance().remove(SpKeys.userToken);
    rerender(<CipherText amount="7" hidden={false} />);
    expect(screen.getByText('****')).toBeTruthy();
  });

  it('masks the amount as the token goes, and shows it as a token is stored, with nothing else changing', async () => {
    const sp = SpUtils.getInstance();
    sp.setData(SpKeys.userToken, 'token');
    // With hiding switched off, the token is the only thing left that can change what is shown.
    GlobalAppLogic.ensure().state.setHideAmount(false);
    render(<CipherText amount="12.5" />);
    expect(screen.getByText('12.50')).toBeTruthy();
    // Nothing is rendered again by hand and no prop changes, so the component itself has to react
    // to the token. The check follows without waiting for the logout to finish, so the mask must
    // appear at once.
    act(() => void sp.logout());
    expect(screen.getByText('****')).toBeTruthy();
    act(() => sp.setData(SpKeys.userToken, 'next user'));
    expect(screen.getByText('12.50')).toBeTruthy();
    await act(() => sp.remove(SpKeys.userToken));
    expect(screen.getByText('****')).toBeTruthy();
  });
});

describe('CustomStandardCard', () => {
  // A row gets a divider when its index is at least `from` and it is not the last row. For 3 rows
  // from 1, row 0 is too early, row 1 gets one and row 2 is last. A start beyond the rows, such as
  // 1000, turns dividers off.
  it.each([
    { rows: 1, from: 0, divided: [false] },
    { rows: 3, from: 0, divided: [true, true, false] },
    { rows: 3, from: 1, divided: [false, true, false] },
    { rows: 4, from: 1000, divided: [false, false, false, false] },
  ])('$rows rows from $from: dividers $divided', ({ rows, from, divided }) => {
    const { container } = render(
      <CustomStandardCard dividerFrom={from} radius={8} color={0xffffffff}>
        {['a', 'b', 'c', 'd'].slice(0, rows).map((name) => (
          <p key={name}>row {name}</p>
        ))}
      </CustomStandardCard>,
    );
    // The marker sits on the element the card wraps around each child, hence the step up to the
    // parent. Only the presence of the attribute counts, not its value.
    const shown = [...container.querySelectorAll('p')].map((p) => p.parentElement!.hasAttribute('data-divider'));
    expect(shown).toEqual(divided);
  });
});

describe('DotPagination', () => {
  it('five items on item 2: the third dot is 3 x activeSize wide', () => {
    const { container } = render(<DotPagination count={5} activeIndex={2} activeColor={0xff145d63} color={0xff9e9e9e} activeSize={4} size={5} space={5} />);
    // React keys do not reach the DOM, so the dots are found through `data-key`, which repeats the
    // key.
    const dots = [...container.querySelectorAll<HTMLElement>('[data-key]')];
    expect(dots.map((d) => d.dataset.key)).toEqual(['pagination_0', 'pagination_1', 'pagination_2', 'pagination_3', 'pagination_4']);
    // The active dot is 3 x 4 = 12 units wide and 4 high; the others keep `size`, 5 units.
    expect(dots.map((d) => d.style.width)).toEqual(['calc(5 * var(--u))', 'calc(5 * var(--u))', 'calc(12 * var(--u))', 'calc(5 * var(--u))', 'calc(5 * var(--u))']);
    expect(dots[2].style.height).toBe('calc(4 * var(--u))');
  });
});

describe('CustomTabView2', () => {
  it('keeps the underline room when unselected, so the height does not change', () => {
    render(
      <>
        <CustomTabView2 title="All" selected onTap={() => undefined} />
        <CustomTabView2 title="In" selected={false} onTap={() => undefined} />
      </>,
    );
    // jsdom does no layout, so heights cannot be measured. The border is checked instead: a
    // transparent one takes the same room as a visible one, while leaving it out would make the
    // tab shorter.
    const [on, off] = screen.getAllByRole('button');
    expect(on.style.borderBottom).toContain('solid');
    expect(off.style.borderBottom).toContain('transparent');
    expect(on.getAttribute('aria-pressed')).toBe('true');
    expect((on.firstChild as HTMLElement).style.fontWeight).toBe('700');
  });
});

describe('NoDataView', () => {
  it.each([
    { name: 'an empty list shows the placeholder', hasData: false, fail: false, shown: 'No Records to Display' },
    { name: 'a list shows its content', hasData: true, fail: false, shown: 'content' },
    { name: 'a failed first load ends the spinner', hasData: false, fail: true, shown: 'No Records to Display' },
  ])('$name', async ({ hasData, fail, shown }) => {
    // Assigned inside the promise when the view calls `load`, so the test decides when loading
    // ends and can see the spinner before that. The `!` is needed because the compiler cannot see
    // that assignment.
    let finish!: () => void;
    const load = vi.fn(() => new Promise<void>((resolve, reject) => (finish = fail ? () => reject(new Error('x')) : resolve)));
    render(<NoDataView hasData={hasData} onRefresh={load} child={<p>content</p>} emptyText="没有可显示的记录" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async `act` lets the promise callbacks and the redraw they cause run before the checks
    // below.
    await act(async () => finish());
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Neither a failure nor the redraw after loading may start a second load.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
