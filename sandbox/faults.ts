/** Chosen faults, one per path, until cleared: late answers, HTTP errors, business codes, broken bodies. */
export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  code?: number;
  msg?: string | null;
  rawBody?: string;
}

export class Faults {
  private byPath = new Map<string, Fault>();

  set(fault: Fault): void {
    this.byPath.set(fault.path, fault);
  }

  get(path: string): Fault | undefined {
    return this.byPath.get(path);
  }

  clear(): void {
    this.byPath.clear();
  }

  list(): Fault[] {
    return [...this.byPath.values()];
  }
}

/** True when a raw body is JSON text, so that it goes out as a JSON answer. */
export function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Checks a faults request body; answers the problem, or undefined when it is sound. */
export function validateFault(body: unknown): string | Fault {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'the body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return '"path" must be a path starting with "/"';
  const fault: Fault = { path: b.path };
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) return '"status" must be an HTTP status';
    fault.status = b.status as number;
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 120000) return '"delayMs" must be 0 to 120000';
    fault.delayMs = b.delayMs;
  }
  if (b.code !== undefined) {
    if (!Number.isInteger(b.code)) return '"code" must be an integer';
    fault.code = b.code as number;
    fault.msg = b.msg === undefined ? null : (b.msg as string | null);
    if (fault.msg !== null && typeof fault.msg !== 'string') return '"msg" must be a text or null';
  }
  if (b.rawBody !== undefined) {
    if (typeof b.rawBody !== 'string') return '"rawBody" must be a text';
    fault.rawBody = b.rawBody;
  }
  if (fault.status === undefined && fault.delayMs === undefined && fault.code === undefined && fault.rawBody === undefined) {
    return 'give one of "status", "delayMs", "code" or "rawBody"';
  }
  return fault;
}
