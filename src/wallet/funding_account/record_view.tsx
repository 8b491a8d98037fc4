import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { PageStyle } from '../../app/theme/page_style';
import type { Deposit } from '../../data/entity/Deposit';
import type { WithDraw } from '../../data/entity/WithDraw';
import { DateUtil } from '../../utils/date_utils';
import { depositStateStr, withdrawStateStr } from '../../utils/state_str';
import { MaskedText, NO_AMOUNT } from '../../widgets/cipher_text';
import listPage from '../../widgets/list_page.module.css';
import { NoData } from '../../widgets/no_data_view';
import rows from '../../widgets/card_bill_row.module.css';
import { objectKey } from '../../widgets/object_key';
import styles from './record_view.module.css';

/** Incoming amounts are green, outgoing ones red. */
const INCOMING = '#189623';
const OUTGOING = '#B40000';

/** The two kinds of records, in their order: deposits, then withdrawals. */
export enum RecordType {
  recharge = 0,
  withdraw = 1,
}

/** The kind a list type shows: 1 deposits, any other withdrawals. */
export function recordTypeOf(listType: number): RecordType {
  return listType === 1 ? RecordType.recharge : RecordType.withdraw;
}

/** A record's time as it shows: "-" for a time absent or not a number. */
export function recordTime(createTime: string | undefined): string {
  return DateUtil.getDateStrByMs(DateUtil.msOf(createTime));
}

/** A record's state as it shows ("" for a state the table lacks). */
export function depositStateText(deposit: Deposit): string {
  return depositStateStr(deposit.state ?? 0);
}

export function withdrawStateText(withdrawal: WithDraw): string {
  return withdrawStateStr(Math.trunc(withdrawal.state ?? 0));
}

interface RowProps {
  icon: string;
  title: string;
  sign: '+' | '-';
  amount: string | undefined;
  symbol: string | undefined;
  time: string;
  state: string;
  onTap: () => void;
}

/** One record: the icon, the title over the time, and the signed amount over the state. */
const RecordRow = observer(function RecordRow({ icon, title, sign, amount, symbol, time, state, onTap }: RowProps) {
  const known = amount !== undefined && amount !== '';
  return (
    <button type="button" className={rows.row} onClick={onTap}>
      <img loading="lazy" className={rows.icon} src={assetUrl(icon)} alt="" />
      <span className={rows.main}>
        <span className={rows.line} style={PageStyle.ts_111A34_14sp_w500}>
          {title}
        </span>
        <span className={rows.line} style={PageStyle.ts_858B9C_12sp}>
          <bdi dir="ltr">{time}</bdi>
        </span>
      </span>
      <span className={rows.end}>
        <span className={rows.line} style={{ ...PageStyle.ts_111A34_14sp_w500, color: sign === '+' ? INCOMING : OUTGOING }}>
          <MaskedText sign={known ? sign : undefined} amount={known ? amount : NO_AMOUNT} unit={symbol ?? ''} />
        </span>
        <span className={rows.line} style={PageStyle.ts_858B9C_12sp}>
          {state}
        </span>
      </span>
    </button>
  );
});

/** A deposit row: "+" amount and coin in green; opens the deposit's detail. */
export function DepositItemView({ deposit, onTap }: { deposit: Deposit; onTap: (deposit: Deposit) => void }) {
  return (
    <RecordRow
      icon="assets/images/icon_wallet_recharge.png"
      title={tr('充币')}
      sign="+"
      amount={deposit.amount}
      symbol={deposit.symbol}
      time={recordTime(deposit.createTime)}
      state={depositStateText(deposit)}
      onTap={() => onTap(deposit)}
    />
  );
}

/** A withdrawal row: "-" amount and coin in red; opens the withdrawal's detail. */
export function WithdrawItemView({ withdrawal, onTap }: { withdrawal: WithDraw; onTap: (withdrawal: WithDraw) => void }) {
  return (
    <RecordRow
      icon="assets/images/icon_wallet_to_card.png"
      title={tr('提币')}
      sign="-"
      amount={withdrawal.amount}
      symbol={withdrawal.symbol}
      time={recordTime(withdrawal.createTime)}
      state={withdrawStateText(withdrawal)}
      onTap={() => onTap(withdrawal)}
    />
  );
}

export interface RecordViewProps {
  /** 1 shows the deposits, any other value the withdrawals. */
  listType: number;
  deposits: readonly Deposit[];
  withdrawals: readonly WithDraw[];
  onDeposit: (deposit: Deposit) => void;
  onWithdraw: (withdrawal: WithDraw) => void;
}

/** True when the list of that kind has entries. */
export function hasData(props: Pick<RecordViewProps, 'deposits' | 'withdrawals'>, type: RecordType): boolean {
  return (type === RecordType.recharge ? props.deposits : props.withdrawals).length > 0;
}

/** One row per entry of the list shown, in list order (each keyed by its record). */
export function recordRows(props: RecordViewProps): ReactElement[] {
  return recordTypeOf(props.listType) === RecordType.recharge
    ? props.deposits.map((d) => <DepositItemView key={objectKey(d)} deposit={d} onTap={props.onDeposit} />)
    : props.withdrawals.map((w) => <WithdrawItemView key={objectKey(w)} withdrawal={w} onTap={props.onWithdraw} />);
}

/** The placeholder of an empty wallet list: "没有可显示的记录" (or another text) in a box of its own height. */
export function EmptyRecords({ text = '没有可显示的记录' }: { text?: string }) {
  return (
    <div className={listPage.placeholder}>
      <NoData text={text} />
    </div>
  );
}

/**
 * The deposit or withdrawal rows of a wallet list (the wallet account, the wallet bills), from the
 * lists it is given; "没有可显示的记录" when the list shown is empty.
 */
export const RecordView = observer(function RecordView(props: RecordViewProps) {
  if (!hasData(props, recordTypeOf(props.listType))) return <EmptyRecords />;
  return <div className={styles.rows}>{recordRows(props)}</div>;
});
