/**
 * Helpers for building a query or a JSON body. Members go in the order written.
 *
 *   api.post2('/api/v1/account/register', { email, code, inviterCode, confirmPassword, password }); // empty inviterCode → null
 *   api.post2('/api/v1/card/apply', { productId, ...leaveOutWhenEmpty({ remark }) });             // remark left out when empty
 *   api.post2('/api/v1/withdraw/list', { pageNo, pageSize: PAGE_SIZE, sort: 1 });
 */

/** Rows per page of the paged routines (the data layer's one page-size setting; never changed at run time). */
export const PAGE_SIZE = 20;

/** True for a value the app treats as empty: absent, null or the empty text. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The members whose value is not empty (absent, null or ""): spread it into a body for the members
 * that a routine leaves out when empty. Every other member of a body is sent, an absent one as JSON null.
 */
export function leaveOutWhenEmpty<T extends Record<string, unknown>>(members: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(members)) if (!isEmptyValue(v)) (out as Record<string, unknown>)[k] = v;
  return out;
}
