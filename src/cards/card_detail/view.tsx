import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import type { NewCardInfo } from '../../data/entity/NewCardInfo';
import { DecimalUtils } from '../../utils/decimal_utils';
import { replacementText } from '../../utils/state_str';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CardPicture, cardTypeText } from '../../widgets/card_face';
import { CommonButton } from '../../widgets/common_button';
import { CustomListTile } from '../../widgets/custom_list_tile';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { HtmlText } from '../../widgets/html_text';
import { NetworkIcon } from '../../widgets/network_icon';
import { CardPageFrame } from '../card_page';
import { COLLATERAL_CHANNEL } from '../card_states';
import styles from './card_detail.module.css';
import { CardDetailLogic, openDescriptionLink } from './logic';

const fixed = (v: string | undefined) => DecimalUtils.toStringAsFixed(v);

/** A white box with an optional heading. */
function Box({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={styles.box}>
      {title !== undefined && (
        <h2 className={styles.boxTitle} style={PageStyle.ts_111A34_16sp_w500}>
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}

/** A row of a title and its value; a long value wraps instead of being cut. */
function Row({ title, value }: { title: string; value: string }) {
  return (
    <CustomListTile
      title={title}
      trailing={
        <span className={styles.value} style={PageStyle.ts_111A34_14sp}>
          {value}
        </span>
      }
    />
  );
}

/** A currency's logo, a blank and its code. */
function Currency({ logo, code }: { logo: string | undefined; code: string | undefined }) {
  return (
    <span className={styles.currency}>
      <NetworkIcon src={logo} size={16} />
      <span style={PageStyle.ts_111A34_14sp}>{` ${code ?? ''}`}</span>
    </span>
  );
}

/** The product's name with the user's standing, its picture with its tag, and its description. */
const Head = observer(function Head({ card }: { card: NewCardInfo }) {
  const mine = card.myCardInfo;
  const tag = card.tag?.trim() ? card.tag : undefined;
  return (
    <Box>
      <div className={styles.nameRow}>
        <span style={PageStyle.ts_111A34_18sp_w700}>{card.cardName ?? ''}</span>
        {mine?.showStateTop && (
          <span className={styles.stateBadge} style={PageStyle.ts_145D63_12sp} data-testid="state-badge">
            {tr(mine.stateTopString)}
          </span>
        )}
      </div>
      <div className={styles.picture}>
        <CardPicture src={card.imageUri} fallback="defaultImage" style={{ width: '100%', height: '100%', borderRadius: w(8) }} />
        {tag !== undefined && (
          <span className={styles.tag} style={PageStyle.ts_ffffff_12sp} data-testid="product-tag">
            {tag}
          </span>
        )}
      </div>
      <HtmlText html={card.info} onLink={openDescriptionLink} style={PageStyle.ts_000000_14sp} />
    </Box>
  );
});

/** Card type, spending and top-up (or collateral) currencies, issuing region. */
const CardInformation = observer(function CardInformation({ card }: { card: NewCardInfo }) {
  const collateral = card.ditchCode === COLLATERAL_CHANNEL;
  return (
    <Box title={tr('卡片信息')}>
      <Row title={tr('卡片类型')} value={cardTypeText(card.cardType)} />
      <CustomListTile title={tr('卡片消费币种')} trailing={<Currency logo={card.currencyLogo} code={card.currencyCode} />} />
      <CustomListTile title={tr(collateral ? '抵押品种类' : '卡片充值币种')} trailing={<Currency logo={card.depositCryptoLogo} code={card.depositCryptoSymbol} />} />
      <Row title={tr('发行区域')} value={card.area ?? ''} />
    </Box>
  );
});

/** The fees and limits, every amount and rate with two decimals. */
const Fees = observer(function Fees({ card }: { card: NewCardInfo }) {
  const channel = card.ditchCode;
  return (
    <Box title={tr('收费标准')}>
      <Row title={tr('开卡费')} value={`${fixed(card.openFee)} USDT`} />
      <Row title={replacementText(channel, tr('充值手续费'))} value={`${fixed(card.depositFee)} %`} />
      <Row title={tr('消费手续费')} value={`${fixed(card.tradeFee)} %`} />
      <Row title={tr('跨境手续费')} value={`${fixed(card.crossBorderCommission)} %`} />
      <Row title={replacementText(channel, tr('单次充值限额'))} value={`${fixed(card.minRechargeAmount)}~${fixed(card.maxRechargeAmount)} ${card.depositCryptoSymbol ?? ''}`} />
      <Row title={tr('单次消费限额')} value={`${fixed(card.minAuthAmount)}~${fixed(card.maxAuthAmount)} ${card.currencyCode ?? ''}`} />
      <Row title={tr('月费')} value={`${fixed(card.monthlyFee)} ${card.currencyCode ?? ''}`} />
    </Box>
  );
});

/** A box of one text under its heading. */
function TextBox({ title, text }: { title: string; text: string | undefined }) {
  return (
    <Box title={title}>
      <p className={styles.text} style={PageStyle.ts_41485D_14sp}>
        {text ?? ''}
      </p>
    </Box>
  );
}

/** The button docked at the bottom: the user's standing for the product, and the way on. */
const DockedButton = observer(function DockedButton({ logic }: { logic: CardDetailLogic }) {
  const { text, enabled } = logic.button;
  return (
    <div className={styles.dock}>
      <CommonButton text={tr(text)} onPressed={() => logic.checkBtn()} disabled={enabled} buttonHeight={40} />
    </div>
  );
});

/**
 * A card product ("/NewCardDetailPage", the product's id as the argument): its picture and
 * description, currencies and region, fees and limits, who may apply and where it works, and the
 * docked button that leads to the application, the activation, or first to the missing step.
 */
const NewCardDetailPage = observer(function NewCardDetailPage() {
  const logic = usePageLogic(() => new CardDetailLogic());
  const { card } = logic.state;
  return (
    <CardPageFrame bar={SimpleAppbar({ title: tr(card.ditchCode === COLLATERAL_CHANNEL ? '信用卡详情' : '卡片详情') })} onLoad={logic.load}>
      <CustomScrollBar onRefresh={logic.load} pageSize={10000}>
        {[
          <Head key="head" card={card} />,
          <CardInformation key="info" card={card} />,
          <Fees key="fees" card={card} />,
          <TextBox key="restriction" title={tr('申请限制')} text={card.applicationRestriction} />,
          <TextBox key="platforms" title={tr('支持消费平台')} text={card.supportPlatform} />,
          <div key="space" style={{ height: w(80) }} />,
        ]}
      </CustomScrollBar>
      <DockedButton logic={logic} />
    </CardPageFrame>
  );
});

export default NewCardDetailPage;
