import {
  DocumentUrls,
  HttpClientUtils,
  InfrastructureNotifyUtils,
  MorvanelInfrastructure,
} from 'morvanel_infrastructure';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import type { ZolvAbortSource } from 'zolv_http_client_oauth';
import {
  tr,
  useZolvDialog,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvText,
} from 'zolv_ui';
import { NotifyUtils } from '../shared/notify_utils';
import { AttendanceInsertDto, SubmitAttendanceRepository } from './submit_attendance_repository';

/** Registered (or, on site, passed), or left. */
export type FaceDialogResult = boolean;

/** The face check's own messages, in the user's language. */
const faceMessageKeys: Record<string, string> = {
  'Can not decode the image': 'attendance_module_face_check_cannot_decode_image',
  'Can not recognize the face': 'attendance_module_face_check_cannot_recognize_face',
};

export function faceCheckMessage(message: string): string {
  const key = faceMessageKeys[message];
  return key ? tr(key) : tr('attendance_module_face_check_failed');
}

/** The live face against the reference bytes; true once matched. */
export type FaceCheck = (reference: Uint8Array, onError: (message: string) => void) => Promise<boolean>;

// The face runtime is large: it loads with the first check, never with the page.
const defaultFaceCheck: FaceCheck = async (referenceBytes, onError) => {
  const { ZolvFaceRecognition } = await import('zolv_face_recognition/check');
  return ZolvFaceRecognition.checkFace({ reference: { referenceBytes }, onError });
};

export interface FaceRecognitionOptions {
  workShiftId: number;
  isWorkingRemotely: boolean;
  /** The same key for every try of one event, so the back end records it once. */
  idempotencyKey: string;
  repository?: SubmitAttendanceRepository;
  faceCheck?: FaceCheck;
  getAvatar?: (cancelToken: ZolvAbortSource) => Promise<Uint8Array | null>;
}

/** The signed-in user's avatar; null (after a toast) when there is none or it cannot be fetched. */
async function getAvatar(cancelToken: ZolvAbortSource): Promise<Uint8Array | null> {
  const avatarId = MorvanelInfrastructure.instance.userInfoViewModel?.avatarId;
  if (!avatarId) {
    InfrastructureNotifyUtils.showSimpleFailedToast(tr('attendance_module_face_check_no_avatar'));
    return null;
  }
  const result = await HttpClientUtils.httpClient().download(DocumentUrls.documentPath(avatarId), {
    cancelToken,
  });
  return result.fold(
    () => null,
    (response) => new Uint8Array(response.data),
  );
}

type PageStatus = 'loading' | 'retry';

/**
 * Posts a remote-work event; any failure, a time-out included, offers a retry of the same event,
 * whose key lets the back end record it once.
 */
export class RemoteAttendanceSubmission {
  pageStatus: PageStatus = 'loading';
  /** Set once the dialog should close with it. */
  result: FaceDialogResult | null = null;
  private _token: AbortController | null = null;

  constructor(
    private readonly workShiftId: number,
    private readonly idempotencyKey: string,
    private readonly repository: SubmitAttendanceRepository,
  ) {
    makeObservable(this, { pageStatus: observable, result: observable });
  }

  private close(result: FaceDialogResult): void {
    runInAction(() => (this.result = result));
  }

  async insertAttendance(): Promise<void> {
    this._token?.abort();
    const own = new AbortController();
    this._token = own;
    runInAction(() => (this.pageStatus = 'loading'));
    const dto = new AttendanceInsertDto(this.workShiftId);
    const result = await this.repository.insertAttendance(dto, this.idempotencyKey, own);
    if (own.signal.aborted) return;
    result.fold(
      (key) => {
        if (key !== 'cancel') runInAction(() => (this.pageStatus = 'retry'));
      },
      () => {
        NotifyUtils.showSimpleSuccessToast(tr('attendance_module_attendance_submit_page_success_attendance'));
        this.close(true);
      },
    );
  }

  dispose(): void {
    this._token?.abort();
  }
}

const RemoteSubmissionView = observer(function RemoteSubmissionView({
  submission,
}: {
  submission: RemoteAttendanceSubmission;
}) {
  const dialog = useZolvDialog();
  const result = submission.result;
  useEffect(() => {
    if (result !== null) dialog?.close(result);
  }, [dialog, result]);
  useEffect(() => () => submission.dispose(), [submission]);
  const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 };
  return (
    <div style={{ ...centred, minHeight: 160, gap: 16 }}>
      <div style={{ ...centred, flex: 1, justifyContent: 'center' }}>
        {submission.pageStatus === 'loading' ? (
          <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
        ) : (
          <>
            <ZolvText data={tr('attendance_module_attendance_submit_page_submit_error')} />
            <ZolvButton
              type="outline"
              text={tr('attendance_module_shared_retry')}
              onPressed={() => void submission.insertAttendance()}
            />
          </>
        )}
      </div>
      <ZolvButton
        type="outline"
        text={tr('attendance_module_shared_return_text')}
        onPressed={() => dialog?.close(false)}
      />
    </div>
  );
});

/**
 * The face check before every clock event. For a remote-work shift the event is posted here, with no
 * location; on site the location dialog posts it.
 */
export const FaceRecognitionDialog = {
  async show({
    workShiftId,
    isWorkingRemotely,
    idempotencyKey,
    repository = new SubmitAttendanceRepository(),
    faceCheck = defaultFaceCheck,
    getAvatar: avatar = getAvatar,
  }: FaceRecognitionOptions): Promise<FaceDialogResult> {
    const avatarCancelToken = new AbortController();
    const reference = await avatar(avatarCancelToken);
    if (!reference) return false;
    const matched = await faceCheck(reference, (message) =>
      InfrastructureNotifyUtils.showSimpleFailedToast(faceCheckMessage(message)),
    );
    if (!matched) return false;
    if (!isWorkingRemotely) return true;
    const submission = new RemoteAttendanceSubmission(workShiftId, idempotencyKey, repository);
    void submission.insertAttendance();
    const posted = await ZolvDialog.showDialog<FaceDialogResult>(
      () => (
        <ZolvDialogSimple
          status="primary"
          showIcon={false}
          showCloseButton={false}
          content={<RemoteSubmissionView submission={submission} />}
        />
      ),
      { barrierDismissible: false },
    );
    submission.dispose();
    return posted ?? false;
  },
};
