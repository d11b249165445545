/*
 * Composes the application's page frame: MorvanelScaffold passes a page's props to the library's
 * responsive scaffold and adds the shared parts, such as top-bar entries, version line, menu
 * header, colours and background. User, current business and minimised state come from the
 * infrastructure singleton, and the components that read it are observers, so that MobX redraws
 * them when observables they read change. The buttons in the menu header navigate through one hook
 * that closes the drawer first. ScaffoldUtils derives a business index and cards in the form the
 * frame's props take.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  ZolvScaffoldBackgroundPattern,
  ZolvScaffoldResponsive,
  ZolvScaffoldStyle,
  useZolvScaffold,
  type ZolvRouteTitleBuilder,
  type ZolvScaffoldResponsiveDrawerItem,
} from 'zolv_infrastructure';
import {
  colorWithOpacity,
  tr,
  trParams,
  useStyleData,
  ZolvDirectionWiseFlip,
  ZolvDivider,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvNavigator,
  ZolvReadMoreText,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
  type ZolvEdgeInsets,
} from 'zolv_ui';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { TenantUtils } from '../infrastructure/tenant_utils';
import { RoleUtils } from '../roles/role_utils';
import type { TenantViewModel } from '../models/tenant_view_model';
import { StyleDataExtensions } from '../theme/morvanel_themes';
import { AvatarViewer } from './scaffold_avatars';
import { MorvanelDrawerHeader } from './morvanel_drawer_header';

/** The roles the frame asks about: the current business's, and the vendor administrator's token claim. */
export const ScaffoldRoles = {
  // Being a getter, it reads the roles at each access; a plain property would keep those found
  // when the module loaded.
  get currentRoles(): readonly string[] {
    return RoleUtils.currentRoles;
  },
  // The sign-in check comes first and short-circuits: without a signed-in user the answer is false
  // and the token claim is not consulted.
  get isZolvAdmin(): boolean {
    // The error pages can show while nobody is signed in.
    return TokenInfo.isLoggedIn && RoleUtils.isZolvAdmin;
  },
};

/**
 * Replaces every route above the home route by the given one, closing the menu first as its entries
 * do: home itself stays beneath the new page, and a drawer left open on it would hold the page shown
 * inert.
 */
function useReplaceUntilHome(): (route: string) => void {
  // Taken during render, as hooks must be, and used later by the returned callback. It may be
  // absent; the drawer step is then skipped and the navigation still runs.
  const scaffold = useZolvScaffold();
  return (route) => {
    scaffold?.closeDrawer();
    void ZolvNavigator.instance.offNamedUntil(route, MorvanelInfrastructure.instance.homeRoute.path);
  };
}

export const MorvanelScaffoldStyle = {
  // Derives the colours from the style data passed in, so a frame rendered with another theme gets
  // another style. The selected menu row takes the primary colour at 0.15 opacity and follows any
  // change of it.
  defaultStyle(styleData: StyleData): ZolvScaffoldStyle {
    const primary = ZolvStyleDataExtensions.primaryColor(styleData);
    return new ZolvScaffoldStyle({
      appBarBackgroundColor: StyleDataExtensions.appbarColor(styleData),
      iconButtonColor: primary,
      staticMenuItemHeaderColor: ZolvStyleDataExtensions.infoColor(styleData),
      drawerSelectedItemColor: colorWithOpacity(primary, 0.15),
    });
  },
};

/**
 * The button shows nothing but an icon, so its meaning in words rests on the label; the callers
 * here name the destination in it.
 */
function ChevronButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <ZolvIconButton
      type="filled"
      status="primary"
      size="tiny"
      shape="round"
      label={label}
      iconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={ZolvIcons.solid(0xf054)} />} />}
      onPressed={onPressed}
    />
  );
}

