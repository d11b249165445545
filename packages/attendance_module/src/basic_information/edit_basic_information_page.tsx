/*
 * Lets an administrator edit one employee's organisational data. The binding takes the employee's
 * id from the route and creates the controller, whose onInit reads the record and copies it into
 * observable boxes and text controllers. The page body follows the read's status, and the form
 * edits those same boxes. On save the form is validated, its state is gathered into a DTO and sent
 * by the repository, and the page closes with a result when that succeeds. The record must be
 * loaded before the form is drawn, since some fields take only an initial value.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { answerAs, HttpClientUtils, PageStatusEnum, PageStatusWidget } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  FilteringTextInputFormatter,
  shallowBox,
  tr,
  trParams,
  useController,
  zolvBinding,
  ZolvButton,
  ZolvController,
  ZolvCountryCodePicker,
  ZolvEdgeInsets,
  ZolvForm,
  ZolvFormState,
  ZolvRadioGroup,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import {
  EmployeeWorkingGroupViewModel,
  readEmployee,
  type EmployeeViewModel,
  type WorkingGroupForEmployeeViewModel,
} from '../employee_details/employee_view_model';
import { EmployeesUrls } from '../history_calendar/history_repositories';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import {
  OrganizationPositionSelectorWidget,
  type OrganizationPositionViewModel,
} from '../pickers/attendance_pickers';
import { NotifyUtils } from '../shared/notify_utils';
import {
  EmployeeWorkingGroupSelector,
  EmployeeWorkingGroupSelectorRepository,
} from './employee_working_group_selector';

/**
 * The same string is a key in the module's title map and role map, so a change here must be made
 * in both. Without that the page gets "-" for a title and nobody is allowed to open it.
 */
export const editBasicInformationRoute =
  '/attendance/human-resource/details/:employeeId/edit-basic-information/:employeeId';

/**
 * The pattern covers ASCII digits only; a Persian digit such as ۴ does not match it.
 */
const digits = [FilteringTextInputFormatter.allow(/[0-9]/)];

/**
 * Holds the form's values in their own types; toJson turns them into the names and forms the
 * request uses.
 */
export class BasicInformationUpdateDto {
  constructor(
    readonly values: {
      firstName: string;
      lastName: string;
      /**
       * Text and not a number: up to 20 digits is more than a JavaScript number holds exactly, and
       * leading zeros would be lost.
       */
      employeeReservedKey: string;
      hasPhone: boolean;
      mobileNumber: string;
      countryCode: number;
      organizationalPositionId: number;
      /**
       * Null when the employee has no current group, even if a future one is set.
       */
      workingGroupId: number | null;
      isGettingFood: boolean;
      includeInsurance: boolean;
    },
  ) {}

  /**
   * Two values change on the way out: a blank personnel number becomes null, and the dialling code
   * becomes text under the name countryCallingCode, so 44 is sent as "44". The rest pass through
   * unchanged.
   */
  toJson() {
    const v = this.values;
    return {
      firstName: v.firstName,
      lastName: v.lastName,
      employeeReservedKey: v.employeeReservedKey.trim() === '' ? null : v.employeeReservedKey,
      hasPhone: v.hasPhone,
      mobileNumber: v.mobileNumber,
      countryCallingCode: String(v.countryCode),
      organizationalPositionId: v.organizationalPositionId,
      workingGroupId: v.workingGroupId,
      isGettingFood: v.isGettingFood,
      includeInsurance: v.includeInsurance,
    };
  }
}

