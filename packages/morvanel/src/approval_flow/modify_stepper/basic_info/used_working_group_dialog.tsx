/*
 * Opens a dialog that shows the approval flow already in place for one working group, request type
 * and role category. Each call to `show` hands a fresh controller to the dialog's state builder,
 * and the controller's `onInit` starts the request. The repository turns the answer into either an
 * error text or a view model, and the controller stores that outcome in two observables, the page
 * status and the flow. The observing body draws loading, retry or the flow from them, so the flow
 * has to be stored no later than the success status.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { JsonReader, PageStatusEnum, PageStatusWidget, readAnswer } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import {
  shallowBox,
  tr,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvCircularProgressIndicator,
  ZolvController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcon,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { readRequestTypes, readTexts } from '../../list/approval_flow_list_view_models';
import { defaultFlowClient, type FlowClient } from '../../list/approval_flow_list_repository';
import {
  ExistingApprovalFlowReviewerViewModel,
  languageId,
  NormalApprovalFlowRequestTypeEnum,
  NormalApprovalFlowUrls,
} from '../../shared/approval_flow_enums';
import {
  FlowChip,
  infoIcon,
  listStyle,
  requestTypeIcon,
  ReviewerRow,
  SidewaysRow,
  usersIcon,
} from '../../shared/approval_flow_widgets';

/**
 * Holds what the dialog draws, in display form. An empty `title` is valid here and is shown as
 * '-', while an empty `reviewers` list is replaced by a "no reviewer" text when drawn.
 */
export class ExistingApprovalFlowViewModel {
  constructor(
    readonly title: string,
    readonly roleCategoryTitle: string,
    readonly workingGroupTitles: readonly string[],
    readonly requestTypes: readonly NormalApprovalFlowRequestTypeEnum[],
    readonly reviewers: readonly ExistingApprovalFlowReviewerViewModel[],
  ) {}

  static fromJson(json: unknown): ExistingApprovalFlowViewModel {
    const reader = JsonReader.of(json, 'ExistingApprovalFlowViewModel');
    // The id is read from the answer but not kept, so code holding the view model has no id to
    // refer back to the flow by.
    reader.integer('id');
    return new ExistingApprovalFlowViewModel(
      reader.string('title'),
      reader.string('roleCategoryTitle'),
      readTexts(reader, 'workingGroupTitles'),
      readRequestTypes(reader, 'requestTypes'),
      reader.objects('reviewers', ExistingApprovalFlowReviewerViewModel.fromJson),
    );
  }
}

export class UsedWorkingGroupDialogRepository {
  /**
   * `_client` is a function that returns the client, not the client itself. It is called once per
   * request, so the client is looked up when the request is made and not when the repository is
   * built.
   */
  constructor(private readonly _client: FlowClient = defaultFlowClient) {}

  async getExistingApprovalFlowInfo(
    query: Record<string, unknown>,
  ): Promise<Either<string, ExistingApprovalFlowViewModel>> {
    // `fromJson` is handed over as a bare function, cut off from its class. That works because it
    // names `ExistingApprovalFlowViewModel` explicitly; using `this` inside it would break this
    // call.
    return readAnswer(
      await this._client().get<unknown>(NormalApprovalFlowUrls.existence, { queryParameters: query }),
      ExistingApprovalFlowViewModel.fromJson,
    );
  }
}

export class UsedWorkingGroupDialogController extends ZolvController {
  /**
   * Starts as success although nothing has been fetched, which pairs with the null flow below:
   * until `onInit` sets loading, the body would draw nothing instead of a flow.
   */
  readonly pageStatus = observable.box(PageStatusEnum.success);
  /**
   * Null until the first successful answer. A failed request does not clear it, so after an error
   * the status alone tells that the last attempt went wrong.
   */
  readonly existingApprovalFlow = shallowBox<ExistingApprovalFlowViewModel | null>(null);

  constructor(
    readonly workingGroupId: number,
    readonly requestType: NormalApprovalFlowRequestTypeEnum,
    readonly roleCategoryId: number,
    readonly repository = new UsedWorkingGroupDialogRepository(),
  ) {
    super();
  }

  override onInit(): void {
    // The promise is deliberately not awaited. The method runs synchronously up to its first
    // await, so the status is already loading when `super.onInit()` is called.
    void this.getExistingApprovalFlow();
    super.onInit();
  }

