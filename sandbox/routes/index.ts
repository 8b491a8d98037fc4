/*
 * Collects the areas' route functions into one array, filled while the module loads, so an
 * importer finds it complete. The pushes, not the imports, set its order.
 */
import type { AreaRoutes } from '../context';
import { cardRoutes } from './card';
import { accountRoutes } from './account';
import { announcementRoutes } from './announcement';
import { appInfoRoutes } from './app_info';
import { fileRoutes } from './file';
import { noticeRoutes } from './notice';
import { referralRoutes } from './referral';
import { regionRoutes } from './regions';
import { shippingRoutes } from './shipping';
import { coinRoutes } from './coin';
import { remitRoutes } from './remit';
import { walletRoutes } from './wallet';

/** Every area's endpoints, in registration order. */
export const areaRoutes: AreaRoutes[] = [];
areaRoutes.push(walletRoutes, coinRoutes, remitRoutes);
areaRoutes.push(accountRoutes, regionRoutes, shippingRoutes, fileRoutes, referralRoutes, noticeRoutes, announcementRoutes, appInfoRoutes);
// Card comes last here although it is imported first; importing an area without pushing it leaves
// it out.
areaRoutes.push(cardRoutes);
