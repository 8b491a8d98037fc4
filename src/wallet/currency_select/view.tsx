/*
 * Draws the coin picker, one button row per coin in the logic's options. A tap hands the row's
 * coin to logic.pick, which decides by "fromType" where it goes, so the view needs no knowledge of
 * its opener. NoDataView and the scroll area share logic.load as their refresh handler, and the
 * record icon in the app bar opens the bills.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import frame from '../../app/theme/page_layout.module.css';
import type { CoinCrypto } from '../../data/entity/CoinCrypto';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomImage } from '../../widgets/custom_image';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoDataView } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import { RecordAction } from '../../widgets/record_action';
import picker from '../../widgets/picker_rows.module.css';
import styles from './currency_select.module.css';
import { CurrencySelectLogic } from './logic';

/** A list shown whole: no load-more footer. */
const WHOLE_LIST = 10000;
/** The icon of a coin the server gave no logo for. */
const DEFAULT_COIN_ICON = 'assets/images/icon_image_default.png';

const CoinRow = observer(function CoinRow({ option, logic }: { option: CoinCrypto; logic: CurrencySelectLogic }) {
  const current = (option.id ?? '') === logic.state.currentCoinId;
  // An empty logo falls back to the default icon just like an absent one, because || is used and
  // not ??. An absent balance leaves its text empty, while an absent or empty usd drops its
  // element; "0.00" is not empty and still shows. An undefined aria-current leaves the attribute
  // out.
  return (
    <div>
      <button type="button" className={`${styles.row} ${current ? picker.current : ''}`} aria-current={current || undefined} onClick={() => logic.pick(option)}>
        <span className={styles.coin}>
          {CustomImage.image(option.logo || DEFAULT_COIN_ICON, 24, 24)}
          <span className={styles.name} style={PageStyle.ts_111A34_14sp}>
            {option.name ?? ''}
          </span>
        </span>
        <span className={styles.amounts}>
          <bdi style={PageStyle.ts_111A34_14sp_w500}>{option.balance ?? ''}</bdi>
          {option.usd ? <bdi style={PageStyle.ts_858B9C_12sp}>{option.usd}</bdi> : null}
        </span>
      </button>
      <div className={picker.divider} />
    </div>
  );
});

/** "/CurrencySelectPage": the coins to withdraw (or deposit) with their balances; a tap picks one. */
const CurrencySelectPage = observer(function CurrencySelectPage() {
  const logic = usePageLogic(() => new CurrencySelectLogic());
  const { options } = logic.state;
  // The logic keeps its options when a refresh fails, so hasData stays true and a filled list is
  // not swapped for the empty view. The row keys come from objectKey and not from the coin's id,
  // which may be absent.
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('选择币种'), actions: <RecordAction onTap={() => logic.openRecords()} /> })}
      <div className={frame.body}>
        <NoDataView
          hasData={options.length > 0}
          onRefresh={logic.load}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.load} pageSize={WHOLE_LIST}>
              {options.map((option) => (
                <CoinRow key={objectKey(option)} option={option} logic={logic} />
              ))}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default CurrencySelectPage;
