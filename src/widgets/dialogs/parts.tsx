import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../app/language/translation';
import { Nav, type Navigator } from '../../app/nav/navigator';
import { PageStyle, w } from '../../app/theme/page_style';
import { assetUrl } from '../../app/assets';
import { CommonButton } from '../common_button';
import styles from './dialogs.module.css';

/** Where a dialog opens: a navigator (the app's own when absent). */
export type DialogHost = Navigator | null | undefined;

export const hostOf = (host: DialogHost): Navigator => host ?? Nav;

/** Closes a dialog (with no result). */
export type CloseDialog = () => void;

/** The light button's caption: the standard caption recoloured. */
export const LIGHT_CAPTION: CSSProperties = { ...PageStyle.ts_ffffff_14sp, color: '#145D63' };

export const isBlank = (text: string | undefined | null): boolean => text == null || text.trim() === '';

/** The close icon of a dialog: an image asset in a tappable area. */
export const CloseIcon = observer(function CloseIcon({ src, onTap, className }: { src: string; onTap: () => void; className?: string }) {
  return (
    <button type="button" className={`${styles.closeButton} tap-area ${className ?? ''}`} onClick={onTap} aria-label={tr('关闭')}>
      <img src={assetUrl(src)} alt="" />
    </button>
  );
});

/** A fixed space along the column. */
export function Gap({ h }: { h: number | string }) {
  return <div aria-hidden="true" style={{ flex: 'none', height: typeof h === 'number' ? w(h) : h }} />;
}

/** A button in the light colours of the app: a pale fill with the dark caption. */
export function LightButton(props: { text: string; onPressed: () => void; width?: number; margin?: number; fill?: number }) {
  return (
    <CommonButton
      text={props.text}
      onPressed={props.onPressed}
      buttonWidth={props.width}
      buttonHeight={40}
      margin={props.margin === undefined ? undefined : { horizontal: props.margin }}
      normalColor={props.fill ?? 0xffd4e2e3}
      textStyle={LIGHT_CAPTION}
    />
  );
}

/** A button in the standard fill. */
export function StandardButton(props: { text: string; onPressed: () => void; width?: number; margin?: number }) {
  return (
    <CommonButton
      text={props.text}
      onPressed={props.onPressed}
      buttonWidth={props.width}
      buttonHeight={40}
      margin={props.margin === undefined ? undefined : { horizontal: props.margin }}
    />
  );
}

/** The image header with the close icon over its top end corner. */
export function ImageHeader({ url, closeIcon, onClose }: { url: string; closeIcon: boolean; onClose: CloseDialog }) {
  return (
    <div className={styles.header}>
      <img className={styles.headerImage} src={assetUrl(url)} alt="" />
      {closeIcon && <CloseIcon src="assets/images/icon_close_alert.png" onTap={onClose} className={styles.closeOver} />}
    </div>
  );
}

/** A full-width row for a button that keeps `inset` design units free on each side. */
export function Inset({ inset, children }: { inset: number; children: ReactNode }) {
  return <div style={{ alignSelf: 'stretch', boxSizing: 'border-box', paddingInline: w(inset) }}>{children}</div>;
}

/** The body view, as wide as the box. */
export function Body({ children }: { children: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}
