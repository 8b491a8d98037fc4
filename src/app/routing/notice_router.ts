import type { Notice } from '../../data/entity/Notice';
import { openTarget, outsideLink, type RouteTarget, toRoute } from './route_target';

/** The record detail of a card order; both routers open it as a top-up (type 2). */
const recordDetail = (serialNumber: string): RouteTarget => toRoute('/record_detail', { orderNo: serialNumber, type: 2 });
const depositDetail = (serialNumber: string, stmtType: number): RouteTarget => toRoute('/depositDetailPage', { orderNo: serialNumber, type: stmtType });
const AUTH_TYPES = new Set([106, 107, 108, 109]);

/**
 * The page of a message in the message centre. Types without a row of their own open the message
 * detail with the message's id.
 */
export function noticeTarget(type: number, notice: Notice): RouteTarget {
  const serialNumber = notice.serialNumber ?? '';
  const detail = () => toRoute('/noticeDetailPage', notice.id ?? '');
  switch (type) {
    case 0:
      return detail();
    case 9:
      return depositDetail(serialNumber, notice.stmtType ?? 0);
    case 10:
    case 15:
    case 17:
    case 22:
      return recordDetail(serialNumber);
    case 12:
    case 24:
      return toRoute('/paymentDetailPage', serialNumber);
    case 20:
      return detail();
    case 23:
      return toRoute('/withdrawDetailPage', serialNumber);
    case 99:
      return outsideLink(notice.url);
    default:
      return AUTH_TYPES.has(type) ? toRoute('/AuthPage') : detail();
  }
}

/**
 * The page of a push message the user opened. Its table differs from the message centre's: type 0
 * opens the link in "serialNumber", 20 the withdrawal, and 22 and 99 the message detail.
 */
export function notifyTarget(type: number, serialNumber: string, stmtType: number): RouteTarget {
  const detail = () => toRoute('/noticeDetailPage', serialNumber);
  switch (type) {
    case 0:
      return outsideLink(serialNumber);
    case 9:
      return depositDetail(serialNumber, stmtType);
    case 10:
    case 15:
    case 17:
      return recordDetail(serialNumber);
    case 22:
      return detail();
    case 12:
    case 24:
      return toRoute('/paymentDetailPage', serialNumber);
    case 20:
    case 23:
      return toRoute('/withdrawDetailPage', serialNumber);
    case 99:
      return detail();
    default:
      return AUTH_TYPES.has(type) ? toRoute('/AuthPage') : detail();
  }
}

/** Opens the page that belongs to a message: from the message centre, or from a push message. */
export const NoticeUtils = {
  /** A message of the message centre, of the given type. */
  clickNotice(type: number, notice: Notice): void {
    openTarget(noticeTarget(type, notice));
  },

  /** A push message the user opened: its type, "serialNumber" and sub-type. */
  clickNotify(type: number, serialNumber: string, stmtType: number): void {
    openTarget(notifyTarget(type, serialNumber, stmtType));
  },
};
