import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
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
  ZolvFocusNode,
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

/** The fields the back end names when it refuses the person. */
export type BasicInfoField = 'mobile' | 'nationalCode';

const fieldOfRefusal = new Map<string, BasicInfoField>([
  ['InvalidMobileNumber', 'mobile'],
  ['InvalidCountryCallingCode', 'mobile'],
  ['CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber', 'mobile'],
  ['InvalidNationalCode', 'nationalCode'],
  ['DuplicatedNationalCode', 'nationalCode'],
]);

/**
 * A refused continue: the field the back end named, or null when the form's own checks refused it
 * (the first field showing its message is meant). A new object each time, so a field refused twice
 * takes focus twice.
 */
export interface BasicInfoRefusal {
  readonly field: BasicInfoField | null;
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
  readonly refusal = shallowBox<BasicInfoRefusal | null>(null);
  readonly phoneFocus = new ZolvFocusNode();
  readonly nationalCodeFocus = new ZolvFocusNode();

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
    if (!fieldsValid || gender === null) {
      runInAction(() => this.refusal.set({ field: null }));
      return;
    }
    const code = ZolvStringExtensions.toEnglishNumbers(this.nationalCodeController.text);
    if (!NationalCode.isValidIranNationalCode(code)) {
      void ZolvToastManager.showToast(tr('attendance_module_shared_invalid_national_id'), {
        status: 'danger',
      });
      runInAction(() => this.refusal.set({ field: 'nationalCode' }));
      return;
    }
    await this._insertNewPerson(gender);
  }

  private async _insertNewPerson(gender: Gender): Promise<void> {
    runInAction(() => this.isSubmitting.set(true));
    ZolvToastManager.showLoading();
    let refusedKey: string | null = null;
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
        (key) => {
          refusedKey = key;
        },
        (employeeId) => this.onDone(employeeId),
      );
    } finally {
      // One change, so the loading layer leaves with the button enabled again and gives focus back
      // to it before the refused field takes it.
      runInAction(() => {
        ZolvToastManager.hideLoading();
        this.isSubmitting.set(false);
        if (refusedKey !== null && refusedKey !== 'cancel')
          this.refusal.set({ field: fieldOfRefusal.get(refusedKey) ?? null });
      });
    }
  }
}

/** The first control of the form that shows it was refused, in reading order; of a group, its tab stop. */
function firstRefusedControl(form: HTMLElement | null): HTMLElement | null {
  const refused = form?.querySelector<HTMLElement>('[aria-invalid="true"]') ?? null;
  if (refused?.getAttribute('role') !== 'radiogroup') return refused;
  return refused.querySelector<HTMLElement>('[role="radio"][tabindex="0"]');
}

export const BasicInfoForm = observer(function BasicInfoForm() {
  const controller = useController(BasicInfoStepController);
  const phoneLabel = tr('attendance_module_phone_number_title');
  const genderLabel = tr('attendance_module_shared_gender');
  const form = useRef<HTMLDivElement>(null);
  const refusal = controller.refusal.get();
  // A passive effect: it runs after the loading layer's own leaving in the same commit, which gives
  // focus back to the button pressed.
  useEffect(() => {
    if (!refusal) return;
    const named = { mobile: controller.phoneFocus, nationalCode: controller.nationalCodeFocus };
    const target = refusal.field ? named[refusal.field].element : firstRefusedControl(form.current);
    target?.focus();
  }, [refusal, controller]);
  return (
    <StepBody
      formRef={form}
      form={
        <ZolvForm form={controller.formKey}>
          <ZolvCountryCodePicker
            controller={controller.phoneController}
            focusNode={controller.phoneFocus}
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
          <AttendanceNationalIdField
            controller={controller.nationalCodeController}
            focusNode={controller.nationalCodeFocus}
          />
          <AttendanceGenderSelector
            initialGender={Gender.nothing}
            onChange={(gender) => controller.onGenderChanged(gender)}
            invalid={controller.showGenderError.get()}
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
