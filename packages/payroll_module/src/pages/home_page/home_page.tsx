import { observer } from 'mobx-react-lite';
import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  tr,
  useStyleData,
  ZolvButton,
  ZolvGearWheel,
  ZolvIcons,
  ZolvRoute,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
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

function ErrorBody({
  code,
  message,
  buttonText,
  onPressed,
}: {
  code: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
}): ReactNode {
  return (
    <div
      style={{
        minBlockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <ZolvText style={{ fontSize: 100 }} as="p">
        {ZolvStringExtensions.localizeNumber(code)}
      </ZolvText>
      <ZolvText themeName="textSubtitle1" as="h1">
        {message}
      </ZolvText>
      <div style={{ blockSize: 16 }} />
      <ZolvButton type="filled" text={buttonText} onPressed={onPressed} />
    </div>
  );
}

/** The module's 403 page: its only way on is signing out, Back included. */
export const AccessDeniedPage = observer(function AccessDeniedPage() {
  const signOut = () => MorvanelInfrastructure.instance.onLogoutTap();
  return (
    <PayrollScaffoldResponsive
      routeName="/access-denied"
      onBack={signOut}
      body={
        <ErrorBody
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
        <ErrorBody
          code="404"
          message={tr('payroll_module_shared_404')}
          buttonText={tr('payroll_module_shared_return')}
          onPressed={() => ZolvExtensions.zolvBack()}
        />
      }
    />
  );
});
