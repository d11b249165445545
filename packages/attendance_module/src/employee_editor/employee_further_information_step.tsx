/*
 * Loads an employee's additional details, shows them in an editable form and saves them with a PUT
 * before reporting the step as done. JSON becomes a view model, the controller spreads that over
 * text controllers and observable boxes, and on submit the same values are gathered into a DTO
 * that cleans them for sending. Card number and IBAN live in two shapes: grouped by a mask on
 * screen, and bare for validation and for the request. The form is built after the load has
 * succeeded, since it reads the loaded name from a property that MobX does not track.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  answerAs,
  HttpClientUtils,
  JsonReader,
  MorvanelCalendarPickerTextField,
  MorvanelDateUtils,
  PageStatusEnum,
  PageStatusWidget,
  readAnswer,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  FilteringTextInputFormatter,
  IranianBankValidators,
  MaskedTextController,
  shallowBox,
  tr,
  useController,
  ZolvCalendarPickerMode,
  ZolvCalendarViewerMode,
  ZolvCheckbox,
  ZolvController,
  ZolvForm,
  ZolvFormState,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { EmployeesUrls } from '../history_calendar/history_repositories';
import {
  OrganizationPositionSelectorWidget,
  OrganizationPositionViewModel,
} from '../pickers/attendance_pickers';
import { CustomUtils } from '../shared/custom_utils';
import { NotifyUtils } from '../shared/notify_utils';
import { ContinueButton, StepBody } from './employee_basic_information_step';

const userIcon = ZolvIcons.light(0xf007);
/**
 * Used by the postal code and the bank account number. The card and IBAN fields go without it, as
 * their masks do the filtering.
 */
const digits = [FilteringTextInputFormatter.allow(/[0-9]/)];

export const RealPersonManagementsUrls = {
  // The id is encoded so that it stays a single path segment: 'a/b' would become 'a%2Fb' and not
  // add a level to the path.
  getEmployeeAdditionalInfo: (id: string) =>
    `/real-person-managements/additional-info/${encodeURIComponent(id)}`,
};

export class EmployeeAdditionalInfoViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly fatherName: string | null,
    readonly address: string | null,
    readonly birthDate: GregorianDate | null,
    readonly postalCode: string | null,
    readonly reservedKey: string | null,
    readonly organizationalPositionId: number | null,
    readonly organizationalPositionTitle: string | null,
    readonly bankAccountNumber: string | null,
    readonly iban: string | null,
    readonly creditCardNumber: string | null,
  ) {}

  /**
   * The first and last name are read as required; the other fields are optional and come out as
   * null when absent. The method is handed over as a bare function in the repository, so it must
   * not use `this`.
   */
  static fromJson(json: unknown): EmployeeAdditionalInfoViewModel {
    const r = JsonReader.of(json, 'EmployeeAdditionalInfoViewModel');
    // Read ahead of the constructor call because the date conversion may run only on a string that
    // is there.
    const birthDate = r.optionalString('birthDate');
    r.optionalString('avatarId');
    r.optionalString('avatarExtension');
    return new EmployeeAdditionalInfoViewModel(
      r.string('firstName'),
      r.string('lastName'),
      r.optionalString('fatherName'),
      r.optionalString('address'),
      birthDate === null ? null : MorvanelDateUtils.gregorianDateFromUtc(birthDate),
      r.optionalString('postalCode'),
      r.optionalString('reservedKey'),
      r.optionalInteger('organizationalPositionId'),
      r.optionalString('organizationalPositionTitle'),
      r.optionalString('bankAccountNumber'),
      r.optionalString('iban'),
      r.optionalString('creditCardNumber'),
    );
  }
}

/**
 * Blank text counts as no value: '   ' gives null and ' Ali ' gives 'Ali'.
 */
const textOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * Carries the field texts exactly as they stand on screen, separators included; trimming and
 * ungrouping are left to `toJson`.
 */
export class EmployeeFurtherInfoDto {
  constructor(
    readonly values: {
      birthDate: GregorianDate | null;
      fatherName: string;
      address: string;
      postalCode: string;
      isAvatarDeleted: boolean;
      reservedKey: string;
      organizationalPositionId: number | null;
      bankAccountNumber: string;
      creditCardNumber: string;
      iban: string;
    },
  ) {}

