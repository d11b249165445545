/*
 * Loads what the server holds about a newly registered employee, lets the administrator add the
 * rest and sends it back. The page creates one controller, whose initialisation starts the load;
 * the body shows loading, error with retry, or the form according to that controller's flags. A
 * loaded value fills its field and locks it, while a missing one leaves the field open. On
 * continue, the controller gathers locked and typed values alike into one update, and only a
 * successful answer calls onDone. Form and controller share state through MobX boxes, so a plain
 * field on the controller does not cause a render when it changes.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  answerAs,
  HttpClientUtils,
  MorvanelCalendarPickerTextField,
  readAnswer,
  WorkingGroupListViewModel,
  type WorkingGroupViewModel,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  FilteringTextInputFormatter,
  Mode,
  shallowBox,
  tr,
  useController,
  ZolvCalendarPickerMode,
  ZolvController,
  ZolvDropdown,
  ZolvForm,
  ZolvFormState,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { ContinueButton, StepBody } from '../employee_editor/employee_basic_information_step';
import { RealPersonManagementsUrls } from '../employee_editor/employee_further_information_step';
import { PersonAdditionalInfoViewModel, UpdatePersonInfoDto } from '../employee_records/employee_records';
import { EmployeesUrls } from '../history_calendar/history_repositories';
import { BirthdayPicker } from '../person_fields/person_form_fields';
import {
  OrganizationPositionSelectorWidget,
  type OrganizationPositionViewModel,
} from '../pickers/attendance_pickers';
import { AttendanceLoadingManagement } from '../shared/attendance_widgets';
import { CustomUtils } from '../shared/custom_utils';
import { NotifyUtils } from '../shared/notify_utils';

const userIcon = ZolvIcons.light(0xf007);
const groupIcon = ZolvIcons.light(0xf0c0);
/**
 * Matches the ten ASCII digits only; the postal code is the one field that uses it.
 */
const digits = [FilteringTextInputFormatter.allow(/[0-9]/)];
const workingGroupPageSize = 10;

export class InfoCompletionRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getPersonInfo(employeeId: string): Promise<Either<string, PersonAdditionalInfoViewModel>> {
    return readAnswer(
      await this._client().get<unknown>(RealPersonManagementsUrls.getEmployeeAdditionalInfo(employeeId)),
      PersonAdditionalInfoViewModel.fromJson,
    );
  }

  /**
   * Success carries just the value true, so the caller needs to look only at which side the answer
   * is on.
   */
  async updatePersonInfo(dto: UpdatePersonInfoDto, employeeId: string): Promise<Either<string, true>> {
    return answerAs(
      await this._client().put<unknown>(EmployeesUrls.updatePersonInfo(employeeId), dto.toJson()),
      true,
    );
  }

  async getAllWorkingGroups(offset: number) {
    return readAnswer(
      await this._client().get<unknown>('/working-groups', {
        queryParameters: { limit: String(workingGroupPageSize), offset: String(offset) },
      }),
      WorkingGroupListViewModel.fromJson,
    );
  }
}

/**
 * Blank text counts as not given: '  ' becomes null, and ' Main St ' becomes 'Main St'.
 */
