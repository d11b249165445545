/*
 * Renders the payroll module's home wheel and its two error pages, all on
 * PayrollScaffoldResponsive. The wheel's entries come from payrollHomeItems, which keeps the role
 * checks out of the view. Both error pages share ErrorCodeBody and differ in code, texts and what
 * their button does.
 */
import { observer } from 'mobx-react-lite';
import { ErrorCodeBody, ModuleGearWheel, MorvanelInfrastructure } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { ZolvExtensions } from 'zolv_infrastructure';
import { tr } from 'zolv_ui';
import { PayrollScaffoldResponsive } from '../../infrastructures/payroll_scaffold_responsive';
import { PayrollMenuItems } from '../../menu/payroll_menu_items';
import { payrollHomeItems } from './home_page_items';

const HomeGearWheel = observer(function HomeGearWheel() {
  // payrollHomeItems gives one item or none, so the wheel must cope with an empty list. The title
  // is looked up from the route here, since an item carries only its route and code point.
  return (
    <ModuleGearWheel
      entries={payrollHomeItems().map((item) => ({
        title: PayrollMenuItems._getPageTitle(item.route),
        codePoint: item.codePoint,
        route: item.route,
      }))}
    />
  );
});

/** The payroll module's front door: the entry the user's roles allow. */
export const HomePage = observer(function HomePage() {
  return (
    <PayrollScaffoldResponsive
      routeName="/payroll"
      breakpoint={Breakpoint.smallTablet}
      body={
        <div style={{ blockSize: 'calc(100dvh - 120px)', minBlockSize: 420 }}>
          <HomeGearWheel />
        </div>
      }
    />
  );
});

/** The module's 403 page: its only way on is signing out, Back included. */
export const AccessDeniedPage = observer(function AccessDeniedPage() {
  // One function serves both the button and the scaffold's onBack, so a change to the sign-out
  // reaches both.
  const signOut = () => MorvanelInfrastructure.instance.onLogoutTap();
  return (
    <PayrollScaffoldResponsive
      routeName="/access-denied"
      onBack={signOut}
      body={
        <ErrorCodeBody
          code="403"
          message={tr('payroll_module_shared_403')}
          buttonText={tr('payroll_module_shared_exit')}
          onPressed={signOut}
        />
      }
    />
  );
});

/** The module's 404 page: back one page, or up to the parent route. */
export const NotFoundPage = observer(function NotFoundPage() {
  // No onBack is given here, unlike on the 403 page; this page sets only what the button does.
  return (
    <PayrollScaffoldResponsive
      routeName="/not-found"
      body={
        <ErrorCodeBody
          code="404"
          message={tr('payroll_module_shared_404')}
          buttonText={tr('payroll_module_shared_return')}
          onPressed={() => ZolvExtensions.zolvBack()}
        />
      }
    />
  );
});
