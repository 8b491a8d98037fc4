/*
 * Shows the app's common widgets on one page, one section at a time, with tabs to switch between
 * them. GalleryPage owns a GalleryState and three pagers and passes them to the sections, which
 * draw from them and write back through their methods. As observers, the sections redraw when a
 * value they read changes. Switching tabs unmounts the old section, so whatever must survive lives
 * in the page's objects, and state held inside a section starts afresh.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { GlobalAppLogic } from '../../global_app/logic';
import { tr } from '../../language/translation';
import { useRouteParameters } from '../../nav/hooks';
import { RouteNames } from '../../route_names';
import { PageStyle, w } from '../../theme/page_style';
import { digitsOnlyFormatter } from '../../../utils/input_formatters';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';
import { CipherText } from '../../../widgets/cipher_text';
import { CommonButton } from '../../../widgets/common_button';
import { CommonEditBox } from '../../../widgets/common_edit_box';
import { CustomDropdownButton } from '../../../widgets/custom_dropdown_button';
import { CustomDropdownEditButton } from '../../../widgets/custom_dropdown_edit_button';
import { CustomEditBox } from '../../../widgets/custom_edit_box';
import { CustomListTile } from '../../../widgets/custom_list_tile';
import { CustomPickView } from '../../../widgets/custom_pick_view';
import { CustomPopoEditBox } from '../../../widgets/custom_popo_edit_box';
import { CustomScrollBar } from '../../../widgets/custom_scroll_bar';
import { CustomStandardCard } from '../../../widgets/custom_standard_card';
import { CustomTabView, CustomTabView2 } from '../../../widgets/custom_tab_view';
import { CustomDotSwiperPaginationBuilder } from '../../../widgets/dot_pagination';
import { Form } from '../../../widgets/form';
import { ArrowForwardIcon } from '../../../widgets/icons';
import { ImageTextButton } from '../../../widgets/image_text_button';
import { KeepAliveWidget } from '../../../widgets/keep_alive';
import { NoDataView } from '../../../widgets/no_data_view';
import { AREA_CODES, COINS, COUNTRIES, DemoPager, GalleryState, ONE_COIN, type PageMode, SEXES } from './demo';
import { BarsSection, CardsSection, DialogsSection, TickerSection, UpgradeSection } from './dialog_sections';
import css from './gallery.module.css';

/**
 * The common controls, one section each, to look at and to test in a browser. Development builds
 * only: open "/WidgetGallery" (or "/WidgetGallery?section=list").
 */
const SECTIONS = [
  ['buttons', 'Buttons'],
  ['inputs', 'Inputs'],
  ['dropdowns', 'Dropdowns'],
  ['pick', 'Pick sheet'],
  ['list', 'List'],
  ['empty', 'Empty'],
  ['long', 'Long list'],
  ['tabs', 'Tabs'],
  ['amounts', 'Amounts'],
  ['dialogs', 'Dialogs'],
  ['upgrade', 'Upgrade'],
  ['bars', 'App bars'],
  ['cards', 'Card faces'],
  ['ticker', 'Ticker'],
] as const;

/**
 * Derived from the ids in SECTIONS, which works because the list is declared as const. Adding an
 * entry there widens this type, and the compiler then demands a matching entry in the page's body
 * record.
 */
type Section = (typeof SECTIONS)[number][0];

/**
 * The section's accessible name equals its heading, so a test can look up a block by title and
 * search only inside it.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={css.block} aria-label={title}>
      <h2 className={css.blockTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Confirm, submit and both image buttons all raise the same taps counter, while the cancel and OK
 * buttons do nothing. The list tile has a counter of its own, so a tile tap can be told from a
 * button tap.
 */
