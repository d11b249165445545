/*
 * Draws the referral home: the scaffold holds HomeBody, which passes the controller's status to
 * MarketingPageStatus, whose builder lays out a gear wheel with one item for each of two routes.
 */
import {
  tr,
  useStyleData,
  zolvStateView,
  ZolvGearWheel,
  ZolvIcons,
  ZolvStyleDataExtensions,
  type ZolvGearWheelItem,
} from 'zolv_ui';
import { CustomZolvScaffoldResponsive } from '../../infrastructure/custom_scaffold';
import { ZolvMarketingRouteNames } from '../../module/marketing_route_names';
import { MarketingPageStatus } from '../shared/marketing_views';
import { HomeController } from './home_controller';

export { HomeBinding } from './home_controller';

export const GearWheelItemResources = {
  // Builds the items anew on each call, so the titles are translated when the wheel is rendered
  // and not once when the module loads.
  buildGearItems(): ZolvGearWheelItem[] {
    return [
      {
        icon: ZolvIcons.light(0xf10b),
        title: tr('zolv_marketing_route_name_other_product_page'),
        // The result of toName is dropped with void, since a tap handler has nothing to wait for.
        onTap: () => void ZolvMarketingRouteNames.otherProductForIndependentModule.toName(),
      },
      {
        icon: ZolvIcons.light(0xf6a3),
        title: tr('zolv_marketing_route_name_my_score_and_function_page'),
        onTap: () => void ZolvMarketingRouteNames.myScoreFunctionForIndependentModuleHome.toName(),
      },
    ];
  },
};

const HomeBody = zolvStateView(HomeController, function HomeBody({ controller }) {
  const primary = ZolvStyleDataExtensions.primaryColor(useStyleData());
  return (
    <MarketingPageStatus
      status={controller.pageStatus}
      onRetry={() => void controller.loadPageDate()}
      builder={() => {
        const items = GearWheelItemResources.buildGearItems();
        // The wheel starts on the middle item: with the two items here, Math.floor(2 / 2) is 1, so
        // the second one, score and function, comes first into view.
        return (
          <div style={{ display: 'grid', placeItems: 'center', minBlockSize: '70dvh' }}>
            <ZolvGearWheel
              items={items}
              initialIndex={Math.floor(items.length / 2)}
              lineColor={primary}
              iconColor={primary}
              buttonColor={primary}
              textDirection="ltr"
            />
          </div>
        );
      }}
    />
  );
});

/** The referral home with its gear wheel. */
export function HomePage() {
  return (
    <CustomZolvScaffoldResponsive
      route={ZolvMarketingRouteNames.home.path}
      body={<HomeBody />}
      padding={null}
      bodyBreakpoint={null}
    />
  );
}
