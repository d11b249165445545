/*
 * Draws the form that creates or edits a business, over whichever controller derived from
 * ModifyTenantBaseController the route supplies. The body follows the controller's page status and
 * lays out an owner card and a business card inside one form, whose key the controller validates
 * on submit. The fields write straight into the controller's text controllers and observable
 * boxes, so the components here keep no form values of their own. Loading, retrying and saving are
 * left to the controller; the views only call it and redraw when its boxes change.
 */
import {
  AvatarSelector,
  LocationViewer,
  CitySelector,
  CountrySelector,
  CustomZolvChip,
  FormPartitionCard,
  Gender,
  MorvanelEmailField,
  MorvanelFieldRules,
  MorvanelLoadingManagement,
  MorvanelNationalIdentityField,
  MorvanelNationalIdField,
  MorvanelPostalCodeField,
  MorvanelShimmer,
  MorvanelTextField,
  PageStatusEnum,
  ProvinceSelector,
  type DocumentViewModel,
} from 'morvanel_infrastructure';
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Breakpoint, ZolvBootstrap, ZolvBootstrapCol, ZolvViewport } from 'zolv_bootstrap';
import {
  labelColon,
  colorToCss,
  tr,
  trParams,
  useStyleData,
  ZolvButton,
  ZolvCountryCodePicker,
  ZolvForm,
  ZolvIcon,
  ZolvIcons,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvTextEditingController,
  type ZolvIconData,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { MapDialog } from './map_dialog';
import { ModifyTenantBaseController } from './modify_tenant_controller';
import { TenantType } from './tenant_type';

export { InsertTenantBinding, UpdateTenantBinding } from './modify_tenant_controller';

/**
 * Each of these two icons serves twice: as the heading icon of its card and as the default icon of
 * the picture inside it.
 */
const userIcon = ZolvIcons.solid(0xf007);
const briefcaseIcon = ZolvIcons.solid(0xf0b1);
const light = (codePoint: number) => ZolvIcons.light(codePoint);

/** Both modes share the create route's title entry. */
export const modifyTenantTitleRoute = '/zolv-admin-home/business-units/insert-tenant';

/** A picture of the form: shown from the document store, replaced by an upload, cleared by a removal. */
const PictureField = observer(function PictureField({
  document,
  icon,
}: {
  /**
   * The box is passed rather than its value, so the read happens inside this observer and a new
   * picture redraws this field without redrawing the card around it.
   */
  document: IObservableValue<DocumentViewModel | null>;
  icon: ZolvIconData;
}) {
  // Both callbacks change only the box. The document joins the save request later, when
  // _ownerValues or _businessValues reads the box on submit.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <AvatarSelector
        avatarId={document.get()?.id}
        defaultIcon={icon}
        onUploaded={(uploaded) => runInAction(() => document.set(uploaded))}
        onRemoved={() => runInAction(() => document.set(null))}
      />
    </div>
  );
});

/**
 * A component rather than a plain function returning an icon, because it calls the useStyleData
 * hook.
 */
function TrailingIcon({ codePoint }: { codePoint: number }) {
  const style = useStyleData();
  return <ZolvIcon icon={light(codePoint)} size="small" color={ZolvStyleDataExtensions.textColor(style)} />;
}

/** A whole row below 540, half of it from there on. */
const half = (key: string, child: ReactNode) => (
  <ZolvBootstrapCol key={key} largePhone={6} builder={() => <div style={{ padding: 4 }}>{child}</div>} />
);
/**
 * No largePhone width is given, so the column keeps the whole row at wider sizes too.
 */
const whole = (key: string, child: ReactNode) => (
  <ZolvBootstrapCol key={key} builder={() => <div style={{ padding: 4 }}>{child}</div>} />
);

