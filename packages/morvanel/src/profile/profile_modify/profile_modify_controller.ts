/*
 * Loads a user's profile, holds it as editable state and sends the completed version back. The
 * load fills the text controllers, the boxes and the required flags, then turns the page status to
 * success or retry. A registered face goes through its own upload, and the id that comes back
 * becomes the avatar that a submit must have. A submit checks the avatar, then the form, then
 * patches. After a successful patch the app-wide profile state is read again and the start route
 * replaces the navigation stack.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  FormDataProvider,
  HttpClientUtils,
  MorvanelInfrastructure,
  PageStatusEnum,
  type ProfileState,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { ZolvFaceRecognition, type FaceRegistrationModel } from 'zolv_face_recognition';
import {
  tr,
  trParams,
  ZolvAutoCancelableToken,
  ZolvFormState,
  ZolvNavigator,
  ZolvTextEditingController,
  ZolvToastManager,
  zolvBinding,
  shallowBox,
} from 'zolv_ui';
import { RouteHandler } from '../route_handler';
import { VerificationHandler } from '../verification_handler';
import { ProfileModifyRepository } from './profile_modify_repository';
import { ProfileModifyDto, type ProfileModifyViewModel } from './profile_modify_view_model';

/**
 * Each entry left out falls back to the real one in the constructor, so a test can replace the
 * camera dialog, the network reads or the navigation one by one.
 */
export interface ProfileModifyDependencies {
  repository?: ProfileModifyRepository;
  /** The face-registration dialog; none when it is left without a face. */
  registerFace?: () => Promise<FaceRegistrationModel | null>;
  /**
   * Read after a successful patch. A null answer ends the flow there: the stored state stays as it
   * was and no route is opened.
   */
  readProfileState?: () => Promise<ProfileState | null>;
  initialRoute?: () => Promise<string>;
  /** Opens a route in place of the whole navigation stack. */
  openAlone?: (route: string) => void;
}

/**
 * Imported statically: this controller loads only with its page, so the camera and its checks do too.
 * A dynamic import of the package would keep the whole package in the start route, which already
 * holds its translations.
 */
function registerFaceDialog(): Promise<FaceRegistrationModel | null> {
  return ZolvFaceRecognition.registerFace();
}

/** The additional data a business asks of a user with an incomplete profile, with the face as avatar. */
export class ProfileModifyController extends ZolvAutoCancelableToken {
  readonly repository: ProfileModifyRepository;
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  readonly formKey = new ZolvFormState();
  readonly fatherNameController = new ZolvTextEditingController();
  readonly addressController = new ZolvTextEditingController();
  readonly bankAccountNumberController = new ZolvTextEditingController();
  readonly creditCardNumberController = new ZolvTextEditingController();
  readonly ibanController = new ZolvTextEditingController();
  readonly postalCodeController = new ZolvTextEditingController();
  /**
   * Bytes of the last registered face, kept so that a failed upload can be sent again without
   * reopening the dialog. It is a plain field, so a change to it alone redraws nothing.
   */
  faceImage: Uint8Array | null = null;
  /**
   * The profile as the back end gave it. Typing never changes it, which lets the form tell a value
   * that was already held from one entered now.
   */
  profile: ProfileModifyViewModel | null = null;
  readonly birthDate: IObservableValue<GregorianDate | null> = shallowBox(null);
  /**
   * The id and the extension belong together: load and upload set both in one action, and a submit
   * refuses when either is null.
   */
  readonly avatarId: IObservableValue<string | null> = observable.box(null);
  readonly avatarExtension: IObservableValue<string | null> = observable.box(null);
  /**
   * The required flags stay false until a load copies them from the profile.
   */
  readonly fatherNameIsRequired = observable.box(false);
  readonly bankAccountNumberIsRequired = observable.box(false);
  readonly creditCardNumberIsRequired = observable.box(false);
  readonly ibanIsRequired = observable.box(false);
  readonly birthDateIsRequired = observable.box(false);
  readonly addressIsRequired = observable.box(false);
  readonly postalCodeIsRequired = observable.box(false);
  /**
   * This flag and the error flag are never both true after an action: starting an upload clears
   * the error, and a failure swaps the two in a single step.
   */
  readonly isUploadingAvatar = observable.box(false);
  readonly hasAvatarUploadError = observable.box(false);
  private readonly _dependencies: Required<Omit<ProfileModifyDependencies, 'repository'>>;

