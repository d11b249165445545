/*
 * Draws the page on which a user completes a profile, with all state and actions kept in the
 * controller. The body follows the load status and shows either that status or the form; the form
 * holds the avatar area, the fields and a submit button. The avatar area switches between
 * progress, retry and picture by reading the controller's flags. Pressing a button only calls the
 * controller, and the change comes back through its observable boxes. The page frame adds a
 * floating menu that repeats the submit and offers a change of account and the exit.
 */
import { observer } from 'mobx-react-lite';
import {
  AvatarViewer,
  MorvanelBankAccountField,
  MorvanelCalendarPickerTextField,
  MorvanelCreditCardNumberField,
  MorvanelFieldRules,
  MorvanelIBANNumberField,
  PageStatusWidget,
  digitFormatters,
} from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  tr,
  trParams,
  useStyleData,
  ZolvButton,
  ZolvCalendarPickerMode,
  ZolvCircularProgressIndicator,
  ZolvFloatingActionButtonMenu,
  ZolvForm,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvNavigator,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextField,
  type ZolvTextEditingController,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { MorvanelLogoutDialog } from '../../shell/shell_dialogs';
import { ProfileModifyController } from './profile_modify_controller';

export { ProfileModifyBinding } from './profile_modify_controller';

/**
 * Also the base of the account selection path in the floating menu, so changing it moves both
 * routes.
 */
export const completeProfileRoute = '/complete-profile';

const userIcon = ZolvIcons.solid(0xf007);
const cameraIcon = ZolvIcons.solid(0xf030);
const menuIcon = ZolvIcons.solid(0xf142);

/**
 * Decides whether a text field is locked. Null, undefined and the empty string all count as not
 * filled, so a field the back end left empty can still be edited.
 */
const filled = (text: string | null | undefined) => text !== null && text !== undefined && text !== '';

/** A plain text field of the form; the message names the field. */
function ProfileTextField({
  controller,
  titleKey,
  isRequired,
  readOnly,
  numeric = false,
}: {
  controller: ZolvTextEditingController;
  titleKey: string;
  /**
   * Also decides the message: when false, no required message is handed to the field at all.
   */
  isRequired: boolean;
  readOnly: boolean;
  /**
   * Stands for a number of at most ten digits, not for numbers in general: the formatter and the
   * maximum length are both fixed at 10. A longer numeric field would need its own limit.
   */
  numeric?: boolean;
}) {
  const title = tr(titleKey);
  return (
    <div style={{ padding: '4px 0' }}>
      <ZolvTextField
        controller={controller}
        title={title}
        themeName="textFieldFilled"
        readOnly={readOnly}
        autovalidateMode="onUserInteraction"
        textInputAction="next"
        isRequired={isRequired}
        requiredErrorMessage={isRequired ? MorvanelFieldRules.required(title) : null}
        keyboardType={numeric ? 'number' : null}
        inputFormatters={numeric ? digitFormatters(10) : null}
        maxLength={numeric ? 10 : null}
        languageDigits={numeric}
      />
    </div>
  );
}

/** A requirement, marked as the required fields are. */
function RequiredNote({ text }: { text: string }) {
  // The asterisk is hidden from assistive technology, so a screen reader gets the sentence alone.
  // Its colour comes from the current style.
  const style = useStyleData();
  return (
    <div style={{ display: 'flex', gap: 4, alignItems: 'baseline', justifyContent: 'center' }}>
      <span aria-hidden style={{ color: colorToCss(ZolvStyleDataExtensions.dangerTextColor(style)) }}>
        *
      </span>
      <ZolvText data={text} themeName="textSubtitle2" />
    </div>
  );
}

/** Uploading, a failed upload's retry, or the avatar with the register button while there is none. */
export const ProfileAvatarArea = zolvStateView(
  ProfileModifyController,
  function ProfileAvatarArea({ controller }) {
    // The order of the checks sets what wins: a running upload hides everything else, then a
    // failed one shows its retry, and only with both flags off does the avatar appear.
    if (controller.isUploadingAvatar.get()) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
        </div>
      );
    }
    if (controller.hasAvatarUploadError.get()) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <ZolvButton
            type="outline"
            text={tr('share_retry')}
            onPressed={() => {
              // The bytes were kept when the face was registered, so the retry sends the same
              // picture without the camera. With none kept, a press does nothing.
              if (controller.faceImage) void controller.uploadAvatar(controller.faceImage);
            }}
          />
        </div>
      );
    }
    // This one value controls the note, the explanation and the camera button. Once an id is
    // there, loaded or just uploaded, all three disappear and the avatar can no longer be changed
    // here.
    const avatarId = controller.avatarId.get();
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
        {avatarId === null ? (
          <>
            {/* Said before anything is filled in: the save refuses a profile without a face. */}
            <RequiredNote text={trParams('share_required_message', { title: tr('share_avatar') })} />
            <ZolvText
              data={tr('profile_face_clock_in_reference')}
              themeName="textCaption1"
              textAlign="center"
            />
          </>
        ) : null}
        <div style={{ position: 'relative' }}>
          <AvatarViewer avatarId={avatarId} size={100} icon={userIcon} />
          {avatarId === null ? (
            <div style={{ position: 'absolute', insetBlockEnd: -4, insetInlineEnd: -4 }}>
              <ZolvIconButton
                type="filled"
                shape="round"
                icon={cameraIcon}
                label={tr('profile_register_face')}
                onPressed={() => void controller.onRegisterTapped()}
              />
            </div>
          ) : null}
        </div>
      </div>
    );
  },
);

/**
 * On 15 June 2024 this gives 15 June 2006. It is handed to the picker as its initial date and not
 * as a limit; the form passes null for both the earliest and the latest date.
 */
