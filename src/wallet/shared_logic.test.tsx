// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '../app/nav/container';
import { BaseLogic } from '../app/nav/page_logic';
import { sharedLogicPage } from './shared_logic';

/**
 * A controller that records its own life. The static counter gives each instance its own name, so
 * the rendered text tells which instance the page works on; inits and closes count its starts and
 * ends. The counter runs on across tests, so expectations use the instance's name and no literal.
 */
class ListLogic extends BaseLogic {
  static made = 0;
  readonly name: string;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    this.name = `logic ${++ListLogic.made}`;
  }
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

const Detail = sharedLogicPage(ListLogic, () => new ListLogic(), ({ logic }) => <p>{logic.name}</p>);

afterEach(cleanup);

describe('sharedLogicPage', () => {
  it("works on the list's registered controller, neither starting nor closing it", () => {
    const list = Container.put(new ListLogic(), { tag: 'list-route' });
    // The test plays the owning page here: this call accounts for the single init expected below,
    // and a second one would mean the detail page had started the borrowed controller.
    list.onInit();
    const view = render(<Detail />);
    expect(screen.getByText(list.name)).toBeTruthy();
    view.unmount();
    expect([list.inits, list.closes]).toEqual([1, 0]);
    expect(Container.maybeFind(ListLogic)).toBe(list);
  });

  it('opened on its own it makes, starts and, when it goes, closes a controller of its own', () => {
    const view = render(<Detail />);
    // The lookup has to come while the page is mounted, because the controller is gone from the
    // container after the unmount.
    const own = Container.find(ListLogic);
    expect(screen.getByText(own.name)).toBeTruthy();
    expect(own.inits).toBe(1);
    view.unmount();
    expect(own.closes).toBe(1);
    expect(Container.maybeFind(ListLogic)).toBeUndefined();
  });
});
