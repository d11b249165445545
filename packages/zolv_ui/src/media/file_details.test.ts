/*
 * Checks how one file is described and judged: its size against the attachment limit, its media
 * type by leading bytes or extension, and the content it gives back as bytes, blob or stream.
 * Records are built straight from a name, a path, a size and some content, and these need not
 * agree, since the record doesn't compare them. The extension helpers follow different rules for
 * names such as ".profile", and each table holds one helper to its own rule. Identity checks with
 * toBe tell shared content from copied content.
 */
import { describe, expect, it } from 'vitest';
import { FileDetails, PickMode, pickModeText } from './file_details';
import {
  checkFileForMaxSize,
  getFileExtension,
  ZolvFilePickerException,
  ZolvFilePickerMaxSizeException,
} from './file_size_check';
import { MagicNumber, MimeType, MimeTypeResolver, resolverExtension } from './mime_type';
import { ZolvUtils } from './zolv_media_utils';

/**
 * The lookups below take these bytes for image/png whatever the path says, even "report.pdf".
 */
const png = [137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13];
/**
 * Only the fourth byte varies, because the match must not depend on it: 0 and 0x18 both give
 * video/mp4, while a 1 in the first place gives no type.
 */
const ftyp3gp5 = (fourth: number) => [0, 0, 0, fourth, 102, 116, 121, 112, 51, 103, 112, 53];

describe('the attachment limit', () => {
  // The limit is inclusive, as the check is size <= maxSize: 10485760 passes and 10485761 is the
  // first size refused.
  it.each([
    [10485759, true],
    [10485760, true],
    [10485761, false],
  ])('a file of %i bytes is accepted: %s', (size, accepted) => {
    // The record needs no content, because the check reads only the stated size. The call is
    // wrapped so that expect can run it and catch the error.
    const check = () => checkFileForMaxSize(new FileDetails('a.pdf', null, size));
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow('max size exceeded - limited size : 10485760 - file size = 10485761');
  });

  it('carries the limit and the size, and lets everything through without a limit', () => {
    const big = new FileDetails('a.pdf', null, 10485761);
    expect(() => checkFileForMaxSize(big)).toThrow(ZolvFilePickerMaxSizeException);
    // Null switches the limit off, but undefined takes the parameter's default of 10485760, so the
    // next line still refuses 10485761.
    expect(() => checkFileForMaxSize(big, null)).not.toThrow();
    expect(() => checkFileForMaxSize(big, undefined)).toThrow(ZolvFilePickerMaxSizeException);
  });

  it('names its refusals', () => {
    const refused = new ZolvFilePickerMaxSizeException(10, 11);
    // The subclass sets its name after the base constructor has set its own, so the later one
    // wins. Code that catches the base class catches this refusal too.
    expect([refused.name, refused.limit, refused.size, refused instanceof ZolvFilePickerException]).toEqual([
      'ZolvFilePickerMaxSizeException',
      10,
      11,
      true,
    ]);
    expect(new ZolvFilePickerException('cancel').name).toBe('ZolvFilePickerException');
  });
});

