import { useEffect, useState } from 'react';

// Absent where the code runs outside the bundler.
const environment = (): Record<string, unknown> | undefined => import.meta.env;

/** Reads the installed version; replaceable where the platform answers otherwise. */
export const ZolvPackageInfo = {
  version: (): Promise<string> => Promise.resolve(String(environment()?.ZOLV_APP_VERSION ?? '')),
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
