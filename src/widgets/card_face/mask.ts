const isDigit = (ch: string) => ch >= '0' && ch <= '9';

/**
 * A card number with every digit but the last four hidden ("4111 1111 1111 1234" gives
 * "**** **** **** 1234"). Spaces and marks stay where they are; a number already masked is
 * unchanged, and a number of four digits or fewer has nothing to hide.
 */
export function maskCardNumber(cardNumber: string | undefined | null): string {
  const chars = [...(cardNumber ?? '')];
  let hide = chars.filter(isDigit).length - 4;
  return chars.map((ch) => (isDigit(ch) && hide-- > 0 ? '*' : ch)).join('');
}
