import { Suspense } from 'react';
import { RouteConfig } from '../router';

/** Shows the page of the current path (the stack navigator takes this over). */
export function NavOutlet() {
  const Page = RouteConfig.pageFor(window.location.pathname === '/' ? '/home' : window.location.pathname);
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
