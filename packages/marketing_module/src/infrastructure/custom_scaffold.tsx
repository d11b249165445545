/*
 * Puts a referral page's body into the shared scaffold and resolves the titles shown for its
 * routes. The component takes the menu from the module's settings, and the title lookup falls back
 * to them, so the module must be initialized before either is used. The lookup is passed to the
 * scaffold as a callback and translates at each call, so no translated title is kept here.
 */
import { observer } from 'mobx-react-lite';
import {
  MorvanelScaffold,
  ScaffoldRoles,
  ScaffoldUtils,
  MorvanelInfrastructure,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { tr, ZolvEdgeInsets } from 'zolv_ui';
import { MarketingModule } from '../module/marketing_module';
import { ZolvMarketingRouteTitleMap } from '../module/marketing_route_title_map';

/** The package's own titles first, then the application's, else " - ". */
export function marketingRouteTitle(path: string): string {
  const own = ZolvMarketingRouteTitleMap.routeTitleMap[path];
  // A missing or empty key falls through to the application's table.
  if (own) return tr(own);
  const app = MarketingModule.instance.settings.routeTitleMap[path];
  return app ? tr(app) : ' - ';
}

/** The referral pages' spacing: 8 at the start and end, 4 above and below. */
export const marketingPagePadding = ZolvEdgeInsets.symmetric({ horizontal: 8, vertical: 4 });

/**
 * The component's defaults replace only props that are undefined: a null bodyBreakpoint or padding
 * is passed on to the scaffold as null.
 */
export interface CustomZolvScaffoldResponsiveProps {
  route: string;
  body: ReactNode;
  filter?: ReactNode;
  bodyBreakpoint?: Breakpoint | null;
  padding?: ZolvEdgeInsets | null;
  /**
   * When false, the menu is not built at all and the scaffold gets an empty item list.
   */
  hasDrawer?: boolean;
  actions?: readonly ReactNode[];
}

/** The frame of every referral page: the application's menu, business cards and style. */
export const CustomZolvScaffoldResponsive = observer(function CustomZolvScaffoldResponsive({
  route,
  body,
  filter,
  bodyBreakpoint = Breakpoint.smallTablet,
  padding = marketingPagePadding,
  hasDrawer = true,
  actions = [],
}: CustomZolvScaffoldResponsiveProps) {
  const settings = MarketingModule.instance.settings;
  return (
    <MorvanelScaffold
      routeKey={route}
      currentTenantIndex={ScaffoldUtils.currentProjectIndex()}
      body={body}
      drawerItems={hasDrawer ? settings.menuItems() : []}
      hasDrawer={hasDrawer}
      breakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={bodyBreakpoint}
      endDrawer={filter}
      padding={padding}
      tenantCards={
        ScaffoldRoles.isZolvAdmin ? ScaffoldUtils.zolvAdminTenantCardList() : ScaffoldUtils.tenantCardList()
      }
      actions={actions}
      onTenantChange={(index) => MorvanelInfrastructure.instance.onChangeTenant(index)}
      routeTitleBuilder={marketingRouteTitle}
    />
  );
});
