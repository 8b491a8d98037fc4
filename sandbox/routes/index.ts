import type { AreaRoutes } from '../context';

/** Every area's endpoints, in registration order. */
export const areaRoutes: AreaRoutes[] = [];