/** The user's avatar, with the name and, when large, the way to a page the user's roles admit. */
export const AvatarCard = observer(function AvatarCard({ isLargeAvatar }: { isLargeAvatar: boolean }) {
  const infrastructure = MorvanelInfrastructure.instance;
  // Called before the early return below although only the large form uses it: React requires the
  // same hooks in the same order on each render, and isLargeAvatar may change between two of them.
  const replaceUntilHome = useReplaceUntilHome();
  const user = infrastructure.userInfoViewModel;
  // The fallbacks keep the word "undefined" out of the text; while no user is loaded the name is a
  // single blank.
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  const avatar = (
    <AvatarViewer
      avatarId={user?.avatarId}
      size={isLargeAvatar ? 38 : 25}
      openOnTap
      icon={ZolvIcons.solid(0xf007)}
    />
  );
  // The small form ends here, so it neither shows the name nor reads the page target.
  if (!isLargeAvatar)
    return <div style={{ display: 'grid', placeItems: 'center', padding: 8 }}>{avatar}</div>;
  // Label and route come from the same object, so the button's text and its destination stay
  // together. Without a target the row ends at the name.
  const target = infrastructure.userRowTarget;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
      {avatar}
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <ZolvReadMoreText data={name} trimLines={2} delimiter="… " themeName="textBody2" />
      </div>
      {target ? (
        <ChevronButton
          label={trParams('shared_translation_open_page', { page: target.label })}
          onPressed={() => replaceUntilHome(target.route)}
        />
      ) : null}
    </div>
  );
});

/** The current business, with the way to the business selector. */
export const TenantButton = observer(function TenantButton({ tenant }: { tenant: TenantViewModel }) {
  // The avatar comes from the tenant passed in and the title from the infrastructure's current
  // tenant. They agree because NewMorvanelDrawerHeader passes that same current tenant; a caller
  // passing another one would mix two businesses in one row.
  const infrastructure = MorvanelInfrastructure.instance;
  const replaceUntilHome = useReplaceUntilHome();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
      <AvatarViewer avatarId={tenant.businessAvatar} size={38} openOnTap icon={ZolvIcons.light(0xf015)} />
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <ZolvText themeName="textButton">{infrastructure.currentTenant.get()?.businessTitle ?? ''}</ZolvText>
      </div>
      <ChevronButton
        label={tr('zolvInfrastructure_businesses')}
        onPressed={() => replaceUntilHome(infrastructure.selectTenantRoute.path)}
      />
    </div>
  );
});

/** The menu's header: the user card and, when large, the current business. */
export const NewMorvanelDrawerHeader = observer(function NewMorvanelDrawerHeader({
  isLargeAvatar,
}: {
  isLargeAvatar: boolean;
}) {
  // Read inside the observer, so that switching the business redraws the header. Without a current
  // business the large form still draws the divider, with nothing under it.
  const tenant = MorvanelInfrastructure.instance.currentTenant.get();
  return (
    <div>
      <AvatarCard isLargeAvatar={isLargeAvatar} />
      {isLargeAvatar ? (
        <>
          <ZolvDivider thickness={0.3} startIndent={16} endIndent={16} />
          {tenant ? <TenantButton tenant={tenant} /> : null}
        </>
      ) : null}
    </div>
  );
});

/** One business in the menu's list. */
export function TenantCard({ tenant }: { tenant: TenantViewModel }) {
  // Trimming here goes by length, with a limit of 40, and not by lines as in AvatarCard. The text
  // direction is fixed and does not follow the language.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
      <AvatarViewer avatarId={tenant.businessAvatar} size={24} openOnTap icon={ZolvIcons.solid(0xf015)} />
      <ZolvReadMoreText
        data={tenant.businessTitle}
        trimMode="length"
        trimLength={40}
        delimiter="… "
        showMode="popup"
        textDirection="rtl"
        themeName="textBody2"
      />
    </div>
  );
}

export const ScaffoldUtils = {
  /** The current business's position among the valid ones; -1 without one or when it is not valid. */
  currentProjectIndex(): number {
    const current = MorvanelInfrastructure.instance.currentTenant.get();
    if (!current) return -1;
    // The position counts within validTenants, the list that tenantCardList maps, so index and
    // card line up. Comparing ids and not objects lets a separately loaded copy of the same
    // business match. With valid ids 4, 7 and 9, a current id of 7 gives 1 and a current id of 5
    // gives -1.
    return TenantUtils.validTenants.findIndex((tenant) => tenant.id === current.id);
  },
  tenantCardList(): ReactNode[] {
    // Keeps the order and length of validTenants. Sorting or filtering here alone would make
    // currentProjectIndex point at a different card.
    return TenantUtils.validTenants.map((tenant) => <TenantCard key={tenant.id} tenant={tenant} />);
  },
  /** The vendor administrator sees only the current business's card. */
  zolvAdminTenantCardList(): ReactNode[] {
    const current = MorvanelInfrastructure.instance.currentTenant.get();
    // Holds one card or none, so 0 is the only index that can fit it. currentProjectIndex counts
    // among the valid businesses and belongs with tenantCardList instead.
    return current ? [<TenantCard key={current.id} tenant={current} />] : [];
  },
};

