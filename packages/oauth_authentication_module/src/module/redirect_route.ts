import { ZolvNavigator } from 'zolv_ui';

/** The module's own pages: never a place to land after sign-in. */
export const authenticationPaths: readonly string[] = ['/splash', '/oauth', '/logout'];

/**
 * A route handed over from outside (the address bar, the identity server's round trip) is opened
 * only when it is a same-origin path; the result is the parsed, encoded form. A path no page is
 * registered for gives the application's not-found page, as the same address does in the app.
 */
export function safeRedirectRoute(route: string | null | undefined): string | null {
  if (!route || !route.startsWith('/') || route.startsWith('//') || route.includes('\\')) return null;
  const origin = window.location.origin;
  let url: URL;
  try {
    url = new URL(route, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  const navigator = ZolvNavigator.instance;
  const pattern = navigator.routeTree.matchPattern(url.pathname);
  if (pattern === null) return navigator.unknownPage?.name ?? null;
  if (authenticationPaths.includes(pattern)) return null;
  return url.pathname + url.search;
}

/** The splash address that carries a route to open after sign-in. */
export function splashWithRedirect(route: string | null | undefined): string {
  return route ? `/splash?redirect_url=${encodeURIComponent(route)}` : '/splash';
}

/** The parameters (path and query) of the current route. */
export const GetParams = {
  get params(): Readonly<Record<string, string>> {
    return ZolvNavigator.instance.currentPage?.parameters ?? {};
  },
};
