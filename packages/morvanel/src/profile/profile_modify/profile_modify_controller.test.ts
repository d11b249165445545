/*
 * Tests the profile completion controller with a fake repository and fake callbacks for face
 * capture, profile state, first route and navigation. The first group uses a repository that
 * answers at once and records what it was sent. The second uses one whose answers wait for the
 * test, so that the states in between, such as loading, uploading or a closed page, can be looked
 * at. Toasts, translations and the infrastructure are shared instances, which is why they are set
 * up or reset around the tests.
 */
import {
  MorvanelInfrastructure,
  PageStatusEnum,
  ProfileState,
  UserInfoViewModel,
} from 'morvanel_infrastructure';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { FaceRegistrationModel } from 'zolv_face_recognition';
import { GregorianDate } from 'zolv_date';
import { tr, trParams, ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppTranslations } from '../../translation/app_translations';
import { deferred } from '../../testing/deferred';
import { ProfileModifyBinding, ProfileModifyController } from './profile_modify_controller';
import type { ProfileModifyRepository } from './profile_modify_repository';
import { ProfileModifyViewModel, type ProfileModifyDto } from './profile_modify_view_model';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';

/**
 * By default the father's name and the IBAN are required and there is no avatar. Overrides are
 * spread last, so they win, and passing undefined for a flag takes its value away.
 */
const answer = (overrides: Record<string, unknown> = {}) =>
  ProfileModifyViewModel.fromJson({
    fatherNameIsRequired: true,
    birthDateIsRequired: false,
    addressIsRequired: false,
    postalCodeIsRequired: false,
    bankAccountNumberIsRequired: false,
    creditCardNumberIsRequired: false,
    ibanIsRequired: true,
    fatherName: 'محمود',
    ...overrides,
  });

/**
 * Upload answers are used up in order, with 'doc-x' once the list is empty. A null state plays a
 * profile state that could not be read.
 */
function open({
  profile = answer(),
  upload = [right<string, string>('doc-9')] as Either<string, string>[],
  state = ProfileState.completed as ProfileState | null,
} = {}) {
  const sent: ProfileModifyDto[] = [];
  const uploads: FormData[] = [];
  const repository = {
    getProfile: async () => right(profile),
    patchProfile: async (dto: ProfileModifyDto) => (sent.push(dto), right(true)),
    uploadAvatar: async (form: FormData) => (uploads.push(form), upload.shift() ?? right('doc-x')),
  } as unknown as ProfileModifyRepository;
  // A call to this spy is how the tests tell that the controller left the page.
  const openAlone = vi.fn();
  const controller = new ProfileModifyController({
    repository,
    registerFace: async () => new FaceRegistrationModel(new Uint8Array([0xff, 0xd8, 1])),
    readProfileState: async () => state,
    initialRoute: async () => '/attendance',
    openAlone,
  });
  return { controller, sent, uploads, openAlone };
}

beforeEach(() => {
  initTestInfrastructure();
});

