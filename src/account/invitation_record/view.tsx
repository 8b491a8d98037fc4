/*
 * Shows the commission records as one growing card, with `InvitationRecordLogic` holding the
 * records and the paging. Refreshing starts again from the first page, loading more asks for the
 * next one, and the observed list redraws the rows.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoDataView } from '../../widgets/no_data_view';
import { PAGE_SIZE } from '../../widgets/page_loader';
import { BrokerageRecordView } from '../invitation_commission/brokerage_record_view';
import { InvitationRecordLogic } from './logic';
import frame from '../page.module.css';

/** The commission records ("/invitationRecord"): every commission, twenty at a time. */
const InvitationRecordPage = observer(function InvitationRecordPage() {
  const logic = usePageLogic(() => new InvitationRecordLogic());
  // `PAGE_SIZE` is also the size the logic requests, so list and loader must keep sharing it: 20
  // records mean that more may follow, 19 that the end is reached.
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('佣金记录') })}
      <div className={frame.body}>
        <NoDataView
          hasData={logic.hasData}
          onRefresh={logic.onRefresh}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.onRefresh} onLoadMore={logic.onLoadMore} pageSize={PAGE_SIZE}>
              {BrokerageRecordView(logic.state.list, { isRecord: true })}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default InvitationRecordPage;
