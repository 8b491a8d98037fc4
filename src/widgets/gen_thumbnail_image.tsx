import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { logger } from '../app/helper';
import { tr } from '../app/language/translation';
import { LocalFiles } from './upload/local_files';
import { type ImageFormat, thumbnailData } from './upload/video_thumbnail';
import styles from './custom_image.module.css';

/** What still to take from a video. */
export class ThumbnailRequest {
  constructor(
    /** A web address or a device file's path. */
    readonly video: string,
    readonly imageFormat: ImageFormat,
    /** Greatest height in pixels. */
    readonly maxHeight: number,
    /** Greatest width in pixels. */
    readonly maxWidth: number,
    /** Time in the video, in milliseconds. */
    readonly timeMs: number,
    /** 0 to 100. */
    readonly quality: number,
  ) {}
}

/** The decoded still, as a view. */
export class ThumbnailResult {
  constructor(readonly image: ReactElement) {}
}

/** The platform's thumbnail service; tests replace it. */
export const thumbnailService = { thumbnailData };

/** Asks for the still's bytes, decodes them, and completes once the picture's first frame is ready. */
async function genThumbnail(request: ThumbnailRequest): Promise<ThumbnailResult> {
  const video = LocalFiles.exists(request.video) ? LocalFiles.srcOf(request.video) : request.video;
  const bytes = await thumbnailService.thumbnailData({
    video,
    imageFormat: request.imageFormat,
    maxHeight: request.maxHeight,
    maxWidth: request.maxWidth,
    timeMs: request.timeMs,
    quality: request.quality,
  });
  const src = URL.createObjectURL(bytes);
  const img = new Image();
  img.src = src;
  await img.decode();
  return new ThumbnailResult(<img src={src} alt="" style={{ maxWidth: '100%', maxHeight: '100%', display: 'block' }} data-testid="video-thumbnail" />);
}

type Outcome = { state: 'running' } | { state: 'failed' } | { state: 'done'; result: ThumbnailResult };

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" style={{ fill: '#ffffff', display: 'block' }}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

/** The still picture of a video: a spinner while it is made, a red box with the error icon when it cannot be. */
const GenThumbnailImageView = observer(function GenThumbnailImage({ request }: { request: ThumbnailRequest }) {
  const [outcome, setOutcome] = useState<Outcome>({ state: 'running' });
  useEffect(() => {
    let live = true;
    setOutcome({ state: 'running' });
    genThumbnail(request).then(
      (result) => live && setOutcome({ state: 'done', result }),
      (err: unknown) => {
        logger(err instanceof Error ? err.message : String(err));
        if (live) setOutcome({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [request]);
  if (outcome.state === 'running') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <span className={styles.spinner} role="progressbar" aria-label={tr('正在加载')} />
      </div>
    );
  }
  if (outcome.state === 'failed') {
    return (
      <div style={{ background: '#F44336', padding: 8, display: 'inline-block' }} data-testid="thumbnail-error">
        <ErrorIcon />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#9E9E9E' }}>
      {outcome.result.image}
    </div>
  );
});

/** The still of a video, for the uploaded verification video. */
export const GenThumbnailImage = Object.assign(GenThumbnailImageView, { genThumbnail });
