/*
 * Exercises the file picker, its logging helpers and the picture editor's size guard without
 * opening a real file dialog. Before each test the shared chooser is swapped for a fake that
 * stores the request in `asked` and answers with `chosen`. A test therefore assigns `chosen`, runs
 * a pick, and then checks the records returned or the request stored. Neither variable is reset
 * between tests, so a test that picks has to assign `chosen` itself. Afterwards the browser's
 * chooser and the spied methods are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvToastManager } from '../overlays/zolv_toast';
import { ZolvFileChoosers, browserFileChooser } from './file_chooser';
import { FileDetails } from './file_details';
import { ZolvFilePickerMaxSizeException } from './file_size_check';
import { ImageEditor } from './image_editor';
import { log, logPlatformFile, ZolvCustomFilePicker, ZolvFilePicker } from './zolv_file_picker';

/**
 * 10 × 1024 × 1024 bytes. The size tests build their picker without a `maxSize`, so this has to
 * equal the picker's default limit.
 */
const limit = 10485760;
/**
 * The array is really allocated, so `size` on the resulting file is the true byte count.
 */
const fileOf = (name: string, size: number) => new File([new Uint8Array(size)], name);

let chosen: File[] | null = null;
let asked: { accept?: string; multiple: boolean } | null = null;

beforeEach(() => {
  ZolvFileChoosers.chooser = async (request) => {
    asked = request;
    return chosen;
  };
});
afterEach(() => {
  ZolvFileChoosers.chooser = browserFileChooser;
  vi.restoreAllMocks();
});

describe('ZolvCustomFilePicker', () => {
  // Empty entries are dropped before the dots are added: ['', 'pdf'] becomes ['pdf'] and then
  // ".pdf". When nothing is left, `accept` is undefined, which leaves the chooser unrestricted.
  it.each([
    [['', 'pdf'], '.pdf'],
    [['', ''], undefined],
    [null, undefined],
  ])('allowed %j asks the chooser for %s', async (allowed, accept) => {
    // A cancelled pick is enough here, since the fake records the request before it answers.
    chosen = null;
    await new ZolvCustomFilePicker({ allowedExtensions: allowed }).pickSingle();
    expect(asked?.accept).toBe(accept);
  });

  // Both the file's extension and the allowed entry are lower-cased, so capitals on either side
  // still match.
  it.each([
    ['report.PDF', ['pdf'], true],
    ['report.pdf', ['PDF'], true],
    ['report.docx', ['pdf'], false],
  ])('%s with %j is taken: %s', async (name, allowed, taken) => {
    chosen = [fileOf(name, 10)];
    const record = await new ZolvCustomFilePicker({ allowedExtensions: allowed }).pickSingle();
    expect(record?.name ?? null).toBe(taken ? name : null);
  });

  // The limit is inclusive: 10485760 bytes pass and 10485761 throw.
  it.each([
    [limit, true],
    [limit + 1, false],
  ])('a single file of %i bytes is accepted: %s', async (size, accepted) => {
    chosen = [fileOf('a.pdf', size)];
    // Not awaited yet, so the same promise can be checked either for its value or for its
    // rejection.
    const pick = new ZolvCustomFilePicker().pickSingle();
    if (accepted) expect((await pick)?.size).toBe(size);
    else await expect(pick).rejects.toBeInstanceOf(ZolvFilePickerMaxSizeException);
  });

  // The refusal of the second file is caught inside the loop, so the third, which is exactly at
  // the limit, is still reached. The toast text is the bare translation key because no translation
  // is loaded.
  it('skips one oversized file of a multi-pick with its toast and keeps the rest', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    chosen = [fileOf('a.pdf', 10), fileOf('big.pdf', limit + 1), fileOf('c.txt', limit)];
    const records = await new ZolvCustomFilePicker().pickMultiple();
    expect(records.map((record: FileDetails) => record.name)).toEqual(['a.pdf', 'c.txt']);
    expect(toast).toHaveBeenCalledWith('zolvUi_filePicker_size_exceeds_limitation', { status: 'danger' });
  });

  // Size 3 instead of 4 proves that the editor's result replaces the chosen file. "two.JPG"
  // reaches the editor despite its capitals and is dropped when the editor answers null, while
  // "notes.txt" bypasses it.
  it('passes pictures through the editor and skips those closed there', async () => {
    chosen = [fileOf('one.jpg', 4), fileOf('two.JPG', 4), fileOf('notes.txt', 4)];
    const picker = new ZolvCustomFilePicker();
    const edit = vi
      .spyOn(picker.imageEditor, 'editImage')
      .mockImplementation(async (record) =>
        record.name === 'one.jpg' ? new FileDetails('one.jpg', null, 3, { bytes: new Uint8Array(3) }) : null,
      );
    const records = await picker.pickMultiple();
    expect(records.map((record) => `${record.name}:${record.size}`)).toEqual(['one.jpg:3', 'notes.txt:4']);
    expect(edit.mock.calls.map(([record]) => record.name)).toEqual(['one.jpg', 'two.JPG']);
  });
});

