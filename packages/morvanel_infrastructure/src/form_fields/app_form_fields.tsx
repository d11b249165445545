/*
 * Builds the application's text inputs for contact, identity, bank and price data on one internal
 * component, AppField, which fills in shared defaults and hands a full set of props to
 * ZolvTextField. The caller owns the controller, and the value lives there; nothing here keeps
 * state. Input passes two stages: formatters restrict what can be typed, then validators from
 * MorvanelFieldRules judge the result. Where a field has both, their digit counts have to agree.
 */
import type { ReactNode } from 'react';
import {
  tr,
  useStyleData,
  ZolvIcon,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextField,
  type TextInputFormatter,
  type ZolvFieldValidator,
  type ZolvIconData,
  type ZolvKeyboardType,
  type ZolvTextEditingController,
  type ZolvTextFieldProps,
} from 'zolv_ui';
import { amountFormatters, digitFormatters, MorvanelFieldRules } from './form_field_rules';

const lightIcon = (codePoint: number): ZolvIconData => ({ codePoint, family: 'FontAwesomeLight' });

/**
 * A component and not a plain function because it reads the style through a hook; the icon takes
 * the text colour of the surrounding theme.
 */
function TrailingIcon({ codePoint }: { codePoint: number }) {
  const style = useStyleData();
  return (
    <ZolvIcon icon={lightIcon(codePoint)} size="small" color={ZolvStyleDataExtensions.textColor(style)} />
  );
}

/**
 * The settings in which the fields differ. What is left out gets its default in AppField, so a
 * wrapper names only what is special to it.
 */
interface AppFieldProps {
  controller: ZolvTextEditingController;
  label: string;
  isRequired?: boolean;
  themeName?: string;
  keyboardType?: ZolvKeyboardType;
  textDirection?: 'ltr' | 'rtl';
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number | null;
  validator?: ZolvFieldValidator;
  suffixIcon?: ReactNode;
  readOnly?: boolean;
  autofocus?: boolean;
  showClearIcon?: boolean;
  /**
   * Handled by AppField itself and not passed on to ZolvTextField.
   */
  spaced?: boolean;
  /** A code of digits, shown in the language's as the phone numbers beside it; kept in Latin ones. */
  languageDigits?: boolean;
}

/**
 * The defaults in the parameter list also apply when a wrapper passes on an undefined prop, so
 * optional props can be spread in without a check.
 */
function AppField({
  spaced = false,
  themeName = 'light_text_form_field',
  isRequired = false,
  ...props
}: AppFieldProps) {
  // Every setting is given a definite value: undefined becomes null, false or, for the clear icon,
  // true. The required message exists only for required fields and carries the label, while other
  // errors come from the validator. Validation starts once the user has interacted, so an
  // untouched form shows no errors.
  const field: ZolvTextFieldProps = {
    controller: props.controller,
    title: props.label,
    hintText: '',
    themeName,
    enabled: true,
    readOnly: props.readOnly ?? false,
    autofocus: props.autofocus ?? false,
    autovalidateMode: 'onUserInteraction',
    showClearIcon: props.showClearIcon ?? true,
    isRequired,
    requiredErrorMessage: isRequired ? MorvanelFieldRules.required(props.label) : null,
    keyboardType: props.keyboardType ?? null,
    textDirection: props.textDirection ?? null,
    inputFormatters: props.inputFormatters ?? null,
    maxLength: props.maxLength ?? null,
    validator: props.validator ?? null,
    suffixIcon: props.suffixIcon,
    languageDigits: props.languageDigits ?? false,
  };
  const input = <ZolvTextField {...field} />;
  // Adds 4 px above and below; the bank fields use it.
  return spaced ? <div style={{ padding: '4px 0' }}>{input}</div> : input;
}

interface ControllerProps {
  controller: ZolvTextEditingController;
}

/**
 * `isRequired` and `readOnly` are left to the caller, unlike in the identity fields, which are
 * always required.
 */
interface BankFieldProps extends ControllerProps {
  isRequired?: boolean;
  readOnly?: boolean;
}

/**
 * Free text: no formatter and no validator, so the required check is the only rule this field can
 * add.
 */
export function MorvanelTextField(props: {
  controller: ZolvTextEditingController;
  label: string;
  isRequired?: boolean;
  autofocus?: boolean;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  maxLength?: number;
}) {
  return <AppField {...props} />;
}

/**
 * The validator is made anew on each render, so it uses the current bounds. Both are inclusive:
 * with min 1 and max 99, "1" passes and "0.5" is refused. Formatters are up to the caller; this
 * field sets none.
 */
export function MorvanelDecimalTextField({
  min,
  max,
  trailing,
  ...props
}: {
  controller: ZolvTextEditingController;
  label: string;
  isRequired?: boolean;
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  trailing?: ReactNode;
  showClearIcon?: boolean;
  min?: number | null;
  max?: number | null;
}) {
  return (
    <AppField
      {...props}
      suffixIcon={trailing}
      validator={(text) => MorvanelFieldRules.decimal(text, { min, max })}
    />
  );
}

