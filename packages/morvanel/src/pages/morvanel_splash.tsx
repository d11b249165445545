import { observer } from 'mobx-react-lite';
import { tr, ZolvText } from 'zolv_ui';

/** The application's splash view: its name while sign-in gets ready. */
export const MorvanelSplash = observer(function MorvanelSplash({ hideLoading }: { hideLoading: boolean }) {
  return (
    <div className="morvanel-centred-page" aria-busy={!hideLoading}>
      <ZolvText themeName="textHeadline6" as="h1" textAlign="center">
        {tr('morvanel_app_title')}
      </ZolvText>
    </div>
  );
});
