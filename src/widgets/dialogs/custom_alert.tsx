import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../app/language/translation';
import { CrashLog } from '../../app/plugins/crash_log';
import { PageStyle } from '../../app/theme/page_style';
import type { AppVersion } from '../../data/entity/AppVersion';
import styles from './dialogs.module.css';
import { Body, type CloseDialog, CloseIcon, type DialogHost, Gap, hostOf, ImageHeader, Inset, isBlank, LightButton, StandardButton } from './parts';

/** A button's callback; `close` closes the dialog it sits in. */
export type DialogAction = (close: CloseDialog) => void;

export interface InfoOptions {
  /** A tap outside closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** Runs on "确定" instead of closing; the dialog stays open. */
  onConfirm?: DialogAction;
  /** Shows the close icon. Default true. */
  showCancel?: boolean;
  /** The title's style; PageStyle.ts_145D63_16sp_w700 when absent. */
  titleStyle?: CSSProperties;
  /** An image asset shown as the header, when not blank. */
  url?: string;
  /** Runs once the dialog has closed, whichever way: its button, its close icon, a tap outside or back. */
  onClosed?: () => void;
}

export interface InfoNewOptions {
  /** The button's caption; tr("确定") when absent. */
  confirmButtonText?: string;
  /** Runs on the button instead of closing; the dialog stays open. */
  onConfirm?: DialogAction;
  /** The title; tr("提示") when absent. */
  title?: string;
}

export interface InfoNewTwoOptions {
  cancelButtonText?: string;
  /** The dialog's accessible name when it has no title. */
  label?: string;
  /** Runs on the left button instead of closing. */
  onCancel?: DialogAction;
  /** Runs on the right button instead of closing. */
  onConfirm?: DialogAction;
}

export interface InfoTwoOptions {
  /** A tap outside closes the dialog. Default true. */
  barrierDismissible?: boolean;
  cancelButtonText?: string;
  confirmButtonText?: string;
  /** Runs on the left button instead of closing. */
  onCancel?: DialogAction;
  /** Shows the close icon. Default true. */
  showCancel?: boolean;
}

const run = (action: DialogAction | undefined, close: CloseDialog) => (action ? () => action(close) : close);

const InfoView = observer(function InfoView(p: { body: ReactNode; title: string; o: InfoOptions; close: CloseDialog }) {
  const { body, title, o, close } = p;
  const hasUrl = !isBlank(o.url);
  const showCancel = o.showCancel ?? true;
  return (
    <div className={`${styles.box} ${styles.radius20}`} style={{ paddingBottom: 'calc(20 * var(--u))' }}>
      {hasUrl ? (
        <ImageHeader url={o.url!} closeIcon={showCancel} onClose={close} />
      ) : (
        showCancel && <CloseIcon src="assets/images/icon_close_alert.png" onTap={close} className={`${styles.closeInRow} ${styles.closeTop}`} />
      )}
      {/* Without an image or a close row above it, the title keeps the same space from the top edge. */}
      {(hasUrl || !showCancel) && <Gap h={20} />}
      {title !== '' && (
        <h2 className={styles.title} style={o.titleStyle ?? PageStyle.ts_145D63_16sp_w700}>
          {title}
        </h2>
      )}
      <Gap h={20} />
      <Body>{body}</Body>
      <Gap h={20} />
      <Inset inset={32}>
        <StandardButton text={tr('确定')} onPressed={run(o.onConfirm, close)} />
      </Inset>
    </div>
  );
});

const HeaderRow = observer(function HeaderRow({ title, close }: { title: string; close: CloseDialog }) {
  return (
    <div className={styles.titleRow}>
      {title !== '' && (
        <h2 className={styles.title} style={PageStyle.ts_111A34_16sp_w500}>
          {title}
        </h2>
      )}
      <CloseIcon src="assets/images/icon_close_alert_new.png" onTap={close} className={styles.closeOverTitle} />
    </div>
  );
});

const InfoNewView = observer(function InfoNewView(p: { body: ReactNode; o: InfoNewOptions; close: CloseDialog }) {
  const { body, o, close } = p;
  return (
    <div className={`${styles.box} ${styles.radius8}`} style={{ paddingBlock: 'calc(16 * var(--u))' }}>
      <HeaderRow title={o.title ?? tr('提示')} close={close} />
      <Gap h="4px" />
      <Body>{body}</Body>
      <Gap h="4px" />
      <Inset inset={16}>
        <StandardButton text={o.confirmButtonText ?? tr('确定')} onPressed={run(o.onConfirm, close)} />
      </Inset>
    </div>
  );
});

const InfoNewTwoView = observer(function InfoNewTwoView(p: {
  confirm: string;
  body: ReactNode;
  title: string;
  o: InfoNewTwoOptions;
  close: CloseDialog;
}) {
  const { confirm, body, title, o, close } = p;
  return (
    <div className={`${styles.box} ${styles.radius8}`} style={{ paddingBlock: 'calc(16 * var(--u))' }}>
      <HeaderRow title={title} close={close} />
      <Gap h="4px" />
      <Body>{body}</Body>
      <Gap h="4px" />
      <div className={styles.buttonRow}>
        <LightButton text={o.cancelButtonText ?? tr('取消')} onPressed={run(o.onCancel, close)} width={127} margin={8} />
        <StandardButton text={confirm} onPressed={run(o.onConfirm, close)} width={127} margin={8} />
      </div>
    </div>
  );
});

