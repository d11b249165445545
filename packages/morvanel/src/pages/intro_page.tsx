import { observer } from 'mobx-react-lite';
import { StorageHandler } from 'morvanel_infrastructure';
import { tr, ZolvNavigator, ZolvText } from 'zolv_ui';

/** The first page of a fresh installation; skipping it leads to sign-in. */
export const IntroPage = observer(function IntroPage() {
  const skip = async () => {
    await StorageHandler.instance.setShowIntro();
    void ZolvNavigator.instance.offAllNamed('/splash');
  };
  return (
    <main className="morvanel-centred-page">
      <ZolvText themeName="textHeadline6" as="h1" textAlign="center">
        {tr('morvanel_app_title')}
      </ZolvText>
      <button type="button" className="morvanel-button" onClick={() => void skip()}>
        {tr('intro_skip')}
      </button>
    </main>
  );
});