const Buttons = observer(function Buttons({ s }: { s: GalleryState }) {
  return (
    <>
      <Block title="CommonButton">
        <CommonButton text={tr('确认')} onPressed={() => s.tap()} />
        <p className={css.result} aria-live="polite">
          Taps: {s.taps}
        </p>
        <CommonButton text={tr('提交')} disabled={false} onPressed={() => s.tap()} margin={{ top: 8 }} />
        <div className={css.row}>
          <CommonButton text={tr('取消')} normalColor={0xffd4e2e3} textStyle={PageStyle.ts_145D63_14sp} buttonWidth={150} buttonHeight={40} onPressed={() => undefined} />
          <CommonButton text="OK" autoWidth buttonWidth={300} onPressed={() => undefined} />
        </div>
      </Block>
      <Block title="ImageTextButton">
        <div className={css.row}>
          <ImageTextButton text={tr('提币')} image="assets/images/ic_tip.png" onTap={() => s.tap()} />
          <ImageTextButton text={tr('充币')} image="assets/images/ic_tip.png" onTap={() => s.tap()} />
        </div>
      </Block>
      <Block title="CustomListTile in CustomStandardCard">
        <CustomStandardCard dividerFrom={0} radius={8} color={0xffffffff}>
          <CustomListTile title="Fee" value="1.00 USDT" />
          <CustomListTile title="Language" value="English" onTap={() => s.tapTile()} />
          <CustomListTile title="Status" trailing={<span style={PageStyle.ts_189623_14sp}>Active</span>} />
        </CustomStandardCard>
        <p className={css.result}>Tile taps: {s.tileTaps}</p>
      </Block>
    </>
  );
});

/**
 * A validator returns the message to show, or undefined when the text is accepted. Spaces count
 * here: five characters fail, six blanks pass.
 */
const atLeast6 = (t: string) => (t.length < 6 ? 'At least 6 characters' : undefined);
/**
 * Unlike atLeast6 this trims first, so a field with only blanks is still 'Required'.
 */
const notEmpty = (t: string) => (t.trim() === '' ? 'Required' : undefined);

/**
 * The fields keep their text in controllers on GalleryState, so the input is still there after
 * visiting another section. Submit runs form.validate() and stores the outcome as text; that line
 * is not recomputed while typing, so it shows the last submit until the next one.
 */
const Inputs = observer(function Inputs({ s }: { s: GalleryState }) {
  // Copies the item's shown name, such as 'Male', into the field's controller; the id is not kept.
  // The field itself is disabled for typing and gets its text through this sheet, yet it still
  // carries the notEmpty validator.
  const pickSex = () => void CustomPickView(SEXES, (item) => s.sexText.setText(item.showValue()));
  return (
    <Form form={s.form}>
      <div className={css.stack}>
        <CustomEditBox.prefixObscureIcon controller={s.password} hint="Password" icon={<span aria-hidden="true">🔒</span>} validator={atLeast6} />
        <CustomEditBox.prefix controller={s.nickname} hint="Nickname" validator={notEmpty} />
        <CustomEditBox.prefixIcon
          controller={s.code}
          hint="Code"
          icon={<span aria-hidden="true">#</span>}
          maxLength={6}
          keyboardType="number"
          inputFormatters={[digitsOnlyFormatter]}
          suffix={<span style={PageStyle.ts_145D63_14sp}>Send</span>}
        />
        <CustomEditBox.number controller={s.amount} hint="0.00" title="Amount" textAlign="end" />
        <CustomEditBox.prefixTitle controller={s.sexText} hint={tr('请选择')} title="Sex" mustStyle enable={false} onTap={pickSex} validator={notEmpty} suffix={<ArrowForwardIcon size={14} color="#111A34" />} />
        <CommonEditBox controller={s.address} hint="Street, house, flat" title="Address" mustStyle validator={notEmpty} />
        <CustomPopoEditBox controller={s.source} title="Source of funds" hint="Salary, savings…" counterText="As shown on your bank statement" validator={notEmpty} />
        <CommonButton
          text={tr('提交')}
          onPressed={() => s.setFormResult(s.form.validate() ? 'Form valid' : 'Form invalid')}
        />
        <p className={css.result} aria-live="polite">
          {s.formResult}
        </p>
      </div>
    </Form>
  );
});

/**
 * The first and third blocks share s.coin, so choosing a coin in one changes the other as well. It
 * starts undefined, which shows the hint case and prints '-' until a choice is made. The one-item
 * dropdown has its only item preselected and ignores changes. The area code label is drawn here
 * from s.areaCode, so it follows a choice only because onChanged stores it.
 */
const Dropdowns = observer(function Dropdowns({ s }: { s: GalleryState }) {
  return (
    <div className={css.stack}>
      <Block title="Three items">
        <CustomDropdownButton items={COINS} title="Coin" value={s.coin} onChanged={(c) => s.setCoin(c)} mustStyle childLeft hint="Choose a coin" />
        <p className={css.result}>Coin: {s.coin?.name ?? '-'}</p>
      </Block>
      <Block title="One item">
        <CustomDropdownButton items={ONE_COIN} title="Network" value={s.single} onChanged={() => undefined} />
      </Block>
      <Block title="valueRight">
        <CustomDropdownButton.valueRight items={COINS} title="Coin" value={s.coin} onChanged={(c) => s.setCoin(c)} />
      </Block>
      <Block title="CustomDropdownEditButton">
        <CustomDropdownEditButton
          items={AREA_CODES}
          label={
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ ...PageStyle.ts_64748B_14sp, width: w(106), paddingInlineStart: w(16), boxSizing: 'border-box' }}>{tr('联系电话')}</span>
              <span style={PageStyle.ts_41485D_14sp}>{s.areaCode.name}</span>
            </span>
          }
          width={190}
          hint={tr('输入您的联系电话')}
          controller={s.phone}
          inputFormatters={[digitsOnlyFormatter]}
          onOpenChanged={(open) => s.setAreaOpen(open)}
          onChanged={(c) => s.setAreaCode(c)}
        />
        <p className={css.result}>
          Open: {String(s.areaOpen)}, phone: {s.phone.text || '-'}
        </p>
      </Block>
    </div>
  );
});

