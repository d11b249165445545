import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  AvatarSelector,
  CustomChipListBuilder,
  DocumentViewModel,
  HttpClientUtils,
  JsonReader,
  PageStatusEnum,
  PageStatusWidget,
  readAnswer,
} from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  shallowArray,
  shallowBox,
  tr,
  trParams,
  useController,
  ZolvController,
  ZolvForm,
  ZolvFormState,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvText,
  ZolvTextEditingController,
} from 'zolv_ui';
import { AttendanceTextField } from '../person_fields/person_form_fields';
import { NotifyUtils } from '../shared/notify_utils';
import { StepperDynamicSubmitButton } from '../shared/attendance_widgets';
import { WorkingGroupsUrls } from './working_group_urls';

const infoIcon = ZolvIcons.light(0xf05a);
const plusIcon = ZolvIcons.light(0x2b);
const groupIcon = ZolvIcons.light(0xf0c0);

/** One entry of the business's catalogue of duties. */
export class DutyDescriptionsViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): DutyDescriptionsViewModel {
    const reader = JsonReader.of(json, 'DutyDescriptionsViewModel');
    return new DutyDescriptionsViewModel(reader.integer('id'), reader.string('title'));
  }
}

/** A group's stored basic data. */
export class WorkingGroupBasicInfoViewModel {
  constructor(
    readonly title: string,
    readonly avatar: { avatarId: string; avatarExtension: string } | null,
    readonly description: string | null,
    readonly selectedDutyDescriptionIds: readonly number[],
  ) {}

  static fromJson(json: unknown): WorkingGroupBasicInfoViewModel {
    const reader = JsonReader.of(json, 'WorkingGroupBasicInfoViewModel');
    const avatar = reader.map.avatar;
    let picture: WorkingGroupBasicInfoViewModel['avatar'] = null;
    if (avatar !== null && avatar !== undefined) {
      const inner = JsonReader.of(avatar, 'AvatarViewModel');
      picture = { avatarId: inner.string('avatarId'), avatarExtension: inner.string('avatarExtension') };
    }
    return new WorkingGroupBasicInfoViewModel(
      reader.string('title'),
      picture,
      reader.optionalString('description'),
      reader.list('selectedDutyDescriptionIds').map((id) => {
        if (typeof id !== 'number' || !Number.isInteger(id))
          throw new TypeError('a duty id must be an integer');
        return id;
      }),
    );
  }
}

/** The body of a create or an update, keys in the order the service reads them. */
export class WorkingGroupBasicInfoDto {
  constructor(
    readonly title: string,
    readonly avatar: { avatarId: string; avatarExtension: string } | null,
    readonly description: string,
    readonly selectedDutyDescriptionIds: readonly number[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      description: this.description,
      selectedDutyDescriptionIds: [...this.selectedDutyDescriptionIds],
      avatar: this.avatar,
    };
  }
}

export const dutyDescriptionsUrl = '/working-groups-duty-descriptions';
const basicInfoUrl = (id: number) => `/working-groups/${Math.trunc(id)}/basic-info`;
const groupUrl = (id: number) => `/working-groups/${Math.trunc(id)}`;

export class WorkingGroupBasicInfoRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getDuties(): Promise<Either<string, DutyDescriptionsViewModel[]>> {
    return readAnswer(await this._client().get<unknown>(dutyDescriptionsUrl), (json) => {
      if (!Array.isArray(json)) throw new TypeError('duty descriptions: an array is expected');
      return json.map((entry) => DutyDescriptionsViewModel.fromJson(entry));
    });
  }

  async getBasicInfo(id: number): Promise<Either<string, WorkingGroupBasicInfoViewModel>> {
    return readAnswer(await this._client().get<unknown>(basicInfoUrl(id)), (json) =>
      WorkingGroupBasicInfoViewModel.fromJson(json),
    );
  }

  async addBasicInfo(dto: WorkingGroupBasicInfoDto): Promise<Either<string, number>> {
    return readAnswer(
      await this._client().post<unknown>(WorkingGroupsUrls.workingGroups, { data: dto.toJson() }),
      (json) => {
        if (typeof json !== 'number' || !Number.isSafeInteger(json))
          throw new TypeError('a group id is expected');
        return json;
      },
    );
  }

  async updateBasicInfo(dto: WorkingGroupBasicInfoDto, id: number): Promise<Either<string, unknown>> {
    return this._client().put<unknown>(groupUrl(id), dto.toJson());
  }

  async addDutyDescriptions(title: string): Promise<Either<string, unknown>> {
    return this._client().post<unknown>(dutyDescriptionsUrl, { data: { title } });
  }
}

