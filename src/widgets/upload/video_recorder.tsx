/*
 * Records a short video in a full-screen dialog and gives it back as an in-memory file.
 * `recordVideo` gets the camera stream, opens the view on it and waits; the view runs a
 * `VideoRecording` and passes the finished file to `onDone`, which closes the dialog. The stream
 * belongs to `recordVideo`, which stops it however the dialog ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { w } from '../../app/theme/page_style';
import { type LocalFile, LocalFiles } from './local_files';
import styles from './video_recorder.module.css';
import { MAX_RECORD_MS, RECORD_CONSTRAINTS, type RecorderLike, recorderMime, VideoRecording } from './video_recording';

interface RecorderViewProps {
  stream: MediaStream;
  onDone: (file: LocalFile | undefined) => void;
}

/**
 * Without a type the options are left out and the browser picks its own format.
 */
const makeRecorder = (stream: MediaStream, mimeType: string) => new MediaRecorder(stream, mimeType ? { mimeType } : undefined) as unknown as RecorderLike;

/** The full-screen recorder: the mirrored front camera, record and stop, and the seconds so far. */
const RecorderView = observer(function RecorderView({ stream, onDone }: RecorderViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [recording, setRecording] = useState<VideoRecording | undefined>(undefined);
  const [seconds, setSeconds] = useState(0);
  // Kept from the first render, so the recorder's type and the file's extension come from the same
  // choice.
  const format = useRef(recorderMime((t) => MediaRecorder.isTypeSupported(t)));

  useEffect(() => {
    // React has no attribute for a live stream, so it is set on the element itself.
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  useEffect(() => {
    if (!recording) return undefined;
    const started = Date.now();
    // Measures from the start time instead of counting ticks, so late ticks cause no drift: at
    // 3,250 ms it shows 3.
    const tick = setInterval(() => setSeconds(Math.min(MAX_RECORD_MS / 1000, Math.floor((Date.now() - started) / 1000))), 250);
    return () => clearInterval(tick);
  }, [recording]);

  const start = () => {
    const r = new VideoRecording(stream, format.current.mimeType, makeRecorder);
    setRecording(r);
    // The stop button only ends the recording; the dialog closes here, once the bytes have
    // arrived.
    void r.start().then((blob) => onDone(LocalFiles.add(blob, `VID_${Date.now()}.${format.current.extension}`)));
  };

  return (
    <div className={styles.recorder} data-testid="video-recorder">
      <div className={styles.toolbar}>
        <button type="button" className={styles.tool} aria-label={tr('关闭')} onClick={() => onDone(undefined)} disabled={recording !== undefined}>
          ✕
        </button>
        <span className={styles.seconds} role="timer" aria-live="off">
          {`${String(seconds).padStart(2, '0')} / ${MAX_RECORD_MS / 1000} s`}
        </span>
        <span style={{ width: w(48) }} />
      </div>
      {/* The front camera, shown as a mirror. */}
      <video ref={video} className={styles.preview} autoPlay muted playsInline />
      <div className={styles.controls}>
        {recording ? (
          <button type="button" className={`${styles.shutter} ${styles.stop}`} onClick={() => recording.stop()}>
            {tr('停止录制')}
          </button>
        ) : (
          <button type="button" className={styles.shutter} onClick={start}>
            {tr('开始录制')}
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * Records a video with the front camera and its microphone, at most 20 seconds. Gives the file, or
 * null when closed without recording; fails when there is no camera or its use is refused.
 */
export async function recordVideo(media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices): Promise<LocalFile | null> {
  // `typeof` keeps the test from throwing a ReferenceError where `MediaRecorder` does not exist,
  // and failing here comes before any permission prompt.
  if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('no camera');
  const stream = await media.getUserMedia(RECORD_CONSTRAINTS);
  try {
    const file = (await Nav.dialog((close) => <RecorderView stream={stream} onDone={(f) => close(f)} />, {
      barrierDismissible: false,
      barrierColor: '#000000',
      label: tr('拍摄'),
    })) as LocalFile | undefined;
    // Closing without recording gives undefined, which callers expect as null.
    return file ?? null;
  } finally {
    // Without this the camera and microphone would stay on after the dialog has gone.
    for (const track of stream.getTracks()) track.stop();
  }
}
