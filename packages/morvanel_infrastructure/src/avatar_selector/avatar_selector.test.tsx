/*
 * Tests the picture control from three sides: the button geometry, the extension rule, and the
 * upload and removal flow. Before each test a standalone infrastructure is set up, because the
 * controller builds a preview address through it when it is given an identifier. Uploads go to a
 * fake repository that records the forms, so the tests can count requests without a network.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { avatarButtonOffsets, FileDetails, ZolvTheme } from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { MorvanelInfrastructure, standaloneInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { LightZolvTheme } from '../theme/morvanel_themes';
import {
  _deleteProfilePicture,
  AvatarSelector,
  AvatarSelectorController,
  avatarExtension,
  type AvatarSelectorRepository,
} from './avatar_selector';

beforeEach(() => {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType: AppCalendarType.jalali,
      baseUrl: '',
      // initAvatarSelector calls this builder, so 'doc-1' becomes /documents/doc-1.
      documentUrlBuilder: (id) => `/documents/${id}`,
    }),
  );
});
afterEach(() => MorvanelInfrastructure.reset());

describe('the avatar picker geometry', () => {
  it.each([
    ['circle', 0.165, -1.628, 2.419, 6.372],
    ['rectangle', -12, -12, -9.333, -9.333],
  ] as const)(
    'a 128 × 128 %s places its buttons',
    (shape, pickerRight, pickerBottom, deleteLeft, deleteTop) => {
      // In the rectangle row each offset is minus two thirds of a button size: 18 gives -12 and 14
      // gives about -9.333.
      const offsets = avatarButtonOffsets(shape, 128, 128, 18, 14);
      expect(offsets.pickerRight).toBeCloseTo(pickerRight, 3);
      expect(offsets.pickerBottom).toBeCloseTo(pickerBottom, 3);
      expect(offsets.deleteLeft).toBeCloseTo(deleteLeft, 3);
      expect(offsets.deleteTop).toBeCloseTo(deleteTop, 3);
    },
  );
});

describe('the avatar selector', () => {
  it.each([
    ['face.photo.png', 'png'],
    ['avatar', 'avatar'],
  ])('a file named %s has the extension "%s"', (name, extension) => {
    expect(avatarExtension(name)).toBe(extension);
  });

  // Mounts the selector with a picker that returns one fixed three-byte file. Each upload takes
  // the next entry of answers; an exhausted list counts as a failure.
  function mount(
    answers: ('fail' | 'ok')[],
    avatarId: string | null = null,
    style = LightZolvTheme.styleData,
  ) {
    const uploads: FormData[] = [];
    const repository = {
      uploadAvatar: async (form: FormData) => {
        uploads.push(form);
        return answers.shift() === 'ok' ? right('doc-7') : left('other');
      },
    } as unknown as AvatarSelectorRepository;
    // The controller is passed in so that tests can read its boxes and call it directly.
    const controller = new AvatarSelectorController(repository);
    const onUploaded = vi.fn();
    const onRemoved = vi.fn();
    const file = new FileDetails('face.photo.png', null, 3, { bytes: new Uint8Array([1, 2, 3]) });
    render(
      <ZolvTheme styleData={style}>
        <AvatarSelector
          avatarId={avatarId}
          controller={controller}
          onUploaded={onUploaded}
          onRemoved={onRemoved}
          picker={async () => [file]}
        />
      </ZolvTheme>,
    );
    return { controller, uploads, onUploaded, onRemoved };
  }

  it('retries a failed upload with the kept file, without picking again', async () => {
    const { controller, uploads, onUploaded } = mount(['fail', 'ok']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_filePicker_gallery' })));
    // The tap handler does not return its promise, so the test waits for the flag that a failed
    // upload raises.
    await waitFor(() => expect(controller.hasRetry.get()).toBe(true));
    expect(onUploaded).not.toHaveBeenCalled();
    // This calls the controller, not the retry button, and hands the result to onUploaded itself.
    // The kept file is enough, so the picker does not run again.
    await act(() =>
      controller.uploadAvatar(controller.file!).then((result) => result.right && onUploaded(result.right)),
    );
    expect(uploads).toHaveLength(2);
    // Index 1 is the form of the second attempt; its file name shows that the kept file was sent
    // again.
    expect((uploads[1]!.get('file') as File).name).toBe('face.photo.png');
    expect(onUploaded).toHaveBeenCalledWith(expect.objectContaining({ id: 'doc-7', extension: 'png' }));
  });

  it('draws the empty picture as a grey disc with a silhouette in the grey icon style, asking for nothing', () => {
    const style = LightZolvTheme.styleData.set('grey_icon-color', 0xff616161).set('grey_icon-size', 'giant');
    const { uploads, controller } = mount([], null, style);
    expect(controller.preview.get()).toBeNull();
    const silhouette = document.querySelector('[data-code-point="f007"]') as HTMLElement;
    // 0x61 is 97, so the colour set above must come out as rgb(97, 97, 97). The expected size is
    // read from the style's own giant size, not written as a number.
    expect([silhouette.style.color, silhouette.style.fontSize]).toEqual([
      'rgb(97, 97, 97)',
      `${style.get('iconBase-giantSize')}px`,
    ]);
    expect((silhouette.parentElement as HTMLElement).style.background).toBe('rgb(189, 189, 189)');
    expect(uploads).toEqual([]);
  });

  it('tells the page when the picture is removed, and makes no request', () => {
    const uploads: unknown[] = [];
    const controller = new AvatarSelectorController({
      uploadAvatar: async (form: FormData) => (uploads.push(form), right('x')),
    } as unknown as AvatarSelectorRepository);
    controller.initAvatarSelector('doc-1');
    // Checks the starting state; without it the null after the removal would prove nothing.
    expect(controller.preview.get()).not.toBeNull();
    const onRemoved = vi.fn();
    // The delete button calls this same function; one call must both clear the controller and tell
    // the page.
    _deleteProfilePicture(controller, onRemoved);
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect([controller.preview.get(), controller.pictureId]).toEqual([null, null]);
    expect(uploads).toEqual([]);
  });
});