/**
 * The address is typed left to right even on a right-to-left page. The field is not required, and
 * the rule accepts empty text.
 */
export function MorvanelEmailField({ controller }: ControllerProps) {
  return (
    <AppField
      controller={controller}
      label={tr('email_title')}
      keyboardType="email"
      textDirection="ltr"
      validator={MorvanelFieldRules.email}
      suffixIcon={<TrailingIcon codePoint={0x40} />}
    />
  );
}

/**
 * The formatter keeps digits only and stops at ten. No validator is passed, so a shorter code gets
 * no message from this field.
 */
export function MorvanelPostalCodeField({ controller }: ControllerProps) {
  return (
    <AppField
      controller={controller}
      label={tr('tenant_postal_code')}
      keyboardType="number"
      languageDigits
      textDirection="ltr"
      inputFormatters={digitFormatters(10)}
      suffixIcon={<TrailingIcon codePoint={0xf0e0} />}
    />
  );
}

/**
 * The formatter stops a twelfth digit and the rule refuses ten, so the 11 here and the length in
 * the rule must change together.
 */
export function MorvanelNationalIdentityField({ controller }: ControllerProps) {
  // Read once, so the title and the validation message name the field alike.
  const label = tr('tenant_national_identity');
  return (
    <AppField
      controller={controller}
      label={label}
      isRequired
      keyboardType="number"
      languageDigits
      textDirection="ltr"
      inputFormatters={digitFormatters(11)}
      validator={MorvanelFieldRules.nationalIdentity(label)}
      suffixIcon={<TrailingIcon codePoint={0xf47f} />}
    />
  );
}

/**
 * Works like the national identity field with ten digits: "0499370899" is complete, and its
 * leading zero survives because the value stays text.
 */
export function MorvanelNationalIdField({ controller }: ControllerProps) {
  const label = tr('share_national_id');
  return (
    <AppField
      controller={controller}
      label={label}
      isRequired
      keyboardType="number"
      languageDigits
      textDirection="ltr"
      inputFormatters={digitFormatters(10)}
      validator={MorvanelFieldRules.nationalId(label)}
      suffixIcon={<TrailingIcon codePoint={0xf47f} />}
    />
  );
}

/** The 24 digits after "IR"; "IR" is shown beside them and is not part of the value. */
export function MorvanelIBANNumberField(props: BankFieldProps) {
  // Typed letters are dropped by the formatter, so pasting "IR" with the number leaves just the
  // digits. Code that needs the full IBAN has to put "IR" in front itself.
  const label = tr('profile_iban');
  return (
    <AppField
      {...props}
      label={label}
      themeName="textFieldFilled"
      keyboardType="number"
      inputFormatters={digitFormatters(24)}
      validator={MorvanelFieldRules.iban(label)}
      suffixIcon={<ZolvText data="IR" />}
      spaced
    />
  );
}

export function MorvanelCreditCardNumberField(props: BankFieldProps) {
  const label = tr('profile_credit_card_number');
  // The caller's props are spread first, so the settings below win over anything of the same name.
  return (
    <AppField
      {...props}
      label={label}
      themeName="textFieldFilled"
      keyboardType="number"
      inputFormatters={digitFormatters(16)}
      validator={MorvanelFieldRules.creditCard(label)}
      suffixIcon={<TrailingIcon codePoint={0xf09d} />}
      spaced
    />
  );
}

/**
 * No limit is given to digitFormatters and there is no validator: digits are the only restriction,
 * and a missing value is reported only if the caller sets `isRequired`.
 */
export function MorvanelBankAccountField(props: BankFieldProps) {
  return (
    <AppField
      {...props}
      label={tr('profile_bank_account_number')}
      themeName="textFieldFilled"
      keyboardType="number"
      inputFormatters={digitFormatters()}
      suffixIcon={<TrailingIcon codePoint={0xf19c} />}
      spaced
    />
  );
}

// An amount filled with its real text ("1,500,000.0") keeps its fraction while its digits are typed.
const priceFormatters = amountFormatters(16);

/**
 * A validator given by the caller replaces the price rule and does not add to it, so the length
 * check is lost unless the new one repeats it. That rule counts commas: "12,345,678,901,234" has
 * 18 characters and is refused. The formatters are one shared list, the same on every render.
 */
export function PriceTextField({
  themeName = 'light_text_form_field',
  validator = MorvanelFieldRules.price,
  ...props
}: {
  controller: ZolvTextEditingController;
  label: string;
  isRequired?: boolean;
  themeName?: string;
  validator?: ZolvFieldValidator;
  readOnly?: boolean;
}) {
  return (
    <AppField
      {...props}
      themeName={themeName}
      keyboardType="number"
      inputFormatters={priceFormatters}
      validator={validator}
      suffixIcon={<ZolvText data={tr('share_rial')} themeName="textOverline" />}
    />
  );
}
