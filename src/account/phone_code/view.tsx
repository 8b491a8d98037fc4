/*
 * Draws the SMS code sheet and passes what the user does to its controller. As an observer
 * component it redraws when the countdown, the error or the hint in the MobX state changes. Typed
 * digits are stored in the state's text controller, and a full set goes on to `logic.complete`;
 * the close button and the drag share one close function. Whether a resend may go is decided in
 * `logic.sendCode`, not here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useId, useRef } from 'react';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import { assetImage } from '../../widgets/asset_image';
import { CODE_CELLS, CodeCells } from '../../widgets/code_cells';
import { useDragToDismiss } from '../../widgets/drag_to_dismiss';
import css from '../pin_code/pin_code.module.css';
import { PhoneCodeLogic, type PhoneCodeProps } from './logic';

export type { PhoneCodeProps } from './logic';

/**
 * The sheet that asks for a code sent by SMS. It asks for the code itself as it opens and hands the
 * six digits to the opener through `onCompleted`, who checks them with its own request.
 */
const PhoneCode = observer(function PhoneCode(props: PhoneCodeProps & { close: () => void }) {
  const logic = usePageLogic(() => new PhoneCodeLogic(props));
  const { state } = logic;
  const text = state.codeController.text;
  // Ties the cells to the paragraph that holds either the hint or the error, so assistive
  // technology reads whichever is shown.
  const hintId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);

  // Keeps the same function across the redraw that each countdown second causes.
  const close = useCallback(() => logic.close(), [logic]);
  useDragToDismiss(panel, close);

  useEffect(() => {
    // After the sheet has taken the focus for itself: the keyboard comes up for the input.
    const t = setTimeout(() => input.current?.focus({ preventScroll: true }), 0);
    // A sheet removed before the timer fires must not move the focus afterwards.
    return () => clearTimeout(t);
  }, []);

  const onChange = (digits: string) => {
    // Must come before complete(), which empties the controller; stored afterwards, the digits
    // would stay in the closed sheet's state.
    state.codeController.setText(digits);
    if (digits.length === CODE_CELLS) logic.complete(digits);
  };

  // At 60 the button shows the seconds, at 0 the resend label. It is marked aria-disabled rather
  // than disabled, so it still takes clicks and sendCode ignores them. During the send itself the
  // countdown is 0, so the resend label shows although a click does nothing.
  const counting = state.countdown > 0;
  return (
    <div ref={panel} className={css.panel}>
      <div className={css.header}>
        <button type="button" className={`${css.side} tap-area`} aria-label={tr('关闭')} onClick={close}>
          <img src={assetImage('assets/images/icon_close_x.png')} alt="" style={{ width: w(14), height: w(14) }} />
        </button>
        <h2 className={css.title} style={PageStyle.ts_111A34_16sp_w500}>
          {tr('输入验证码')}
        </h2>
        <button
          type="button"
          className={`${css.side} ${css.end}`}
          style={PageStyle.ts_145D63_14sp}
          aria-disabled={counting || undefined}
          onClick={() => logic.sendCode()}
        >
          {counting ? `${state.countdown} ${tr('秒')}` : tr('重新发送')}
        </button>
      </div>
      <p
        id={hintId}
        className={css.hint}
        aria-live="polite"
        style={{ ...PageStyle.ts_41485D_14sp, color: state.isError ? '#B40000' : '#41485D' }}
        data-error={state.isError || undefined}
      >
        {state.isError ? state.errorText : state.hint}
      </p>
      <CodeCells
        value={text}
        onChange={onChange}
        label={tr('输入验证码')}
        invalid={state.isError}
        describedBy={hintId}
        inputRef={input}
      />
    </div>
  );
});

export default PhoneCode;
