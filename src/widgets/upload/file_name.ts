/** File names and kinds of the files the app uploads. */

const MIME_BY_EXT: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
};

const EXT_BY_MIME: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'application/pdf': 'pdf',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/x-msvideo': 'avi',
  'video/x-matroska': 'mkv',
};

/** Photos the app can show and crop. */
export const IMAGE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'];
/** Videos the app takes for upload. */
export const VIDEO_EXTENSIONS: readonly string[] = ['mp4', 'm4v', 'mov', 'webm', '3gp', 'avi', 'mkv'];

const MAX_NAME = 100;

/** The extension of a file name, lower-cased and without the dot ("" when it has none). */
export function extensionOf(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
}

/** The file's extension by its name, else by its content type. */
export function kindOf(name: string, mime: string | undefined): string {
  const ext = extensionOf(name);
  if (ext) return ext;
  return (mime && EXT_BY_MIME[mime.split(';')[0].trim().toLowerCase()]) || '';
}

/** The content type of an extension, or undefined. */
export function mimeOf(ext: string): string | undefined {
  return MIME_BY_EXT[ext.toLowerCase()];
}

/** What a file chooser offers for these extensions: ".jpg,.png,image/jpeg,image/png". */
export function acceptOf(extensions: readonly string[]): string {
  const exts = extensions.map((e) => e.replace(/^\./, '').toLowerCase()).filter(Boolean);
  const mimes = exts.map((e) => MIME_BY_EXT[e]).filter((m): m is string => !!m);
  return [...new Set([...exts.map((e) => `.${e}`), ...mimes])].join(',');
}

/**
 * The name a file is sent under: only its last path segment, with anything but letters, digits,
 * ".", "-", "_" and parentheses replaced by "_", no leading or trailing dots, at most 100
 * characters (the extension kept). A name with nothing left becomes "file" with the extension
 * given.
 */
export function sanitizeFileName(name: string, fallbackExt = ''): string {
  const segment = (String(name ?? '').split(/[\\/]/).pop() ?? '').normalize('NFC');
  const dot = segment.lastIndexOf('.');
  const rawStem = dot > 0 ? segment.slice(0, dot) : segment;
  let ext = (dot > 0 ? segment.slice(dot + 1) : '').replace(/[^A-Za-z0-9]/g, '').slice(0, 10);
  if (!ext) ext = fallbackExt.replace(/[^A-Za-z0-9]/g, '').toLowerCase().slice(0, 10);
  let stem = rawStem
    .replace(/[^\p{L}\p{N}._()-]+/gu, '_')
    .replace(/[._]*\.[._]*/g, '.')
    .replace(/^[._-]+|[._-]+$/g, '');
  if (!/[\p{L}\p{N}]/u.test(stem)) stem = 'file';
  const room = MAX_NAME - (ext ? ext.length + 1 : 0);
  if (stem.length > room) stem = stem.slice(0, room).replace(/[._-]+$/, '');
  return ext ? `${stem}.${ext}` : stem;
}

/** Megabytes, for limits. */
export const MB = 1024 * 1024;
