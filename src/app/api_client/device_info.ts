/** The device facts the request headers carry, read anew for every request. */

/** The device's time-zone name (for example Asia/Shanghai); undefined when it can't be read. */
export async function deviceTimeZone(): Promise<string | undefined> {
  try {
    // Where the engine has Temporal it names the zone at once; a first DateTimeFormat costs a
    // slow phone a good part of a second (it loads the locale data).
    const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => string } } }).Temporal;
    const id = temporal?.Now?.timeZoneId?.();
    if (id) return id;
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/** The device's language tag as the system gives it (for example de-DE, de or zh-Hans-CN). */
export function deviceLanguageTag(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  if (nav?.language) return nav.language;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'en-US';
  }
}

/** The device's current offset from UTC, in minutes east of UTC (UTC+05:30 gives 330). */
export function currentUtcOffsetMinutes(): number {
  const west = new Date().getTimezoneOffset();
  return west === 0 ? 0 : -west;
}
