import { dismissLoading, showLoading } from '../../app/components/overlay';
import type { UploadFileBean } from '../../data/entity/UploadFileBean';
import { showChoiceSheet } from './choice_sheet';
import { acceptFile, MAX_DOCUMENT_BYTES } from './file_checks';
import { acceptOf } from './file_name';
import { type MediaPicker, platformPicker } from './media_picker';
import { uploadLocalFile } from './upload_form';

export interface PickFileOptions {
  /** Largest file sent; 20 MB when absent. */
  maxBytes?: number;
  /** The platform pickers (tests pass their own). */
  picker?: MediaPicker;
}

/** A photo or a document, uploaded with the caller's "fileType". */
export class FileUpload {
  /**
   * Lets the user take a photo ("拍照", no crop) or choose a document ("文件") of one of
   * `allowedExtensions`, and uploads it with `fileType`. A file of another kind or over the size
   * limit is refused with a toast and not sent. Gives the bean with `localPath` set, or null when
   * cancelled, refused or failed.
   */
  static async pickFile(allowedExtensions: readonly string[], fileType: number, options: PickFileOptions = {}): Promise<UploadFileBean | null> {
    const { maxBytes = MAX_DOCUMENT_BYTES, picker = platformPicker } = options;
    const extensions = allowedExtensions.map((e) => e.replace(/^\./, '').toLowerCase());
    const row = await FileUpload._displayPickImageDialog();
    if (row === undefined || row === 2) return null;
    showLoading();
    try {
      const picked = row === 0 ? await picker.pickImage('camera', 90) : await picker.pickDocument(extensions, acceptOf(extensions));
      if (!picked) return null;
      if (!acceptFile(picked, { extensions, maxBytes })) return null;
      return await FileUpload._upLoadFile(picked.path, fileType);
    } catch {
      return null;
    } finally {
      dismissLoading();
    }
  }

  /** The file sheet: "拍照", "文件", "取消". */
  static _displayPickImageDialog(): Promise<0 | 1 | 2 | undefined> {
    return showChoiceSheet(['拍照', '文件']);
  }

  /** Reads the file at `path`, uploads it with `fileType` and sets `localPath` on the bean. */
  static _upLoadFile(path: string, fileType: number): Promise<UploadFileBean> {
    return uploadLocalFile(path, fileType);
  }
}
