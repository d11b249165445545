/**
 * The bytes as a `Blob` or `File` part takes them: the same memory when they sit in an ordinary
 * buffer, a copy when they sit in a shared one (which a part refuses).
 */
export function blobBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const { buffer } = bytes;
  if (buffer instanceof ArrayBuffer) return new Uint8Array(buffer, bytes.byteOffset, bytes.byteLength);
  return bytes.slice();
}
