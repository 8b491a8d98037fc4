/*
 * Lists the currencies from the logic's state as buttons and marks the one the page was opened
 * with. NoDataView and the scroll area share the logic's load as their refresh handler, and a tap
 * goes to currencyUpdate, which closes the page on success.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import frame from '../../app/theme/page_layout.module.css';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoDataView } from '../../widgets/no_data_view';
import picker from '../../widgets/picker_rows.module.css';
import css from './currency_option.module.css';
import { CurrencyOptionLogic } from './logic';

/** A list shown whole: no load-more footer. */
const WHOLE_LIST = 1000;

/** "/CurrencyOptionPage": the fiat currency the account is priced in. */
const CurrencyOptionPage = observer(function CurrencyOptionPage() {
  const logic = usePageLogic(() => new CurrencyOptionLogic());
  const { state } = logic;
  // The currency text is also the React key, so the list must not hold the same one twice.
  const rows = state.cryptos.map((c) => {
    // A tap doesn't change currentCurrency, so the mark stays on the old row while the update
    // runs.
    const current = c === state.currentCurrency;
    return (
      <div key={c}>
        <button
          type="button"
          className={`${css.row} ${current ? picker.current : ''}`}
          aria-current={current || undefined}
          onClick={() => void logic.currencyUpdate(c)}
        >
          <bdi>{c}</bdi>
        </button>
        <div className={picker.divider} />
      </div>
    );
  });
  // hasData is fixed to true, so an empty list is not reported to NoDataView as missing data.
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('计价货币') })}
      <div className={frame.body}>
        <NoDataView
          hasData
          onRefresh={logic.load}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.load} pageSize={WHOLE_LIST}>
              {rows}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default CurrencyOptionPage;
