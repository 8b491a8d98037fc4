/*
 * Runs the document, photo, video and raw-byte uploads against an API sandbox, with a fake picker
 * in place of the platform's. A flow test first queues its answer to the choice sheet, then starts
 * the flow, and afterwards checks the returned bean, the files the sandbox holds and the state of
 * the loading overlay. The sandbox, `Nav`, `overlay` and the video compressor are shared between
 * tests, so the hooks put them back to a known state around each one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../app/components/overlay';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { type ApiSandbox, withApiSandbox } from '../../data/apis/test_sandbox';
import { FileUpload } from './file_upload';
import { ImageUpload, VIDEO_PERMISSION_TEXT } from './image_upload';
import { type LocalFile, LocalFiles } from './local_files';
import type { MediaPicker } from './media_picker';
import { passThroughCompressor, VideoCompress } from './video_compress';
import { installRoutes } from '../../app/router';

installRoutes();

interface Stored {
  name: string;
  fileType: number;
  mime: string;
  bytes: Buffer;
}

/**
 * Assigned through the `withApiSandbox` callback, so read it only in hooks, tests and the helpers
 * they call. It must be set before the `beforeEach` below logs in.
 */
let sb: ApiSandbox;
withApiSandbox((s) => {
  sb = s;
});
// Clears the old toast as well as the spinner, because one test expects `overlay.toast` to be
// undefined and would otherwise see an earlier test's message.
beforeEach(async () => {
  sb.loginDemo();
  Nav.start();
  overlay.dismissLoading();
  overlay.toast = undefined;
  // The compressor is module state that the `pickVideo` tests replace; without this reset the next
  // test would inherit their fake.
  VideoCompress.setCompressor(passThroughCompressor);
  // Texts as written.
  await setAppLocale(parseLocale('zh_CN'));
});
// Takes the spies off `overlay` and `ImageUpload`, and returns the promise so that the runner
// waits for the language switch before going on.
afterEach(() => {
  vi.restoreAllMocks();
  return setAppLocale(parseLocale('en_US'));
});

/** The files the sandbox holds, with their bytes read from its upload folder. */
function stored(): Stored[] {
  type OnDisk = Omit<Stored, 'bytes'> & { path: string };
  const area = (sb.ctx.store as unknown as { area(n: string, make: () => Map<string, OnDisk>): Map<string, OnDisk> }).area('files', () => new Map());
  // The content is read back from disk, so assertions compare what was really written and not what
  // the client meant to send.
  return [...area.values()].map((f) => ({ ...f, bytes: readFileSync(f.path) }));
}

/** Answers the choice sheet once it is open, as a tap on a row (or a tap outside) would; records the loading state it saw. */
function answerSheet(row: 0 | 1 | 2 | undefined): { loadingWhileOpen: boolean[] } {
  const seen = { loadingWhileOpen: [] as boolean[] };
  // Call this before starting the flow. The microtask runs when the test first yields, ahead of
  // any the flow queues later, so the flow must have opened its sheet synchronously by then;
  // otherwise `Nav.top` is not the sheet and the check fails.
  queueMicrotask(() => {
    const top = Nav.top!;
    expect(top.kind).toBe('sheet');
    seen.loadingWhileOpen.push(overlay.isLoading);
    // The row number becomes the sheet's result; undefined stands for a tap outside.
    Nav.remove(top.id, row);
  });
  return seen;
}

/**
 * A number gives a file of that many "A" bytes, a string gives that exact text. Going through
 * `LocalFiles.add` registers the path, so the upload code can read the file back by it.
 */
function file(name: string, bytes: number | string, type: string): LocalFile {
  const body = typeof bytes === 'string' ? bytes : new Uint8Array(bytes).fill(0x41);
  return LocalFiles.add(new Blob([body], { type }), name);
}

