import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import SignaturePad from 'signature_pad';
import { logger } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { PobosignatureLogic } from './logic';
import { cropToPng, exportArea, strokeBox } from './pad_export';
import frame from '../rera_page.module.css';
import css from './pobosignature.module.css';
import { PobosignatureState } from './state';

/** The pen's stroke, in design units. */
const STROKE_UNITS = 5;

/** Puts a signature pad on the canvas for the page's life and hands the logic its two operations. */
function useDrawingPad(logic: PobosignatureLogic) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    // CSS pixels per design unit, as the frame sets them.
    const unitPx = () => Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')) || 1;
    const pad = new SignaturePad(canvas, { penColor: '#000000', backgroundColor: 'rgba(0, 0, 0, 0)' });
    // The pad draws a stroke as dots of the given radius: half the stroke.
    const fitCanvas = () => {
      const ratio = window.devicePixelRatio || 1;
      const width = Math.max(1, Math.round(canvas.clientWidth * ratio));
      const height = Math.max(1, Math.round(canvas.clientHeight * ratio));
      const radius = (STROKE_UNITS / 2) * unitPx();
      pad.minWidth = radius;
      pad.maxWidth = radius;
      pad.dotSize = radius;
      if (canvas.width === width && canvas.height === height) return;
      const strokes = pad.toData();
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.fromData(strokes);
    };
    fitCanvas();
    const onStart = () => logger('onDrawStart called!');
    const onEnd = () => logger('onDrawEnd called!');
    pad.addEventListener('beginStroke', onStart);
    pad.addEventListener('endStroke', onEnd);
    const watch = new ResizeObserver(fitCanvas);
    watch.observe(canvas);
    logic.pad = {
      clear: () => pad.clear(),
      toPng: async () => {
        const box = pad.isEmpty() ? undefined : strokeBox(pad.toData());
        if (!box) return undefined;
        return cropToPng(canvas, exportArea(box, unitPx()), canvas.width / (canvas.clientWidth || 1));
      },
    };
    return () => {
      watch.disconnect();
      pad.removeEventListener('beginStroke', onStart);
      pad.removeEventListener('endStroke', onEnd);
      pad.off();
      logic.pad = undefined;
    };
  }, [logic]);
  return canvasRef;
}

/** A button laid a quarter turn clockwise, so it reads upright with the phone turned to the left. */
function TurnedButton(props: { text: string; onPressed: () => void; primary: boolean }) {
  return (
    <div className={css.turnedSlot}>
      <div className={css.turned}>
        <CommonButton
          text={props.text}
          buttonWidth={188}
          buttonHeight={40}
          normalColor={props.primary ? undefined : 0xffe7efef}
          textStyle={props.primary ? PageStyle.ts_ffffff_14sp : PageStyle.ts_145D63_14sp}
          onPressed={props.onPressed}
        />
      </div>
    </div>
  );
}

/**
 * The signature pad, laid out for the phone turned a quarter turn to the left (the app stays in
 * portrait): the buttons along the left edge, the pad across the rest and, for the date, the
 * format hint along the right edge; all texts turned a quarter turn clockwise.
 */
const PobosignaturePage = observer(function PobosignaturePage() {
  const logic = usePageLogic(() => new PobosignatureLogic(new PobosignatureState()));
  const s = logic.state;
  const canvasRef = useDrawingPad(logic);
  const [today] = useState(() => dayjs().format('YYYY/MM/DD'));
  const title = tr(s.isName ? '申请人签名' : '申请日期签名');
  return (
    <main className={`${frame.page} ${css.page}`}>
      {SimpleAppbar({ title })}
      <div className={css.body} dir="ltr">
        <div className={css.strip}>
          <TurnedButton text={tr('重新签名')} primary={false} onPressed={() => logic.clear()} />
          <TurnedButton text={tr('确定')} primary onPressed={() => void logic.updateImg()} />
        </div>
        <div className={`${css.area} ${s.isName ? css.nameArea : ''}`}>
          <div className={css.watermark} aria-hidden="true">
            {tr('签  名  区')}
          </div>
          <canvas ref={canvasRef} className={css.pad} role="img" aria-label={title} data-testid="signature-pad" />
        </div>
        {!s.isName && (
          <div className={css.hintColumn}>
            <p className={css.hint} style={PageStyle.ts_000000_14sp} dir="auto">
              {tr('格式：')}
              {today}
            </p>
          </div>
        )}
      </div>
    </main>
  );
});

export default PobosignaturePage;