/** A business is often reached on a landline; the owner's number is a mobile. */
function PhoneField({
  controller,
  callingCode,
  readOnly,
  acceptLandline = false,
}: {
  controller: ZolvTextEditingController;
  /**
   * The controller keeps the dialling code as text while the picker works with a number, so it is
   * converted both ways: '98' goes in as 98, and a picked 98 is stored as '98'. The picker writes
   * to this box directly, so the code is saved apart from the number text.
   */
  callingCode: IObservableValue<string>;
  readOnly: boolean;
  acceptLandline?: boolean;
}) {
  // One translated title feeds the label and both error messages, so all three name the field
  // alike.
  const title = tr('phone_number_title');
  return (
    <div dir="ltr">
      <ZolvCountryCodePicker
        controller={controller}
        title={title}
        readOnly={readOnly}
        autovalidateMode="onUserInteraction"
        isRequired
        requiredErrorMessage={MorvanelFieldRules.required(title)}
        invalidErrorMessage={trParams('share_correctly_message', { title })}
        textInputAction="done"
        initialCountryCode={{ dialCode: Number(callingCode.get()) }}
        onCountryCodeChanged={(code) => callingCode.set(String(code.dialCode))}
        acceptLandline={acceptLandline}
      />
    </div>
  );
}

/**
 * The group role and its label tie the chips to their title for assistive technology; the same
 * title is also drawn as visible text.
 */
function ChipRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      role="group"
      aria-label={title}
      style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}
    >
      <ZolvText data={title} />
      {children}
    </div>
  );
}

/**
 * Asks for the base controller, so the same card serves both modes. The mode shows in one place
 * here: the owner's mobile is read-only when isEditMode is set.
 */
export const OwnerInfoForm = zolvStateView(
  ModifyTenantBaseController,
  function OwnerInfoForm({ controller }) {
    const style = useStyleData();
    const gender = controller.selectedGender.get();
    // Selection is compared by identity, so a null gender leaves both chips unselected. The click
    // goes through onGenderSelected rather than setting the box, because that method also takes
    // down the missing-gender message.
    const genderChip = (value: Gender) => (
      <CustomZolvChip
        key={value.name}
        label={value.title}
        selected={gender === value}
        onSelected={() => controller.onGenderSelected(value)}
      />
    );
    // Kept without the colon because it is used twice: the chip row adds labelColon to it, while
    // the required message needs the bare word, as in "Gender is mandatory".
    const genderTitle = tr('profile_gender');
    return (
      <FormPartitionCard
        title={tr('tenant_owner_info')}
        icon={userIcon}
        child={
          <ZolvBootstrap>
            {whole('picture', <PictureField document={controller.ownerAvatarDocument} icon={userIcon} />)}
            {half(
              'first',
              <MorvanelTextField
                controller={controller.ownerFirstNameController}
                label={tr('share_first_name')}
                isRequired
                autofocus
                maxLength={50}
                suffixIcon={<TrailingIcon codePoint={0xf2c1} />}
              />,
            )}
            {half(
              'last',
              <MorvanelTextField
                controller={controller.ownerLastNameController}
                label={tr('share_last_name')}
                isRequired
                maxLength={50}
              />,
            )}
            {half(
              'mobile',
              <PhoneField
                controller={controller.ownerMobileController}
                callingCode={controller.ownerCallingCode}
                readOnly={controller.isEditMode}
              />,
            )}
            {half('code', <MorvanelNationalIdField controller={controller.ownerNationalCodeController} />)}
            {whole(
              'gender',
              <div>
                <ChipRow title={`${genderTitle}${labelColon}`}>
                  {[genderChip(Gender.female), genderChip(Gender.male)]}
                </ChipRow>
                {controller.genderMissing.get() ? (
                  <div
                    role="alert"
                    style={{ color: colorToCss(ZolvStyleDataExtensions.dangerTextColor(style)) }}
                  >
                    <ZolvText data={MorvanelFieldRules.required(genderTitle)} themeName="textCaption1" />
                  </div>
                ) : null}
              </div>,
            )}
          </ZolvBootstrap>
        }
      />
    );
  },
);

