import type { LocalFile } from './local_files';

export interface CompressOptions {
  /** Frames per second of the output. */
  frameRate: number;
  /** Remove the source file afterwards. */
  deleteOrigin: boolean;
}

/** Turns a video into a smaller MP4 file. */
export interface VideoCompressor {
  /** False when this device has no encoder: the video is then sent as it is. */
  readonly available: boolean;
  compressVideo(file: LocalFile, options: CompressOptions): Promise<LocalFile>;
}

/** Where no encoder is available the video is handed on unchanged, under its own name. */
export const passThroughCompressor: VideoCompressor = {
  available: false,
  async compressVideo(file) {
    return file;
  },
};

let current: VideoCompressor = passThroughCompressor;

/** The app's video compression: a pass-through unless an encoder has been installed. */
export const VideoCompress = {
  get compressor(): VideoCompressor {
    return current;
  },
  /** Installs an encoder (the native shell's, or a test's). */
  setCompressor(compressor: VideoCompressor): void {
    current = compressor;
  },
  /** Compresses at the encoder's default quality and 30 frames a second, keeping the source. */
  compress(file: LocalFile): Promise<LocalFile> {
    return current.compressVideo(file, { frameRate: 30, deleteOrigin: false });
  },
};

/** QuickTime videos (".MOV", in any case, in the path or the name) are compressed before they are sent. */
export function needsCompression(file: Pick<LocalFile, 'path' | 'name'>): boolean {
  return file.path.toUpperCase().includes('.MOV') || file.name.toUpperCase().includes('.MOV');
}
