/*
 * Checks when `blobBytes` shares memory and when it copies, by changing the source after the call.
 */
import { describe, expect, it } from 'vitest';
import { blobBytes } from './blob_bytes';

describe('blobBytes', () => {
  it('keeps a view into an ordinary buffer, its offset and length included, without copying', () => {
    const whole = new Uint8Array([9, 1, 2, 3, 9]);
    const middle = whole.subarray(1, 4);
    const part = blobBytes(middle);
    expect([...part]).toEqual([1, 2, 3]);
    // Index 2 of the whole is index 1 of the part, so the 7 shows through only if the memory is
    // shared.
    whole[2] = 7;
    expect([...part]).toEqual([1, 7, 3]);
  });

  it('copies bytes that sit in a shared buffer', async () => {
    const shared = new Uint8Array(new SharedArrayBuffer(3));
    shared.set([4, 5, 6]);
    const part = blobBytes(shared);
    // A copy must keep its 4.
    shared[0] = 0;
    expect(part.buffer).toBeInstanceOf(ArrayBuffer);
    expect([...part]).toEqual([4, 5, 6]);
    expect([...new Uint8Array(await new Blob([part]).arrayBuffer())]).toEqual([4, 5, 6]);
  });
});