/** A picker that hands out one file and records what it was asked for. */
function fakePicker(picked: LocalFile | null | Error) {
  // Each pick adds two entries, the request and then the loading state, so `calls[0]` is the first
  // request, for example "image:camera:90".
  const calls: string[] = [];
  const give = async (what: string) => {
    calls.push(what);
    // The loading overlay is up while the platform picker is open.
    calls.push(`loading:${overlay.isLoading}`);
    // Thrown inside an async function, so the flow sees a rejected promise, as with a refused
    // permission.
    if (picked instanceof Error) throw picked;
    return picked;
  };
  const picker: MediaPicker = {
    pickImage: (source, quality) => give(`image:${source}:${quality}`),
    pickVideo: (source) => give(`video:${source}`),
    pickDocument: (exts, accept) => give(`document:${exts.join(',')}:${accept}`),
  };
  return { picker, calls };
}

describe('FileUpload.pickFile', () => {
  it('uploads the chosen document with the caller\'s "fileType", its own name made safe, and keeps its path', async () => {
    // The folder steps and the angle brackets must not reach the server: this name is stored as
    // "Invoice_May.pdf".
    const doc = file('../../Invoice <May>.pdf', '%PDF-1.4 test', 'application/pdf');
    const { picker, calls } = fakePicker(doc);
    answerSheet(1);
    const bean = await FileUpload.pickFile(['jpg', 'png', 'pdf'], 6, { picker });
    expect(bean?.uri).toMatch(/^upload\/6\/.*\.pdf$/);
    expect(bean?.fullUrl).toMatch(new RegExp(`^${sb.url}/files/${bean?.uri}\\?expires=\\d+&signature=`));
    expect(bean?.localPath).toBe(doc.path);
    expect(stored().map((f) => [f.name, f.fileType, f.bytes.toString()])).toEqual([['Invoice_May.pdf', 6, '%PDF-1.4 test']]);
    // The accept list holds the dotted extensions first, then their content types. Comparing the
    // whole array also proves that the picker was opened just once, with the spinner already up.
    expect(calls).toEqual(['document:jpg,png,pdf:.jpg,.png,.pdf,image/jpeg,image/png,application/pdf', 'loading:true']);
    expect(overlay.isLoading).toBe(false);
  });

  it('takes a photo with the camera at quality 90 for row 0, without cropping', async () => {
    const photo = file('IMG_1.jpg', 10, 'image/jpeg');
    const { picker, calls } = fakePicker(photo);
    answerSheet(0);
    const bean = await FileUpload.pickFile(['jpg', 'png', 'pdf'], 9, { picker });
    expect(calls[0]).toBe('image:camera:90');
    // The bean keeps the photo's own path, which shows that no cropped copy took its place.
    expect(bean?.localPath).toBe(photo.path);
    expect(stored().map((f) => [f.name, f.fileType])).toEqual([['IMG_1.jpg', 9]]);
  });

  it.each([
    ['the sheet dismissed', undefined],
    ['"取消"', 2],
  ] as const)('gives null with %s, and no loading overlay ever shows', async (_what, row) => {
    // The picker holds an acceptable file, so a null result can only come from the answer to the
    // sheet.
    const { picker, calls } = fakePicker(file('a.pdf', 1, 'application/pdf'));
    // Checking `isLoading` at the end would miss a spinner that was shown and closed again; the
    // spy catches that.
    const showLoading = vi.spyOn(overlay, 'showLoading');
    answerSheet(row);
    expect(await FileUpload.pickFile(['pdf'], 6, { picker })).toBeNull();
    expect(calls).toEqual([]);
    expect(showLoading).not.toHaveBeenCalled();
  });

  // `f` is a function so that each file is made when its test runs. The "scan" row has no
  // extension, so its kind has to come from "image/gif"; the last row is one byte over the
  // 1,048,576 allowed.
  it.each([
    { why: 'a kind not taken', f: () => file('notes.txt', 10, 'text/plain'), toast: '仅支持jpg、png、pdf格式的文件' },
    { why: 'a kind named only by its content type', f: () => file('scan', 10, 'image/gif'), toast: '仅支持jpg、png、pdf格式的文件' },
    { why: 'a file over the limit', f: () => file('big.pdf', 1024 * 1024 + 1, 'application/pdf'), toast: '文件大小不能超过1M' },
  ])('refuses $why with a toast and sends nothing', async ({ f, toast }) => {
    const { picker } = fakePicker(f());
    answerSheet(1);
    expect(await FileUpload.pickFile(['jpg', 'png', 'pdf'], 7, { picker, maxBytes: 1024 * 1024 })).toBeNull();
    expect(overlay.toast?.text).toBe(toast);
    expect(stored()).toEqual([]);
    expect(overlay.isLoading).toBe(false);
  });

  // The limit is inclusive: 1,048,576 bytes pass here, while 1,048,577 are refused above.
  it('a file exactly at the limit is sent', async () => {
    const { picker } = fakePicker(file('edge.pdf', 1024 * 1024, 'application/pdf'));
    answerSheet(1);
    expect(await FileUpload.pickFile(['pdf'], 6, { picker, maxBytes: 1024 * 1024 })).not.toBeNull();
  });

  it('a refused upload gives null and closes the overlay; nothing picked gives null too', async () => {
    // The server's own message for the error code is what the toast must show.
    sb.fault({ path: '/api/v1/file/upload', code: 30001, msg: '文件过大' });
    const { picker } = fakePicker(file('a.pdf', 10, 'application/pdf'));
    answerSheet(1);
    expect(await FileUpload.pickFile(['pdf'], 6, { picker })).toBeNull();
    expect(overlay.toast?.text).toBe('文件过大');
    expect(overlay.isLoading).toBe(false);

    // One `answerSheet` call serves one sheet, so the second pick needs its own.
    answerSheet(1);
    expect(await FileUpload.pickFile(['pdf'], 6, { picker: fakePicker(null).picker })).toBeNull();
    expect(overlay.isLoading).toBe(false);
  });
});

