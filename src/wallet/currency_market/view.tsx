/*
 * Draws one coin's market page from the observable state of a single CurrencyMarketLogic. The page
 * makes that logic through usePageLogic and hands it to three observer components, which read
 * logic.state themselves, so a new market answer redraws the price, chart and description without
 * further props. Input runs the other way: period taps, chart touches and the deposit button call
 * methods of the logic. The logic's hasCoin decides what NoDataView is told about data, and a
 * refresh there calls loading, while a refresh of the scroll area calls market.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import { isChinese } from '../../utils/locale_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoDataView } from '../../widgets/no_data_view';
import { LineChart } from '../charts/line_chart';
import styles from './currency_market.module.css';
import { CurrencyMarketLogic } from './logic';

const UP_COLOR = '#10C476';
const DOWN_COLOR = '#B40000';

/** "About" and the coin's symbol: the Chinese heading runs on into the symbol, other languages put a blank between. */
export function aboutHeading(symbol: string): string {
  const about = tr('关于');
  // The blank is left out in a Chinese locale and also when the translated word already ends in
  // whitespace. With the symbol BTC, both "About" and "About " therefore give "About BTC", with a
  // single blank.
  return isChinese() || /\s$/.test(about) ? `${about}${symbol}` : `${about} ${symbol}`;
}

const PriceBlock = observer(function PriceBlock({ logic }: { logic: CurrencyMarketLogic }) {
  const { state } = logic;
  const data = state.marketData;
  // Any falsy isUp takes the down colour; there is no third colour for an unchanged price.
  const color = data.isUp ? UP_COLOR : DOWN_COLOR;
  // Absent figures become empty text while the signs around them stay, so an answer without any
  // reads "$" and "$(%)". The dir="ltr" keeps sign, number and percent in this order in
  // right-to-left languages. The pressed chip is found by its position, so selectedIndex must
  // match the order of periods.
  return (
    <section className={styles.block}>
      <h2 className={styles.priceTitle}>{`${logic.symbol} ${tr('价格')}`}</h2>
      <p className={styles.price} dir="ltr">
        ${data.price ?? ''}
      </p>
      <p className={styles.change} style={{ color }} dir="ltr">
        ${data.momentum ?? ''}({data.percentage ?? ''}%)
      </p>
      <div style={{ height: w(60) }} />
      <LineChart
        values={state.chartLine}
        minY={state.minY}
        maxY={state.maxY}
        markedIndexes={state.markedIndexes}
        touching={state.touching}
        onTouch={(interested, lastShown) => logic.touchCallback(interested, lastShown)}
        tooltip={(i) => logic.tooltip(i)}
        height={240}
        label={tr('价格走势图')}
      />
      <div className={styles.periods}>
        {state.periods.map((p, i) => (
          <button key={p.value} type="button" className={styles.chip} aria-pressed={i === state.selectedIndex} onClick={() => logic.change(p)}>
            {p.name}
          </button>
        ))}
      </div>
    </section>
  );
});

const AboutBlock = observer(function AboutBlock({ logic }: { logic: CurrencyMarketLogic }) {
  const data = logic.state.marketData;
  // An absent or empty description drops the whole section, so no heading is left standing without
  // text.
  if (!data.description) return null;
  return (
    <section className={styles.block}>
      <h2 className={styles.aboutTitle}>{aboutHeading(data.symbol ?? '')}</h2>
      <p className={styles.description} dir="auto">
        {data.description}
      </p>
    </section>
  );
});

const DepositButton = observer(function DepositButton({ logic }: { logic: CurrencyMarketLogic }) {
  // The flag is read inside this observer, so a later setCoins shows or hides the button by
  // itself.
  if (!logic.state.canDeposit) return null;
  return <CommonButton text={tr('充币')} buttonHeight={40} textStyle={PageStyle.ts_ffffff_16sp} margin={{ horizontal: 16, vertical: 16 }} onPressed={() => logic.toDeposit()} />;
});

/**
 * One coin's market page ("/CurrencyMarketPage" with "crypto", "currency" and "symbol"): the price and
 * its change, the price chart with its periods, the coin's description and, when the coin can be
 * deposited, the deposit button.
 */
const CurrencyMarketPage = observer(function CurrencyMarketPage() {
  const logic = usePageLogic(() => new CurrencyMarketLogic());
  return (
    <main className={styles.page}>
      <SimpleAppbar title={`${logic.symbol} ${tr('行情')}`} />
      <div className={styles.body}>
        <NoDataView
          hasData={logic.hasCoin}
          onRefresh={() => logic.loading()}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar pageSize={1000} onRefresh={() => logic.market()}>
              {[<PriceBlock key="price" logic={logic} />, <AboutBlock key="about" logic={logic} />, <DepositButton key="deposit" logic={logic} />]}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default CurrencyMarketPage;
