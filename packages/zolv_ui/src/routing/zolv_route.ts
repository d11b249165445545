import { ZolvNavigator, type ZolvNavigationEntry } from './zolv_navigator';

export interface _ZolvRouteModel {
  page: string;
  parameters: Record<string, string> | null;
}

type Parameters = Readonly<Record<string, string | number>> | null | undefined;

function withQuery(path: string, parameters: Record<string, string> | null): string {
  // Stryker disable next-line ConditionalExpression: false: no parameters make an empty query, which is left off below alike; true killed when run
  if (!parameters) return path;
  const query = new URLSearchParams(parameters).toString();
  return query ? `${path}?${query}` : path;
}

/** A route name with its ":key" placeholders and the navigation operations that fill them. */
export class ZolvRoute {
  constructor(
    /** The full path from the root, e.g. "/setting/calendars/modify-shift/:calendarId". */
    readonly path: string,
    /** The route's own part under its parent, e.g. "/modify-shift/:calendarId". */
    readonly relativePath: string = path,
  ) {}

  /**
   * Fills each ":key" segment with its encoded value and returns what is left as query parameters.
   * Placeholders are matched as whole segments, so ":id" never fills the start of ":idx", and a value
   * holding "/" or "?" cannot rewrite the path.
   */
  static _parseRoute(path: string, parameters?: Parameters): _ZolvRouteModel {
    const remaining: Record<string, string> = {};
    const given = Object.entries(parameters ?? {}).map(([key, value]) => [key, String(value)] as const);
    const placeholders = new Set(
      path
        .split('/')
        .filter((segment) => segment.startsWith(':'))
        .map((segment) => segment.slice(1)),
    );
    const values = new Map(given);
    const page = path
      .split('/')
      .map((segment) => {
        const key = segment.startsWith(':') ? segment.slice(1) : null;
        // Stryker disable next-line ConditionalExpression: true of the key test: a plain segment has no key, and no value is given under none; false killed when run
        return key !== null && values.has(key) ? encodeURIComponent(values.get(key)!) : segment;
      })
      .join('/');
    for (const [key, value] of given) if (!placeholders.has(key)) remaining[key] = value;
    return { page, parameters: Object.keys(remaining).length === 0 ? null : remaining };
  }

  /** The filled path with the remaining parameters as its query. */
  location(parameters?: Parameters): string {
    const parsed = ZolvRoute._parseRoute(this.path, parameters);
    return withQuery(parsed.page, parsed.parameters);
  }

  toName<T = unknown>(
    options: { arguments?: unknown; parameters?: Parameters; preventDuplicates?: boolean } = {},
  ): Promise<T | undefined> {
    return ZolvNavigator.instance.toNamed<T>(this.location(options.parameters), {
      arguments: options.arguments,
      preventDuplicates: options.preventDuplicates,
    });
  }

  offNamed<T = unknown>(
    options: { arguments?: unknown; parameters?: Parameters; preventDuplicates?: boolean } = {},
  ): Promise<T | undefined> {
    return ZolvNavigator.instance.offNamed<T>(this.location(options.parameters), {
      arguments: options.arguments,
      preventDuplicates: options.preventDuplicates,
    });
  }

  offAllNamed<T = unknown>(
    options: {
      arguments?: unknown;
      parameters?: Parameters;
      predicate?: (entry: ZolvNavigationEntry) => boolean;
    } = {},
  ): Promise<T | undefined> {
    return ZolvNavigator.instance.offAllNamed<T>(this.location(options.parameters), {
      arguments: options.arguments,
      predicate: options.predicate,
    });
  }

  offAndToNamed<T = unknown>(
    options: { arguments?: unknown; parameters?: Parameters } = {},
  ): Promise<T | undefined> {
    const navigator = ZolvNavigator.instance;
    if (navigator.stack.length === 0) return Promise.resolve(undefined);
    return navigator.offAndToNamed<T>(this.location(options.parameters), { arguments: options.arguments });
  }

  /** Pushes this route and removes the routes above the one named `keepName`. */
  offNamedUntil<T = unknown>(keepName: string): Promise<T | undefined> {
    return ZolvNavigator.instance.offNamedUntil<T>(ZolvRoute._parseRoute(this.path).page, keepName);
  }
}
