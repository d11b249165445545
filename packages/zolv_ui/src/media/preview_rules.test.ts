/*
 * Pins down the rules of the file preview: the glyph for an extension, the bounds of a tile, the
 * progress shown, and the media type under which a file may open inline. The last is judged from
 * leading bytes alone, so its cases are short hand-made headers, several of them one byte too
 * short or with one byte wrong.
 */
import { describe, expect, it } from 'vitest';
import { inlineViewableType, previewIconOf, previewProgress, previewTileBounds } from './preview_rules';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('the preview tile', () => {
  // MP3 and PDF in capitals show that case is ignored. The audio check runs before the video
  // check, which is why 3gp and webm expect the audio glyph.
  it.each([
    ['3gp', 0xf1c7],
    ['webm', 0xf1c7],
    ['MP3', 0xf1c7],
    ['mkv', 0xf1c8],
    ['PDF', 0xf1c1],
    ['zip', 0xe5ee],
    ['doc', 0xf1c2],
    ['docx', 0xf1c2],
    ['xls', 0xf1c3],
    ['xlsx', 0xf1c3],
    ['ppt', 0xf1c4],
    ['pptx', 0xf1c4],
    ['txt', 0xf15c],
    ['dwg', null],
  ])('%s shows the glyph %s', (extension, glyph) => {
    expect(previewIconOf(extension)).toBe(glyph);
  });

  // Each side is bounded on its own: 200 by 50 may grow to 200 wide but is held at 75 high.
  it.each([
    [
      { width: 20, height: 20 },
      { minWidth: 75, minHeight: 75, maxWidth: 75, maxHeight: 75 },
    ],
    [
      { width: 100, height: 100 },
      { minWidth: 75, minHeight: 75, maxWidth: 100, maxHeight: 100 },
    ],
    [
      { width: 200, height: 50 },
      { minWidth: 75, minHeight: 75, maxWidth: 200, maxHeight: 75 },
    ],
  ])('a tile of %j is held within %j', (size, bounds) => {
    expect(previewTileBounds(size)).toEqual(bounds);
  });

  // A total of 1 or less counts as unknown and gives null, which also keeps a total of zero from
  // being divided by.
  it.each([
    [10, -1, null],
    [1, 1, null],
    [512, 1024, 0.5],
    [1024, 1024, 1],
  ])('%i of %i bytes shows %s', (received, total, progress) => {
    expect(previewProgress(received, total)).toBe(progress);
  });

  // The ftypisom case misses the signature table, whose MP4 row wants another brand, and is
  // accepted by ftyp at offset 4. PostScript is in that table but not among the types let through,
  // so it ends as null. For an MP3 frame the top three bits of the second byte must be set: 0xfb
  // passes, 0x1f does not.
  it.each([
    ['a PDF', bytes('%PDF-1.7\n'), 'application/pdf'],
    ['a PNG', new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), 'image/png'],
    ['a JPEG', new Uint8Array([255, 216, 255, 224]), 'image/jpeg'],
    ['an MP4', new Uint8Array([0, 0, 0, 0x20, ...bytes('ftypisom')]), 'video/mp4'],
    ['a WebM', new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video/webm'],
    ['an Ogg', bytes('OggS\0\u0002'), 'audio/ogg'],
    ['an Ogg of its four bytes', bytes('OggS'), 'audio/ogg'],
    ['three bytes of an Ogg', bytes('Ogg'), null],
    ['a GIF', bytes('GIF89a'), 'image/gif'],
    ['a WebP', bytes('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['a WAVE', bytes('RIFF\0\0\0\0WAVEfmt '), 'audio/wav'],
    ['an AVI', bytes('RIFF\0\0\0\0AVI LIST'), null],
    ['WEBP not behind RIFF', bytes('riff\0\0\0\0WEBPVP8 '), null],
    ['WAVE not behind RIFF', bytes('riff\0\0\0\0WAVEfmt '), null],
    ['a bitmap', bytes('BM\0\0\0\0'), 'image/bmp'],
    ['an MP3 with its tags', bytes('ID3\u0003\0'), 'audio/mpeg'],
    ['an MP3 frame', new Uint8Array([0xff, 0xfb, 0x90, 0x64]), 'audio/mpeg'],
    ['a lone 0xFF', new Uint8Array([0xff]), null],
    ['0xFF without the frame sync', new Uint8Array([0xff, 0x1f, 0, 0]), null],
    ['the frame sync without 0xFF', new Uint8Array([0x7f, 0xe0, 0, 0]), null],
    ['a FLAC', bytes('fLaC\0'), 'audio/flac'],
    ['an MP4 of eight bytes', new Uint8Array([0, 0, 0, 0x20, ...bytes('ftyp')]), 'video/mp4'],
    ['seven bytes of an MP4', new Uint8Array([0, 0, 0, 0x20, ...bytes('fty')]), null],
    ['a WebM with a wrong first byte', new Uint8Array([0x1b, 0x45, 0xdf, 0xa3]), null],
    ['a WebM with a wrong second byte', new Uint8Array([0x1a, 0x46, 0xdf, 0xa3]), null],
    ['a WebM with a wrong third byte', new Uint8Array([0x1a, 0x45, 0xde, 0xa3]), null],
    ['a WebM with a wrong fourth byte', new Uint8Array([0x1a, 0x45, 0xdf, 0xa4]), null],
    ['an HTML page named .pdf', bytes('<!doctype html><script>alert(1)</script>'), null],
    ['an SVG picture', bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="x()">'), null],
    ['PostScript', bytes('%!PS-Adobe'), null],
    ['text', bytes('hello'), null],
  ])('%s opens inline as %s', (_label, header, type) => {
    expect(inlineViewableType(header)).toBe(type);
  });
});