const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** Step 2 of the registration: what the server already holds is shown read-only; nothing is required. */
export class InfoCompletionController extends ZolvController {
  /**
   * A plain field, so assigning it notifies no observer. It is set in the same action that ends
   * the loading, and the form reads the name from it when it renders.
   */
  person: PersonAdditionalInfoViewModel | null = null;
  readonly formKey = new ZolvFormState();
  readonly fatherNameController = new ZolvTextEditingController();
  readonly reservedKeyController = new ZolvTextEditingController();
  readonly addressController = new ZolvTextEditingController();
  readonly postalCodeController = new ZolvTextEditingController();
  readonly birthDate = shallowBox<GregorianDate | null>(null);
  /**
   * Null means that no date was picked, which both the form and the update read as today. The
   * value survives clearing the working group, but it is then neither shown nor sent.
   */
  readonly workingGroupStartDate = shallowBox<GregorianDate | null>(null);
  readonly selectedWorkingGroup = shallowBox<WorkingGroupViewModel | null>(null);
  /**
   * Needs no box because nothing renders from it; it is read only when the update is built.
   */
  selectedOrganizationPosition: OrganizationPositionViewModel | null = null;
  /**
   * Starts true so that the first render already counts as loading, before the request has begun.
   */
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  readonly isSubmitting = observable.box(false);
  /**
   * The read-only flags start open and are only ever switched on, each by a value the server
   * returned. Typing into a field never locks it.
   */
  readonly isFatherNameReadOnly = observable.box(false);
  readonly isBirthDateReadOnly = observable.box(false);
  readonly isAddressReadOnly = observable.box(false);
  readonly isPostalCodeReadOnly = observable.box(false);
  readonly isReservedKeyReadOnly = observable.box(false);

  constructor(
    readonly employeeId: string,
    readonly onDone: () => void,
    readonly repository = new InfoCompletionRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getPersonAdditionalInfo();
  }

  /**
   * Serves both the first load and the retry, so it clears an earlier error before raising the
   * loading flag.
   */
  async getPersonAdditionalInfo(): Promise<void> {
    runInAction(() => {
      this.hasError.set(false);
      this.isLoading.set(true);
    });
    const result = await this.repository.getPersonInfo(this.employeeId);
    // The controller may have been closed while the request was pending; its late answer is then
    // dropped instead of being written into state nobody shows.
    if (this.isClosed) return;
    // One action for the outcome and the end of loading, so observers never see loading finished
    // without either the error flag or the person's values in place.
    runInAction(() => {
      result.fold(
        () => this.hasError.set(true),
        (person) => this._onGetPersonInfoSuccessfully(person),
      );
      this.isLoading.set(false);
    });
  }

  /**
   * Expects to run inside the caller's action, since it sets several boxes without opening one of
   * its own.
   */
  _onGetPersonInfoSuccessfully(person: PersonAdditionalInfoViewModel): void {
    this.person = person;
    // Only null leaves a field open. Any other value, an empty text included, is copied in and
    // makes the field read-only.
    const fill = (
      value: string | null,
      text: ZolvTextEditingController,
      flag: { set: (v: boolean) => void },
    ) => {
      if (value === null) return;
      text.text = value;
      flag.set(true);
    };
    fill(person.fatherName, this.fatherNameController, this.isFatherNameReadOnly);
    fill(person.address, this.addressController, this.isAddressReadOnly);
    fill(person.postalCode, this.postalCodeController, this.isPostalCodeReadOnly);
    fill(person.reservedKey, this.reservedKeyController, this.isReservedKeyReadOnly);
    // Handled apart from the others because the date lives in a box rather than in a text
    // controller.
    if (person.birthDate !== null) {
      this.birthDate.set(person.birthDate);
      this.isBirthDateReadOnly.set(true);
    }
  }

  /**
   * Supplies the dropdown's online provider, which expects a plain list and has no place for an
   * Either. A failed answer is therefore turned into a rejected promise carrying the error key.
   */
  async getAllWorkingGroups(page: number): Promise<WorkingGroupViewModel[]> {
    const result = await this.repository.getAllWorkingGroups(page);
    return result.fold(
      (key) => {
        throw new Error(key);
      },
      (list) => list.elements,
    );
  }

  /**
   * The dropdown reports a list even though one group is kept. Undefined or an empty list, as
   * after clearing, gives null, which also hides the start date picker.
   */
  onWorkingGroupItemSelected(items: WorkingGroupViewModel[] | undefined): void {
    runInAction(() => this.selectedWorkingGroup.set(items?.[0] ?? null));
  }

  onOrganizationPositionItemSelected(position: OrganizationPositionViewModel | null): void {
    this.selectedOrganizationPosition = position;
  }

