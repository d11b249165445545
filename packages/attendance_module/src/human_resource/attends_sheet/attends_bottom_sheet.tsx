/*
 * Shows the clock events of one shift in a bottom sheet and lets the user revoke them one at a
 * time. A tap on a row goes to the controller, which asks for confirmation, sends the revoke
 * through the repository and, on success, marks the event in the very list the opener passed in.
 * When the sheet closes, show tells the opener whether anything was revoked.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AttendanceShiftHistoryViewModel, HttpClientUtils, RequestState } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  colorToCss,
  createCancelToken,
  dialogCloseLabelKey,
  tr,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvBottomSheet,
  ZolvController,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  type ZolvCancelToken,
} from 'zolv_ui';
import { AttendanceManagementUrls } from '../submit_attendance_dialog/attendance_management_urls';
import { ClockEventList, ClockEventRow } from './clock_event_row';
import { confirmRevokeAttendance, markRevoked } from './revoke_attendance';

export class AttendsBottomSheetRepository {
  constructor(readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async revokeAttendance(
    cancelToken: ZolvAbortSource | null,
    attendanceId: number,
  ): Promise<Either<string, boolean>> {
    const result = await this.client.patch<unknown>(
      AttendanceManagementUrls.patchRevokeAttendanceUrl(attendanceId),
      {
        cancelToken,
      },
    );
    // The response body is not looked at: a success of any shape becomes true, and a failure keeps
    // its key.
    return result.fold(
      (key) => left(key),
      () => right(true),
    );
  }
}

/** The sheet's revokes; the times are the opener's own records, so a revoke shows there too. */
export class AttendsBottomSheetController extends ZolvController {
  /**
   * Read by SheetRows, which makes it also the signal that draws the rows again.
   */
  readonly isBusy = observable.box(false);
  /** Whether a time was revoked here: the opener reloads once the sheet has closed. */
  revokedAny = false;
  revokeCancelToken: ZolvCancelToken | null = null;

  constructor(
    readonly times: readonly AttendanceShiftHistoryViewModel[],
    readonly repository: AttendsBottomSheetRepository = new AttendsBottomSheetRepository(),
  ) {
    super();
    // The method is private, so its name is passed as a type argument for makeObservable to accept
    // it.
    makeObservable<this, '_changeState'>(this, { _changeState: action });
  }

  /**
   * A revoke still on its way is cancelled together with the sheet.
   */
  override onClose(): void {
    this.revokeCancelToken?.cancel();
    super.onClose();
  }

  /**
   * The first callback does the request and the second marks the event; the second runs only when
   * the first answered true.
   */
  onRevokeAttendance(attendanceId: number): Promise<boolean> {
    return confirmRevokeAttendance(
      () => this.revokeAttendance(attendanceId),
      () => this._changeState(attendanceId),
    );
  }

  /**
   * One token field serves the whole sheet, so starting a revoke cancels the one before it if that
   * is still running.
   */
  async revokeAttendance(attendanceId: number): Promise<boolean> {
    this.revokeCancelToken?.cancel();
    const token = createCancelToken();
    this.revokeCancelToken = token;
    const result = await this.repository.revokeAttendance(token, attendanceId);
    // The failure key is dropped here; the caller learns only that it failed, and the confirmation
    // stays open.
    return result.isRight;
  }

  /**
   * Both sets run in one MobX action, so SheetRows is drawn again once, after the action, with
   * isBusy already back to false and the new isRevoked read from the record.
   */
  private _changeState(attendanceId: number): void {
    this.isBusy.set(true);
    markRevoked(this.times, (time) => time.attendanceId === attendanceId);
    this.revokedAny = true;
    this.isBusy.set(false);
  }
}

const closeIcon = ZolvIcons.light(0xf00d);

/**
 * The index decides entry or exit: 0 is an entry, 1 an exit, 2 an entry. Revoked events must
 * therefore stay in the list, or every later one would change its kind.
 */
const SheetRows = observer(function SheetRows() {
  const controller = useController(AttendsBottomSheetController);
  const busy = controller.isBusy.get();
  return (
    <ClockEventList maxBlockSize="calc(50dvh - 100px)">
      {controller.times.map((time, index) => (
        <ClockEventRow
          key={time.attendanceId}
          time={time.attendTime}
          position={index}
          isRevoked={time.isRevoked}
          location={time.location}
          isPending={time.requestState === RequestState.wait}
          busy={busy}
          inset={8}
          onRevoke={() => void controller.onRevokeAttendance(time.attendanceId)}
        />
      ))}
    </ClockEventList>
  );
});

function SheetPanel() {
  const sheet = useZolvDialog();
  const style = useStyleData();
  return (
    <div
      style={{
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        paddingBlock: 8,
      }}
    >
      <div style={{ display: 'flex', paddingInline: 8 }}>
        <ZolvIconButton
          type="flat"
          size="small"
          icon={closeIcon}
          label={tr(dialogCloseLabelKey)}
          // Closes this sheet, whatever lies above it.
          onPressed={() => sheet?.close()}
        />
      </div>
      <SheetRows />
    </div>
  );
}

/** Every time of one shift, each revocable; completes with whether any was revoked. */
export const AttendsBottomSheetNew = {
  async show(times: readonly AttendanceShiftHistoryViewModel[]): Promise<boolean> {
    // Built here and not by the state builder, so that revokedAny can still be read after the
    // sheet is gone.
    const controller = new AttendsBottomSheetController(times);
    await ZolvBottomSheet.showBottomSheet(
      <ZolvStateBuilder controllers={() => [controller]}>
        <SheetPanel />
      </ZolvStateBuilder>,
    );
    return controller.revokedAny;
  },
};