  /**
   * The repository is split off because it is a public field. The other entries are filled in
   * below, so later code can call them without checking for undefined.
   */
  constructor({ repository, ...dependencies }: ProfileModifyDependencies = {}) {
    super();
    this.repository = repository ?? new ProfileModifyRepository();
    this._dependencies = {
      registerFace: dependencies.registerFace ?? registerFaceDialog,
      readProfileState: dependencies.readProfileState ?? (() => VerificationHandler.getUserProfileState()),
      initialRoute: dependencies.initialRoute ?? (() => RouteHandler.getInitialRoute()),
      openAlone: dependencies.openAlone ?? ((route) => void ZolvNavigator.instance.offAllNamed(route)),
    };
  }

  override onInit(): void {
    // Nobody waits for this load; its outcome reaches the page through pageStatus.
    super.onInit();
    void this.getProfile();
  }

  override onClose(): void {
    for (const controller of [
      this.fatherNameController,
      this.addressController,
      this.bankAccountNumberController,
      this.creditCardNumberController,
      this.ibanController,
      this.postalCodeController,
    ]) {
      // The text controllers are created by this class, so it also has to release them. The
      // isClosed checks after the awaits keep a late answer from writing to them.
      controller.dispose();
    }
    super.onClose();
  }

  /** The load, and the page's retry. */
  async getProfile(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getProfile();
    // The page may have gone during the request. Its text controllers are disposed by then, so the
    // answer is dropped.
    if (this.isClosed) return;
    const profile = result.right;
    if (!profile) {
      // A failed load has no right value. The page then offers its retry, which runs this method
      // again from the loading status.
      runInAction(() => this.pageStatus.set(PageStatusEnum.retry));
      return;
    }
    // Set before the success status below, because this field is not observable: the form drawn on
    // success must already find it here.
    this.profile = profile;
    // One action for the whole copy, so observers react once, to a complete state, and never see
    // the success status beside half of the values.
    runInAction(() => {
      this.avatarId.set(profile.avatarId);
      this.avatarExtension.set(profile.avatarExtension);
      this.birthDate.set(profile.birthDate);
      // The controllers hold text, so a null value is shown as an empty field. The same goes for
      // the five below.
      this.fatherNameController.text = profile.fatherName ?? '';
      this.bankAccountNumberController.text = profile.bankAccountNumber ?? '';
      this.creditCardNumberController.text = profile.creditCardNumber ?? '';
      this.ibanController.text = profile.iban ?? '';
      this.addressController.text = profile.address ?? '';
      this.postalCodeController.text = profile.postalCode ?? '';
      this.fatherNameIsRequired.set(profile.fatherNameIsRequired);
      this.bankAccountNumberIsRequired.set(profile.bankAccountNumberIsRequired);
      this.creditCardNumberIsRequired.set(profile.creditCardNumberIsRequired);
      this.ibanIsRequired.set(profile.ibanIsRequired);
      this.birthDateIsRequired.set(profile.birthDateIsRequired);
      this.addressIsRequired.set(profile.addressIsRequired);
      this.postalCodeIsRequired.set(profile.postalCodeIsRequired);
      this.pageStatus.set(PageStatusEnum.success);
    });
  }

  /** The picker's clear action gives none, which keeps the date. */
  onBirthDaySelected(date: GregorianDate | null | undefined): void {
    if (!date) return;
    runInAction(() => this.birthDate.set(date));
  }

