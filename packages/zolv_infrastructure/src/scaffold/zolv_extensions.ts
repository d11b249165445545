import { ZolvNavigator } from 'zolv_ui';

/** Process-wide routes the navigation extensions fall back to. */
export class Parameters {
  /** The not-found page; start-up sets it once. */
  static notFoundPage = '/not-found';
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/** Whether a concrete name fits a route key; a ":name" segment fits one segment that has no query part. */
function accepts(routeKey: string, name: string): boolean {
  const expected = segmentsOf(routeKey);
  const actual = segmentsOf(name);
  if (expected.length !== actual.length) return false;
  return expected.every((segment, i) =>
    segment.startsWith(':') ? !actual[i]!.includes('?') : segment === actual[i],
  );
}

/** The key of the first registered page, in registration order, that the name fits; null when none. */
export function routeKeyOf(name: string, navigator: ZolvNavigator = ZolvNavigator.instance): string | null {
  return navigator.routeTree.patterns.find((pattern) => accepts(pattern, name)) ?? null;
}

/** The parameter names of a route key, in order. */
export function _getParamKeysFromRoute(route: string): string[] {
  return [...route.matchAll(/(:(\w+))+/g)].map((match) => match[2]).filter((name) => name !== undefined);
}

/** Fills each parameter of the key from the given values (encoded); null when one is missing. */
function fill(routeKey: string, parameters: Readonly<Record<string, string>>): string | null {
  let route = routeKey;
  for (const name of _getParamKeysFromRoute(routeKey)) {
    const value = parameters[name];
    if (value === undefined) return null;
    // Textual on purpose: a name that begins a longer one also changes that one's start.
    route = route.split(`:${name}`).join(encodeURIComponent(value));
  }
  return route;
}

function currentName(navigator: ZolvNavigator): string {
  return navigator.currentRoute ?? '/';
}

function currentParameters(navigator: ZolvNavigator): Readonly<Record<string, string>> {
  return navigator.currentPage?.parameters ?? {};
}

/** Route keys of a route's name from the root down; prefixes that fit no page add nothing. */
function routeMapKeysOf(name: string, navigator: ZolvNavigator): string[] {
  const pieces = ['/', ...name.split('/').filter((piece) => piece.length > 0)];
  const keys: string[] = [];
  let path = '';
  pieces.forEach((original, i) => {
    let piece = original;
    if (i === pieces.length - 1) piece = piece.split('?')[0]!;
    if (i > 0) piece = `/${piece}`;
    if (piece.length > 0) path += piece;
    const key = routeKeyOf(path, navigator);
    if (key !== null) keys.push(key);
    // The root is matched alone; the others as growing prefixes of the path.
    if (i === 0) path = '';
  });
  return keys;
}

/** Where the user is in the tree of route keys, and going up in it. */
export const ZolvExtensions = {
  /** Route keys of the current route from the root down; prefixes that fit no page add nothing. */
  getCurrentRouteMapKeys(navigator: ZolvNavigator = ZolvNavigator.instance): string[] {
    return routeMapKeysOf(currentName(navigator), navigator);
  },

  /**
   * The route above a name in the route map, filled from the name's parameters: null at the top, the
   * not-found page when the parent needs a parameter the name lacks.
   */
  parentRouteOf(name: string, navigator: ZolvNavigator = ZolvNavigator.instance): string | null {
    const keys = routeMapKeysOf(name, navigator);
    if (keys.length < 2) return null;
    return (
      fill(keys[keys.length - 2]!, navigator.routeTree.match(name)?.parameters ?? {}) ??
      Parameters.notFoundPage
    );
  },

  /** The current route's key, query part included in the match (so a query may leave it without one). */
  getCurrentRouteKey(navigator: ZolvNavigator = ZolvNavigator.instance): string | null {
    return routeKeyOf(currentName(navigator), navigator);
  },

  /** The key with its parameters filled from the current route; null when one is missing. */
  getRouteFromRouteKey(routeKey: string, navigator: ZolvNavigator = ZolvNavigator.instance): string | null {
    return fill(routeKey, currentParameters(navigator));
  },

  /**
   * Back: pops when something lies below; otherwise replaces the page by its parent in the route map
   * (or by the not-found page when the parent needs a parameter the current route lacks), the page
   * left staying one Forward away.
   */
  zolvBack<T = unknown>(
    { result }: { result?: T } = {},
    navigator: ZolvNavigator = ZolvNavigator.instance,
  ): void {
    if (navigator.canPop) {
      navigator.back(result);
      return;
    }
    const parent = ZolvExtensions.parentRouteOf(currentName(navigator), navigator);
    if (parent !== null) navigator.up(parent);
  },

  /** Uncovers the page of the key below the current one, or makes it (filled) the only route. */
  zolvUntil(routeKey: string, navigator: ZolvNavigator = ZolvNavigator.instance): void {
    const stack = navigator.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const entry = stack[i]!;
      // Overlays never fit: they are closed on the way down.
      if (entry.kind !== 'page') continue;
      if ((entry.pattern ?? routeKeyOf(entry.name, navigator)) === routeKey) {
        navigator.popUntil((candidate) => candidate === entry);
        return;
      }
    }
    const target = ZolvExtensions.getRouteFromRouteKey(routeKey, navigator) ?? Parameters.notFoundPage;
    void navigator.offAllNamed(target);
  },
};
