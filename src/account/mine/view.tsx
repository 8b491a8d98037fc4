/*
 * Draws the profile page as a column of cards chosen by the logged-in flag. MinePage takes the
 * shared MineLogic, asks rows.ts for the row descriptions and renders each through Row, whose taps
 * return to the controller as a target. NoDataView receives the light first load, while the scroll
 * bar receives the full reload. Changes to the flag or the version reach the screen because the
 * page reads them as an observer.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { mainNewAppbar, SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomListTile } from '../../widgets/custom_list_tile';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { CustomStandardCard } from '../../widgets/custom_standard_card';
import { NoDataView } from '../../widgets/no_data_view';
import tileStyles from '../../widgets/tiles.module.css';
import { VersionText } from '../version_text';
import { authBadge } from './badge';
import { MineLogic } from './logic';
import css from './mine.module.css';
import { accountRows, identityRow, type MineRow, moreRows } from './rows';
import frame from '../page.module.css';

/** The list's page size: large enough that no load-more footer shows. */
const NO_PAGING = 10000;

/**
 * Used for the version row only; the size scales with the CSS variable --u.
 */
const GREY: CSSProperties = { color: '#858B9C', fontSize: 'calc(14 * var(--u))' };

/**
 * Row is not an observer, so its own read of versionNumber does not subscribe it. It stays current
 * because MinePage reads versionText while building the rows and renders them again when the
 * version arrives.
 */
function Row({ row, logic }: { row: MineRow; logic: MineLogic }) {
  // Source texts go through tr, values stay as they are: "更改" is translated, "EUR" is not. An
  // empty text skips the lookup.
  const trailing = row.translate && row.trailing !== '' ? tr(row.trailing) : row.trailing;
  // The version row keeps its number left to right.
  const shown = row.grey ? <VersionText label={tr('版本号')} number={logic.state.versionNumber} /> : <bdi>{trailing}</bdi>;
  // An empty trailing text passes no value at all. For the version row this holds back VersionText
  // until the package information has been read.
  return (
    <CustomListTile
      title={tr(row.title)}
      value={trailing === '' ? undefined : shown}
      valueStyle={row.grey ? GREY : PageStyle.ts_858B9C_14sp}
      onTap={() => logic.tapRow(row.target)}
    />
  );
}

/** The logged-in header: avatar, e-mail with the verification badge, and the UID with its copy icon. */
const Header = observer(function Header({ logic }: { logic: MineLogic }) {
  // The flag can be true while the account is still absent. The e-mail is then blank, the second
  // line reads "UID:", and no badge is drawn because its text is empty.
  const info = logic.userInfo;
  const badge = authBadge(info);
  return (
    <div className={`${tileStyles.bareRow} ${css.header}`}>
      <img loading="lazy" className={css.avatar} src={assetUrl('assets/images/ic_head.png')} alt="" />
      <div className={css.who}>
        <div className={css.line}>
          <bdi className={css.email}>{info?.email ?? ''}</bdi>
          {badge.text !== '' && <span className={`${css.badge} ${badge.failed ? css.badgeFailed : ''}`}>{tr(badge.text)}</span>}
        </div>
        <div className={css.line}>
          <span className={css.uid}>
            <bdi>{`UID:${info?.id ?? ''}`}</bdi>
          </span>
          <button type="button" className={frame.copy} aria-label={tr('复制')} onClick={() => void logic.copyUid()}>
            <img loading="lazy" src={assetUrl('assets/images/ic_copy.png')} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
});

/** The logged-out header: the welcome and the way to log in or sign up. */
const HeaderNotLogin = observer(function HeaderNotLogin({ logic }: { logic: MineLogic }) {
  // The whole header is one button, and tapHeader checks the flag again before it opens the log-in
  // page.
  return (
    <button type="button" className={`${tileStyles.bareRow} ${css.header} ${css.headerButton}`} onClick={() => logic.tapHeader()}>
      <img loading="lazy" className={css.avatar} src={assetUrl('assets/images/icon_default_header.png')} alt="" />
      <span className={css.who}>
        <span className={css.welcome}>{tr('欢迎来到Kivo')}</span>
        <span className={css.hint}>{tr('登录/注册后查看 >')}</span>
      </span>
    </button>
  );
});

/**
 * Without dividers the start index is 1000, far beyond the rows a card holds here, so no row
 * reaches it.
 */
function Card({ children, dividers = true }: { children: ReactElement[]; dividers?: boolean }) {
  return (
    <div className={css.card}>
      <CustomStandardCard dividerFrom={dividers ? 0 : 1000} radius={8} color={0xffffffff}>
        {children}
      </CustomStandardCard>
    </div>
  );
}

/**
 * The profile ("我的"): the main page's fourth tab (`showMain`) and the route "/MinePage", which
 * shares the tab's controller while the main page lives. Logged out it shows the welcome header and
 * the rows that need no account.
 */
const MinePage = observer(function MinePage({ showMain }: { showMain?: boolean }) {
  const logic = usePageLogic(() => new MineLogic(), { shared: true });
  const { state } = logic;
  const loggedIn = state.isLogin;
  // With the flag set but no account yet, this is undefined; the account card then still appears,
  // offering the PIN change and an empty currency.
  const info = loggedIn ? logic.userInfo : undefined;
  // Titles serve as keys, so they must differ within a card. They also keep a row's identity when
  // others appear: the language row moves from first to second place at log-in without being
  // rebuilt.
  const toRow = (row: MineRow) => <Row key={row.title} row={row} logic={logic} />;
  // Keep the read of versionText in this component, since Row depends on the redraw it causes.
  const more = moreRows(loggedIn, { language: logic.internationalizeStr(), mail: state.serviceEmail, version: state.versionText });
  // Logged out the list holds two cards; logged in it holds three cards and the log-out button.
  // The order of the pushes is the order on screen.
  const parts: ReactElement[] = [
    <Card key="who" dividers={loggedIn}>
      {loggedIn ? [<Header key="header" logic={logic} />, toRow(identityRow(info))] : [<HeaderNotLogin key="header" logic={logic} />]}
    </Card>,
  ];
  if (loggedIn) parts.push(<Card key="account">{accountRows(info).map(toRow)}</Card>);
  parts.push(<Card key="more">{more.map(toRow)}</Card>);
  if (loggedIn) {
    parts.push(
      <div key="logout" className={css.logout}>
        <CommonButton text={tr('退出登录')} margin={{ horizontal: 16 }} onPressed={() => void logic.confirmLogout()} />
      </div>,
    );
  }
  // The route is a page of its own and gets the main landmark; as a tab it is a part of the main
  // page and uses a plain div.
  const Root = showMain ? 'div' : 'main';
  // hasData is constant because some rows show even when logged out. No load-more function is
  // passed, and at most four parts stay far below the page size of 10000.
  return (
    <Root className={frame.page}>
      {showMain ? mainNewAppbar({ showNotice: false }) : SimpleAppbar({ title: tr('个人中心') })}
      <div className={frame.body}>
        <NoDataView
          hasData
          onRefresh={logic.firstLoad}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.load} pageSize={NO_PAGING}>
              {parts}
            </CustomScrollBar>
          }
        />
      </div>
    </Root>
  );
});

export default MinePage;
