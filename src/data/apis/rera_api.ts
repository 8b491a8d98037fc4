import { PopoPayeeInfo } from '../entity/PopoPayeeInfo';
import { RemitFeeRate } from '../entity/RemitFeeRate';
import { RemitOrderInfo } from '../entity/RemitOrderInfo';
import { RemitRecords } from '../entity/RemitRecords';
import { RemitterApplyListItem } from '../entity/RemitterApplyListItem';
import { RemitterInfo } from '../entity/RemitterInfo';
import { RemitterState } from '../entity/RemitterState';
import { ReraCountry } from '../entity/ReraCountry';
import { ReraPayeeListInfo } from '../entity/ReraPayeeListInfo';
import { SelectItemBean } from '../entity/SelectItemBean';
import { type ApiAnswer, api, asAnswer, asList, asObject, asPage, leaveOutWhenEmpty, type MoneyResult, moneyResult } from './api';

/** The members of a remittance, as the remit form passes them (all texts but the proofs). */
export interface SendRemitArgs {
  /** The payment amount as typed (USDT). */
  paymentAmount: string;
  /** The payee's id as text ("" without one). */
  reraPayeeId: string;
  /** The PIN handed back by the PIN check. */
  pinCode: string;
  /** The remitter record's id as text ("" while none is loaded). */
  reraRemitterId: string;
  /** The chosen purpose's code ("" while none is chosen). */
  purpose: string;
  /** The last fetched fee rate ("" when none was fetched). */
  rate: string;
  /** Left out of the body when empty. */
  referenceForBenificiary?: string;
  /** Left out of the body when empty. */
  purposeOther?: string;
  /** Server paths of the uploaded proofs, in the order shown. */
  transactionProofUrl: string[];
}

/** Decodes the option lists of the remittance forms. */
const options = asList(SelectItemBean.fromJson);

/** The remittance's request; the note and the free-text purpose are left out when empty, the proofs never. */
function postRemit(args: SendRemitArgs, idempotencyKey: string): Promise<ApiAnswer> {
  return api
    .post2('/api/v1/remit/send/remit', {
      paymentAmount: args.paymentAmount,
      reraPayeeId: args.reraPayeeId,
      pinCode: args.pinCode,
      reraRemitterId: args.reraRemitterId,
      purpose: args.purpose,
      rate: args.rate,
      ...leaveOutWhenEmpty({ referenceForBenificiary: args.referenceForBenificiary, purposeOther: args.purposeOther }),
      transactionProofUrl: [...args.transactionProofUrl],
    }, { idempotencyKey })
    .then(asAnswer);
}

/** The remittance service: remitter, payees, remittances and the forms' option lists. Ids travel as texts. */
export class ReraApi {
  /** One page of remittance records (20 a page). */
  static getRemitRecordsList(pageNo: number): Promise<RemitRecords[]> {
    return api.get2('/api/v1/remit/remit/list', { pageNo, pageSize: 20 }).then(asPage(RemitRecords.fromJson));
  }

  static remitterInfo(): Promise<RemitterInfo> {
    return api.get2('/api/v1/remitter/remitter/info').then(asObject(RemitterInfo.fromJson));
  }

  static remitterState(): Promise<RemitterState> {
    return api.get2('/api/v1/remitter/remitter/state').then(asObject(RemitterState.fromJson));
  }

  static getRemitterApplyList(): Promise<RemitterApplyListItem[]> {
    return api.get2('/api/v1/remitter/apply/list').then(asList(RemitterApplyListItem.fromJson));
  }

  /** A new same-name application (no "id"). */
  static addRemitter(info: RemitterInfo): Promise<ApiAnswer> {
    return api.post2('/api/v1/remitter/add/remitter/info', info.toAddJson()).then(asAnswer);
  }

  /** The correction of a refused application (with "id"). */
  static updateRemitterInfo(info: RemitterInfo): Promise<ApiAnswer> {
    return api.post2('/api/v1/remitter/update/remitter/info', info.toUpDataJson()).then(asAnswer);
  }

  /** Sources of wealth and funds. */
  static remitterFundsSources(): Promise<SelectItemBean[]> {
    return api.get2('/api/v1/remitter/fundsSources').then(options);
  }

  /** Purposes of the remitter account. */
  static remitterPurpose(): Promise<SelectItemBean[]> {
    return api.get2('/api/v1/remitter/purpose').then(options);
  }

  static remitterServiceDestination(): Promise<SelectItemBean[]> {
    return api.get2('/api/v1/remitter/serviceDestination').then(options);
  }

  /** Expected amount of one remittance, in USD bands. */
  static remitterSingeAmount(): Promise<SelectItemBean[]> {
    return api.get2('/api/v1/remitter/singeAmount').then(options);
  }

  /** Expected yearly amount, in USD bands. */
  static remitterAnnualAmount(): Promise<SelectItemBean[]> {
    return api.get2('/api/v1/remitter/annualAmount').then(options);
  }

  static reraCounntryList(): Promise<ReraCountry[]> {
    return api.get2('/api/v1/counntry/list').then(asList(ReraCountry.fromJson));
  }

  /** The payees, all on one page of 1000. */
  static getPayeeList(pageNo: number): Promise<ReraPayeeListInfo[]> {
    return api.get2('/api/v1/payee/payee/list', { pageNo, pageSize: 1000 }).then(asPage(ReraPayeeListInfo.fromJson));
  }

  static getPayeeInfo(id: string): Promise<PopoPayeeInfo> {
    return api.get2('/api/v1/payee/payee/info', { id }).then(asObject(PopoPayeeInfo.fromJson));
  }

  /** Adds a payee. */
  static payeeInfo(payee: PopoPayeeInfo): Promise<ApiAnswer> {
    return api.post2('/api/v1/payee/add/payee/info', payee.toPostJson()).then(asAnswer);
  }

  static payeeUpdate(payee: PopoPayeeInfo): Promise<ApiAnswer> {
    return api.post2('/api/v1/payee/update/payee/info', payee.toPostJson()).then(asAnswer);
  }

  static payeeDelete(id: string): Promise<ApiAnswer> {
    return api.get2('/api/v1/payee/payee/delete', { id }).then(asAnswer);
  }

  static remitFeeRate(): Promise<RemitFeeRate> {
    return api.get2('/api/v1/remit/remit/fee/rate').then(asObject(RemitFeeRate.fromJson));
  }

  /** The purposes of a remittance. */
  static remitFundsSources(): Promise<SelectItemBean[]> {
    return api.get2('/api/v1/remit/fundsSources').then(options);
  }

  /** Sends a remittance; the note and the free-text purpose are left out when empty, the proofs never. */
  static sendRemit(args: SendRemitArgs, idempotencyKey: string): Promise<MoneyResult<ApiAnswer>> {
    return moneyResult(postRemit(args, idempotencyKey));
  }


  static remitCancel(id: string, idempotencyKey: string): Promise<MoneyResult<ApiAnswer>> {
    return moneyResult(api.get2('/api/v1/remit/cancel/remit', { id }, { idempotencyKey }).then(asAnswer));
  }

  static getRemitOrderInfo(id: string): Promise<RemitOrderInfo> {
    return api.get2('/api/v1/remit/remit/info', { id }).then(asObject(RemitOrderInfo.fromJson));
  }
}
