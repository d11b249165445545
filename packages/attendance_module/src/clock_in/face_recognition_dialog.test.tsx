/*
 * Checks the clock event's JSON body, its posting with an idempotency key, and the paths through
 * the face dialog. Requests go to a recording client, while the face check and the avatar are
 * replaced by functions that answer at once. Each dialog case awaits the promise of show and then
 * looks at what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigator, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import { mountNavigator, recordingClient, useClockInTexts } from './clock_in_test_support';
import { faceCheckMessage, FaceRecognitionDialog, type FaceCheck } from './face_recognition_dialog';
import { AttendanceInsertDto, LocationDto } from './submit_attendance_repository';

beforeEach(() => {
  initInfrastructure();
  useClockInTexts();
  mountNavigator();
});
// The navigator and the locale are shared by the whole module, so they are reset before the next
// case sets them again.
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
});

/**
 * The bytes need not be a picture, since the replaced face check ignores them.
 */
const avatar = async () => new Uint8Array([1, 2, 3]);
const matches: FaceCheck = async () => true;

describe('the clock event body', () => {
  it.each([
    [new AttendanceInsertDto(7), '{"workShiftId":7}'],
    [
      new AttendanceInsertDto(7, new LocationDto(29.6, 52.5)),
      '{"workShiftId":7,"location":{"latitude":29.6,"longitude":52.5}}',
    ],
  ])('writes %o as %s', (dto, json) => {
    // Comparing strings also proves that a missing location leaves the key out instead of writing
    // null.
    expect(JSON.stringify(dto.toJson())).toBe(json);
  });

  it('is posted with its idempotency key', async () => {
    const { sent, repository } = recordingClient(() => ({ status: 201, body: { id: 1 } }));
    expect((await repository.insertAttendance(new AttendanceInsertDto(7), 'key-1')).right).toBe(true);
    expect(sent).toMatchObject([
      {
        method: 'POST',
        url: 'http://backend/attendances',
        headers: { 'Idempotency-Key': 'key-1' },
        body: { workShiftId: 7 },
      },
    ]);
  });
});

describe('FaceRecognitionDialog', () => {
  // Opens the dialog with a matching face on site; the case's options are spread last and so
  // override these defaults.
  const open = (
    options: Partial<Parameters<typeof FaceRecognitionDialog.show>[0]>,
    answer: Parameters<typeof recordingClient>[0] = () => ({ status: 201 }),
  ) => {
    const { sent, repository } = recordingClient(answer);
    const result = FaceRecognitionDialog.show({
      workShiftId: 7,
      isWorkingRemotely: false,
      idempotencyKey: 'key-1',
      repository,
      faceCheck: matches,
      getAvatar: avatar,
      ...options,
    });
    return { sent, result };
  };

  // On site the result is true yet nothing is sent, because another dialog posts that event
  // together with its location.
  it('on site passes after a match without posting anything', async () => {
    const { sent, result } = open({});
    expect(await result).toBe(true);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a face that does not match', { faceCheck: async () => false }],
    ['a user without an avatar', { getAvatar: async () => null }],
  ])('stops at %s', async (_case, options) => {
    // Remote work is chosen because only that path could post, which makes the empty list of
    // requests meaningful.
    const { sent, result } = open({ isWorkingRemotely: true, ...options });
    expect(await result).toBe(false);
    expect(sent).toEqual([]);
  });

  // The promise resolves once the successful post has set the submission's result and the view has
  // closed the dialog with it.
  it('posts a remote-work event without a location, then closes with true', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    const { sent, result } = open({ isWorkingRemotely: true });
    expect(await result).toBe(true);
    expect(sent.map((request) => request.body)).toEqual([{ workShiftId: 7 }]);
    expect(toast).toHaveBeenCalledWith('Your attendance was registered', expect.anything());
  });

  it.each([
    ['a refusal', { status: 500, body: { error: 'other' } }],
    ['a time-out', 'timeout'],
  ] as const)('offers a retry after %s, which posts the same event with the same key', async (_, first) => {
    let calls = 0;
    // The first request gets the failure and later ones succeed, so one press of Retry is enough.
    const { sent, result } = open({ isWorkingRemotely: true }, () =>
      ++calls === 1 ? first : { status: 201 },
    );
    // The button has to be awaited: avatar, face check and first post all finish before it
    // appears.
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Registering the attendance failed')).toBeTruthy();
    await act(async () => fireEvent.click(retry));
    expect(await result).toBe(true);
    // Two requests with one key let the back end see a single event; a new key for each try would
    // break that.
    expect(sent.map((request) => request.headers['Idempotency-Key'])).toEqual(['key-1', 'key-1']);
  });

  it.each([
    ['Can not decode the image', 'Your profile picture cannot be read'],
    ['Can not recognize the face', 'No face can be recognised in your profile picture'],
    ['anything else', 'The face check failed'],
  ])('says "%s" in the user\'s language', (message, text) => {
    // A message missing from the lookup falls back to the general text.
    expect(faceCheckMessage(message)).toBe(text);
  });
});
