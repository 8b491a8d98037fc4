import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { useRouteArguments } from '../../app/nav/hooks';
import { usePageLogic } from '../../app/nav/page_logic';
import { DateUtil } from '../../utils/date_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import listPage from '../../widgets/list_page.module.css';
import { NoDataView } from '../../widgets/no_data_view';
import { messageIdOf, NoticeLogic } from './logic';
import css from './notice.module.css';

/** One message in full: title, body and time, as text. Loading until this message's answer has come. */
const NoticeDetailPage = observer(function NoticeDetailPage() {
  // Opened from the list it works on the list's controller; opened on its own, on one of its own.
  const logic = usePageLogic(() => new NoticeLogic(), { shared: true });
  const id = messageIdOf(useRouteArguments());
  const { detail } = logic.state;
  return (
    <main className={`${listPage.page} ${css.page}`}>
      {SimpleAppbar({ title: tr('通知详情') })}
      <div className={listPage.body}>
        <NoDataView
          hasData
          onRefresh={() => logic.loadDetail(id)}
          emptyText="没有可显示的记录"
          child={
            <div className={css.scroll}>
              <article className={css.card}>
                {detail.title && <h2 className={css.detailTitle}>
                    <bdi>{detail.title}</bdi>
                  </h2>}
                {detail.body && <p className={css.detailBody}>
                    <bdi>{detail.body}</bdi>
                  </p>}
                <p className={css.detailTime}><bdi>{DateUtil.getDateStrByMs(DateUtil.msOf(detail.createTime))}</bdi></p>
              </article>
            </div>
          }
        />
      </div>
    </main>
  );
});

export default NoticeDetailPage;
