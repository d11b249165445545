import { observer } from 'mobx-react-lite';
import { tr, ZolvNavigator, ZolvText } from 'zolv_ui';

/** Shown for an address no page matches. */
export const NotFoundPage = observer(function NotFoundPage() {
  return (
    <main className="morvanel-centred-page">
      <ZolvText themeName="textHeadline6" as="h1" textAlign="center">
        {tr('share_404')}
      </ZolvText>
      <button
        type="button"
        className="morvanel-button"
        onClick={() => void ZolvNavigator.instance.offAllNamed('/')}
      >
        {tr('share_return')}
      </button>
    </main>
  );
});