describe('ImageUpload.pickImage', () => {
  it('crops the photo and uploads the cropped file with "fileType" 2; its path is the cropped one', async () => {
    const photo = file('IMG_2.png', 20, 'image/png');
    const cropped = file('IMG_2.jpg', 30, 'image/jpeg');
    const { picker, calls } = fakePicker(photo);
    // Stands in for the crop step, which gives a path and not a file; the path must be one
    // `LocalFiles` knows, because the upload reads it from there.
    const crop = vi.spyOn(ImageUpload, '_cropImage').mockResolvedValue(cropped.path);
    const texts: Array<string | undefined> = [];
    // The mock replaces the real method, so it sets the loading fields itself. It is a plain
    // function because an arrow function would not get `overlay` as `this`.
    vi.spyOn(overlay, 'showLoading').mockImplementation(function (this: typeof overlay, text?: string) {
      texts.push(text);
      this.loadingCount = 1;
      this.loadingText = text;
    });
    answerSheet(1);
    const bean = await ImageUpload.pickImage({ ratioX: 622, ratioY: 388 }, picker);
    expect(calls[0]).toBe('image:gallery:90');
    expect(crop).toHaveBeenCalledWith(photo.path, { ratioX: 622, ratioY: 388 });
    expect(bean?.localPath).toBe(cropped.path);
    // The source is a PNG and the crop a JPEG, so the stored name and type tell which of the two
    // was sent.
    expect(stored().map((f) => [f.name, f.fileType, f.mime])).toEqual([['IMG_2.jpg', 2, 'image/jpeg']]);
    expect(texts[0]).toBe('上传中...');
    expect(overlay.isLoading).toBe(false);
  });

  it('a cancelled crop gives null and sends nothing', async () => {
    const { picker } = fakePicker(file('a.png', 20, 'image/png'));
    // Null from the crop step means the user cancelled it.
    vi.spyOn(ImageUpload, '_cropImage').mockResolvedValue(null);
    answerSheet(0);
    expect(await ImageUpload.pickImage({ ratioX: 1, ratioY: 1 }, picker)).toBeNull();
    expect(stored()).toEqual([]);
    expect(overlay.isLoading).toBe(false);
  });

  it('a refused camera gives null without a toast of its own', async () => {
    const { picker } = fakePicker(new Error('User denied access to camera'));
    answerSheet(0);
    expect(await ImageUpload.pickImage({ ratioX: 1, ratioY: 1 }, picker)).toBeNull();
    // Unlike `pickVideo`, which answers a failed pick with a toast, the photo flow stays silent.
    expect(overlay.toast).toBeUndefined();
    expect(overlay.isLoading).toBe(false);
  });
});