  /**
   * Builds the update from the current state. The group's id and start date go together: a group
   * with id 7 and no picked date gives '7' and today without a time, while no group gives null for
   * both, even if a date was picked earlier. Values that came from the server are included as
   * well, because they sit in the same controllers as typed ones. The reserved key is sent exactly
   * as it stands, without trimming, and only an empty text becomes null.
   */
  _generateDto(): UpdatePersonInfoDto {
    const group = this.selectedWorkingGroup.get();
    return new UpdatePersonInfoDto({
      id: group ? String(group.id) : null,
      startDate: group ? (this.workingGroupStartDate.get() ?? GregorianDate.now().withoutTime()) : null,
      fatherName: trimmedOrNull(this.fatherNameController.text),
      birthDate: this.birthDate.get(),
      address: trimmedOrNull(this.addressController.text),
      postalCode: trimmedOrNull(this.postalCodeController.text),
      reservedKey: this.reservedKeyController.text === '' ? null : this.reservedKeyController.text,
      organizationalPositionId: this.selectedOrganizationPosition?.id ?? null,
    });
  }

  async submitPersonInfoCompletion(): Promise<void> {
    // A second press while the first update is still pending does nothing, so the same data is not
    // sent twice.
    if (this.isSubmitting.get()) return;
    runInAction(() => this.isSubmitting.set(true));
    const result = await this.repository.updatePersonInfo(this._generateDto(), this.employeeId);
    runInAction(() => this.isSubmitting.set(false));
    // A refused update ends here with the step still open. The controllers keep what was entered,
    // and the submitting flag is already down, so continue can be pressed again.
    if (result.isLeft) return;
    this.onDone();
    NotifyUtils.showSimpleSuccessToast(tr('attendance_module_shared_person_insert_success'));
  }
}

function Centred({ text }: { text: string }) {
  return (
    <div style={{ padding: 16, textAlign: 'center' }}>
      <ZolvText data={text} />
    </div>
  );
}

/**
 * Reads the controller's boxes while rendering, so it follows the group, the dates, the locks and
 * the submitting flag without local state. It must be rendered below a state builder that provides
 * the controller.
 */
