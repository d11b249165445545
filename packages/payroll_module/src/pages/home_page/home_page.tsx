import { observer } from 'mobx-react-lite';
import { ErrorCodeBody, MorvanelInfrastructure } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { ZolvExtensions } from 'zolv_infrastructure';
import { tr, useStyleData, ZolvGearWheel, ZolvIcons, ZolvRoute, ZolvStyleDataExtensions as S } from 'zolv_ui';
import { PayrollScaffoldResponsive } from '../../infrastructures/payroll_scaffold_responsive';
import { PayrollMenuItems } from '../../menu/payroll_menu_items';
import { payrollHomeItems } from './home_page_items';

const HomeGearWheel = observer(function HomeGearWheel() {
  const style = useStyleData();
  const items = payrollHomeItems();
  if (items.length === 0) return null;
  const primary = S.primaryColor(style);
  return (
    <ZolvGearWheel
      items={items.map((item) => ({
        title: PayrollMenuItems._getPageTitle(item.route),
        icon: ZolvIcons.light(item.codePoint),
        onTap: () => void new ZolvRoute(item.route).toName(),
      }))}
      initialIndex={Math.floor(items.length / 2)}
      lineColor={S.textColor(style)}
      iconColor={primary}
      textStyle={{ color: primary }}
      buttonColor={S.accentColor(style)}
      buttonSize={84}
      textDirection="ltr"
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
