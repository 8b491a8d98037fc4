import { getPackageInfo, type PackageInfo } from '../plugins/platform';
import { SpKeys, SpUtils } from '../../utils/sp_utils';

/** The production back end's origin, set at build time (KIVO_API_HOST); empty means the page's own origin. */
export const PRODUCTION_API_HOST: string = __API_HOST__;

/** Static settings of the app; never instantiated. */
export class AppConfig {
  /** Origin of the back end, with no path and no trailing "/". */
  static API_HOST: string = PRODUCTION_API_HOST;

  /** True in the production build: the request log writes nothing there. */
  static isProduction: boolean = import.meta.env.PROD;

  private static packageInfoPromise: Promise<PackageInfo> | undefined;

  /** The app's version name and build number, read once from the platform. */
  static get packageInfo(): Promise<PackageInfo> {
    AppConfig.packageInfoPromise ??= getPackageInfo();
    return AppConfig.packageInfoPromise;
  }

  /** The stored "base_url" when there is one, else the API host. */
  static get baseUrl(): string {
    return SpUtils.getInstance().getString(SpKeys.baseUrl) ?? AppConfig.API_HOST;
  }
}
