import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, MorvanelCalendarPickerTextField, MorvanelDateUtils } from 'morvanel_infrastructure';
import { useState, type ReactNode } from 'react';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextFieldFormatterFixed,
  NationalCode,
  ZolvStringExtensions,
  type TextInputFormatter,
  tr,
  trParams,
  useController,
  useZolvDialog,
  ZolvCalendarPickerMode,
  ZolvCalendarViewerMode,
  ZolvController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcon,
  ZolvIcons,
  ZolvRadio,
  ZolvStateBuilder,
  ZolvText,
  ZolvTextField,
  type ZolvAutovalidateMode,
  type ZolvFieldValidator,
  type ZolvFocusNode,
  type ZolvIconData,
  type ZolvTextEditingController,
  shallowBox,
} from 'zolv_ui';
import { Gender } from '../employee_records/employee_records';

const idCardIcon = ZolvIcons.light(0xf2c2);
const maleIcon = ZolvIcons.light(0xf183);
const femaleIcon = ZolvIcons.light(0xf182);
const infoIcon = ZolvIcons.light(0xf05a);
const archiveIcon = ZolvIcons.light(0xf187);

const requiredMessage = (title: string) => trParams('attendance_module_shared_required_message', { title });
const invalidMessage = (title: string) => trParams('attendance_module_shared_correctly_message', { title });

export interface AttendanceTextFieldProps {
  controller: ZolvTextEditingController;
  /** Already translated. */
  title: string;
  isRequired?: boolean;
  suffixIcon?: ZolvIconData;
  validator?: ZolvFieldValidator;
  maxLength?: number;
  autovalidateMode?: ZolvAutovalidateMode;
  /** A code of digits, shown in the language's while the controller keeps Latin ones. */
  languageDigits?: boolean;
}

/** A labelled text field; a required one names its own label in its message. */
export function AttendanceTextField({
  controller,
  title,
  isRequired = false,
  suffixIcon,
  validator,
  maxLength,
  autovalidateMode,
  languageDigits = false,
}: AttendanceTextFieldProps) {
  return (
    <ZolvTextField
      themeName="textFieldFilled"
      title={title}
      controller={controller}
      isRequired={isRequired}
      requiredErrorMessage={isRequired ? requiredMessage(title) : null}
      validator={validator ?? null}
      suffixIcon={suffixIcon ? <ZolvIcon icon={suffixIcon} size="small" /> : undefined}
      maxLength={maxLength ?? null}
      textAlign="start"
      autovalidateMode={autovalidateMode}
      languageDigits={languageDigits}
    />
  );
}

/**
 * Empty after trimming: required; otherwise ten digits (in any script) whose check digit fits, else
 * invalid: one rule for every form that takes a national code.
 */
export function nationalIdValidator(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const label = tr('attendance_module_attendance_create_employee_page_national_code');
  const trimmed = text.trim();
  if (trimmed === '') return requiredMessage(label);
  if (!NationalCode.isValidIranNationalCode(ZolvStringExtensions.toEnglishNumbers(trimmed)))
    return invalidMessage(label);
  return null;
}

/** Persian and Arabic-Indic digits become Latin ones as they are typed. */
const latinDigits: TextInputFormatter = {
  formatEditUpdate: (_old, next) => ({ ...next, text: ZolvStringExtensions.toEnglishNumbers(next.text) }),
};

const nationalIdFormatters = [
  latinDigits,
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextFieldFormatterFixed(10),
];

/** The ten-digit national code, in the language's digits as the phone beside it; sent in Latin ones. */
export function AttendanceNationalIdField({
  controller,
  focusNode,
}: {
  controller: ZolvTextEditingController;
  focusNode?: ZolvFocusNode;
}) {
  return (
    <ZolvTextField
      themeName="textFieldFilled"
      title={tr('attendance_module_attendance_create_employee_page_national_code')}
      controller={controller}
      focusNode={focusNode}
      isRequired
      keyboardType="number"
      languageDigits
      inputFormatters={nationalIdFormatters}
      suffixIcon={<ZolvIcon icon={idCardIcon} size="small" />}
      autovalidateMode="onUserInteraction"
      validator={nationalIdValidator}
    />
  );
}

/** Male and female; the choice is the selector's own once it is built. */
export function AttendanceGenderSelector({
  onChange,
  initialGender,
  invalid = false,
}: {
  onChange: (gender: Gender) => void;
  initialGender: Gender;
  /** The form refused it for want of a choice. */
  invalid?: boolean;
}) {
  const [gender, setGender] = useState(initialGender);
  const _onGenderChange = (next: Gender | null) => {
    if (!next) return;
    setGender(next);
    onChange(next);
  };
  const label = (icon: ZolvIconData, key: string, status?: 'primary') => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <ZolvIcon icon={icon} status={status} />
      <ZolvText data={tr(key)} status={status} />
    </span>
  );
  return (
    <div
      role="radiogroup"
      aria-label={`${tr('attendance_module_shared_male')} / ${tr('attendance_module_shared_female')}`}
      aria-invalid={invalid || undefined}
      style={{ display: 'flex', justifyContent: 'space-evenly' }}
    >
      <ZolvRadio
        value={Gender.male}
        groupValue={gender}
        onChanged={_onGenderChange}
        label={tr('attendance_module_shared_male')}
        labelWidget={label(maleIcon, 'attendance_module_shared_male', 'primary')}
      />
      <ZolvRadio
        value={Gender.female}
        groupValue={gender}
        onChanged={_onGenderChange}
        label={tr('attendance_module_shared_female')}
        labelWidget={label(femaleIcon, 'attendance_module_shared_female')}
      />
    </div>
  );
}

