/*
 * Draws the invitation page as four parts of one scrolling list; the page creates a single
 * `InvitationCommissionLogic` and hands it to the three parts below the banner. A refresh loads
 * the totals, then the latest commissions, and the observable state redraws the parts that read
 * it. The invitation code and link come from the app-wide user info instead, so this refresh
 * doesn't load them. Taps go back to the logic, which copies a text or opens the records page.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { appLocale, tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import type { ReferralTotal } from '../../data/entity/ReferralTotal';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { NoDataView } from '../../widgets/no_data_view';
import { BrokerageRecordView } from './brokerage_record_view';
import css from './invitation.module.css';
import { InvitationCommissionLogic } from './logic';
import frame from '../page.module.css';

/** The list's page size: more than the page's four parts, so no load-more footer shows. */
const PARTS_PAGE_SIZE = 10;

/** The overview's three figures; missing numbers count as 0. */
export function overviewFigures(total: ReferralTotal | undefined): { registered: number; opened: number; income: string } {
  // Opened cards are physical plus virtual: 3 physical with no virtual number gives 3 + 0 = 3. The
  // income is put into the text as it came, without arithmetic or rounding; absent totals give "0
  // USDT".
  return {
    registered: total?.registerNum ?? 0,
    opened: (total?.openPhysicalCard ?? 0) + (total?.openVirtualCard ?? 0),
    income: `${total?.earningsAmount ?? '0'} USDT`,
  };
}

/** The banner in the app's language: "bg_share_en", "bg_share_zh", "bg_share_ru", "bg_share_ar". */
const Banner = observer(function Banner() {
  // Reading `appLocale.current` inside the observer redraws the banner when the language changes.
  // The language code goes straight into the file name, so each app language needs an image of its
  // own.
  return <img className={css.banner} src={assetUrl(`assets/images/bg_share_${appLocale.current.languageCode}.png`)} alt={tr('邀请好友')} />;
});

const Overview = observer(function Overview({ logic }: { logic: InvitationCommissionLogic }) {
  const f = overviewFigures(logic.state.total);
  // `title` is a source key, translated at render. `<bdi>` isolates the value, so "12 USDT" keeps
  // its order inside right-to-left text.
  const column = (title: string, value: string | number) => (
    <div className={css.figure}>
      <span className={css.figureTitle}>{tr(title)}</span>
      <bdi className={css.figureValue}>{value}</bdi>
    </div>
  );
  return (
    <div className={css.overview}>
      {column('注册人数', f.registered)}
      {column('开卡人数', f.opened)}
      {column('我的收入', f.income)}
    </div>
  );
});

function CopyIcon({ label, onTap }: { label: string; onTap: () => void }) {
  // The image's alt is empty because the button's label already names the action.
  return (
    <button type="button" className={frame.copy} aria-label={label} onClick={onTap}>
      <img src={assetUrl('assets/images/ic_copy.png')} alt="" />
    </button>
  );
}

const InvitationCard = observer(function InvitationCard({ logic }: { logic: InvitationCommissionLogic }) {
  // Without user info both values show empty, and the copy actions then pass on an empty text.
  const info = logic.userInfo;
  return (
    <div className={css.invite}>
      <div className={css.inviteRow}>
        <span className={css.inviteTitle}>{tr('我的邀请码')}</span>
        <bdi className={css.inviteValue}>{info?.invitationCode ?? ''}</bdi>
        <CopyIcon label={`${tr('复制')} ${tr('我的邀请码')}`} onTap={() => void logic.copyCode()} />
      </div>
      <div className={css.inviteRow}>
        <span className={css.inviteTitle}>{tr('我的邀请链接')}</span>
        <bdi className={`${css.inviteValue} ${css.link}`} dir="ltr">
          {info?.invitationLink ?? ''}
        </bdi>
        <CopyIcon label={`${tr('复制')} ${tr('我的邀请链接')}`} onTap={() => void logic.copyLink()} />
      </div>
      <CommonButton text={tr('立即邀请')} onPressed={() => void logic.copyLink()} />
    </div>
  );
});

const CommissionCard = observer(function CommissionCard({ logic }: { logic: InvitationCommissionLogic }) {
  // `BrokerageRecordView` is called as a plain function, since it returns an array of keyed rows;
  // reading `logic.state.list` here is what subscribes this card to the list. With no records it
  // gives the no-records view, while the heading and "更多>" stay.
  return (
    <div className={css.commission}>
      <div className={css.commissionHead}>
        <span className={css.commissionTitle}>{tr('佣金记录')}</span>
        <button type="button" className={`${css.more} tap-area`} onClick={() => logic.openRecords()}>{`${tr('更多')}>`}</button>
      </div>
      {BrokerageRecordView(logic.state.list)}
    </div>
  );
});

/** The invitation page ("/invitationCommission"): banner, totals, invitation code and link, latest commissions. */
const InvitationCommissionPage = observer(function InvitationCommissionPage() {
  const logic = usePageLogic(() => new InvitationCommissionLogic());
  const parts = [
    <div key="banner" className={css.part}>
      <Banner />
    </div>,
    <div key="overview" className={css.part}>
      <Overview logic={logic} />
    </div>,
    <div key="invite" className={css.part}>
      <InvitationCard logic={logic} />
    </div>,
    <div key="commission" className={`${css.part} ${css.lastPart}`}>
      <CommissionCard logic={logic} />
    </div>,
  ];
  // `hasData` is fixed to true because the other parts have content without any commission; the
  // commission card handles the empty list itself.
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('邀请好友') })}
      <div className={frame.body}>
        <NoDataView
          hasData
          onRefresh={logic.onRefresh}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.onRefresh} pageSize={PARTS_PAGE_SIZE}>
              {parts}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default InvitationCommissionPage;
