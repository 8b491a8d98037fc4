/*
 * Renders the login history as a card of rows fed by an observed controller. The page gets its
 * LoginLogLogic from usePageLogic, turns the state's list into rows, and hands the controller's
 * refresh and load-more functions to the empty view and the scroll bar. New data comes back
 * through the state, not through props.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import type { LoginLog } from '../../data/entity/LoginLog';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoDataView } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import { PAGE_SIZE } from '../../widgets/page_loader';
import { LoginLogLogic } from './logic';
import css from './login_log.module.css';
import frame from '../page.module.css';

/** One sign-in: IP address and device kind, and the time as the server wrote it. */
function LogItem({ log }: { log: LoginLog }) {
  // A missing IP address leaves the bare label "IP: ", and a missing time leaves its line empty.
  // The bdi elements keep both values from being reordered inside right-to-left text such as
  // Arabic.
  return (
    <div className={css.row}>
      <div className={css.first}>
        <bdi>{`IP: ${log.ipAddress ?? ''}`}</bdi>
        <span>{`${tr('设备')} ${log.platformStr}`}</span>
      </div>
      <bdi className={css.time}>{log.createTime ?? ''}</bdi>
    </div>
  );
}

/** The login history ("/loginLogPage"): the account's sign-ins, twenty at a time. */
const LoginLogPage = observer(function LoginLogPage() {
  const logic = usePageLogic(() => new LoginLogLogic());
  // Reading the list inside the observer subscribes the page to it. LoginLogState holds it by
  // reference, so a redraw needs a new array through setList; pushing into the old array would
  // change nothing on screen.
  const rows = logic.state.list.map((log) => <LogItem key={objectKey(log)} log={log} />);
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('登录日志') })}
      <div className={frame.body}>
        <NoDataView
          hasData={logic.hasData}
          onRefresh={logic.onRefresh}
          emptyText="没有可显示的记录"
          child={
            <div className={css.card}>
              <CustomScrollBar onRefresh={logic.onRefresh} onLoadMore={logic.onLoadMore} pageSize={PAGE_SIZE}>
                {rows}
              </CustomScrollBar>
            </div>
          }
        />
      </div>
    </main>
  );
});

export default LoginLogPage;
