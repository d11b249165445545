import type { ZolvController } from '../framework/zolv_controller';

/** Builds a page's controllers from its route parameters (":key" segments and the query). */
export abstract class ZolvBindings {
  abstract dependencies(parameters: Readonly<Record<string, string>>): ZolvController[];
}

/** A binding from a plain function. */
export function zolvBinding(
  dependencies: (parameters: Readonly<Record<string, string>>) => ZolvController[],
): ZolvBindings {
  return new (class extends ZolvBindings {
    dependencies(parameters: Readonly<Record<string, string>>): ZolvController[] {
      return dependencies(parameters);
    }
  })();
}