  /**
   * An emptied field is sent as an explicit null and its key stays in the body. The card loses its
   * separators, so '6037 - 9912 - 3456 - 7893' goes out as '6037991234567893'. The IBAN loses its
   * spaces and is sent as the digits of the field, without the 'IR' that the form draws in front.
   */
  toJson() {
    const v = this.values;
    const card = textOrNull(v.creditCardNumber);
    const iban = textOrNull(v.iban);
    return {
      birthDate: v.birthDate ? MorvanelDateUtils.gregorianDateToUtc(v.birthDate) : null,
      fatherName: textOrNull(v.fatherName),
      address: textOrNull(v.address),
      postalCode: textOrNull(v.postalCode),
      isAvatarDeleted: v.isAvatarDeleted,
      reservedKey: textOrNull(v.reservedKey),
      organizationalPositionId: v.organizationalPositionId,
      bankAccountNumber: textOrNull(v.bankAccountNumber),
      creditCardNumber: card === null ? null : card.split(' - ').join(''),
      iban: iban === null ? null : iban.replace(/\s/g, ''),
    };
  }
}

export class EmployeeFurtherInformationRepository {
  /**
   * The default looks up the shared client at each call and not at construction, which is what
   * lets the view test put a fake in its place.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getEmployeeAdditionalInfo(
    employeeId: string,
  ): Promise<Either<string, EmployeeAdditionalInfoViewModel>> {
    return readAnswer(
      await this._client().get<unknown>(RealPersonManagementsUrls.getEmployeeAdditionalInfo(employeeId)),
      EmployeeAdditionalInfoViewModel.fromJson,
    );
  }

  /**
   * Reading and saving use different addresses: the record comes from the additional-info path
   * above, while changes go to the employees' secondary-info one.
   */
  async updateEmployeeFurtherInfo(
    dto: EmployeeFurtherInfoDto,
    employeeId: string,
  ): Promise<Either<string, true>> {
    return answerAs(
      await this._client().put<unknown>(
        EmployeesUrls.putSecondaryEmployeeInfoByAdmin(employeeId),
        dto.toJson(),
      ),
      true,
    );
  }
}

/** A card number is valid empty, else sixteen digits with their Luhn check. */
export function cardNumberValidator(value: string | null | undefined, message: string): string | null {
  if (!value) return null;
  // Expects bare digits, so the caller has to remove the mask's ' - ' first. '6037991234567893'
  // passes; with a final 4 it fails the check digit, and with a 0 in front it fails on length.
  return IranianBankValidators.isValidIranShetabNumber(value) ? null : message;
}

/** An IBAN is valid when only its letters stand ("IR"), else "IR" and twenty-four digits with its check. */
export function shebaValidator(value: string | null | undefined, message: string): string | null {
  // The form puts 'IR' before whatever the field holds, so an empty field arrives here as exactly
  // 'IR'. Without this case the optional IBAN could not be left blank.
  if (!value || value === 'IR') return null;
  return IranianBankValidators.isValidShebaNumber(value) ? null : message;
}

/**
 * Holds the state of the step: `pageStatus` for loading, `isLoading` for saving, and one
 * controller or box per editable value. The form writes into these, and nothing reaches the server
 * until a submit.
 */
export class EmployeeFurtherInformationController extends ZolvController {
  readonly isLoading = observable.box(false);
  /**
   * Ticking the box in the form only sets this flag; it travels with the next save.
   */
  readonly isAvatarDeleted = observable.box(false);
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly birthDate = shallowBox<GregorianDate | null>(null);
  readonly organizationalPosition = shallowBox<OrganizationPositionViewModel | null>(null);
  /**
   * A plain property kept for the name at the top of the form. Assigning it redraws nothing by
   * itself, so it has to be set before the form is shown.
   */
  employee: EmployeeAdditionalInfoViewModel | null = null;
  readonly formKey = new ZolvFormState();
  readonly fatherNameController = new ZolvTextEditingController();
  readonly reservedKeyController = new ZolvTextEditingController();
  readonly addressController = new ZolvTextEditingController();
  readonly postalCodeController = new ZolvTextEditingController();
  readonly bankAccountNumberController = new ZolvTextEditingController();
  /**
   * Sixteen digits in four groups with three separators of three characters: 16 + 9 = 25, the same
   * as the field's `maxLength`.
   */
  readonly creditCardNumberController = new MaskedTextController('0000 - 0000 - 0000 - 0000');
  /**
   * Holds 2 + 5 × 4 + 2 = 24 digits, the part of an IBAN after 'IR'. With ten spaces between the
   * groups the full text is 34 characters long.
   */
  readonly ibanController = new MaskedTextController('00  0000  0000  0000  0000 0000 00');

