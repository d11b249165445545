import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  Breakpoint,
  dialogSimpleColor,
  useStyleData,
  ZolvStyleDataExtensions as S,
  tr,
  useController,
  useZolvDialog,
  ZolvAutoCancelableToken,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvStateBuilder,
  ZolvTextEditingController,
  ZolvTextField,
  ZolvViewport,
} from 'zolv_ui';
import type * as records from '../request_list_records';
import { requestKinds, type FormKindName, type RequestKind } from '../request_kinds';
import { RequestUrls } from '../request_urls';
import { RequestAdminMoreOptions } from '../shared/request_card_options';
import { DialogCloseButton } from '../shared/delete_request_dialog';
import * as cards from '../shared/request_kind_cards';
import { readableOn } from '../shared/request_report_strip';

/** The body of a decision on the eight set-state kinds; "adminExcuse" is always sent, null when empty. */
export class RequestActionDto {
  constructor(
    readonly state: number,
    readonly adminExcuse: string | null = null,
  ) {}

  toMap(): { state: number; adminExcuse: string | null } {
    return { state: this.state, adminExcuse: this.adminExcuse };
  }
}

/** The attendance corrections' body: their path carries the decision. */
export class AttendanceRequestActionDto {
  constructor(readonly adminExcuse: string | null = null) {}

  toMap(): { adminExcuse: string | null } {
    return { adminExcuse: this.adminExcuse };
  }
}

/** Any success is a decision taken, whatever the body. */
async function taken(answer: Promise<Either<string, unknown>>): Promise<Either<string, true>> {
  return (await answer).fold<Either<string, true>>(left, () => right(true));
}

/** The administrators' collection of one kind and the decisions on its requests. */
export class RequestActionDialogRepository {
  constructor(
    readonly collection: string,
    protected readonly _client: ZolvHttpClient = HttpClientUtils.httpClient(),
  ) {}

  setState(cancelToken: ZolvAbortSource, dto: RequestActionDto, id: number) {
    return taken(
      this._client.patch(`${this.collection}/set-state/${id}`, { data: dto.toMap(), cancelToken }),
    );
  }

  /** An administrator's cancel keeps the request, in the cancelled state. */
  cancel(cancelToken: ZolvAbortSource, id: number) {
    return taken(this._client.delete(`${this.collection}/${id}`, { cancelToken }));
  }
}

/** Attendance corrections are decided on paths of their own, the action before the id. */
export class AttendanceRequestActionDialogRepository extends RequestActionDialogRepository {
  constructor(client?: ZolvHttpClient) {
    super(RequestUrls.collection(requestKinds.attendance, true), client);
  }

  submit(cancelToken: ZolvAbortSource, dto: AttendanceRequestActionDto, id: number) {
    return taken(this._client.patch(`${this.collection}/approve/${id}`, { data: dto.toMap(), cancelToken }));
  }

  refuse(cancelToken: ZolvAbortSource, dto: AttendanceRequestActionDto, id: number) {
    return taken(this._client.patch(`${this.collection}/refuse/${id}`, { data: dto.toMap(), cancelToken }));
  }

  revertToPending(cancelToken: ZolvAbortSource, id: number) {
    return taken(this._client.patch(`${this.collection}/wait/${id}`, { cancelToken }));
  }
}

/** One dialog's decision on one request; at most one call in flight. */
export class RequestActionDialogController extends ZolvAutoCancelableToken {
  readonly isSubmitting = observable.box(false);
  readonly adminExcuseController = new ZolvTextEditingController();

  constructor(
    readonly request: { readonly id: number },
    readonly option: RequestAdminMoreOptions,
    readonly repository: RequestActionDialogRepository,
  ) {
    super();
  }

  private _excuse(): string | null {
    const text = this.adminExcuseController.text.trim();
    return text === '' ? null : text;
  }

  _dto(state: number): RequestActionDto {
    return new RequestActionDto(state, this._excuse());
  }

