// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { digitsOnlyFormatter } from '../utils/input_formatters';
import { CommonEditBox } from './common_edit_box';
import { CustomEditBox } from './custom_edit_box';
import { CustomPopoEditBox } from './custom_popo_edit_box';
import { Form, FormState } from './form';
import { TextEditingController } from '../utils/text_controller';

// Unmounts what each test rendered. `screen` searches the whole document body, so a box left over
// from an earlier test could make a `getBy...` query find two matches and throw.
afterEach(cleanup);

/**
 * React puts its own `value` property on the input element to remember the last value it saw.
 * Assigning `el.value` would update that memory too, and React would then drop the input event as
 * no change. The prototype's setter goes round it.
 */
const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** Types at the end of the field, as the browser does: new text and caret, then an input event. */
function type(el: HTMLInputElement, typed: string) {
  // One event per character, so formatters and limits act on each key as they do for a user.
  // `el.value` is read afresh each turn, so a character that was refused is not carried into the
  // next one.
  for (const ch of typed) {
    const at = el.value.length;
    // The caret is placed and announced before the text changes, so a handler that keeps track of
    // the selection knows where the character goes in.
    el.setSelectionRange(at, at);
    fireEvent.select(el);
    nativeValue.call(el, el.value + ch);
    // Setting the value can move the caret, so it is put back behind the new character before the
    // input event: with "12" in the field and "3" typed, `at` is 2 and the caret ends at 3.
    el.setSelectionRange(at + 1, at + 1);
    fireEvent.input(el);
  }
}

/**
 * Emptiness is tested before length, so '' gives 'required' rather than 'too short'. 'abc' is too
 * short; 'abcdef', with exactly six characters, is valid.
 */
const required = (t: string) => (t === '' ? 'required' : t.length < 6 ? 'too short' : undefined);

describe('CustomEditBox', () => {
  it('a PIN field starts hidden; the eye shows and hides it', () => {
    const pin = new TextEditingController('123');
    render(<CustomEditBox.prefixObscureIcon controller={pin} hint="PIN" maxLength={6} />);
    const field = screen.getByLabelText('PIN') as HTMLInputElement;
    expect(field.type).toBe('password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    // The button's name tells what a tap will do, while its icon shows the present state: hidden
    // text goes with "Show password" and the hide icon.
    expect(eye.querySelector('img')!.getAttribute('src')).toContain('icon_hide.svg');
    fireEvent.click(eye);
    expect(field.type).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' }).querySelector('img')!.getAttribute('src')).toContain('icon_show.svg');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.type).toBe('password');
  });

  it('maxLength 6 takes no seventh character, and digits only with the formatter', () => {
    const pin = new TextEditingController();
    render(<CustomEditBox.prefixObscureIcon controller={pin} hint="PIN" maxLength={6} inputFormatters={[digitsOnlyFormatter]} />);
    // The 'a' is dropped, 1 to 6 fill the field and the 7 is refused. The `maxLength` attribute
    // does not cut a value set by script, so the limit seen here has to come from the box's own
    // handling.
    type(screen.getByLabelText('PIN') as HTMLInputElement, '12a34567');
    expect(pin.text).toBe('123456');
  });

  it('validates on every change once edited, and on the form check', () => {
    const form = new FormState();
    const a = new TextEditingController();
    const b = new TextEditingController();
    render(
      <Form form={form}>
        <CustomEditBox.prefix controller={a} hint="first" validator={required} />
        <CustomEditBox.prefixIcon controller={b} hint="second" icon={<span>i</span>} validator={required} />
      </Form>,
    );
    expect(screen.queryByText('too short')).toBeNull();
    type(screen.getByLabelText('first') as HTMLInputElement, 'abc');
    expect(screen.getByText('too short')).toBeTruthy();
    type(screen.getByLabelText('first') as HTMLInputElement, 'def');
    expect(screen.queryByText('too short')).toBeNull();
    // The second box is still empty, so this also proves that editing one box does not start the
    // checks of the other.
    expect(screen.queryByText('required')).toBeNull();
    let valid = true;
    // The check sets state inside the boxes; `act` applies those renders before the queries below
    // read the page.
    act(() => {
      valid = form.validate();
    });
    // The first box now holds 'abcdef' and passes, so the false comes from the empty second box
    // alone.
    expect(valid).toBe(false);
    expect(screen.getByText('required')).toBeTruthy();
    expect(screen.getByLabelText('second').getAttribute('aria-invalid')).toBe('true');
  });

  it('a read-only picker row takes no input and runs onTap', () => {
    const onTap = vi.fn();
    const country = new TextEditingController('');
    render(<CustomEditBox.prefixTitle controller={country} hint="choose" title="Country" mustStyle enable={false} onTap={onTap} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('*')).toBeTruthy();
    // A pattern, because the button's name is made of its visible text, which holds more than the
    // title.
    fireEvent.click(screen.getByRole('button', { name: /Country/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CommonEditBox', () => {
  it('does not validate while typing; shows its error when the form is checked', () => {
    const form = new FormState();
    const name = new TextEditingController();
    render(
      <Form form={form}>
        <CommonEditBox controller={name} hint="name" title="Name" validator={required} />
      </Form>,
    );
    // Uses the same validator as the live boxes above, and two characters would fail it, so a
    // missing error can only mean that the check has not run yet.
    type(screen.getByLabelText('Name') as HTMLInputElement, 'ab');
    expect(screen.queryByText('too short')).toBeNull();
    // `void` discards the boolean, so the callback returns nothing to `act`.
    act(() => void form.validate());
    expect(screen.getByText('too short')).toBeTruthy();
  });
});

describe('CustomPopoEditBox', () => {
  it('with enable false and obscureStatus shows the arrow, takes no focus and a tap runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<CustomPopoEditBox controller={new TextEditingController('Salary')} enable={false} obscureStatus onTap={onTap} title="Source" />);
    // The value is plain text here, not an input, which is why the tap below finds it by its text.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
    fireEvent.click(screen.getByText('Salary'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without title and counterText shows neither', () => {
    const { container } = render(<CustomPopoEditBox controller={new TextEditingController()} hint="h" />);
    expect(container.querySelector('img')).toBeNull();
    // A placeholder is not part of `textContent`, so 'h' must be drawn as an element of its own.
    // The exact match also rules out a stray title or counter.
    expect(container.textContent).toBe('h');
  });
});
