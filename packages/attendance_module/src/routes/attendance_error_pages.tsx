/*
 * Draws the module's two error screens, each a status code, a translated message and one button
 * inside the shared attendance scaffold. The 403 page replaces the scaffold's back action with its
 * button's handler, while the 404 page leaves that action as the scaffold sets it. The route table
 * picks both pages by their export names, so renaming one means changing errorView as well.
 */
import { observer } from 'mobx-react-lite';
import { ErrorCodeBody, MorvanelInfrastructure } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { ZolvExtensions } from 'zolv_infrastructure';
import { tr } from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';

/** The module's 403 page: its only way on, the app bar's back included, is signing out. */
export const AccessDeniedPage = observer(function AccessDeniedPage() {
  // The instance is looked up when the user taps, not while the page renders.
  const signOut = () => MorvanelInfrastructure.instance.onLogoutTap();
  return (
    <AttendanceScaffoldResponsive
      route="/access-denied"
      resizeToAvoidBottomInset
      menuBreakpoint={Breakpoint.smallTablet}
      onBackPressed={signOut}
      body={
        <ErrorCodeBody
          code="403"
          message={tr('attendance_module_shared_403')}
          buttonText={tr('attendance_module_shared_exit')}
          onPressed={signOut}
        />
      }
    />
  );
});

/** The module's 404 page: back one page, or up to the parent route. */
export const NotFoundPage = observer(function NotFoundPage() {
  return (
    <AttendanceScaffoldResponsive
      route="/not-found"
      resizeToAvoidBottomInset
      menuBreakpoint={Breakpoint.smallTablet}
      body={
        <ErrorCodeBody
          code="404"
          message={tr('attendance_module_shared_404')}
          buttonText={tr('attendance_module_shared_return_text')}
          onPressed={() => ZolvExtensions.zolvBack()}
        />
      }
    />
  );
});
