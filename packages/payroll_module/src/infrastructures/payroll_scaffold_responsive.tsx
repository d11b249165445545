import { observer } from 'mobx-react-lite';
import {
  MorvanelInfrastructure,
  MorvanelScaffold,
  ScaffoldRoles,
  ScaffoldUtils,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { PayrollRouteTitleMap } from '../access/payroll_route_title_map';

export interface PayrollScaffoldResponsiveProps {
  /** The page's full route pattern: its title and its menu entry. */
  routeName: string;
  body: ReactNode;
  filterDrawer?: ReactNode;
  breakpoint?: Breakpoint;
  /** When given, the body is at most that wide and stands centred at the top. */
  maxWidthBreakpoint?: Breakpoint | null;
  onBack?: (() => void) | null;
}

const _getPageTitle = (route: string) => PayrollRouteTitleMap.titleOf(route);

/** The frame of every payroll page: the application's scaffold, menu and business cards. */
export const PayrollScaffoldResponsive = observer(function PayrollScaffoldResponsive({
  routeName,
  body,
  filterDrawer,
  breakpoint = Breakpoint.smallTablet,
  maxWidthBreakpoint = null,
  onBack = null,
}: PayrollScaffoldResponsiveProps) {
  const infrastructure = MorvanelInfrastructure.instance;
  return (
    <MorvanelScaffold
      routeKey={routeName}
      currentTenantIndex={ScaffoldUtils.currentProjectIndex()}
      body={body}
      drawerItems={infrastructure.menuItemBuilder()}
      hasDrawer
      resizeToAvoidBottomInset
      breakpoint={breakpoint}
      bodyBreakpoint={maxWidthBreakpoint}
      endDrawer={filterDrawer}
      tenantCards={
        ScaffoldRoles.isZolvAdmin ? ScaffoldUtils.zolvAdminTenantCardList() : ScaffoldUtils.tenantCardList()
      }
      onTenantChange={(index) => infrastructure.onChangeTenant(index)}
      onBackButtonTap={onBack}
      routeTitleBuilder={_getPageTitle}
      showNotificationButton
      showSettingButton
    />
  );
});
