import type { ChainListRes } from '../data/entity/ChainListRes';
import type { Coin } from '../data/entity/Coin';

/** A chain takes deposits only while its "inStatus" is 1. */
export function depositOpen(chain: ChainListRes): boolean {
  return chain.inStatus === 1;
}

/** The chains of a coin that take deposits, in the server's order (none without a chain list). */
export function depositChains(coin: Coin | undefined): ChainListRes[] {
  return coin ? coin.chainListRes.filter(depositOpen) : [];
}

/** True when one of the coin's chains takes deposits. */
export function canDeposit(coin: Coin): boolean {
  return coin.chainListRes.some(depositOpen);
}

/** The coins that can be deposited (one chain open for deposits at least), in the coin list's order. */
export function depositCoins(coins: readonly Coin[] | null | undefined): Coin[] {
  return (coins ?? []).filter(canDeposit);
}