  private _run(): Promise<Either<string, true>> {
    const id = this.request.id;
    const token = this.cancelToken;
    const o = RequestAdminMoreOptions;
    const repository = this.repository;
    if (repository instanceof AttendanceRequestActionDialogRepository) {
      const dto = new AttendanceRequestActionDto(this._excuse());
      if (this.option === o.approve) return repository.submit(token, dto, id);
      if (this.option === o.refuse) return repository.refuse(token, dto, id);
      if (this.option === o.revertToPending) return repository.revertToPending(token, id);
      return repository.cancel(token, id);
    }
    if (this.option === o.approve) return repository.setState(token, this._dto(2), id);
    if (this.option === o.refuse) return repository.setState(token, this._dto(3), id);
    if (this.option === o.revertToPending) return repository.setState(token, this._dto(1), id);
    return repository.cancel(token, id);
  }

  /** True when the back end took the decision; a second press while one runs sends nothing. */
  async onSubmit(): Promise<boolean> {
    if (this.isSubmitting.get()) return false;
    runInAction(() => this.isSubmitting.set(true));
    const result = await this._run();
    runInAction(() => this.isSubmitting.set(false));
    return result.isRight && !this.isClosed;
  }
}

const titles = new Map<RequestAdminMoreOptions, string>([
  [RequestAdminMoreOptions.approve, 'attendance_module_shared_accept_request'],
  [RequestAdminMoreOptions.refuse, 'attendance_module_shared_refuse_the_request'],
  [RequestAdminMoreOptions.revertToPending, 'attendance_module_shared_revert_to_pending'],
]);

export const requestActionTitleKey = (option: RequestAdminMoreOptions) =>
  titles.get(option) ?? 'attendance_module_shared_cancel_the_request';

export const requestActionConfirmKey = (option: RequestAdminMoreOptions) =>
  option === RequestAdminMoreOptions.revertToPending ? 'attendance_module_shared_submit' : option.labelKey;

/**
 * The dialog's own view: nothing closes it while the decision runs (an unseen answer would be
 * filed again), and it closes by its own handle, never by popping whatever is on top.
 */
const RequestActionDialogBody = observer(function RequestActionDialogBody({ card }: { card: ReactNode }) {
  const controller = useController(RequestActionDialogController);
  const handle = useZolvDialog();
  const option = controller.option;
  const submitting = controller.isSubmitting.get();
  const style = useStyleData();
  // The status colour where it reads on the dialog's surface; the light theme's success green does not.
  const titleColor = readableOn(S.backgroundColor(style), dialogSimpleColor(style, option.status), style);
  const onConfirm = async () => {
    handle?.setDismissible(false);
    const done = await controller.onSubmit();
    handle?.setDismissible(true);
    if (done) handle?.close(true);
  };
  return (
    <ZolvDialogSimple
      title={tr(requestActionTitleKey(option))}
      titleStyle={{ color: titleColor }}
      status={option.status}
      showIcon={false}
      fullScreen={Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width)}
      content={
        <div
          inert={submitting}
          style={{ display: 'flex', flexDirection: 'column', gap: 16, overflowY: 'auto' }}
        >
          {card}
          {option.hasDescription ? (
            <ZolvTextField
              themeName="textFieldFilled"
              title={tr('attendance_module_shared_description')}
              controller={controller.adminExcuseController}
              autovalidateMode="onUserInteraction"
            />
          ) : null}
        </div>
      }
      confirmText={tr(requestActionConfirmKey(option))}
      confirmLoading={submitting}
      onConfirm={() => void onConfirm()}
      onReturn={() => handle?.close()}
      returnDisabled={submitting}
      closeButton={<DialogCloseButton disabled={submitting} />}
    />
  );
});

interface KindDecision<T> {
  repository: () => RequestActionDialogRepository;
  card: (request: T) => ReactNode;
}