  /** Also the retry button's action. */
  async getExistingApprovalFlow(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    // The language is read on each attempt, so a retry asks in the language set at that moment,
    // while the three ids stay those the controller was built with.
    const result = await this.repository.getExistingApprovalFlowInfo({
      WorkingGroupId: this.workingGroupId,
      RequestType: this.requestType.id,
      RoleCategoryId: this.roleCategoryId,
      Language: languageId(),
    });
    // Both writes of the success branch share one action, so observers react once and see the new
    // flow together with the success status. The error text of the other branch is dropped: the
    // user gets a retry button but no reason.
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (flow) => {
          this.existingApprovalFlow.set(flow);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }
}

/**
 * Draws a loaded flow without touching the controller. The height limit of 55vh makes a long flow
 * scroll inside the dialog. With no reviewers, the divider, heading and list are left out together
 * and a single line of text takes their place.
 */
function ExistingFlow({ flow }: { flow: ExistingApprovalFlowViewModel }) {
  const style = useStyleData();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 8, maxBlockSize: '55vh', overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', gap: 4, minInlineSize: 0 }}>
          <ZolvText data={`${tr('approval_flow_title')}:`} themeName="textCaption1" />
          <ZolvText data={flow.title === '' ? '-' : flow.title} themeName="textBody2" maxLines={10} />
        </div>
        <FlowChip
          text={flow.roleCategoryTitle}
          color={S.primaryColor(style)}
          textColor={S.lightBackgroundColor(style)}
        />
      </div>
      <hr style={{ margin: 0, inlineSize: '100%' }} />
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, display: 'flex', gap: 4, alignItems: 'center', minInlineSize: 0 }}>
          <ZolvIcon
            icon={usersIcon}
            size="small"
            semanticLabel={tr('dashboard_employee_list_working_group')}
          />
          <SidewaysRow label={tr('dashboard_employee_list_working_groups')}>
            {flow.workingGroupTitles.map((title) => (
              <FlowChip key={title} text={title} />
            ))}
          </SidewaysRow>
        </div>
        <div style={{ flex: 1, display: 'flex', gap: 4, alignItems: 'center', minInlineSize: 0 }}>
          <ZolvIcon icon={requestTypeIcon} size="small" semanticLabel={tr('approval_flow_requests_types')} />
          <SidewaysRow label={tr('approval_flow_requests_types')}>
            {flow.requestTypes.map((type, index) => (
              <FlowChip key={index} text={type.title} />
            ))}
          </SidewaysRow>
        </div>
      </div>
      {flow.reviewers.length === 0 ? (
        <ZolvText data={tr('approval_flow_no_reviewer')} themeName="textBody2" />
      ) : (
        <>
          <hr style={{ margin: 0, inlineSize: '100%' }} />
          <ZolvText data={tr('approval_flow_reviewers')} themeName="textSubtitle2" />
          <ul aria-label={tr('approval_flow_reviewers')} style={listStyle}>
            {flow.reviewers.map((reviewer, index) => (
              <ReviewerRow key={index} {...reviewer} />
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * The status box itself, not its current value, is passed to the page status widget, so the widget
 * can follow later changes.
 */
const UsedWorkingGroupBody = observer(function UsedWorkingGroupBody() {
  const controller = useController(UsedWorkingGroupDialogController);
  const dialog = useZolvDialog();
  return (
    <ZolvDialogSimple
      title={tr('approval_flow_normal_approval_flow')}
      icon={infoIcon}
      showIcon
      showCloseButton
      content={
        <PageStatusWidget
          status={controller.pageStatus}
          onRetry={() => void controller.getExistingApprovalFlow()}
          loadingView={
            <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
              <ZolvCircularProgressIndicator size={24} strokeWidth={2} />
            </div>
          }
          builder={() => {
            // The null check covers the controller's starting state, where the status is success
            // but no flow has been stored.
            const flow = controller.existingApprovalFlow.get();
            return flow ? <ExistingFlow flow={flow} /> : null;
          }}
        />
      }
      confirmText={tr('share_return')}
      onConfirm={() => dialog?.close()}
    />
  );
});

/** Which other flow already governs a working group's requests of one type. */
export const UsedWorkingGroupDialog = {
  show(
    workingGroupId: number,
    requestType: NormalApprovalFlowRequestTypeEnum,
    roleCategoryId: number,
  ): Promise<unknown> {
    // Controllers are given as a factory, so the ids of this call are bound to a controller of its
    // own and two openings share no status or flow.
    return ZolvDialog.showDialog(
      () => (
        <ZolvStateBuilder
          controllers={() => [
            new UsedWorkingGroupDialogController(workingGroupId, requestType, roleCategoryId),
          ]}
        >
          <UsedWorkingGroupBody />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
  },
};
