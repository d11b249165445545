/*
 * Loads one employee's identity, lets the user edit it in a form and sends it back with a PUT,
 * then tells the parent that the step is done. The view creates the controller inside a
 * ZolvStateBuilder; the status component and the form beneath it fetch that same instance with
 * `useController`. Loading is driven by `pageStatus`, which chooses between waiting, retry and the
 * form, while saving is driven by `isLoading` on the button. The layout and the continue button
 * are exported because the further information step is built from them too.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { answerAs, HttpClientUtils, PageStatusEnum, PageStatusWidget } from 'morvanel_infrastructure';
import type { ReactNode, Ref } from 'react';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  shallowBox,
  tr,
  useController,
  ZolvButton,
  ZolvController,
  ZolvCountryCodePicker,
  ZolvForm,
  ZolvFormState,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvTextEditingController,
} from 'zolv_ui';
import { readEmployee, type EmployeeViewModel } from '../employee_details/employee_view_model';
import { Gender } from '../employee_records/employee_records';
import { EmployeesUrls } from '../history_calendar/history_repositories';
import {
  AttendanceGenderSelector,
  AttendanceNationalIdField,
  AttendanceTextField,
} from '../person_fields/person_form_fields';
import { CustomUtils } from '../shared/custom_utils';
import { NotifyUtils } from '../shared/notify_utils';

const userIcon = ZolvIcons.light(0xf007);
const continueIcon = ZolvIcons.light(0xf053);

export class EmployeeBasicInfoDto {
  constructor(
    readonly nationalCode: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly gender: Gender | null,
  ) {}

  /**
   * The national code goes through the digit conversion here, at the last moment before the
   * request. A null gender is sent as an empty string, not as null; a chosen one is sent as the
   * number it carries.
   */
  toJson(): { nationalCode: string; firstName: string; lastName: string; gender: number | '' } {
    return {
      nationalCode: ZolvStringExtensions.toEnglishNumbers(this.nationalCode),
      firstName: this.firstName,
      lastName: this.lastName,
      gender: this.gender ? this.gender.gender : '',
    };
  }
}

export class EmployeeBasicInformationRepository {
  /**
   * The client is taken as a function and called once per request, so a client replaced after the
   * repository was built is still picked up.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  getEmployeeById(employeeId: string): Promise<Either<string, EmployeeViewModel>> {
    return readEmployee(this._client(), employeeId);
  }

  /**
   * The response body is typed `unknown` and not read: the caller learns only success (`true` on
   * the right) or an error text on the left.
   */
  async updateEmployeeBasicInfo(
    dto: EmployeeBasicInfoDto,
    employeeId: string,
  ): Promise<Either<string, true>> {
    return answerAs(
      await this._client().put<unknown>(
        EmployeesUrls.putEmployeeMainInfoByAdminUrl(employeeId),
        dto.toJson(),
      ),
      true,
    );
  }
}

/** Step 1 of the editor: the identity, with the mobile number shown for reference only. */
export class EmployeeBasicInformationController extends ZolvController {
  /**
   * Tracks the loading of the record; `isLoading` below tracks the saving. Keeping them apart
   * leaves the form on screen while a save is running.
   */
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly isLoading = observable.box(false);
  readonly gender = shallowBox<Gender | null>(null);
  readonly formKey = new ZolvFormState();
  readonly mobileController = new ZolvTextEditingController();
  readonly nationalCodeController = new ZolvTextEditingController();
  readonly firstNameController = new ZolvTextEditingController();
  readonly lastNameController = new ZolvTextEditingController();
  /** Shown beside the number; the step sends neither. */
  countryCode: { dialCode: number } | undefined = undefined;

  constructor(
    readonly employeeId: string,
    readonly onStepDone: (employeeId: string) => void,
    readonly repository = new EmployeeBasicInformationRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // `onInit` is synchronous, so the load is started and not awaited. The page already starts as
    // loading, which fits the first render.
    void this.getEmployeeById();
  }