  async onRegisterTapped(): Promise<void> {
    const face = await this._dependencies.registerFace();
    // Null means the dialog was left without a face. The avatar, and any face kept earlier, then
    // stay as they were.
    if (!face || this.isClosed) return;
    // Kept before the upload starts, since the retry button reads the bytes from here if it fails.
    this.faceImage = face.bytes;
    await this.uploadAvatar(face.bytes);
  }

  /**
   * Sends the bytes and follows the result in the two flags. Both a new registration and the retry
   * button come through here, so a retry repeats exactly the same steps.
   */
  async uploadAvatar(bytes: Uint8Array): Promise<void> {
    runInAction(() => {
      this.hasAvatarUploadError.set(false);
      this.isUploadingAvatar.set(true);
    });
    const result = await this.repository.uploadAvatar(FormDataProvider.fromList(bytes, 'avatar'));
    if (this.isClosed) return;
    // The first branch is the failure and leaves avatarId untouched, so a submit is still refused
    // when there was no avatar before. The second gets the id of the stored picture.
    result.fold(
      (key) => {
        runInAction(() => {
          this.isUploadingAvatar.set(false);
          this.hasAvatarUploadError.set(true);
        });
        HttpClientUtils.handleException(key);
      },
      (id) =>
        runInAction(() => {
          this.isUploadingAvatar.set(false);
          this.avatarId.set(id);
          // The upload answers with an id alone, so the extension is set here. Without it the
          // submit would stop at its extension check.
          this.avatarExtension.set('jpg');
        }),
    );
  }

  async onSubmitTaped(): Promise<void> {
    const avatarId = this.avatarId.get();
    const avatarExtension = this.avatarExtension.get();
    // Checked before the form, so a missing avatar is the one thing reported. With the id 'doc-5'
    // and a null extension, the toast names the extension instead of the avatar.
    if (avatarId === null || avatarExtension === null) {
      const title = tr(avatarId === null ? 'share_avatar' : 'share_avatar_extension');
      ZolvToastManager.showToast(trParams('share_required_message', { title }), { status: 'danger' });
      return;
    }
    if (!this.formKey.validate()) return;
    ZolvToastManager.showLoading();
    // The finally hides the loading overlay even when the patch or the steps after it throw;
    // otherwise it would stay over the page.
    try {
      await this.setProfile(avatarId, avatarExtension);
    } finally {
      ZolvToastManager.hideLoading();
    }
  }

  /**
   * The avatar values come as parameters because the caller has already ruled out null. The rest
   * is read at this moment: a blank field goes as an empty string, an unset birth date as null.
   */
  async setProfile(avatarId: string, avatarExtension: string): Promise<void> {
    const dto = new ProfileModifyDto(
      avatarId,
      avatarExtension,
      this.fatherNameController.text,
      this.birthDate.get(),
      this.bankAccountNumberController.text,
      this.creditCardNumberController.text,
      this.ibanController.text,
      this.addressController.text,
      this.postalCodeController.text,
    );
    const result = await this.repository.patchProfile(dto);
    // Only a true answer goes on. Any other result leaves the user on the page with the entered
    // values still in the controllers.
    if (result.right !== true) return;
    await this._onSetProfileSuccess(avatarId, avatarExtension);
  }

  /**
   * The order matters: first the avatar in the shared user summary, then the fresh profile state,
   * and last the route, so the page that opens finds both already updated.
   */
  private async _onSetProfileSuccess(avatarId: string, avatarExtension: string): Promise<void> {
    const infrastructure = MorvanelInfrastructure.instance;
    // The avatar is the clock-in face check's reference: the summary takes the new one at once.
    const user = infrastructure.userInfoViewModel;
    if (user) infrastructure.userInfoViewModel = user.copyWith({ avatarId, avatarExtension });
    const state = await this._dependencies.readProfileState();
    if (!state) return;
    infrastructure.profileState = state;
    this._dependencies.openAlone(await this._dependencies.initialRoute());
  }
}

/**
 * The controller is made inside the function, so each run of it starts with a new, empty one.
 */
export const ProfileModifyBinding = zolvBinding(() => [new ProfileModifyController()]);