/**
 * Both sheets write to the same picked text, so the line shows whichever choice came last. The
 * country sheet adds the search option, for which the longer list gives something to filter.
 */
const Pick = observer(function Pick({ s }: { s: GalleryState }) {
  return (
    <div className={css.stack}>
      <CommonButton text="Pick a sex" onPressed={() => void CustomPickView(SEXES, (i) => s.setPicked(i.showValue()))} />
      <CommonButton text="Pick a country" onPressed={() => void CustomPickView(COUNTRIES, (i) => s.setPicked(i.showValue()), { canSearch: true })} />
      <p className={css.result} aria-live="polite">
        Picked: {s.picked || '-'}
      </p>
    </div>
  );
});

/**
 * Doubles as the tab titles and the values handed to setMode, so the buttons show the raw mode
 * names.
 */
const MODES: PageMode[] = ['full', 'short', 'fail'];

/**
 * Serves two sections. The empty flag forces the no-data view whatever the pager holds, while
 * refresh still runs and is counted in the bar. Without the flag, the no-data view also gets
 * hasData false until the first refresh has delivered rows. The page size of 20 given to the
 * scroll bar has to match the pager's full page. Row numbers are unique and serve as keys; number
 * 20 shows as 'Bill 21' with 25.00 USDT.
 */
const PagedList = observer(function PagedList({ pager, empty = false }: { pager: DemoPager; empty?: boolean }) {
  return (
    <div className={css.listSection}>
      <div className={css.listBar}>
        <span>Next page:</span>
        {MODES.map((m) => (
          <CustomTabView2 key={m} title={m} selected={pager.mode === m} onTap={() => pager.setMode(m)} />
        ))}
        <span className={css.result} aria-live="polite">
          Rows {pager.rows.length} · loads {pager.loads} · refreshes {pager.refreshes}
        </span>
      </div>
      <div className={css.listBody}>
        <NoDataView
          hasData={!empty && pager.rows.length > 0}
          onRefresh={pager.refresh}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={pager.refresh} onLoadMore={pager.loadMore} pageSize={20}>
              {pager.rows.map((i) => (
                <div key={i} className={css.listRow}>
                  <CustomListTile title={`Bill ${i + 1}`} value={`${(i * 1.25).toFixed(2)} USDT`} />
                </div>
              ))}
            </CustomScrollBar>
          }
        />
      </div>
    </div>
  );
});

/**
 * The same rows as the paged list but with no onLoadMore, so everything arrives in one refresh.
 * The page size is one above the 10,000 rows its pager creates, so the list never counts as a full
 * page; change the two numbers together.
 */
