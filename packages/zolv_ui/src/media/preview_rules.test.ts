import { describe, expect, it } from 'vitest';
import { inlineViewableType, previewIconOf, previewProgress, previewTileBounds } from './preview_rules';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('the preview tile', () => {
  it.each([
    ['3gp', 0xf1c7],
    ['webm', 0xf1c7],
    ['MP3', 0xf1c7],
    ['mkv', 0xf1c8],
    ['PDF', 0xf1c1],
    ['zip', 0xe5ee],
    ['docx', 0xf1c2],
    ['xls', 0xf1c3],
    ['pptx', 0xf1c4],
    ['txt', 0xf15c],
    ['dwg', null],
  ])('%s shows the glyph %s', (extension, glyph) => {
    expect(previewIconOf(extension)).toBe(glyph);
  });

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

  it.each([
    [10, -1, null],
    [1, 1, null],
    [512, 1024, 0.5],
    [1024, 1024, 1],
  ])('%i of %i bytes shows %s', (received, total, progress) => {
    expect(previewProgress(received, total)).toBe(progress);
  });

  it.each([
    ['a PDF', bytes('%PDF-1.7\n'), 'application/pdf'],
    ['a PNG', new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), 'image/png'],
    ['a JPEG', new Uint8Array([255, 216, 255, 224]), 'image/jpeg'],
    ['an MP4', new Uint8Array([0, 0, 0, 0x20, ...bytes('ftypisom')]), 'video/mp4'],
    ['a WebM', new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video/webm'],
    ['an Ogg', bytes('OggS\0\u0002'), 'audio/ogg'],
    ['an HTML page named .pdf', bytes('<!doctype html><script>alert(1)</script>'), null],
    ['an SVG picture', bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="x()">'), null],
    ['PostScript', bytes('%!PS-Adobe'), null],
    ['text', bytes('hello'), null],
  ])('%s opens inline as %s', (_label, header, type) => {
    expect(inlineViewableType(header)).toBe(type);
  });
});
