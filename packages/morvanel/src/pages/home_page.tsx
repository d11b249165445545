/*
 * Renders the home route: the signed-in user's name above a gear wheel of launchers, inside the
 * responsive scaffold. The exported page hands a new controller to a state builder, the inner view
 * receives it, and the wheel takes its busy flag, its attendance key and the customer service
 * action from it. The name and the theme come from the shared MorvanelInfrastructure instance, so
 * they are read at render time and not passed in.
 */
import { CampaignDrawerButton } from 'marketing_module';
import { observer } from 'mobx-react-lite';
import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  tr,
  useStyleData,
  ZolvGearWheel,
  ZolvIcons,
  ZolvRoute,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTheme,
  zolvStateView,
} from 'zolv_ui';
import { confirmAndLeave } from '../home/app_exit';
import { homeMenuItems } from '../home/home_menu_items';
import { HomePageController } from '../home/home_page_controller';
import { MorvanelScaffoldResponsive } from '../shell/morvanel_scaffold_responsive';

/** The signed-in user's full name from the summary, else from the sign-in. */
function fullName(): string {
  // A summary wins even when both its names are empty: the result is then an empty heading, not
  // the sign-in's name.
  const user = MorvanelInfrastructure.instance.userInfoViewModel;
  // Trimming drops the space left over when one name is empty, so "Ali" and "" give "Ali".
  if (user) return `${user.firstName} ${user.lastName}`.trim();
  return TokenInfo.isLoggedIn ? TokenInfo.displayName : '';
}

/** The frame's back request on this page: it asks whether to leave instead of going back. */
function _onWillPop(): void {
  // The frame expects a callback without a result, so the promise is dropped here.
  void confirmAndLeave();
}

/** The launcher, coloured from the page's theme; the first item starts in front. */
const HomeGearWheel = observer(function HomeGearWheel({ controller }: { controller: HomePageController }) {
  // This hook has to run in a component below the page's ZolvTheme. Called in _HomePage, which
  // renders that theme, it would read the style from further out.
  const styleData = useStyleData();
  const items = homeMenuItems().map((item) => ({
    title: tr(item.textKey),
    icon: item.icon,
    onTap: () => void new ZolvRoute(item.route).toName(),
    key: item.isAttendance ? controller.attendanceItemKey : undefined,
  }));
  const primary = ZolvStyleDataExtensions.primaryColor(styleData);
  return (
    <ZolvGearWheel
      data-testid="home-gear-wheel"
      items={items}
      initialIndex={items.length - 1}
      centerItem={{
        title: tr('share_customer_service'),
        icon: ZolvIcons.solid(0xf590),
        isLoading: controller.busy.get(),
        // The wheel does not wait for the call; progress shows through the controller's busy flag,
        // which this observer reads for the centre item.
        onTap: () => void controller.openCustomerService(),
      }}
      lineColor={ZolvStyleDataExtensions.textColor(styleData)}
      iconColor={primary}
      textStyle={{ color: primary }}
      buttonColor={ZolvStyleDataExtensions.accentColor(styleData)}
      buttonSize={84}
      textDirection="ltr"
    />
  );
});

const _HomePage = zolvStateView(HomePageController, function _HomePage({ controller }) {
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlockStart: 16 }}>
      <ZolvText as="h2" themeName="textHeadline6" textAlign="center">
        {fullName()}
      </ZolvText>
      <div style={{ blockSize: 'calc(100dvh - 160px)', minBlockSize: 420 }}>
        <HomeGearWheel controller={controller} />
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
