import { safeRedirectRoute } from 'oauth_authentication_module';
import { ZolvNavigator } from 'zolv_ui';

/** The one application controller; the after-sign-in sequence grows here. */
export class AppController {
  static readonly instance = new AppController();

  /** After sign-in: opens the route the user asked for when it is one of ours, else the home route. */
  async onOauthRedirect(route: string | null): Promise<void> {
    void ZolvNavigator.instance.offAllNamed(safeRedirectRoute(route) ?? '/');
  }
}
