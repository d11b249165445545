/*
 * Wraps a page's body in the shared scaffold and supplies what the pages have in common: menu
 * items, tenant cards, title lookup and tenant switching. A page passes its route, body and layout
 * choices; the rest is read from the infrastructure singleton and the scaffold helpers on each
 * render. As an observer, the component also renders again when observable state read here
 * changes.
 */
import { observer } from 'mobx-react-lite';
import {
  MorvanelInfrastructure,
  MorvanelScaffold,
  ScaffoldRoles,
  ScaffoldUtils,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import type { Breakpoint } from 'zolv_bootstrap';
import type { ZolvEdgeInsets } from 'zolv_ui';
import { AttendanceRouteTitleMap } from '../access/attendance_route_title_map';

export interface AttendanceScaffoldResponsiveProps {
  /** The page's full route pattern; the title comes from it. */
  route: string;
  body: ReactNode;
  endDrawer?: ReactNode;
  floatingActionButton?: ReactNode;
  /** Below it the side menu is a drawer, from it upward a static menu. */
  menuBreakpoint: Breakpoint;
  bodyBreakpoint?: Breakpoint | null;
  padding?: ZolvEdgeInsets | null;
  resizeToAvoidBottomInset: boolean;
  actions?: readonly ReactNode[] | null;
  onBackPressed?: (() => void) | null;
}

/**
 * Lives outside the component so that the scaffold receives the same function on every render.
 */
const _getPageTitle = (route: string) => AttendanceRouteTitleMap.titleOf(route);

/** The frame of every attendance page: the application's scaffold, menu and business cards. */
export const AttendanceScaffoldResponsive = observer(function AttendanceScaffoldResponsive({
  route,
  body,
  endDrawer,
  floatingActionButton,
  menuBreakpoint,
  bodyBreakpoint = null,
  padding = null,
  resizeToAvoidBottomInset,
  actions = null,
  onBackPressed = null,
}: AttendanceScaffoldResponsiveProps) {
  // Read during render and not on import, so the module can be loaded before the infrastructure is
  // set up.
  const infrastructure = MorvanelInfrastructure.instance;
  // The actions are copied because the prop is a readonly array, and null becomes an empty list.
  // The administrator flag only decides which tenant cards are built.
  return (
    <MorvanelScaffold
      routeKey={route}
      currentTenantIndex={ScaffoldUtils.currentProjectIndex()}
      body={body}
      drawerItems={infrastructure.menuItemBuilder()}
      hasDrawer
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      breakpoint={menuBreakpoint}
      bodyBreakpoint={bodyBreakpoint}
      endDrawer={endDrawer}
      floatingActionButton={floatingActionButton}
      padding={padding}
      tenantCards={
        ScaffoldRoles.isZolvAdmin ? ScaffoldUtils.zolvAdminTenantCardList() : ScaffoldUtils.tenantCardList()
      }
      actions={actions ? [...actions] : []}
      onTenantChange={(index) => infrastructure.onChangeTenant(index)}
      onBackButtonTap={onBackPressed}
      routeTitleBuilder={_getPageTitle}
      showNotificationButton
      showSettingButton
    />
  );
});
