/*
 * Shows the paged message list and, in its bar, a badge that marks everything read. One
 * NoticeLogic serves both: rows call openNotice, the badge calls setAllRead, and the scroll list
 * calls load and onLoadMore. The rows come from the logic's state, while the badge number comes
 * from the global app state, which the logic asks to refresh with every load. A read mark
 * therefore reaches the screen on two paths, the replaced list and the new count.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { GlobalAppState } from '../../app/global_app/state';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import type { Notice } from '../../data/entity/Notice';
import { DateUtil } from '../../utils/date_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { CustomAlert } from '../../widgets/dialogs';
import listPage from '../../widgets/list_page.module.css';
import { NoDataView } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import { NOTICE_PAGE_SIZE, NoticeLogic, UNREAD } from './logic';
import css from './notice.module.css';

/** The unread count on the bar; a tap offers to mark every message read. Absent at 0. */
const MarkAllBadge = observer(function MarkAllBadge({ logic }: { logic: NoticeLogic }) {
  // With no global state at hand the count is 0 and the badge is hidden. The number is independent
  // of the rows, so it can be higher than the unread messages loaded so far.
  const count = GlobalAppState.current()?.unreadCount ?? 0;
  if (count <= 0) return null;
  const confirm = () =>
    CustomAlert.infoTwo(
      null,
      <p className={css.confirmText}>{tr('确定将全部消息标记为已读？')}</p>,
      (close) => {
        // The dialog closes without waiting for the server. If the request fails, setAllRead
        // swallows the error and the list and count stay as they were.
        void logic.setAllRead();
        close();
      },
      tr('提醒'),
    );
  return (
    <button type="button" className={`${css.badge} tap-area`} onClick={confirm}>
      <span className={css.hidden}>{`${tr('全部标为已读')} `}</span>
      {count}
    </button>
  );
});

/** One message: read or unread icon, title, body and time. Texts are shown as text, never as HTML. */
const NoticeRow = observer(function NoticeRow({ notice, onTap }: { notice: Notice; onTap: () => void }) {
  // Just state 1 counts as unread; a message with a missing or other state is drawn as read,
  // matching the test openNotice makes before sending a read mark.
  const unread = notice.state === UNREAD;
  const tone = unread ? css.unread : css.read;
  return (
    <div className={css.rowBox}>
      <button type="button" className={css.row} onClick={onTap}>
        <img
          className={css.icon}
          src={assetUrl(unread ? 'assets/images/icon_notice_unread.png' : 'assets/images/icon_notice_read.png')}
          alt={unread ? tr('未读') : ''}
        />
        <span className={css.texts}>
          {notice.title && (
            <span className={`${css.line} ${css.titleLine} ${tone}`}>
              {unread && <span className={css.dot} />}
              <bdi>{notice.title}</bdi>
            </span>
          )}
          {notice.body && <span className={`${css.line} ${css.bodyLine} ${tone}`}>
              <bdi>{notice.body}</bdi>
            </span>}
          <span className={`${css.line} ${css.time}`}><bdi>{DateUtil.getDateStrByMs(DateUtil.msOf(notice.createTime))}</bdi></span>
        </span>
      </button>
    </div>
  );
});

/** The message centre: the user's messages, newest first, with the unread count as mark-all action. */
const NoticePage = observer(function NoticePage() {
  const logic = usePageLogic(() => new NoticeLogic());
  const { state } = logic;
  // The state tracks the notices array by reference, so a new array redraws the rows but a change
  // made inside the old one would not. Each tap handler holds the message object it was drawn
  // with, and setRead swaps in a new object, so after a read mark the row's next tap sees the read
  // copy and sends no second mark.
  const rows = state.notices.map((n) => <NoticeRow key={objectKey(n)} notice={n} onTap={() => logic.openNotice(n)} />);
  // NoticeLogic.onInit sends no request itself, so this page reaches load through the onRefresh of
  // the two widgets. The page size given to the list must equal the one onLoadMore compares with,
  // or the two would disagree on when the last page has come.
  return (
    <main className={`${listPage.page} ${css.page}`}>
      {SimpleAppbar({ title: tr('通知中心'), actions: <MarkAllBadge logic={logic} /> })}
      <div className={listPage.body}>
        <NoDataView
          hasData={state.notices.length > 0}
          onRefresh={logic.load}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.load} onLoadMore={logic.onLoadMore} pageSize={NOTICE_PAGE_SIZE}>
              {rows}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default NoticePage;
