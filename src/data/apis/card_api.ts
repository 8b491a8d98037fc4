import { ApplyCardInfo } from '../entity/ApplyCardInfo';
import { CardActivateFee } from '../entity/CardActivateFee';
import { CardApplication } from '../entity/CardApplication';
import { CardApplicationDetail } from '../entity/CardApplicationDetail';
import { CardApplicationState } from '../entity/CardApplicationState';
import { CardBean } from '../entity/CardBean';
import { CardBill } from '../entity/CardBill';
import { CardCheck } from '../entity/CardCheck';
import { CardDepositItem } from '../entity/CardDepositItem';
import { CardDetail } from '../entity/CardDetail';
import { CardExpenseItem } from '../entity/CardExpenseItem';
import { CardInfo } from '../entity/CardInfo';
import { CardRechargeV3 } from '../entity/CardRechargeV3';
import { CardRechargeV3Resul } from '../entity/CardRechargeV3Resul';
import { CardSimpleInfo } from '../entity/CardSimpleInfo';
import { HomeMenu } from '../entity/HomeMenu';
import { NewCardInfo } from '../entity/NewCardInfo';
import { NewMyCard } from '../entity/NewMyCard';
import { RecommendCard } from '../entity/RecommendCard';
import { type ApiAnswer, api, asAnswer, asList, asObject, asPage, isEmptyValue, leaveOutWhenEmpty, type MoneyResult, moneyResult, PAGE_SIZE, withLoggedOutDefault } from './api';

/** Rows per page of the two card record lists. */
const RECORDS_PER_PAGE = 20;

/** The answer decoders that several routines share. */
const asCardRechargeV3 = asObject(CardRechargeV3.fromJson);
const asCardInfo = asObject(CardInfo.fromJson);

type Text = string | null | undefined;

/** The arguments of a physical-card application in the new flow; the five without `?` are always given. */
export interface OpenCardV2Args {
  accountCardType: string;
  annualIncome: string;
  ditchCardId: string;
  occupation: string;
  position: string;
  addressLine1?: Text;
  addressLine2?: Text;
  city?: Text;
  coinId?: Text;
  country?: Text;
  email?: Text;
  fullName?: Text;
  /** The holder's name, typed when the product asks for no verified identity. */
  name?: Text;
  phone?: Text;
  phoneArea?: Text;
  pinCode?: Text;
  postCode?: Text;
  province?: Text;
  shippingInformationId?: Text;
}

/** The arguments of a physical-card application in the older flow; each is sent as given, an empty one as null. */
export interface OpenPhysicalCardArgs {
  accountCardId?: Text;
  addressLine1?: Text;
  addressLine2?: Text;
  aliasName?: Text;
  amount?: Text;
  city?: Text;
  coinId?: Text;
  country?: Text;
  ditchCardId?: Text;
  email?: Text;
  fullName?: Text;
  name?: Text;
  phone?: Text;
  phoneArea?: Text;
  pinCode?: Text;
  postCode?: Text;
  shippingInformationId?: Text;
  surname?: Text;
}

/** An optional argument of `openCardV2`: the empty text when empty. */
const orEmpty = (v: Text): string => (isEmptyValue(v) ? '' : (v as string));
/** An argument of a JSON body sent as given, "" included; only an absent one goes as JSON null. */
const asGiven = (v: Text): string | null => v ?? null;

