import type Decimal from 'decimal.js';
import { CardRefresh } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import type { CardDetail } from '../../data/entity/CardDetail';
import type { CardSimpleInfo } from '../../data/entity/CardSimpleInfo';
import { DecimalUtils } from '../../utils/decimal_utils';
import { LatestRun } from '../../utils/latest_run';
import { CardStates, cardStateOf, isVirtualCard } from '../card_states';
import { argMember } from '../route_args';
import { MyCardState } from './state';

/** What the page shows and offers for a card, by its state ("cardState"; a missing one counts as 1). */
export interface MyCardRules {
  /** The button beside the balance: "去激活" for a card to activate, else "充值" (both source texts). */
  buttonText: '去激活' | '充值';
  buttonEnabled: boolean;
  /** Where the button leads. */
  buttonAction: 'activate' | 'topUp';
  /** "待激活" in place of the balance. */
  awaitingActivation: boolean;
  /** The eye that hides and shows the amounts. */
  showEye: boolean;
  /** The freeze or unfreeze tile, and its text. */
  freezeTile: '冻结卡片' | '解冻卡片' | undefined;
  /** The link to the full card data (virtual cards only). */
  showFullInfoLink: boolean;
}

/** The page's rules for one card. */
export function myCardRules(card: CardDetail): MyCardRules {
  const state = cardStateOf(card);
  const toActivate = state === CardStates.toActivate;
  return {
    buttonText: toActivate ? '去激活' : '充值',
    buttonEnabled: toActivate || state === CardStates.usable,
    buttonAction: toActivate ? 'activate' : 'topUp',
    awaitingActivation: toActivate,
    showEye: state !== CardStates.noBalanceToggle,
    freezeTile: toActivate ? undefined : card.isFrozen ? '解冻卡片' : '冻结卡片',
    showFullInfoLink: isVirtualCard(card),
  };
}

/**
 * One of the month's figures with two decimals: spending with a leading "-", income with a leading
 * "+"; an amount of 0 (or none) has no sign.
 */
export function monthAmount(amount: Decimal | undefined, sign: '-' | '+'): string {
  const text = DecimalUtils.toStringAsFixed(amount?.toFixed());
  return DecimalUtils.str2Double(text).isZero() ? text : `${sign}${text}`;
}

/** The filled share of the month bar, from 0 to 1 (none counts as 0). */
export function barShare(scale: Decimal | undefined): number {
  if (!scale?.isFinite()) return 0;
  return Math.min(1, Math.max(0, scale.toNumber()));
}

/** The e-mail code type that sets a first PIN, and the one that changes it. */
export const SET_PIN_CODE = 13;
export const CHANGE_PIN_CODE = 14;

/** Shows the full card data; the page hands it over straight from the answer and keeps none of it. */
export type FullInfoPresenter = (info: CardSimpleInfo) => void;

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The controller of one issued card's page. Loads run once at the first build and again on a pull
 * or a `CardRefresh`; the last load started wins. The full card data goes from the server's answer
 * straight into its dialog, behind the PIN check, and is never kept.
 */
export class MyCardLogic extends BaseLogic {
  readonly state = new MyCardState();
  private routeCardId: string | undefined;
  private readonly loads = new LatestRun();
  private readonly checks = new LatestRun();

  constructor(
    private readonly presentFullInfo: FullInfoPresenter,
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
  ) {
    super();
  }

  override onInit(): void {
    this.routeCardId = argMember(Nav.arguments, 'accountCardId') || undefined;
    this.listen(CardRefresh, () => void this.myCardDetail().catch(ignore));
  }

  /** The card this page shows: the route's "accountCardId", else the one already shown. */
  get cardId(): string {
    return this.routeCardId ?? this.state.card.accountAccountId ?? '';
  }

  /** Loads the card, then (not awaited) this month's figures; the page's refresh routine. */
  readonly myCardDetail = async (): Promise<void> => {
    const current = this.loads.start();
    const card = await CardApi.myCardDetail(this.cardId);
    if (!current()) return;
    this.state.setCard(card);
    void this.appCardCheck(card.accountAccountId).catch(ignore);
  };

  /** Loads this month's spending and income of the card. */
  async appCardCheck(accountCardId: string | undefined): Promise<void> {
    const current = this.checks.start();
    const figures = await CardApi.appCardCheck(accountCardId);
    if (current()) this.state.setMonthFigures(figures);
  }

  /** The full card data: the PIN first, then the data straight into its dialog. */
  showCardInfo(): void {
    const id = this.state.card.accountAccountId;
    void this.global().validPin((pin) => void this.fetchFullInfo(id, pin), 'CARD_FULL_INFO');
  }

  private async fetchFullInfo(accountCardId: string | undefined, pin: string): Promise<void> {
    let info: CardSimpleInfo;
    try {
      info = await CardApi.creditCardInfo(accountCardId, pin);
    } catch {
      return; // the request's toast has been shown; no dialog
    }
    this.presentFullInfo(info);
  }

  toggleBalance(): void {
    this.state.toggleBalanceHidden();
  }

  /** The button beside the balance: activation for a card waiting for it, else the top-up. */
  tapButton(): void {
    const card = this.state.card;
    const rules = myCardRules(card);
    if (!rules.buttonEnabled) return;
    if (rules.buttonAction === 'activate') {
      void Nav.toNamed('/CardActivationPage', { arguments: { activateCardId: card.accountAccountId } });
    } else {
      void Nav.toNamed('/NewCardRechargePage', { arguments: { select_card_id: card.accountAccountId, select_card_ditch_code: card.ditchCode } });
    }
  }

  openBills(): void {
    void Nav.toNamed('/CardBillPage', { arguments: { accountCardId: this.state.card.accountAccountId } });
  }

  openProduct(): void {
    void Nav.toNamed('/NewCardDetailPage', { arguments: this.state.card.ditchCardId ?? '' });
  }

  /** Sets a first PIN (code type 13) when the account has none, else changes it (14). */
  openPin(): void {
    const noPin = this.global().state.userInfo?.pinCodeState === 2;
    void Nav.toNamed('/SetPinPage', { arguments: { codeType: noPin ? SET_PIN_CODE : CHANGE_PIN_CODE } });
  }

  openFreeze(): void {
    void Nav.toNamed('/FreezeThawPage', { arguments: { cardDetail: this.state.card } });
  }
}
