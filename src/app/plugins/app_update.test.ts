/*
 * Checks the update path from address to installer without a network or a device: first the
 * helpers for file name, address and percentage, then AppUpdateService against a scripted backend.
 * A test sets the backend, calls execute and gathers the task's events; once task.done settles,
 * the events and the recorded calls can be compared. Downloads and installs are recorded apart,
 * which tells a run refused before fetching from one that stopped before installing.
 */
import { AppUpdateError, type AppUpdateEvent, AppUpdateService, checkPackageUrl, installerFileName, percentOf, type UpdateBackend } from './app_update';

/** A backend that reports the progress steps it is given, then hands over a path. */
function fakeBackend(steps: Array<[number, number]>, opts: { failDownload?: Error; failInstall?: Error; gate?: Promise<void> } = {}) {
  const calls = { downloads: [] as string[], installs: [] as string[] };
  const backend: UpdateBackend = {
    async download(url, fileName, onProgress, signal) {
      calls.downloads.push(`${url} ${fileName}`);
      for (const [b, t] of steps) {
        // The wait comes before the abort check, so a test can cancel while the download hangs
        // here; the step then throws instead of reporting. Without a gate this still yields once
        // for each step.
        await opts.gate;
        if (signal.aborted) throw new DOMException('aborted', 'AbortError');
        onProgress(b, t);
      }
      // Thrown after the steps, so a failing download has already reported its progress.
      if (opts.failDownload) throw opts.failDownload;
      return `/cache/updates/${fileName}`;
    },
    async install(pkg) {
      // An install made to fail is not recorded.
      if (opts.failInstall) throw opts.failInstall;
      calls.installs.push(String(pkg));
    },
  };
  return { backend, calls };
}

function collect(service: AppUpdateService, url: string, name: string) {
  const events: AppUpdateEvent[] = [];
  const task = service.execute(url, name);
  // Listening starts after execute has returned, yet the tests expect the opening 0 percent, so
  // the service must not lose that event by sending it during execute.
  task.listen((e) => events.push(e));
  return { task, events };
}

describe('installer file name', () => {
  // Characters that are not kept are dropped, not replaced: "../../etc/passwd" loses its slashes
  // and becomes "....etcpasswd", as dots and hyphens stay. A missing version or build leaves its
  // part empty, but both underscores remain.
  it.each([
    ['2.1.0', '15', 'kivo_2.1.0_15.apk'],
    ['2.1.0-beta', 15, 'kivo_2.1.0-beta_15.apk'],
    ['../../etc/passwd', '1', 'kivo_....etcpasswd_1.apk'],
    ['1.0 / x', '7;rm -rf', 'kivo_1.0x_7rm-rf.apk'],
    ['v1\u00a0.2<script>', '3\n', 'kivo_v1.2script_3.apk'],
    [undefined, undefined, 'kivo__.apk'],
  ])('version %j, build %j gives %s', (v, b, name) => {
    expect(installerFileName(v, b)).toBe(name);
  });

  it('never holds a path separator, whatever the server sends', () => {
    // The same text goes in as version and as build, so both parts of the name are covered.
    for (const v of ['a/b', 'a\\b', '/', 'C:\\x', '%2F']) expect(installerFileName(v, v)).not.toMatch(/[/\\:%]/);
  });
});

describe('package address', () => {
  // Refused are schemes other than https, a path without a host, an empty text, and an https
  // address that carries a user name and password.
  it.each(['http://example.com/kivo.apk', 'ftp://example.com/kivo.apk', 'javascript:alert(1)', 'file:///sdcard/kivo.apk', '/downloads/kivo.apk', '', 'https://user:pw@example.com/k.apk'])(
    'refuses %j',
    (url) => {
      expect(() => checkPackageUrl(url)).toThrow(AppUpdateError);
    },
  );

  it('takes an https address as given', () => {
    expect(checkPackageUrl(' https://dl.example.com/app/kivo.apk?x=1 ').href).toBe('https://dl.example.com/app/kivo.apk?x=1');
  });

  // Percentages are rounded down, so 999 of 1000 gives 99, and 100 does not appear before all
  // bytes are there. A total of 0 gives 0, and a count above the total is capped at 100.
  it.each([
    [0, 100, 0],
    [45, 100, 45],
    [999, 1000, 99],
    [1000, 1000, 100],
    [50, 0, 0],
    [2000, 1000, 100],
  ])('%i of %i bytes is %i %%', (b, t, p) => {
    expect(percentOf(b, t)).toBe(p);
  });
});