describe('profile completion', () => {
  it('refuses to submit without an avatar, with its toast and no request', async () => {
    // The toast manager is shared and this group has no general restore, so the test puts the spy
    // back itself.
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
    const { controller, sent } = open();
    await controller.getProfile();
    await controller.onSubmitTaped();
    expect(sent).toEqual([]);
    // No translations are loaded in this test, so the message is the bare key; the table further
    // down loads them to check the inserted title.
    expect(toast).toHaveBeenCalledWith('share_required_message', { status: 'danger' });
    toast.mockRestore();
  });

  it('submits a profile that already has an avatar, blanks as empty texts and no birth date as null', async () => {
    // An avatar that came with the profile is enough to submit, with no upload in this session.
    const { controller, sent, openAlone } = open({
      profile: answer({ avatarId: 'a1', avatarExtension: 'png' }),
    });
    await controller.getProfile();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.fatherNameIsRequired.get()).toBe(true);
    // The surrounding spaces are there to be trimmed: the request below carries the digits alone.
    controller.ibanController.text = ' 120170000000123456789012 ';
    await controller.onSubmitTaped();
    expect(sent[0]!.toJson()).toEqual({
      avatarId: 'a1',
      avatarExtension: 'png',
      fatherName: 'محمود',
      birthDate: null,
      bankAccountNumber: '',
      creditCardNumber: '',
      iban: '120170000000123456789012',
      address: '',
      postalCode: '',
    });
    expect(openAlone).toHaveBeenCalledWith('/attendance');
    expect(MorvanelInfrastructure.instance.profileState).toBe(ProfileState.completed);
  });

  it('fills the form with what the back end holds and sends it back trimmed', async () => {
    const held = {
      fatherName: ' محمود ',
      bankAccountNumber: ' 0101234567 ',
      creditCardNumber: ' 6037991234567890 ',
      iban: ' 120170000000123456789012 ',
      address: ' شیراز، خیابان زند ',
      postalCode: ' 7134567890 ',
    };
    // Each held text has a space on both sides, so the test can tell the stage that trims from the
    // one that does not.
    const { controller, sent } = open({
      profile: answer({
        avatarId: 'a1',
        avatarExtension: 'png',
        birthDate: '1990-03-21T00:00:00.000Z',
        ...held,
      }),
    });
    await controller.getProfile();
    // Object.values follows insertion order, so this list has to keep the order of the keys in
    // `held`. The form shows the texts untouched, spaces included.
    expect([
      controller.fatherNameController.text,
      controller.bankAccountNumberController.text,
      controller.creditCardNumberController.text,
      controller.ibanController.text,
      controller.addressController.text,
      controller.postalCodeController.text,
    ]).toEqual(Object.values(held));
    await controller.onSubmitTaped();
    // Trimming happens on the way out: ' 7134567890 ' stays so in the field and is sent as
    // '7134567890'. The birth date makes the round trip to the same UTC text.
    expect(sent[0]!.toJson()).toEqual({
      avatarId: 'a1',
      avatarExtension: 'png',
      birthDate: '1990-03-21T00:00:00.000Z',
      ...Object.fromEntries(Object.entries(held).map(([key, value]) => [key, value.trim()])),
    });
  });

  it('names the record in the error of a malformed answer', () => {
    expect(() => ProfileModifyViewModel.fromJson(null)).toThrow('ProfileModifyViewModel');
  });

  it('keeps the face for a retry after a failed upload, and takes the new avatar after it succeeds', async () => {
    const handle = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
    // The first upload fails and the second succeeds.
    const { controller, uploads } = open({ upload: [left('other'), right('doc-9')] });
    // The user record starts with the avatar 'old', so the last check can tell that it was
    // replaced.
    MorvanelInfrastructure.instance.userInfoViewModel = new UserInfoViewModel(
      'e1',
      'علی',
      'رضایی',
      null,
      'old',
      'png',
    );
    await controller.getProfile();
    // Registering a face starts the upload by itself, and this one takes the failing answer.
    await controller.onRegisterTapped();
    expect(controller.hasAvatarUploadError.get()).toBe(true);
    expect(controller.avatarId.get()).toBeNull();
    // The retry uses the image the controller kept, without capturing a face again.
    await controller.uploadAvatar(controller.faceImage!);
    expect(uploads).toHaveLength(2);
    expect((uploads[0]!.get('file') as File).name).toBe('avatar');
    expect([controller.avatarId.get(), controller.avatarExtension.get()]).toEqual(['doc-9', 'jpg']);
    await controller.onSubmitTaped();
    expect(MorvanelInfrastructure.instance.userInfoViewModel?.avatarId).toBe('doc-9');
    handle.mockRestore();
  });

  it('stays on the page when the profile state cannot be read after the save', async () => {
    const { controller, sent, openAlone } = open({
      profile: answer({ avatarId: 'a1', avatarExtension: 'png' }),
      state: null,
    });
    // The save itself goes through, as the one recorded request shows; it is the null state read
    // afterwards that holds the navigation back.
    await controller.getProfile();
    await controller.onSubmitTaped();
    expect(sent).toHaveLength(1);
    expect(openAlone).not.toHaveBeenCalled();
  });

  it('fails the load on a missing flag', () => {
    // The throw comes while the answer is being built, so no controller is involved: a missing
    // flag is refused, not taken as false.
    expect(() => answer({ ibanIsRequired: undefined })).toThrow(TypeError);
  });
});

