/*
 * Shows the console's home, a gear wheel whose entries lead to the other admin pages. The entries
 * are a constant list of text keys, icons and routes; on render the body turns them into
 * translated titles and tap handlers and colours the wheel from the current style. The page wraps
 * the scaffold and that body in the application's theme.
 */
import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import {
  tr,
  useStyleData,
  ZolvController,
  ZolvGearWheel,
  ZolvIcons,
  ZolvRoute,
  zolvBinding,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvTheme,
} from 'zolv_ui';
import { confirmAndLeave } from '../../home/app_exit';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { ZolvAdminRoutes } from '../zolv_admin_routes';

/** The console home holds no state of its own. */
export class ZolvAdminHomePageController extends ZolvController {}

/**
 * The controller is empty, but the body's state view is tied to its class, so the binding still
 * supplies an instance.
 */
export const ZolvAdminHomePageBinding = zolvBinding(() => [new ZolvAdminHomePageController()]);

/** The wheel's entries, in their order: the first stands in front. */
export const zolvAdminHomeItems = [
  { textKey: 'dashboard_title', icon: ZolvIcons.light(0xe197), route: ZolvAdminRoutes.reports },
  { textKey: 'setting_zolv_setting', icon: ZolvIcons.light(0xf013), route: ZolvAdminRoutes.setting },
  { textKey: 'business_unit_list', icon: ZolvIcons.light(0xe0cc), route: ZolvAdminRoutes.businessUnits },
] as const;

/**
 * The constant list holds keys rather than titles, so translation happens on render and not once
 * when the module loads.
 */
const ZolvAdminHomeBody = zolvStateView(ZolvAdminHomePageController, function ZolvAdminHomeBody() {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  const items = zolvAdminHomeItems.map((item) => ({
    title: tr(item.textKey),
    icon: item.icon,
    // Navigation is started and its result deliberately discarded, since a tap has nothing to wait
    // for.
    onTap: () => void new ZolvRoute(item.route).toName(),
  }));
  // The height is the viewport less 120, but at least 420: a 500 px viewport would give 380, so
  // 420 applies. The initial index follows the list's length, 2 for three entries, and moves when
  // one is added.
  return (
    <div style={{ blockSize: 'calc(100dvh - 120px)', minBlockSize: 420, paddingBlockStart: 16 }}>
      <ZolvGearWheel
        data-testid="zolv-admin-gear-wheel"
        items={items}
        initialIndex={items.length - 1}
        lineColor={ZolvStyleDataExtensions.textColor(style)}
        iconColor={primary}
        textStyle={{ color: primary }}
        buttonColor={ZolvStyleDataExtensions.accentColor(style)}
        buttonSize={84}
        textDirection="ltr"
      />
    </div>
  );
});

/** The vendor console's home: a wheel to the reports, the settings and the business units. */
export function ZolvAdminHomePage() {
  // The theme stands outside the scaffold, so menu and body alike are drawn beneath it.
  return (
    <ZolvTheme styleData={MorvanelInfrastructure.instance.theme.get().styleData}>
      <MorvanelScaffoldResponsive
        route={ZolvAdminRoutes.home}
        body={<ZolvAdminHomeBody />}
        hasDrawer
        showBackButton={false}
        drawerBreakpoint={Breakpoint.smallTablet}
        // Back asks before leaving the application, as on the business home.
        onBackButtonTap={() => void confirmAndLeave()}
      />
    </ZolvTheme>
  );
}
