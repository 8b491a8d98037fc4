import { AppConfig, PRODUCTION_API_HOST } from './config/app_config';
import { main } from './main';

/** The production entry: set the API host, then run the common entry. */
export async function mainProd(): Promise<void> {
  AppConfig.API_HOST = PRODUCTION_API_HOST;
  await main();
}