const LongList = observer(function LongList({ pager }: { pager: DemoPager }) {
  return (
    <div className={css.listBody}>
      <NoDataView
        hasData={pager.rows.length > 0}
        onRefresh={pager.refresh}
        emptyText="没有可显示的记录"
        child={
          <CustomScrollBar onRefresh={pager.refresh} pageSize={10000 + 1}>
            {pager.rows.map((i) => (
              <div key={i} className={css.listRow}>
                <CustomListTile title={`Bill ${i + 1}`} value={`${(i * 1.25).toFixed(2)} USDT`} />
              </div>
            ))}
          </CustomScrollBar>
        }
      />
    </div>
  );
});

/**
 * Created once for the module, since the colours and sizes never change; build is then called on
 * each render with the dot count and the current dot.
 */
const bannerDots = CustomDotSwiperPaginationBuilder({ activeColor: 0xff145d63, color: 0xff9e9e9e, activeSize: 8, size: 8, space: 5 });

/**
 * Login tab, bill tab and dot live in GalleryState and are kept when the section is left, unlike
 * the counters in KeepAliveDemo below.
 */
const Tabs = observer(function Tabs({ s }: { s: GalleryState }) {
  // Lookup keys for tr, which is applied when the tab is drawn. The untranslated text also serves
  // as the React key, so the keys do not depend on the language.
  const bills = ['全部', '转账', '交易'];
  return (
    <div className={css.stack}>
      <Block title="CustomTabView">
        <div className={css.row}>
          <CustomTabView title={tr('登录')} selected={s.loginTab === 0} onTap={() => s.setLoginTab(0)} />
          <CustomTabView title={tr('注册')} selected={s.loginTab === 1} onTap={() => s.setLoginTab(1)} />
        </div>
      </Block>
      <Block title="CustomTabView2">
        <div className={css.row}>
          {bills.map((b, i) => (
            <CustomTabView2 key={b} title={tr(b)} selected={s.billTab === i} onTap={() => s.setBillTab(i)} />
          ))}
        </div>
      </Block>
      <Block title="Dots">
        <div className={css.row}>
          <CommonButton text="‹" autoWidth onPressed={() => s.setDot((s.dot + 4) % 5)} />
          {bannerDots.build(5, s.dot)}
          <CommonButton text="›" autoWidth onPressed={() => s.setDot((s.dot + 1) % 5)} />
        </div>
        <p className={css.result}>Page {s.dot + 1} of 5</p>
      </Block>
      <Block title="KeepAliveWidget">
        <KeepAliveDemo />
      </Block>
    </div>
  );
});

/**
 * Both KeepAliveWidgets stay in the tree and only their active flag changes. Rendering just the
 * chosen tab would unmount the other CounterTab and reset its count.
 */
function KeepAliveDemo() {
  const [tab, setTab] = useState(0);
  return (
    <div>
      <div className={css.row}>
        <CustomTabView2 title="Tab A" selected={tab === 0} onTap={() => setTab(0)} />
        <CustomTabView2 title="Tab B" selected={tab === 1} onTap={() => setTab(1)} />
      </div>
      <div className={css.keepAliveBox}>
        <KeepAliveWidget active={tab === 0} child={<CounterTab name="A" />} />
        <KeepAliveWidget active={tab === 1} child={<CounterTab name="B" />} />
      </div>
    </div>
  );
}

/**
 * The count is deliberately local component state, so it survives a tab change only if the
 * component stays mounted; that makes it a visible check of KeepAliveWidget.
 */
