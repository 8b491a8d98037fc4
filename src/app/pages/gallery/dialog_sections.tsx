/*
 * Renders the gallery sections for dialogs, the upgrade prompt, app bars, card faces and the
 * announcement ticker. The dialog and upgrade sections each create a DialogDemo on mount; their
 * button callbacks write a line into it and Result shows that line. The bars section works on the
 * app-wide unread count instead, so its changes reach beyond the gallery. The card and ticker
 * sections feed fixed sample data to the widgets.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { GlobalAppLogic } from '../../global_app/logic';
import { PageStyle } from '../../theme/page_style';
import { AccountApi } from '../../../data/apis/account_api';
import { AppVersion } from '../../../data/entity/AppVersion';
import { SpUtils } from '../../../utils/sp_utils';
import { mainAppbar, mainNewAppbar, SimpleAppbar } from '../../../widgets/app_bars';
import { ApplyCardView, NewApplyCardView, NewMyCardView } from '../../../widgets/card_face';
import { CommonButton } from '../../../widgets/common_button';
import { BottomClipper } from '../../../widgets/curved_header';
import { BaseDialog, CustomAlert } from '../../../widgets/dialogs';
import { MarqueeWidget } from '../../../widgets/marquee';
import { versionToOffer } from '../../../widgets/upgrade_dialog';
import css from './gallery.module.css';

/** What the demo buttons of these sections last saw. */
class DialogDemo {
  /**
   * The latest message only; each set overwrites the one before, so a callback's text is replaced
   * when a later callback or promise reports.
   */
  result = '';
  constructor() {
    makeAutoObservable(this);
  }
  set(text: string): void {
    this.result = text;
  }
}

/**
 * The title is used twice, as the visible heading and as the section's accessible name, so a block
 * can be found by its title.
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
 * Gives the demo buttons one height and one gap, so a block's buttons stack evenly.
 */
function Open({ text, onPressed }: { text: string; onPressed: () => void }) {
  return <CommonButton text={text} onPressed={onPressed} buttonHeight={36} margin={{ bottom: 8 }} />;
}

/**
 * Takes the whole DialogDemo and reads result inside its own observer. The section that owns the
 * object never reads result while rendering, so a new message redraws this paragraph and not the
 * section's buttons.
 */
const Result = observer(function Result({ d }: { d: DialogDemo }) {
  return (
    <p className={css.result} aria-live="polite" data-testid="dialog-result">
      Result: {d.result}
    </p>
  );
});

/**
 * A plain function that returns an element, called as body('...') to fill the content argument of
 * a dialog; it is not used as a component.
 */
const body = (text: string) => <p style={{ ...PageStyle.ts_41485D_14sp, margin: 0, paddingInline: 16, textAlign: 'center' }}>{text}</p>;

/** Every CustomAlert and BaseDialog routine, each reporting its callbacks and result. */
export const DialogsSection = observer(function DialogsSection() {
  // The initializer function runs on mount only, so every later render of the section keeps the
  // same DialogDemo and its last message.
  const [d] = useState(() => new DialogDemo());
  // Returns a handler instead of acting at once: say('x') changes nothing until the returned
  // function is called. That handler ignores its arguments, so it never calls a close function
  // passed to it.
  const say = (text: string) => () => d.set(text);
  return (
    <>
      <Result d={d} />
      <Block title="CustomAlert">
        <Open text="info" onPressed={() => CustomAlert.info(null, body('No newer version.'), 'About')} />
        <Open
          text="info with header, button only"
          onPressed={() =>
            CustomAlert.info(null, body('Top up your card first.'), 'No card', {
              url: 'assets/images/bg_tips_not_card.png',
              showCancel: false,
              barrierDismissible: false,
            })
          }
        />
        <Open
          text="info with callback"
          onPressed={() =>
            CustomAlert.info(null, body('Set a PIN first.'), 'PIN', {
              url: 'assets/images/bg_tips_bind_pincode.png',
              // The handler is handed close and must call it itself; here it records the message
              // first and closes second. The infoNew button below passes a say handler, which
              // makes no such call.
              onConfirm: (close) => {
                d.set('info confirmed');
                close();
              },
            })
          }
        />
        <Open text="infoNew" onPressed={() => CustomAlert.infoNew(null, body('Card number copied.'), { onConfirm: say('infoNew confirmed, still open') })} />
        <Open
          text="infoNewTwo"
          onPressed={() =>
            CustomAlert.infoNewTwo(null, 'Show', body('Show the full card data?'), 'Card', {
              // Same contract as the info callback above: record, then close.
              onConfirm: (close) => {
                d.set('infoNewTwo confirmed');
                close();
              },
            })
          }
        />
        <Open
          text="infoTwo"
          onPressed={() =>
            CustomAlert.infoTwo(
              null,
              body('Withdraw 10.00 USDT?'),
              (close) => {
                // Confirm and cancel write different texts, so the result line tells which of the
                // two buttons was pressed.
                d.set('infoTwo confirmed');
                close();
              },
              'Withdraw',
              {
                // Cancel goes in the options object, while confirm is a positional argument before
                // the button text. It gets its own close and has to call it as well.
                onCancel: (close) => {
                  d.set('infoTwo cancelled');
                  close();
                },
              },
            )
          }
        />
        <Open
          text="infoShowBtn"
          onPressed={() =>
            CustomAlert.infoShowBtn(
              null,
              'Do not show again',
              'Got it',
              body('Only send USDT on this chain.'),
              (close) => {
                // The handler records only that the notice was left; nothing about a ticked
                // checkbox is written to the result.
                d.set('infoShowBtn left');
                close();
              },
              'Deposit notice',
            )
          }
        />
      </Block>
      <Block title="BaseDialog">
        <Open text="showAlertDialog" onPressed={() => void BaseDialog.showAlertDialog('Log out?', 'Notice', { canCancel: true }).then((r) => d.set(`showAlertDialog ${String(r)}`))} />
        <Open text="showAlertDialog, confirm only" onPressed={() => void BaseDialog.showAlertDialog('Verification submitted.', 'Notice').then((r) => d.set(`showAlertDialog ${String(r)}`))} />
        <Open text="showAlert2Dialog" onPressed={() => void BaseDialog.showAlert2Dialog('Cancel this order?', 'Cancel order').then((r) => d.set(`showAlert2Dialog ${String(r)}`))} />
      </Block>
    </>
  );
});

