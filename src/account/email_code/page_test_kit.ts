/**
 * For tests only: opens a route on the global navigator and makes its page's controller as the page
 * pattern does (registered under the route's entry, so leaving the route runs its close hook), with
 * the page's boxes bound to their forms as the views bind them.
 *
 *   const { logic } = openPage('/SetPinPage', { codeType: 14 }, () => new SetPinLogic());
 *   bindForm(logic.state.formKey, [[logic.state.pinController, logic.state.pinValidator]]);
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { overlay } from '../../app/components/overlay';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { setAppLocale } from '../../app/language/translation';
import { Container } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import type { BaseLogic } from '../../app/nav/page_logic';
import { type RecordingSandbox, withRecordingSandbox } from '../../data/apis/test_recorder';
import type { TextEditingController } from '../../utils/text_controller';
import type { FormState, Validator } from '../../widgets/form';

/** Opens `name` with `args` over the current stack and starts a controller for it. */
export function openPage<T extends BaseLogic>(name: string, args: unknown, make: () => T): { logic: T; entryId: string } {
  void Nav.toNamed(name, { arguments: args });
  const logic = make();
  const entryId = logic.route!.id;
  Container.put(logic, { tag: entryId });
  logic.onInit();
  return { logic, entryId };
}

/** Binds boxes to a form: each checks its own rule when the form is validated. */
export function bindForm(form: FormState, fields: Array<[TextEditingController, Validator]>): void {
  for (const [box, validator] of fields) form.register({ validate: () => !validator(box.text), reset: () => {} });
}

/** The route names on the navigator's stack, bottom first. */
export const routes = (): string[] => Nav.stack.map((e) => e.name);

/**
 * Runs a test file's account pages against one recording sandbox: before each test the demo user is
 * logged in, the app speaks English, no toast or spinner is up, the app-wide controller is there and
 * the navigator shows `start` ("/home" unless told) alone.
 */
export function withAccountPages(ready: (sb: RecordingSandbox) => void, { start = '/home' } = {}): void {
  withRecordingSandbox(ready);
  beforeEach(async () => {
    await setAppLocale({ languageCode: 'en', countryCode: 'US' });
    if (overlay.toast) overlay.dismissToast(overlay.toast.id);
    overlay.dismissLoading();
    GlobalAppLogic.ensure();
    Nav.start(start);
  });
  afterEach(() => vi.restoreAllMocks());
}

/** Puts a whole text into a field at once, as a paste does (jsdom). */
export function paste(el: HTMLInputElement, text: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(el, text);
  el.setSelectionRange(text.length, text.length);
  fireEvent.input(el);
}
