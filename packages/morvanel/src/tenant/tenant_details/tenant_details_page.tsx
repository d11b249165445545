/*
 * Shows the current business as an owner card and a business card, with an edit button below them.
 * Both cards read the same controller and draw nothing while it holds no details. The body
 * connects the controller's load to pull-to-refresh and to the retry action, and leaves it to the
 * page status when the cards are built. The page component only places that body in the scaffold
 * for the details route, so the body can also be rendered without the scaffold.
 */
import { AvatarViewer, FormPartitionCard, PageStatusWidget } from 'morvanel_infrastructure';
import { useRef, type ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  tr,
  useStyleData,
  ZolvButton,
  ZolvChip,
  ZolvIcon,
  ZolvIcons,
  ZolvRefreshIndicator,
  zolvStateView,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvIconData,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { TenantType } from '../modify_tenant/tenant_type';
import { TenantDetailsController, tenantDetailsRoute } from './tenant_details_controller';

export { TenantDetailsBindings } from './tenant_details_controller';

/**
 * Used twice in the owner card, for its title and for the avatar, as `briefcaseIcon` is in the
 * business card.
 */
const userIcon = ZolvIcons.solid(0xf007);
const briefcaseIcon = ZolvIcons.solid(0xf0b1);
const light = (codePoint: number) => ZolvIcons.light(codePoint);

/**
 * Tests truthiness, so an empty string becomes '-' just as null and undefined do.
 */
const dash = (value: string | null | undefined) => (value ? value : '-');
/**
 * A function rather than a constant, so the viewport width is read again on each render of a card.
 */
const wide = () => !Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width);

/** One value with its label as the icon's tooltip; a long value is cut on one line and shown whole on hover. */
function DetailField({ icon, labelKey, value }: { icon: ZolvIconData; labelKey: string; value: string }) {
  const style = useStyleData();
  // The label never appears as plain text: it is the icon's tooltip and the group's accessible
  // name, by which assistive technology and the page's tests find the field.
  const label = tr(labelKey);
  // A flex item does not shrink below its content by default. The zero minimum on both the row and
  // the text box lets a long value shrink and end in an ellipsis instead of widening the card. An
  // empty value falls back to '-' here as well, for callers that do not use `dash`.
  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minInlineSize: 0 }}
    >
      <span title={label}>
        <ZolvIcon icon={icon} size="small" color={ZolvStyleDataExtensions.disabledColor(style)} />
      </span>
      <div
        title={value || '-'}
        style={{
          flex: 1,
          minInlineSize: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        <ZolvText data={value || '-'} />
      </div>
    </div>
  );
}

/**
 * The rest parameter hands React an array, so the elements passed in need a `key`; this is why the
 * fields carry one. `flex: 1` gives neighbouring columns equal shares of the free width.
 */
const column = (...children: ReactNode[]) => (
  <div style={{ display: 'flex', flexDirection: 'column', gap: 12, flex: 1, minInlineSize: 0 }}>
    {children}
  </div>
);

/**
 * Builds the picture and the fields once, then arranges the same elements for a wide or a narrow
 * viewport, so a change to a field applies to both layouts.
 */
export const TenantOwnerDetailsPart = zolvStateView(
  TenantDetailsController,
  function TenantOwnerDetailsPart({ controller }) {
    const details = controller.details.get();
    // Details are absent until a load has succeeded, and the lines below read `owner` without a
    // check.
    if (!details) return null;
    const owner = details.owner;
    const picture = (
      <AvatarViewer key="picture" avatarId={owner.ownerAvatar?.id} size={80} openOnTap icon={userIcon} />
    );
    // The gender title comes before the name, as in 'Male Maryam Karimi'. Without a gender the
    // separating blank stays, giving ' Maryam Karimi', and the page's tests expect exactly that
    // text.
    const name = (
      <DetailField
        key="name"
        icon={light(0xf007)}
        labelKey="share_first_name"
        value={`${owner.ownerGender?.title ?? ''} ${owner.ownerFirstName} ${owner.ownerLastName}`}
      />
    );
    // The mobile number and the national code are required strings in the view model, so they are
    // localized without a null check, unlike the phone number of the business.
    const mobile = (
      <DetailField
        key="mobile"
        icon={light(0xf3cd)}
        labelKey="phone_number_title"
        value={ZolvStringExtensions.localizeNumber(owner.ownerMobileNumber)}
      />
    );
    const code = (
      <DetailField
        key="code"
        icon={light(0xf2c2)}
        labelKey="share_national_id"
        value={ZolvStringExtensions.localizeNumber(owner.ownerNationalCode)}
      />
    );
    // On a wide viewport the picture, the name with the mobile number, and the code stand side by
    // side; otherwise they are stacked with the picture centred.
    return (
      <FormPartitionCard
        title={tr('tenant_owner_info')}
        icon={userIcon}
        child={
          wide() ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              {picture}
              {column(name, mobile)}
              {column(code)}
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <div style={{ alignSelf: 'center' }}>{picture}</div>
              {name}
              {mobile}
              {code}
            </div>
          )
        }
      />
    );
  },
);

/**
 * Combines two sources: the loaded details, and the country, province and city that the controller
 * holds separately. The place names can therefore be missing while the rest of the card is
 * complete.
 */