/**
 * Created once for the module and shared by the frames, so the prop keeps the same identity from
 * render to render.
 */
export const morvanelBackgroundPattern = new ZolvScaffoldBackgroundPattern(
  'assets/svg/dark-pattern.webp',
  'morvanel_infrastructure',
  2,
  0.2,
);

export interface MorvanelScaffoldProps {
  routeKey: string;
  /**
   * Takes -1 when there is no current business, the value currentProjectIndex returns in that
   * case.
   */
  currentTenantIndex: number;
  body: ReactNode;
  drawerItems: readonly ZolvScaffoldResponsiveDrawerItem[];
  /**
   * Counts as true when omitted, as do resizeToAvoidBottomInset, showRouteMap and the two button
   * switches; a page has to pass false to turn one off.
   */
  hasDrawer?: boolean;
  resizeToAvoidBottomInset?: boolean;
  breakpoint?: Breakpoint;
  /**
   * Handed on without a default, unlike breakpoint, so the responsive frame receives undefined and
   * null as two different values.
   */
  bodyBreakpoint?: Breakpoint | null;
  endDrawer?: ReactNode;
  floatingActionButton?: ReactNode;
  campaignButton?: ReactNode;
  padding?: ZolvEdgeInsets | null;
  tenantCards: readonly ReactNode[];
  actions?: readonly ReactNode[];
  onTenantChange: (index: number) => void;
  onBackButtonTap?: (() => void) | null;
  routeTitleBuilder: ZolvRouteTitleBuilder;
  showRouteMap?: boolean;
  showSettingButton?: boolean;
  showNotificationButton?: boolean;
  /** The referral programme's invite button; none until that module provides it. */
  inviteButton?: ReactNode;
}

/** The application's page frame: what every page shares, over the responsive frame. */
export const MorvanelScaffold = observer(function MorvanelScaffold(props: MorvanelScaffoldProps) {
  const styleData = useStyleData();
  // The minimised state makes a round trip: the frame reports a change through onMinimizedChanged,
  // the infrastructure stores it, and the value read from there is passed back in. The frame's
  // prop therefore follows the stored state.
  const infrastructure = MorvanelInfrastructure.instance;
  // The defaults use ?? because || would turn an explicit false into true. avatarBuilder returns a
  // component that is an observer itself: MobX tracks what is read while an observer renders, and
  // a callback may run outside this render.
  return (
    <ZolvScaffoldResponsive
      routeKey={props.routeKey}
      currentTenantIndex={props.currentTenantIndex}
      body={props.body}
      drawerItems={props.drawerItems}
      hasDrawer={props.hasDrawer ?? true}
      resizeToAvoidBottomInset={props.resizeToAvoidBottomInset ?? true}
      breakpoint={props.breakpoint ?? Breakpoint.smallTablet}
      bodyBreakpoint={props.bodyBreakpoint}
      endDrawer={props.endDrawer}
      floatingActionButton={props.floatingActionButton}
      campaignButton={props.campaignButton}
      padding={props.padding}
      tenantCards={props.tenantCards}
      actions={props.actions}
      onTenantChange={props.onTenantChange}
      onBackButtonTap={props.onBackButtonTap}
      routeTitleBuilder={props.routeTitleBuilder}
      showRouteMap={props.showRouteMap ?? true}
      versionTitle={trParams('shared_translation_shared_version_title', {
        version: ZolvStringExtensions.localizeNumber(infrastructure.version),
      })}
      topBarItems={MorvanelDrawerHeader.items({
        showNotificationButton: props.showNotificationButton ?? true,
        showSettingButton: props.showSettingButton ?? true,
      })}
      avatarBuilder={({ isLargeAvatar }) => <NewMorvanelDrawerHeader isLargeAvatar={isLargeAvatar} />}
      isMinimized={infrastructure.isMinimized.get()}
      onMinimizedChanged={({ isMinimized }) => infrastructure.setMinimized(isMinimized)}
      style={MorvanelScaffoldStyle.defaultStyle(styleData)}
      backgroundPattern={morvanelBackgroundPattern}
      showTenantSelector={false}
      inviteButton={props.inviteButton}
    />
  );
});
