/*
 * Checks how a scanned text becomes an address and how the scanner page deals with one scan at a
 * time. page() builds a controller over a fake camera, a stubbed gallery and a stubbed address
 * check; a case then plays the camera with detect() and the notice's button with rescan(), and
 * watches where the navigator is sent. Many cases turn on the controller's busy flag, which goes
 * up when a scan is taken and comes down only in rescan().
 */
import { describe, expect, it, vi } from 'vitest';
import { closeOnce } from '../../app/nav/container';
import { openedPages } from '../../app/nav/test_pages';
import { Nav } from '../../app/nav/navigator';
import type { LocalFile } from '../../widgets/upload/local_files';
import { addressOf } from '../../widgets/qr_camera/camera';
import { fakeScanner } from '../../widgets/qr_camera/scanner_test_kit';
import { NewScannerLogic, type ScannerDeps } from './logic';

/**
 * A timer callback runs after the promise callbacks already queued, so the stubbed check and the
 * routing after it are done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

describe('the address of a scanned text', () => {
  // The part after the last colon counts, up to 120 characters: the prefixed text of 126 passes,
  // while 121 bare ones fail. An empty rest or a control character, even a trailing line break,
  // gives undefined rather than a trimmed address.
  it.each([
    [`TRC20:${ADDRESS}`, ADDRESS],
    [ADDRESS, ADDRESS],
    [`ethereum:pay:${ADDRESS}`, ADDRESS],
    ['TRC20:', undefined],
    [`${'x'.repeat(121)}`, undefined],
    [`TRC20:${'x'.repeat(120)}`, 'x'.repeat(120)],
    [`TRC20:${ADDRESS}\n`, undefined],
    [`T\u0000RC`, undefined],
    [`TRC20:${ADDRESS}\u0085`, undefined],
  ])('%j gives %j', (text, address) => {
    expect(addressOf(text)).toBe(address);
  });
});

const open = openedPages<NewScannerLogic>();

function page(fromTo: unknown, over: Partial<ScannerDeps> = {}) {
  const camera = fakeScanner();
  let retry: (() => void) | undefined;
  const deps: ScannerDeps = {
    makeScanner: camera.make,
    picker: { pickImage: vi.fn(async () => null), pickVideo: vi.fn(), pickDocument: vi.fn() },
    validateAddress: vi.fn(async () => true),
    showTips: vi.fn((r: () => void) => {
      // The callback is kept, not run, so the notice counts as open until the case calls rescan().
      retry = r;
    }),
    ...over,
  };
  const logic = new NewScannerLogic(deps);
  // The controller is built without opening a page, so its route is put on the instance by hand.
  // This has to come before onInit(), which reads fromTo from it.
  Object.defineProperty(logic, 'route', { value: { id: 'scanner-test', name: '/NewScannerPage', arguments: fromTo === undefined ? undefined : { fromTo }, parameters: {} } });
  vi.spyOn(Nav, 'remove').mockReturnValue(true);
  vi.spyOn(Nav, 'off').mockResolvedValue(undefined);
  vi.spyOn(logic, 'isClosed', 'get').mockReturnValue(false);
  open.push(logic);
  logic.onInit();
  return { logic, deps, ...camera, rescan: () => retry?.() };
}

const picture = (): LocalFile => ({ path: 'blob:x', name: 'x.png', blob: new Blob(['x']) });

describe('the scanner page', () => {
  it('one scan, one check, one route: detections during the check and after it are ignored', async () => {
    const { logic, deps, detect, scanner } = page(10001);
    await logic.startCamera();
    // Only the first code of a detection is used, so 'TOther' is not checked. The next two calls
    // find the controller busy.
    detect(`TRC20:${ADDRESS}`, 'TOther');
    detect(`TRC20:${ADDRESS}`);
    detect('TOther');
    await settle();
    expect(deps.validateAddress).toHaveBeenCalledTimes(1);
    expect(deps.validateAddress).toHaveBeenCalledWith(ADDRESS);
    expect(scanner.stop).toHaveBeenCalled();
    expect(Nav.remove).toHaveBeenCalledTimes(1);
    expect(Nav.remove).toHaveBeenCalledWith('scanner-test', ADDRESS);
    // A valid address leaves busy set, so a late detection is still ignored after the routing.
    detect(`TRC20:${ADDRESS}`);
    expect(deps.validateAddress).toHaveBeenCalledTimes(1);
  });

  it('without "fromTo" a valid address replaces the page with the coin picker', async () => {
    const { detect } = page(undefined);
    // Without route arguments fromTo does not come out above 0, so the address goes on instead of
    // back.
    detect(ADDRESS);
    await settle();
    expect(Nav.off).toHaveBeenCalledWith('/CurrencySelectPage', { arguments: { scanner: true, address: ADDRESS } }, 'scanner-test');
  });

  it('a code without text does nothing; a rejected address shows the notice and only its button scans again', async () => {
    const { logic, deps, detect, scanner, rescan } = page(10001, { validateAddress: vi.fn(async () => false) });
    await logic.startCamera();
    // Both calls return before busy is set, so the camera goes on.
    detect(undefined);
    detect('');
    expect(deps.validateAddress).not.toHaveBeenCalled();
    expect(logic.busy).toBe(false);
    detect('TRC20:bad');
    await settle();
    expect(deps.showTips).toHaveBeenCalledTimes(1);
    // The notice is still open here: the controller stays busy with the camera stopped until the
    // retry undoes both.
    expect([logic.busy, scanner.running]).toEqual([true, false]);
    detect('TRC20:bad');
    expect(deps.validateAddress).toHaveBeenCalledTimes(1);
    rescan();
    await settle();
    expect([logic.busy, scanner.running]).toEqual([false, true]);
    detect('TRC20:bad');
    expect(deps.validateAddress).toHaveBeenCalledTimes(2);
  });

  it('texts that carry no address get the notice without a request', async () => {
    const { deps, detect, rescan } = page(10001);
    // No settle() is needed: a text without an address reaches the notice within the same call.
    detect(`${ADDRESS}\u0007`);
    rescan();
    detect(`TRC20:${'a'.repeat(121)}`);
    expect(deps.validateAddress).not.toHaveBeenCalled();
    expect(deps.showTips).toHaveBeenCalledTimes(2);
  });

  it('a failed check starts the camera again at once', async () => {
    // A rejected request says nothing about the address, so the controller rescans without a
    // notice, unlike after an answer of false.
    const { logic, deps, detect, scanner } = page(10001, { validateAddress: vi.fn(async () => Promise.reject(new Error('offline'))) });
    detect(ADDRESS);
    await settle();
    expect(deps.showTips).not.toHaveBeenCalled();
    expect([logic.busy, scanner.running]).toEqual([false, true]);
  });

  it('gallery: a cancelled pick changes nothing, a picture without a code gets the notice, one with a code is checked', async () => {
    const pickImage = vi.fn<() => Promise<LocalFile | null>>(async () => null);
    const { logic, deps, scanner } = page(10001, { picker: { pickImage, pickVideo: vi.fn(), pickDocument: vi.fn() } });
    await logic.startCamera();
    await logic.loadImagePicker();
    expect(scanner.running).toBe(true);
    expect(deps.showTips).not.toHaveBeenCalled();

    pickImage.mockResolvedValue(picture());
    // A null result is handled like a code with empty text: busy is set, the camera stops and the
    // notice opens.
    scanner.readImage.mockResolvedValueOnce(null);
    await logic.loadImagePicker();
    expect(deps.validateAddress).not.toHaveBeenCalled();
    expect(deps.showTips).toHaveBeenCalledTimes(1);
    expect(scanner.running).toBe(false);
  });

  it('gallery: a picture with a code is checked once, by its address', async () => {
    const pickImage = vi.fn(async () => picture());
    const { logic, deps, scanner } = page(10001, { picker: { pickImage, pickVideo: vi.fn(), pickDocument: vi.fn() } });
    scanner.readImage.mockResolvedValue({ text: `TRC20:${ADDRESS}` });
    await logic.loadImagePicker();
    await settle();
    expect(deps.validateAddress).toHaveBeenCalledWith(ADDRESS);
    // The first picture's valid address left the controller busy, so this call returns before
    // opening the gallery.
    await logic.loadImagePicker();
    expect(deps.validateAddress).toHaveBeenCalledTimes(1);
  });

  it('the camera stops when the app leaves the foreground and starts again on its return; the page\'s end disposes of it', async () => {
    const { logic, scanner } = page(10001);
    await logic.startCamera();
    logic.onLifecycle(false);
    expect(scanner.running).toBe(false);
    logic.onLifecycle(true);
    await settle();
    expect(scanner.running).toBe(true);
    expect(logic.state.camera).toBe('running');
    closeOnce(logic);
    expect(scanner.dispose).toHaveBeenCalled();
  });
});