/**
 * Builds a complete AppVersion from defaults and lets the argument override them, because the
 * spread comes last. version({ force: 1 }) therefore keeps number 9.9.0 and build 99 and changes
 * force alone.
 */
const version = (o: Partial<AppVersion>) =>
  new AppVersion({ versionNo: '9.9.0', constructNo: '99', content: 'Faster start.\nNew card pages.', force: 0, type: 1, marketType: 2, url: 'https://play.google.com/store/apps/details?id=app.kivo.wallet', ...o });

/**
 * Shared by the buttons that offer a direct download; the http button spells out its own address
 * because the scheme is what differs there.
 */
const DIRECT_URL = 'https://downloads.kivo.test/kivo.apk';

/** The upgrade dialog with fixed lists, and the start-up check against the server's list. */
export const UpgradeSection = observer(function UpgradeSection() {
  const [d] = useState(() => new DialogDemo());
  // Fetches the server list and the installed package's info side by side, then lets
  // versionToOffer choose. If either request rejects, the whole check rejects, and the button's
  // catch turns that into 'check failed'.
  const check = async () => {
    const [list, info] = await Promise.all([AccountApi.checkAppVersion(), AppConfig.packageInfo]);
    // The choice depends on the running build number and on the local store as well as the list,
    // so the same server answer can give different results on different devices.
    const offered = versionToOffer(list, info.buildNumber, SpUtils.getInstance());
    // The outcome is written before any dialog opens, so the result line is filled in even when
    // nothing is offered.
    d.set(offered ? `offered ${offered.versionNo} (${offered.constructNo})` : 'no update offered');
    // The dialog receives the whole list rather than the chosen entry, but takes its force value
    // from that entry.
    if (offered) CustomAlert.update(null, list, offered.force);
  };
  return (
    <>
      <Result d={d} />
      <Block title="CustomAlert.update">
        <Open text="Store only" onPressed={() => CustomAlert.update(null, [version({})], 0)} />
        <Open text="Direct download only" onPressed={() => CustomAlert.update(null, [version({ marketType: 3, url: DIRECT_URL })], 0)} />
        <Open text="Store and direct download" onPressed={() => CustomAlert.update(null, [version({}), version({ marketType: 3, url: DIRECT_URL })], 0)} />
        <Open text="Direct download over http" onPressed={() => CustomAlert.update(null, [version({}), version({ marketType: 3, url: 'http://downloads.kivo.test/kivo.apk' })], 0)} />
        <Open text="No Android entry" onPressed={() => CustomAlert.update(null, [version({ type: 2 })], 0)} />
        <Open text="Forced" onPressed={() => CustomAlert.update(null, [version({ force: 1 })], 1)} />
        <Open text="Check for updates" onPressed={() => void check().catch(() => d.set('check failed'))} />
      </Block>
    </>
  );
});

/**
 * Reads the count inside its own observer, so a change redraws this row without redrawing the bars
 * section around it.
 */
const UnreadControls = observer(function UnreadControls() {
  // This is the app's shared state, not a gallery copy: a count raised here stays raised after
  // leaving the section until something sets it again. The buttons wrap their writes in
  // runInAction because they change the state directly rather than through a method of the store.
  const state = GlobalAppLogic.find().state;
  return (
    <div className={css.row}>
      <span className={css.result}>Unread: {state.unreadCount}</span>
      <CommonButton text="Unread +1" autoWidth buttonHeight={32} onPressed={() => runInAction(() => (state.unreadCount += 1))} />
      <CommonButton text="Unread 0" autoWidth buttonHeight={32} onPressed={() => runInAction(() => (state.unreadCount = 0))} />
    </div>
  );
});