/** True after a decision the back end took; nothing when the dialog was left another way. */
function showRequestActionDialog<T extends { readonly id: number }>(
  kind: KindDecision<T>,
  request: T,
  option: RequestAdminMoreOptions,
  repository: RequestActionDialogRepository = kind.repository(),
): Promise<boolean | undefined> {
  return ZolvDialog.showDialog<boolean>(() => (
    <ZolvStateBuilder controllers={() => [new RequestActionDialogController(request, option, repository)]}>
      <RequestActionDialogBody card={kind.card(request)} />
    </ZolvStateBuilder>
  ));
}

function actionDialog<T extends { readonly id: number }>(kind: KindDecision<T>) {
  return {
    show: (request: T, option: RequestAdminMoreOptions, repository?: RequestActionDialogRepository) =>
      showRequestActionDialog(kind, request, option, repository),
  };
}

/** A kind decided by setting its state on the kind's own collection. */
const setStateKind = <T extends { readonly id: number }>(
  kind: RequestKind,
  Card: (props: { request: T; isPreview: boolean }) => ReactNode,
): KindDecision<T> => ({
  repository: () => new RequestActionDialogRepository(RequestUrls.collection(kind, true)),
  card: (request) => <Card request={request} isPreview />,
});

const k = requestKinds;

export const DailyLeaveRequestActionDialog = actionDialog<records.AdminDailyLeaveRequestViewModel>(
  setStateKind(k.dailyLeave, cards.AdminDailyLeaveRequestCard),
);
export const HourlyLeaveRequestActionDialog = actionDialog<records.AdminHourlyLeaveRequestViewModel>(
  setStateKind(k.hourlyLeave, cards.AdminHourlyLeaveRequestCard),
);
export const CompensatoryLeaveRequestActionDialog =
  actionDialog<records.AdminCompensatoryLeaveRequestViewModel>(
    setStateKind(k.compensatoryLeave, cards.AdminCompensatoryLeaveRequestCard),
  );
export const SickLeaveRequestActionDialog = actionDialog<records.AdminSickLeaveRequestViewModel>(
  setStateKind(k.sickLeave, cards.AdminSickLeaveRequestCard),
);
export const UnpaidLeaveRequestActionDialog = actionDialog<records.AdminUnpaidLeaveRequestViewModel>(
  setStateKind(k.unpaidLeave, cards.AdminUnpaidLeaveRequestCard),
);
export const OvertimeRequestActionDialog = actionDialog<records.AdminOvertimeRequestViewModel>(
  setStateKind(k.overtime, cards.AdminOvertimeRequestCard),
);
export const AssignmentRequestActionDialog = actionDialog<records.AdminAssignmentRequestViewModel>(
  setStateKind(k.assignment, cards.AdminAssignmentRequestCard),
);
export const RemoteWorkRequestActionDialog = actionDialog<records.AdminRemoteWorkRequestViewModel>(
  setStateKind(k.remoteWork, cards.AdminRemoteWorkRequestCard),
);
export const AttendanceRequestActionDialog = actionDialog<records.AdminAttendanceRequestViewModel>({
  repository: () => new AttendanceRequestActionDialogRepository(),
  card: (request) => <cards.AdminAttendanceRequestCard request={request} isPreview />,
});

/** The decision dialog of each form kind, by the kind's name in the table of kinds. */
export const requestActionDialogs: Readonly<
  Record<FormKindName, { show(request: never, option: never): Promise<boolean | undefined> }>
> = {
  dailyLeave: DailyLeaveRequestActionDialog,
  hourlyLeave: HourlyLeaveRequestActionDialog,
  compensatoryLeave: CompensatoryLeaveRequestActionDialog,
  sickLeave: SickLeaveRequestActionDialog,
  unpaidLeave: UnpaidLeaveRequestActionDialog,
  overtime: OvertimeRequestActionDialog,
  assignment: AssignmentRequestActionDialog,
  remoteWork: RemoteWorkRequestActionDialog,
  attendance: AttendanceRequestActionDialog,
};
