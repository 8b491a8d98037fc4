import { mainDev } from './app/main_dev';
import { mainProd } from './app/main_prod';

// The dev server runs the development entry, a build the production one.
void (import.meta.env.DEV ? mainDev() : mainProd());
