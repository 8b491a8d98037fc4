import { isWebLink, knownRoute, nowhere, openTarget, type RouteTarget, toRoute } from './route_target';

/** The web page's title for banner links: the app's name, the same in every language. */
const LINK_TITLE = 'Kivo';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Where a banner or advertisement link leads: an http or https address opens the in-app web page;
 * any other text is taken as a route name and opens that route when the route table holds it.
 */
export function urlTarget(url: string): RouteTarget {
  const text = url ?? '';
  if (/^https?:/i.test(text.trim())) return isWebLink(text) ? toRoute('/webPage', { title: LINK_TITLE, url: text.trim() }) : nowhere(`not a link: ${JSON.stringify(text)}`);
  // A text of another scheme (javascript:, intent:, file:) is no route name either.
  if (SCHEME.test(text)) return nowhere(`not a web link: ${JSON.stringify(text)}`);
  return knownRoute(text);
}

/** Opens the links of the home tab's banners and advertisements. */
export const ClickUtils = {
  clickUrl(url: string): void {
    openTarget(urlTarget(url));
  },
};
