/**
 * Reads a response body chunk by chunk into a `Blob` of the answer's type; `onChunk` hears the
 * bytes received so far after each chunk and may throw to stop reading.
 */
export async function readResponseBody(
  response: Response,
  onChunk: (received: number) => void,
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) {
    const blob = new Blob([await response.arrayBuffer()], { type });
    onChunk(blob.size);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    try {
      onChunk(received);
    } catch (error) {
      await reader.cancel().catch(() => {});
      throw error;
    }
    chunks.push(value);
  }
  return new Blob(chunks, { type });
}
