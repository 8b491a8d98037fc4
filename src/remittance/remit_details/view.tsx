import type Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import type { RemitOrderInfo } from '../../data/entity/RemitOrderInfo';
import { toPlainString } from '../../utils/decimal_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import { NoDataView } from '../../widgets/no_data_view';
import frame from '../rera_page.module.css';
import { RemitDetailsLogic } from './logic';
import css from './remit_details.module.css';
import { RemitDetailsState } from './state';

const NONE = '--';

/** A text value, "--" when missing. */
const text = (value: string | undefined): string => value ?? NONE;
/** An amount the record holds as a decimal, as its plain decimal text; "--" when missing. */
const amount = (value: Decimal | undefined): string => (value === undefined ? NONE : toPlainString(value));

/** The purpose: 1 insurance, 2 withdrawal, any other (a missing one too) the typed purpose. */
export function purposeText(info: RemitOrderInfo): string {
  if (info.purpose === 1) return tr('保险');
  if (info.purpose === 2) return tr('提现');
  return text(info.purposeOther);
}

/** A label and its value; `ltr` keeps an amount and its unit in reading order in Arabic too. */
function Row({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  return (
    <div className={css.row}>
      <span className={css.label} style={PageStyle.ts_858B9C_14sp}>
        {tr(label)}
      </span>
      <span className={css.value} style={PageStyle.ts_111A34_14sp} dir={ltr ? 'ltr' : undefined}>
        {value}
      </span>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const shown = tr(title);
  return (
    <section className={css.section} aria-label={shown}>
      <h2 className={css.title} style={PageStyle.ts_111A34_16sp_w500}>
        {shown}
      </h2>
      {children}
    </section>
  );
}

/** The three sections of the page. */
const _sections = {
  _remitUser(info: RemitOrderInfo) {
    return (
      <Section title="汇款人">
        <Row label="英语姓名：" value={text(info.nameEn)} />
        <Row label="姓名(本地语言)：" value={text(info.nameLocal)} />
        <Row label="证件号码：" value={text(info.credential)} />
      </Section>
    );
  },

  _remitDetails(info: RemitOrderInfo) {
    return (
      <Section title="汇款信息">
        <Row label="付款金额：" value={amount(info.paymentAmount)} ltr />
        <Row label="手续费：" value={`${info.exchangeFee ?? ''} USDT`} ltr />
        <Row label="汇率(USDT：USD)：" value={text(info.exchangeRate)} ltr />
        <Row label="汇出金额：" value={`${amount(info.collectionAmount)} USD`} ltr />
        <Row label="付款总额：" value={`${amount(info.paymentTotalAmount)} USDT`} ltr />
        <Row label="汇款用途：" value={purposeText(info)} />
        <Row label="交易附言：" value={text(info.referenceForBenificiary)} />
      </Section>
    );
  },

  _remitPayeeInfo(info: RemitOrderInfo) {
    return (
      <Section title="收款人">
        <Row label="账户持有人姓名：" value={text(info.accountName)} />
        <Row label="收款银行：" value={text(info.collectionBank)} />
        <Row label="收款人账户号：" value={text(info.accountNumber)} />
      </Section>
    );
  },
};

const RemitDetailsBody = observer(function RemitDetailsBody({ logic }: { logic: RemitDetailsLogic }) {
  const info = logic.state.orderInfo;
  if (!info) return null;
  return (
    // The page holds no control to reach by keyboard: the scrolling page itself takes the focus.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
    <div className={frame.scroll} tabIndex={0} role="document" aria-label={tr('汇款订单明细')}>
      {_sections._remitUser(info)}
      {_sections._remitDetails(info)}
      {_sections._remitPayeeInfo(info)}
    </div>
  );
});

/** One remittance order: the remitter, the remittance and the payee. */
const RemitDetailsPage = observer(function RemitDetailsPage() {
  const logic = usePageLogic(() => new RemitDetailsLogic(new RemitDetailsState()));
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('汇款订单明细') })}
      <div className={frame.body}>
        <NoDataView hasData={logic.state.orderInfo !== undefined} onRefresh={() => logic.getDetails()} emptyText="没有可显示的记录" child={<RemitDetailsBody logic={logic} />} />
      </div>
    </main>
  );
});

export default RemitDetailsPage;
