// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../app/nav/navigator';
import { CrashLog } from '../app/plugins/crash_log';
import { LocalFiles } from './upload/local_files';
import { Avatar } from './avatar';
import { CustomImage, imageKind } from './custom_image';
import { GenThumbnailImage, ThumbnailRequest, thumbnailService } from './gen_thumbnail_image';
import { installRoutes } from '../app/router';

// Runs once, before any test, so that the preview test can open a page by its route.
installRoutes();

beforeEach(() => Nav.start());
// Unmounts what each test rendered. Otherwise the page-wide screen queries could find a spinner or
// button left by an earlier test.
afterEach(cleanup);

describe('image addresses', () => {
  // Created while the suite is being collected and not in a hook, because the table below needs
  // its path before any test runs.
  const local = LocalFiles.add(new Blob(['x'], { type: 'image/png' }), 'a.png');
  // The scheme is compared in lower case and needs only its colon, so "http:cdn…" counts as a web
  // address without slashes. The ftp and blob addresses fail that test, are not known device
  // files, and so end up as assets.
  it.each([
    ['https://cdn.example.com/a.png', 'network'],
    ['HTTP://cdn.example.com/a.png', 'network'],
    ['http:cdn.example.com/a.png', 'network'],
    ['ftp://cdn.example.com/a.png', 'asset'],
    ['blob:http://localhost/deadbeef', 'asset'],
    [local.path, 'file'],
    ['assets/images/ic_head.png', 'asset'],
    ['', 'asset'],
  ])('%j is a %s image', (address, kind) => {
    expect(imageKind(address)).toBe(kind);
  });

  // The match is for ".pdf" anywhere in the address, so a query after it does no harm and
  // "a.Pdf.png" counts as a PDF despite its ending.
  it.each([
    ['https://x/y/scan.PDF', true],
    ['https://x/y/scan.pdf?sig=1', true],
    ['/files/a.Pdf.png', true],
    ['https://x/y/scan.png', false],
  ])('%j is a PDF: %s', (address, pdf) => {
    expect(CustomImage._isPDF(address)).toBe(pdf);
  });

  it('the gallery loads a web address as it is, a device file by its path and an asset as our drawing', () => {
    expect(CustomImage.imageProviderImage('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
    expect(CustomImage.imageProviderImage(local.path)).toBe(local.path);
    // The asset's .png path comes back as an .svg under the site root.
    expect(CustomImage.imageProviderImage('assets/images/ic_head.png')).toBe('/assets/images/ic_head.svg');
  });
});

describe('CustomImage', () => {
  // The PDF branch returns before the preview flag is looked at, so no button is drawn.
  it('a PDF shows the document placeholder and takes no tap, even with the preview flag', () => {
    const { container } = render(<CustomImage url="https://x/files/PROOF.PDF" width={100} height={80} radius={4} isPreview />);
    expect(screen.getByTestId('custom-image-pdf').querySelector('img')?.getAttribute('src')).toBe('/assets/images/icon_pdf_default.svg');
    expect(container.querySelector('button')).toBeNull();
  });

  // jsdom does not load images by default, so the tests fire the load and error events by hand.
  it('a network image shows a spinner while it loads and the image placeholder when it fails', () => {
    const { container } = render(<CustomImage url="https://cdn.example.com/a.png" width={100} height={80} radius={4} isPreview={false} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Looks the image up again because a failure replaces the whole spinner stack with a new
    // placeholder element.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/icon_image_default.svg');
  });

  it('a loaded network image drops the spinner', () => {
    const { container } = render(<CustomImage url="https://cdn.example.com/b.png" width={100} height={80} radius={4} isPreview={false} />);
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/b.png');
  });

  it('with the preview flag a tap opens the preview of that one image', () => {
    render(<CustomImage url="assets/images/ic_head.png" width={100} height={80} radius={4} isPreview />);
    // The click changes navigation state, so act lets the resulting updates finish before the
    // checks.
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(Nav.top?.name).toBe('/PreviewPage');
    // A single image is passed as a list of one, so its index is 0.
    expect(Nav.top?.arguments).toEqual({ urls: ['assets/images/ic_head.png'], defaultIndex: 0 });
  });

  it('without the preview flag there is nothing to tap', () => {
    const { container } = render(<CustomImage url="assets/images/ic_head.png" width={10} height={10} radius={4} isPreview={false} />);
    expect(container.querySelector('button')).toBeNull();
  });
});

describe('Avatar', () => {
  it('a network picture that fails shows the person icon at the avatar size', () => {
    const { container } = render(<Avatar url="https://cdn.example.com/me.png" size={44} radius={44} borderWidth={0} borderColor={0xff000000} />);
    fireEvent.error(container.querySelector('img')!);
    // The fallback icon must keep the picture's size: 44 design units become 44 times the --u
    // unit.
    const icon = screen.getByTestId('avatar-person');
    expect(icon.style.width).toBe('calc(44 * var(--u))');
  });

  it('an asset shows our drawing', () => {
    const { container } = render(<Avatar url="assets/images/icon_default_header.png" size={44} radius={44} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/icon_default_header.svg');
  });
});

describe('GenThumbnailImage', () => {
  it('a video whose still cannot be made shows the red box with the error icon and logs why', async () => {
    // The service is one shared object, so its real function is kept here to be put back
    // afterwards.
    const real = thumbnailService.thumbnailData;
    thumbnailService.thumbnailData = () => Promise.reject(new Error('the video cannot be read: https://x/v.mp4'));
    // Empties the log first, so the line found later must come from this test.
    CrashLog.clear();
    try {
      render(<GenThumbnailImage request={new ThumbnailRequest('https://x/v.mp4', 'JPEG', 194, 311, 1, 50)} />);
      // Checked straight after rendering, before the rejected promise has been handled; the next
      // line then waits for the error box.
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(await screen.findByTestId('thumbnail-error')).toBeTruthy();
      expect(CrashLog.snapshot().lines.some((l) => l.includes('the video cannot be read: https://x/v.mp4'))).toBe(true);
    } finally {
      // Runs even when a check above fails, so later tests do not get the rejecting stub.
      thumbnailService.thumbnailData = real;
    }
  });
});
