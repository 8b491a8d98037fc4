/**
 * The app's images are our own SVG drawings under public/assets/images, named after the asset names
 * the code uses ("assets/images/ic_empty.png" is drawn as ic_empty.svg). Every control resolves an
 * asset name here.
 */
export function assetImage(path: string): string {
  const file = path.replace(/^\/?(?:assets\/images\/)?/, '').replace(/\.(?:png|jpe?g|webp|gif)$/i, '.svg');
  return `${import.meta.env.BASE_URL}assets/images/${file}`;
}