/** The physical-card application's request. */
function sendOpenCardV2(a: OpenCardV2Args, idempotencyKey: string): Promise<CardRechargeV3> {
  return api
    .post2('/api/v1/accountCard/openCardV2', {
      accountCardId: '',
      accountCardType: a.accountCardType,
      addressLine1: orEmpty(a.addressLine1),
      addressLine2: orEmpty(a.addressLine2),
      agentImportType: '',
      aliasName: '',
      amount: '',
      annualIncome: a.annualIncome,
      bachNo: '',
      city: orEmpty(a.city),
      coinId: orEmpty(a.coinId),
      country: orEmpty(a.country),
      ditchCardId: a.ditchCardId,
      email: orEmpty(a.email),
      fullName: orEmpty(a.fullName),
      name: orEmpty(a.name),
      occupation: a.occupation,
      phone: orEmpty(a.phone),
      phoneArea: orEmpty(a.phoneArea),
      pinCode: orEmpty(a.pinCode),
      position: a.position,
      postCode: orEmpty(a.postCode),
      province: orEmpty(a.province),
      shippingInformationId: orEmpty(a.shippingInformationId),
      surname: '',
      type: 1,
    }, { idempotencyKey })
    .then(asCardRechargeV3);
}

/** The older flow's physical-card application. */
function sendPhysicalCard(a: OpenPhysicalCardArgs, idempotencyKey: string): Promise<CardInfo> {
  return api
    .post2('/api/v1/accountCard/openCard', {
      accountCardId: asGiven(a.accountCardId),
      addressLine1: asGiven(a.addressLine1),
      addressLine2: asGiven(a.addressLine2),
      agentImportType: null,
      aliasName: asGiven(a.aliasName),
      amount: asGiven(a.amount),
      bachNo: null,
      city: asGiven(a.city),
      coinId: asGiven(a.coinId),
      country: asGiven(a.country),
      ditchCardId: asGiven(a.ditchCardId),
      email: asGiven(a.email),
      fullName: asGiven(a.fullName),
      language: null,
      name: asGiven(a.name),
      phone: asGiven(a.phone),
      phoneArea: asGiven(a.phoneArea),
      pinCode: asGiven(a.pinCode),
      postCode: asGiven(a.postCode),
      shippingInformationId: asGiven(a.shippingInformationId),
      surname: asGiven(a.surname),
      type: 1,
    }, { idempotencyKey })
    .then(asCardInfo);
}

/**
 * The card area: products, applications, the user's cards, activation, freeze and unfreeze,
 * replacement, top-ups, bills and records. Routines catch nothing (see `./api`).
 *
 * Two routines carry a secret in the query because that is what the server speaks:
 * `creditCardInfo` (the PIN as "code") and `thawFrozen` (the SMS code as "smsCode"). The HTTP
 * layer's logging masks both names; nothing here logs or keeps them.
 */
export class CardApi {
  /** The card products. */
  static myCard(): Promise<CardInfo[]> {
    return api.get2('/api/v1/accountCard/myCard', { showMyCard: false }).then(asList(CardInfo.fromJson));
  }

  static recommendCard(): Promise<RecommendCard[]> {
    return api.get2('/api/v1/accountCard/recommend').then(asList(RecommendCard.fromJson));
  }

  /** The card tab's menu (decoded like the home tab's). */
  static cardMenu(): Promise<HomeMenu[]> {
    return api.get2('/api/v1/app/menu/card').then(asList(HomeMenu.fromJson));
  }

  /** The user's cards; an empty list, without a request, while nobody is logged in. */
  static newMyCard(): Promise<NewMyCard[]> {
    return withLoggedOutDefault(
      () => [],
      () => api.get2('/api/v2/accountCard/myCard').then(asList(NewMyCard.fromJson)),
    );
  }

  static cardApplicationStates(): Promise<CardApplicationState[]> {
    return api.get2('/api/v2/accountCard/cardApplicationStates').then(asList(CardApplicationState.fromJson));
  }

  /** Activates a physical card; `code` is the SMS code of type 28, `id` the card, `orderNo` the application's or "". */
  static cardActivate(activateCode: Text, cardNumber: Text, code: Text, id: Text, name: Text, orderNo: Text): Promise<ApiAnswer> {
    return api.post2('/api/v2/accountCard/cardActivate', { activateCode, cardNumber, id, name, code, orderNo }).then(asAnswer);
  }

