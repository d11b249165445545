import { createElement } from 'react';
import { ZolvLazyPageView } from '../app/zolv_lazy_page_view';
import type { ZolvBindings } from '../state/zolv_bindings';
import { ZolvPageLoad, type ZolvPageBuilder } from './zolv_page_load';

export type { ZolvPageBuilder };

/** What a guard names instead of the requested route. */
export interface ZolvRouteSettings {
  name: string;
  arguments?: unknown;
  /**
   * What the user is told when the redirect is followed (a warning toast); kept apart from `redirect`
   * so a navigator that only asks where a route would lead tells nobody.
   */
  notice?: () => void;
}

/** A route guard: lets the navigation through (null) or names another route. Runs synchronously, without side effects. */
export interface ZolvMiddleware {
  redirect(route: string | null): ZolvRouteSettings | null;
}

/** Registers controllers in the global container when the page's route is created. */
export interface ZolvContainerBinding {
  dependencies(): void;
}

export interface ZolvPageOptions {
  binding?: ZolvBindings | null;
  children?: readonly ZolvPage[];
  middlewares?: readonly ZolvMiddleware[] | null;
  parameters?: Readonly<Record<string, string>> | null;
  containerBinding?: ZolvContainerBinding | null;
  /**
   * Holds the browser's Back on each entry of the page from its creation until its view is shown
   * (see `ZolvNavigator.holdBack`), for a page that takes the user on by itself and holds Back once its
   * code runs: a press while its code is still coming is not lost. Its view failing to load ends it.
   */
  holdsBackUntilShown?: boolean;
}

/**
 * An entry of a route table: a path, its view, its binding, its guards and its child pages.
 * The view is either built directly or imported on demand (a `ZolvPageLoad`), in which case the
 * binding comes with the imported chunk.
 */
export class ZolvPage {
  readonly page: ZolvPageBuilder;
  /** Set when the view and its binding are imported on demand. */
  readonly load: ZolvPageLoad | null;
  private readonly _binding: ZolvBindings | null;
  readonly children: readonly ZolvPage[];
  readonly middlewares: readonly ZolvMiddleware[];
  readonly parameters: Readonly<Record<string, string>> | null;
  readonly containerBinding: ZolvContainerBinding | null;
  readonly holdsBackUntilShown: boolean;

  constructor(
    readonly name: string,
    page: ZolvPageBuilder | ZolvPageLoad,
    options: ZolvPageOptions = {},
  ) {
    if (page instanceof ZolvPageLoad) {
      this.load = page;
      this.page = () => createElement(ZolvLazyPageView, { load: page });
    } else {
      this.load = null;
      this.page = page;
    }
    this._binding = options.binding ?? null;
    this.children = options.children ?? [];
    this.middlewares = options.middlewares ?? [];
    this.parameters = options.parameters ?? null;
    this.containerBinding = options.containerBinding ?? null;
    this.holdsBackUntilShown = options.holdsBackUntilShown ?? false;
  }

  /** The binding given, or the one of the imported chunk once it has loaded. */
  get binding(): ZolvBindings | null {
    return this._binding ?? this.load?.chunk?.binding ?? null;
  }

  /** What the constructor was given for the view: a copy passes it on unchanged. */
  get source(): ZolvPageBuilder | ZolvPageLoad {
    return this.load ?? this.page;
  }

  /** Same binding, view and children; the given name, guards and parameters replace the current ones. */
  copy(changes: {
    name?: string;
    middlewares?: readonly ZolvMiddleware[];
    parameters?: Readonly<Record<string, string>> | null;
  }): ZolvPage {
    return new (
      this.constructor as new (
        name: string,
        page: ZolvPageBuilder | ZolvPageLoad,
        options: ZolvPageOptions,
      ) => ZolvPage
    )(changes.name ?? this.name, this.source, {
      binding: this._binding,
      children: this.children,
      middlewares: changes.middlewares ?? this.middlewares,
      parameters: changes.parameters !== undefined ? changes.parameters : this.parameters,
      containerBinding: this.containerBinding,
      holdsBackUntilShown: this.holdsBackUntilShown,
    });
  }
}
