import { AppConfig } from './config/app_config';
import { main } from './main';

/** The development entry: the dev server proxies "/api" to the sandbox, so the API host is the page's own origin. */
export async function mainDev(): Promise<void> {
  AppConfig.API_HOST = '';
  AppConfig.isProduction = false;
  await main();
}
