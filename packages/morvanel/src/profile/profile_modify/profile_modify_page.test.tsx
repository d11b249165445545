/*
 * Drives the real controller and page body over a fake repository, to check what the user sees and
 * what would be sent. Each test opens the page through one helper, which returns the controller,
 * the list of patches sent and a switch that lets a waiting upload finish. Loads and uploads are
 * answered from queues, so a failure followed by a success is just two entries. Toasts are
 * replaced by spies, and the tests look fields and buttons up by their translated labels.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { FaceRegistrationModel } from 'zolv_face_recognition';
import { ZolvToastManager } from 'zolv_ui';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderOver, setUpPageTest } from '../../testing/page_test_setup';
import { loadAppTranslations } from '../../translation/app_translations';
import { ProfileModifyController } from './profile_modify_controller';
import { ProfileModifyBody } from './profile_modify_page';
import type { ProfileModifyRepository } from './profile_modify_repository';
import { ProfileModifyViewModel, type ProfileModifyDto } from './profile_modify_view_model';

/**
 * Loaded once for the whole file and given to the setup before each test. The tests search by
 * translated text, so they depend on it.
 */
const appTranslations = await loadAppTranslations();

/**
 * Nothing is required by default. A test turns on just the flag it is about, since its own profile
 * values are spread over these.
 */
const flags = {
  fatherNameIsRequired: false,
  birthDateIsRequired: false,
  addressIsRequired: false,
  postalCodeIsRequired: false,
  bankAccountNumberIsRequired: false,
  creditCardNumberIsRequired: false,
  ibanIsRequired: false,
};

/** The page over a controller whose back end answers `profile`, then the uploads in turn. */
async function openPage(
  profile: Record<string, unknown>,
  uploads: Either<string, string>[] = [],
  load: Either<string, ProfileModifyViewModel>[] = [],
) {
  // Each DTO that reaches the repository ends up here, so an empty list proves that a submit was
  // stopped earlier.
  const sent: ProfileModifyDto[] = [];
  // Replaced by each upload with the resolver of its own promise. Before the first upload,
  // finishing does nothing.
  let release: () => void = () => {};
  const repository = {
    // Queued answers go first, and once they run out the given profile is returned. One queued
    // failure thus means a failing first load and a working retry.
    getProfile: async () => load.shift() ?? right(ProfileModifyViewModel.fromJson({ ...flags, ...profile })),
    patchProfile: async (dto: ProfileModifyDto) => (sent.push(dto), right(true)),
    uploadAvatar: async () => {
      // Holds the upload open until finishUpload is called; without this wait the spinner would be
      // gone before a test could look for it.
      await new Promise<void>((resolve) => (release = resolve));
      return uploads.shift() ?? right('doc-1');
    },
  } as unknown as ProfileModifyRepository;
  const controller = new ProfileModifyController({
    repository,
    registerFace: async () => new FaceRegistrationModel(new Uint8Array([0xff, 0xd8, 1])),
    // With no state to read, the controller stops after the patch: no shared profile state is
    // stored and no route is opened.
    readProfileState: async () => null,
    openAlone: () => {},
  });
  renderOver(controller, <ProfileModifyBody />);
  await flush();
  return { controller, sent, finishUpload: () => act(async () => release()) };
}

/**
 * The name is used as a pattern, so part of a label such as 'Credit card' is enough. The lookup
 * throws when no field matches, or more than one.
 */
const field = (name: string) => screen.getByRole('textbox', { name: new RegExp(name) }) as HTMLInputElement;

beforeEach(() => {
  setUpPageTest(appTranslations);
  vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
  vi.spyOn(ZolvToastManager, 'showLoading').mockReturnValue(undefined as never);
  vi.spyOn(ZolvToastManager, 'hideLoading').mockReturnValue(undefined as never);
});

