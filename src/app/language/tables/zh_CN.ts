/** Simplified Chinese: every key maps to itself unless listed here. */
export const zhCNOverrides: Record<string, string> = {
  请设置PIN码: '请设置Kivo资金密码(PIN码)',
  请为您的卡设置PIN码: '请为您的卡设置Kivo资金密码(PIN码)',
};
