import { overlay } from '../../app/components/overlay';
import { appLocale } from '../../app/language/translation';
import { FileApi } from '../../data/apis/file_api';
import type { UploadFileBean } from '../../data/entity/UploadFileBean';
import { extensionOf, kindOf, sanitizeFileName } from './file_name';
import { LocalFiles } from './local_files';

/** The "fileType" codes of the upload form. */
export const FileType = {
  /** A cropped photo (identity documents). */
  photo: 2,
  /** The verification video. */
  video: 4,
  /** A proof document (jpg, jpeg, png, pdf). */
  proof: 6,
  /** A payee credential (jpg, png, pdf). */
  payeeCredential: 7,
  /** The photo holding the identity document. */
  holdingDocument: 9,
  /** The identity document. */
  identityDocument: 10,
  /** Proof of address. */
  proofOfAddress: 11,
  /** The drawn name signature (image bytes). */
  nameSignature: 12,
  /** The drawn date signature (image bytes). */
  dateSignature: 13,
} as const;

/** The name a file goes under in the "file" part: its own name made safe, with an extension matching its content. */
export function uploadName(name: string, mime: string | undefined): string {
  const kind = kindOf(name, mime);
  const safe = sanitizeFileName(name, kind);
  return extensionOf(safe) || !kind ? safe : `${safe}.${kind}`;
}

/** A share (0 to 1) as the app's language writes a whole percentage ("42%", "42 %"), rounded down. */
export function percentText(share: number): string {
  const whole = Math.floor(Math.min(1, Math.max(0, share)) * 100);
  const { languageCode, countryCode } = appLocale.current;
  try {
    return new Intl.NumberFormat(countryCode ? `${languageCode}-${countryCode}` : languageCode, { style: 'percent', maximumFractionDigits: 0 }).format(whole / 100);
  } catch {
    return `${whole}%`;
  }
}

/** Shows under the spinner, when one is up, how much of an upload has been sent. */
export function showUploadProgress(sent: number, total: number | undefined): void {
  if (total && total > 0) overlay.showLoadingDetail(percentText(sent / total));
}

/**
 * Sends bytes as the multipart form of "/api/v1/file/upload": "file" under `name`, and "fileType".
 * A spinner shown meanwhile tells how much has been sent.
 */
export function sendUpload(blob: Blob, name: string, fileType: number): Promise<UploadFileBean> {
  const form = new FormData();
  form.append('file', blob, uploadName(name, blob.type));
  form.append('fileType', String(fileType));
  return FileApi.uploadFile(form, showUploadProgress);
}

/**
 * Reads the device file at `path`, sends it with `fileType` and gives the server's bean with
 * `localPath` set to `path`. Fails when the file cannot be read or the upload fails.
 */
export async function uploadLocalFile(path: string, fileType: number): Promise<UploadFileBean> {
  const file = await LocalFiles.read(path);
  const bean = await sendUpload(file.blob, file.name, fileType);
  bean.localPath = path;
  return bean;
}
