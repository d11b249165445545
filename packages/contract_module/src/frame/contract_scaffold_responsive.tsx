import { observer } from 'mobx-react-lite';
import {
  MorvanelInfrastructure,
  MorvanelScaffold,
  ScaffoldRoles,
  ScaffoldUtils,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { ContractRouteTitleMap } from '../access/contract_route_title_map';

export interface ContractScaffoldResponsiveProps {
  /** The page's full route pattern: its title and its menu entry. */
  route: string;
  body: ReactNode;
  endDrawer?: ReactNode;
  resizeToAvoidBottomInset: boolean;
  /** When given, the body is at most that wide and stands centred at the top. */
  bodyBreakpoint?: Breakpoint | null;
  /** Runs instead of the back navigation. */
  onBackPressed?: (() => void) | null;
  /** Asked before the business changes under the page; false keeps it. */
  confirmLeave?: (() => Promise<boolean>) | null;
}

const _getPageTitle = (route: string) => ContractRouteTitleMap.titleOf(route);

/** The frame of every contract page: the application's scaffold, menu and business cards. */
export const ContractScaffoldResponsive = observer(function ContractScaffoldResponsive({
  route,
  body,
  endDrawer,
  resizeToAvoidBottomInset,
  bodyBreakpoint = null,
  onBackPressed = null,
  confirmLeave = null,
}: ContractScaffoldResponsiveProps) {
  const infrastructure = MorvanelInfrastructure.instance;
  return (
    <MorvanelScaffold
      routeKey={route}
      currentTenantIndex={ScaffoldUtils.currentProjectIndex()}
      body={body}
      drawerItems={infrastructure.menuItemBuilder()}
      hasDrawer
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      breakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={bodyBreakpoint}
      endDrawer={endDrawer}
      tenantCards={
        ScaffoldRoles.isZolvAdmin ? ScaffoldUtils.zolvAdminTenantCardList() : ScaffoldUtils.tenantCardList()
      }
      onTenantChange={(index) => {
        if (!confirmLeave) return infrastructure.onChangeTenant(index);
        void confirmLeave().then((leave) => leave && infrastructure.onChangeTenant(index));
      }}
      onBackButtonTap={onBackPressed}
      routeTitleBuilder={_getPageTitle}
      showNotificationButton
      showSettingButton
    />
  );
});
