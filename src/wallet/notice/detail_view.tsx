import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { useRouteArguments } from '../../app/nav/hooks';
import { DateUtil } from '../../utils/date_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import { NoDataView } from '../../widgets/no_data_view';
import { sharedLogicPage } from '../shared_logic';
import { messageIdOf, NoticeLogic } from './logic';
import css from './notice.module.css';

/** One message in full: title, body and time, as text. Loading until this message's answer has come. */
const NoticeDetailView = observer(function NoticeDetailView({ logic }: { logic: NoticeLogic }) {
  const id = messageIdOf(useRouteArguments());
  const { detail } = logic.state;
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('通知详情') })}
      <div className={css.body}>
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

/** Opened from the message centre it works on the centre's controller; from a push message, on its own. */
const NoticeDetailPage = sharedLogicPage(NoticeLogic, () => new NoticeLogic(), NoticeDetailView);

export default NoticeDetailPage;
