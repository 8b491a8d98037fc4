/*
 * Draws the page of one issued card and passes taps to `MyCardLogic`. The page component creates
 * the logic and hands it to the four blocks, which are observers: each reads the state while
 * rendering and so redraws when a loaded card, new figures or the eye toggle changes it. What a
 * block offers for a card's state comes from `myCardRules`, worked out anew at each render. Until
 * the first answer the blocks draw an empty card, so the texts have fallbacks. The full card data
 * bypasses the state and goes through the presenter given to the logic.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { usePageLogic } from '../../app/nav/page_logic';
import { RouteNames } from '../../app/route_names';
import { PageStyle, w } from '../../app/theme/page_style';
import { DecimalUtils } from '../../utils/decimal_utils';
import { currencySymbol } from '../../utils/locale_utils';
import { replacementText } from '../../utils/state_str';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CardPicture, cardTypeText } from '../../widgets/card_face';
import { CipherText, MASK } from '../../widgets/cipher_text';
import { CommonButton } from '../../widgets/common_button';
import { CustomListTile } from '../../widgets/custom_list_tile';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { CustomStandardCard } from '../../widgets/custom_standard_card';
import { ArrowForwardIcon } from '../../widgets/icons';
import tileStyles from '../../widgets/tiles.module.css';
import { CardPageFrame } from '../card_page';
import { COLLATERAL_CHANNEL } from '../card_states';
import { showFullCardInfo } from './full_info';
import { barShare, MyCardLogic, monthAmount, myCardRules } from './logic';
import styles from './my_card.module.css';

/** The card's face: picture, name and type, the full-data link of a virtual card, number, expiry and holder. */
const CardFace = observer(function CardFace({ logic }: { logic: MyCardLogic }) {
  // Read inside the render so that the observer follows it. `setCard` swaps the whole object, and
  // the face then redraws with the loaded card.
  const card = logic.state.card;
  // Only the link depends on the rules here: card type 1 has it, type 2 or a missing type does
  // not. A tap doesn't open the dialog directly but starts the PIN check in the logic.
  const rules = myCardRules(card);
  const white14 = PageStyle.ts_ffffff_14sp;
  // The picture is laid absolutely over the whole face, with the texts as a separate layer. The
  // number shown is the one in the card record; the number from the full-data request appears only
  // in the dialog. The expiry is fixed to left-to-right so that "valid thru 10/29" keeps its order
  // in a right-to-left language.
  return (
    <div className={styles.face} data-testid="my-card">
      <CardPicture src={card.imageUri} fallback="errorIcon" style={{ position: 'absolute', inset: 0, borderRadius: w(8) }} />
      <div className={styles.faceContent}>
        <div className={styles.faceTop}>
          <span className={styles.faceName}>
            <span style={white14}>{card.cardName ?? ''}</span>
            <span style={PageStyle.ts_ffffff_12sp}>{cardTypeText(card.cardType)}</span>
          </span>
          {rules.showFullInfoLink && (
            <button type="button" className={styles.fullInfoLink} onClick={() => logic.showCardInfo()}>
              <span style={PageStyle.ts_ffffff_12sp}>{tr('查看完整信息')}</span>
              <ArrowForwardIcon size={12} color="#FFFFFF" />
            </button>
          )}
        </div>
        <span className={styles.faceNumber} style={PageStyle.ts_ffffff_16sp}>
          {card.cardNumber ?? ''}
        </span>
        <span className={styles.faceBottom}>
          <span style={PageStyle.ts_ffffff_12sp} dir="ltr">{`valid thru ${card.invalidTime ?? ''}`}</span>
          <span style={white14}>{card.cardholder ?? ''}</span>
        </span>
      </div>
    </div>
  );
});

