/*
 * Checks the calculations behind the upload widgets: the size and name of a cropped photo, which
 * videos need compression, how a video frame fits a box, and the timestamp used for captures.
 * These cases work on plain numbers, strings and dates, with no real picture or video; view
 * capture itself is covered only by its failure when no view is marked.
 */
import { describe, expect, it } from 'vitest';
import { croppedName, croppedSize } from './crop';
import { needsCompression } from './video_compress';
import { thumbnailSize } from './video_thumbnail';
import { localIsoMicros, RepaintBoundaryUtils } from './repaint_boundary_utils';

describe('croppedSize', () => {
  // The fourth row, traced: 60 : 40 caps the size at 300 × 200, the scale is the smaller of
  // 300/800 and 200/533, which is 0.375, and 533 × 0.375 = 199.875 rounds to 200.
  it.each([
    // The identity-document ratio on a frame as wide as the design: at most 3110 × 1940 pixels.
    [{ width: 4000, height: 2495 }, { ratioX: 622, ratioY: 388 }, { width: 3110, height: 1940 }],
    // A small crop is never enlarged.
    [{ width: 800, height: 499 }, { ratioX: 622, ratioY: 388 }, { width: 800, height: 499 }],
    // Only the whole parts of the ratio count: 622.9 gives 3110 as well.
    [{ width: 6229, height: 3885 }, { ratioX: 622.9, ratioY: 388.5 }, { width: 3110, height: 1940 }],
    [{ width: 800, height: 533 }, { ratioX: 60, ratioY: 40 }, { width: 300, height: 200 }],
    [{ width: 1000, height: 1000 }, { ratioX: 1, ratioY: 1 }, { width: 5, height: 5 }],
  ])('%j at %j gives %j', (area, ratio, size) => {
    expect(croppedSize(area, ratio)).toEqual(size);
  });

  it('a ratio below 1 still gives a picture', () => {
    // The whole part of 0.5 is 0, raised to 1, so the cap is 5 × 5. The scale is 5/200 = 0.025,
    // giving 2.5 by 5, and 2.5 rounds up to 3.
    expect(croppedSize({ width: 100, height: 200 }, { ratioX: 0.5, ratioY: 1 })).toEqual({ width: 3, height: 5 });
  });

  it('the cropped file is a JPEG named after the source', () => {
    expect(croppedName('IMG_1.png')).toBe('IMG_1.jpg');
    expect(croppedName('scan')).toBe('scan.jpg');
    // A dot in first place starts no extension, so the whole name is kept as the stem.
    expect(croppedName('.png')).toBe('.png.jpg');
  });
});

describe('video helpers', () => {
  // Either the path or the name may decide, in any letter case. The third row expects a match
  // although the name ends in .mp4, because ".mov" occurs inside it.
  it.each([
    [{ path: 'blob:x', name: 'clip.mov' }, true],
    [{ path: '/storage/DCIM/CLIP.MOV', name: 'x' }, true],
    [{ path: 'blob:x', name: 'clip.movie.mp4' }, true],
    [{ path: 'blob:x', name: 'clip.mp4' }, false],
  ])('%j needs compression: %s', (file, yes) => {
    expect(needsCompression(file)).toBe(yes);
  });

  // The tighter side sets the scale: 1920 × 1080 is held by the width, and 1080 × 311/1920 rounds
  // to 175. A smaller video is not enlarged, and limits of 0 leave the size as it is.
  it.each([
    [1920, 1080, 311, 194, { width: 311, height: 175 }],
    [1080, 1920, 311, 194, { width: 109, height: 194 }],
    [200, 100, 311, 194, { width: 200, height: 100 }],
    [200, 100, 0, 0, { width: 200, height: 100 }],
  ])('a %ix%i video fits %ix%i as %j', (vw, vh, mw, mh, size) => {
    expect(thumbnailSize(vw, vh, mw, mh)).toEqual(size);
  });
});

describe('view capture', () => {
  it('fails while no view carries the mark', async () => {
    expect(RepaintBoundaryUtils.boundaryKey).toBe(RepaintBoundaryUtils.boundaryKey);
    await expect(RepaintBoundaryUtils.captureImage()).rejects.toThrow('no view to capture');
  });


  it('names the file after the local time in ISO 8601 form with microseconds', () => {
    // Date counts months from 0, so 4 is May. Milliseconds and microseconds take three digits
    // each, which is why 6 and 7 below become 006007.
    expect(localIsoMicros(new Date(2024, 4, 1, 13, 45, 12, 345), 678)).toBe('2024-05-01T13:45:12.345678');
    expect(localIsoMicros(new Date(2024, 0, 9, 3, 4, 5, 6), 7)).toBe('2024-01-09T03:04:05.006007');
  });
});