/**
 * The three levels depend on each other from the top down. A new or cleared country empties
 * province and city, and a new or cleared province empties the city, so a save cannot pair a city
 * with a province chosen after it.
 */
export const GeographySelectionField = zolvStateView(
  ModifyTenantBaseController,
  function GeographySelectionField({ controller }) {
    const country = controller.selectedCountry.get();
    const province = controller.selectedProvince.get();
    const city = controller.selectedCity.get();
    // The province selector receives the chosen country's id and the city selector the province's
    // id. onChangeCountry and onChangeProvince are getters that return arrow functions, so they
    // can be handed over without losing their controller. City is the lowest level, so its box is
    // set directly with nothing below to clear. The keys are read again further down, for the
    // wrapper around each selector.
    const selectors = [
      <CountrySelector
        key="country"
        countryId={country?.id}
        countryName={country?.name}
        onChanged={controller.onChangeCountry}
        onClear={() => controller.onChangeCountry(null)}
      />,
      <ProvinceSelector
        key="province"
        countryId={country?.id}
        provinceId={province?.id}
        provinceName={province?.name}
        onChanged={controller.onChangeProvince}
        onClear={() => controller.onChangeProvince(null)}
      />,
      <CitySelector
        key="city"
        provinceId={province?.id}
        cityId={city?.id}
        cityName={city?.name}
        onChanged={(value) => controller.selectedCity.set(value)}
        onClear={() => controller.selectedCity.set(null)}
      />,
    ];
    // The selectors share one row unless the viewport is below smallTablet, where they stack. In a
    // row each takes an equal share, and the zero minimum size lets a long name shrink instead of
    // pushing the others out.
    const sideBySide = !Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width);
    return (
      <MorvanelShimmer
        isLoading={controller.geographyStatus.get() === PageStatusEnum.loading}
        child={
          <div style={{ display: 'flex', flexDirection: sideBySide ? 'row' : 'column', gap: 8 }}>
            {selectors.map((selector) => (
              <div key={selector.key} style={{ flex: 1, minInlineSize: 0 }}>
                {selector}
              </div>
            ))}
          </div>
        }
      />
    );
  },
);

/** The map point dialog; its point and address replace the form's. */
export async function _onMapTap(controller: ModifyTenantBaseController): Promise<void> {
  // The dialog opens on the point chosen so far, or on null when the business has none.
  const result = await MapDialog.show(controller.businessLocation.get());
  // Closing without a result, or with one coordinate absent, leaves both the point and the address
  // untouched. The comparison is with null rather than falsiness, so latitude 0 or longitude 0
  // still counts as a real coordinate.
  if (!result || result.lat === null || result.long === null) return;
  const point = { latitude: result.lat, longitude: result.long };
  // One action sets both, so observers do not run between the new point and its address. A result
  // without address text empties the address field, and a blank address is read as null when the
  // form is saved.
  runInAction(() => {
    controller.businessLocation.set(point);
    controller.businessAddressController.text = result.addressText ?? '';
  });
}

/**
 * The tenant kind shapes this card, and the controller reads the same box on submit to choose the
 * legal or the real request. The name is read-only in edit mode, while the phone stays open in
 * both modes.
 */
