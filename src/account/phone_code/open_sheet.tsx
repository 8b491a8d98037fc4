import { createElement } from 'react';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import type { PhoneCodeProps } from './logic';
import PhoneCode from './view';

/**
 * Shows the SMS code sheet from the bottom of the screen; it sends the first code at once. The
 * opener does not wait for it: the code arrives only through `onCompleted`. Answers a promise
 * settled when the sheet leaves the stack.
 */
export function showPhoneCode(props: PhoneCodeProps): Promise<unknown> {
  return Nav.bottomSheet((close) => createElement(PhoneCode, { ...props, close: () => close() }), { label: tr('输入验证码') });
}
