import { dismissLoading, showLoading } from '../../app/components/overlay';
import { logger } from '../../app/helper';
import { BaseLogic } from '../../app/nav/page_logic';
import type { UploadFileBean } from '../../data/entity/UploadFileBean';
import { ImageUpload, nowMicros } from '../../widgets/upload/image_upload';
import { FileType } from '../../widgets/upload/upload_form';
import { uprightBmp } from './pad_export';
import { PobosignatureState } from './state';

/** What the page needs of its drawing pad. */
export interface DrawingPad {
  clear(): void;
  /** The drawing as a PNG: the strokes' box and 5 units around it, one pixel per unit, on white; none when the pad is empty. */
  toPng(): Promise<Blob | undefined>;
}

/**
 * The signature pad: the user draws with the phone turned a quarter turn to the left; "确定" turns
 * the drawing upright, uploads it as a BMP picture and hands the upload back to the form.
 */
export class PobosignatureLogic extends BaseLogic {
  readonly state: PobosignatureState;
  /** The drawing pad, once the page shows it. */
  pad: DrawingPad | undefined;

  constructor(state: PobosignatureState = new PobosignatureState()) {
    super();
    this.state = state;
  }

  override onInit(): void {
    this.state.setVCType(this.route?.parameters.VCType ?? '');
  }

  /** "重新签名": starts the drawing again. */
  clear(): void {
    this.pad?.clear();
  }

  /**
   * "确定": an empty pad does nothing; otherwise the drawing is turned upright, uploaded ("fileType"
   * 12 for the name, 13 for the date) and the pad closes with the upload, or with nothing when the
   * upload failed (the network layer has said why).
   */
  async updateImg(): Promise<void> {
    const s = this.state;
    if (s.busy || !this.pad) return;
    s.setBusy(true);
    try {
      const png = await this.pad.toPng();
      if (!png || this.isClosed) return;
      const bmp = await this.rotateImage(png);
      if (!bmp || this.isClosed) return;
      showLoading();
      let bean: UploadFileBean | undefined;
      try {
        bean = await ImageUpload.upLoadUint8List(bmp, s.isName ? FileType.nameSignature : FileType.dateSignature, { name: `${nowMicros()}.bmp`, type: 'image/bmp' });
      } catch {
        bean = undefined;
      } finally {
        dismissLoading();
      }
      // Only the pad itself closes, and only while it is the page on top: an answer that comes after
      // the user left it closes nothing.
      if (this.route === undefined || this.navigator.top?.id === this.route.id) this.back(bean);
    } finally {
      s.setBusy(false);
    }
  }

  /** The PNG turned a quarter turn to the left, as BMP bytes; none (and a log line) when it cannot be decoded. */
  async rotateImage(png: Blob): Promise<Uint8Array | undefined> {
    try {
      return await uprightBmp(png);
    } catch {
      logger('图片解码失败！');
      return undefined;
    }
  }
}