/** The available balance with its eye, the converted balance, and the activation or top-up button. */
const Balance = observer(function Balance({ logic }: { logic: MyCardLogic }) {
  const { card, balanceHidden, sameCurrency } = logic.state;
  // `awaitingActivation` replaces both amounts with one text, while `showEye` is decided
  // separately. State 11 therefore shows the eye but no balance, and state 30 shows the balance
  // without an eye.
  const rules = myCardRules(card);
  // Mind the sense of this result: true is taken as logged out, and it closes the eye and masks
  // the converted amount.
  const loggedOut = RouteNames.checkLogin();
  // Either reason closes the eye. While logged out, a tap still flips `balanceHidden`, but the
  // icon stays closed.
  const closedEye = balanceHidden || loggedOut;
  // Two currencies meet in this block. The label names the card's own, `fiatSymbol` or USDT, while
  // this sign belongs to the pricing currency and goes only with the converted line.
  const sign = currencySymbol(card.invoiceCurrency);
  // The converted line appears only when the two currencies differ, for example HKD pricing on a
  // USD card. When masked it keeps "≈" and the sign, and only the digits are replaced.
  return (
    <div className={styles.box}>
      <div className={styles.balanceRow}>
        <div className={styles.balanceText}>
          <div className={styles.balanceLabel}>
            <span style={PageStyle.ts_64748B_12sp}>{`${tr('可用余额')}(${card.fiatSymbol ?? 'USDT'})`}</span>
            {rules.showEye && (
              <button
                type="button"
                className={`${tileStyles.iconButton} ${styles.eye}`}
                onClick={() => logic.toggleBalance()}
                aria-label={tr(closedEye ? '显示余额' : '隐藏余额')}
              >
                <img src={assetUrl(closedEye ? 'assets/images/ic_close_eye.png' : 'assets/images/ic_open_eye.png')} alt="" />
              </button>
            )}
          </div>
          {rules.awaitingActivation ? (
            <span style={PageStyle.ts_EAC542_14sp}>{tr('待激活')}</span>
          ) : (
            <>
              <CipherText amount={card.balance} hidden={balanceHidden} style={PageStyle.ts_111A34_18sp_w700} />
              {!sameCurrency && (
                <span style={PageStyle.ts_64748B_12sp} data-testid="converted-balance">
                  {`≈${sign} ${balanceHidden || loggedOut ? MASK : DecimalUtils.toStringAsFixed(card.convertBalance)}`}
                </span>
              )}
            </>
          )}
        </div>
        <CommonButton
          text={replacementText(card.ditchCode, tr(rules.buttonText))}
          onPressed={() => logic.tapButton()}
          disabled={rules.buttonEnabled}
          autoWidth
          buttonHeight={32}
          textPadding={{ horizontal: 16 }}
        />
      </div>
    </div>
  );
});

/** One half of the month box: the label with the currency, the amount and, in another currency, its conversion. */
function MonthFigure(p: { label: string; currency: string | undefined; amount: string; color: string; converted: string | undefined; testId: string }) {
  // Takes plain values, so it needs no observer; `MonthBill` reads the state and redraws it. The
  // label arrives as source text and is translated here. An undefined `converted` drops the last
  // line, whereas an empty string would still leave a span. Left-to-right keeps the leading "+" or
  // "-" in front of the digits.
  return (
    <div className={styles.monthFigure}>
      <span style={PageStyle.ts_64748B_12sp}>{`${tr(p.label)} (${p.currency ?? ''})`}</span>
      <span style={{ ...PageStyle.ts_111A34_16sp_w500, color: p.color }} data-testid={p.testId} dir="ltr" className={styles.amount}>
        {p.amount}
      </span>
      {p.converted !== undefined && <span style={PageStyle.ts_64748B_12sp}>{p.converted}</span>}
    </div>
  );
}

