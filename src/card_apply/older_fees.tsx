/*
 * Draws the money part of the older application forms: the rate and available balance, the amount
 * field and the fee rows. AmountField works directly on an OlderApplyLogic, which recalculates the
 * exemption and received amount as the text changes. The other two components only show the props
 * they are given, so their parent has to pass the updated figures back in.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../app/language/translation';
import { PageStyle } from '../app/theme/page_style';
import type { AssetInfo } from '../data/entity/AssetInfo';
import type { CardInfo } from '../data/entity/CardInfo';
import { DecimalUtils } from '../utils/decimal_utils';
import type { FieldTextAlign } from '../widgets/edit_field';
import { CustomEditBox } from '../widgets/custom_edit_box';
import { CustomListTile } from '../widgets/custom_list_tile';
import { CustomStandardCard } from '../widgets/custom_standard_card';
import css from './older.module.css';
import { Amount, amountFormatters, amountHint, amountValidator } from './older_apply';
import type { OlderApplyLogic } from './older_apply_logic';

/**
 * Not used for the fee rate, which arrives formatted: two decimals would lose the last digit of a
 * rate such as 2.345.
 */
const fixed = (v: string | undefined) => DecimalUtils.toStringAsFixed(v);

/** The exchange rate at the start; at the end the wallet's available balance, whose tap fills the amount. */
export const AvailableRow = observer(function AvailableRow({ asset, onAll }: { asset: AssetInfo | undefined; onAll: () => void }) {
  // Until the asset is loaded both parts are empty, and the button shows only "全部".
  const balance = [asset?.balance ?? '', asset?.symbol ?? '', tr('全部')].join(' ');
  return (
    <div className={css.between}>
      <span style={PageStyle.ts_858B9C_12sp}>
        <bdi dir="ltr">USDT/USD</bdi> {`${tr('汇率')} `}
        <bdi dir="ltr">1.00</bdi>
      </span>
      <span style={PageStyle.ts_858B9C_12sp}>
        {`${tr('可用')} : `}
        <button type="button" className={css.linkButton} style={PageStyle.ts_145D63_12sp} onClick={onAll}>
          {balance}
        </button>
      </span>
    </div>
  );
});

export interface FeeRowsProps {
  card: CardInfo;
  feeRate: string;
  /**
   * An amount in USD, not the percentage: an opening fee of 10 reduced by 50% gives 5.
   */
  discount: string;
  exemption: string;
  /**
   * Can be below zero when the fees exceed the amount; the sign is shown.
   */
  received: string;
}

/** The opening fee, the top-up fee rate, the reduction, the first-time exemption (when it applies) and what the card receives. */
export const FeeRows = observer(function FeeRows({ card, feeRate, discount, exemption, received }: FeeRowsProps) {
  // The exemption row needs both first-time states to be 1. Hiding it changes no other figure,
  // since received comes in already worked out.
  return (
    <CustomStandardCard dividerFrom={0} radius={8} color={0xffffffff}>
      <CustomListTile title={tr('开卡费')} trailing={<Amount>{`${fixed(card.openFee)} USD`}</Amount>} />
      <CustomListTile title={tr('充值费率')} trailing={<Amount>{`${feeRate}%`}</Amount>} />
      <CustomListTile title={tr('开卡减免')} trailing={<Amount>{`${fixed(discount)} USD`}</Amount>} />
      {card.firstOpenState === 1 && card.firstState === 1 && <CustomListTile title={tr('首次豁免')} trailing={<Amount>{`${fixed(exemption)} USD`}</Amount>} />}
      <CustomListTile title={tr('收到金额')} trailing={<Amount>{`${fixed(received)} USD`}</Amount>} />
    </CustomStandardCard>
  );
});

/** "金额": the amount between the product's bounds, its figures worked out on every change and when the edit is done. */
export const AmountField = observer(function AmountField({ logic, suffix, textAlign }: { logic: OlderApplyLogic; suffix?: string; textAlign?: FieldTextAlign }) {
  // Read once per render, so the hint, the formatters and the validator share the same bounds.
  // Reading it inside the observer lets an observable change of product or balance refresh all
  // three.
  const texts = logic.texts;
  // A change only recalculates the figures; the text is clamped when the edit is done. With a
  // lower bound of 10, clamping on each key would turn the "2" of "25" into "10" before the "5"
  // could be typed.
  return (
    <CustomEditBox.number
      controller={logic.state.amount}
      title={tr('金额')}
      hint={amountHint(texts)}
      inputFormatters={amountFormatters(texts)}
      validator={amountValidator(texts)}
      onChanged={() => logic.getAmountEnd()}
      onEditingComplete={() => logic.finishAmount()}
      suffix={suffix === undefined ? undefined : <span style={PageStyle.ts_111A34_14sp}>{suffix}</span>}
      textAlign={textAlign}
    />
  );
});
