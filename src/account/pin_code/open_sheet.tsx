import { createElement } from 'react';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import type { PinCodeProps } from './logic';
import PinCode from './view';

/**
 * Shows the PIN sheet from the bottom of the screen. The opener does not wait for it: the accepted
 * PIN arrives only through `callback`. Answers the sheet's stack entry and a promise settled when
 * the sheet leaves the stack.
 */
export function showPinCode(props: PinCodeProps): { id: string; closed: Promise<unknown> } {
  // With clearFocus, no text box of the page below gets the focus back when the sheet closes.
  if (props.clearFocus && typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const closed = Nav.bottomSheet((close) => createElement(PinCode, { ...props, close: () => close() }), {
    label: tr('Kivo资金密码(PIN码)'),
  });
  return { id: Nav.top?.id ?? '', closed };
}
