import { action, makeObservable, observable } from 'mobx';
import {
  ExceptionUtils,
  FormDataProvider,
  MorvanelInfrastructure,
  StorageHandler,
} from 'morvanel_infrastructure';
import { createRef } from 'react';
import type { FaceRegistrationModel } from 'zolv_face_recognition';
import type { AutoConfirmFacePageState } from 'zolv_face_recognition/auto_confirm';
import { ZolvController, zolvBinding } from 'zolv_ui';
import { NotifyUtils } from '../shell/notify_utils';
import { TenantHandler } from '../tenant/tenant_handler';
import { FailedAttendanceDialog, SuccessAttendanceDialog } from './attendance_result_dialogs';
import type { AttendedEmployeeViewModel } from './attended_employee_view_model';
import type { DocumentViewModel } from './public_attendance_dto';
import { PublicAttendanceRepository } from './public_attendance_repository';
import { SmsConfirmationDialog } from './sms_confirmation_dialog';

/** Uploaded face pictures are stored as JPEG whatever the camera gave. */
export const faceExtension = 'jpg';

export interface PublicAttendanceControllerDependencies {
  repository?: Pick<PublicAttendanceRepository, 'uploadFace' | 'submitAttendance'>;
  fillTenants?: (wantedId: string | null) => Promise<void>;
  /** True only when an SMS code was verified. */
  confirmUnlock?: () => Promise<boolean>;
  showSuccess?: (employee: AttendedEmployeeViewModel) => Promise<unknown>;
  showFailure?: (message: string) => Promise<unknown>;
}

/** The attendance kiosk: one face at a time, and the device lock. */
export class PublicAttendanceController extends ZolvController {
  readonly repository: Pick<PublicAttendanceRepository, 'uploadFace' | 'submitAttendance'>;
  /** Lets the controller hand the face capture back for the next person. */
  readonly facePageKey = createRef<AutoConfirmFacePageState>();
  documentId: string | null = null;
  extension = '';
  isLocked: boolean;
  private readonly _fillTenants: (wantedId: string | null) => Promise<void>;
  private readonly _confirmUnlock: () => Promise<boolean>;
  private readonly _showSuccess: (employee: AttendedEmployeeViewModel) => Promise<unknown>;
  private readonly _showFailure: (message: string) => Promise<unknown>;

  constructor(dependencies: PublicAttendanceControllerDependencies = {}) {
    super();
    this.repository = dependencies.repository ?? new PublicAttendanceRepository();
    this._fillTenants = dependencies.fillTenants ?? ((id) => TenantHandler.fillTenants(id));
    this._confirmUnlock = dependencies.confirmUnlock ?? (() => SmsConfirmationDialog.show());
    this._showSuccess = dependencies.showSuccess ?? ((employee) => SuccessAttendanceDialog.show(employee));
    this._showFailure = dependencies.showFailure ?? ((message) => FailedAttendanceDialog.show(message));
    this.isLocked = MorvanelInfrastructure.instance.isPublicAttendanceLocked;
    makeObservable<PublicAttendanceController, '_setLock' | '_setDocument'>(this, {
      extension: observable,
      isLocked: observable,
      _setLock: action,
      _setDocument: action,
    });
  }

  override onInit(): void {
    // A failed reload has shown its toast; the kiosk keeps the businesses it has.
    this._fillTenants(StorageHandler.instance.tenant?.id ?? null).catch(() => {});
  }

  /** Handles one face sample; the capture is handed back when this one is done. */
  async onConfirmFace(sample: FaceRegistrationModel): Promise<void> {
    try {
      const uploaded = await this.uploadAvatar(sample.bytes);
      if (this.isClosed) return;
      if (typeof uploaded === 'string') {
        void this._showFailure(uploaded);
      } else {
        await this.submitAttendance(uploaded.extension, uploaded.id);
      }
    } finally {
      if (!this.isClosed) this.facePageKey.current?.resetToRegistration();
    }
  }

  /** The stored picture, or the user's text of why it was not stored (the client has shown a toast). */
  async uploadAvatar(bytes: Uint8Array): Promise<string | DocumentViewModel> {
    const form = FormDataProvider.fromList(bytes, 'avatar');
    const result = await this.repository.uploadFace(form);
    if (result.isLeft) await ExceptionUtils.load();
    return result.fold<string | DocumentViewModel>(
      (key) => ExceptionUtils.translateException(key),
      (id) => {
        this._setDocument(id);
        return { id, extension: faceExtension };
      },
    );
  }

  /** Registers the attendance and shows its result until that dialog closes. */
  async submitAttendance(extension: string, faceId: string): Promise<void> {
    const result = await this.repository.submitAttendance({ faceId, extension });
    if (result.isLeft) await ExceptionUtils.load();
    if (this.isClosed) return;
    await result.fold<Promise<unknown>>(
      (key) =>
        key === 'cancel' ? Promise.resolve() : this._showFailure(ExceptionUtils.translateException(key)),
      (employee) => this._showSuccess(employee),
    );
  }

  /** Locking is immediate; unlocking needs a code verified by SMS. */
  async onLockScreenTap(): Promise<void> {
    const locking = !this.isLocked;
    if (!locking && !(await this._confirmUnlock())) return;
    try {
      await this._setLock(locking);
    } catch {
      // Not stored: the next start reads the old value, so an unlock is locked again then.
      NotifyUtils.showSimpleFailedToast();
      return;
    }
    NotifyUtils.showSimpleSuccessToast();
  }

  // The page, the guard and the stored value change together; the guard sees it before the write lands.
  private async _setLock(locked: boolean): Promise<void> {
    this.isLocked = locked;
    MorvanelInfrastructure.instance.isPublicAttendanceLocked = locked;
    await StorageHandler.instance.setAttendance(locked);
  }

  private _setDocument(id: string): void {
    this.documentId = id;
    this.extension = faceExtension;
  }
}

export const PublicAttendanceBinding = zolvBinding(() => [new PublicAttendanceController()]);
