import type { ZolvMiddleware, ZolvPage } from './zolv_page';

export interface ZolvLocation {
  /** The path without query, normalised ("/a/b"). */
  path: string;
  query: Record<string, string>;
}

/** Splits "/a/b?x=1" into its path and decoded query. */
export function parseLocation(location: string): ZolvLocation {
  // Stryker disable next-line StringLiteral: a split always gives a first part, so the fallback is never read
  const hashless = location.split('#')[0] ?? '';
  const questionMark = hashless.indexOf('?');
  const rawPath = questionMark >= 0 ? hashless.slice(0, questionMark) : hashless;
  const search = questionMark >= 0 ? hashless.slice(questionMark + 1) : '';
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return { path: normalisePath(rawPath), query };
}

export function normalisePath(path: string): string {
  let result = path.replace(/\/{2,}/g, '/');
  if (!result.startsWith('/')) result = `/${result}`;
  if (result.length > 1 && result.endsWith('/')) result = result.slice(0, -1);
  return result;
}

/** Joins a parent's path with a child's, folding every "//" into "/". */
export function joinPaths(parent: string, child: string): string {
  return `${parent}${child}`.replace(/\/\/+/g, '/');
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

interface RegisteredRoute {
  pattern: string;
  segments: string[];
  page: ZolvPage;
}

export interface ZolvRouteMatch {
  /** The registered pattern, e.g. "/employees/:employeeId". */
  pattern: string;
  /** A copy of the registered page carrying the parameters of the whole name. */
  page: ZolvPage;
  parameters: Record<string, string>;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The flattened route table and its matcher. */
export class ZolvRouteTree {
  private readonly _routes: RegisteredRoute[] = [];
  private readonly _byPattern = new Map<string, RegisteredRoute>();

  get patterns(): string[] {
    return this._routes.map((route) => route.pattern);
  }

  /**
   * Registers top-level pages and, below each, its descendants under their full paths,
   * with their own guards first and then their ancestors' upward. The first registration of a path wins.
   */
  addPages(pages: readonly ZolvPage[]): void {
    for (const page of pages) this._register(page, '', []);
  }

  clear(): void {
    this._routes.length = 0;
    this._byPattern.clear();
  }

  private _register(page: ZolvPage, parentPath: string, parentGuards: readonly ZolvMiddleware[]): void {
    const fullPath = parentPath ? joinPaths(parentPath, page.name) : page.name;
    const guards = [...page.middlewares, ...parentGuards];
    const pattern = normalisePath(fullPath);
    if (!this._byPattern.has(pattern)) {
      const route: RegisteredRoute = {
        pattern,
        segments: segmentsOf(pattern),
        page: page.copy({ name: pattern, middlewares: guards }),
      };
      this._routes.push(route);
      this._byPattern.set(pattern, route);
    }
    for (const child of page.children) this._register(child, fullPath, guards);
  }

  /** The first registered pattern matching the path (the part before "?"), a pattern without placeholders first. */
  matchPattern(path: string): string | null {
    return this._find(parseLocation(path).path)?.route.pattern ?? null;
  }

  match(location: string): ZolvRouteMatch | null {
    const { path, query } = parseLocation(location);
    const found = this._find(path);
    if (!found) return null;
    const parameters = { ...query, ...found.pathParameters };
    return {
      pattern: found.route.pattern,
      page: found.route.page.copy({ name: location, parameters }),
      parameters,
    };
  }

  /**
   * The registered page of the longest leading part of a path that no page matches itself
   * ("/setting" for "/setting/no-such-tab"), so that an unknown address still meets its guards.
   */
  matchLongestPrefix(location: string): ZolvRouteMatch | null {
    const { path, query } = parseLocation(location);
    const segments = segmentsOf(path);
    for (let length = segments.length - 1; length >= 0; length--) {
      const found = this._find(`/${segments.slice(0, length).join('/')}`);
      if (!found) continue;
      const parameters = { ...query, ...found.pathParameters };
      return {
        pattern: found.route.pattern,
        page: found.route.page.copy({ name: location, parameters }),
        parameters,
      };
    }
    return null;
  }

  private _find(path: string): { route: RegisteredRoute; pathParameters: Record<string, string> } | null {
    const exact = this._byPattern.get(path);
    if (exact && !exact.segments.some((s) => s.startsWith(':'))) return { route: exact, pathParameters: {} };
    const segments = segmentsOf(path);
    for (const route of this._routes) {
      if (route.segments.length !== segments.length) continue;
      const pathParameters: Record<string, string> = {};
      let matches = true;
      for (let i = 0; i < segments.length; i++) {
        const expected = route.segments[i]!;
        const actual = segments[i]!;
        if (expected.startsWith(':')) {
          pathParameters[expected.slice(1)] = decodeSegment(actual);
        } else if (expected !== actual) {
          matches = false;
          break;
        }
      }
      if (matches) return { route, pathParameters };
    }
    return null;
  }
}