  constructor(
    readonly employeeId: string,
    readonly onStepDone: () => void,
    readonly repository = new EmployeeFurtherInformationRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getEmployeeById();
  }

  async getEmployeeById(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getEmployeeAdditionalInfo(this.employeeId);
    // Once the controller is closed, a late answer must not write into its fields.
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (record) => {
          // Filling comes first and the success status second, so the form finds `employee` and
          // the texts ready when it is built.
          this._setInitialValue(record);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  private _setInitialValue(record: EmployeeAdditionalInfoViewModel): void {
    this.employee = record;
    this.fatherNameController.text = record.fatherName ?? '';
    this.addressController.text = record.address ?? '';
    this.postalCodeController.text = record.postalCode ?? '';
    this.bankAccountNumberController.text = record.bankAccountNumber ?? '';
    this.reservedKeyController.text = record.reservedKey ?? '';
    this.creditCardNumberController.text = record.creditCardNumber ?? '';
    // The form shows 'IR' as a fixed prefix and its validator adds those letters again, so the
    // stored ones are taken off here, in either case and only at the start: 'IR5805…' becomes
    // '5805…'.
    this.ibanController.text = (record.iban ?? '').replace(/^IR/i, '');
    this.birthDate.set(record.birthDate);
    // The selector's model needs both an id and a title. If either is null the box is left as it
    // was, which on a first load means no position.
    if (record.organizationalPositionId !== null && record.organizationalPositionTitle !== null)
      this.organizationalPosition.set(
        new OrganizationPositionViewModel(
          record.organizationalPositionId,
          record.organizationalPositionTitle,
        ),
      );
  }

  async onSubmitTaped(): Promise<void> {
    // Validation includes the card and IBAN checks, so a half-typed number stops the save before
    // any request. A tap while a save is running is ignored.
    if (this.isLoading.get() || !this.formKey.validate()) return;
    await this._update();
  }

  private async _update(): Promise<void> {
    runInAction(() => this.isLoading.set(true));
    // The texts are passed on raw because the DTO does the cleaning. Of the chosen position only
    // the id is sent, or null when there is none.
    const dto = new EmployeeFurtherInfoDto({
      birthDate: this.birthDate.get(),
      fatherName: this.fatherNameController.text,
      address: this.addressController.text,
      postalCode: this.postalCodeController.text,
      isAvatarDeleted: this.isAvatarDeleted.get(),
      reservedKey: this.reservedKeyController.text,
      organizationalPositionId: this.organizationalPosition.get()?.id ?? null,
      bankAccountNumber: this.bankAccountNumberController.text,
      creditCardNumber: this.creditCardNumberController.text,
      iban: this.ibanController.text,
    });
    const result = await this.repository.updateEmployeeFurtherInfo(dto, this.employeeId);
    // Only a right result shows the toast and then ends the step. After a left one the form stays
    // open with its contents.
    if (result.isRight) {
      NotifyUtils.showEditedToast(
        `${tr('attendance_module_attendance_employee_list_page_additional_information')} ${tr('attendance_module_shared_employee')}`,
      );
      this.onStepDone();
    }
    // Runs for both results, as the button is disabled for as long as this flag is true.
    runInAction(() => this.isLoading.set(false));
  }
}

/**
 * Reading the boxes during render ties the form to the position, birth date, avatar flag and
 * saving state. With no birth date the picker is given today as its starting date while its value
 * stays null; today is also the latest date allowed.
 */
const FurtherInformationForm = observer(function FurtherInformationForm() {
  const controller = useController(EmployeeFurtherInformationController);
  // Shared settings for the text fields. `label` is a translation key, not finished text, and
  // `extra` is spread last so that a single field can override any default set before it.
  const field = (
    label: string,
    text: ZolvTextEditingController,
    extra: Partial<Parameters<typeof ZolvTextField>[0]> = {},
  ) => (
    <ZolvTextField
      themeName="textFieldFilled"
      title={tr(label)}
      controller={text}
      autovalidateMode="onUserInteraction"
      {...extra}
    />
  );
  const employee = controller.employee;
  return (
    <StepBody
      form={
        <ZolvForm form={controller.formKey}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <ZolvIcon icon={userIcon} size="small" />
            <ZolvText data={employee ? `${employee.firstName} ${employee.lastName}` : ''} />
          </div>
          {CustomUtils.horizontalDivider()}
          {field(
            'attendance_module_attendance_create_employee_page_father_name',
            controller.fatherNameController,
          )}
          {field('attendance_module_attendance_create_employee_page_address', controller.addressController)}
          {field(
            'attendance_module_attendance_create_employee_page_postal_code',
            controller.postalCodeController,
            {
              maxLength: 10,
              keyboardType: 'number',
              inputFormatters: digits,
              textDirection: 'ltr',
              languageDigits: true,
            },
          )}
          {field(
            'attendance_module_attendance_create_employee_page_personnel_id',
            controller.reservedKeyController,
            {
              maxLength: 20,
              textDirection: 'ltr',
            },
          )}
          <OrganizationPositionSelectorWidget
            selected={controller.organizationalPosition.get()}
            title={tr('attendance_module_organization_position_title')}
            isRequired={false}
            onChange={(position) => runInAction(() => controller.organizationalPosition.set(position))}
          />
          {field('attendance_module_shared_bank_account_number', controller.bankAccountNumberController, {
            maxLength: 30,
            keyboardType: 'number',
            inputFormatters: digits,
            textDirection: 'ltr',
          })}
          {field('attendance_module_shared_credit_card_number', controller.creditCardNumberController, {
            maxLength: 25,
            keyboardType: 'number',
            textDirection: 'ltr',
            // The validator receives the text as displayed, so the separators are removed before
            // the check. A partial '6037 - 99' is tested as '603799' and gives the message, while
            // an empty field passes.
            validator: (text) =>
              cardNumberValidator(
                text.split(' - ').join(''),
                tr('attendance_module_shared_card_number_validation'),
              ),
          })}
          {field('attendance_module_shared_iban_number', controller.ibanController, {
            maxLength: 37,
            keyboardType: 'number',
            textDirection: 'ltr',
            prefixIcon: <span dir="ltr"> IR </span>,
            // Spaces from the mask are dropped and 'IR' is added for this check alone; the
            // controller's text is not changed. '58  0540' is tested as 'IR580540' and refused for
            // its length.
            validator: (text) =>
              shebaValidator(
                `IR${text.replace(/\s/g, '')}`,
                tr('attendance_module_shared_sheba_number_validator'),
              ),
          })}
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
          />
          <ZolvCheckbox
            label={tr('attendance_module_shared_reset_profile')}
            value={controller.isAvatarDeleted.get() ? 'checked' : 'unchecked'}
            onChanged={(state) => runInAction(() => controller.isAvatarDeleted.set(state === 'checked'))}
          />
        </ZolvForm>
      }
      button={
        <ContinueButton
          loading={controller.isLoading.get()}
          onPressed={() => void controller.onSubmitTaped()}
        />
      }
    />
  );
});

/**
 * The form comes from a builder function, which leaves it to the status widget when to create it.
 */
const FurtherInformationStatus = observer(function FurtherInformationStatus() {
  const controller = useController(EmployeeFurtherInformationController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getEmployeeById()}
      builder={() => <FurtherInformationForm />}
    />
  );
});

/**
 * Unlike in the basic step, the callback takes no employee id. The controller is created inside
 * the state builder, which is where the components below look it up.
 */
export function EmployeeFurtherInformationView({
  employeeId,
  onStepDone,
}: {
  employeeId: string;
  onStepDone: () => void;
}) {
  return (
    <ZolvStateBuilder controllers={() => [new EmployeeFurtherInformationController(employeeId, onStepDone)]}>
      <FurtherInformationStatus />
    </ZolvStateBuilder>
  );
}
