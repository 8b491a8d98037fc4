// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { setAppLocale } from '../../app/language/translation';
import { Container } from '../../app/nav/container';
import { AccountInfo } from '../../data/entity/AccountInfo';
import { TextEditingController } from '../../utils/text_controller';
import { SetPinLogic } from '../set_pin/logic';
import SetPinPage from '../set_pin/view';
import { EmailCodeRows } from './code_rows';
import { paste } from './page_test_kit';

beforeEach(() => setAppLocale({ languageCode: 'en', countryCode: 'US' }));
// The pages are unmounted before the container is emptied, so no mounted page loses its
// controller.
afterEach(() => {
  cleanup();
  Container.reset();
});

describe('EmailCodeRows', () => {
  it('the code-sent line shows the account\'s address once it arrives', () => {
    // The line reads the address from the app-wide state, so that must exist first; with no user
    // info in it yet the address is an empty text.
    const global = GlobalAppLogic.ensure();
    render(<EmailCodeRows controller={new TextEditingController()} validator={() => undefined} countdown={60} onResend={() => {}} />);
    expect(screen.getByText('A verification code has been sent to your email')).toBeTruthy();
    expect(screen.getByTestId('code-sent-email').textContent).toBe('');
    // `act` lets the observer's redraw finish before the next line looks at the text.
    act(() => global.state.setUserInfo(AccountInfo.fromJson({ email: 'demo@kivo.test' })));
    expect(screen.getByTestId('code-sent-email').textContent).toBe('demo@kivo.test');
  });

  it('the code box keeps six digits at most; the control ignores taps while it counts and asks again at 0', () => {
    const code = new TextEditingController();
    const onResend = vi.fn();
    const { rerender } = render(<EmailCodeRows controller={code} validator={() => undefined} countdown={42} onResend={onResend} />);
    const box = screen.getByLabelText('Enter verification code') as HTMLInputElement;
    expect(box.inputMode).toBe('numeric');
    // The letters go first and the cut to six comes after: the digits are 1234567, kept as 123456.
    // Cutting first would leave a1b2c3, and so only 123.
    paste(box, 'a1b2c3d4e5f6g7');
    expect(code.text).toBe('123456');
    // The button is marked `aria-disabled` but not `disabled`, so this click does reach its
    // handler; the check on the count inside is what drops it.
    fireEvent.click(screen.getByRole('button', { name: '42 s' }));
    expect(onResend).not.toHaveBeenCalled();
    // The count belongs to the caller, so the test passes 0 itself; the rows run no timer.
    rerender(<EmailCodeRows controller={code} validator={() => undefined} countdown={0} onResend={onResend} />);
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });
});

describe('SetPinPage', () => {
  it('asks for the mailed code; the PIN boxes are hidden digits, six at most', () => {
    // Put in place before the page is drawn, so the page works on this controller and the test can
    // read what its boxes hold.
    const logic = Container.put(new SetPinLogic());
    render(<SetPinPage />);
    expect(screen.getByLabelText('Enter verification code')).toBeTruthy();
    const pin = screen.getByLabelText('Create a New Fund password(PinCode)') as HTMLInputElement;
    expect(pin.type).toBe('password');
    expect(pin.inputMode).toBe('numeric');
    // Eight digits remain once the letters are dropped, 12345678, and the limit of six keeps
    // 123456.
    paste(pin, '12ab345678');
    expect(logic.state.pinController.text).toBe('123456');
    expect(screen.getByLabelText('Confirm New Fund password(PinCode)')).toBeTruthy();
  });
});