  /** A physical-card application: 26 members, an empty optional one as "", seven always "" and "type" 1. */
  static openCardV2(a: OpenCardV2Args, idempotencyKey: string): Promise<MoneyResult<CardRechargeV3>> {
    return moneyResult(sendOpenCardV2(a, idempotencyKey));
  }


  static getOneAccountCardInfoForRechargeV3(accountCardId: Text): Promise<CardRechargeV3> {
    return api.post2('/api/v1/accountCard/getOneAccountCardInfoForRechargeV3', { accountCardId }).then(asCardRechargeV3);
  }

  /** A virtual-card application ("type" 1). */
  static openCard(
    amount: Text,
    coinId: Text,
    ditchCardId: Text,
    name: Text,
    pinCode: Text,
    surname: Text,
    aliasName: Text,
    idempotencyKey: string,
  ): Promise<MoneyResult<CardInfo>> {
    return moneyResult(
      api
        .post2('/api/v1/accountCard/openCard', { amount, surname, name, coinId, ditchCardId, type: 1, pinCode, ...leaveOutWhenEmpty({ aliasName }) }, { idempotencyKey })
        .then(asCardInfo),
    );
  }

  /** A physical-card application of the older flow: 22 members, an empty one as null; the record's "id" is not sent. */
  static openPhysicalCard(a: OpenPhysicalCardArgs, idempotencyKey: string): Promise<MoneyResult<CardInfo>> {
    return moneyResult(sendPhysicalCard(a, idempotencyKey));
  }


  static applyCardInfo(ditchCardId: Text): Promise<ApplyCardInfo> {
    return api.get2('/api/v1/accountCard/applyCardInfo', { ditchCardId }).then(asObject(ApplyCardInfo.fromJson));
  }

  static newCardInfo(ditchCardId: string): Promise<NewCardInfo> {
    return api.get2('/api/v2/accountCard/cardInfo', { ditchCardId }).then(asObject(NewCardInfo.fromJson));
  }

  static cardApplicationDetail(orderNo: string): Promise<CardApplicationDetail> {
    return api.get2('/api/v2/accountCard/cardApplication', { orderNo }).then(asObject(CardApplicationDetail.fromJson));
  }

  /** The full card data; `code` is the PIN the check "CARD_FULL_INFO" has just accepted. */
  static creditCardInfo(accountCardId: Text, code: Text): Promise<CardSimpleInfo> {
    return api.get2('/api/v1/accountCard/creditCardInfo', { accountCardId, code }).then(asObject(CardSimpleInfo.fromJson));
  }

  /** One page of the user's applications. */
  static cardApplication(pageNo: number): Promise<CardApplication[]> {
    return api.get2('/api/v2/accountCard/pagingCardApplication', { pageNo, pageSize: PAGE_SIZE }).then(asPage(CardApplication.fromJson));
  }

  /** One page of a card's bills of one type. */
  static cardBill(accountCardId: Text, endDate: Text, pageNo: number, startDate: Text, type: number): Promise<CardBill[]> {
    return api
      .get2('/api/v2/accountCard/cardBill', { accountCardId, endDate, startDate, pageNo, pageSize: PAGE_SIZE, type })
      .then(asPage(CardBill.fromJson));
  }

  /** One bill; a `type` left empty is not sent. */
  static cardBillInfo(accountCardId: string, id: string, type?: number | null): Promise<CardBill> {
    return api.get2('/api/v2/accountCard/cardBillInfo', { accountCardId, id, type }).then(asObject(CardBill.fromJson));
  }

  static cardReplacement(accountCardId: Text, pinCode: Text, idempotencyKey: string): Promise<MoneyResult<ApiAnswer>> {
    return moneyResult(api.post2('/api/v1/accountCard/cardReplacement', { accountCardId, pinCode }, { idempotencyKey }).then(asAnswer));
  }

  /** The cards that can be topped up. */
  static findAllCardForRechargeV3(): Promise<CardRechargeV3[]> {
    return api.get2('/api/v1/accountCard/findAllCardForRechargeV3').then(asList(CardRechargeV3.fromJson));
  }

