/** The picture format of a thumbnail. */
export type ImageFormat = 'JPEG' | 'PNG' | 'WEBP';

export interface ThumbnailOptions {
  /** The video's address: a web address or a device file's path. */
  video: string;
  imageFormat: ImageFormat;
  /** Greatest height in pixels; 0 keeps the video's own. */
  maxHeight: number;
  /** Greatest width in pixels; 0 keeps the video's own. */
  maxWidth: number;
  /** Where in the video, in milliseconds. */
  timeMs: number;
  /** 0 to 100. */
  quality: number;
}

const MIME: Record<ImageFormat, string> = { JPEG: 'image/jpeg', PNG: 'image/png', WEBP: 'image/webp' };

/** The size of the still: the video's own, shrunk to fit the greatest width and height. */
export function thumbnailSize(videoW: number, videoH: number, maxW: number, maxH: number): { width: number; height: number } {
  let scale = 1;
  if (maxW > 0) scale = Math.min(scale, maxW / videoW);
  if (maxH > 0) scale = Math.min(scale, maxH / videoH);
  return { width: Math.max(1, Math.round(videoW * scale)), height: Math.max(1, Math.round(videoH * scale)) };
}

/** Gives the still picture of a video at a time as image bytes; fails when the video cannot be read. */
export function thumbnailData(opts: ThumbnailOptions, timeoutMs = 15_000): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    let settled = false;
    const finish = (err: Error | undefined, blob?: Blob) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (err) reject(err);
      else resolve(blob as Blob);
    };
    const timer = setTimeout(() => finish(new Error('the video did not load in time')), timeoutMs);
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    if (/^https?:/i.test(opts.video)) video.crossOrigin = 'anonymous';
    video.addEventListener('error', () => finish(new Error(`the video cannot be read: ${opts.video}`)));
    video.addEventListener('loadedmetadata', () => {
      const at = Math.max(0, opts.timeMs) / 1000;
      video.currentTime = Number.isFinite(video.duration) ? Math.min(at, Math.max(0, video.duration - 0.001)) : at;
    });
    video.addEventListener('seeked', () => {
      try {
        if (!video.videoWidth || !video.videoHeight) throw new Error('the video has no picture');
        const size = thumbnailSize(video.videoWidth, video.videoHeight, opts.maxWidth, opts.maxHeight);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no canvas for the thumbnail');
        ctx.drawImage(video, 0, 0, size.width, size.height);
        canvas.toBlob(
          (blob) => (blob ? finish(undefined, blob) : finish(new Error('the thumbnail cannot be encoded'))),
          MIME[opts.imageFormat],
          Math.min(1, Math.max(0, opts.quality / 100)),
        );
      } catch (err) {
        finish(err instanceof Error ? err : new Error(String(err)));
      }
    });
    video.src = opts.video;
  });
}