const eighteenYearsAgo = () => {
  const today = GregorianDate.now();
  return new GregorianDate(today.year - 18, today.month, today.day);
};

/** The seven fields; one the back end already held is read-only. */
export const ProfileModifyForm = observer(function ProfileModifyForm({
  controller,
}: {
  controller: ProfileModifyController;
}) {
  // The read-only state below comes from this loaded profile and not from the text controllers.
  // Otherwise a field would lock itself as soon as the user typed the first character. The profile
  // is not observable, but it is set before the status turns to success.
  const profile = controller.profile;
  const birthDateTitle = tr('profile_birth_date');
  // Read once and used twice, so the field's required mark and its message cannot disagree.
  const birthDateRequired = controller.birthDateIsRequired.get();
  return (
    <ZolvForm form={controller.formKey}>
      <div style={{ overflowY: 'auto', padding: 16, maxInlineSize: 720, marginInline: 'auto' }}>
        <ProfileAvatarArea />
        <ProfileTextField
          controller={controller.fatherNameController}
          titleKey="profile_father_name"
          isRequired={controller.fatherNameIsRequired.get()}
          readOnly={filled(profile?.fatherName)}
        />
        <div style={{ padding: '4px 0' }}>
          <MorvanelCalendarPickerTextField
            label={birthDateTitle}
            mode={ZolvCalendarPickerMode.date}
            value={controller.birthDate.get()}
            initDate={eighteenYearsAgo()}
            minDate={null}
            maxDate={null}
            canClear={false}
            contentIconColor={null}
            enabled
            readOnly={profile?.birthDate !== null && profile?.birthDate !== undefined}
            isRequired={birthDateRequired}
            requiredErrorMessage={birthDateRequired ? MorvanelFieldRules.required(birthDateTitle) : null}
            onDateSelected={(date) => controller.onBirthDaySelected(date)}
          />
        </div>
        <MorvanelBankAccountField
          controller={controller.bankAccountNumberController}
          isRequired={controller.bankAccountNumberIsRequired.get()}
          readOnly={filled(profile?.bankAccountNumber)}
        />
        <MorvanelCreditCardNumberField
          controller={controller.creditCardNumberController}
          isRequired={controller.creditCardNumberIsRequired.get()}
          readOnly={filled(profile?.creditCardNumber)}
        />
        <MorvanelIBANNumberField
          controller={controller.ibanController}
          isRequired={controller.ibanIsRequired.get()}
          readOnly={filled(profile?.iban)}
        />
        <ProfileTextField
          controller={controller.addressController}
          titleKey="profile_address"
          isRequired={controller.addressIsRequired.get()}
          readOnly={filled(profile?.address)}
        />
        <ProfileTextField
          controller={controller.postalCodeController}
          titleKey="profile_postal_code"
          isRequired={controller.postalCodeIsRequired.get()}
          readOnly={filled(profile?.postalCode)}
          numeric
        />
        {/* The save is also in the floating menu; here it is where the form ends, for all to see. */}
        <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 16 }}>
          <ZolvButton
            type="filled"
            themeName="buttonFilled"
            text={tr('share_submit')}
            onPressed={() => void controller.onSubmitTaped()}
          />
        </div>
      </div>
    </ZolvForm>
  );
});

/**
 * The status box itself is handed over, not its value, so the widget can follow the changes. The
 * form comes from a function, and the retry runs the same method as the first load.
 */
export const ProfileModifyBody = zolvStateView(
  ProfileModifyController,
  function ProfileModifyBody({ controller }) {
    return (
      <PageStatusWidget
        status={controller.pageStatus}
        onRetry={() => void controller.getProfile()}
        builder={() => <ProfileModifyForm controller={controller} />}
      />
    );
  },
);

/**
 * Its submit calls the same controller method as the button in the form, so the avatar and field
 * checks apply equally from both places.
 */
const ProfileModifyMenu = zolvStateView(ProfileModifyController, function ProfileModifyMenu({ controller }) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  const background = ZolvStyleDataExtensions.backgroundColor(style);
  // Builds one menu entry so that all of them share the same two colours, with the icon in the
  // background colour on a primary surface. The code point picks the icon.
  const item = (label: string, codePoint: number, onTap: () => void) => ({
    label,
    backgroundColor: primary,
    child: <ZolvIcon icon={ZolvIcons.solid(codePoint)} size="small" color={background} />,
    onTap,
  });
  return (
    <ZolvFloatingActionButtonMenu
      backgroundColor={primary}
      label={tr('share_profile')}
      icon={<ZolvIcon icon={menuIcon} color={background} />}
      children={[
        item(
          tr('share_select_account'),
          0xf0ec,
          () => void ZolvNavigator.instance.offNamed(`${completeProfileRoute}/tenant-selector`),
        ),
        item(tr('share_submit'), 0xf00c, () => void controller.onSubmitTaped()),
        item(tr('share_exit'), 0xf08b, () => MorvanelLogoutDialog.show()),
      ]}
    />
  );
});

/** Reached in place of the whole stack: no side menu, no Back, and the frame's back action does nothing. */
export function ProfileModifyPage() {
  // With the drawer and the back button off, the floating menu offers the ways out other than
  // saving: choosing another account, or the logout dialog. Drawer and body get the same
  // breakpoint.
  return (
    <MorvanelScaffoldResponsive
      route={completeProfileRoute}
      drawerBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.smallTablet}
      hasDrawer={false}
      showBackButton={false}
      onBackButtonTap={() => {}}
      resizeToAvoidBottomInset
      floatingMenu={<ProfileModifyMenu />}
      body={<ProfileModifyBody />}
    />
  );
}
