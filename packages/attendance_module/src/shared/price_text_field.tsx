import { amountFormatters } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { tr, trParams, ZolvNumberFormat, ZolvTextField, type ZolvTextEditingController } from 'zolv_ui';

// Persian and Arabic-Indic digits a phone keyboard types become 0–9 and are grouped by three; the
// fraction of a stored amount ("2,500,000.50") stays behind its point, and a keystroke that changes no
// digit leaves the text as it was.
export const priceFieldFormatters = amountFormatters();

/** The amount's text before its point: what its length rule counts. */
const wholePart = (text: string) => text.split('.', 1)[0]!;

export const PriceTextFieldRules = {
  /** Twelve digits with their separators fit; one more digit is too many. A kept fraction is not counted. */
  amountValidator(text: string | null): string | null {
    if (text === null || wholePart(text).length < 17) return null;
    return tr('attendance_module_shared_price_count_validator');
  },

  loanValidator(text: string | null, title: string, minValue: number, maxValue: number): string | null {
    if (text === null) return null;
    if (wholePart(text).length > 16) return tr('attendance_module_shared_price_count_validator');
    if (!PriceTextFieldRules.inRange(text, minValue, maxValue)) {
      return trParams('attendance_module_shared_correctly_message', { title });
    }
    return null;
  },

  inRange(text: string, minValue: number, maxValue: number): boolean {
    const digits = text.split(',').join('');
    // A stored amount may keep its fraction.
    if (!/^[0-9]+(\.[0-9]*)?$/.test(digits)) return false;
    const amount = Number(digits);
    return amount >= minValue && amount <= maxValue;
  },

  loanHint(minValue: number, maxValue: number): string {
    const shown = (n: number) => ZolvNumberFormat.number(Math.trunc(n));
    return trParams('attendance_module_attendance_request_list_page_loan_valid_amount', {
      minValue: shown(minValue),
      maxValue: shown(maxValue),
    });
  },
};

interface PriceFieldProps {
  readonly title: string;
  readonly controller: ZolvTextEditingController;
}

const common = (title: string) => ({
  themeName: 'light_text_form_field',
  title,
  isRequired: true,
  requiredErrorMessage: trParams('attendance_module_shared_required_message', { title }),
  keyboardType: 'number' as const,
  inputFormatters: priceFieldFormatters,
  autovalidateMode: 'onUserInteraction' as const,
  suffixText: tr('attendance_module_shared_rial'),
});

/** A required amount in rials, grouped in threes as it is typed; a caller may hold it to more. */
export function PriceTextField({
  title,
  controller,
  suffixIcon,
  hintText,
  validator,
}: PriceFieldProps & {
  suffixIcon?: ReactNode;
  hintText?: string;
  /** Checked after the length, on a text that has one. */
  validator?: (text: string) => string | null;
}) {
  return (
    <ZolvTextField
      {...common(title)}
      controller={controller}
      suffixIcon={suffixIcon}
      hintText={hintText}
      validator={(text) =>
        PriceTextFieldRules.amountValidator(text) ?? (text && validator ? validator(text) : null)
      }
    />
  );
}

/** The loan amount, also held to the active loan setting's range. */
export function PriceTextFieldForLoan({
  title,
  controller,
  minValue,
  maxValue,
}: PriceFieldProps & { minValue: number; maxValue: number }) {
  return (
    <ZolvTextField
      {...common(title)}
      controller={controller}
      maxLines={1}
      hintText={PriceTextFieldRules.loanHint(minValue, maxValue)}
      validator={(text) => PriceTextFieldRules.loanValidator(text, title, minValue, maxValue)}
    />
  );
}