const InfoTwoView = observer(function InfoTwoView(p: {
  body: ReactNode;
  onConfirm: DialogAction;
  title: string;
  o: InfoTwoOptions;
  close: CloseDialog;
}) {
  const { body, onConfirm, title, o, close } = p;
  return (
    <div className={`${styles.box} ${styles.radius20}`} style={{ paddingBlock: 'calc(16 * var(--u))' }}>
      {(o.showCancel ?? true) && <CloseIcon src="assets/images/icon_close_alert.png" onTap={close} className={styles.closeInRow} />}
      {/* An empty title keeps its line. */}
      <h2 className={styles.title} style={PageStyle.ts_145D63_16sp_w700}>
        {title === '' ? '\u200b' : title}
      </h2>
      <Gap h="4px" />
      <Body>{body}</Body>
      <Gap h="4px" />
      <div className={styles.buttonRow}>
        <LightButton text={o.cancelButtonText ?? tr('取消')} onPressed={run(o.onCancel, close)} width={104} margin={8} />
        <StandardButton text={o.confirmButtonText ?? tr('确定')} onPressed={() => onConfirm(close)} width={104} margin={8} />
      </div>
    </div>
  );
});

const InfoShowBtnView = observer(function InfoShowBtnView(p: {
  left: string;
  right: string;
  body: ReactNode;
  onLeft: DialogAction;
  title: string;
  close: CloseDialog;
}) {
  const { left, right, body, onLeft, title, close } = p;
  return (
    <div className={`${styles.box} ${styles.radius20}`} style={{ paddingBottom: 'calc(20 * var(--u))' }}>
      <ImageHeader url="assets/images/bg_tips_recharge.png" closeIcon onClose={close} />
      <Gap h={20} />
      {title !== '' && (
        <h2 className={styles.title} style={PageStyle.ts_145D63_16sp_w700}>
          {title}
        </h2>
      )}
      <Gap h={20} />
      <Body>{body}</Body>
      <Gap h={20} />
      <div className={styles.buttonRow}>
        <LightButton text={left} onPressed={() => onLeft(close)} width={125} margin={8} />
        <StandardButton text={right} onPressed={close} width={125} margin={8} />
      </div>
    </div>
  );
});

/**
 * The app's own white dialogs with a close icon and one or two buttons. The routines return
 * nothing: every effect runs through the callbacks, which get the dialog's close. A callback given
 * for a button replaces the button's own closing.
 */
export class CustomAlert {
  private constructor() {}

  /** A message with one "确定" button, an optional header image and close icon. */
  static info(context: DialogHost, body: ReactNode, title: string, o: InfoOptions = {}): void {
    const closed = hostOf(context).dialog((close) => <InfoView body={body} title={title ?? ''} o={o} close={() => close()} />, {
      barrierDismissible: o.barrierDismissible ?? true,
      label: title || undefined,
    });
    if (o.onClosed) void closed.then(o.onClosed);
  }

  /** A message with a title row and one button; always closed by a tap outside. Returns what closes it. */
  static infoNew(context: DialogHost, body: ReactNode, o: InfoNewOptions = {}): CloseDialog {
    const host = hostOf(context);
    const { id } = host.openDialog((close) => <InfoNewView body={body} o={o} close={() => close()} />, {
      barrierDismissible: true,
      label: o.title ?? tr('提示'),
    });
    return () => void host.remove(id);
  }

  /** A message with a title row and two buttons; always closed by a tap outside. Returns what closes it. */
  static infoNewTwo(context: DialogHost, confirmText: string, body: ReactNode, title: string, o: InfoNewTwoOptions = {}): CloseDialog {
    const host = hostOf(context);
    const { id } = host.openDialog(
      (close) => <InfoNewTwoView confirm={confirmText} body={body} title={title ?? ''} o={o} close={() => close()} />,
      // Without a title (and no name of its own) the dialog is named by what its confirm button does.
      { barrierDismissible: true, label: title || o.label || confirmText || undefined },
    );
    return () => void host.remove(id);
  }

  /** A confirmation with two buttons; the confirm button only runs `onConfirm`, which closes the dialog when it needs to. */
  static infoTwo(context: DialogHost, body: ReactNode, onConfirm: DialogAction, title: string, o: InfoTwoOptions = {}): void {
    void hostOf(context).dialog(
      (close) => <InfoTwoView body={body} onConfirm={onConfirm} title={title ?? ''} o={o} close={() => close()} />,
      { barrierDismissible: o.barrierDismissible ?? true, label: title || undefined },
    );
  }

  /** A notice with a header image and two buttons: the left runs `onLeft` (the dialog stays open), the right closes it. Never closed by a tap outside. */
  static infoShowBtn(context: DialogHost, leftText: string, rightText: string, body: ReactNode, onLeft: DialogAction, title: string): void {
    void hostOf(context).dialog(
      (close) => <InfoShowBtnView left={leftText} right={rightText} body={body} onLeft={onLeft} title={title ?? ''} close={() => close()} />,
      { barrierDismissible: false, label: title || undefined },
    );
  }

  /**
   * The upgrade dialog for the server's version list (the whole list as answered) and the force
   * value of the offered entry; 1 makes it impossible to dismiss.
   */
  static update(context: DialogHost, list: readonly AppVersion[], force: number | undefined): void {
    import('../upgrade_dialog/upgrade_dialog')
      .then((m) => m.showUpgradeDialog(context, list, force))
      .catch((err: unknown) => CrashLog.recordError(err));
  }
}