describe('AppUpdateService', () => {
  it('reports the download in percent, then hands the file to the installer', async () => {
    const { backend, calls } = fakeBackend([
      [10, 200],
      [90, 200],
      [200, 200],
    ]);
    const service = new AppUpdateService();
    service.setBackend(backend);
    const { task, events } = collect(service, 'https://dl.example.com/kivo.apk', 'kivo_2.1.0_15.apk');
    await task.done;
    // The opening 0 is the service's own, sent before any backend step. The steps then give 10 of
    // 200 as 5, 90 of 200 as 45 and 200 of 200 as 100.
    expect(events).toEqual([
      { status: 'DOWNLOADING', value: '0' },
      { status: 'DOWNLOADING', value: '5' },
      { status: 'DOWNLOADING', value: '45' },
      { status: 'DOWNLOADING', value: '100' },
      { status: 'INSTALLING' },
    ]);
    expect(calls.downloads).toEqual(['https://dl.example.com/kivo.apk kivo_2.1.0_15.apk']);
    expect(calls.installs).toEqual(['/cache/updates/kivo_2.1.0_15.apk']);
    expect(service.isRunning).toBe(false);
  });

  it.each([
    ['an http address', 'http://dl.example.com/kivo.apk', 'kivo_1_2.apk'],
    ['a name with a path', 'https://dl.example.com/kivo.apk', '../kivo.apk'],
    ['a name that is not a package', 'https://dl.example.com/kivo.apk', 'kivo.sh'],
  ])('refuses %s before fetching anything', (_why, url, name) => {
    const { backend, calls } = fakeBackend([[1, 1]]);
    const service = new AppUpdateService();
    service.setBackend(backend);
    // The refusal is thrown by execute itself, so the caller gets no task and no error event.
    expect(() => service.execute(url, name)).toThrow(AppUpdateError);
    expect(calls.downloads).toEqual([]);
  });

  it('a failed download ends with an error event and nothing installed', async () => {
    const { backend, calls } = fakeBackend([[5, 100]], { failDownload: new Error('HTTP 404') });
    const service = new AppUpdateService();
    service.setBackend(backend);
    const { task, events } = collect(service, 'https://dl.example.com/kivo.apk', 'kivo_1_2.apk');
    // The task's promise resolves even when the download fails; the failure is told only by the
    // last event, which carries the error's message.
    await task.done;
    expect(events.at(-1)).toEqual({ status: 'DOWNLOAD_ERROR', value: 'HTTP 404' });
    expect(calls.installs).toEqual([]);
  });

  it('an installer that cannot be reached gives an internal error', async () => {
    const { backend } = fakeBackend([[1, 1]], { failInstall: new Error('no installer') });
    const service = new AppUpdateService();
    service.setBackend(backend);
    const { task, events } = collect(service, 'https://dl.example.com/kivo.apk', 'kivo_1_2.apk');
    await task.done;
    // The download has succeeded by this point, so the failure gets a status other than
    // DOWNLOAD_ERROR.
    expect(events.at(-1)).toEqual({ status: 'INTERNAL_ERROR', value: 'no installer' });
  });

  it('cancel stops the running download: no further event, nothing installed', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => {
      open = r;
    });
    const { backend, calls } = fakeBackend(
      [
        [10, 100],
        [100, 100],
      ],
      { gate },
    );
    const service = new AppUpdateService();
    service.setBackend(backend);
    const { task, events } = collect(service, 'https://dl.example.com/kivo.apk', 'kivo_1_2.apk');
    // Two turns of the microtask queue let the service send its opening 0 before the cancel.
    // Further awaits ahead of that event would need more turns here.
    await Promise.resolve();
    await Promise.resolve();
    expect(service.isRunning).toBe(true);
    service.cancel();
    // Opened only after the cancel, so the fake download resumes in a run already given up, and
    // neither its 10 nor its 100 percent may show up.
    open();
    await task.done;
    expect(task.cancelled).toBe(true);
    expect(events).toEqual([{ status: 'DOWNLOADING', value: '0' }]);
    expect(calls.installs).toEqual([]);
    expect(service.isRunning).toBe(false);
  });

  it('a second download cancels the first', async () => {
    const { backend, calls } = fakeBackend([[100, 100]]);
    const service = new AppUpdateService();
    service.setBackend(backend);
    const first = collect(service, 'https://dl.example.com/a.apk', 'kivo_1_1.apk');
    const second = collect(service, 'https://dl.example.com/b.apk', 'kivo_1_2.apk');
    // A cancelled task settles too, so both can be awaited together.
    await Promise.all([first.task.done, second.task.done]);
    expect(first.task.cancelled).toBe(true);
    // The second execute follows in the same turn, before the first task has reported even its
    // opening 0.
    expect(first.events).toEqual([]);
    expect(second.events.at(-1)).toEqual({ status: 'INSTALLING' });
    expect(calls.installs).toEqual(['/cache/updates/kivo_1_2.apk']);
  });
});
