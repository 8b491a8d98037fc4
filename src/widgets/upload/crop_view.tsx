/*
 * Lets the user frame a picture at a fixed ratio and reports the chosen rectangle, without
 * producing the cropped image. The cropper writes its position, zoom and pixel area into local
 * state; confirm hands the latest area to onDone, and cancel hands over undefined. ImageUpload
 * shows the view in a dialog that a tap on the barrier does not close, then gives the area to
 * renderCrop.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import Cropper from 'react-easy-crop';
import { tr } from '../../app/language/translation';
import { w } from '../../app/theme/page_style';
import type { CropArea, CropAspectRatio } from './crop';

/**
 * The button is twice the size of its 24-unit icon, which widens the tap area. The icons fill with
 * currentColor, so the color set here paints them.
 */
const tool: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(48),
  height: w(48),
  padding: 0,
  border: 0,
  background: 'transparent',
  color: '#ffffff',
  cursor: 'pointer',
};

interface CropViewProps {
  /**
   * _cropImage passes the same source to renderCrop, so the area's coordinates refer to the
   * picture shown here.
   */
  src: string;
  /**
   * Only the quotient shapes the frame (622 : 388 is about 1.603); renderCrop also uses the two
   * numbers to cap the output size.
   */
  ratio: CropAspectRatio;
  /** The chosen area in the picture's own pixels, or undefined when cancelled. */
  onDone: (area: CropArea | undefined) => void;
}

/**
 * The cropper: a black full-screen view with a black toolbar (no title, white controls: cancel
 * and confirm) over the picture, the frame locked to the given ratio; no bottom controls.
 */
const CropView = observer(function CropView({ src, ratio, onDone }: CropViewProps) {
  // Position and zoom are controlled state: Cropper reports a drag or zoom through its callbacks
  // and moves only when the new values come back as props.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays undefined until Cropper first reports an area, and confirm is disabled until then, since
  // the caller would read undefined as a cancel. Of the two areas reported, percentages and
  // pixels, the pixels are kept because renderCrop draws in source pixels.
  const [area, setArea] = useState<CropArea | undefined>(undefined);
  return (
    <div data-testid="crop-view" style={{ position: 'fixed', inset: 0, zIndex: 1, display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: '#000000',
        }}
      >
        <button type="button" style={tool} aria-label={tr('取消')} onClick={() => onDone(undefined)}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" style={{ width: w(24), height: w(24), fill: 'currentColor' }}>
            <path d="M18.3 5.71a.996.996 0 0 0-1.41 0L12 10.59 7.11 5.7A.996.996 0 1 0 5.7 7.11L10.59 12 5.7 16.89a.996.996 0 1 0 1.41 1.41L12 13.41l4.89 4.89a.996.996 0 1 0 1.41-1.41L13.41 12l4.89-4.89c.38-.38.38-1.02 0-1.4z" />
          </svg>
        </button>
        <button type="button" style={tool} aria-label={tr('确定')} disabled={!area} onClick={() => area && onDone(area)}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" style={{ width: w(24), height: w(24), fill: 'currentColor' }}>
            <path d="M9 16.17 5.53 12.7a.996.996 0 1 0-1.41 1.41l4.18 4.18c.39.39 1.02.39 1.41 0L20.29 7.71a.996.996 0 1 0-1.41-1.41z" />
          </svg>
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={ratio.ratioX / ratio.ratioY}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_pct, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
});

/**
 * _cropImage loads this module with a dynamic import and reads its default member, so the default
 * export must stay.
 */
export default CropView;
