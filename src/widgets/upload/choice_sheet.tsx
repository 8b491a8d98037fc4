import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { PageStyle, w } from '../../app/theme/page_style';

/** The barrier behind the choice sheets: 0x4D6D778C. */
export const CHOICE_BARRIER = 'rgba(109, 119, 140, 0.302)';

const box: CSSProperties = { background: '#ffffff', borderRadius: w(10), overflow: 'hidden' };
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  ...PageStyle.ts_717171_12sp,
};

interface ChoiceSheetProps {
  /** The texts of rows 0 and 1 (untranslated keys). */
  rows: readonly [string, string];
  close: (result?: unknown) => void;
}

/** Two choices in one white box, a gap, and "取消" in a box of its own; a tap closes with the row's index. */
const ChoiceSheet = observer(function ChoiceSheet({ rows, close }: ChoiceSheetProps) {
  return (
    <div
      data-testid="choice-sheet"
      style={{
        background: 'transparent',
        borderStartStartRadius: 8,
        borderStartEndRadius: 8,
        paddingTop: w(20),
        paddingBottom: `calc(${w(20)} + env(safe-area-inset-bottom, 0px))`,
        paddingInlineStart: `calc(${w(14)} + env(safe-area-inset-left, 0px))`,
        paddingInlineEnd: `calc(${w(14)} + env(safe-area-inset-right, 0px))`,
      }}
    >
      <div style={box}>
        <button type="button" style={{ ...row, height: 48 }} onClick={() => close(0)}>
          {tr(rows[0])}
        </button>
        <div style={{ height: w(1), background: '#F2F5FF' }} />
        <button type="button" style={{ ...row, height: w(48) }} onClick={() => close(1)}>
          {tr(rows[1])}
        </button>
      </div>
      <div style={{ height: w(10) }} />
      <div style={box}>
        <button type="button" style={{ ...row, height: 48 }} onClick={() => close(2)}>
          {tr('取消')}
        </button>
      </div>
    </div>
  );
});

/** Shows a choice sheet; gives 0, 1 or 2 for the rows, or undefined when it is dismissed. */
export async function showChoiceSheet(rows: readonly [string, string]): Promise<0 | 1 | 2 | undefined> {
  const result = await Nav.bottomSheet((close) => <ChoiceSheet rows={rows} close={close} />, {
    barrierColor: CHOICE_BARRIER,
    background: 'transparent',
    label: `${tr(rows[0])} / ${tr(rows[1])}`,
  });
  return result === 0 || result === 1 || result === 2 ? result : undefined;
}
