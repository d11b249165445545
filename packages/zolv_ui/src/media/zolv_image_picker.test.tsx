/*
 * Runs the picker against a replaced file chooser and a stubbed picture editor, so a test decides
 * by itself what was picked and how it was edited. The chooser answers with the shared `chosen`
 * and records what it was asked in `requests`. Chooser, scanner hook, spies and timers are global,
 * so they are put back after each test. `chosen` is not reset, so each test has to set it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvBottomSheet } from '../overlays/zolv_bottom_sheet';
import { ZolvToastManager } from '../overlays/zolv_toast';
import { browserFileChooser, ZolvFileChoosers, type ZolvChooserRequest } from './file_chooser';
import { FileDetails, PickMode } from './file_details';
import { registerZolvDocumentScanner, ZolvImagePicker } from './zolv_image_picker';

let chosen: File[] | null = null;
const requests: ZolvChooserRequest[] = [];
const fileOf = (name: string, size = 4) => new File([new Uint8Array(size)], name);
/**
 * Imitates an edit: 'IMG_1.JPG' comes back as 'IMG_1.jpg', with a size the test may raise above
 * the limit.
 */
const edited = (record: FileDetails, size = record.size) =>
  new FileDetails(record.name.replace(/\.\w+$/, '.jpg'), null, size, { bytes: new Uint8Array(size) });

beforeEach(() => {
  requests.length = 0;
  ZolvFileChoosers.chooser = async (request) => {
    requests.push(request);
    return chosen;
  };
});
afterEach(() => {
  ZolvFileChoosers.chooser = browserFileChooser;
  registerZolvDocumentScanner(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ZolvImagePicker', () => {
  it.each([
    ['IMG_1.JPG', 'IMG_1.jpg'],
    ['photo.heic', null],
    ['README', null],
  ])('a camera photo %s gives %s', async (name, result) => {
    chosen = [fileOf(name)];
    const picker = new ZolvImagePicker();
    // The stub returns a record for whatever it gets, so a null result can only come from the
    // check of the file name.
    vi.spyOn(picker.imageEditor, 'editImage').mockImplementation(async (record) => edited(record));
    expect((await picker.fromCamera())?.name ?? null).toBe(result);
    expect(requests[0]).toMatchObject({ accept: 'image/*', capture: 'environment' });
  });

  it('keeps the other pictures of a gallery pick when one is closed or too large', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    chosen = [fileOf('a.png'), fileOf('b.png'), fileOf('c.png'), fileOf('d.png'), fileOf('e.pdf')];
    const picker = new ZolvImagePicker({ maxSize: 100 });
    // With a limit of 100, 'b.png' is closed in the editor and 'c.png' comes out at 101, while
    // 'a.png' and 'd.png' pass at exactly 100. 'e.pdf' is dropped before it reaches the editor.
    vi.spyOn(picker.imageEditor, 'editImage').mockImplementation(async (record) =>
      record.name === 'b.png' ? null : edited(record, record.name === 'c.png' ? 101 : 100),
    );
    expect((await picker.fromGalleryMultiple()).map((record) => record.name)).toEqual(['a.jpg', 'd.jpg']);
    expect(toast).toHaveBeenCalledWith('zolvUi_filePicker_size_exceeds_limitation', { status: 'danger' });
  });

  it.each([
    [undefined, []],
    [PickMode.gallery, ['g.jpg']],
    [PickMode.documentScanner, ['scan.png']],
  ])('the menu answered with %s gives %j after the sheet has gone', async (mode, names) => {
    vi.useFakeTimers();
    vi.spyOn(ZolvBottomSheet, 'showBottomSheetFixed').mockResolvedValue(mode);
    // Answers with its own record, so 'scan.png' in the result shows that the scanner's output
    // replaced the camera photo.
    registerZolvDocumentScanner(async () => new FileDetails('scan.png', null, 1));
    chosen = [fileOf('g.png')];
    const picker = new ZolvImagePicker();
    vi.spyOn(picker.imageEditor, 'editImage').mockImplementation(async (record) => edited(record));
    const pick = picker.pickFromMenu(true);
    // The stubbed sheet answers at once, so only the 500 ms wait remains: at 499 ms no chooser may
    // have opened, and one more millisecond lets the pick finish.
    await vi.advanceTimersByTimeAsync(499);
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pick).map((record) => record.name)).toEqual(names);
  });
});
