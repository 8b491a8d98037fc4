import { toast } from '../../app/helper';
import { appLocale, tr, trArgs } from '../../app/language/translation';
import { kindOf, MB } from './file_name';
import type { LocalFile } from './local_files';

/** Largest photo sent (after cropping). */
export const MAX_IMAGE_BYTES = 8 * MB;
/** Largest video sent. */
export const MAX_VIDEO_BYTES = 20 * MB;
/** Largest document sent, unless the caller says otherwise. */
export const MAX_DOCUMENT_BYTES = 20 * MB;

/** What a routine takes. */
export interface FileRule {
  /** Extensions taken, lower case without the dot. */
  extensions: readonly string[];
  maxBytes: number;
  /** The text shown for a file over the limit (untranslated key); a generic one when absent. */
  sizeText?: string;
}

/** Why a picked file is not sent. */
export type Refusal = 'type' | 'size';

/** Whether the file may be sent: its kind among the rule's extensions and its size within the limit. */
export function checkFile(file: Pick<LocalFile, 'name' | 'blob'>, rule: FileRule): Refusal | undefined {
  const kind = kindOf(file.name, file.blob.type);
  const allowed = rule.extensions.map((e) => e.replace(/^\./, '').toLowerCase());
  if (!kind || !allowed.includes(kind)) return 'type';
  if (file.blob.size > rule.maxBytes) return 'size';
  return undefined;
}

function megabytes(bytes: number): string {
  const mb = bytes / MB;
  return Number.isInteger(mb) ? String(mb) : mb.toFixed(1);
}

/** The text that tells the user why the file is not sent. */
export function refusalText(refusal: Refusal, rule: FileRule): string {
  if (refusal === 'size') return rule.sizeText ? tr(rule.sizeText) : trArgs('文件大小不能超过%sM', [megabytes(rule.maxBytes)]);
  const separator = appLocale.current.languageCode === 'zh' ? '、' : ', ';
  const list = [...new Set(rule.extensions.map((e) => e.replace(/^\./, '').toLowerCase()))].join(separator);
  return trArgs('仅支持%s格式的文件', [list]);
}

/** Checks the file and, when it may not be sent, says why in a toast; true when it may be sent. */
export function acceptFile(file: Pick<LocalFile, 'name' | 'blob'>, rule: FileRule): boolean {
  const refusal = checkFile(file, rule);
  if (!refusal) return true;
  toast(refusalText(refusal, rule));
  return false;
}
