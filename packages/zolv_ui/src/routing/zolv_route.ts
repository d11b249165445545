import { ZolvNavigator, type ZolvNavigationEntry } from './zolv_navigator';

export interface _ZolvRouteModel {
  page: string;
  parameters: Record<string, string> | null;
}

type Parameters = Readonly<Record<string, string | number>> | null | undefined;

function withQuery(path: string, parameters: Record<string, string> | null): string {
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
   * Fills each ":key" with its (encoded) value and returns what is left as query parameters.
   * The replacement is plain text, so a key that begins a longer placeholder also replaces that beginning.
   */
  static _parseRoute(path: string, parameters?: Parameters): _ZolvRouteModel {
    const remaining: Record<string, string> = {};
    let page = path;
    for (const [key, value] of Object.entries(parameters ?? {})) {
      const placeholder = `:${key}`;
      if (page.includes(placeholder)) {
        page = page.split(placeholder).join(encodeURIComponent(String(value)));
      } else {
        remaining[key] = String(value);
      }
    }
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
