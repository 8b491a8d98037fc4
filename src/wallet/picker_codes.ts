/**
 * "fromType" of the coin picker ("/CurrencySelectPage"): where a pick goes. 0 (also when absent):
 * the scanner, the withdrawal page replaces the picker; 1: the withdraw buttons, the withdrawal page
 * opens above it; 2: the deposit page, 3: the withdrawal page; these and any other value hand the
 * coin id back.
 */
export const FROM_SCANNER = 0;
export const FROM_WITHDRAW_BUTTON = 1;
export const FROM_DEPOSIT = 2;
export const FROM_WITHDRAW_PAGE = 3;
