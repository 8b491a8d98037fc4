import type { ReactElement } from 'react';
import { tr } from '../../app/language/translation';
import { w } from '../../app/theme/page_style';
import type { ReferralBean } from '../../data/entity/ReferralBean';
import { NoData } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import { commissionTime, depositTypeStr, depositTypeTitle, NO_VALUE } from './brokerage';
import css from './invitation.module.css';

/** The text of a source key, or "--" as it stands. */
const text = (key: string) => (key === NO_VALUE ? key : tr(key));

/** One commission: kind and reward, the kind again, then the time and the invited user's id. */
function BrokerageItem({ item, className }: { item: ReferralBean; className: string }) {
  return (
    <div className={className}>
      <div className={css.itemLine}>
        <span className={css.itemTitle}>{text(depositTypeTitle(item.depositType))}</span>
        <bdi className={css.earning}>{`+ ${item.earningAmount ?? NO_VALUE} USD`}</bdi>
      </div>
      <div className={css.itemType}>{text(depositTypeStr(item.depositType))}</div>
      <div className={`${css.itemLine} ${css.itemGrey}`}>
        <bdi>{commissionTime(item.createTimeTamp)}</bdi>
        <bdi>{`UID:${item.uid ?? NO_VALUE}`}</bdi>
      </div>
    </div>
  );
}

/**
 * The commission rows of both invitation pages, one element per row (for the lists): with no
 * records the no-records view between two gaps. `isRecord` (the records page) makes the rows one
 * white card with rounded first and last corners; otherwise they stand plain.
 */
export function BrokerageRecordView(list: readonly ReferralBean[], { isRecord = false }: { isRecord?: boolean } = {}): ReactElement[] {
  if (list.length === 0) {
    return [
      <div key="none" style={{ height: w(80 + 180 + 80) }}>
        <NoData text="没有可显示的记录" />
      </div>,
    ];
  }
  return list.map((item, i) => {
    const classes = [css.item];
    if (i < list.length - 1) classes.push(css.divided);
    if (isRecord) {
      classes.push(css.inCard);
      if (i === 0) classes.push(css.cardFirst);
      if (i === list.length - 1) classes.push(css.cardLast);
    }
    return <BrokerageItem key={objectKey(item)} item={item} className={classes.join(' ')} />;
  });
}
