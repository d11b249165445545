import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, NewRequestState } from 'morvanel_infrastructure';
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
import { requestKinds, type RequestKind } from '../request_kinds';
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

/**
 * The administrators' collection of one kind and the decisions on its requests, each true once the
 * back end took it. These kinds take a decision by setting the request's state.
 */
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

  approve(cancelToken: ZolvAbortSource, adminExcuse: string | null, id: number) {
    return this.setState(cancelToken, new RequestActionDto(NewRequestState.approved.id, adminExcuse), id);
  }

  refuse(cancelToken: ZolvAbortSource, adminExcuse: string | null, id: number) {
    return this.setState(cancelToken, new RequestActionDto(NewRequestState.rejected.id, adminExcuse), id);
  }

  /** Its dialog asks for no description, so none is sent. */
  revertToPending(cancelToken: ZolvAbortSource, id: number) {
    return this.setState(cancelToken, new RequestActionDto(NewRequestState.pending.id), id);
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

  override approve(cancelToken: ZolvAbortSource, adminExcuse: string | null, id: number) {
    const data = new AttendanceRequestActionDto(adminExcuse).toMap();
    return taken(this._client.patch(`${this.collection}/approve/${id}`, { data, cancelToken }));
  }

  override refuse(cancelToken: ZolvAbortSource, adminExcuse: string | null, id: number) {
    const data = new AttendanceRequestActionDto(adminExcuse).toMap();
    return taken(this._client.patch(`${this.collection}/refuse/${id}`, { data, cancelToken }));
  }

  override revertToPending(cancelToken: ZolvAbortSource, id: number) {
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

  /** The chosen option's decision; any option but these three cancels. */
  private _decide(): Promise<Either<string, true>> {
    const { id } = this.request;
    const token = this.cancelToken;
    switch (this.option) {
      case RequestAdminMoreOptions.approve:
        return this.repository.approve(token, this._excuse(), id);
      case RequestAdminMoreOptions.refuse:
        return this.repository.refuse(token, this._excuse(), id);
      case RequestAdminMoreOptions.revertToPending:
        return this.repository.revertToPending(token, id);
      default:
        return this.repository.cancel(token, id);
    }
  }

  /** True when the back end took the decision; a second press while one runs sends nothing. */
  async onSubmit(): Promise<boolean> {
    if (this.isSubmitting.get()) return false;
    runInAction(() => this.isSubmitting.set(true));
    const result = await this._decide();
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

/** The administrators' collection of a kind decided by setting its state. */
const setStateOn = (kind: RequestKind) => () =>
  new RequestActionDialogRepository(RequestUrls.collection(kind, true));

/**
 * A kind's decision dialog, showing the request as the kind's card. True after a decision the back
 * end took; nothing when the dialog was left another way.
 */
function decisionDialog<T extends { readonly id: number }>(
  repository: () => RequestActionDialogRepository,
  Card: (props: { request: T; isPreview: boolean }) => ReactNode,
) {
  return {
    show: (request: T, option: RequestAdminMoreOptions, decisions = repository()) =>
      ZolvDialog.showDialog<boolean>(() => (
        <ZolvStateBuilder controllers={() => [new RequestActionDialogController(request, option, decisions)]}>
          <RequestActionDialogBody card={<Card request={request} isPreview />} />
        </ZolvStateBuilder>
      )),
  };
}

const k = requestKinds;

export const DailyLeaveRequestActionDialog = decisionDialog(
  setStateOn(k.dailyLeave),
  cards.AdminDailyLeaveRequestCard,
);
export const HourlyLeaveRequestActionDialog = decisionDialog(
  setStateOn(k.hourlyLeave),
  cards.AdminHourlyLeaveRequestCard,
);
export const CompensatoryLeaveRequestActionDialog = decisionDialog(
  setStateOn(k.compensatoryLeave),
  cards.AdminCompensatoryLeaveRequestCard,
);
export const SickLeaveRequestActionDialog = decisionDialog(
  setStateOn(k.sickLeave),
  cards.AdminSickLeaveRequestCard,
);
export const UnpaidLeaveRequestActionDialog = decisionDialog(
  setStateOn(k.unpaidLeave),
  cards.AdminUnpaidLeaveRequestCard,
);
export const OvertimeRequestActionDialog = decisionDialog(
  setStateOn(k.overtime),
  cards.AdminOvertimeRequestCard,
);
export const AssignmentRequestActionDialog = decisionDialog(
  setStateOn(k.assignment),
  cards.AdminAssignmentRequestCard,
);
export const RemoteWorkRequestActionDialog = decisionDialog(
  setStateOn(k.remoteWork),
  cards.AdminRemoteWorkRequestCard,
);
export const AttendanceRequestActionDialog = decisionDialog(
  () => new AttendanceRequestActionDialogRepository(),
  cards.AdminAttendanceRequestCard,
);
