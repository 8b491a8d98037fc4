// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashLog } from '../../app/plugins/crash_log';
import { LocalFiles } from '../upload/local_files';
import { RepaintBoundaryUtils } from '../upload/repaint_boundary_utils';
import { sharedName, shareFile } from './share_file';
import { AUTO_SHARE_MS, ShareView } from './share_view';

/**
 * Both are optional in the cast because TypeScript allows `delete` only on optional properties.
 */
const nav = navigator as unknown as { share?: unknown; canShare?: unknown };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // These are assigned straight onto `navigator`, so `restoreAllMocks` does not undo them; left in
  // place, they would send the download test down the sharing branch.
  delete nav.share;
  delete nav.canShare;
});

describe('shareFile', () => {
  it('hands the picture to the Web Share API as a PNG when the browser can share files', async () => {
    const shared: File[][] = [];
    nav.canShare = () => true;
    // `void` drops the number `push` returns, so the promise resolves with undefined as the real
    // call's does.
    nav.share = async (data: { files: File[] }) => void shared.push(data.files);
    const pic = LocalFiles.add(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), '2024-05-01T13:45:12.345678.jpg');
    expect(await shareFile(pic.path)).toBe('shared');
    expect(shared[0].map((f) => [f.name, f.type])).toEqual([['2024-05-01T13-45-12.345678.png', 'image/png']]);
  });

  it('closing the share sheet without sharing is no failure', async () => {
    nav.canShare = () => true;
    // `isAbort` accepts this error on two counts, the name "AbortError" and "cancel" in the
    // message; either alone would do.
    nav.share = () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    const pic = LocalFiles.add(new Blob(['x'], { type: 'image/png' }), 'a.jpg');
    expect(await shareFile(pic.path)).toBe('shared');
  });

  it('downloads the picture where there is no share sheet', async () => {
    const clicks: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor and its `download` name
    // can be recorded; replacing `click` also keeps jsdom from following the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    const pic = LocalFiles.add(new Blob(['x'], { type: 'image/png' }), 'b.jpg');
    expect(await shareFile(pic.path)).toBe('downloaded');
    expect(clicks).toEqual(['b.png']);
  });

  // Covers the colon replacement, an extension in capitals (matched without regard to case) and a
  // name with no extension, which just gains ".png".
  it.each([
    ['2024-05-01T13:45:12.345678.jpg', '2024-05-01T13-45-12.345678.png'],
    ['poster.PNG', 'poster.png'],
    ['x', 'x.png'],
  ])('%j is shared as %j', (name, shown) => {
    expect(sharedName(name)).toBe(shown);
  });
});

describe('ShareView', () => {
  beforeEach(() => {
    // Only the check is set here; a test that needs the share sheet sets its own `share`, and the
    // outer `afterEach` removes both.
    nav.canShare = () => true;
  });

  it('shares by itself half a second after opening, again on each tap, and stays open after a failure', async () => {
    vi.useFakeTimers();
    const shares: string[] = [];
    nav.share = async (data: { files: File[] }) => void shares.push(data.files[0].name);
    let fail = false;
    const capture = vi.spyOn(RepaintBoundaryUtils, 'captureImage').mockImplementation(async () => {
      // Checked at the moment of capture: the boundary has to point at the mounted poster by then,
      // since that element is what gets pictured.
      expect(RepaintBoundaryUtils.boundaryKey.current?.dataset.testid).toBe('share-poster');
      if (fail) throw new Error('render failed');
      return LocalFiles.add(new Blob(['png'], { type: 'image/png' }), 'p.jpg').path;
    });
    render(<ShareView link="https://kivo.example/#/register?code=ABC123" />);
    await act(async () => {
      // Stops 50 ms short of the delay; the next step of 100 ms ends 50 ms past it, so the two
      // checks bracket the moment of the automatic share. The async form also lets promises settle
      // between timers.
      await vi.advanceTimersByTimeAsync(AUTO_SHARE_MS - 50);
    });
    expect(capture).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // The captured "p.jpg" arrives as "p.png" because `shareFile` renames it through `sharedName`.
    expect(shares).toEqual(['p.png']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(shares).toHaveLength(2);
    fail = true;
    // Emptied first, so that a matching line below can only come from the tap that follows.
    CrashLog.clear();
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
      await vi.advanceTimersByTimeAsync(10);
    });
    // Still 2: the capture threw before anything could reach `navigator.share`.
    expect(shares).toHaveLength(2);
    expect(CrashLog.snapshot().lines.some((l) => l.includes('render failed'))).toBe(true);
    expect(screen.getByTestId('share-poster')).toBeTruthy();
  });

  it('a tap while a share is under way starts no second one', async () => {
    let release!: () => void;
    // The share stays pending until the test calls `release`, which holds the view in the middle
    // of sharing during the second tap.
    nav.share = () => new Promise<void>((r) => (release = r));
    const capture = vi
      .spyOn(RepaintBoundaryUtils, 'captureImage')
      .mockImplementation(async () => LocalFiles.add(new Blob(['png'], { type: 'image/png' }), 'p.jpg').path);
    render(<ShareView link="https://kivo.example/x" />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    // Counting captures rather than shares shows that the second tap was turned away before a
    // picture was even taken.
    expect(capture).toHaveBeenCalledTimes(1);
    // `release` is assigned only once `navigator.share` has been called, so this line also relies
    // on the first tap having got that far.
    release();
  });

  it('the poster carries the slogan and the QR code of the link', async () => {
    // A capture that rejects keeps an automatic share from going any further while the test waits
    // for the QR code.
    vi.spyOn(RepaintBoundaryUtils, 'captureImage').mockRejectedValue(new Error('not now'));
    render(<ShareView link="https://kivo.example/#/register?code=ABC123" />);
    // The QR picture is drawn asynchronously, so `findByTestId` polls for it where `getByTestId`
    // would fail at once.
    const qr = await screen.findByTestId('share-qr');
    expect(qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(qr.getAttribute('alt')).toBe('https://kivo.example/#/register?code=ABC123');
    expect(screen.getByText('Crypto')).toBeTruthy();
  });
});
