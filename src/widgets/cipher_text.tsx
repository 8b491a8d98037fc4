import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { assetUrl } from '../app/assets';
import { GlobalAppState } from '../app/global_app/state';
import { tr } from '../app/language/translation';
import { DecimalUtils } from '../utils/decimal_utils';
import styles from './tiles.module.css';

/** What an amount shows as while hidden. */
export const MASK = '****';

/** What an amount shows as when the server sent none that can be read. */
export const NO_AMOUNT = '--';

/**
 * The text of an amount: masked while amounts are hidden or nobody is logged in, else with two
 * decimals; `NO_AMOUNT` stays as it is.
 */
export function cipherTextOf(amount: string | number | null | undefined, hideAmount: boolean, loggedOut: boolean): string {
  if (hideAmount || loggedOut) return MASK;
  if (amount === NO_AMOUNT) return NO_AMOUNT;
  return DecimalUtils.toStringAsFixed(amount == null ? undefined : String(amount));
}

/** Amounts are masked now: the user hides them, or nobody is logged in. Observable. */
export function amountsMasked(): boolean {
  const state = GlobalAppState.current();
  return state === undefined || state.hideAmount || !state.loggedIn;
}

export interface CipherTextProps {
  /** A decimal text or a number. */
  amount: string | number | null | undefined;
  style?: CSSProperties;
  /** A page's own mask toggle, in place of the app-wide one (a card's page hides its balance itself). */
  hidden?: boolean;
}

/** An amount that shows "****" while the user hides amounts or is not logged in. */
export const CipherText = observer(function CipherText({ amount, style, hidden }: CipherTextProps) {
  const state = GlobalAppState.current();
  const hide = hidden ?? state?.hideAmount ?? false;
  return <span style={style}>{cipherTextOf(amount, hide, !(state?.loggedIn ?? false))}</span>;
});

/** A signed amount with its unit as a text, the figure masked ("+**** USDT") when `masked`. */
export function maskedTextOf(parts: { sign?: string; amount: string; unit?: string }, masked: boolean): string {
  const figure = masked && parts.amount !== NO_AMOUNT ? MASK : parts.amount;
  const unit = parts.unit ? ` ${parts.unit}` : '';
  return `${parts.sign ?? ''}${figure}${unit}`;
}

export interface MaskedTextProps {
  /** "+" or "-", kept while masked. */
  sign?: string;
  /** The figure as it is shown (already formatted). */
  amount: string;
  /** The coin or currency, kept while masked. */
  unit?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * An amount of a row (a record, a bill, a coin's balance): shown as given, or with the figure
 * masked and its sign and unit kept ("+**** USDT") while amounts are hidden or nobody is logged in.
 */
export const MaskedText = observer(function MaskedText({ sign, amount, unit, style, className }: MaskedTextProps) {
  return (
    <bdi dir="ltr" style={style} className={className}>
      {maskedTextOf({ sign, amount, unit }, amountsMasked())}
    </bdi>
  );
});

/**
 * The eye of the balance views: open while amounts show, closed while they are hidden or nobody is
 * logged in. A tap hides or shows every amount at once, for a logged-in user only.
 */
export const AmountEye = observer(function AmountEye({ className }: { className?: string }) {
  const state = GlobalAppState.current();
  const masked = amountsMasked();
  return (
    <button
      type="button"
      className={`${styles.eye} ${className ?? ''}`}
      aria-label={tr('隐藏金额')}
      aria-pressed={masked}
      onClick={(e) => {
        // The eye sits on rows that open a view themselves.
        e.stopPropagation();
        if (state?.loggedIn) state.toggleHideAmount();
      }}
    >
      <img src={assetUrl(masked ? 'assets/images/ic_close_eye.png' : 'assets/images/ic_open_eye.png')} alt="" />
    </button>
  );
});
