import { OAuthLogout } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { AuthenticationModuleParameters } from './authentication_module_parameters';
import { PackageLocalization } from './package_localization';

/** Signs out here and at the identity server; false, with a toast, when the server is unreachable. */
export async function logoutUser(): Promise<boolean> {
  const parameters = AuthenticationModuleParameters.instance;
  const done = await OAuthLogout.call(() => {
    parameters.isSignedOut = true;
    // Back to a guarded page must not pass without a new sign-in.
    parameters.isAuthenticated = false;
  });
  if (!done) {
    ZolvToastManager.showToast(PackageLocalization.of().connectionError, { status: 'danger' });
  }
  return done;
}
