import { DateUtil } from './date_utils';

/** A record time (milliseconds since the epoch, as text) as a date and time; missing or unparsable shows "-". */
export function recordTime(ms: string | undefined): string {
  const n = ms === undefined || ms.trim() === '' ? 0 : Number(ms);
  return DateUtil.getDateStrByMs(Number.isFinite(n) ? n : 0);
}
