import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import { assetImage } from '../../widgets/asset_image';
import { CODE_CELLS, CodeCells } from '../../widgets/code_cells';
import { useDragToDismiss } from '../../widgets/drag_to_dismiss';
import { PinCodeLogic, type PinCodeProps } from './logic';
import css from './pin_code.module.css';

export type { PinCodeProps } from './logic';

/** Number of digits of a PIN. */
export const PIN_LENGTH = CODE_CELLS;
const SHAKE_MS = 500;
/** Four full sideways swings of 10 px: sin(8πt)·10 for t from 0 to 1. */
const SHAKE_FRAMES: Keyframe[] = Array.from({ length: 41 }, (_, i) => ({
  transform: `translateX(${(Math.sin((8 * Math.PI * i) / 40) * 10).toFixed(3)}px)`,
}));

/**
 * The sheet that asks for the six-digit PIN before a money-moving operation. Opened by the app's
 * PIN check flow through `showPinCode`; the accepted PIN reaches the opener only through `callback`.
 */
const PinCode = observer(function PinCode(props: PinCodeProps & { close: () => void }) {
  const logic = usePageLogic(() => new PinCodeLogic(props));
  const { state } = logic;
  const text = state.pinController.text;
  const hintId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const shaking = useRef<Animation | undefined>(undefined);
  const [showErrorBorder, setShowErrorBorder] = useState(false);

  const close = useCallback(() => logic.close(), [logic]);
  useDragToDismiss(panel, close);

  useEffect(() => {
    // After the sheet has taken the focus for itself: the keyboard comes up for the input.
    const focusInput = () => input.current?.focus({ preventScroll: true });
    const t = setTimeout(focusInput, 0);
    // A tap on nothing that takes the focus (the backdrop, under a second tap of the button that
    // opened the sheet) gives it back, so digits typed next still land in the cells.
    const el = input.current;
    const keep = (e: FocusEvent) => {
      if (e.relatedTarget === null) setTimeout(focusInput, 0);
    };
    el?.addEventListener('focusout', keep);
    return () => {
      clearTimeout(t);
      el?.removeEventListener('focusout', keep);
      shaking.current?.cancel();
    };
  }, []);

  const shake = () => {
    setShowErrorBorder(true);
    shaking.current?.cancel();
    const el = field.current;
    const done = () => {
      if (!logic.isClosed) setShowErrorBorder(false);
    };
    if (el && typeof el.animate === 'function') {
      const animation = el.animate(SHAKE_FRAMES, { duration: SHAKE_MS, easing: 'linear' });
      shaking.current = animation;
      animation.onfinish = done;
    } else {
      setTimeout(done, SHAKE_MS);
    }
  };

  const onChange = (kept: string) => {
    // Anything but digits (a pasted text, say) has emptied the whole input.
    state.pinController.setText(kept);
    if (kept.length === PIN_LENGTH) {
      void logic.complete(kept).then((outcome) => {
        if (outcome === 'rejected') shake();
      });
    }
  };

  return (
    <div ref={panel} className={css.panel}>
      <div className={css.header}>
        <button type="button" className={`${css.side} tap-area`} aria-label={tr('关闭')} onClick={close}>
          <img src={assetImage('assets/images/icon_close_x.png')} alt="" style={{ width: w(14), height: w(14) }} />
        </button>
        <h2 className={css.title} style={PageStyle.ts_111A34_16sp_w500}>
          {tr('Kivo资金密码(PIN码)')}
        </h2>
        <button type="button" className={`${css.side} ${css.end}`} style={PageStyle.ts_145D63_14sp} onClick={() => logic.forgot()}>
          {tr('pincode忘记密码')}
        </button>
      </div>
      <p
        id={hintId}
        className={css.hint}
        aria-live="polite"
        style={{ ...PageStyle.ts_41485D_14sp, color: state.isError ? '#B40000' : '#41485D' }}
        data-error={state.isError || undefined}
      >
        {state.isError ? state.errorText : tr('请输入资金密码')}
      </p>
      <CodeCells
        value={text}
        onChange={onChange}
        label={tr('请输入资金密码')}
        errorBorder={showErrorBorder}
        invalid={state.isError}
        describedBy={state.isError ? hintId : undefined}
        inputRef={input}
        fieldRef={field}
      />
    </div>
  );
});

export default PinCode;
