/** A random UUID (version 4). */
export function newUuid(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const b = new Uint8Array(16);
  c.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The idempotency keys of one money form. Each confirmed send is an attempt with a key of its own;
 * when an attempt ended without an answer, sending the very same values again is the same attempt
 * and reuses its key, so the server carries it out at most once. Any change of the values, or an
 * answer (success or refusal), makes the next send a new attempt.
 *
 *   const key = keys.keyFor({ amount, address });   // on confirm
 *   const r = await WithDrawApi.withdraw(..., key);
 *   if (r.done) keys.answered();                    // a refusal: keys.answered() in its catch
 */
export class SendKeys {
  private open: { values: string; key: string } | undefined;

  /** The key of a send of `values`. */
  keyFor(values: Readonly<Record<string, unknown>>): string {
    const text = JSON.stringify(Object.keys(values).sort().map((k) => [k, values[k]]));
    if (this.open?.values !== text) this.open = { values: text, key: newUuid() };
    return this.open.key;
  }

  /** The attempt got its answer: the next send is a new one. */
  answered(): void {
    this.open = undefined;
  }
}