/** The organisational form's state, shared by every page that edits it. */
export class OrganizationBasicInformationBaseController extends ZolvController {
  /**
   * The dialling code, used when the record has no usable one. It is a plain field and not
   * observable: the form reads it when drawn and again on save, so changing it does not redraw
   * anything.
   */
  countryCode = 98;
  readonly workingGroupRepository = new EmployeeWorkingGroupSelectorRepository();
  /**
   * True while a save is running; it drives the button's spinner and also blocks a second save.
   */
  readonly isSubmitting = observable.box(false);
  readonly hasPhone = observable.box(true);
  readonly isGettingFood = observable.box(false);
  /**
   * This default shows only where no record is loaded; for a loaded employee, null insurance turns
   * it to false.
   */
  readonly includeInsurance = observable.box(true);
  readonly formKey = new ZolvFormState();
  readonly mobileController = new ZolvTextEditingController();
  readonly reservedKeyController = new ZolvTextEditingController();
  readonly firstNameController = new ZolvTextEditingController();
  readonly lastNameController = new ZolvTextEditingController();
  readonly organizationalPosition = shallowBox<OrganizationPositionViewModel | null>(null);
  readonly workingGroup = shallowBox<EmployeeWorkingGroupViewModel | null>(null);

  /** The selector's choices; a failure is thrown with its key, for the dropdown's error view. */
  async getWorkingGroupByOrganizationUnitId(): Promise<WorkingGroupForEmployeeViewModel[]> {
    // Throwing inside the fold rejects this method's promise, which is how the dropdown learns of
    // the failure.
    const result = await this.workingGroupRepository.getWorkingGroup();
    return result.fold(
      (key) => {
        throw new Error(key);
      },
      (groups) => groups,
    );
  }

  /** The chosen group becomes the current one; a future group stays. */
  _onWorkingGroupSelect(group: WorkingGroupForEmployeeViewModel): void {
    // With current group 1 and future group 9, picking 3 gives current 3 and future 9. With no
    // record at all, a new one is made with no future group.
    const now = this.workingGroup.get();
    runInAction(() =>
      this.workingGroup.set(
        now === null ? new EmployeeWorkingGroupViewModel(group, null) : now.copyWith(group),
      ),
    );
  }

  /**
   * Takes a snapshot of the form as it stands. A position must already be chosen, because its id
   * is read without a null check; the form marks that field as required, so validate first.
   */
  setEmployeeUpdateDto(): BasicInformationUpdateDto {
    return new BasicInformationUpdateDto({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      employeeReservedKey: this.reservedKeyController.text,
      hasPhone: this.hasPhone.get(),
      mobileNumber: this.mobileController.text,
      countryCode: this.countryCode,
      organizationalPositionId: this.organizationalPosition.get()!.id,
      workingGroupId: this.workingGroup.get()?.current?.id ?? null,
      isGettingFood: this.isGettingFood.get(),
      includeInsurance: this.includeInsurance.get(),
    });
  }
}

