// The sandbox runs in this process. Its seed and its prices are dated from the clock, and its card
// numbers and codes are drawn at random: here the clock stands at one moment and the draws repeat
// from the start of every test, so every run shows the same records, prices and numbers.
import { createRequire, syncBuiltinESMExports } from 'node:module';

// Ten o'clock (UTC) of the day the pictures are taken: the pages' own date filters (the last
// months' bills, say) keep the seed's records.
export const NOW = new Date(new Date().setUTCHours(10, 0, 0, 0));

const RealDate = Date;
class HeldDate extends RealDate {
  constructor(...args: ConstructorParameters<DateConstructor> | []) {
    if (args.length === 0) super(NOW.getTime());
    else super(...(args as ConstructorParameters<DateConstructor>));
  }
  static override now(): number {
    return NOW.getTime();
  }
}
globalThis.Date = HeldDate as DateConstructor;

let seed = 1;
/** A small repeatable generator (mulberry32) in [0, 1). */
function next(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
Math.random = next;
const crypto = createRequire(import.meta.url)('node:crypto') as typeof import('node:crypto');
const randomInt = (min: number, max?: number) => (max === undefined ? Math.floor(next() * min) : min + Math.floor(next() * (max - min)));
crypto.randomInt = randomInt as typeof crypto.randomInt;
syncBuiltinESMExports();

/** The draws start again from the beginning. */
export function restartDraws(): void {
  seed = 1;
}