/** The three bars, with the unread count to change. */
export const BarsSection = observer(function BarsSection() {
  // The bars are called as functions, not rendered as elements. React sees only what they return,
  // so a hook or observable read directly in one of them would count as part of BarsSection.
  return (
    <>
      <Block title="Unread count">
        <UnreadControls />
      </Block>
      <Block title="SimpleAppbar">{SimpleAppbar({ title: 'Card details', actions: <span style={{ ...PageStyle.ts_145D63_14sp, paddingInline: 12 }}>Help</span> })}</Block>
      <Block title="mainNewAppbar">{mainNewAppbar({})}</Block>
      <Block title="mainNewAppbar without bell">{mainNewAppbar({ showNotice: false, backgroundColor: 0xfff5f7fc })}</Block>
      <Block title="mainAppbar">{mainAppbar()}</Block>
    </>
  );
});

/**
 * Used for the faces that should load; the other entries point at a missing picture to show what a
 * card does without its image.
 */
const FACE = '/assets/images/bg_tips_not_card.svg';

/** A stack of card faces and the product tiles. */
export const CardsSection = observer(function CardsSection() {
  const [spread, setSpread] = useState(false);
  // The offset between neighbouring cards, passed to each card and used for the container height.
  // Three cards need two steps, so the container is 214 + 2 * 38 = 290 units stacked and 214 + 2 *
  // 74 = 362 spread. Adding a card means raising the factor 2 too.
  const step = spread ? 74 : 38;
  // The entries differ on purpose in what they feed the card: a number with spaces, one without,
  // and one already masked. The third also has no validThru.
  const cards = [
    { id: 'ac-1', cardName: 'Kivo Virtual', cardNumber: '4111 1111 1111 1234', cardType: 1, imgUri: FACE, owner: 'ALEX KIM', validThru: '09/29' },
    { id: 'ac-2', cardName: 'Kivo Physical', cardNumber: '5500000000005678', cardType: 2, imgUri: FACE, owner: 'ALEX KIM', validThru: '01/30' },
    { id: 'ac-3', cardName: 'Broken picture', cardNumber: '**** 9012', cardType: 1, imgUri: 'https://images.kivo.test/missing.png', owner: 'ALEX KIM' },
  ];
  return (
    <>
      <Block title="NewMyCardView">
        <CommonButton text={spread ? 'Stack' : 'Spread'} autoWidth buttonHeight={32} onPressed={() => setSpread(!spread)} margin={{ bottom: 8 }} />
        <div style={{ position: 'relative', height: `calc(${214 + 2 * step} * var(--u))` }}>
          {cards.map((c, i) => (
            <NewMyCardView key={c.id} card={c} index={i} step={step} />
          ))}
        </div>
      </Block>
      <Block title="ApplyCardView">
        <ApplyCardView card={{ id: 'p-1', name: 'Travel card', summary: 'Low fees abroad and instant top-ups from your wallet, with a long text that wraps.', tag: 'Hot', cardType: 1, imgUrl: FACE }} />
        <ApplyCardView card={{ id: 'p-2', name: 'Shopping card', summary: 'Pay online.', tag: '  ', cardType: 2, imgUrl: 'https://images.kivo.test/missing.png' }} />
      </Block>
      <Block title="NewApplyCardView">
        <NewApplyCardView card={{ ditchCardId: 'd-1', cardName: 'Plus card', summary: 'Everyday spending.', tag: '', cardType: 1, imageUri: 'https://images.kivo.test/missing.png' }} />
      </Block>
    </>
  );
});

/**
 * The ticker takes its item count from this array's length and its text by index, so a notice can
 * be added or removed here alone.
 */
const NOTICES = ['Card top-ups are instant again', 'New: physical cards ship to 40 countries', 'Maintenance on Sunday 02:00–03:00'];

/** The announcement ticker and the curved header. */
export const TickerSection = observer(function TickerSection() {
  // The ticker's container height and the line height of its items are both 36 units, which
  // centres each single line; change the two together. Text too long for the line is cut with an
  // ellipsis instead of wrapping.
  return (
    <>
      <Block title="MarqueeWidget">
        <div style={{ height: 'calc(36 * var(--u))', background: '#ffffff', paddingInline: 12 }} data-testid="ticker">
          <MarqueeWidget
            itemCount={NOTICES.length}
            interval={5}
            itemBuilder={(i) => <p style={{ ...PageStyle.ts_111A34_14sp, margin: 0, lineHeight: 'calc(36 * var(--u))', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{NOTICES[i]}</p>}
          />
        </div>
      </Block>
      <Block title="BottomClipper">
        <BottomClipper style={{ height: 'calc(130 * var(--u))', background: 'linear-gradient(#145D63, #2C6D73)' }}>
          <p style={{ ...PageStyle.ts_ffffff_16sp, margin: 0, padding: 16 }}>Advertisement</p>
        </BottomClipper>
      </Block>
    </>
  );
});