export class EditBasicInformationRepository {
  /**
   * The client is given as a function and called for each request, so building a repository needs
   * no client yet, and a test that overrides the methods never needs one.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  getEmployeeById(employeeId: string): Promise<Either<string, EmployeeViewModel>> {
    return readEmployee(this._client(), employeeId);
  }

  /**
   * Answers true or an error key. The response body is not passed on, so the caller keeps its own
   * form state as the latest data.
   */
  async updateOrganizationalInformation(
    dto: BasicInformationUpdateDto,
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

/**
 * One employee's organisational data. A failed read offers only a retry: a form of defaults would
 * save them over the employee's real data.
 */
export class EditBasicInformationController extends OrganizationBasicInformationBaseController {
  /**
   * Starts as loading, so the form is not offered before the first read has answered.
   */
  readonly pageStatus = observable.box(PageStatusEnum.loading);

  constructor(
    readonly employeeId: string,
    readonly repository = new EditBasicInformationRepository(),
  ) {
    super();
  }

  /**
   * The read is started but not awaited; its outcome is seen through pageStatus.
   */
  override onInit(): void {
    super.onInit();
    void this.getEmployeeById();
  }

  /**
   * Serves both the first load and the retry button. Each run goes back to loading first, so an
   * earlier error view does not stay up during the new read.
   */
  async getEmployeeById(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getEmployeeById(this.employeeId);
    // The page may have been left while the read was running; a closed controller must not be
    // filled.
    if (this.isClosed) return;
    // One action covers both the fields and the status, so observers react once, with the values
    // already in place.
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (employee) => {
          this._setInitialValue(employee);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /** A missing mobile number leaves the field empty, for the required check to ask for one. */
  _setInitialValue(employee: EmployeeViewModel): void {
    const f = employee.fields;
    this.firstNameController.text = f.firstName;
    this.lastNameController.text = f.lastName;
    this.mobileController.text = f.mobileNumber ?? '';
    // A null personnel number becomes an empty field, and toJson turns an empty field back into
    // null, so an untouched value survives a save.
    this.reservedKeyController.text = f.employeeReservedKey ?? '';
    this.hasPhone.set(f.hasPhone);
    this.isGettingFood.set(f.isGettingFood);
    // Null counts as no insurance, and the next save then sends false in its place.
    this.includeInsurance.set(f.includeInsurance ?? false);
    this.organizationalPosition.set(f.organizationalPosition);
    this.workingGroup.set(f.workingGroup);
    // "44" gives 44. An absent code parses to NaN, and zero or a negative number is refused too;
    // in those cases countryCode keeps the value it had, 98 on a first load.
    const code = Number.parseInt(f.countryCallingCode ?? '', 10);
    if (Number.isInteger(code) && code > 0) this.countryCode = code;
  }

  async onSubmitTaped(): Promise<void> {
    // The running-save check comes first, so a quick second tap neither sends the data twice nor
    // validates the form again.
    if (this.isSubmitting.get() || !this.formKey.validate()) return;
    await this._updateEmployee();
  }

  private async _updateEmployee(): Promise<void> {
    // Set before the request starts, so the button is disabled while the answer is awaited. The
    // DTO is built before the request is sent, so later typing does not alter it.
    runInAction(() => this.isSubmitting.set(true));
    const result = await this.repository.updateOrganizationalInformation(
      this.setEmployeeUpdateDto(),
      this.employeeId,
    );
    // Cleared before the result is looked at, so a failed save leaves the button usable.
    runInAction(() => this.isSubmitting.set(false));
    // On failure the page stays open with the edits as typed.
    if (result.isLeft) return;
    NotifyUtils.showEditedToast(tr('attendance_module_shared_employee'));
    // The result tells the page underneath that the employee was changed; leaving without saving
    // gives it no such value.
    ZolvExtensions.zolvBack({ result: true });
  }
}

export const EditBasicInformationBinding = zolvBinding((parameters) => {
  // A missing parameter and one made only of spaces both become '', so a single check covers them.
  const employeeId = parameters.employeeId?.trim() ?? '';
  if (employeeId === '') {
    NotifyUtils.showFailedToast(tr('attendance_module_shared_no_items_found'));
    ZolvExtensions.zolvBack();
  }
  return [new EditBasicInformationController(employeeId)];
});

/**
 * A question with two radio choices, controlled from outside: it keeps no state, so the caller
 * must store the new value for the choice to move.
 */
function YesNoQuestion({
  labelKey,
  value,
  onChanged,
}: {
  labelKey: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // Used twice below, as the visible heading and as the group's own label.
  const label = tr(labelKey);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ZolvText themeName="textSubtitle2" data={label} />
      <ZolvRadioGroup<boolean>
        label={label}
        value={value}
        items={
          new Map([
            [true, tr('attendance_module_shared_yes_text')],
            [false, tr('attendance_module_shared_no_text')],
          ])
        }
        onChanged={onChanged}
      />
    </div>
  );
}

/** The organisational form; each field checks itself as it is edited, the whole form on save. */
export const EmployeeBasicInformationPage = observer(function EmployeeBasicInformationPage() {
  // Must be drawn under a provider of this controller, and after its record is loaded.
  const controller = useController(EditBasicInformationController);
  // Builds the "required" message from a title's key, so the message names the field as its
  // heading does.
  const required = (key: string) => trParams('attendance_module_shared_required_message', { title: tr(key) });
  // Shared by the first and last name. A name of spaces alone counts as missing; the validator
  // answers null when the value is fine.
  const nameField = (key: string, text: ZolvTextEditingController) => (
    <ZolvTextField
      themeName="textFieldFilled"
      title={tr(key)}
      controller={text}
      autovalidateMode="onUserInteraction"
      validator={(value) => (value.trim() === '' ? required(key) : null)}
    />
  );
  const mobileKey = 'attendance_module_shared_mobile_number';
  // Turns a box into a change handler. The write is wrapped in an action because it comes from a
  // UI event, outside any other action.
  const set = (box: { set: (value: boolean) => void }) => (value: boolean) =>
    runInAction(() => box.set(value));
  return (
    <ZolvForm form={controller.formKey}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {nameField(
          'attendance_module_attendance_create_employee_page_first_name',
          controller.firstNameController,
        )}
        {nameField(
          'attendance_module_attendance_create_employee_page_last_name',
          controller.lastNameController,
        )}
        <ZolvCountryCodePicker
          controller={controller.mobileController}
          title={tr(mobileKey)}
          isRequired
          autovalidateMode="onUserInteraction"
          requiredErrorMessage={required(mobileKey)}
          invalidErrorMessage={trParams('attendance_module_shared_correctly_message', {
            title: tr(mobileKey),
          })}
          initialCountryCode={{ dialCode: controller.countryCode }}
          onCountryCodeChanged={(code) => (controller.countryCode = code.dialCode)}
        />
        <ZolvTextField
          themeName="textFieldFilled"
          title={tr('attendance_module_attendance_create_employee_page_personnel_id')}
          controller={controller.reservedKeyController}
          keyboardType="number"
          inputFormatters={digits}
          maxLength={20}
          textDirection="ltr"
        />
        <EmployeeWorkingGroupSelector
          initialValue={controller.workingGroup.get()?.current ?? null}
          loader={() => controller.getWorkingGroupByOrganizationUnitId()}
          onSelect={(group) => controller._onWorkingGroupSelect(group)}
        />
        <OrganizationPositionSelectorWidget
          selected={controller.organizationalPosition.get()}
          title={tr('attendance_module_organization_position_title')}
          isRequired
          onChange={(position) => {
            // A null choice is ignored, so a position once chosen can be replaced but not cleared.
            // This keeps the id that setEmployeeUpdateDto reads available.
            if (position) runInAction(() => controller.organizationalPosition.set(position));
          }}
        />
        <YesNoQuestion
          labelKey="attendance_module_attendance_create_employee_page_has_smartPhone"
          value={controller.hasPhone.get()}
          onChanged={set(controller.hasPhone)}
        />
        <YesNoQuestion
          labelKey="attendance_module_attendance_create_employee_page_isGettingFood"
          value={controller.isGettingFood.get()}
          onChanged={set(controller.isGettingFood)}
        />
        <YesNoQuestion
          labelKey="attendance_module_attendance_create_employee_page_includeInsurance"
          value={controller.includeInsurance.get()}
          onChanged={set(controller.includeInsurance)}
        />
        <ZolvButton
          type="filled"
          status="primary"
          text={tr('attendance_module_shared_save_text')}
          loading={controller.isSubmitting.get()}
          disabled={controller.isSubmitting.get()}
          onPressed={() => void controller.onSubmitTaped()}
        />
      </div>
    </ZolvForm>
  );
});

/**
 * Hands over the status box itself and a builder function, so the form element is created only
 * when the status widget asks for it. Fields given an initial value therefore start from the
 * loaded record.
 */
const BasicInformationBody = observer(function BasicInformationBody() {
  const controller = useController(EditBasicInformationController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getEmployeeById()}
      builder={() => <EmployeeBasicInformationPage />}
    />
  );
});

/**
 * The frame around the form. It passes the route pattern, not the concrete path with the
 * employee's id, which is the form the title and role maps are keyed by.
 */
export function EditBasicInformationPage() {
  return (
    <AttendanceScaffoldResponsive
      route={editBasicInformationRoute}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      padding={ZolvEdgeInsets.all(8)}
      resizeToAvoidBottomInset
      body={<BasicInformationBody />}
    />
  );
}