describe('profile completion, at its edges', () => {
  // These instances outlive a test, so a spy, a loaded language or a loading layer left up would
  // leak into the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    ZolvTranslations.instance.clear();
    ZolvToastManager.hideLoading();
  });

  /** A repository whose reads, uploads and saves wait for the test to answer them. */
  function held() {
    const reads: ((answer: Either<string, ProfileModifyViewModel>) => void)[] = [];
    const uploads: ((answer: Either<string, string>) => void)[] = [];
    const saves: ((answer: Either<string, boolean>) => void)[] = [];
    // Stores the resolver and returns its promise. A test then settles the oldest waiting call
    // with shift()!(answer); the `!` holds only if that call was already made.
    const wait = <T>(list: ((answer: T) => void)[]) => {
      const answer = deferred<T>();
      list.push(answer.resolve);
      return answer.promise;
    };
    const repository = {
      getProfile: vi.fn(() => wait(reads)),
      uploadAvatar: vi.fn(() => wait(uploads)),
      patchProfile: vi.fn(() => wait(saves)),
    } as unknown as ProfileModifyRepository;
    const openAlone = vi.fn();
    // The face sits in a holder that is read at call time, so a test can swap in null after the
    // controller exists.
    const face = {
      value: new FaceRegistrationModel(new Uint8Array([0xff, 0xd8, 1])) as FaceRegistrationModel | null,
    };
    const controller = new ProfileModifyController({
      repository,
      registerFace: async () => face.value,
      readProfileState: async () => ProfileState.completed,
      initialRoute: async () => '/attendance',
      openAlone,
    });
    return { controller, repository, reads, uploads, saves, openAlone, face };
  }
  // A timer callback runs after the pending promise callbacks, so steps that wait on nothing but
  // settled promises are done when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('asks for nothing before its flags come, and shows loading again while a retry is on its way', async () => {
    const { controller, reads } = held();
    expect([
      controller.fatherNameIsRequired.get(),
      controller.bankAccountNumberIsRequired.get(),
      controller.creditCardNumberIsRequired.get(),
      controller.ibanIsRequired.get(),
      controller.birthDateIsRequired.get(),
      controller.addressIsRequired.get(),
      controller.postalCodeIsRequired.get(),
      controller.birthDate.get(),
    ]).toEqual([false, false, false, false, false, false, false, null]);
    // Not awaited yet: the promise cannot settle before the next line answers the read.
    const first = controller.getProfile();
    reads.shift()!(left('other'));
    await first;
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    const retry = controller.getProfile();
    // Read right after the call with no await between, so loading must be set before the
    // controller first waits.
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    // A null father's name has to end up as an empty text in the field, not as null.
    reads.shift()!(right(answer({ fatherName: null })));
    await retry;
    expect([controller.pageStatus.get(), controller.fatherNameController.text]).toEqual([
      PageStatusEnum.success,
      '',
    ]);
  });

  it('drops a load and an upload answered after the page closed, starts no upload once closed, and lets its fields go', async () => {
    const { controller, reads, uploads, repository } = held();
    const loading = controller.getProfile();
    const uploading = controller.uploadAvatar(new Uint8Array([1]));
    // Closing comes before either answer, so both arrive at a controller that is already closed.
    controller.close();
    reads.shift()!(right(answer()));
    uploads.shift()!(right('doc-1'));
    // Both promises still have to resolve; a dropped answer must not leave its caller waiting.
    await Promise.all([loading, uploading]);
    // The values are those from before the answers, the page status still being loading.
    expect([
      controller.pageStatus.get(),
      controller.fatherNameController.text,
      controller.avatarId.get(),
    ]).toEqual([PageStatusEnum.loading, '', null]);
    // The fake still supplies a face here, so the count staying at one, from the upload begun
    // before closing, shows that the controller itself stopped.
    await controller.onRegisterTapped();
    expect(repository.uploadAvatar).toHaveBeenCalledTimes(1);
    expect(
      [
        controller.fatherNameController,
        controller.addressController,
        controller.bankAccountNumberController,
        controller.creditCardNumberController,
        controller.ibanController,
        controller.postalCodeController,
      ].map((field) => field.isDisposed),
    ).toEqual(Array(6).fill(true));
  });

  it('uploads nothing when no face was registered, and marks a failed upload as done', async () => {
    const { controller, uploads, repository, face } = held();
    face.value = null;
    await controller.onRegisterTapped();
    expect(repository.uploadAvatar).not.toHaveBeenCalled();
    vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
    // Left running so that the uploading flag can be seen as true before the answer turns it off.
    const uploading = controller.uploadAvatar(new Uint8Array([1]));
    expect(controller.isUploadingAvatar.get()).toBe(true);
    uploads.shift()!(left('other'));
    await uploading;
    expect([controller.isUploadingAvatar.get(), controller.hasAvatarUploadError.get()]).toEqual([
      false,
      true,
    ]);
  });

  // Each case starts from 1985-01-01. Picking null or undefined keeps that date, so a dismissed
  // picker does not erase an earlier choice.
  it.each<[string, GregorianDate | null | undefined, string | null]>([
    ['a date', GregorianDate.utc(1990, 3, 21), '1990-03-21'],
    ['none', null, '1985-01-01'],
    ['nothing', undefined, '1985-01-01'],
  ])('a birth date picked as %s leaves %s', (_case, picked, kept) => {
    const { controller } = held();
    controller.onBirthDaySelected(GregorianDate.utc(1985, 1, 1));
    controller.onBirthDaySelected(picked);
    const date = controller.birthDate.get()!;
    // Parts are padded to two digits, so month 3 reads '03' and the text matches the table.
    expect([date.year, date.month, date.day].map((part) => String(part).padStart(2, '0')).join('-')).toBe(
      kept,
    );
  });

  // With both missing, just one toast appears and it names the avatar, so the id is checked ahead
  // of its kind.
  it.each<[string, string | null, string | null, string]>([
    ['no avatar', null, 'png', 'share_avatar'],
    ['no avatar kind', 'a1', null, 'share_avatar_extension'],
    ['neither', null, null, 'share_avatar'],
  ])('refuses to submit with %s, naming what is missing', async (_case, id, extension, missing) => {
    // Real translations are needed for the inserted title to show in the message; with bare keys a
    // wrong title could go unnoticed.
    ZolvTranslations.instance.addTranslations(await loadAppTranslations());
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
    const { controller, repository } = held();
    // Setting the fields directly spares the test a load.
    controller.avatarId.set(id);
    controller.avatarExtension.set(extension);
    await controller.onSubmitTaped();
    expect(repository.patchProfile).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([
      [trParams('share_required_message', { title: tr(missing) }), { status: 'danger' }],
    ]);
  });

  it('keeps the loading layer up while the save is on its way, and stays on the page when it fails', async () => {
    const { controller, saves, openAlone } = held();
    controller.avatarId.set('a1');
    controller.avatarExtension.set('png');
    const saving = controller.onSubmitTaped();
    // Gives the submit time to reach the save; without it the list of waiting saves could still be
    // empty when the test answers.
    await settle();
    expect(ZolvToastManager.instance.loading.get()).toBe(true);
    saves.shift()!(left('other'));
    await saving;
    // A failed save has to take the loading layer down as well, or it would stay over a page the
    // user is still on.
    expect([ZolvToastManager.instance.loading.get(), openAlone.mock.calls]).toEqual([false, []]);
  });

  it('the page gets its own form', () => {
    expect(ProfileModifyBinding.dependencies({})[0]).toBeInstanceOf(ProfileModifyController);
  });
});
