/*
 * Wraps a page body in the module's menu, title and user avatar, and decides the colours all of
 * them are drawn in. CustomZolvScaffoldResponsive picks the theme with currentThemeData, hands it
 * down through CustomerServiceTheme and turns the same theme into the scaffold's style with
 * frameStyle, so the page and its frame agree. The shared controller holds the user, the return
 * route and whether the menu is expanded. Being an observer, the frame follows the module's start
 * and a theme switch without the page doing anything.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ZolvScaffoldResponsive,
  ZolvScaffoldResponsiveDrawerItem,
  ZolvScaffoldStyle,
} from 'zolv_infrastructure';
import {
  blendOver,
  Breakpoint,
  readableOn,
  tr,
  useStyleData,
  ZolvIcons,
  ZolvNavigator,
  ZolvText,
  type StyleData,
  type ZolvEdgeInsets,
} from 'zolv_ui';
import {
  customerServiceColorSet,
  customerServiceThemeData,
  CustomerServiceTheme,
  defaultCustomerServiceScheme,
  useCustomerServiceTheme,
  type CustomerServiceThemeData,
} from '../../infrastructure/customer_service_theme';
import { CustomerServiceThemeEnum } from '../../infrastructure/customer_service_theme_enum';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import { CustomerServiceRoutes, moduleRootName } from '../../routes/customer_service_route_names';
import { CustomerServiceAppController } from './customer_service_app_controller';
import { AvatarViewer } from './customer_service_views';

/** The title key of each of the module's pages. */
export const routeTitleMap: Readonly<Record<string, string>> = {
  '/customer-service/faqs': 'customer_service_faq_faqs',
  '/customer-service/:subjectUniqueId/faqs-from-help/:helpId': 'customer_service_faq_faqs',
  '/customer-service/faqs/user-chat/:id/:type/:status': 'customer_service_chat_chat_page',
  '/user-consultations/user-chat/:id/:type/:status': 'customer_service_chat_chat_page',
  '/user-chat/:id/:type/:status': 'customer_service_chat_chat_page',
  '/access-denied': 'customer_service_shared_access_denied',
  '/user-consultations/conversation-rating/:conversationId': 'customer_service_rating_conversation_rating',
  '/user-consultations/user-chat/:id/:type/:status/conversation-rating/:conversationId':
    'customer_service_rating_conversation_rating',
  '/customer-service/faqs/user-chat/:id/:type/:status/conversation-rating/:conversationId':
    'customer_service_rating_conversation_rating',
  '/not-found': 'customer_service_shared_page_not_found',
  '/user-consultations': 'customer_service_consultations_consultations',
};

/** The page title: the frame's own on its current route, else the route's, else " - ". */
export function routeTitle(route: string, title: string | null, currentRoute: string | null): string {
  // The frame's own title belongs to the page on screen, so other routes go on to the map. The
  // test is against null, so an empty title still counts as one.
  if (title !== null && route === currentRoute) return title;
  // Keys are route patterns, not filled addresses: '/user-chat/:id/:type/:status' finds its title,
  // while '/user-chat/c-1/0/4' finds none and gives " - ".
  const key = routeTitleMap[route];
  return key ? tr(key) : ' - ';
}

/**
 * The colour set the host chose now; pages rebuild when it switches between light and dark. Until
 * the host starts the module (a page opened by its address stands a while before that), the colours
 * come from the style map the page is drawn in, whose backgrounds the frame's menu already wears.
 */
export function currentThemeData(style?: StyleData): CustomerServiceThemeData {
  const parameters = CustomerServiceUserParameters;
  // Reading this flag inside an observer or autorun is what makes it run again once the host
  // starts the module. With no style map either, the empty overrides leave the default scheme to
  // supply the colours.
  if (!parameters.isInitialized) {
    return customerServiceThemeData(
      defaultCustomerServiceScheme,
      style ? customerServiceColorSet(style) : {},
    );
  }
  // A value other than darkTheme selects the light set.
  const dark = parameters.theme.get() === CustomerServiceThemeEnum.darkTheme;
  return customerServiceThemeData(
    defaultCustomerServiceScheme,
    dark ? parameters.darkThemeData : parameters.lightThemeData,
  );
}

/**
 * The void drops the call's result, so a tap handler returns nothing and does not wait for the
 * navigation.
 */
const openAlone = (route: string) => void ZolvNavigator.instance.offNamedUntil(route, moduleRootName);

/** The module's menu: the FAQ, the conversation history, and the way back to the host. */
export function customerServiceMenuItems(returnRoute: string): ZolvScaffoldResponsiveDrawerItem[] {
  // Titles are translation keys here, not finished texts.
  return [
    new ZolvScaffoldResponsiveDrawerItem({
      title: 'customer_service_faq_faqs',
      icon: ZolvIcons.light(0xf059),
      route: CustomerServiceRoutes.faqs.path,
      onTap: () => openAlone(CustomerServiceRoutes.faqs.path),
    }),
    new ZolvScaffoldResponsiveDrawerItem({
      title: 'customer_service_consultations_conversation_history',
      icon: ZolvIcons.light(0xf086),
      route: CustomerServiceRoutes.consultations.path,
      onTap: () => openAlone(CustomerServiceRoutes.consultations.path),
    }),
    new ZolvScaffoldResponsiveDrawerItem({
      title: 'customer_service_shared_return_to_main_app',
      icon: ZolvIcons.light(0xf060),
      route: returnRoute,
      // Leaving the module goes through the host's wayBack rather than openAlone. While no wayBack
      // is set, the tap does nothing.
      onTap: () => void CustomerServiceUserParameters.wayBack?.navigateToMainApp(),
    }),
  ];
}