describe('media types', () => {
  // A matching header beats the extension, and the extension decides when no signature fits. A
  // path without a dot counts as an extension itself, so "zip" is found, while "x." is looked up
  // whole and finds nothing. Three bytes of the PDF signature are too few; the fourth completes
  // it.
  it.each([
    ['', png, 'image/png'],
    ['x.PNG', [1, 2, 3], 'image/png'],
    ['zip', [1, 2, 3], 'application/zip'],
    ['x.', [1, 2, 3], undefined],
    ['', [37, 80, 68], undefined],
    ['', [37, 80, 68, 70], 'application/pdf'],
    ['', [255, 216], 'image/jpeg'],
    ['', [71, 73, 70, 56, 57, 97], 'image/gif'],
    ['', [77, 77, 0, 42], 'image/tiff'],
    ['', ftyp3gp5(0), 'video/mp4'],
    ['', ftyp3gp5(0x18), 'video/mp4'],
    ['', [1, 0, 0, 0, 102, 116, 121, 112, 51, 103, 112, 53], undefined],
    ['report.pdf', png, 'image/png'],
  ])('%j with %j is %s', (path, header, expected) => {
    expect(MimeType.lookupMimeType(path, header)).toBe(expected);
  });

  // Lower case is applied only to text after a dot: "PDF" comes back unchanged, and "report."
  // comes back whole with its dot. FileDetails differs here and gives an empty extension for a
  // name that ends in a dot.
  it.each([
    ['report.PDF', 'pdf'],
    ['.PDF', 'pdf'],
    ['PDF', 'PDF'],
    ['report.', 'report.'],
    ['', ''],
  ])('looks %j up as %j', (path, extension) => {
    expect(resolverExtension(path)).toBe(extension);
  });

  // A missing header is not an error; the lookup goes on as if no signature had matched.
  it.each([null, undefined])('with a header of %s goes by the extension', (header) => {
    expect(MimeType.lookupMimeType('x.pdf', header)).toBe('application/pdf');
  });

  it('matches no masked signature against a header that stops before its last byte', () => {
    const resolver = new MimeTypeResolver();
    // The mask keeps every bit of both bytes, so the header [1] agrees as far as it goes but is
    // one byte short.
    resolver.magicNumbers.push(new MagicNumber('image/x-ours', [1, 0], [0xff, 0xff]));
    expect(resolver.lookup('', [1])).toBeUndefined();
    expect(resolver.lookup('', [1, 0])).toBe('image/x-ours');
  });

  it('asks the caller’s tables before its own', () => {
    const resolver = new MimeTypeResolver();
    // These are the first two bytes of png, which the built-in table knows as image/png, so the
    // answer shows which table was asked first.
    resolver.magicNumbers.push(new MagicNumber('image/x-ours', [137, 80]));
    resolver.extensionMap.set('pdf', 'application/x-ours');
    expect(resolver.lookup('', png)).toBe('image/x-ours');
    // The header [0] fits no signature here, so the lookup reaches the extension map, where the
    // added entry wins over application/pdf.
    expect(resolver.lookup('a.pdf', [0])).toBe('application/x-ours');
  });

  // The type is matched without regard to case. An unknown type comes back itself in lower case,
  // not as undefined, so a caller can't take the result for a real extension unchecked.
  it.each([
    ['IMAGE/JPEG', 'jpg'],
    ['image/tiff', 'tif'],
    ['application/postscript', 'ai'],
    ['video/mp4', 'mp4'],
    ['Application/X-Unknown', 'application/x-unknown'],
  ])('the extension of %s is %s', (type, extension) => {
    expect(MimeType.extensionFromMime(type)).toBe(extension);
  });
});

