import { observer } from 'mobx-react-lite';
import { tr } from 'zolv_ui';
import { MorvanelLogoutDialog } from '../shell/shell_dialogs';
import { ErrorPageBody, ErrorPageFrame } from './not_found_page';

/** The role guard's target: signing out, for a user in the wrong business or account. */
export const AccessDeniedPage = observer(function AccessDeniedPage() {
  return (
    <ErrorPageFrame
      route="/access-denied"
      // Back goes the navigator's ordinary way, without the parent-route fallback.
      onBackButtonTap={() => {}}
      body={
        <ErrorPageBody
          code="403"
          message={tr('share_403')}
          buttonText={tr('share_exit')}
          onPressed={() => MorvanelLogoutDialog.show()}
        />
      }
    />
  );
});
