import { observer } from 'mobx-react-lite';
import { tr, ZolvNavigator } from 'zolv_ui';
import { hasRouteAccess } from '../access/route_access';
import { RouteHandler, zolvAdminHomeRoute } from '../profile/route_handler';
import { MorvanelLogoutDialog } from '../shell/shell_dialogs';
import { ErrorPageBody, ErrorPageFrame } from './not_found_page';

/**
 * The start route when its page admits the current roles, else the home route, which admits every
 * member of a business. The vendor's console has a guard of its own, which admits its administrator.
 */
export async function admittedStartRoute(navigator: ZolvNavigator = ZolvNavigator.instance): Promise<string> {
  const start = await RouteHandler.getInitialRoute();
  if (start === zolvAdminHomeRoute) return start;
  const pattern = navigator.routeTree.matchPattern(start.split('?')[0] ?? '');
  return pattern !== null && hasRouteAccess(pattern) ? start : '/';
}

/** Opens the admitted start route alone, so Back does not lead to the refused page again. */
export async function goHome(navigator: ZolvNavigator = ZolvNavigator.instance): Promise<void> {
  await navigator.offAllNamed(await admittedStartRoute(navigator));
}

/** The role guard's target: a way home, and signing out for a user in the wrong business or account. */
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
          buttonText={tr('share_go_home')}
          onPressed={() => void goHome()}
          secondary={{ text: tr('share_exit'), onPressed: () => MorvanelLogoutDialog.show() }}
        />
      }
    />
  );
});