export const BusinessInformationPart = zolvStateView(
  TenantDetailsController,
  function BusinessInformationPart({ controller }) {
    const style = useStyleData();
    const details = controller.details.get();
    if (!details) return null;
    // Compared by identity with the shared `TenantType.legal`. In the page's tests, type 2 shows
    // the national identity row and type 1 does not.
    const legal = details.type === TenantType.legal;
    // The order is country, province, city. With only a country known the line reads 'Iran / - /
    // -', and after a failed lookup it reads '- / - / -' even if the business has saved ids.
    const place = [
      controller.selectedCountry.get(),
      controller.selectedProvince.get(),
      controller.selectedCity.get(),
    ]
      // A part not known is a bare "-": the joiner already stands a blank either side of it.
      .map((item) => item?.name ?? '-')
      .join(' / ');
    const picture = (
      <AvatarViewer key="picture" avatarId={details.avatar?.id} size={80} openOnTap icon={briefcaseIcon} />
    );
    // A display-only chip: `selected` is fixed to get the filled colour, and it has no handler.
    const chip = (
      <ZolvChip
        key="kind"
        label={details.type.title}
        selected
        showCheckmark={false}
        selectedColor={ZolvStyleDataExtensions.primaryColor(style)}
        labelStyle={{ color: ZolvStyleDataExtensions.backgroundColor(style) }}
      />
    );
    const name = <DetailField key="name" icon={light(0xf2c1)} labelKey="share_name" value={details.name} />;
    const brand = (
      <DetailField key="brand" icon={light(0xf02b)} labelKey="tenant_brand" value={dash(details.brand)} />
    );
    // The check comes before localizing, so a null phone number never reaches `localizeNumber`.
    const phone = (
      <DetailField
        key="phone"
        icon={light(0xf095)}
        labelKey="phone_number_title"
        value={details.phoneNumber ? ZolvStringExtensions.localizeNumber(details.phoneNumber) : '-'}
      />
    );
    const email = (
      <DetailField key="email" icon={light(0xf0e0)} labelKey="email_title" value={dash(details.email)} />
    );
    // Null for a business that is not legal, which React renders as nothing, so both layouts can
    // include `identity` without a condition.
    const identity = legal ? (
      <DetailField
        key="identity"
        icon={light(0xf2c2)}
        labelKey="tenant_national_identity"
        value={
          details.nationalIdentity ? ZolvStringExtensions.localizeNumber(details.nationalIdentity) : ' - '
        }
      />
    ) : null;
    // Shows the joined place names; the street text in `details.address` is not part of this row.
    const address = (
      <DetailField key="address" icon={light(0xf3c5)} labelKey="tenant_address" value={place} />
    );
    // On a wide viewport the identity and address rows lie below the columns and take the card's
    // full width, which leaves more room for long values.
    return (
      <FormPartitionCard
        title={tr('tenant_business_unit_info')}
        icon={briefcaseIcon}
        child={
          wide() ? (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
                {picture}
                {column(name, phone)}
                {column(brand, email)}
                {chip}
              </div>
              {identity}
              {address}
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <div style={{ alignSelf: 'center' }}>{picture}</div>
              <div style={{ alignSelf: 'center' }}>{chip}</div>
              {name}
              {brand}
              {phone}
              {email}
              {identity}
              {address}
            </div>
          )
        }
      />
    );
  },
);

/**
 * Refresh and retry both call `initLogic`, so they repeat the same load. Refresh returns the
 * promise to the indicator, while retry and edit discard theirs with `void`. The cards sit inside
 * a `builder` function, so their elements are not created before the status widget calls it.
 */
export const TenantDetailsBody = zolvStateView(
  TenantDetailsController,
  function TenantDetailsBody({ controller }) {
    // Must stay attached to the element that has `overflowY`, since the refresh indicator is given
    // this ref as its scroller.
    const scroller = useRef<HTMLDivElement>(null);
    return (
      <ZolvRefreshIndicator enabled scroller={scroller} onRefresh={() => controller.initLogic()}>
        <div
          ref={scroller}
          style={{
            maxInlineSize: Breakpoint.smallTablet.value,
            marginInline: 'auto',
            padding: 8,
            overflowY: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          <PageStatusWidget
            status={controller.pageStatus}
            onRetry={() => void controller.initLogic()}
            builder={() => (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                  <TenantOwnerDetailsPart />
                  <BusinessInformationPart />
                </div>
                <div style={{ display: 'flex', justifyContent: 'flex-end' }} dir="ltr">
                  <ZolvButton
                    type="filled"
                    size="medium"
                    shape="round"
                    text={tr('share_edit')}
                    onPressed={() => void controller.onEditButtonTap()}
                  />
                </div>
              </div>
            )}
          />
        </div>
      </ZolvRefreshIndicator>
    );
  },
);

/**
 * Uses `smallTablet` for the drawer and the body, the same breakpoint that `wide` tests and that
 * limits the body's width. Change them together to keep the layouts in step.
 */
export function TenantDetailsPage() {
  return (
    <MorvanelScaffoldResponsive
      route={tenantDetailsRoute}
      drawerBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.smallTablet}
      hasDrawer
      body={<TenantDetailsBody />}
    />
  );
}
