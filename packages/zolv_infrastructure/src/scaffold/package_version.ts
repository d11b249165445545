import { useEffect, useState } from 'react';

/** Reads the installed version; replaceable where the platform answers otherwise. */
export const ZolvPackageInfo = {
  version: (): Promise<string> =>
    Promise.resolve(String((import.meta.env as Record<string, unknown> | undefined)?.ZOLV_APP_VERSION ?? '')),
};

/** The installed version once read; null until then. */
export function usePackageVersion(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    ZolvPackageInfo.version().then(
      (value) => live && setVersion(value),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return version;
}
