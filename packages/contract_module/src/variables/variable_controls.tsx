import { observer } from 'mobx-react-lite';
import {
  amountFormatters,
  DateTimePickerWrapper,
  digitFormatters,
  MorvanelDurationPicker,
} from 'morvanel_infrastructure';
import { useState, type ReactNode } from 'react';
import { Duration } from 'zolv_date';
import {
  colorToCss,
  FilteringTextInputFormatter,
  LengthLimitingTextFieldFormatterFixed,
  Mode,
  tr,
  trParams,
  useStyleData,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvDropdown,
  ZolvForm,
  ZolvIcons,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  useZolvDialog,
  useZolvForm,
  type DurationViewModel,
  type ZolvWidgetStatus,
} from 'zolv_ui';
import { DialogWrite } from '../shared/contract_dialog';
import type { VariableType, VariableViewModel } from './variable_type';

export { DateTimePickerWrapper };

const requiredMessage = (title: string) => trParams('contract_module_shared_required_message', { title });

/** Offers a variable that a clause must hold. */
export function RequiredVariableSelectiveChip({ type, onTap }: { type: VariableType; onTap: () => void }) {
  const style = useStyleData();
  return (
    <ZolvButton
      type="filled"
      themeName="buttonFilled"
      size="tiny"
      shape="round"
      loadingPosition="end"
      onPressed={onTap}
      child={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
          <span style={{ color: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)) }}>
            {type.title}
          </span>
          <span style={{ color: colorToCss(ZolvStyleDataExtensions.dangerColor(style)) }}>*</span>
        </span>
      }
    />
  );
}

/** Offers any other variable. */
export function OtherVariableSelectiveChip({ type, onTap }: { type: VariableType; onTap: () => void }) {
  return (
    <ZolvButton
      type="outline"
      themeName="buttonOutline"
      size="tiny"
      shape="round"
      onPressed={onTap}
      text={type.title}
    />
  );
}

/** What every variable dialog is given: where its value goes, and the value it starts from. */
export interface VariableDialogProps<V> {
  onDone: (variable: VariableViewModel) => void;
  value?: V | null;
}

export const VariableDialog = {
  /** Waits 300 ms (the caller's own overlay closes first), then shows the dialog; no value comes back. */
  async show(dialog: ReactNode): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await ZolvDialog.showDialog(() => dialog);
  },
};

/**
 * The frame of a variable dialog: "enter @title", the pencil icon, the close button and one confirm
 * button. It never closes itself: whoever gave `onDone` closes it after using the value.
 */
export function VariableDialogFrame({
  title,
  status = 'success',
  onConfirm,
  children,
}: {
  /** The variable's title, already translated. */
  title: string;
  status?: ZolvWidgetStatus | undefined;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <ZolvDialogSimple
      title={trParams('contract_module_shared_enter_value', { title })}
      status={status}
      icon={ZolvIcons.light(0xf303)}
      content={children}
      onConfirm={onConfirm}
    />
  );
}

/**
 * Digits only, then regrouped by three; an amount filled with its real text ("1,500,000.0") keeps
 * its fraction apart from the digits typed, and a keystroke that changes no digit is refused.
 */
export const priceFormatters = amountFormatters();

export const ContractFieldRules = {
  /** Twelve digits with their separators fit; thirteen do not. */
  price(text: string): string | null {
    return text.length > 16 ? tr('contract_module_shared_price_count_validator') : null;
  },

  /** A number with an optional fraction; capped fields stop at 9.9. */
  decimal(text: string, { required, capped, label }: { required: boolean; capped: boolean; label: string }) {
    // Empty is a missing value, not a wrong one: only a required field refuses it.
    if (text.trim() === '') return required ? requiredMessage(label) : null;
    if (!/^\d+(\.\d+)?$/.test(text)) return tr('contract_module_shared_invalid');
    if (capped && Number(text) > 9.9) {
      return ZolvStringExtensions.localizeNumber(tr('contract_module_shared_maximum_9_9'));
    }
    return null;
  },

  /**
   * A grouped amount read as a number, or null when it is not one (a field holding only separators,
   * say); NaN never leaves a dialog. A filled fraction emptied to its point reads as the whole amount.
   */
  amount(text: string): number | null {
    const digits = text.split(',').join('');
    if (!/^\d+(\.\d*)?$/.test(digits)) return null;
    return Number(digits);
  },

  /** A coefficient as typed ("1.25"), or null when it is not a number ("1.2.3"). */
  coefficient(text: string): number | null {
    return /^\d+(\.\d+)?$/.test(text.trim()) ? Number(text.trim()) : null;
  },
};

/** An amount in rials, grouped by three as it is typed. */
export function PriceTextField({
  label,
  hint,
  controller,
  autofocus = false,
  disabled = false,
  required = true,
  onChanged,
}: {
  label: string;
  hint?: string;
  controller: ZolvTextEditingController;
  autofocus?: boolean;
  disabled?: boolean;
  required?: boolean;
  onChanged?: (text: string) => void;
}) {
  return (
    <ZolvTextField
      themeName="light_text_form_field"
      title={label}
      hintText={hint}
      controller={controller}
      autofocus={autofocus}
      enabled={!disabled}
      isRequired={required}
      requiredErrorMessage={required ? requiredMessage(label) : null}
      showClearIcon
      autovalidateMode="onUserInteraction"
      keyboardType="number"
      inputFormatters={priceFormatters}
      validator={(text) => ContractFieldRules.price(text)}
      onChanged={onChanged}
      suffix={<ZolvText themeName="textOverline" data={tr('contract_module_shared_rial')} />}
    />
  );
}