describe('profile completion page', () => {
  // The third row is the edge case: an empty text from the back end counts as no value, so the
  // user can still fill it in.
  it.each([
    ['a loaded value', { fatherName: 'Mahmoud' }, true],
    ['no value', {}, false],
    ['an empty text', { fatherName: '' }, false],
  ])("the father's name with %s is read-only: %s", async (_, profile, readOnly) => {
    await openPage(profile);
    expect(field("Father's name").readOnly).toBe(readOnly);
  });

  it('says above the register button that the face becomes the clock-in reference', async () => {
    await openPage({});
    expect(screen.getByText(/becomes the reference your clock-ins are checked against/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Register face' })).toBeTruthy();
  });

  it('a loaded avatar shows no register button', async () => {
    await openPage({ avatarId: 'doc-5', avatarExtension: 'jpg' });
    expect(screen.queryByRole('button', { name: 'Register face' })).toBeNull();
    expect(screen.queryByText(/becomes the reference/)).toBeNull();
    expect(screen.queryByText('Profile picture is mandatory')).toBeNull();
  });

  it('says the picture is required before anything is filled in, and saves from a button in view', async () => {
    const { controller, sent } = await openPage({});
    expect(screen.getByText('Profile picture is mandatory')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await flush();
    // Without a face nothing is sent: the toast says the same as the note.
    expect(sent).toEqual([]);
    expect(ZolvToastManager.showToast).toHaveBeenCalledWith(
      'Profile picture is mandatory',
      expect.anything(),
    );
    // Sets the avatar directly, without the dialog and the upload, as this test is about the note
    // and the submit. The act call lets the page redraw before the next check.
    await act(async () =>
      runInAction(() => {
        controller.avatarId.set('doc-9');
        controller.avatarExtension.set('jpg');
      }),
    );
    expect(screen.queryByText('Profile picture is mandatory')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await flush();
    // One entry in all: the refused first submit added nothing, and the second carries the avatar
    // set in between.
    expect(sent.map((dto) => dto.avatarId)).toEqual(['doc-9']);
  });

  it('shows only the spinner while uploading, only the retry after a failure, and the avatar after the retry', async () => {
    // The first upload fails and the retry gets 'doc-2'. Both wait for finishUpload, so each stage
    // can be checked in turn.
    const page = await openPage({}, [left('error'), right('doc-2')]);
    fireEvent.click(screen.getByRole('button', { name: 'Register face' }));
    // The upload starts only after the dialog's promise has settled, so this wait has to come
    // before the spinner check and before finishUpload.
    await flush();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Register face' })).toBeNull();
    await page.finishUpload();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A plain string name must match in full and in case: 'retry' is the upload's button, while
    // 'Retry' further down is the one for the whole page.
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await flush();
    await page.finishUpload();
    expect(page.controller.avatarId.get()).toBe('doc-2');
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
  });

  it('offers a retry when the profile cannot be loaded', async () => {
    // The single failure is used up by the opening load, so the click below gets the default
    // profile and the form appears.
    await openPage({}, [], [left('error')]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(field("Father's name")).toBeTruthy();
  });

  // The IBAN row sets no required flag: an optional field may stay blank, but once something is
  // entered its length is still checked.
  it.each([
    [
      '15 card digits',
      'Credit card',
      '123456789012345',
      { creditCardNumberIsRequired: true },
      'Enter the Credit card number correctly',
    ],
    [
      'a blank required postal code',
      'Postal code',
      '',
      { postalCodeIsRequired: true },
      'Postal code is mandatory',
    ],
    [
      '23 IBAN digits',
      'International bank',
      '12345678901234567890123',
      {},
      'Enter the International bank account number correctly',
    ],
  ])('%s blocks the submit with the field named', async (_, name, text, required, message) => {
    // The avatar is given because the submit checks it first; without it the form would not be
    // validated and no field message would appear.
    const { controller, sent } = await openPage({ ...required, avatarId: 'doc-5', avatarExtension: 'jpg' });
    fireEvent.change(field(name), { target: { value: text } });
    // Called on the controller and awaited, so the whole submit has ended before the empty list is
    // checked.
    await act(() => controller.onSubmitTaped());
    expect(sent).toEqual([]);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('takes 16 card digits, cuts a 17th, and lets a blank optional IBAN pass', async () => {
    const { controller, sent } = await openPage({ avatarId: 'doc-5', avatarExtension: 'jpg' });
    fireEvent.change(field('Credit card'), { target: { value: '12345678901234567' } });
    // Compares the digits alone, so any separators the field may show between them do not matter.
    // Of the 17 typed, the last is dropped.
    expect(field('Credit card').value.replace(/\D/g, '')).toBe('1234567890123456');
    await act(() => controller.onSubmitTaped());
    // The card number arrives as bare digits, and the blank IBAN as an empty string rather than
    // null.
    expect(sent.map((dto) => [dto.creditCardNumber, dto.iban])).toEqual([['1234567890123456', '']]);
  });

  // Ten digits are the limit: the first row fits exactly, and the second loses its eleventh digit.
  it.each([
    ['1234567890', '1234567890'],
    ['12345678901', '1234567890'],
  ])('a postal code typed as %s keeps %s', async (typed, kept) => {
    await openPage({});
    fireEvent.change(field('Postal code'), { target: { value: typed } });
    expect(field('Postal code').value).toBe(kept);
  });
});
