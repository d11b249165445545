import { describe, expect, it } from 'vitest';
import { sniffMedia } from './stored_media';

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('sniffMedia', () => {
  it.each([
    ['png', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image'],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image'],
    ['webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image'],
    ['webm voice', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'audio'],
    ['ogg voice', bytes('OggS', [0]), 'audio'],
    ['mp4', bytes([0, 0, 0, 0x20], 'ftypisom'), 'video'],
    ['html named .png', bytes('<html><script>'), null],
    ['svg', bytes('<svg xmlns='), null],
    ['pdf', bytes('%PDF-1.7'), null],
    ['empty', bytes(), null],
  ])('%s', (_name, input, expected) => {
    expect(sniffMedia(input)).toBe(expected);
  });
});
