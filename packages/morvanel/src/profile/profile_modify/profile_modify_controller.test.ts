import {
  MorvanelInfrastructure,
  PageStatusEnum,
  ProfileState,
  UserInfoViewModel,
} from 'morvanel_infrastructure';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { FaceRegistrationModel } from 'zolv_face_recognition';
import { ZolvToastManager } from 'zolv_ui';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileModifyController } from './profile_modify_controller';
import type { ProfileModifyRepository } from './profile_modify_repository';
import { ProfileModifyViewModel, type ProfileModifyDto } from './profile_modify_view_model';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';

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
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
    const { controller, sent } = open();
    await controller.getProfile();
    await controller.onSubmitTaped();
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith('share_required_message', { status: 'danger' });
    toast.mockRestore();
  });

  it('submits a profile that already has an avatar, blanks as empty texts and no birth date as null', async () => {
    const { controller, sent, openAlone } = open({
      profile: answer({ avatarId: 'a1', avatarExtension: 'png' }),
    });
    await controller.getProfile();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.fatherNameIsRequired.get()).toBe(true);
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

  it('keeps the face for a retry after a failed upload, and takes the new avatar after it succeeds', async () => {
    const handle = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
    const { controller, uploads } = open({ upload: [left('other'), right('doc-9')] });
    MorvanelInfrastructure.instance.userInfoViewModel = new UserInfoViewModel(
      'e1',
      'علی',
      'رضایی',
      null,
      'old',
      'png',
    );
    await controller.getProfile();
    await controller.onRegisterTapped();
    expect(controller.hasAvatarUploadError.get()).toBe(true);
    expect(controller.avatarId.get()).toBeNull();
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
    await controller.getProfile();
    await controller.onSubmitTaped();
    expect(sent).toHaveLength(1);
    expect(openAlone).not.toHaveBeenCalled();
  });

  it('fails the load on a missing flag', () => {
    expect(() => answer({ ibanIsRequired: undefined })).toThrow(TypeError);
  });
});
