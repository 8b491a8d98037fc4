import { assetUrl } from '../app/assets';

/** The address of an image asset ("assets/images/ic_empty.png"): the app's one resolver, `assetUrl`. */
export function assetImage(path: string): string {
  return assetUrl(path);
}
