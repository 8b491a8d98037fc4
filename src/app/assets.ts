/**
 * The app's own images are SVG drawings under public/assets/images, named after the asset names the
 * code uses: "assets/images/ic_copy.png" is drawn as ic_copy.svg. Every view resolves an asset path
 * here, so the names in the code stay as they are while the files are ours.
 */

/** The base names of the SVG images we ship (known at build time; the files themselves are not bundled). */
const SVG_NAMES: ReadonlySet<string> = new Set(
  Object.keys(import.meta.glob('/public/assets/images/*.svg')).map((key) => key.slice(key.lastIndexOf('/') + 1, -'.svg'.length)),
);

const IMAGE_PATH = /^\/?assets\/images\/([^/]+?)(?:\.[A-Za-z0-9]+)?$/;

/** The base name of an image asset path ("assets/images/ic_copy.png" gives "ic_copy"), or undefined for other paths. */
export function assetImageName(path: string): string | undefined {
  const m = IMAGE_PATH.exec(path.trim());
  return m ? m[1] : undefined;
}

/** True when the app ships an SVG drawing for this image asset path. */
export function hasAssetImage(path: string): boolean {
  const name = assetImageName(path);
  return name !== undefined && SVG_NAMES.has(name);
}

/**
 * The address to load an asset from: an image asset path whose SVG drawing we ship resolves to that
 * SVG ("assets/images/ic_copy.png" → "/assets/images/ic_copy.svg"); any other asset path ("assets/json/
 * area.json", or an image without a drawing) is served as it stands, under the app's base address.
 */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const name = assetImageName(path);
  if (name !== undefined && SVG_NAMES.has(name)) return `${base}assets/images/${name}.svg`;
  return `${base}${path.trim().replace(/^\/+/, '')}`;
}