/** The frame's colours from the module's theme; exported for its tests. */
export function frameStyle(theme: CustomerServiceThemeData): ZolvScaffoldStyle {
  const primary = theme.primaryColor.value;
  // The mask drops the primary's own alpha before the new one goes in. For 0.85, 216.75 rounds to
  // 217 (0xd9), so 0xff3f51b5 becomes 0xd93f51b5. Shifting 0xd9 by 24 bits gives a negative number
  // in JavaScript, and >>> 0 makes it the unsigned colour again.
  const alpha = (opacity: number) => ((Math.round(opacity * 255) << 24) | (primary & 0xffffff)) >>> 0;
  // Selected and other rows share one text colour, so the row's tint and the icon's strength are
  // what set the selection apart.
  return new ZolvScaffoldStyle({
    appBarTitleColor: theme.darkTextColor,
    itemAppBarColor: theme.darkTextColor,
    iconButtonColor: theme.darkTextColor,
    drawerSelectedTextColor: theme.darkTextColor,
    drawerNotSelectedTextColor: theme.darkTextColor,
    // The page on screen is the bar's heading: it must read on the bar in a dark theme too.
    currentItemAppBarColor: readableOn(
      theme.secondaryColor.value,
      blendOver(theme.lightBackgroundColor, theme.backgroundColor.value),
    ),
    drawerSelectedItemColor: alpha(0.1),
    drawerSelectedIconColor: primary,
    drawerNotSelectedIconColor: alpha(0.85),
    drawerItemCounterBackgroundColor: theme.accentColor.value,
  });
}

/**
 * An observer of its own, because the scaffold calls avatarBuilder and may do so outside the
 * frame's tracked render. Reads of the controller are then tracked here.
 */
const UserAvatar = observer(function UserAvatar({ isLargeAvatar }: { isLargeAvatar: boolean }) {
  const theme = useCustomerServiceTheme();
  // Until the user is known this may be empty: the name becomes "-" and AvatarViewer, given no
  // document, draws its icon.
  const info = CustomerServiceAppController.instance.userInfo;
  const name = info?.fullName ?? '-';
  const avatar = (
    <AvatarViewer
      documentId={info?.avatar?.documentId}
      size={isLargeAvatar ? 85 : 35}
      radius={12}
      label={name}
    />
  );
  // The small form is the bare picture, with the name left to its label; the large form writes the
  // name below.
  if (!isLargeAvatar) return avatar;
  return (
    <div
      data-testid="customer-service-user"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, minWidth: 0 }}
    >
      {avatar}
      <span
        dir="auto"
        title={name}
        style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        <ZolvText themeName="textBody2" color={theme.darkTextColor} data={name} />
      </span>
    </div>
  );
});

/** The frame of every module page: the module's menu, the user as the desk knows them, the title. */
export const CustomZolvScaffoldResponsive = observer(function CustomZolvScaffoldResponsive({
  route,
  body,
  title = null,
  appBar,
  backAction,
  hasDrawer = true,
  bodyBreakpoint = Breakpoint.smallTablet,
  padding,
}: {
  /**
   * The route's pattern, as in the keys of routeTitleMap.
   */
  route: string;
  body: ReactNode;
  title?: string | null;
  appBar?: ReactNode;
  backAction?: () => void;
  hasDrawer?: boolean;
  /**
   * Concerns the body alone; the menu's breakpoint is fixed at smallTablet below.
   */
  bodyBreakpoint?: Breakpoint;
  padding?: ZolvEdgeInsets;
}) {
  // The hook runs on each render, started or not, which keeps the hook order stable;
  // currentThemeData ignores the style map once the module has started.
  const theme = currentThemeData(useStyleData());
  const controller = CustomerServiceAppController.instance;
  const returnRoute = controller.returnRoute;
  // The controller stores "expanded" and the scaffold speaks of "minimized", so the value is
  // negated both ways: an event with isMinimized true stores false, which comes back as
  // isMinimized true.
  return (
    <CustomerServiceTheme value={theme}>
      <ZolvScaffoldResponsive
        routeKey={route}
        body={body}
        appBar={appBar}
        drawerItems={customerServiceMenuItems(returnRoute)}
        hasDrawer={hasDrawer}
        breakpoint={Breakpoint.smallTablet}
        bodyBreakpoint={bodyBreakpoint}
        padding={padding ?? null}
        isMinimized={!controller.isMenuExpanded}
        onMinimizedChanged={({ isMinimized }) => controller.setMenuExpanded(!isMinimized)}
        avatarBuilder={({ isLargeAvatar }) => <UserAvatar isLargeAvatar={isLargeAvatar} />}
        routeTitleBuilder={(key) => routeTitle(key, title, ZolvNavigator.instance.currentRoute)}
        onBackButtonTap={backAction ?? null}
        style={frameStyle(theme)}
      />
    </CustomerServiceTheme>
  );
});
