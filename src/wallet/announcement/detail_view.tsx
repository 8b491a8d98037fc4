import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../app/language/translation';
import { useRouteArguments } from '../../app/nav/hooks';
import { usePageLogic } from '../../app/nav/page_logic';
import { ClickUtils } from '../../app/routing/click_utils';
import { SimpleAppbar } from '../../widgets/app_bars';
import { HtmlText } from '../../widgets/html_text';
import listPage from '../../widgets/list_page.module.css';
import { NoDataView } from '../../widgets/no_data_view';
import { safeWebUrl, WebFrame } from '../../widgets/web_frame';
import css from './announcement.module.css';
import { AnnouncementLogic, articleOf } from './logic';
import { ShareButton } from './share_button';

/**
 * One article: its web page in a frame, loaded once from the address it was opened with. An article
 * without a usable address shows its title and its sanitised body instead.
 */
const AnnouncementDetailPage = observer(function AnnouncementDetailPage() {
  // Opened from the list it works on the list's controller; opened on its own, on one of its own.
  const logic = usePageLogic(() => new AnnouncementLogic(), { shared: true });
  const args = useRouteArguments();
  // Before the first build: the article opened is the one shown (and shared) until its answer comes.
  const [opened] = useState(() => logic.showDetail(articleOf(args)));
  const { detail } = logic.state;
  const frameUrl = safeWebUrl(opened.htmlUrl);
  const shareUrl = safeWebUrl(detail.htmlUrl) === null ? undefined : detail.htmlUrl;
  return (
    <main className={`${listPage.page} ${css.page}`}>
      {SimpleAppbar({ title: tr('公告详情'), actions: shareUrl !== undefined && <ShareButton url={shareUrl} className={css.barAction} /> })}
      <div className={listPage.body}>
        <NoDataView
          hasData
          onRefresh={logic.loadDetail}
          emptyText="没有可显示的记录"
          child={
            frameUrl !== null ? (
              <WebFrame url={frameUrl} title={opened.title || tr('公告详情')} />
            ) : (
              <div className={css.scroll}>
                <article className={css.article}>
                  {detail.title && <h2 className={css.articleTitle}>
                      <bdi>{detail.title}</bdi>
                    </h2>}
                  <HtmlText html={detail.body} onLink={(href) => ClickUtils.clickUrl(href)} />
                </article>
              </div>
            )
          }
        />
      </div>
    </main>
  );
});

export default AnnouncementDetailPage;