describe('ImageUpload.pickVideo', () => {
  it.each([
    ['clip.MOV', 'video/quicktime', true],
    ['clip.mov', 'video/quicktime', true],
    ['clip.mp4', 'video/mp4', false],
  ])('%s (%s) is compressed first: %s; then uploaded with "fileType" 4', async (name, type, compressed) => {
    const video = file(name, 100, type);
    const seen: string[] = [];
    // Reports itself as available, so the MP4 row proves that the file's name decides whether
    // compression runs. Each call is noted as name, frame rate and delete flag, such as
    // "clip.MOV@30:false".
    VideoCompress.setCompressor({
      available: true,
      async compressVideo(f, opts) {
        seen.push(`${f.name}@${opts.frameRate}:${opts.deleteOrigin}`);
        return LocalFiles.add(new Blob([new Uint8Array(50)], { type: 'video/mp4' }), 'clip_compressed.mp4');
      },
    });
    const { picker, calls } = fakePicker(video);
    answerSheet(0);
    const bean = await ImageUpload.pickVideo(picker);
    expect(calls[0]).toBe('video:camera');
    expect(seen).toEqual(compressed ? [`${name}@30:false`] : []);
    expect(stored().map((f) => [f.name, f.fileType])).toEqual([[compressed ? 'clip_compressed.mp4' : 'clip.mp4', 4]]);
    expect(bean?.uri).toMatch(/^upload\/4\//);
  });

  it('a failed pick or upload says so with the permission text, as written in every language', async () => {
    const { picker } = fakePicker(new Error('no camera'));
    answerSheet(1);
    expect(await ImageUpload.pickVideo(picker)).toBeNull();
    // The picker's own error text, "no camera", is not shown; the fixed text replaces it.
    expect(overlay.toast?.text).toBe(VIDEO_PERMISSION_TEXT);
    expect(overlay.isLoading).toBe(false);
  });

  it('the video sheet offers "拍摄" and "图库"', async () => {
    // Not awaited yet: the promise settles only after the sheet is removed below, so awaiting it
    // here would hang.
    const sheet = ImageUpload._displayPickImageDialog({ isVideo: true });
    const top = Nav.top!;
    expect(top.overlay.barrierColor).toBe('rgba(109, 119, 140, 0.302)');
    expect(top.overlay.label).toBe('拍摄 / 图库');
    Nav.remove(top.id, 1);
    expect(await sheet).toBe(1);
  });
});

describe('ImageUpload.upLoadUint8List', () => {
  it('sends the bytes under "<microseconds>.png" with the given "fileType", with no sheet and no overlay', async () => {
    const before = Date.now() * 1000;
    const bean = await ImageUpload.upLoadUint8List(new Uint8Array([137, 80, 78, 71, 1, 2, 3]), 12);
    const [f] = stored();
    expect(f.fileType).toBe(12);
    expect(f.name).toMatch(/^\d{16}\.png$/);
    // Cuts off ".png" and compares microseconds: a clock of 1714570000000 ms gives
    // 1714570000000000, which has 16 digits. The 1000 taken off allows one millisecond of slack.
    expect(Number(f.name.slice(0, -4))).toBeGreaterThanOrEqual(before - 1000);
    // The bytes never were a device file, so there is no path to keep.
    expect(bean.localPath).toBeUndefined();
    // Only the starting page is on the stack, so no sheet was left open.
    expect(Nav.stack).toHaveLength(1);
    expect(overlay.isLoading).toBe(false);
  });

  it('sends the bytes under the name and content type given', async () => {
    const bmp = new Uint8Array([0x42, 0x4d, 1, 2, 3]);
    const bean = await ImageUpload.upLoadUint8List(bmp, 13, { name: '1712345678901234.bmp', type: 'image/bmp' });
    const [f] = stored();
    expect([f.name, f.mime, f.fileType]).toEqual(['1712345678901234.bmp', 'image/bmp', 13]);
    expect(bean.uri).toMatch(/\.bmp$/);
  });

  // The picking flows turn a failure into null; this one passes it on, so its caller has to handle
  // the rejection.
  it('a failed upload fails the promise', async () => {
    sb.fault({ path: '/api/v1/file/upload', status: 500 });
    await expect(ImageUpload.upLoadUint8List(new Uint8Array([1]), 13)).rejects.toBeTruthy();
  });
});