/** Today minus the years, at midnight. */
function yearsAgo(years: number): GregorianDate {
  return GregorianDate.now().withoutTime().addYears(-years);
}

/** The latest birth date one can pick, fifteen years ago, and where the picker opens without one, eighteen. */
export function birthDateBounds(selected: GregorianDate | null) {
  return { initDate: selected ?? yearsAgo(18), maxDate: yearsAgo(15) };
}

/** The birth date: at least fifteen years ago; the picker opens on its year page at eighteen years ago. */
export function BirthdayPicker({
  onChange,
  selectedDate,
  readOnly = false,
}: {
  onChange: (date: GregorianDate | null) => void;
  selectedDate: GregorianDate | null;
  readOnly?: boolean;
}) {
  const label = tr('attendance_module_attendance_create_employee_page_birth_date');
  return (
    <MorvanelCalendarPickerTextField
      themeName="textFieldFilled"
      label={label}
      mode={ZolvCalendarPickerMode.date}
      initialCalendarMode={ZolvCalendarViewerMode.year}
      value={selectedDate}
      {...birthDateBounds(selectedDate)}
      minDate={null}
      isRequired={false}
      requiredErrorMessage={requiredMessage(label)}
      canClear
      enabled
      readOnly={readOnly}
      contentIconColor={null}
      onDateSelected={(date) => {
        if (date) onChange(date);
      }}
      onClearIconTap={() => onChange(null)}
    />
  );
}

/** What the archive dialog does to its own entry: held open while the write runs, closed after it. */
export interface ArchiveDialogHandle {
  setDismissible(dismissible: boolean): void;
  close(): void;
}

export class ArchiveWorkingGroupDialogController extends ZolvController {
  readonly archiveDate = shallowBox<GregorianDate | null>(null);
  readonly isLoading = observable.box(false);
  /** The dialog's own handle, set by its body once it is shown. */
  dialog: ArchiveDialogHandle | null = null;

  constructor(
    readonly workingGroupId: number,
    private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient(),
  ) {
    super();
  }

  onDateTimeSelected(date: GregorianDate | null): void {
    if (date) runInAction(() => this.archiveDate.set(date));
  }

  onClearTap(): void {
    runInAction(() => this.archiveDate.set(null));
  }

  /**
   * From the start of the chosen day, or of today when none is chosen. While the write runs a second
   * confirm sends nothing and the dialog cannot be dismissed; a failure keeps it open with its date.
   */
  async archiveWorkingGroup(): Promise<Either<string, unknown> | null> {
    if (this.isLoading.get()) return null;
    const day = this.archiveDate.get() ?? undefined;
    runInAction(() => this.isLoading.set(true));
    this.dialog?.setDismissible(false);
    try {
      const result = await this._client().patch<unknown>(
        `/working-groups/${Math.trunc(this.workingGroupId)}/archive`,
        { data: { archiveDate: MorvanelDateUtils.startOfDayUtc({ date: day }) } },
      );
      if (result.isRight && !this.isClosed) this.dialog?.close();
      return result;
    } finally {
      runInAction(() => this.isLoading.set(false));
      this.dialog?.setDismissible(true);
    }
  }
}

const ArchiveDialogBody = observer(function ArchiveDialogBody() {
  const controller = useController(ArchiveWorkingGroupDialogController);
  const dialog = useZolvDialog();
  controller.dialog = dialog;
  const dateLabel = tr('attendance_module_shared_date');
  const content: ReactNode = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <ZolvIcon icon={infoIcon} status="info" />
        <ZolvText
          data={tr('attendance_module_employee_list_working_group_archive_guide_text')}
          themeName="textBody2"
        />
      </div>
      <MorvanelCalendarPickerTextField
        themeName="light_text_form_field"
        label={dateLabel}
        mode={ZolvCalendarPickerMode.date}
        value={controller.archiveDate.get()}
        initDate={GregorianDate.now().withoutTime()}
        minDate={null}
        maxDate={null}
        isRequired
        requiredErrorMessage={requiredMessage(dateLabel)}
        canClear
        enabled
        contentIconColor={null}
        onDateSelected={(date) => controller.onDateTimeSelected(date)}
        onClearIconTap={() => controller.onClearTap()}
      />
    </div>
  );
  return (
    <ZolvDialogSimple
      title={tr('attendance_module_employee_list_working_group_archive')}
      icon={archiveIcon}
      showIcon
      showCloseButton
      content={content}
      confirmText={tr('attendance_module_shared_accept')}
      confirmLoading={controller.isLoading.get()}
      confirmDisabled={controller.isLoading.get()}
      onConfirm={() => void controller.archiveWorkingGroup()}
    />
  );
});

/** Asks from which day a working group is archived; the list reloads after it whatever happened. */
export const ArchiveWorkingGroupDialog = {
  show(workingGroupId: number, { client }: { client?: () => ZolvHttpClient } = {}): Promise<void> {
    return ZolvDialog.showDialog(
      () => (
        <ZolvStateBuilder
          controllers={() => [new ArchiveWorkingGroupDialogController(workingGroupId, client)]}
        >
          <ArchiveDialogBody />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    ).then(() => undefined);
  },
};