/** This month's spending and income, the bar of their shares and the way to the full bill. */
const MonthBill = observer(function MonthBill({ logic }: { logic: MyCardLogic }) {
  // The figures are requested only after the card has arrived, so this box is first drawn with an
  // empty record. A missing amount then shows as "0.00" without a sign.
  const { card, monthFigures: m, sameCurrency } = logic.state;
  const sign = currencySymbol(card.invoiceCurrency);
  // Gives undefined when the currencies are equal, which `MonthFigure` takes as no line.
  // `toFixed()` without an argument writes the decimal in plain digits, never with an exponent,
  // before it is cut to two places: 5 becomes "5.00", and a missing amount "0.00".
  const converted = (amount: typeof m.convertDisburseAmount) => (sameCurrency ? undefined : ` ≈ ${sign}${DecimalUtils.toStringAsFixed(amount?.toFixed())}`);
  // The bar is two layers: the background, green with data and grey without, and the fill on top.
  // A scale of 0.42 makes the fill 42% wide, and `barShare` keeps it within 0 to 100%. The bar is
  // hidden from screen readers, which get the amounts as text.
  return (
    <div className={styles.box}>
      <h2 className={styles.boxTitle} style={PageStyle.ts_111A34_14sp_w500}>{`${card.cardName ?? ''}${tr('账单')}`}</h2>
      <div className={styles.monthRow}>
        <MonthFigure
          label="本月支出"
          currency={m.cardCurrencySymbol}
          amount={monthAmount(m.disburseAmount, '-')}
          color="#B40000"
          converted={converted(m.convertDisburseAmount)}
          testId="month-spent"
        />
        <MonthFigure
          label="本月收入"
          currency={m.cardCurrencySymbol}
          amount={monthAmount(m.incomeAmount, '+')}
          color="#189623"
          converted={converted(m.convertIncomeAmount)}
          testId="month-received"
        />
      </div>
      <div className={styles.bar} style={{ background: m.hasData ? '#189623' : '#E5E5E5' }} aria-hidden="true">
        <div className={styles.barFill} style={{ width: `${barShare(m.diAmountScale) * 100}%` }} />
      </div>
      <CustomListTile title={tr('查看完整账单')} onTap={() => logic.openBills()} />
    </div>
  );
});

/** The product's details, the PIN management and, but for a card to activate, freeze or unfreeze. */
const Tiles = observer(function Tiles({ logic }: { logic: MyCardLogic }) {
  // For a card to activate `freezeTile` is undefined and two tiles remain. Otherwise it holds the
  // tile's source text; freezing and unfreezing open the same page, which is given the card.
  const rules = myCardRules(logic.state.card);
  return (
    <div className={styles.tiles}>
      <CustomStandardCard dividerFrom={0} radius={8} color={0xffffffff}>
        <CustomListTile key="info" title={tr('卡片信息')} onTap={() => logic.openProduct()} />
        <CustomListTile key="pin" title={tr('Kivo资金密码管理(PIN码)')} onTap={() => logic.openPin()} />
        {rules.freezeTile !== undefined && <CustomListTile key="freeze" title={tr(rules.freezeTile)} onTap={() => logic.openFreeze()} />}
      </CustomStandardCard>
    </div>
  );
});

/**
 * One issued card ("/MyCardPage" {"accountCardId"}): its face, the balance with the activation or
 * top-up button, this month's figures, and the ways to its bills, product, PIN and freezing. A
 * virtual card shows its full data after the PIN.
 */
const MyCardPage = observer(function MyCardPage() {
  // The presenter ties the logic to the dialog, so the logic itself needs no view code. The record
  // is only passed through this closure and isn't stored on the way.
  const logic = usePageLogic(() => new MyCardLogic((info) => showFullCardInfo(Nav, info)));
  const { card } = logic.state;
  // The first load and the pull to refresh share one routine. It can be passed bare because
  // `myCardDetail` is an arrow function property and keeps its `this`. The title is read from the
  // card too, so it can change when the load finishes.
  return (
    <CardPageFrame bar={SimpleAppbar({ title: tr(card.ditchCode === COLLATERAL_CHANNEL ? '我的信用卡' : '我的Kivo卡') })} onLoad={logic.myCardDetail}>
      <CustomScrollBar onRefresh={logic.myCardDetail} pageSize={10000}>
        {[
          <div key="face" className={styles.faceRow}>
            <CardFace logic={logic} />
          </div>,
          <Balance key="balance" logic={logic} />,
          <MonthBill key="month" logic={logic} />,
          <Tiles key="tiles" logic={logic} />,
        ]}
      </CustomScrollBar>
    </CardPageFrame>
  );
});

export default MyCardPage;
