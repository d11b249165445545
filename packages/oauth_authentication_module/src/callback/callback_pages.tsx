import { ZolvOAuth2Helper } from 'zolv_http_client_oauth';
import {
  clearZolvFileCachesLater,
  ZolvAutoCancelableToken,
  ZolvNavigator,
  zolvBinding,
  zolvStateView,
} from 'zolv_ui';
import { AuthenticationModuleParameters } from '../module/authentication_module_parameters';
import { safeRedirectRoute, splashWithRedirect } from '../module/redirect_route';

/** The identity server sends the browser back here with the code; the splash page takes over. */
export class OAuthCallbackController extends ZolvAutoCancelableToken {
  constructor(private readonly _url: () => string = () => window.location.href) {
    super();
  }

  override onInit(): void {
    void this.complete();
  }

  async complete(): Promise<void> {
    let target = '/splash';
    try {
      const redirect = await ZolvOAuth2Helper.completeSignIn(this._url());
      target = splashWithRedirect(safeRedirectRoute(redirect));
    } catch {
      // Refused, cancelled or replayed: wait for the login button rather than trying again by itself.
      AuthenticationModuleParameters.instance.isSignedOut = true;
    }
    // Replacing the entry also takes the code out of the address bar.
    await ZolvNavigator.instance.offAllNamed(target);
  }
}

/** The identity server's end-session page comes back here. */
export class LogoutCallbackController extends ZolvAutoCancelableToken {
  override onInit(): void {
    // The sign-out may have left the page before it could empty the file caches: done here again.
    void clearZolvFileCachesLater().catch(() => {});
    void ZolvNavigator.instance.offAllNamed('/splash');
  }
}

export const OAuthCallbackBinding = zolvBinding(() => [new OAuthCallbackController()]);
export const LogoutCallbackBinding = zolvBinding(() => [new LogoutCallbackController()]);

function Waiting() {
  return <main aria-busy="true" style={{ minHeight: '100vh' }} />;
}

export const OAuthCallbackPage = zolvStateView(OAuthCallbackController, () => <Waiting />);
export const LogoutCallbackPage = zolvStateView(LogoutCallbackController, () => <Waiting />);