  /** A top-up from the wallet; the answer is the order, its "id" the new bill's. */
  static cardRechargeV3(accountCardId: Text, accountCardType: Text, amount: Text, idempotencyKey: string): Promise<MoneyResult<CardRechargeV3>> {
    return moneyResult(
      api.post2('/api/v1/accountCard/cardRechargeV3', { accountCardId, accountCardType, amount, rechargeType: 1 }, { idempotencyKey }).then(asCardRechargeV3),
    );
  }

  static cardRechargeV3Result(orderNo: Text): Promise<CardRechargeV3Resul> {
    return api.post2('/api/v1/accountCard/findCardRechargeV3Resul', { orderNo }).then(asObject(CardRechargeV3Resul.fromJson));
  }

  /** Freezes (state 1) or unfreezes (state 2) a card; `smsCode` of type 26 or 27 for physical cards, else "". */
  static thawFrozen(id: Text, smsCode: Text, state: number): Promise<ApiAnswer> {
    return api.get2('/api/v1/accountCard/thawFrozen', { id, state, smsCode }).then(asAnswer);
  }

  static myCardDetail(accountCardId: Text): Promise<CardDetail> {
    return api.get2('/api/v2/accountCard/cardDetail', { accountCardId }).then(asObject(CardDetail.fromJson));
  }

  /** The card's income and expense totals of the month. */
  static appCardCheck(accountCardId: Text): Promise<CardCheck> {
    return api.get2('/api/v1/accountCard/app/getCardCheck', { accountCardId }).then(asObject(CardCheck.fromJson));
  }

  /** The product read as the older record (same path as `applyCardInfo`). */
  static cardDetail(ditchCardId: string): Promise<CardInfo> {
    return api.get2('/api/v1/accountCard/applyCardInfo', { ditchCardId }).then(asCardInfo);
  }

  /** One page of card transactions, of all cards when no card is given. */
  static assetsConsumeList(pageNo: number, accountCardId?: Text): Promise<CardExpenseItem[]> {
    return api
      .get2('/api/v1/accountCard/assetsConsumeList', { pageNo, pageSize: RECORDS_PER_PAGE, accountCardId: orEmpty(accountCardId), sort: 1 })
      .then(asPage(CardExpenseItem.fromJson));
  }

  /** One page of card opening and top-up orders: all cards when no card is given, "type" 2 when no type is. */
  static accountDepositList(pageNo: number, accountCardId?: Text, type?: number | null): Promise<CardDepositItem[]> {
    return api
      .get2('/api/v1/accountCard/depositList', { pageNo, pageSize: RECORDS_PER_PAGE, accountCardId: orEmpty(accountCardId), sort: 1, type: type ?? 2 })
      .then(asPage(CardDepositItem.fromJson));
  }

  static cardApplyFee(ditchCardId: Text): Promise<CardActivateFee> {
    return api.get2('/api/v2/accountCard/cardApplyFee', { ditchCardId }).then(asObject(CardActivateFee.fromJson));
  }

  /** The user's cards for the older top-up page; an empty list, without a request, while nobody is logged in. */
  static cardList(): Promise<CardBean[]> {
    return withLoggedOutDefault(
      () => [],
      () => api.get2('/api/v1/accountCard/applyCardList').then(asList(CardBean.fromJson)),
    );
  }

  /** A top-up of the older page ("type" 2 on the application path). */
  static cardRecharge(accountCardId: Text, amount: Text, coinId: Text, ditchCardId: Text, pinCode: Text, idempotencyKey: string): Promise<MoneyResult<ApiAnswer>> {
    return moneyResult(api.post2('/api/v1/accountCard/openCard', { coinId, amount, pinCode, ditchCardId, accountCardId, type: 2 }, { idempotencyKey }).then(asAnswer));
  }
}
