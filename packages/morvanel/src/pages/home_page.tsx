import { CampaignDrawerButton } from 'marketing_module';
import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { TokenInfo } from 'zolv_http_client_oauth';
import { tr, ZolvIcons, ZolvRoute, ZolvStateBuilder, ZolvText, ZolvTheme, zolvStateView } from 'zolv_ui';
import { confirmAndLeave } from '../home/app_exit';
import { HomeGearWheel } from '../home/home_gear_wheel';
import { homeMenuItems } from '../home/home_menu_items';
import { HomePageController } from '../home/home_page_controller';
import { MorvanelScaffoldResponsive } from '../shell/morvanel_scaffold_responsive';

/** The signed-in user's full name from the summary, else from the sign-in. */
function fullName(): string {
  const user = MorvanelInfrastructure.instance.userInfoViewModel;
  if (user) return `${user.firstName} ${user.lastName}`.trim();
  return TokenInfo.isLoggedIn ? TokenInfo.displayName : '';
}

/** The frame's back request on this page: it asks whether to leave instead of going back. */
function _onWillPop(): void {
  void confirmAndLeave();
}

const _HomePage = zolvStateView(HomePageController, function _HomePage({ controller }) {
  const items = homeMenuItems().map((item) => ({
    text: tr(item.textKey),
    icon: item.icon,
    onTap: () => void new ZolvRoute(item.route).toName(),
    itemRef: item.isAttendance ? controller.attendanceItemKey : undefined,
  }));
  const body = (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingBlock: 16 }}
    >
      <ZolvText as="h1" themeName="textHeadline6" textAlign="center">
        {fullName()}
      </ZolvText>
      <div style={{ position: 'relative', inlineSize: '100%' }}>
        <HomeGearWheel
          items={items}
          centre={{
            text: tr('share_customer_service'),
            icon: ZolvIcons.solid(0xf590),
            loading: controller.busy.get(),
            onTap: () => void controller.openCustomerService(),
          }}
        />
      </div>
    </div>
  );
  return (
    <ZolvTheme styleData={MorvanelInfrastructure.instance.theme.get().styleData}>
      <MorvanelScaffoldResponsive
        route="/"
        body={body}
        hasDrawer
        showBackButton={false}
        resizeToAvoidBottomInset
        drawerBreakpoint={Breakpoint.smallTablet}
        onBackButtonTap={_onWillPop}
        campaignButton={<CampaignDrawerButton title={tr('morvanel_title')} />}
      />
    </ZolvTheme>
  );
});

/** The home route's page: the launcher of the modules the user may open, and customer service. */
export function HomePage() {
  return (
    <ZolvStateBuilder controllers={() => [new HomePageController()]}>
      <_HomePage />
    </ZolvStateBuilder>
  );
}
