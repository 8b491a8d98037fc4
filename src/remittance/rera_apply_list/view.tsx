import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import type { RemitterApplyListItem } from '../../data/entity/RemitterApplyListItem';
import { DateUtil } from '../../utils/date_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cssColor } from '../../widgets/color';
import listPage from '../../widgets/list_page.module.css';
import { NoDataView } from '../../widgets/no_data_view';
import { remitterStateView, type ViewRemitterState } from '../remitter_state';
import { ReraApplyListLogic } from './logic';
import frame from '../rera_page.module.css';
import css from './rera_apply_list.module.css';
import { ReraApplyListState } from './state';

/** The display of an application's state (a missing state counts as 0); only text and colour are shown. */
function statusJudgment(state: number | undefined): ViewRemitterState | undefined {
  return remitterStateView(state ?? 0);
}

/** The creation time, or an empty line for a missing one (or one before the epoch's first millisecond). */
function createdText(createTime: number | undefined): string {
  return createTime === undefined || createTime < 1 ? '' : DateUtil.getDateStrByMs(createTime);
}

/** One application: its state, the reviewer's remark (folded to 2 lines) and when it was made. */
const ApplyRow = observer(function ApplyRow({ item, index, expanded, logic }: { item: RemitterApplyListItem; index: number; expanded: boolean; logic: ReraApplyListLogic }) {
  const view = statusJudgment(item.state);
  const info = item.info ?? '';
  return (
    <li className={css.card}>
      <div className={css.head}>
        <span className={css.title} style={PageStyle.ts_111A34_14sp_w500}>
          {tr('申请同名汇款')}
        </span>
        <span className={css.state} style={{ fontSize: w(14), color: view ? cssColor(view.color) : undefined }}>
          {view?.text ?? ''}
        </span>
      </div>
      {info !== '' && (
        <div className={css.remark}>
          <p className={css.remarkText} style={{ ...PageStyle.ts_41485D_12sp, WebkitLineClamp: expanded ? 200 : 2 }}>
            {info}
          </p>
          {item.isShowMore && (
            <button type="button" className={css.toggle} aria-expanded={expanded} onClick={() => logic.toggleExpand(index)}>
              <span style={PageStyle.ts_145D63_12sp}>{tr(expanded ? '收起详情' : '查看详情')}</span>
              <img src={assetUrl(expanded ? 'assets/images/icon_arrow_up.png' : 'assets/images/icon_arrow_down.png')} alt="" />
            </button>
          )}
        </div>
      )}
      <p className={css.time} style={PageStyle.ts_858B9C_12sp}>
        <bdi dir="ltr">{createdText(item.createTime)}</bdi>
      </p>
    </li>
  );
});

const ApplyList = observer(function ApplyList({ logic }: { logic: ReraApplyListLogic }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable from the keyboard to be scrolled
    <ul className={css.list} tabIndex={0}>
      {logic.state.list.map((item, i) => (
        // The server gives no id: rows keep their place in the list.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on every load
        <ApplyRow key={i} item={item} index={i} expanded={item.isExpand} logic={logic} />
      ))}
    </ul>
  );
});

/** The user's same-name applications with their review states and remarks. */
const ReraApplyListPage = observer(function ReraApplyListPage() {
  const logic = usePageLogic(() => new ReraApplyListLogic(new ReraApplyListState()));
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('申请同名汇款记录') })}
      <div className={`${listPage.body} ${css.body}`}>
        <NoDataView
          hasData={logic.state.list.length > 0}
          onRefresh={() => logic.getRemitterApplyList()}
          emptyText="没有可显示的记录"
          child={<ApplyList logic={logic} />}
        />
      </div>
    </main>
  );
});

export default ReraApplyListPage;
