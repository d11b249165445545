import { blobBytes } from 'zolv_ui';
import { useEffect, useMemo } from 'react';

/** An object URL for bytes, revoked when they change or the view goes. */
export function useObjectUrl(bytes: Uint8Array | null, type: string): string | null {
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([blobBytes(bytes)], { type })) : null),
    [bytes, type],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}