describe('ZolvCustomFilePicker, one file and several', () => {
  it.each([
    ['one file', 'pickSingle', false],
    ['several files', 'pickMultiple', true],
  ] as const)('asks the chooser for %s of the types allowed', async (_, pick, multiple) => {
    chosen = null;
    // The table is `as const`, so `pick` keeps its literal type and can index the picker's
    // methods.
    await new ZolvCustomFilePicker({ allowedExtensions: ['pdf', 'jpg'] })[pick]();
    expect(asked).toEqual({ accept: '.pdf,.jpg', multiple });
  });

  // The match is on the second entry, so comparing with the first one alone would fail here.
  it('takes a file of any of the types allowed', async () => {
    chosen = [fileOf('photo.txt', 4)];
    expect((await new ZolvCustomFilePicker({ allowedExtensions: ['pdf', 'txt'] }).pickSingle())?.name).toBe(
      'photo.txt',
    );
  });

  // Both null and an empty list end as an empty array, so callers of a multi-pick need no null
  // check.
  it.each([
    ['cancelled', null],
    ['empty', []],
  ])('a multi-pick %s gives nothing', async (_, files) => {
    chosen = files;
    expect(await new ZolvCustomFilePicker().pickMultiple()).toEqual([]);
  });

  it('leaves files of other types out of a multi-pick', async () => {
    chosen = [fileOf('a.pdf', 4), fileOf('b.txt', 4)];
    const records = await new ZolvCustomFilePicker({ allowedExtensions: ['pdf'] }).pickMultiple();
    expect(records.map((record) => record.name)).toEqual(['a.pdf']);
  });

  it.each([
    ['gives the edited picture', new FileDetails('one.jpg', null, 3, { bytes: new Uint8Array(3) }), 3],
    ['gives none when the editor is closed', null, null],
  ])('a single picture through the editor %s', async (_, edited, size) => {
    chosen = [fileOf('one.jpg', 4)];
    const picker = new ZolvCustomFilePicker();
    vi.spyOn(picker.imageEditor, 'editImage').mockResolvedValue(edited);
    expect((await picker.pickSingle())?.size ?? null).toBe(size);
  });

  // The chosen file has 4 bytes, the limit is 3 and the edited picture has 3. Checking the size
  // before editing would throw.
  it('checks the edited picture against the limit, not the one chosen', async () => {
    chosen = [fileOf('one.jpg', 4)];
    const picker = new ZolvCustomFilePicker({ maxSize: 3 });
    vi.spyOn(picker.imageEditor, 'editImage').mockResolvedValue(
      new FileDetails('one.jpg', null, 3, { bytes: new Uint8Array(3) }),
    );
    expect((await picker.pickSingle())?.size).toBe(3);
  });

  it('hands its editor the colour it was given', () => {
    expect(new ZolvCustomFilePicker({ imageEditorColor: 0xff112233 }).imageEditor.editorColor).toBe(
      0xff112233,
    );
  });

  // A single pick logs the count, or "null" when cancelled. A multi-pick logs its start alone,
  // because the line per file depends on `debugLog`, which this picker fixes at false.
  it.each([
    ['one file', 'pickSingle', [fileOf('a.pdf', 4)], ['picking file started', '#1 file picked']],
    ['one file, cancelled', 'pickSingle', null, ['picking file started', '#null file picked']],
    [
      'several files, without a line per file',
      'pickMultiple',
      [fileOf('a.pdf', 4)],
      ['picking files started'],
    ],
  ] as const)('logs a pick of %s in development', async (_, pick, files, lines) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Copied because the table's arrays are readonly and `chosen` is not.
    chosen = files === null ? null : [...files];
    await new ZolvCustomFilePicker()[pick]();
    expect(info.mock.calls).toEqual(lines.map((line) => [`ZolvFilePicker : ${line}`]));
  });

  it('logs a file record when asked, and is quiet by default', () => {
    // The base class is abstract, so its default can be read only through a concrete subclass.
    class Probe extends ZolvFilePicker {}
    expect([new Probe().debugLog, new Probe(true).debugLog]).toEqual([false, true]);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    logPlatformFile(new FileDetails('a.pdf', null, 4));
    expect(info.mock.calls).toEqual([
      ['ZolvFilePicker : fileDetails : FileDetails{name:a.pdf, path:null, extension:pdf, size:4}'],
    ]);
  });

  it('writes to the log in development only', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    log('one');
    // `log` reads the flag on each call, so stubbing it between the two calls silences the second
    // one.
    vi.stubEnv('DEV', false);
    try {
      log('two');
    } finally {
      // Restoring mocks does not undo stubbed variables; without this, later tests would run with
      // DEV off.
      vi.unstubAllEnvs();
    }
    expect(info.mock.calls).toEqual([['ZolvFilePicker : one']]);
  });
});

describe('ImageEditor', () => {
  // The record holds a header and no pixel data, so the refusal has to come from the stated
  // dimensions: 20000 × 20000 is 400 megapixels, well above 50.
  it('refuses a picture above 50 megapixels before decoding it', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    const header = new Uint8Array(33);
    header.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian, which is what
    // setUint32 writes by default.
    new DataView(header.buffer).setUint32(16, 20000);
    new DataView(header.buffer).setUint32(20, 20000);
    const record = new FileDetails('bomb.png', null, header.length, { bytes: header });
    expect(await new ImageEditor().editImage(record)).toBeNull();
    expect(toast).toHaveBeenCalledWith('zolvUi_filePicker_image_too_large', { status: 'danger' });
  });
});
