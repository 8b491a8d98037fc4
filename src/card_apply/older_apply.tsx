import type { ReactNode } from 'react';
import { tr } from '../app/language/translation';
import { Nav } from '../app/nav/navigator';
import { PageStyle } from '../app/theme/page_style';
import type { AccountInfo } from '../data/entity/AccountInfo';
import type { CardInfo } from '../data/entity/CardInfo';
import { DecimalUtils, floor2, parseDecimal, toPlainString } from '../utils/decimal_utils';
import { amountFormatter, type InputFormatter, PrecisionLimitFormatter } from '../utils/input_formatters';
import { CustomAlert } from '../widgets/dialogs';
import type { Validator } from '../widgets/form';
import { discountOf, rateText } from './card_apply/fees';
import css from './older.module.css';

// The pieces the older virtual and physical applications share: the route argument, the
// verification prompt, the product's figures and the amount field's rules.

/** The whole route argument of the older pages as a text: the product's "ditchCardId" ("" when it is none). */
export function textArgument(args: unknown): string {
  if (typeof args === 'string') return args;
  return typeof args === 'number' && Number.isFinite(args) ? String(args) : '';
}

/** An amount with its unit, kept left to right in a right-to-left language. */
export function Amount({ children }: { children: string }) {
  return <bdi dir="ltr">{children}</bdi>;
}

/** A required field's check: its message (translated) while the text is blank. */
export function requiredField(message: string): Validator {
  return (text) => (text.trim() === '' ? tr(message) : undefined);
}

/** Whether the user lacks a verification the product needs ("kycLevel" 1 basic, 2 advanced too). */
export function showKYC(user: AccountInfo | undefined, product: CardInfo): boolean {
  const level = product.kycLevel ?? 0;
  return (user?.authState !== 2 && level > 0) || (user?.advancedAuthState !== 2 && level > 1);
}

/** The translated name of the verification the prompt asks for ("" when none applies). */
export function showKYCTips(user: AccountInfo | undefined, product: CardInfo): string {
  const basic = user?.authState === 2;
  const advanced = user?.advancedAuthState === 2;
  if (!basic && product.kycLevel === 1) return tr('初级KYC验证');
  if (product.kycLevel === 2 && (!advanced || (basic && advanced))) return tr('高级KYC验证');
  return '';
}

/**
 * The largest amount the form takes: the wallet balance when it lies between the product's minimum
 * (inclusive) and maximum (exclusive), else the maximum; floored to two decimals, shortest text. A
 * product without a maximum has no bound ("") unless the balance reaches the minimum.
 */
export function upperAmount(min: string | undefined, max: string | undefined, balance: string | undefined): string {
  const lo = DecimalUtils.str2Double(min);
  const have = DecimalUtils.str2Double(balance);
  const hi = parseDecimal(max?.trim() ?? null);
  if (hi === null) return have.gte(lo) ? toPlainString(floor2(have)) : '';
  return toPlainString(floor2(lo.lte(have) && have.lt(hi) ? have : hi));
}

/** The product's figures as the form shows them. */
export interface ProductTexts {
  /** "" when there is no upper bound. */
  upperAmount: string;
  lowerAmount: string;
  /** The opening fee's reduction. */
  discount: string;
  /** The top-up fee rate, exact, with at least two decimals. */
  feeRate: string;
}

export function productTexts(product: CardInfo, balance: string | undefined): ProductTexts {
  return {
    upperAmount: upperAmount(product.minRechargeAmount, product.maxRechargeBound, balance),
    lowerAmount: toPlainString(floor2(DecimalUtils.str2Double(product.minRechargeAmount))),
    discount: discountOf(product),
    feeRate: rateText(product.depositFee),
  };
}

/** The amount field's hint: "lower ~ upper", two decimals each. */
export function amountHint(t: ProductTexts): string {
  const fixed = DecimalUtils.toStringAsFixed;
  return `${fixed(t.lowerAmount)} ~ ${t.upperAmount === '' ? '' : fixed(t.upperAmount)}`;
}

/** "无效金额" for an empty amount, one that is no number, or one outside the bounds (both included). */
export function amountValidator(t: ProductTexts): Validator {
  return (text) => {
    const a = parseDecimal(text.trim());
    if (a === null) return tr('无效金额');
    const lo = DecimalUtils.str2Double(t.lowerAmount);
    const hi = t.upperAmount === '' ? null : DecimalUtils.str2Double(t.upperAmount);
    return a.lt(lo) || (hi !== null && a.gt(hi)) ? tr('无效金额') : undefined;
  };
}

/** The amount when its edit is done: above the upper amount it becomes that, below the lower one that; anything else stays. */
export function clampAmount(text: string, t: ProductTexts): string {
  const a = parseDecimal(text.trim());
  if (a === null) return text;
  if (t.upperAmount !== '' && a.gt(DecimalUtils.str2Double(t.upperAmount))) return t.upperAmount;
  if (a.lt(DecimalUtils.str2Double(t.lowerAmount))) return t.lowerAmount;
  return text;
}

/** Digits and "." only, two decimals at most, never above the upper amount. */
export function amountFormatters(t: ProductTexts): InputFormatter[] {
  return t.upperAmount === '' ? [amountFormatter()] : [amountFormatter(), PrecisionLimitFormatter(t.upperAmount)];
}

/** What the prompt's buttons do to the application page. */
export interface PromptActions {
  /** "取消": leave the application. */
  leave: () => void;
  /** "确定": the identity verification in the application's place. */
  verify: () => void;
}

/** The verification prompt: which product needs which verification; only its buttons close it. */
export function showKycPrompt(product: CardInfo, tips: string, actions: PromptActions): void {
  const body: ReactNode = (
    <div>
      <p className={css.centred} style={PageStyle.ts_41485D_14sp}>
        {`${tr('申请')} `}
        <b>{product.cardName ?? ''}</b>
      </p>
      <p className={css.centred} style={PageStyle.ts_41485D_14sp}>
        {`${tr('需要先完成')} `}
        <b style={{ color: '#145D63' }}>{tips}</b>
      </p>
    </div>
  );
  CustomAlert.infoTwo(
    Nav,
    body,
    (close) => {
      close();
      actions.verify();
    },
    tr('提醒'),
    {
      showCancel: false,
      barrierDismissible: false,
      onCancel: (close) => {
        close();
        actions.leave();
      },
    },
  );
}
