import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  NationalCode,
  shallowBox,
  tr,
  trParams,
  useController,
  ZolvController,
  ZolvCountryCodePicker,
  ZolvForm,
  ZolvFormState,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvText,
  ZolvTextEditingController,
  ZolvToastManager,
} from 'zolv_ui';
import { Gender } from '../employee_records/employee_records';
import { ContinueButton, StepBody } from '../employee_editor/employee_basic_information_step';
import {
  AttendanceGenderSelector,
  AttendanceNationalIdField,
  AttendanceTextField,
} from '../person_fields/person_form_fields';

const userIcon = ZolvIcons.light(0xf007);
const defaultCallingCode = 98;

export class NewPersonInsertDto {
  constructor(
    readonly countryCallingCode: string,
    readonly mobileNumber: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly nationalCode: string,
    readonly gender: Gender,
  ) {}

  /** The numbers go in Latin digits, whatever script they were typed in. */
  toJson() {
    return {
      mobile: {
        countryCallingCode: this.countryCallingCode,
        mobileNumber: ZolvStringExtensions.toEnglishNumbers(this.mobileNumber),
      },
      firstName: this.firstName,
      lastName: this.lastName,
      nationalCode: ZolvStringExtensions.toEnglishNumbers(this.nationalCode),
      gender: this.gender.gender,
    };
  }
}

export class BasicInfoStepRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  /** The new employee's identifier, which the server answers as a JSON text. */
  async insertNewPerson(dto: NewPersonInsertDto): Promise<Either<string, string>> {
    return readAnswer(
      await this._client().post<unknown>('/employees/employee-and-real-person-registration', {
        data: dto.toJson(),
      }),
      (json) => {
        if (typeof json !== 'string' || json === '') throw new Error('not an identifier');
        return json;
      },
    );
  }
}

/**
 * Step 1 of the registration: creates the person and the employee at once. The gender has no default,
 * so nobody is registered with one the administrator never chose.
 */
export class BasicInfoStepController extends ZolvController {
  readonly formKey = new ZolvFormState();
  readonly phoneController = new ZolvTextEditingController();
  readonly firstNameController = new ZolvTextEditingController();
  readonly lastNameController = new ZolvTextEditingController();
  readonly nationalCodeController = new ZolvTextEditingController();
  /** The field shows this country from the start, so what is sent is what is shown. */
  countryCallingCode = String(defaultCallingCode);
  readonly gender = shallowBox<Gender | null>(null);
  readonly showGenderError = observable.box(false);
  readonly isSubmitting = observable.box(false);

  constructor(
    readonly onDone: (employeeId: string) => void,
    readonly repository = new BasicInfoStepRepository(),
  ) {
    super();
  }

  onGenderChanged(gender: Gender): void {
    runInAction(() => {
      this.gender.set(gender);
      this.showGenderError.set(false);
    });
  }

  async onInsertPerson(): Promise<void> {
    if (this.isSubmitting.get()) return;
    const fieldsValid = this.formKey.validate();
    const gender = this.gender.get();
    runInAction(() => this.showGenderError.set(gender === null));
    if (!fieldsValid || gender === null) return;
    const code = ZolvStringExtensions.toEnglishNumbers(this.nationalCodeController.text);
    if (!NationalCode.isValidIranNationalCode(code)) {
      void ZolvToastManager.showToast(tr('attendance_module_shared_invalid_national_id'), {
        status: 'danger',
      });
      return;
    }
    await this._insertNewPerson(gender);
  }

  private async _insertNewPerson(gender: Gender): Promise<void> {
    runInAction(() => this.isSubmitting.set(true));
    ZolvToastManager.showLoading();
    try {
      const result = await this.repository.insertNewPerson(
        new NewPersonInsertDto(
          this.countryCallingCode,
          this.phoneController.text,
          this.firstNameController.text,
          this.lastNameController.text,
          this.nationalCodeController.text,
          gender,
        ),
      );
      result.fold(
        () => {},
        (employeeId) => this.onDone(employeeId),
      );
    } finally {
      ZolvToastManager.hideLoading();
      runInAction(() => this.isSubmitting.set(false));
    }
  }
}

const BasicInfoForm = observer(function BasicInfoForm() {
  const controller = useController(BasicInfoStepController);
  const phoneLabel = tr('attendance_module_phone_number_title');
  const genderLabel = tr('attendance_module_shared_gender');
  return (
    <StepBody
      form={
        <ZolvForm form={controller.formKey}>
          <ZolvCountryCodePicker
            controller={controller.phoneController}
            title={phoneLabel}
            isRequired
            autovalidateMode="onUserInteraction"
            textInputAction="done"
            requiredErrorMessage={trParams('attendance_module_shared_required_message', {
              title: phoneLabel,
            })}
            invalidErrorMessage={trParams('attendance_module_shared_correctly_message', {
              title: phoneLabel,
            })}
            initialCountryCode={{ dialCode: defaultCallingCode }}
            onCountryCodeChanged={(code) => (controller.countryCallingCode = String(code.dialCode))}
          />
          <AttendanceTextField
            controller={controller.firstNameController}
            title={tr('attendance_module_attendance_create_employee_page_first_name')}
            isRequired
            suffixIcon={userIcon}
            autovalidateMode="onUserInteraction"
          />
          <AttendanceTextField
            controller={controller.lastNameController}
            title={tr('attendance_module_attendance_create_employee_page_last_name')}
            isRequired
            suffixIcon={userIcon}
            autovalidateMode="onUserInteraction"
          />
          <AttendanceNationalIdField controller={controller.nationalCodeController} />
          <AttendanceGenderSelector
            initialGender={Gender.nothing}
            onChange={(gender) => controller.onGenderChanged(gender)}
          />
          {controller.showGenderError.get() ? (
            <ZolvText
              status="danger"
              themeName="textCaption1"
              data={trParams('attendance_module_shared_required_message', { title: genderLabel })}
            />
          ) : null}
        </ZolvForm>
      }
      button={
        <ContinueButton
          loading={controller.isSubmitting.get()}
          onPressed={() => void controller.onInsertPerson()}
        />
      }
    />
  );
});

export function BasicInfoStep({ onDone }: { onDone: (employeeId: string) => void }) {
  return (
    <ZolvStateBuilder controllers={() => [new BasicInfoStepController(onDone)]}>
      <BasicInfoForm />
    </ZolvStateBuilder>
  );
}
