import type { ReactNode } from 'react';
import type { ZolvBindings } from '../state/zolv_bindings';

/** What a guard names instead of the requested route. */
export interface ZolvRouteSettings {
  name: string;
  arguments?: unknown;
}

/** A route guard: lets the navigation through (null) or names another route. Runs synchronously. */
export interface ZolvMiddleware {
  redirect(route: string | null): ZolvRouteSettings | null;
}

/** Registers controllers in the global container when the page's route is created. */
export interface ZolvContainerBinding {
  dependencies(): void;
}

export type ZolvPageBuilder = () => ReactNode;

export interface ZolvPageOptions {
  binding?: ZolvBindings | null;
  children?: readonly ZolvPage[];
  middlewares?: readonly ZolvMiddleware[] | null;
  parameters?: Readonly<Record<string, string>> | null;
  containerBinding?: ZolvContainerBinding | null;
}

/** An entry of a route table: a path, its view, its binding, its guards and its child pages. */
export class ZolvPage {
  readonly binding: ZolvBindings | null;
  readonly children: readonly ZolvPage[];
  readonly middlewares: readonly ZolvMiddleware[];
  readonly parameters: Readonly<Record<string, string>> | null;
  readonly containerBinding: ZolvContainerBinding | null;

  constructor(
    readonly name: string,
    readonly page: ZolvPageBuilder,
    options: ZolvPageOptions = {},
  ) {
    this.binding = options.binding ?? null;
    this.children = options.children ?? [];
    this.middlewares = options.middlewares ?? [];
    this.parameters = options.parameters ?? null;
    this.containerBinding = options.containerBinding ?? null;
  }

  /** Same binding, view and children; the given name, guards and parameters replace the current ones. */
  copy(changes: {
    name?: string;
    middlewares?: readonly ZolvMiddleware[];
    parameters?: Readonly<Record<string, string>> | null;
  }): ZolvPage {
    return new (
      this.constructor as new (name: string, page: ZolvPageBuilder, options: ZolvPageOptions) => ZolvPage
    )(changes.name ?? this.name, this.page, {
      binding: this.binding,
      children: this.children,
      middlewares: changes.middlewares ?? this.middlewares,
      parameters: changes.parameters !== undefined ? changes.parameters : this.parameters,
      containerBinding: this.containerBinding,
    });
  }
}
