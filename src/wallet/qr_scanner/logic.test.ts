/*
 * Tests the older scanner's controller without a camera: first how a scanned text is cut to its
 * address, then how detections close the page. The fake scanner's detect function feeds codes
 * through the camera object into the controller, and the spied Nav.remove shows what is handed
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeOnce } from '../../app/nav/container';
import { openedPages } from '../../app/nav/test_pages';
import { Nav } from '../../app/nav/navigator';
import { fakeScanner } from '../../widgets/qr_camera/scanner_test_kit';
import { QrScannerLogic, scannedAddress } from './logic';

describe('the scanned text handed back', () => {
  it.each([
    ['TRC20:ADDR', 'ADDR'],
    ['ADDR', 'ADDR'],
    ['a:b:c', 'c'],
    ['', ''],
    ['TRC20:', ''],
    ['TRC20:AD\u0000DR', ''],
  ])('%j gives %j', (text, address) => {
    expect(scannedAddress(text)).toBe(address);
  });
});

const open = openedPages<QrScannerLogic>();

function scannerPage() {
  const { scanner, make, detect } = fakeScanner();
  const logic = new QrScannerLogic(make);
  // No navigator opens this controller, so it gets its route by hand; the id is the one Nav.remove
  // must receive.
  Object.defineProperty(logic, 'route', { value: { id: 'scanner-test', name: '/qrScannerPage', arguments: undefined, parameters: {} } });
  // Held at false so that a later code is turned away by the controller's own taken flag, not by
  // the page being closed.
  vi.spyOn(logic, 'isClosed', 'get').mockReturnValue(false);
  vi.spyOn(Nav, 'remove').mockReturnValue(true);
  open.push(logic);
  return { logic, scanner, detect };
}

describe('the older scanner page', () => {
  it('closes once with the first code\'s address; codes without text and later detections are ignored', async () => {
    const { logic, scanner, detect } = scannerPage();
    await logic.camera.start();
    detect(undefined);
    detect('');
    expect(Nav.remove).not.toHaveBeenCalled();
    // Two codes in one detection: only the first is read.
    detect('TRC20:TFirst', 'TSecond');
    detect('TRC20:TThird');
    expect(Nav.remove).toHaveBeenCalledTimes(1);
    expect(Nav.remove).toHaveBeenCalledWith('scanner-test', 'TFirst');
    expect(scanner.running).toBe(false);
    // Taking a code only stops the camera; disposing of it waits for the page to close.
    closeOnce(logic);
    expect(scanner.dispose).toHaveBeenCalled();
  });
});
