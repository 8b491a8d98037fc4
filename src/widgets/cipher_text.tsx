import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { GlobalAppState } from '../app/global_app/state';
import { RouteNames } from '../app/route_names';
import { DecimalUtils } from '../utils/decimal_utils';

/** What an amount shows as while hidden. */
export const MASK = '****';

/** The text of an amount: masked while amounts are hidden or nobody is logged in, else with two decimals. */
export function cipherTextOf(amount: string | number | null | undefined, hideAmount: boolean, loggedOut: boolean): string {
  if (hideAmount || loggedOut) return MASK;
  return DecimalUtils.toStringAsFixed(amount == null ? undefined : String(amount));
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
  const hide = hidden ?? GlobalAppState.current()?.hideAmount ?? false;
  return <span style={style}>{cipherTextOf(amount, hide, RouteNames.checkLogin())}</span>;
});