/** Step 1: a new group's or an existing one's title, description, picture and duties. */
export class WorkingGroupBasicInfoController extends ZolvController {
  readonly formKey = new ZolvFormState();
  readonly titleController = new ZolvTextEditingController();
  readonly descriptionController = new ZolvTextEditingController();
  readonly dutyController = new ZolvTextEditingController();
  readonly avatar = shallowBox<DocumentViewModel | null>(null);
  readonly dutyDescriptions = shallowArray<DutyDescriptionsViewModel>();
  readonly selectedDutyDescriptions = shallowArray<DutyDescriptionsViewModel>();
  readonly isSubmitLoading = observable.box(false);
  readonly isAddDutyLoading = observable.box(false);
  readonly isDutiesLoading = observable.box(false);
  readonly pageStatus = observable.box(PageStatusEnum.success);

  constructor(
    readonly workingGroupId: number | null,
    readonly onSubmit: (id: number) => void,
    readonly repository = new WorkingGroupBasicInfoRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.workingGroupId === null) void this.getDutyDescriptions();
    else void this.getBasicInfo(this.workingGroupId);
  }

  /** A reload keeps the chosen entries chosen, matched by id, in catalogue order. */
  async getDutyDescriptions(): Promise<void> {
    const chosen = this.selectedDutyDescriptions.map((entry) => entry.id);
    runInAction(() => {
      this.isDutiesLoading.set(true);
      this.dutyDescriptions.clear();
    });
    const result = await this.repository.getDuties();
    runInAction(() => {
      this.isDutiesLoading.set(false);
      result.fold(
        () => undefined,
        (entries) => {
          this.dutyDescriptions.replace(entries);
          this.selectedDutyDescriptions.replace(entries.filter((entry) => chosen.includes(entry.id)));
        },
      );
    });
  }

  async getBasicInfo(id: number): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const data = (await this.repository.getBasicInfo(id)).right;
    if (data === null) {
      runInAction(() => this.pageStatus.set(PageStatusEnum.retry));
      return;
    }
    await this.getDutyDescriptions();
    this.setInitData(data);
    runInAction(() => this.pageStatus.set(PageStatusEnum.success));
  }

  setInitData(data: WorkingGroupBasicInfoViewModel): void {
    this.titleController.text = data.title;
    this.descriptionController.text = data.description ?? '';
    runInAction(() => {
      this.avatar.set(
        data.avatar ? new DocumentViewModel(data.avatar.avatarId, data.avatar.avatarExtension) : null,
      );
      this.selectedDutyDescriptions.replace(
        this.dutyDescriptions.filter((entry) => data.selectedDutyDescriptionIds.includes(entry.id)),
      );
    });
  }

  onDutiesTap(entry: DutyDescriptionsViewModel): void {
    runInAction(() => {
      if (this.selectedDutyDescriptions.includes(entry)) {
        this.dutyController.text = '';
        this.selectedDutyDescriptions.remove(entry);
      } else {
        this.selectedDutyDescriptions.push(entry);
        this.dutyController.text = entry.title;
      }
    });
  }

  async addDutyDescription(): Promise<void> {
    const title = this.dutyController.text;
    if (title === '' || this.isAddDutyLoading.get()) return;
    runInAction(() => this.isAddDutyLoading.set(true));
    try {
      const result = await this.repository.addDutyDescriptions(title);
      if (result.isLeft) return;
      NotifyUtils.showDoneSuccessfullyToast();
      this.dutyController.text = '';
      await this.getDutyDescriptions();
      const added = this.dutyDescriptions.at(-1);
      if (added && !this.selectedDutyDescriptions.some((entry) => entry.id === added.id)) {
        runInAction(() => this.selectedDutyDescriptions.push(added));
      }
    } finally {
      runInAction(() => this.isAddDutyLoading.set(false));
    }
  }

  deleteAvatar(): void {
    runInAction(() => this.avatar.set(null));
  }

  async onSubmitTaped(): Promise<void> {
    if (this.isSubmitLoading.get() || !this.formKey.validate()) return;
    if (this.workingGroupId === null) await this.addBasicInfo();
    else await this.updateBasicInfo(this.workingGroupId);
  }

  dto(): WorkingGroupBasicInfoDto {
    const avatar = this.avatar.get();
    return new WorkingGroupBasicInfoDto(
      this.titleController.text,
      avatar ? { avatarId: avatar.id, avatarExtension: avatar.extension } : null,
      this.descriptionController.text,
      this.selectedDutyDescriptions.map((entry) => entry.id),
    );
  }

  async addBasicInfo(): Promise<void> {
    await this._save(() => this.repository.addBasicInfo(this.dto()));
  }

  async updateBasicInfo(id: number): Promise<void> {
    await this._save(async () =>
      (await this.repository.updateBasicInfo(this.dto(), id)).fold<Either<string, number>>(left, () =>
        right(id),
      ),
    );
  }

  private async _save(send: () => Promise<Either<string, number>>): Promise<void> {
    runInAction(() => this.isSubmitLoading.set(true));
    try {
      const result = await send();
      result.fold(
        () => undefined,
        (id) => {
          NotifyUtils.showDoneSuccessfullyToast();
          if (!this.isClosed) this.onSubmit(id);
        },
      );
    } finally {
      runInAction(() => this.isSubmitLoading.set(false));
    }
  }
}

