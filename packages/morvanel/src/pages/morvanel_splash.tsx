import { observer } from 'mobx-react-lite';
import { AuthenticationModule } from 'oauth_authentication_module';
import { TokenInfo } from 'zolv_http_client_oauth';
import { tr, ZolvNavigator, ZolvText } from 'zolv_ui';

async function signOut(): Promise<void> {
  if (await AuthenticationModule.logoutUser()) await ZolvNavigator.instance.offAllNamed('/splash');
}

/** The application's splash view: its name while sign-in gets ready, and a way out when it stalls. */
export const MorvanelSplash = observer(function MorvanelSplash({ hideLoading }: { hideLoading: boolean }) {
  return (
    <div className="morvanel-centred-page" aria-busy={!hideLoading}>
      <ZolvText themeName="textHeadline6" as="h1" textAlign="center">
        {tr('morvanel_app_title')}
      </ZolvText>
      {hideLoading && TokenInfo.isLoggedIn ? (
        <button type="button" className="morvanel-button" onClick={() => void signOut()}>
          {tr('logout_title')}
        </button>
      ) : null}
    </div>
  );
});
