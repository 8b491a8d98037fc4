// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AzList } from './az_list';
import { type Indexed, INDEX_LETTERS } from './indexed_list';

/** `n` rows, ten to a letter from "A" on. */
const rows = (n: number, prefix = 'row'): Indexed<string>[] =>
  Array.from({ length: n }, (_, i) => ({ item: `${prefix} ${i}`, key: `${prefix} ${i}`, group: INDEX_LETTERS[Math.floor(i / 10)] }));

const view = (entries: Indexed<string>[]) => (
  <AzList entries={entries} indexed keyOf={(s) => s} row={(s) => <button type="button">{s}</button>} />
);

const built = () => document.querySelectorAll('[data-az-index]').length;

afterEach(cleanup);

describe('AzList', () => {
  it('builds half a screen first, then the rest over the next frames; a new list starts again', async () => {
    const { rerender } = render(view(rows(130)));
    expect(built()).toBe(7);
    // The rest comes over the next frames: a busy machine draws them slower than the default wait.
    await waitFor(() => expect(built()).toBe(130), { timeout: 5000 });
    // The rows of the first screen are laid out at once; only those after them wait until they come near.
    const classOf = (i: number) => document.querySelector(`[data-az-index="${i}"]`)?.className ?? '';
    expect([classOf(0), classOf(13)]).toEqual(['', '']);
    expect(classOf(14)).not.toBe('');
    rerender(view(rows(50, 'other')));
    expect(built()).toBe(7);
    await waitFor(() => expect(built()).toBe(50), { timeout: 5000 });
    // A header marks the first row of each group.
    const headers = [...document.querySelectorAll('[data-az-index]')].map((r) => (r.firstChild as HTMLElement).textContent);
    expect(headers.filter((t) => /^[A-Z]$/.test(t ?? ''))).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('shows the index bar once the first rows are up; a jump to a group not built yet builds it and scrolls there', () => {
    vi.useFakeTimers();
    // Rows 41 px apart, and the scroll position the list is given.
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(this.dataset.azIndex ?? 0) * 41;
    });
    try {
      render(view(rows(130)));
      let scrolledTo = 0;
      Object.defineProperty(screen.getByTestId('az-list'), 'scrollTop', { set: (v: number) => (scrolledTo = v), get: () => scrolledTo });
      expect(screen.queryByRole('button', { name: /M$/ })).toBeNull();
      // One frame on.
      act(() => void vi.advanceTimersByTime(20));
      expect(built()).toBeLessThan(130);
      act(() => fireEvent.click(screen.getByRole('button', { name: /M$/ })));
      expect(built()).toBe(130);
      expect(screen.getByRole('button', { name: 'row 120' })).toBeTruthy();
      // "M" is the thirteenth group: row 120 on.
      expect(scrolledTo).toBe(120 * 41);
    } finally {
      offset.mockRestore();
      vi.useRealTimers();
    }
  });
});
