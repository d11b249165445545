/*
 * Lets the user correct one staged employee record and send it back. The binding turns the route's
 * id into a controller, which loads the record when it starts; pageStatus then moves from loading
 * to success or retry, and the body builds the form accordingly. Texts live in text controllers,
 * while gender, calling code and birth date live in observables, and toDto gathers both kinds.
 * Submitting runs the form's validators, then the gender check, and only then the repository call,
 * with isSaving holding off a second submit.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MorvanelCalendarPickerTextField, PageStatusEnum, PageStatusWidget } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  FilteringTextInputFormatter,
  NationalCode,
  shallowBox,
  tr,
  trParams,
  useController,
  zolvBinding,
  ZolvButton,
  ZolvCalendarPickerMode,
  ZolvCalendarViewerMode,
  ZolvController,
  ZolvCountryCodePicker,
  ZolvEdgeInsets,
  ZolvForm,
  ZolvFormState,
  ZolvNavigator,
  ZolvStringExtensions,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  ZolvToastManager,
} from 'zolv_ui';
import { Gender } from '../employee_records/employee_records';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { AttendanceGenderSelector, AttendanceTextField } from '../person_fields/person_form_fields';
import { NotifyUtils } from '../shared/notify_utils';
import {
  TemporaryEmployeeDto,
  UploadEmployeeReportRepository,
  type TemporaryEmployeeViewModel,
} from './temporary_employee_records';

export const editTemporaryEmployeeRoute =
  '/attendance/human-resource/report/:temporaryEmployeeId/edit-temporary-employee';
/**
 * Lets only the digits 0 to 9 through; shared by the postal code and the personnel number.
 */
const digits = [FilteringTextInputFormatter.allow(/[0-9]/)];
/**
 * Used until a record is loaded, and afterwards when the record has no calling code. Kept as text
 * without a plus sign, the form in which the picker's choice is stored too.
 */
const defaultCallingCode = '98';

