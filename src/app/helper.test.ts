/*
 * Checks that a line passed to either helper lands in the crash log, and that a toast is logged
 * before it is shown.
 */
import { overlay } from './components/overlay';
import { logger, toast } from './helper';
import { CrashLog } from './plugins/crash_log';

describe('toast and logger', () => {
  beforeEach(() => CrashLog.clear());
  afterEach(() => vi.restoreAllMocks());

  it('toast logs "message  " and the text before it shows the toast', () => {
    let shownWhenLogged: unknown = 'not logged';
    // Bound before the spy replaces the method; calling CrashLog.log inside the mock would call
    // the mock again without end.
    const log = CrashLog.log.bind(CrashLog);
    vi.spyOn(CrashLog, 'log').mockImplementation((line) => {
      // Captures the toast at the moment of logging, which proves the order.
      shownWhenLogged = overlay.toast?.text;
      log(line);
    });
    toast('余额不足');
    expect(CrashLog.snapshot().lines).toEqual(['message  余额不足']);
    expect(shownWhenLogged).not.toBe('余额不足');
    expect(overlay.toast).toMatchObject({ text: '余额不足', durationMs: 2000 });
  });

  it('logger writes to the crash log and never to the console', () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    logger('a line');
    expect(CrashLog.snapshot().lines).toEqual(['a line']);
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });
});
