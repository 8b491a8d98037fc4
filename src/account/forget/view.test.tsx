// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { setAppLocale } from '../../app/language/translation';
import { Container } from '../../app/nav/container';
import { RegisterLogic } from '../register/logic';
import { paste } from '../email_code/page_test_kit';
import ForgetPage from './view';

beforeEach(() => setAppLocale({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

describe('ForgetPage', () => {
  it('over the log-in page it works on that page\'s controller: what it types and its count live there and survive it', () => {
    // Registered first under a route's tag, as the log-in page's would be, so the page finds this
    // one and does not make its own.
    const below = Container.put(new RegisterLogic(), { tag: 'route-login' });
    const { unmount } = render(<ForgetPage />);
    paste(screen.getByLabelText('Please enter your email') as HTMLInputElement, 'demo@kivo.test');
    expect(below.state.forgetEmail.text).toBe('demo@kivo.test');
    // The start of the count is set at once, before any tick, so the control reads 60 straight
    // away; `act` lets the page draw it.
    act(() => below.startCountdown());
    expect(screen.getByRole('button', { name: '60 s' })).toBeTruthy();
    unmount();
    // The controller stays the log-in page's own, still counting.
    expect(Container.maybeFind(RegisterLogic)).toBe(below);
    // Unmounting the page has not reset the count, which is read here before a full second has
    // gone by.
    expect(below.state.countdown).toBe(60);
    // No route closes in this test, so the close hook is run by hand.
    below.onClose();
  });

  it('opened alone it makes its own controller, which goes with the page', () => {
    const { unmount } = render(<ForgetPage />);
    const own = Container.maybeFind(RegisterLogic);
    expect(own).toBeInstanceOf(RegisterLogic);
    unmount();
    expect(Container.maybeFind(RegisterLogic)).toBeUndefined();
  });

  it('the code box has the ordinary keyboard and keeps any six characters, letters and signs too', () => {
    const below = Container.put(new RegisterLogic(), { tag: 'route-login' });
    render(<ForgetPage />);
    const code = screen.getByLabelText('Please enter the verification code') as HTMLInputElement;
    expect(code.inputMode).toBe('text');
    // Seven characters are cut to the first six and none are filtered out, because this page turns
    // the digits-only rule off.
    paste(code, 'ab12#x9');
    expect(below.state.forgetCode.text).toBe('ab12#x');
  });
});
