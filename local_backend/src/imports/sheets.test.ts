import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { inflatedSize } from './sheets';

/** A zip archive of stored (uncompressed) parts, as small as a zip can be. */
function storedZip(parts: Buffer[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  parts.forEach((data, i) => {
    const name = Buffer.from(`part${i}.xml`);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc32(data), 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc32(data), 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    offset += local.length + name.length + data.length;
  });
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const bytes = (count: number, size = 1) => Array.from({ length: count }, () => Buffer.alloc(size, 0x61));

describe('inflatedSize', () => {
  // A workbook holds at most 1,000 parts, however small.
  it.each([
    ['1,000 parts', bytes(1_000), 1_000],
    ['1,001 parts', bytes(1_001), Infinity],
  ])('counts an archive of %s', async (_, parts, size) => {
    expect(await inflatedSize(storedZip(parts), Infinity)).toBe(size);
  });

  it.each([
    ['at the limit it is asked about', 4_096, 4_096],
    ['a byte past it', 4_097, Infinity],
  ])('stops at the bytes asked about: a part inflating %s', async (_, size, answer) => {
    expect(await inflatedSize(storedZip(bytes(1, size)), 4_096)).toBe(answer);
  });
});
