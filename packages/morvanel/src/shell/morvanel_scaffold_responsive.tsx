import { observer } from 'mobx-react-lite';
import {
  MorvanelInfrastructure,
  MorvanelScaffold,
  ScaffoldRoles,
  ScaffoldUtils,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import type { ZolvEdgeInsets } from 'zolv_ui';
import { MorvanelRouteTitleMap } from '../titles/morvanel_route_title_map';

export interface MorvanelScaffoldResponsiveProps {
  onBackButtonTap?: (() => void) | null;
  endDrawer?: ReactNode;
  floatingMenu?: ReactNode;
  body: ReactNode;
  /** Pages pass small tablet; the frame always switches at small tablet. */
  drawerBreakpoint?: Breakpoint;
  bodyBreakpoint?: Breakpoint | null;
  padding?: ZolvEdgeInsets | null;
  resizeToAvoidBottomInset?: boolean;
  hasDrawer?: boolean;
  actions?: readonly ReactNode[] | null;
  campaignButton?: ReactNode;
  route: string;
  /** Shown only on narrow screens and below the top level. */
  showBackButton?: boolean;
  /** Replaces the title lookup. */
  routeTitle?: (route: string) => string | Promise<string> | null;
}

/** The translated title of the route, "-" when the title table has none. */
export function _getPageTitle(route: string): string {
  return MorvanelRouteTitleMap.titleOf(route);
}

/** The vendor administrator, and anyone holding "morvanel-admin" or "morvanel-employee". */
export function _hasSettingUserAccess(): boolean {
  if (ScaffoldRoles.isZolvAdmin) return true;
  const roles = ScaffoldRoles.currentRoles;
  return roles.includes('morvanel-admin') || roles.includes('morvanel-employee');
}

/** The frame of the shell's pages: side menu, business cards, header buttons, title and back handling. */
export const MorvanelScaffoldResponsive = observer(function MorvanelScaffoldResponsive({
  onBackButtonTap = null,
  endDrawer,
  floatingMenu,
  body,
  bodyBreakpoint = null,
  padding = null,
  resizeToAvoidBottomInset = true,
  hasDrawer = true,
  actions = null,
  campaignButton,
  route,
  showBackButton = true,
  routeTitle,
}: MorvanelScaffoldResponsiveProps) {
  const infrastructure = MorvanelInfrastructure.instance;
  const drawerItems = infrastructure.menuItemBuilder();
  const tenantCards = ScaffoldRoles.isZolvAdmin
    ? ScaffoldUtils.zolvAdminTenantCardList()
    : ScaffoldUtils.tenantCardList();
  const hasTenant = infrastructure.currentTenant.get() !== null;
  return (
    <MorvanelScaffold
      routeKey={route}
      currentTenantIndex={ScaffoldUtils.currentProjectIndex()}
      body={body}
      drawerItems={drawerItems}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      hasDrawer={hasDrawer}
      endDrawer={endDrawer}
      floatingActionButton={floatingMenu}
      campaignButton={campaignButton}
      breakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={bodyBreakpoint}
      padding={padding}
      tenantCards={tenantCards}
      actions={actions ? [...actions] : []}
      onTenantChange={(index) => infrastructure.onChangeTenant(index)}
      onBackButtonTap={onBackButtonTap}
      routeTitleBuilder={routeTitle ?? _getPageTitle}
      showRouteMap={showBackButton}
      showSettingButton={hasTenant && _hasSettingUserAccess()}
      showNotificationButton={hasTenant}
    />
  );
});

/** Whether start-up has filled what the frame reads; the error pages can show before that. */
export function isFrameReady(): boolean {
  try {
    const infrastructure = MorvanelInfrastructure.instance;
    void infrastructure.menuItemBuilder;
    void infrastructure.version;
    void infrastructure.unreadNotificationCount;
    return true;
  } catch {
    return false;
  }
}