  async getEmployeeById(): Promise<void> {
    // Retry calls this method again, so the status has to go back from retry to loading here.
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getEmployeeById(this.employeeId);
    // The controller may have been closed while the request was running; its answer is then
    // dropped before any field or status is touched.
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (employee) => {
          // The fields are filled before the status turns to success. `countryCode` is a plain
          // property that MobX does not track, so it has to be in place by the time the form is
          // first built.
          this._setInitialValue(employee);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /**
   * The codes stay in Latin digits, as they are sent (their fields show them in the language's); a
   * missing mobile number shows nothing.
   */
  private _setInitialValue(employee: EmployeeViewModel): void {
    const f = employee.fields;
    this.firstNameController.text = f.firstName;
    this.lastNameController.text = f.lastName;
    this.mobileController.text = f.mobileNumber ?? '';
    // The calling code counts only as a positive whole number: '98' gives `{ dialCode: 98 }`,
    // while '' becomes 0 and 'abc' becomes NaN, and both end as undefined.
    const code = Number(f.countryCallingCode);
    this.countryCode = Number.isInteger(code) && code > 0 ? { dialCode: code } : undefined;
    this.nationalCodeController.text = f.nationalCode ?? '';
    this.gender.set(f.gender);
  }

  async onSubmitTaped(): Promise<void> {
    // The order matters: a tap during a running save returns before validation, so it neither
    // revalidates the form nor sends a second request.
    if (this.isLoading.get() || !this.formKey.validate()) return;
    await this._updateEmployee();
  }

  private async _updateEmployee(): Promise<void> {
    runInAction(() => this.isLoading.set(true));
    // The texts are copied into the DTO before the await, so typing during the request does not
    // change what is sent.
    const dto = new EmployeeBasicInfoDto(
      this.nationalCodeController.text,
      this.firstNameController.text,
      this.lastNameController.text,
      this.gender.get(),
    );
    const result = await this.repository.updateEmployeeBasicInfo(dto, this.employeeId);
    // A left result skips the callback and the toast; the form keeps what was typed and the step
    // stays where it is.
    if (result.isRight) {
      this.onStepDone(this.employeeId);
      NotifyUtils.showEditedToast(
        `${tr('attendance_module_attendance_employee_list_page_basic_information')} ${tr('attendance_module_shared_employee')}`,
      );
    }
    // Reached after a left as well as a right result, so the button can be pressed again after a
    // refused save.
    runInAction(() => this.isLoading.set(false));
  }
}

/** The step's continue button over its form, at the bottom-left corner. */
export function StepBody({
  form,
  button,
  formRef,
}: {
  form: ReactNode;
  button: ReactNode;
  formRef?: Ref<HTMLDivElement>;
}) {
  // The button is positioned absolutely and takes no space in the column, so the 72 pixels of
  // padding under the form keep it from covering the last field. `left` is a physical side and
  // does not flip in right-to-left languages.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {CustomUtils.horizontalDivider()}
      <div ref={formRef} style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBlockEnd: 72 }}>
        {form}
      </div>
      <div style={{ position: 'absolute', insetBlockEnd: 8, left: 8 }}>{button}</div>
    </div>
  );
}

export function ContinueButton({ loading, onPressed }: { loading: boolean; onPressed: () => void }) {
  return (
    <ZolvButton
      type="filled"
      status="primary"
      shape="round"
      text={tr('attendance_module_shared_continue')}
      endIcon={continueIcon}
      loading={loading}
      disabled={loading}
      onPressed={onPressed}
    />
  );
}

/**
 * Being an observer, the form redraws when `gender` or `isLoading` changes. A null gender is shown
 * as `Gender.nothing`, but the box itself stays null until the selector reports a change, so an
 * untouched one is still sent as an empty string.
 */
const BasicInformationForm = observer(function BasicInformationForm() {
  const controller = useController(EmployeeBasicInformationController);
  const phoneLabel = tr('attendance_module_phone_number_title');
  return (
    <StepBody
      form={
        <ZolvForm form={controller.formKey}>
          <ZolvCountryCodePicker
            controller={controller.mobileController}
            title={phoneLabel}
            readOnly
            initialCountryCode={controller.countryCode}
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
            initialGender={controller.gender.get() ?? Gender.nothing}
            onChange={(gender) => runInAction(() => controller.gender.set(gender))}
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
 * The box itself is passed as the status, not its current value. Retry runs on the same
 * controller, so no new one is needed after a failed load.
 */
const BasicInformationStatus = observer(function BasicInformationStatus() {
  const controller = useController(EmployeeBasicInformationController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getEmployeeById()}
      builder={() => <BasicInformationForm />}
    />
  );
});

export function EmployeeBasicInformationView({
  employeeId,
  onStepDone,
}: {
  employeeId: string;
  onStepDone: (employeeId: string) => void;
}) {
  // The id and the callback are given to the controller's constructor, and it keeps them in
  // readonly fields for its whole life.
  return (
    <ZolvStateBuilder controllers={() => [new EmployeeBasicInformationController(employeeId, onStepDone)]}>
      <BasicInformationStatus />
    </ZolvStateBuilder>
  );
}
