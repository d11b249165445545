/*
 * Tests the kiosk controller without rendering a page: its repository, dialogs and capture handle
 * are fakes that record their calls. A face goes through upload, submission, a result dialog and a
 * reset of the capture, and the fake dialogs stay open until told to close, so a test can look at
 * the state between those steps. Other tests cover the lock, which is held in the controller, the
 * infrastructure and storage at once, and answers that arrive after the page has closed. Storage,
 * shared instances and translations are renewed before each test because the controller reads
 * them.
 */
import { MorvanelInfrastructure, StorageHandler, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { FaceRegistrationModel } from 'zolv_face_recognition';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { NotifyUtils } from '../shell/notify_utils';
import { loadAppTranslations } from '../translation/app_translations';
import { AttendedEmployeeViewModel } from './attended_employee_view_model';
import {
  PublicAttendanceBinding,
  PublicAttendanceController,
  type PublicAttendanceControllerDependencies,
} from './public_attendance_controller';
import { reaction } from 'mobx';
import { TenantHandler } from '../tenant/tenant_handler';
import { initTestInfrastructure } from '../testing/infrastructure_fixture';
import type { PublicAttendanceDto } from './public_attendance_dto';
import { unreadableAttendanceKey } from './public_attendance_repository';

const appTranslations = await loadAppTranslations();

const employee = new AttendedEmployeeViewModel('Maryam', 'Ahmadi');

/** A dialog that stays open until the test closes it. */
function pendingDialog() {
  // Replaced whenever show runs. A promise runs its executor at once, so this already holds the
  // resolver when show returns.
  let close: () => void = () => {};
  const shown: string[] = [];
  const show = vi.fn((text: string) => {
    shown.push(text);
    return new Promise<void>((resolve) => (close = resolve));
  });
  // Wrapped so that the current resolver is looked up at the time of the call; returning the
  // variable itself would hand out the first, empty function.
  return { show, shown, close: () => close() };
}

/**
 * Builds a controller whose upload and submission succeed unless a test says otherwise. The
 * remaining dependencies are spread last, so one given by a test, such as fillTenants, replaces
 * the default here.
 */
function kiosk({
  upload = right<string, string>('doc-1'),
  submit = right<string, AttendedEmployeeViewModel>(employee),
  ...rest
}: {
  upload?: Either<string, string>;
  submit?: Either<string, AttendedEmployeeViewModel>;
} & PublicAttendanceControllerDependencies = {}) {
  const forms: FormData[] = [];
  const dtos: PublicAttendanceDto[] = [];
  const success = pendingDialog();
  const failure = pendingDialog();
  const controller = new PublicAttendanceController({
    repository: {
      // The comma expression records the argument and then yields the canned answer.
      uploadFace: async (form) => (forms.push(form), upload),
      submitAttendance: async (dto) => (dtos.push(dto), submit),
    },
    fillTenants: async () => {},
    showSuccess: (shown) => success.show(shown.fullName),
    showFailure: (message) => failure.show(message),
    ...rest,
  });
  const reset = vi.fn();
  // No page is rendered to fill this ref, so the fake capture is put in by hand; the cast gets
  // round its type.
  (controller.facePageKey as { current: unknown }).current = { resetToRegistration: reset };
  return { controller, forms, dtos, success, failure, reset };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved fakes has
 * by then gone as far as the open dialog.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  // The shared instances are dropped as well as the storage, so a lock set in one test cannot
  // reach the next through memory.
  StorageHandler.setInstance(null);
  MorvanelInfrastructure.reset();
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(appTranslations);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
afterEach(() => vi.restoreAllMocks());

describe('kiosk lock', () => {
  // Locking asks for no code, hence the null in the first row. Unlocking asks once, and a refused
  // code leaves the lock on without a success toast.
  it.each([
    // locked at start, SMS answer, locked after, SMS asked, success toast
    [false, null, true, false, true],
    [true, true, false, true, true],
    [true, false, true, true, false],
  ])(
    'locked %s, code verified %s: locked afterwards %s (SMS asked %s, toast %s)',
    async (lockedAtStart, verified, lockedAfter, asked, toast) => {
      // Set before the controller is built, because the controller is expected to start with this
      // value.
      MorvanelInfrastructure.instance.isPublicAttendanceLocked = lockedAtStart;
      await StorageHandler.instance.setAttendance(lockedAtStart);
      const success = vi.spyOn(NotifyUtils, 'showSimpleSuccessToast');
      const confirmUnlock = vi.fn(async () => verified === true);
      const { controller } = kiosk({ confirmUnlock });
      expect(controller.isLocked).toBe(lockedAtStart);

      await controller.onLockScreenTap();
      // The three places that hold the lock must agree after every tap, whether or not it changed
      // anything.
      expect([
        controller.isLocked,
        MorvanelInfrastructure.instance.isPublicAttendanceLocked,
        StorageHandler.instance.isPublicAttendanceLocked,
      ]).toEqual([lockedAfter, lockedAfter, lockedAfter]);
      expect(confirmUnlock).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(success).toHaveBeenCalledTimes(toast ? 1 : 0);
    },
  );

  it('locks the guard before the stored value is written', () => {
    const { controller } = kiosk();
    // Not awaited on purpose: the checks that follow see only what the tap did before its first
    // wait.
    void controller.onLockScreenTap();
    expect(MorvanelInfrastructure.instance.isPublicAttendanceLocked).toBe(true);
    expect(controller.isLocked).toBe(true);
  });

  it('reports a lock that could not be stored and stays locked in memory', async () => {
    const failed = vi.spyOn(NotifyUtils, 'showSimpleFailedToast');
    const success = vi.spyOn(NotifyUtils, 'showSimpleSuccessToast');
    // The write fails, yet the lock holds in memory: one failed toast, no success toast, and the
    // screen stays locked.
    vi.spyOn(StorageHandler.instance, 'setAttendance').mockRejectedValue(new Error('quota'));
    const { controller } = kiosk();
    await controller.onLockScreenTap();
    expect([controller.isLocked, failed.mock.calls.length, success.mock.calls.length]).toEqual([true, 1, 0]);
  });
});

describe('one face', () => {
  it('uploads the picture as "avatar", submits it as jpg and resets after the success dialog closes', async () => {
    const { controller, forms, dtos, success, reset } = kiosk();
    // Stays pending until the success dialog closes, so awaiting it here would hang the test.
    const done = controller.onConfirmFace(new FaceRegistrationModel(new Uint8Array([0xff, 0xd8, 1])));
    await settle();
    const part = forms[0]!.get('file') as File;
    // 'file' is the form's key and 'avatar' the file name of the part; the size of 3 matches the
    // three bytes given.
    expect([part.name, part.size, [...forms[0]!.keys()]]).toEqual(['avatar', 3, ['file']]);
    expect(dtos).toEqual([{ faceId: 'doc-1', extension: 'jpg' }]);
    expect([controller.documentId, controller.extension]).toEqual(['doc-1', 'jpg']);
    expect(success.shown).toEqual(['Maryam Ahmadi']);
    // The capture must not start again while the result is still on screen.
    expect(reset).not.toHaveBeenCalled();
    success.close();
    await done;
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // The first key is shown as its translated text, whereas the second is expected to appear as the
  // key itself.
  it.each([
    ['the back end finds no face', 'NoFaceDetectedInPicture', 'No face was detected in the picture'],
    ['the answer has no names', unreadableAttendanceKey, unreadableAttendanceKey],
  ])('shows the failed dialog when %s and resets when it closes', async (_case, key, text) => {
    const { controller, failure, reset } = kiosk({ submit: left(key) });
    const done = controller.onConfirmFace(new FaceRegistrationModel(new Uint8Array([1])));
    await settle();
    expect(failure.shown).toHaveLength(1);
    expect(failure.shown[0]).toContain(text);
    expect(reset).not.toHaveBeenCalled();
    failure.close();
    await done;
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('resets at once after a failed upload, without submitting or waiting for the dialog', async () => {
    const { controller, dtos, failure, reset } = kiosk({ upload: left('FileFormatIsNotValid') });
    // Awaited although nobody closes the failure dialog: this would never finish if the controller
    // waited for it, as it does after a refused submission.
    await controller.onConfirmFace(new FaceRegistrationModel(new Uint8Array([1])));
    expect(dtos).toEqual([]);
    expect(failure.shown).toHaveLength(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(controller.documentId).toBeNull();
  });

  it('shows nothing for a submission cancelled by leaving the page', async () => {
    // The 'cancel' key is the one failure that opens no dialog while the page is open.
    const { controller, failure, success } = kiosk({ submit: left('cancel') });
    await controller.submitAttendance('jpg', 'doc-1');
    expect([failure.shown, success.shown]).toEqual([[], []]);
  });
});

describe('start', () => {
  it('reloads the businesses for the stored business, and a failure stays quiet', async () => {
    await StorageHandler.instance.setTenant(
      new TenantViewModel({
        id: 't-9',
        businessTitle: 'Acme',
        businessAvatar: null,
        roles: [],
        isBusinessOwner: false,
        isActive: true,
      }),
    );
    // Rejects to show that the controller handles it; a rejection left unhandled would make the
    // test run fail.
    const fillTenants = vi.fn(async () => {
      throw new Error('offline');
    });
    const { controller } = kiosk({ fillTenants });
    controller.initialise();
    await settle();
    expect(fillTenants).toHaveBeenCalledWith('t-9');
  });
});

describe('the kiosk, at its edges', () => {
  it('opens without a document and asks for the businesses of no stored one', async () => {
    const fillTenants = vi.fn(async () => {});
    const { controller } = kiosk({ fillTenants });
    expect([controller.documentId, controller.extension]).toEqual([null, '']);
    controller.initialise();
    // Checked without waiting, so the call has to happen within initialise itself. With no stored
    // business the id passed is null.
    expect(fillTenants.mock.calls).toEqual([[null]]);
  });

  it('reloads the businesses through the business handler by default', () => {
    const fill = vi.spyOn(TenantHandler, 'fillTenants').mockResolvedValue();
    // No fillTenants is given, so the controller falls back to the spied handler.
    new PublicAttendanceController({
      repository: { uploadFace: vi.fn(), submitAttendance: vi.fn() },
    }).initialise();
    expect(fill.mock.calls).toEqual([[null]]);
  });

  it('redraws the page when the lock changes', async () => {
    const { controller } = kiosk();
    vi.spyOn(NotifyUtils, 'showSimpleSuccessToast').mockReturnValue(undefined as never);
    const seen: boolean[] = [];
    // A reaction does not run for the value it starts with, so the single true recorded is the
    // change made by the tap.
    const stop = reaction(
      () => controller.isLocked,
      (locked) => seen.push(locked),
    );
    await controller.onLockScreenTap();
    stop();
    expect(seen).toEqual([true]);
  });

  it('submits nothing and shows nothing for a face answered after the page closed, nor hands the capture back', async () => {
    // Assigned only when the upload is called. The test relies on onConfirmFace reaching the
    // upload before its first wait; otherwise the call to answer below would find nothing.
    let answer!: (value: Either<string, string>) => void;
    const { controller, dtos, failure, success, reset } = kiosk();
    (controller.repository as { uploadFace: unknown }).uploadFace = () =>
      new Promise<Either<string, string>>((resolve) => (answer = resolve));
    const confirming = controller.onConfirmFace(new FaceRegistrationModel(new Uint8Array([1])));
    // Closing falls between the request and its answer, so the successful upload must lead to no
    // submission, no dialog and no reset.
    controller.close();
    answer(right('doc-1'));
    await confirming;
    expect([dtos, failure.shown, success.shown, reset.mock.calls]).toEqual([[], [], [], []]);
  });

  it('shows no result for an attendance answered after the page closed', async () => {
    const { controller, failure, success } = kiosk({ submit: left('FaceNotRecognized') });
    // Closed before the submission starts; the same refusal on an open page would show the failure
    // dialog.
    controller.close();
    await controller.submitAttendance('jpg', 'doc-1');
    expect([failure.shown, success.shown]).toEqual([[], []]);
  });

  it('handles a face with no capture on the page to hand back', async () => {
    const { controller, failure } = kiosk({ upload: left('FileFormatIsNotValid') });
    // With an empty ref there is nothing to reset, but the failure dialog must still appear and
    // the call must still resolve.
    (controller.facePageKey as { current: unknown }).current = null;
    await expect(
      controller.onConfirmFace(new FaceRegistrationModel(new Uint8Array([1]))),
    ).resolves.toBeUndefined();
    expect(failure.shown).toHaveLength(1);
  });

  it('the page gets its own kiosk', () => {
    // The binding is given no fakes, so the infrastructure is set up before it builds the
    // controller.
    initTestInfrastructure();
    expect(PublicAttendanceBinding.dependencies({})[0]).toBeInstanceOf(PublicAttendanceController);
  });
});

describe('the kiosk’s error texts', () => {
  it.each<[string, 'upload' | 'submit']>([
    ['a refused picture', 'upload'],
    ['a refused attendance', 'submit'],
  ])('shows %s in the error texts it loads first', async (_case, step) => {
    // Takes away the texts added by the setup, so the message can be a translated one only if the
    // controller loads the error texts itself.
    ZolvTranslations.instance.clear();
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    const refused = left<string, never>('FileFormatIsNotValid');
    const { controller, failure } = kiosk(step === 'upload' ? { upload: refused } : { submit: refused });
    void controller.onConfirmFace(new FaceRegistrationModel(new Uint8Array([1])));
    // Loading texts may take more than one turn, so this polls for the dialog instead of using
    // settle.
    await vi.waitFor(() => expect(failure.shown).toHaveLength(1));
    expect(failure.shown[0]).not.toContain('FileFormatIsNotValid');
    // After a refused submission the controller is still waiting for this dialog; closing it lets
    // the call finish.
    failure.close();
  });
});
