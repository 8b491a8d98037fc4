/*
 * Draws the announcement list and passes its user actions on to one controller, which the page
 * creates and hands down to the rows and the read-all button. Loading and paging go through the
 * controller, which replaces the article array in its observable state, and that redraws the page.
 * Read marks live in a separate id list read by the rows, so a tap updates dots without rebuilding
 * the page. Opening an article passes the record itself along as the route argument.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { assetUrl } from '../../app/assets';
import { GlobalAppState } from '../../app/global_app/state';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { RouteNames } from '../../app/route_names';
import type { AnnouncementInfo } from '../../data/entity/AnnouncementInfo';
import { DateFormat, DateUtil } from '../../utils/date_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import listPage from '../../widgets/list_page.module.css';
import { NoDataView } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import { safeWebUrl } from '../../widgets/web_frame';
import css from './announcement.module.css';
import { ANNOUNCEMENT_PAGE_SIZE, AnnouncementLogic, UNREAD } from './logic';
import { ShareButton } from './share_button';

/** Read-all, offered only while a user is logged in. */
const ReadAllAction = observer(function ReadAllAction({ logic }: { logic: AnnouncementLogic }) {
  // Reading the account makes the action follow a log-in or log-out.
  void GlobalAppState.current()?.userInfo;
  // A true answer means that no user is logged in, so it removes the button.
  if (RouteNames.checkLogin()) return null;
  return (
    <button type="button" className={`${css.barAction} tap-area`} onClick={() => void logic.readAll()} aria-label={tr('全部标为已读')}>
      <img src={assetUrl('assets/images/icon_message_clear.png')} alt="" />
    </button>
  );
});

/** One article: unread dot, title, date and a three-line text preview, with its share icon. */
const ArticleItem = observer(function ArticleItem({ article, logic }: { article: AnnouncementInfo; logic: AnnouncementLogic }) {
  // The dot follows the id list, while the title colour below follows the record's own state.
  // Tapping an article with id "5" and state 0 adds "5" to the list: the dot goes, but the title
  // stays #111A34 until a reload brings a new record. An article without an id keeps its dot.
  const unread = !logic.state.isRead(article.id);
  // The check only decides whether sharing is offered; the link handed on is the record's original
  // text.
  const shareUrl = safeWebUrl(article.htmlUrl) === null ? undefined : article.htmlUrl;
  const preview = useMemo(() => article.textStr, [article]);
  // Sharing sits beside the opening button because HTML does not allow one button inside another.
  return (
    <div className={css.itemBox}>
      <div className={css.item}>
        <button type="button" className={css.open} onClick={() => logic.openArticle(article)}>
          <span className={css.firstLine}>
            {unread && <span className={css.dot} role="img" aria-label={tr('未读')} />}
            <span className={css.title} style={{ color: article.state === UNREAD ? '#111A34' : '#41485D' }}>
              <bdi>{article.title ?? ''}</bdi>
            </span>
          </span>
          <span className={css.date}><bdi>{DateUtil.getDateStrByMs(DateUtil.msOf(article.createdAt), { format: DateFormat.MONTH_DAY_HOUR_MINUTE })}</bdi></span>
          {preview !== '' && <span className={css.preview}>
              <bdi>{preview}</bdi>
            </span>}
        </button>
        {shareUrl !== undefined && <ShareButton url={shareUrl} className={css.share} />}
      </div>
    </div>
  );
});

/** The operator's announcements, 20 at a time, newest first. */
const AnnouncementPage = observer(function AnnouncementPage() {
  const logic = usePageLogic(() => new AnnouncementLogic());
  const { state } = logic;
  // Keys come from the record objects, since an id may be undefined.
  const rows = state.articles.map((a) => <ArticleItem key={objectKey(a)} article={a} logic={logic} />);
  return (
    <main className={`${listPage.page} ${css.page}`}>
      {SimpleAppbar({ title: tr('公告'), actions: <ReadAllAction logic={logic} /> })}
      <div className={listPage.body}>
        <NoDataView
          hasData={state.hasData}
          onRefresh={logic.load}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.load} onLoadMore={logic.onLoadMore} pageSize={ANNOUNCEMENT_PAGE_SIZE}>
              {rows}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default AnnouncementPage;
