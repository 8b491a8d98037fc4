/*
 * Shows where the user's same-name remittance application stands and offers the ways onward: three
 * notices, the application form and the list of past applications. The refresh handler loads the
 * remitter record through the logic, and the state block redraws from it once it arrives. The
 * explanation, notices and apply button do not depend on that record.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cssColor } from '../../widgets/color';
import { CommonButton } from '../../widgets/common_button';
import { NoDataView } from '../../widgets/no_data_view';
import { type NoticeType, SNAHomeLogic } from './logic';
import { RecordsAction } from '../records_action';
import frame from '../rera_page.module.css';
import css from './sna_home.module.css';
import { SNAHomeState } from './state';

/**
 * The type is both the React key and the number sent to the notice page, so it must match the text
 * beside it.
 */
const NOTICES: ReadonlyArray<{ type: NoticeType; key: string }> = [
  { type: 0, key: '非大陆用户申请须知' },
  { type: 1, key: '大陆用户申请须知' },
  { type: 2, key: '香港用户申请须知' },
];

/** The state's picture and text, when the user has a record in a known state. */
const StateBlock = observer(function StateBlock({ logic }: { logic: SNAHomeLogic }) {
  // Reads the record through the logic during render, so the observer runs again when a load
  // stores a new one. With no display for it, the whole block including its divider is left out.
  const view = logic.statusJudgment();
  if (!view) return null;
  return (
    <div className={css.state} data-testid="remitter-state">
      <img className={css.stateIcon} src={assetUrl(view.icon)} alt="" />
      <p className={css.stateText} style={{ ...PageStyle.ts_111A34_16sp_w500, color: cssColor(view.color) }}>
        {view.text}
      </p>
      <hr className={css.divider} />
    </div>
  );
});

/** The explanation in two runs; languages written with spaces get one between the sentences. */
const Explanation = observer(function Explanation() {
  const first = tr('您还没有申请同名汇款，请先根据符合个人情况的申请须知填写同名账户申请资料，确保所有信息与KYC身份验证一致。请收到修改通知后再提交表格，请勿重复提交。');
  // Adds a space only after closing punctuation that is not a Chinese full stop, exclamation or
  // question mark. A first run ending in '.' gets one, while one ending in '。' does not, nor does
  // one ending in a letter.
  return (
    <p className={css.text} style={PageStyle.ts_41485D_12sp}>
      {first}
      {/\p{P}$/u.test(first) && !/[。！？]$/.test(first) ? ' ' : ''}
      <span style={{ color: '#145D63' }}>{tr('在仔细阅读下方的申请须知后再进行操作。')}</span>
    </p>
  );
});

const SNAHomeBody = observer(function SNAHomeBody({ logic }: { logic: SNAHomeLogic }) {
  return (
    <div className={frame.scroll}>
      <section className={css.panel}>
        <StateBlock logic={logic} />
        <p className={css.text} style={PageStyle.ts_111A34_14sp_w500}>
          {tr('申请同名汇款，创建您的汇款人信息，就可以在Kivo上实现同名账户汇款功能。')}
        </p>
        <Explanation />
        <ul className={css.links}>
          {NOTICES.map((n) => (
            <li key={n.type}>
              <button type="button" className={css.link} style={PageStyle.ts_145D63_14sp} onClick={() => logic.onToNotice(n.type)}>
                {tr(n.key)}
              </button>
            </li>
          ))}
        </ul>
      </section>
      <CommonButton text={tr('申请同名汇款资料')} onPressed={() => logic.toReraApplyPage()} margin={{ left: 16, right: 16, top: 32, bottom: 32 }} textStyle={PageStyle.ts_ffffff_16sp} />
    </div>
  );
});

/** The same-name account status: the state of the application, the notices and the way to the form. */
const SNAHomePage = observer(function SNAHomePage() {
  const logic = usePageLogic(() => new SNAHomeLogic(new SNAHomeState()));
  // hasData is fixed to true because the body has content to show even before a record has loaded,
  // or when there is none.
  return (
    <main className={frame.page}>
      {SimpleAppbar({
        title: tr('申请同名汇款'),
        actions: <RecordsAction onPressed={() => logic.toReraApplyListPage()} />,
      })}
      <div className={frame.body}>
        <NoDataView hasData onRefresh={() => logic.loadData()} emptyText="没有可显示的记录" child={<SNAHomeBody logic={logic} />} />
      </div>
    </main>
  );
});

export default SNAHomePage;
