import { _getParamKeysFromRoute } from 'zolv_infrastructure';
import { ZolvNavigator, ZolvRoute, type ZolvMiddleware, type ZolvRouteSettings } from 'zolv_ui';

/**
 * A page that only makes sense when opened from another page: opened as the first page of the
 * application, it sends the user to its redirect route, filled from the opened route's parameters.
 */
export class IndependentGuardMiddleware implements ZolvMiddleware {
  constructor(
    readonly redirectRoute: string,
    private readonly _navigator: () => ZolvNavigator = () => ZolvNavigator.instance,
  ) {}

  redirect(route: string | null): ZolvRouteSettings | null {
    const navigator = this._navigator();
    if (navigator.currentRoute) return null;
    const names = _getParamKeysFromRoute(this.redirectRoute);
    if (names.length === 0) return { name: this.redirectRoute };
    const parameters = (route ? navigator.routeTree.match(route)?.parameters : null) ?? {};
    if (names.some((name) => !Object.hasOwn(parameters, name))) return { name: '/not-found' };
    const values = Object.fromEntries(names.map((name) => [name, parameters[name]!]));
    return { name: ZolvRoute._parseRoute(this.redirectRoute, values).page };
  }
}
