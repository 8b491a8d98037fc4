import { Capacitor } from '@capacitor/core';

/** A file on the device that the app picked, recorded, cropped or wrote. */
export interface LocalFile {
  /** Where the file is found again: the value kept as `UploadFileBean.localPath`. */
  readonly path: string;
  /** The file's own name ("IMG_0012.jpg"). */
  readonly name: string;
  readonly blob: Blob;
}

const files = new Map<string, LocalFile>();

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const seg = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

/** A path of the native shell's file system ("file:///…", "content://…", "/data/…"). */
function isNativeFilePath(path: string): boolean {
  return Capacitor.isNativePlatform() && /^(file:\/\/|content:\/\/|\/(?!assets\/))/i.test(path);
}

/**
 * The files the app holds on the device. In the browser a picked or written file lives in memory
 * behind an object address ("blob:…"), which is its path; in the native shell a file the platform
 * gave by its path is read through the shell's file server.
 */
export const LocalFiles = {
  /** Keeps the bytes as a device file and gives its path. */
  add(blob: Blob, name: string): LocalFile {
    const path = URL.createObjectURL(blob);
    const file: LocalFile = { path, name, blob };
    files.set(path, file);
    return file;
  },

  /** True when a file exists at this path. */
  exists(path: string | null | undefined): boolean {
    if (!path) return false;
    return files.has(path) || isNativeFilePath(path);
  },

  /** The address a view loads the file from. */
  srcOf(path: string): string {
    if (files.has(path)) return path;
    return isNativeFilePath(path) ? Capacitor.convertFileSrc(path) : path;
  },

  /** The file's own name. */
  nameOf(path: string): string {
    return files.get(path)?.name ?? lastSegment(path);
  },

  /** Reads the file at this path; fails when there is none. */
  async read(path: string): Promise<LocalFile> {
    const known = files.get(path);
    if (known) return known;
    if (!isNativeFilePath(path)) throw new Error(`no file at ${path}`);
    const res = await fetch(Capacitor.convertFileSrc(path));
    if (!res.ok) throw new Error(`cannot read ${path}: HTTP ${res.status}`);
    return { path, name: lastSegment(path), blob: await res.blob() };
  },

  /** Lets go of an in-memory file. */
  remove(path: string): void {
    if (files.delete(path)) URL.revokeObjectURL(path);
  },
};
