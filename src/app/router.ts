import { type ComponentType, lazy } from 'react';

const HomeTemp = lazy(() => import('./pages/home_temp/view'));
const UnknownPage = lazy(() => import('./pages/unknown/view'));

/** The route table. */
export const RouteConfig = {
  pageFor(name: string): ComponentType {
    if (name === '/home') return HomeTemp;
    return UnknownPage;
  },
};