function CounterTab({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <CommonButton text={`Tab ${name} count ${n}`} onPressed={() => setN(n + 1)} />;
}

/**
 * Works on shared app state, not on gallery copies: hideAmount belongs to the global logic and the
 * token to the local store, so both changes last beyond this page. The amounts are passed once as
 * a string and once as a number to show both input types.
 */
const Amounts = observer(function Amounts({ s }: { s: GalleryState }) {
  const state = GlobalAppLogic.find().state;
  // checkLogin answers true when a login is still needed, hence the negation. The value is worked
  // out during rendering, so it is refreshed only when this component renders again.
  const loggedIn = !RouteNames.checkLogin();
  // The masked texts follow the stored token: a log-in or log-out here builds them anew, as the app's log-in does.
  return (
    <div className={css.stack} key={s.loginVersion}>
      <p className={css.amount}>
        Balance: <CipherText amount="12.5" style={PageStyle.ts_145D63_24sp_w700} />
      </p>
      <p className={css.amount}>
        Card: <CipherText amount={1234.567} style={PageStyle.ts_111A34_16sp} />
      </p>
      <CommonButton
        text={state.hideAmount ? 'Show amounts' : 'Hide amounts'}
        onPressed={() =>
          runInAction(() => {
            // Written straight to the global state, so it needs an action around it; the button's
            // own text follows because this observer reads the same flag.
            state.hideAmount = !state.hideAmount;
          })
        }
      />
      <CommonButton
        text={loggedIn ? 'Log out' : 'Log in'}
        margin={{ top: 8 }}
        onPressed={() => {
          // The choice uses loggedIn from the last render. The token is changed before
          // loginChanged is called, because raising loginVersion is what triggers the next render,
          // which reads checkLogin again and rebuilds the stack under a new key.
          if (loggedIn) SpUtils.getInstance().remove(SpKeys.userToken);
          else SpUtils.getInstance().setData(SpKeys.userToken, 'gallery-token');
          s.loginChanged();
        }}
      />
    </div>
  );
});

const GalleryPage = observer(function GalleryPage() {
  const params = useRouteParameters();
  // Passing a function to useState creates each object once per page mount. Calling the
  // constructor directly would build and discard a new one on every render.
  const [state] = useState(() => new GalleryState());
  // Default settings: 20 rows on the first page and a 250 ms delay.
  const [pager] = useState(() => new DemoPager());
  // A first page of 0 rows, so a refresh completes normally and still yields nothing.
  const [emptyPager] = useState(() => new DemoPager(0));
  // All 10,000 rows come in one page, with the delay cut to 0 ms so that waiting does not add to
  // the time the list takes to appear.
  const [longPager] = useState(() => new DemoPager(10000, 0));
  // The cast checks nothing; the parameter may be absent or hold any text until the next statement
  // compares it with the known ids.
  const asked = params.section as Section | undefined;
  // An unknown or missing id falls back to 'buttons'. The parameter only sets the starting
  // section: later taps change local state and leave the route alone, and a later change of the
  // parameter does not switch the section.
  const [section, setSection] = useState<Section>(SECTIONS.some(([id]) => id === asked) ? asked! : 'buttons');
  // The Record type makes the compiler report a section without content. Elements for every
  // section are created on each render, which is cheap, but only the one picked by body[section]
  // is mounted and runs.
  const body: Record<Section, ReactNode> = {
    buttons: <Buttons s={state} />,
    inputs: <Inputs s={state} />,
    dropdowns: <Dropdowns s={state} />,
    pick: <Pick s={state} />,
    list: <PagedList pager={pager} />,
    empty: <PagedList pager={emptyPager} empty />,
    long: <LongList pager={longPager} />,
    tabs: <Tabs s={state} />,
    amounts: <Amounts s={state} />,
    dialogs: <DialogsSection />,
    upgrade: <UpgradeSection />,
    bars: <BarsSection />,
    cards: <CardsSection />,
    ticker: <TickerSection />,
  };
  // These three sections hold a scrolling list of their own and get the fillBody class instead of
  // body. The key on the wrapper forces a remount on every switch, even between list and empty,
  // which render the same component.
  const fills = section === 'list' || section === 'empty' || section === 'long';
  return (
    <main className={css.page}>
      <h1 className={css.title}>Widget gallery</h1>
      <nav className={css.sections} aria-label="Sections">
        {SECTIONS.map(([id, title]) => (
          <CustomTabView2 key={id} title={title} selected={section === id} selectedStyle={PageStyle.ts_145D63_14sp} onTap={() => setSection(id)} />
        ))}
      </nav>
      <div className={fills ? css.fillBody : css.body} key={section}>
        {body[section]}
      </div>
    </main>
  );
});

export default GalleryPage;