/** A whole, positive record number from the route, or null. */
export function temporaryEmployeeIdOf(text: string | undefined): number | null {
  // An undefined parameter becomes '' and fails the digit test. ' 42 ' gives 42 and '007' gives 7,
  // while '-3', '7.5' and '1e3' do not match the pattern.
  const trimmed = text?.trim() ?? '';
  if (!/^\d+$/.test(trimmed)) return null;
  const id = Number(trimmed);
  // Number() loses precision on large values: '9007199254740993' would turn into a neighbouring
  // number and name another record, so it gives null. '0' gives null as well.
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The ten digits with their check digit, in any script. */
export function temporaryNationalCodeValidator(text: string): string | null {
  const label = tr('attendance_module_attendance_create_employee_page_national_code');
  // Blank text gets the required message before the check digit is looked at, so an empty field is
  // not called invalid. Null means the text is accepted.
  if (text.trim() === '') return trParams('attendance_module_shared_required_message', { title: label });
  return NationalCode.isValidIranNationalCode(ZolvStringExtensions.toEnglishNumbers(text.trim()))
    ? null
    : `${label} ${tr('attendance_module_shared_field_is_invalid')}`;
}

/**
 * Holds the form state of one record: loading fills it, the fields change it and onSubmit sends
 * it. The repository is a constructor argument with a default, so a test can pass its own.
 */
export class EditTemporaryEmployeeController extends ZolvController {
  readonly formKey = new ZolvFormState();
  /**
   * Starts at loading, so the page does not offer an empty form before the record arrives. For id
   * 0 no load is started and it stays there.
   */
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly isSaving = observable.box(false);
  readonly countryCallingCode = observable.box(defaultCallingCode);
  /**
   * Gender.nothing means not chosen, and onSubmit stops on it.
   */
  readonly gender = shallowBox(Gender.nothing);
  readonly birthDate = shallowBox<GregorianDate | null>(null);
  readonly firstName = new ZolvTextEditingController();
  readonly lastName = new ZolvTextEditingController();
  readonly mobileNumber = new ZolvTextEditingController();
  readonly nationalCode = new ZolvTextEditingController();
  readonly postalCode = new ZolvTextEditingController();
  readonly reservedKey = new ZolvTextEditingController();
  readonly fatherName = new ZolvTextEditingController();
  readonly address = new ZolvTextEditingController();

  constructor(
    readonly id: number,
    readonly repository = new UploadEmployeeReportRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The binding passes 0 for an unusable route id, and no record is requested for it.
    if (this.id > 0) void this.getTemporaryEmployee();
  }

  /**
   * Runs on opening and again from the retry action. Loading is set first, so a retry replaces the
   * error state at once. If the controller closed during the request, the answer is dropped.
   */
  async getTemporaryEmployee(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getTemporaryEmployee(this.id);
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (record) => {
          // The fields are filled before the status turns to success, and both happen in one MobX
          // action. The form is therefore first built with the record's own values, which matters
          // for the initial gender and calling code it passes down.
          this._initialData(record);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /**
   * Copies the record into the form state. Missing texts become '' and a missing calling code
   * becomes '98', while a null birth date stays null. It sets observables without an action of its
   * own and relies on its caller's runInAction.
   */
  _initialData(record: TemporaryEmployeeViewModel): void {
    const f = record.fields;
    this.firstName.text = f.firstName ?? '';
    this.lastName.text = f.lastName ?? '';
    this.mobileNumber.text = f.mobileNumber ?? '';
    this.nationalCode.text = f.nationalCode ?? '';
    this.postalCode.text = f.postalCode ?? '';
    this.reservedKey.text = f.reservedKey ?? '';
    this.fatherName.text = f.fatherName ?? '';
    this.address.text = f.address ?? '';
    this.countryCallingCode.set(f.countryCallingCode ?? defaultCallingCode);
    this.birthDate.set(f.birthDate);
    this.gender.set(f.gender);
  }

  /**
   * The counterpart of _initialData: the same eleven values go back. A text that was missing in
   * the record and left alone goes out as '', and a cleared birth date as null. A field added to
   * one method has to be added to the other.
   */
  toDto(): TemporaryEmployeeDto {
    return new TemporaryEmployeeDto({
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      mobileNumber: this.mobileNumber.text,
      countryCallingCode: this.countryCallingCode.get(),
      nationalCode: this.nationalCode.text,
      gender: this.gender.get(),
      postalCode: this.postalCode.text,
      fatherName: this.fatherName.text,
      address: this.address.text,
      reservedKey: this.reservedKey.text,
      birthDate: this.birthDate.get(),
    });
  }

  async onSubmit(): Promise<void> {
    // isSaving is read first, so a second press during a request ends here without running the
    // validators again.
    if (this.isSaving.get() || !this.formKey.validate()) return;
    // The gender selector is given no validator, so a missing choice is caught here, after the
    // other fields have passed.
    if (this.gender.get() === Gender.nothing) {
      this._showGenderIsRequired();
      return;
    }
    runInAction(() => this.isSaving.set(true));
    // A left result returns with the page still open and the input intact. The finally block runs
    // in that case, after success and after an exception alike, so the buttons do not stay
    // disabled.
    try {
      const result = await this.repository.editTemporaryEmployee(this.toDto(), this.id);
      if (result.isLeft) return;
      NotifyUtils.showSimpleSuccessToast();
      ZolvExtensions.zolvBack();
    } finally {
      runInAction(() => this.isSaving.set(false));
    }
  }

  /**
   * The toast is not awaited, so onSubmit ends at once and the user can choose a gender while the
   * message is still showing.
   */
  _showGenderIsRequired(): void {
    void ZolvToastManager.showToast(
      tr('attendance_module_attendance_employee_list_page_temporary_employee_error_GenderIsRequired'),
      { status: 'warning', duration: 4000 },
    );
  }
}

/** A record number that is not a whole number opens the not-found page. */
export const EditTemporaryEmployeeBinding = zolvBinding((parameters) => {
  // 'abc', '0' and a missing parameter all give null. The move to the not-found page is not
  // awaited, so a controller is still returned, with id 0 to keep it from loading anything.
  const id = temporaryEmployeeIdOf(parameters.temporaryEmployeeId);
  if (id === null) void ZolvNavigator.instance.offNamed('/not-found');
  return [new EditTemporaryEmployeeController(id ?? 0)];
});

/**
 * Separate from the page status, so it can be mounted with just a controller around it. As an
 * observer it follows isSaving, gender, calling code and birth date; the text controllers are
 * handed to their fields instead.
 */
export const EditorForm = observer(function EditorForm() {
  const controller = useController(EditTemporaryEmployeeController);
  const phoneLabel = tr('attendance_module_phone_number_title');
  const saving = controller.isSaving.get();
  // Builds the fields that need no validator here. The extra props are spread last, so they win
  // over the ones set before them.
  const field = (
    key: string,
    text: ZolvTextEditingController,
    extra: Partial<Parameters<typeof ZolvTextField>[0]> = {},
  ) => <ZolvTextField themeName="textFieldFilled" title={tr(key)} controller={text} {...extra} />;
  // The submit and return buttons sit outside ZolvForm and are both disabled while saving. A
  // calling code that does not parse falls back to 98: '44' gives 44, while 'abc' gives NaN and so
  // 98. The birth date picker opens on today when no date is set, has no lower bound and goes no
  // later than today.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ZolvForm form={controller.formKey}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <ZolvText
            themeName="textHeadline6"
            status="info"
            data={tr('attendance_module_attendance_employee_list_page_basic_information')}
          />
          <AttendanceTextField
            controller={controller.firstName}
            title={tr('attendance_module_attendance_create_employee_page_first_name')}
            isRequired
            autovalidateMode="onUserInteraction"
          />
          <AttendanceTextField
            controller={controller.lastName}
            title={tr('attendance_module_attendance_create_employee_page_last_name')}
            isRequired
            autovalidateMode="onUserInteraction"
          />
          <ZolvCountryCodePicker
            controller={controller.mobileNumber}
            title={phoneLabel}
            isRequired
            autovalidateMode="always"
            requiredErrorMessage={trParams('attendance_module_shared_required_message', {
              title: phoneLabel,
            })}
            invalidErrorMessage={trParams('attendance_module_shared_correctly_message', {
              title: phoneLabel,
            })}
            initialCountryCode={{ dialCode: Number.parseInt(controller.countryCallingCode.get(), 10) || 98 }}
            onCountryCodeChanged={(code) =>
              runInAction(() => controller.countryCallingCode.set(String(code.dialCode)))
            }
          />
          <AttendanceTextField
            controller={controller.nationalCode}
            title={tr('attendance_module_attendance_create_employee_page_national_code')}
            maxLength={10}
            autovalidateMode="always"
            languageDigits
            validator={(text) => temporaryNationalCodeValidator(text ?? '')}
          />
          <AttendanceGenderSelector
            initialGender={controller.gender.get()}
            onChange={(gender) => runInAction(() => controller.gender.set(gender))}
          />
          <ZolvText
            themeName="textHeadline6"
            status="info"
            data={tr('attendance_module_attendance_employee_list_page_additional_information')}
          />
          <AttendanceTextField
            controller={controller.fatherName}
            title={tr('attendance_module_attendance_create_employee_page_father_name')}
            autovalidateMode="onUserInteraction"
          />
          {field('attendance_module_attendance_create_employee_page_postal_code', controller.postalCode, {
            inputFormatters: digits,
            maxLength: 10,
            keyboardType: 'number',
            textDirection: 'ltr',
            languageDigits: true,
          })}
          {field('attendance_module_attendance_create_employee_page_personnel_id', controller.reservedKey, {
            inputFormatters: digits,
            keyboardType: 'number',
            textDirection: 'ltr',
          })}
          {field('attendance_module_attendance_create_employee_page_address', controller.address)}
          <MorvanelCalendarPickerTextField
            themeName="textFieldFilled"
            mode={ZolvCalendarPickerMode.date}
            initialCalendarMode={ZolvCalendarViewerMode.year}
            label={tr('attendance_module_attendance_create_employee_page_birth_date')}
            value={controller.birthDate.get()}
            initDate={controller.birthDate.get() ?? GregorianDate.now()}
            minDate={null}
            maxDate={GregorianDate.now()}
            canClear
            enabled
            contentIconColor={null}
            onDateSelected={(date) => runInAction(() => controller.birthDate.set(date))}
            onClearIconTap={() => runInAction(() => controller.birthDate.set(null))}
          />
        </div>
      </ZolvForm>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
        <ZolvButton
          type="filled"
          text={tr('attendance_module_shared_submit')}
          loading={saving}
          disabled={saving}
          onPressed={() => void controller.onSubmit()}
        />
        <ZolvButton
          type="outline"
          text={tr('attendance_module_shared_return_text')}
          disabled={saving}
          onPressed={() => ZolvExtensions.zolvBack()}
        />
      </div>
    </div>
  );
});

/**
 * Hands over the status box itself rather than its value, and builds the form through a callback.
 * Retry calls the same method as the first load, so both take the same path through the states.
 */
const EditorBody = observer(function EditorBody() {
  const controller = useController(EditTemporaryEmployeeController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getTemporaryEmployee()}
      builder={() => <EditorForm />}
    />
  );
});

/**
 * The scaffold does not depend on the load; only the body changes between loading, retry and form.
 */
export function EditTemporaryEmployeePage() {
  return (
    <AttendanceScaffoldResponsive
      route={editTemporaryEmployeeRoute}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      padding={ZolvEdgeInsets.all(8)}
      resizeToAvoidBottomInset
      body={<EditorBody />}
    />
  );
}
