/*
 * Draws the business selector: a header with the campaign card and a search field above a grid of
 * businesses, inside a scaffold whose action opens the logout dialog. Typing goes to the
 * controller, which after a pause sets its search result; the grid shows that result, or the whole
 * list while it is null. A tap on an item's button goes back to the controller, which switches the
 * business. The components keep no state of their own and read it from the controller and
 * MorvanelInfrastructure.
 */
import {
  AccountStatus,
  AvatarViewer,
  MorvanelInfrastructure,
  type TenantViewModel,
} from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvEdgeInsets,
  ZolvFloatingHeaderWrapper,
  ZolvGridView,
  ZolvIcon,
  ZolvIcons,
  ZolvReadMoreText,
  zolvStateView,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextField,
} from 'zolv_ui';
import { MorvanelLogoutDialog } from '../shell/shell_dialogs';
import { MorvanelScaffoldResponsive } from '../shell/morvanel_scaffold_responsive';
import { campaignCardHeight, TenantSelectorCampaignCard } from './tenant_selector_campaign_card';
import { tenantRolesText, TenantSelectorController } from './tenant_selector_controller';

export { TenantSelectorBinding } from './tenant_selector_controller';

export const tenantSelectorRoute = '/tenant-selector';

const signOutIcon = ZolvIcons.light(0xf08b);
const userIcon = ZolvIcons.solid(0xf007);
const accessIcon = ZolvIcons.light(0xf505);
// The campaign card, a gap of 8 and the search field with 8 below it.
const searchFieldHeight = 60;
/**
 * 140 + 8 + 60 + 8 = 216. The wrapper is given this number and nothing here measures the header,
 * so a change to the header's gap, bottom padding or field height has to be made here as well.
 */
const headerHeight = campaignCardHeight + 8 + searchFieldHeight + 8;

/** One business: owned ones carry the status strip; an inactive one's button is disabled. */
export function TenantSelectorListItem({
  business,
  onTap,
}: {
  business: TenantViewModel;
  onTap: () => void;
}) {
  const styleData = useStyleData();
  // One status object supplies the strip's colour and title as well as the button's look and text,
  // so they cannot disagree.
  const status = business.status;
  const inactive = status === AccountStatus.deActive;
  const owned = business.isBusinessOwner;
  // The grid gives each item an extent of 308; the card takes 100% less 8, which is 300, and the
  // margin of 8 below separates the rows. The zero minimum widths inside let long titles and roles
  // shrink to one trimmed line instead of pushing the button out.
  return (
    <div
      data-tenant-id={business.id}
      aria-label={business.businessTitle}
      role="group"
      style={{
        display: 'flex',
        blockSize: 'calc(100% - 8px)',
        marginBlockEnd: 8,
        borderRadius: 12,
        overflow: 'hidden',
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(styleData)),
      }}
    >
      {owned ? (
        <div
          style={{
            inlineSize: 17,
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            borderStartStartRadius: 12,
            borderEndStartRadius: 12,
            background: colorToCss(status.getStatusColor(styleData)),
          }}
        >
          {/* Written downwards rather than turned: its box is then the strip's own shape. */}
          <span style={{ writingMode: 'vertical-rl', whiteSpace: 'nowrap', lineHeight: '17px' }}>
            <ZolvText themeName="textCaption1">{status.title}</ZolvText>
          </span>
        </div>
      ) : null}
      <div
        style={{
          flex: 1,
          minInlineSize: 0,
          padding: owned ? 8 : 16,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minInlineSize: 0 }}>
          <AvatarViewer avatarId={business.businessAvatar} size={70} icon={userIcon} />
          <div style={{ flex: 1, minInlineSize: 0 }}>
            <ZolvReadMoreText
              data={business.businessTitle}
              trimMode="line"
              trimLines={1}
              showMode="popup"
              themeName="textHeadline6"
            />
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            blockSize: 50,
            boxSizing: 'border-box',
            padding: '8px 16px',
            borderRadius: 12,
            background: colorToCss(ZolvStyleDataExtensions.backgroundColor(styleData)),
          }}
        >
          <ZolvIcon icon={accessIcon} size="small" />
          <ZolvText themeName="textCaption1">{tr('tenant_selector_user_access')}</ZolvText>
          <div style={{ flex: 1, minInlineSize: 0 }}>
            <ZolvReadMoreText
              data={tenantRolesText(business.roles)}
              trimMode="line"
              trimLines={1}
              showMode="popup"
              themeName="textCaption1"
            />
          </div>
          <ZolvButton
            type="filled"
            size="medium"
            status={status.status}
            padding={ZolvEdgeInsets.symmetric({ horizontal: 16, vertical: 4 })}
            text={status.actionTitle}
            disabled={inactive}
            onPressed={inactive ? undefined : onTap}
          />
        </div>
      </div>
    </div>
  );
}