const decimalInput = FilteringTextInputFormatter.allow(/^\d+(\.(\d+)?)?$/);

/** A number with a fraction; capped fields take four characters and at most 9.9. */
export function DecimalTextField({
  label,
  hint,
  controller,
  required = true,
  disabled = false,
  capped = false,
  showClearIcon = true,
}: {
  label: string;
  hint?: string;
  controller: ZolvTextEditingController;
  required?: boolean;
  disabled?: boolean;
  capped?: boolean;
  showClearIcon?: boolean;
}) {
  return (
    <ZolvTextField
      themeName="light_text_form_field"
      title={label}
      hintText={hint}
      controller={controller}
      maxLines={1}
      isRequired={required}
      requiredErrorMessage={required ? requiredMessage(label) : null}
      enabled={!disabled}
      showClearIcon={showClearIcon}
      autovalidateMode="onUserInteraction"
      keyboardType="number"
      inputFormatters={capped ? [decimalInput, new LengthLimitingTextFieldFormatterFixed(4)] : [decimalInput]}
      validator={(text) => ContractFieldRules.decimal(text, { required, capped, label })}
    />
  );
}

/** Digits only. */
export function NumberTextField({
  label,
  hint,
  controller,
  required = true,
  disabled = false,
}: {
  label: string;
  hint?: string;
  controller: ZolvTextEditingController;
  required?: boolean;
  disabled?: boolean;
}) {
  return (
    <ZolvTextField
      themeName="light_text_form_field"
      title={label}
      hintText={hint}
      controller={controller}
      keyboardType="number"
      inputFormatters={digitFormatters()}
      isRequired={required}
      requiredErrorMessage={required ? requiredMessage(label) : null}
      enabled={!disabled}
      showClearIcon
      autovalidateMode="onUserInteraction"
    />
  );
}

/** A single choice in a menu; clearing calls nothing. */
function ContractDropdownView<T>({
  items,
  selection,
  title,
  hint,
  onSelect,
  itemAsString,
  required = true,
  disabled = false,
}: {
  items: readonly T[];
  selection: readonly T[];
  title: string;
  hint?: string;
  onSelect: (item: T) => void;
  itemAsString: (item: T) => string;
  required?: boolean;
  disabled?: boolean;
}) {
  return (
    <ZolvDropdown<T>
      themeName="light_dropdown"
      mode={Mode.MENU}
      label={title}
      hintText={hint}
      items={items}
      selectedItems={selection}
      isRequired={required}
      requiredMessage={required ? requiredMessage(title) : undefined}
      disabled={disabled}
      autovalidateMode="onUserInteraction"
      isSameItem={(a, b) => a === b}
      itemAsString={itemAsString}
      onChanged={(list) => {
        if (list && list.length > 0) onSelect(list[0]!);
      }}
    />
  );
}

// Named by its own type, the observer keeps the component's type parameter.
export const ContractDropdown = observer<typeof ContractDropdownView>(ContractDropdownView);

/** Hours and minutes, up to 36,499 days unless told; a disabled picker is faded and inert. */
export function RecruitmentDurationPicker({
  onChanged,
  value,
  maximum = null,
  disabled = false,
}: {
  onChanged: (value: DurationViewModel) => void;
  value: Duration;
  maximum?: Duration | null;
  disabled?: boolean;
}) {
  return (
    <div
      aria-disabled={disabled}
      style={{ opacity: disabled ? 0.5 : 1, pointerEvents: disabled ? 'none' : undefined }}
    >
      <MorvanelDurationPicker
        onChanged={(picked) => {
          if (!disabled) onChanged(picked);
        }}
        initialValue={value}
        maxDuration={maximum ?? new Duration({ days: 36_499 })}
      />
    </div>
  );
}

/** The clause's title: the caller writes it to the server and closes the dialog. */
export function ClauseTitleDialog({
  title,
  onSubmit,
  heading = 'contract_module_clause_label',
}: {
  title: string;
  onSubmit: (title: string) => Promise<unknown>;
  /** The dialog's own title key. */
  heading?: string;
}) {
  const form = useZolvForm();
  const handle = useZolvDialog();
  const [controller] = useState(() => new ZolvTextEditingController(title));
  const [busy, setBusy] = useState(false);
  // While the title is on its way the dialog stays: its answer closes it.
  const [write] = useState(() => new DialogWrite(() => handle));
  const label = tr('contract_module_shared_title');
  const submit = async () => {
    if (!form.validate()) return;
    setBusy(true);
    await write.run(() => onSubmit(controller.text));
    setBusy(false);
  };
  return (
    <ZolvDialogSimple
      title={tr(heading)}
      status="success"
      icon={ZolvIcons.light(0xf303)}
      content={
        <ZolvForm form={form}>
          <ZolvTextField
            themeName="light_text_form_field"
            title={label}
            controller={controller}
            isRequired
            requiredErrorMessage={requiredMessage(label)}
            autofocus
            showClearIcon
          />
          <div style={{ blockSize: 16 }} />
          <ZolvButton
            type="filled"
            text={tr('contract_module_shared_submit')}
            loading={busy}
            onPressed={() => void submit()}
          />
        </ZolvForm>
      }
    />
  );
}
