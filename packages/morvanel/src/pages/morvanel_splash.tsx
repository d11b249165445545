import { observer } from 'mobx-react-lite';
import { TokenInfo } from 'zolv_http_client_oauth';
import { readableThemeColor, tr, useStyleData, ZolvButton, ZolvStateColor, ZolvText } from 'zolv_ui';
import { MorvanelVersion } from '../shell/morvanel_version';
import { showLogoutDialog } from '../shell/logout_on_demand';

const splashBackground = 0xffffffff;

/** The application's splash view: its name while sign-in gets ready, a way out when it stalls, and the version. */
export const MorvanelSplash = observer(function MorvanelSplash({ hideLoading }: { hideLoading: boolean }) {
  const styleData = useStyleData();
  // The splash stays white under every theme, so its texts take a theme colour that reads on white.
  const ink = readableThemeColor(styleData, splashBackground);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', minBlockSize: '60vh' }}>
      <div className="morvanel-centred-page" aria-busy={!hideLoading} style={{ flex: 1 }}>
        <div
          style={{
            paddingInline: 30,
            paddingBlock: 10,
            inlineSize: '40vw',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <ZolvText themeName="textHeadline6" as="h1" textAlign="center" color={ink}>
            {tr('morvanel_app_title')}
          </ZolvText>
        </div>
        {hideLoading && TokenInfo.isLoggedIn ? (
          <ZolvButton
            type="flat"
            themeName="buttonFlat"
            status="primary"
            textColor={ZolvStateColor.all(ink)}
            text={tr('logout_title')}
            onPressed={() => void showLogoutDialog()}
          />
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MorvanelVersion />
      </div>
    </div>
  );
});