/** The grid of businesses: the search result while one is in force, else the whole list. */
export const TenantSelectorList = zolvStateView(
  TenantSelectorController,
  function TenantSelectorList({ controller }) {
    const handler = controller.listHandler;
    const searchResult = controller.searchResult.get();
    // Tested against null and not by length: an empty array is a search without matches and has to
    // show the empty text, not the whole list.
    const searching = searchResult !== null;
    // No reloading while searching, because getTenants clears both the result and the typed text
    // and would end the search.
    const reload = searching ? undefined : () => controller.getTenants();
    // hasMore and hasError describe the whole list, so both are forced to false for a search
    // result; otherwise a failed read would offer a retry below the matches. The grid does not
    // scroll by itself and leaves that to what surrounds it.
    return (
      <ZolvGridView
        listKey={handler}
        items={searchResult ?? handler.items}
        hasMore={searching ? false : handler.hasMore.get()}
        hasError={searching ? false : handler.hasError.get()}
        onLoadMore={reload}
        onRefresh={reload}
        refreshEnabled={!searching}
        retryText={tr('share_retry')}
        emptyText={tr('share_no_items_found')}
        itemExtent={300 + 8}
        itemCrossExtent={400}
        crossAxisSpacing={16}
        padding="0 0 64px 0"
        shrinkWrap
        physics="neverScrollable"
        hideScrollbar
        label={tr('share_select_account')}
        itemBuilder={(business) => (
          <TenantSelectorListItem business={business} onTap={() => void controller.onButtonTap(business)} />
        )}
      />
    );
  },
);

const _TenantSelectorPage = zolvStateView<TenantSelectorController, { showMenu: boolean }>(
  TenantSelectorController,
  function _TenantSelectorPage({ controller, showMenu }) {
    // With no business current there is nothing to go back to, even if showMenu is true. That is
    // also the case after getTenants has dropped a business that is no longer listed.
    const withMenu = showMenu && MorvanelInfrastructure.instance.currentTenant.get() !== null;
    // The gap and the bottom padding are the two eights counted in headerHeight. The field needs
    // both the controller and onChanged: the callback only starts the pause, and the search then
    // takes its text from the controller.
    const header = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlockEnd: 8 }}>
        <TenantSelectorCampaignCard />
        <ZolvTextField
          themeName="textFieldFilled"
          hintText={tr('share_search')}
          shape="round"
          contentPadding={ZolvEdgeInsets.all(20)}
          controller={controller.searchController}
          onChanged={(text) => controller.onSearchValueChange(text)}
        />
      </div>
    );
    const body = (
      <ZolvFloatingHeaderWrapper headerHeight={headerHeight} header={header} body={<TenantSelectorList />} />
    );
    // The drawer and Back share one condition, so they appear and vanish together. The action
    // button is labelled with the signed-in user's name, its digits localized, and opens a dialog
    // instead of signing out at once.
    return (
      <MorvanelScaffoldResponsive
        route={tenantSelectorRoute}
        drawerBreakpoint={Breakpoint.smallTablet}
        bodyBreakpoint={Breakpoint.smallTablet}
        resizeToAvoidBottomInset
        hasDrawer={withMenu}
        showBackButton={withMenu}
        body={body}
        actions={[
          <ZolvButton
            key="sign-out"
            type="flat"
            text={ZolvStringExtensions.localizeNumber(TokenInfo.username)}
            endIcon={signOutIcon}
            onPressed={() => MorvanelLogoutDialog.show()}
          />,
        ]}
      />
    );
  },
);

/** The business selector; the side menu and Back show only where `showMenu` and a business is current. */
export function TenantSelectorPage({ showMenu }: { showMenu: boolean }) {
  // Callers pass only showMenu; the inner view gets its controller from zolvStateView.
  return <_TenantSelectorPage showMenu={showMenu} />;
}
