import { observer } from 'mobx-react-lite';
import { AuthenticationModule } from 'oauth_authentication_module';
import { useState } from 'react';
import { TokenInfo } from 'zolv_http_client_oauth';
import { tr, ZolvNavigator, ZolvText } from 'zolv_ui';

/** The start page after sign-in: who is signed in, and the way out. */
export const HomePage = observer(function HomePage() {
  const [busy, setBusy] = useState(false);
  const name = TokenInfo.isLoggedIn ? TokenInfo.displayName : '';
  const signOut = async () => {
    setBusy(true);
    try {
      if (await AuthenticationModule.logoutUser()) await ZolvNavigator.instance.offAllNamed('/splash');
    } finally {
      setBusy(false);
    }
  };
  return (
    <main className="morvanel-centred-page">
      <ZolvText themeName="textHeadline6" as="h1" textAlign="center">
        {name}
      </ZolvText>
      <button type="button" className="morvanel-button" disabled={busy} onClick={() => void signOut()}>
        {tr('logout_title')}
      </button>
    </main>
  );
});
