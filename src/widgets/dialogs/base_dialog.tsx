import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../app/language/translation';
import type { OverlayRender } from '../../app/nav/navigator';
import { PageStyle, w } from '../../app/theme/page_style';
import { CommonButton } from '../common_button';
import styles from './dialogs.module.css';
import { type DialogHost, hostOf } from './parts';

/** The barrier of these dialogs: black at 26 % opacity (0x42000000). */
export const BASE_BARRIER = 'rgba(0, 0, 0, 0.259)';

/** Closes the dialog with a result. */
export type CloseWith<T> = (result?: T) => void;

const CupertinoAlert = observer(function CupertinoAlert(p: { content: string; title: string; canCancel: boolean; close: CloseWith<boolean> }) {
  return (
    <div className={styles.cupertino}>
      <div className={styles.cupertinoText}>
        <h2 className={styles.cupertinoTitle} style={{ ...PageStyle.ts_000000_16sp, fontWeight: 600 }}>
          {p.title}
        </h2>
        <p className={styles.cupertinoContent} style={PageStyle.ts_4E5969_15p}>
          {p.content}
        </p>
      </div>
      <div className={styles.cupertinoActions}>
        <button type="button" className={styles.cupertinoAction} style={PageStyle.ts_145D63_14sp} onClick={() => p.close(true)}>
          {tr('确认')}
        </button>
        {p.canCancel && (
          <button type="button" className={styles.cupertinoAction} style={PageStyle.ts_444444_14sp} onClick={() => p.close(false)}>
            {tr('取消')}
          </button>
        )}
      </div>
    </div>
  );
});

function CloseMark() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" style={{ width: w(20), height: w(20), fill: '#111A34' }}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

const Alert2 = observer(function Alert2(p: { message: string; title: string; close: CloseWith<boolean> }) {
  return (
    <div className={styles.alert2}>
      <div className={styles.alert2Header}>
        <div className={styles.alert2Spacer} />
        <h2 className={styles.alert2Title} style={PageStyle.ts_111A34_16sp_w500}>
          {p.title}
        </h2>
        <div className={styles.alert2Close}>
          <button type="button" className={`${styles.closeButton} tap-area`} onClick={() => p.close(false)} aria-label={tr('关闭')}>
            <CloseMark />
          </button>
        </div>
      </div>
      <p className={styles.alert2Message} style={PageStyle.ts_111A34_14sp}>
        {p.message}
      </p>
      <div className={styles.alert2Buttons}>
        <CommonButton text={tr('确定')} onPressed={() => p.close(true)} buttonHeight={40} normalColor={0xffecf4f4} textStyle={PageStyle.ts_145D63_16sp} />
        <CommonButton text={tr('取消')} onPressed={() => p.close(false)} buttonHeight={40} textStyle={PageStyle.ts_ffffff_16sp} />
      </div>
    </div>
  );
});

/** Dialogs that hand back a result: each routine settles with what the dialog was closed with. */
export class BaseDialog {
  private constructor() {}

  /**
   * An iOS-style alert: "确认" closes it with true; with `canCancel`, "取消" with false. A tap
   * outside (or the back key) closes it with no value, which callers take as "no".
   */
  static showAlertDialog(content: string, title: string, o: { canCancel?: boolean; host?: DialogHost } = {}): Promise<boolean | undefined> {
    return hostOf(o.host).dialog(
      (close) => <CupertinoAlert content={content} title={title} canCancel={o.canCancel ?? false} close={close} />,
      { barrierDismissible: true, barrierColor: BASE_BARRIER, label: title || undefined },
    ) as Promise<boolean | undefined>;
  }

  /**
   * Shows any content in a transparent frame, not closed by a tap outside. The content is a view,
   * or a render given the close (`close(result)`); a view closes it through the navigator's back.
   */
  static showSefDialog<T = unknown>(content: ReactNode | ((close: CloseWith<T>) => ReactNode), context?: DialogHost, label?: string): Promise<T | undefined> {
    const render: OverlayRender = (close) => <div className={styles.sefFrame}>{typeof content === 'function' ? content(close as CloseWith<T>) : content}</div>;
    return hostOf(context).dialog(render, { barrierDismissible: false, barrierColor: BASE_BARRIER, label }) as Promise<T | undefined>;
  }

  /**
   * A two-button confirmation: the light "确定" on the left gives true; the dark "取消" and the
   * close icon give false. Not closed by a tap outside; the back key gives false too.
   */
  static async showAlert2Dialog(message: string, title: string, o: { host?: DialogHost } = {}): Promise<boolean> {
    const result = await BaseDialog.showSefDialog<boolean>((close) => <Alert2 message={message} title={title} close={close} />, o.host, title || undefined);
    return result === true;
  }
}