describe('the file record', () => {
  // The extension keeps its case and only the type lookup lowers it. Without a dot the whole name
  // is the extension, so "pdf" alone has a type. A leading dot counts like any other, which makes
  // "profile" the extension of ".profile".
  it.each([
    ['README', 'README', undefined],
    ['pdf', 'pdf', 'application/pdf'],
    ['photo.JPG', 'JPG', 'image/jpeg'],
    ['archive.tar.gz', 'gz', undefined],
    ['name.', '', undefined],
    ['.profile', 'profile', undefined],
  ])('%s has the extension %j and the media type %s', (name, extension, type) => {
    const record = new FileDetails(name, null, 1);
    expect(record.extension).toBe(extension);
    expect(record.mimeType).toBe(type);
  });

  it('reads the handle before the bytes, and hands back the very bytes it holds', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const inMemory = new FileDetails('x.png', null, 3, { bytes });
    // The same array, not an equal one: writing to the result changes the record.
    expect(await inMemory.readAsBytes()).toBe(bytes);
    // The two sources differ, so a result of 9 can only have come from the handle.
    const both = new FileDetails('x.png', 'x.png', 3, { bytes, file: new Blob([new Uint8Array([9])]) });
    expect([...(await both.readAsBytes())]).toEqual([9]);
    // A record with neither source rejects instead of giving an empty array, even when its size is
    // 0.
    await expect(new FileDetails('x.png', null, 0).readAsBytes()).rejects.toThrow();
    expect(inMemory.toString()).toBe('FileDetails{name:x.png, path:null, extension:png, size:3}');
  });

  it('names a pick mode as the platform does', () => {
    expect(pickModeText(PickMode.documentScanner)).toBe('PickMode.documentScanner');
  });

  it('takes a chosen file with its name and size, and hands back the file itself', async () => {
    const chosen = new File([new Uint8Array([1, 2])], 'scan.pdf');
    const record = FileDetails.fromFile(chosen);
    // The bytes stay null because taking a file reads nothing; the content is read when it is
    // first asked for.
    expect([record.name, record.path, record.size, record.file, record.bytes]).toEqual([
      'scan.pdf',
      null,
      2,
      chosen,
      null,
    ]);
    expect(await record.readAsBlob()).toBe(chosen);
  });

  it('keeps its path, and writes it', () => {
    const record = new FileDetails('a.pdf', 'docs/a.pdf', 1);
    expect(record.path).toBe('docs/a.pdf');
    expect(record.toString()).toBe('FileDetails{name:a.pdf, path:docs/a.pdf, extension:pdf, size:1}');
  });

  it('names the record with no content in its error', async () => {
    // With no handle the blob is built from readAsBytes, so that method's error is the one that
    // surfaces.
    await expect(new FileDetails('x.png', null, 0).readAsBlob()).rejects.toThrow(
      'FileDetails x.png has no content',
    );
  });

  // The type comes from the name and not from the content: 1, 2, 3 is no PNG, yet the blob says
  // image/png. An extension without an entry gives the empty type.
  it.each([
    ['x.png', 'image/png'],
    ['x.unknown', ''],
  ])('reads %s held in memory as a blob of the type %j', async (name, type) => {
    const blob = await new FileDetails(name, null, 3, { bytes: new Uint8Array([1, 2, 3]) }).readAsBlob();
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual([type, [1, 2, 3]]);
  });

  // Drains a stream but keeps its chunks apart, so that a test can look at the number and identity
  // of the chunks.
  async function chunks(stream: ReadableStream<Uint8Array>): Promise<Uint8Array[]> {
    const read: Uint8Array[] = [];
    // One reader is taken for the whole loop, as a stream is locked to its reader. The loop has no
    // condition and ends when a read reports done.
    for (const reader = stream.getReader(); ;) {
      const { done, value } = await reader.read();
      if (done) return read;
      read.push(value);
    }
  }

  it('streams a copy of the bytes it holds in one chunk, a file as the file streams, and nothing empty', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const [copy] = await chunks(new FileDetails('a', null, 3, { bytes }).openRead());
    // The chunk is a copy, so a consumer that alters it leaves the record's own bytes as they
    // were.
    expect([[...copy!], copy === bytes]).toEqual([[1, 2, 3], false]);
    const file = new Blob([new Uint8Array([7, 8])]);
    const fromFile = await chunks(new FileDetails('a', null, 2, { bytes, file }).openRead());
    // The platform decides how a blob's stream is cut, so the chunks are joined before they are
    // compared.
    expect(fromFile.flatMap((chunk) => [...chunk])).toEqual([7, 8]);
    // Without content the stream closes at once with no chunk, whereas readAsBytes rejects for the
    // same record.
    expect(await chunks(new FileDetails('a', null, 0).openRead())).toEqual([]);
  });

  describe('equality', () => {
    // Equality compares content by identity, so equal records must share these very objects. A new
    // Blob or array with the same byte counts as different.
    const bytes = new Uint8Array([1]);
    const file = new Blob([bytes]);
    const base = new FileDetails('a.pdf', 'docs/a.pdf', 1, { bytes, file });
    // An instance passes instanceof but has another constructor, so it is unequal. The plain
    // object in the last row is the reverse: its constructor matches and instanceof fails.
    class Subclass extends FileDetails {}
    it.each([
      ['itself', base, true],
      ['a record of the same fields', new FileDetails('a.pdf', 'docs/a.pdf', 1, { bytes, file }), true],
      ['another path', new FileDetails('a.pdf', 'docs/b.pdf', 1, { bytes, file }), false],
      ['another name', new FileDetails('b.pdf', 'docs/a.pdf', 1, { bytes, file }), false],
      ['another size', new FileDetails('a.pdf', 'docs/a.pdf', 2, { bytes, file }), false],
      ['another file', new FileDetails('a.pdf', 'docs/a.pdf', 1, { bytes, file: new Blob([bytes]) }), false],
      ['other bytes', new FileDetails('a.pdf', 'docs/a.pdf', 1, { bytes: new Uint8Array([1]), file }), false],
      ['a subclass of the same fields', new Subclass('a.pdf', 'docs/a.pdf', 1, { bytes, file }), false],
      ['a plain object of the same fields', { ...base, constructor: FileDetails }, false],
    ])('with %s: %s', (_, other, equal) => {
      expect(base.equals(other)).toBe(equal);
    });
  });

  // The groups overlap and leave gaps: webm is both video and audio, and heic is in none of them.
  // Case doesn't matter, though the record hands over "JPG" as written.
  it.each([
    ['photo.JPG', true, false, false],
    ['clip.MP4', false, true, false],
    ['note.webm', false, true, true],
    ['voice.M4A', false, false, true],
    ['scan.heic', false, false, false],
  ])('%s: picture %s, video %s, audio %s', (name, picture, video, audio) => {
    const extension = new FileDetails(name, null, 1).extension;
    expect([
      ZolvUtils.isPicture(extension),
      ZolvUtils.isVideo(extension),
      ZolvUtils.isAudio(extension),
    ]).toEqual([picture, video, audio]);
  });

  // Only the last component counts, so the dot in "a.b/README" is ignored. A dot in first place
  // starts no extension, unlike in FileDetails, and the case is kept.
  it.each([
    ['dir/report.pdf', 'pdf'],
    ['a.b/README', ''],
    ['.profile', ''],
    ['x/y/photo.JPG', 'JPG'],
  ])('the path %s has the extension %j', (path, extension) => {
    expect(getFileExtension(path)).toBe(extension);
  });
});
