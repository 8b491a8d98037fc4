import { launchUrl } from '../../widgets/upgrade_dialog/launch_url';
import { logger } from '../helper';
import { Nav } from '../nav/navigator';
import { RouteNames } from '../route_names';

/**
 * Where a tap on server-supplied data leads: a route of the app with its arguments, a link opened
 * outside the app, or nowhere. The routers work out a target first and then open it, so their
 * tables can be read (and tested) apart from the navigation.
 */
export type RouteTarget =
  | { kind: 'route'; name: string; arguments?: unknown; parameters?: Record<string, string> }
  | { kind: 'link'; url: string }
  | { kind: 'none'; reason: string };

export const toRoute = (name: string, args?: unknown): RouteTarget => (args === undefined ? { kind: 'route', name } : { kind: 'route', name, arguments: args });
export const toLink = (url: string): RouteTarget => ({ kind: 'link', url });
export const nowhere = (reason: string): RouteTarget => ({ kind: 'none', reason });

/** True for an absolute http or https address: the only links the app opens for the server. */
export function isWebLink(text: string | undefined | null): boolean {
  const t = (text ?? '').trim();
  if (!/^https?:\/\//i.test(t)) return false;
  try {
    const u = new URL(t);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/**
 * A route name that came from the server: opened only when the route table holds it. Anything
 * else (a typo, a name of a page this build lacks, a link of another scheme) opens nothing. A name
 * may carry a query ("/WalletBillDetailPage?bill_id=5001"): the name alone is looked up, and the
 * query goes to the page as its route parameters.
 */
export function knownRoute(name: string | undefined | null, args?: unknown): RouteTarget {
  const full = name ?? '';
  const q = full.indexOf('?');
  const n = q < 0 ? full : full.slice(0, q);
  if (n === '' || RouteNames.entry(n) === undefined) return nowhere(`not a route: ${JSON.stringify(full)}`);
  const parameters = q < 0 ? {} : Object.fromEntries(new URLSearchParams(full.slice(q + 1)));
  if (Object.keys(parameters).length === 0) return toRoute(n, args);
  return args === undefined ? { kind: 'route', name: n, parameters } : { kind: 'route', name: n, arguments: args, parameters };
}

/** A link from the server, opened outside the app: only http and https addresses. */
export function outsideLink(url: string | undefined | null): RouteTarget {
  return isWebLink(url) ? toLink((url ?? '').trim()) : nowhere(`not a web link: ${JSON.stringify(url ?? '')}`);
}

/** Opens a target; a refused one is only noted in the log. */
export function openTarget(target: RouteTarget): void {
  switch (target.kind) {
    case 'route':
      void Nav.toNamed(target.name, {
        ...(target.arguments === undefined ? {} : { arguments: target.arguments }),
        ...(target.parameters === undefined ? {} : { parameters: target.parameters }),
      });
      return;
    case 'link':
      // A link the platform cannot open does nothing visible.
      void launchUrl(target.url);
      return;
    case 'none':
      logger(`route refused: ${target.reason}`);
  }
}