export const InfoCompletionForm = observer(function InfoCompletionForm() {
  const controller = useController(InfoCompletionController);
  const person = controller.person;
  const group = controller.selectedWorkingGroup.get();
  const groupLabel = tr('attendance_module_calendar_workgroup');
  // Shared settings for the plain text fields. The extras are spread last so that they win over
  // the defaults; the postal code uses this to add its length limit, numeric keyboard and digit
  // filter.
  const text = (
    key: string,
    value: ZolvTextEditingController,
    readOnly: boolean,
    extra: Partial<Parameters<typeof ZolvTextField>[0]> = {},
  ) => (
    <ZolvTextField
      themeName="textFieldFilled"
      title={tr(key)}
      controller={value}
      readOnly={readOnly}
      textInputAction="next"
      autovalidateMode="onUserInteraction"
      {...extra}
    />
  );
  // While an update is pending, the disabled fieldset blocks the native controls inside it; the
  // continue button lies outside and gets its own loading flag. The start date picker exists only
  // while a group is selected, and it falls back to today just as the update does, so the date
  // shown is the date sent.
  return (
    <StepBody
      form={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <ZolvIcon icon={userIcon} size="small" />
            <ZolvText data={person ? `${person.firstName} ${person.lastName}` : ''} />
          </div>
          {CustomUtils.horizontalDivider()}
          <fieldset
            disabled={controller.isSubmitting.get()}
            style={{ border: 0, margin: 0, padding: 0, minInlineSize: 0 }}
          >
            <ZolvForm form={controller.formKey}>
              <ZolvDropdown<WorkingGroupViewModel>
                label={groupLabel}
                hintText={groupLabel}
                selectedItems={group ? [group] : []}
                themeName="dropdownFilled"
                mode={Mode.MENU}
                showClearButton
                paginated
                onlineProvider={(_search, page) => controller.getAllWorkingGroups(page)}
                isSameItem={(a, b) => a.id === b.id}
                itemAsString={(item) => item.title}
                itemBuilder={(item) => (
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px' }}>
                    <ZolvText themeName="textBody2" data={item.title} maxLines={1} />
                    <span style={{ marginInlineStart: 'auto' }}>
                      <ZolvIcon icon={groupIcon} status="disabled" />
                    </span>
                  </div>
                )}
                emptyBuilder={() => <Centred text={tr('attendance_module_shared_no_items_found')} />}
                errorBuilder={() => <Centred text={tr('attendance_module_shared_error')} />}
                onChanged={(items) => controller.onWorkingGroupItemSelected(items)}
              />
              {group ? (
                <MorvanelCalendarPickerTextField
                  themeName="textFieldFilled"
                  mode={ZolvCalendarPickerMode.date}
                  label={tr('attendance_module_employee_list_working_group_start_Date')}
                  value={controller.workingGroupStartDate.get() ?? GregorianDate.now().withoutTime()}
                  initDate={GregorianDate.now()}
                  minDate={null}
                  maxDate={null}
                  canClear
                  enabled
                  contentIconColor={null}
                  onDateSelected={(date) => runInAction(() => controller.workingGroupStartDate.set(date))}
                  onClearIconTap={() => runInAction(() => controller.workingGroupStartDate.set(null))}
                />
              ) : null}
              <OrganizationPositionSelectorWidget
                selected={null}
                title={tr('attendance_module_organization_position_title')}
                isRequired={false}
                onChange={(position) => controller.onOrganizationPositionItemSelected(position)}
              />
              {text(
                'attendance_module_attendance_create_employee_page_personnel_id',
                controller.reservedKeyController,
                controller.isReservedKeyReadOnly.get(),
                { maxLength: 20, textDirection: 'ltr' },
              )}
              {text(
                'attendance_module_attendance_create_employee_page_father_name',
                controller.fatherNameController,
                controller.isFatherNameReadOnly.get(),
              )}
              <BirthdayPicker
                selectedDate={controller.birthDate.get()}
                readOnly={controller.isBirthDateReadOnly.get()}
                onChange={(date) => runInAction(() => controller.birthDate.set(date))}
              />
              {text(
                'attendance_module_attendance_create_employee_page_address',
                controller.addressController,
                controller.isAddressReadOnly.get(),
              )}
              {text(
                'attendance_module_attendance_create_employee_page_postal_code',
                controller.postalCodeController,
                controller.isPostalCodeReadOnly.get(),
                {
                  maxLength: 10,
                  keyboardType: 'number',
                  inputFormatters: digits,
                  textDirection: 'ltr',
                  languageDigits: true,
                },
              )}
            </ZolvForm>
          </fieldset>
        </div>
      }
      button={
        <ContinueButton
          loading={controller.isSubmitting.get()}
          onPressed={() => void controller.submitPersonInfoCompletion()}
        />
      }
    />
  );
});

/**
 * Kept apart from the form so that it observes just the loading and error flags. Retry runs the
 * same method as the first load.
 */
const InfoCompletionBody = observer(function InfoCompletionBody() {
  const controller = useController(InfoCompletionController);
  return (
    <AttendanceLoadingManagement
      isLoading={controller.isLoading.get()}
      hasError={controller.hasError.get()}
      onRetry={() => void controller.getPersonAdditionalInfo()}
      child={<InfoCompletionForm />}
    />
  );
});

/**
 * The controller is made here from the page's props, and both the body and the form find it
 * through useController, so they have to stay inside this builder.
 */
export function InfoCompletionPage({ employeeId, onDone }: { employeeId: string; onDone: () => void }) {
  return (
    <ZolvStateBuilder controllers={() => [new InfoCompletionController(employeeId, onDone)]}>
      <InfoCompletionBody />
    </ZolvStateBuilder>
  );
}