function Guide({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', gap: 6, alignItems: 'center', marginBlock: '4px 12px' }}>
      <ZolvIcon icon={infoIcon} size="small" status="info" />
      <ZolvText data={text} themeName="textCaption1" />
    </div>
  );
}

const BasicInfoContent = observer(function BasicInfoContent() {
  const controller = useController(WorkingGroupBasicInfoController);
  const duties = controller.dutyDescriptions;
  return (
    <ZolvForm form={controller.formKey}>
      <div style={{ display: 'flex', justifyContent: 'center', marginBlockEnd: 16 }}>
        <AvatarSelector
          avatarId={controller.avatar.get()?.id ?? null}
          defaultIcon={groupIcon}
          onUploaded={(document) => runInAction(() => controller.avatar.set(document))}
          onRemoved={() => controller.deleteAvatar()}
        />
      </div>
      <AttendanceTextField
        controller={controller.titleController}
        title={tr('attendance_module_shared_title')}
        isRequired
        maxLength={50}
        autovalidateMode="onUserInteraction"
        validator={(text) =>
          text.trim() === ''
            ? trParams('attendance_module_shared_required_message', {
                title: tr('attendance_module_shared_title'),
              })
            : null
        }
      />
      <Guide text={tr('attendance_module_employee_list_working_group_title_guide_text')} />
      <AttendanceTextField
        controller={controller.descriptionController}
        title={tr('attendance_module_shared_description')}
        maxLength={1000}
      />
      <Guide text={tr('attendance_module_employee_list_working_group_description_guide_text')} />
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }}>
        <div style={{ flex: 1 }}>
          <AttendanceTextField
            controller={controller.dutyController}
            title={tr('attendance_module_working_group_calendar_duties')}
            maxLength={250}
          />
        </div>
        <ZolvIconButton
          type="filled"
          status="primary"
          shape="round"
          size="small"
          icon={plusIcon}
          label={tr('attendance_module_employee_list_working_group_add_duty')}
          loading={controller.isAddDutyLoading.get()}
          onPressed={() => void controller.addDutyDescription()}
        />
      </div>
      <Guide text={tr('attendance_module_employee_list_working_group_duty_description_guide_text')} />
      {duties.length > 0 ? (
        <CustomChipListBuilder<(typeof duties)[number]>
          items={duties.slice()}
          isLoaded={!controller.isDutiesLoading.get()}
          selectedItems={controller.selectedDutyDescriptions.slice()}
          itemAsString={(entry) => entry.title}
          onSelected={(entry) => controller.onDutiesTap(entry)}
        />
      ) : null}
    </ZolvForm>
  );
});

const BasicInfoBody = observer(function BasicInfoBody() {
  const controller = useController(WorkingGroupBasicInfoController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <PageStatusWidget
          status={controller.pageStatus}
          onRetry={() => {
            if (controller.workingGroupId !== null) void controller.getBasicInfo(controller.workingGroupId);
          }}
          builder={() => <BasicInfoContent />}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 16 }}>
        <StepperDynamicSubmitButton
          isLastStep={false}
          isLoading={controller.isSubmitLoading.get()}
          onTap={() => void controller.onSubmitTaped()}
        />
      </div>
    </div>
  );
});

/** The basic-information step; a new controller at each visit. */
export function WorkingGroupBasicInfoView({
  workingGroupId,
  onSubmit,
}: {
  workingGroupId: number | null;
  onSubmit: (id: number) => void;
}) {
  return (
    <ZolvStateBuilder controllers={() => [new WorkingGroupBasicInfoController(workingGroupId, onSubmit)]}>
      <BasicInfoBody />
    </ZolvStateBuilder>
  );
}