export const BusinessInfoForm = zolvStateView(
  ModifyTenantBaseController,
  function BusinessInfoForm({ controller }) {
    const kind = controller.tenantType.get();
    // For a legal entity the national identity field appears and shares a row with the postal
    // code, half each; otherwise the postal code takes the whole row alone.
    const legal = kind === TenantType.legal;
    // Switching the kind sets only this box. The typed texts live in the controller, not in the
    // fields, so hiding the identity field does not by itself discard its text.
    const kindChip = (value: TenantType) => (
      <CustomZolvChip
        key={value.name}
        label={value.title}
        selected={kind === value}
        onSelected={() => controller.tenantType.set(value)}
      />
    );
    // Built once because either branch below places the same field, under the same key, and only
    // the column width differs.
    const postal = <MorvanelPostalCodeField controller={controller.postalCodeController} />;
    return (
      <FormPartitionCard
        title={tr('tenant_business_unit_info')}
        icon={briefcaseIcon}
        child={
          <ZolvBootstrap>
            {whole(
              'picture',
              <PictureField document={controller.businessAvatarDocument} icon={briefcaseIcon} />,
            )}
            {whole('kind', <ChipRow title={tr('tenant_type')}>{TenantType.values.map(kindChip)}</ChipRow>)}
            {half(
              'name',
              <MorvanelTextField
                controller={controller.businessNameController}
                label={tr('share_name')}
                isRequired
                maxLength={100}
                readOnly={controller.isEditMode}
                suffixIcon={<TrailingIcon codePoint={0xf2c1} />}
              />,
            )}
            {half(
              'brand',
              <MorvanelTextField
                controller={controller.businessBrandController}
                label={tr('tenant_brand')}
                maxLength={50}
                suffixIcon={<TrailingIcon codePoint={0xf2c1} />}
              />,
            )}
            {legal
              ? half(
                  'identity',
                  <MorvanelNationalIdentityField controller={controller.nationalIdentityController} />,
                )
              : null}
            {legal ? half('postal', postal) : whole('postal', postal)}
            {whole(
              'phone',
              <PhoneField
                controller={controller.businessPhoneController}
                callingCode={controller.businessCallingCode}
                readOnly={false}
                acceptLandline
              />,
            )}
            {whole('email', <MorvanelEmailField controller={controller.businessEmailController} />)}
            {whole('place', <GeographySelectionField />)}
            {whole(
              'address',
              <MorvanelTextField
                controller={controller.businessAddressController}
                label={tr('tenant_address')}
                maxLength={1000}
                suffixIcon={<TrailingIcon codePoint={0xf015} />}
              />,
            )}
            {whole(
              'map',
              <LocationViewer
                height={160}
                latitude={controller.businessLocation.get()?.latitude}
                longitude={controller.businessLocation.get()?.longitude}
                onTap={() => void _onMapTap(controller)}
              />,
            )}
          </ZolvBootstrap>
        }
      />
    );
  },
);

/**
 * Retry calls getInfo, which reloads the business in edit mode. In create mode getInfo does
 * nothing, and that controller moves from loading straight to success in onInit, so it does not
 * reach the retry state.
 */
export const ModifyTenantBody = zolvStateView(
  ModifyTenantBaseController,
  function ModifyTenantBody({ controller }) {
    // The submit button sits outside ZolvForm, so pressing it validates through
    // controller.formKey, which links the two. That makes passing formKey to the form essential:
    // onSubmit relies on it to find invalid fields. The promises of getInfo and onSubmit are
    // dropped with void, as the outcome shows through the controller's boxes and its leave
    // callback.
    return (
      <MorvanelLoadingManagement
        status={controller.pageStatus.get()}
        loadingMessage={tr('share_fetching_data')}
        onRetry={() => void controller.getInfo()}
        child={
          <div style={{ overflowY: 'auto', padding: 8 }}>
            <ZolvForm form={controller.formKey}>
              <div style={{ blockSize: 16 }} />
              <OwnerInfoForm />
              <div style={{ blockSize: 16 }} />
              <BusinessInfoForm />
            </ZolvForm>
            <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBlock: 16 }}>
              <ZolvButton
                type="filled"
                size="medium"
                text={tr('share_submit')}
                onPressed={() => void controller.onSubmit()}
              />
            </div>
          </div>
        }
      />
    );
  },
);

/** The create and the edit form of a business; the controller of the route decides which. */
export function ModifyTenantPage() {
  // The scaffold adds only the frame around ModifyTenantBody, which can therefore be mounted alone
  // with a controller, as the page tests do.
  return (
    <MorvanelScaffoldResponsive
      route={modifyTenantTitleRoute}
      drawerBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.smallTablet}
      showBackButton
      body={<ModifyTenantBody />}
    />
  );
}
