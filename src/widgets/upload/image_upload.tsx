import { dismissLoading, showLoading } from '../../app/components/overlay';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import type { UploadFileBean } from '../../data/entity/UploadFileBean';
import { showChoiceSheet } from './choice_sheet';
import { type CropArea, type CropAspectRatio, croppedName, renderCrop } from './crop';
import { acceptFile, type FileRule, MAX_IMAGE_BYTES, MAX_VIDEO_BYTES } from './file_checks';
import { IMAGE_EXTENSIONS, VIDEO_EXTENSIONS } from './file_name';
import { LocalFiles } from './local_files';
import { type MediaPicker, platformPicker } from './media_picker';
import { FileType, sendUpload, uploadLocalFile } from './upload_form';
import { needsCompression, VideoCompress } from './video_compress';

export type { CropAspectRatio } from './crop';

/** Shown, as written in every language, when a video cannot be taken or sent. */
export const VIDEO_PERMISSION_TEXT = '暂无权限，请检查麦克风和相机权限是否开启';

const PHOTO_RULE: FileRule = { extensions: IMAGE_EXTENSIONS, maxBytes: MAX_IMAGE_BYTES, sizeText: '图片最大尺寸8M' };
const CROPPED_RULE: FileRule = { extensions: ['jpg'], maxBytes: MAX_IMAGE_BYTES, sizeText: '图片最大尺寸8M' };
const VIDEO_RULE: FileRule = { extensions: VIDEO_EXTENSIONS, maxBytes: MAX_VIDEO_BYTES };

function uploadingText(): string {
  return `${tr('上传中')}...`;
}

/** The current time in microseconds since the epoch. */
export function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/** Photos (camera or gallery, then crop), videos (then compress) and drawn pictures, uploaded. */
export class ImageUpload {
  /**
   * Lets the user take or choose a photo, crops it to the ratio and uploads it with "fileType" 2.
   * Gives the bean (its `localPath` is the cropped file), or null when cancelled or failed.
   */
  static async pickImage(aspectRatio: CropAspectRatio, picker: MediaPicker = platformPicker): Promise<UploadFileBean | null> {
    const row = await ImageUpload._displayPickImageDialog();
    if (row === undefined || row === 2) return null;
    showLoading(uploadingText());
    try {
      const picked = await picker.pickImage(row === 0 ? 'camera' : 'gallery', 90);
      if (!picked) return null;
      if (!acceptFile(picked, PHOTO_RULE)) return null;
      // The cropper takes the whole screen; the spinner comes back for the upload.
      dismissLoading();
      let cropped: string | null;
      try {
        cropped = await ImageUpload._cropImage(picked.path, aspectRatio);
      } finally {
        // Only the cropped picture is kept.
        LocalFiles.remove(picked.path);
      }
      if (!cropped) return null;
      if (!acceptFile(await LocalFiles.read(cropped), CROPPED_RULE)) return null;
      showLoading(uploadingText());
      return await ImageUpload._upLoadImage(cropped, FileType.photo);
    } catch {
      return null;
    } finally {
      dismissLoading();
    }
  }

  /**
   * Lets the user record or choose a video, compresses a QuickTime one, and uploads it with
   * "fileType" 4. Gives the bean, or null when cancelled or failed (a failure says so in a toast).
   */
  static async pickVideo(picker: MediaPicker = platformPicker): Promise<UploadFileBean | null> {
    const row = await ImageUpload._displayPickImageDialog({ isVideo: true });
    if (row === undefined || row === 2) return null;
    try {
      // The recorder takes the whole screen: the spinner comes with the upload.
      const picked = await picker.pickVideo(row === 0 ? 'camera' : 'gallery');
      if (!picked) return null;
      showLoading(uploadingText());
      const file = needsCompression(picked) ? await VideoCompress.compress(picked) : picked;
      if (!acceptFile(file, VIDEO_RULE)) return null;
      return await ImageUpload._upLoadImage(file.path, FileType.video);
    } catch {
      dismissLoading();
      toast(VIDEO_PERMISSION_TEXT);
      return null;
    } finally {
      dismissLoading();
    }
  }

  /**
   * Uploads picture bytes from memory, by default under the name "<microseconds since the epoch>.png"
   * as "image/png"; `name` and `type` send them as what they are ("1712.bmp", "image/bmp"). No sheet
   * and no spinner; a failed upload fails the promise (after the error has been shown).
   */
  static upLoadUint8List(bytes: Uint8Array | Blob, fileType: number, options: { name?: string; type?: string } = {}): Promise<UploadFileBean> {
    const { type } = options;
    const blob =
      bytes instanceof Blob
        ? type === undefined || bytes.type === type
          ? bytes
          : new Blob([bytes], { type })
        : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: type ?? 'image/png' });
    return sendUpload(blob, options.name ?? `${nowMicros()}.png`, fileType);
  }

  /** The photo sheet ("拍照", "图库", "取消") or, with `isVideo`, the video sheet ("拍摄", "图库", "取消"). */
  static _displayPickImageDialog({ isVideo = false }: { isVideo?: boolean } = {}): Promise<0 | 1 | 2 | undefined> {
    return showChoiceSheet([isVideo ? '拍摄' : '拍照', '图库']);
  }

  /** Lets the user frame the photo at `path` in the locked ratio; gives the cropped JPEG's path, or null when cancelled. */
  static async _cropImage(path: string, aspectRatio: CropAspectRatio): Promise<string | null> {
    const { default: CropView } = await import('./crop_view');
    const src = LocalFiles.srcOf(path);
    const area = (await Nav.dialog((close) => <CropView src={src} ratio={aspectRatio} onDone={(a) => close(a)} />, {
      barrierDismissible: false,
      barrierColor: '#000000',
      label: tr('裁剪图片'),
    })) as CropArea | undefined;
    if (!area) return null;
    const blob = await renderCrop(src, area, aspectRatio);
    return LocalFiles.add(blob, croppedName(LocalFiles.nameOf(path))).path;
  }

  /** Reads the file at `path`, uploads it with `fileType` and sets `localPath` on the bean. */
  static _upLoadImage(path: string, fileType: number): Promise<UploadFileBean> {
    return uploadLocalFile(path, fileType);
  }
}
