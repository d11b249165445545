/*
 * Draws a round flag whose image URL is loaded on demand. The prefix picks a lazy import, an
 * effect runs it, and the URL it yields becomes the background; a pale grey disc stands in until
 * then, and stays for a prefix with no file.
 */
import { useEffect, useState } from 'react';

// One loader per flag: a page fetches only the flags it shows.
const flags = import.meta.glob<string>('../../../../../node_modules/flag-icons/flags/1x1/*.svg', {
  query: '?url',
  import: 'default',
});

function loaderOf(prefix: string): (() => Promise<string>) | undefined {
  // The leading slash makes the whole file name match, not just the end of a longer one.
  const file = `/${prefix.toLowerCase()}.svg`;
  const key = Object.keys(flags).find((path) => path.endsWith(file));
  return key ? flags[key] : undefined;
}

/** A country's flag, round, 26 by 26. */
export function ZolvCountryFlag({ prefix, size = 26 }: { prefix: string; size?: number }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    void loaderOf(prefix)?.().then((loaded) => {
      // A load that ends after the prefix has changed, or after unmounting, is dropped, so a slow
      // earlier flag can't replace a later one.
      if (live) setUrl(loaded);
    });
    return () => {
      live = false;
    };
  }, [prefix]);
  return (
    <span
      aria-hidden
      data-flag={prefix.toLowerCase()}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: url ? `center / cover no-repeat url("${url}")` : 'rgba(0, 0, 0, 0.08)',
      }}
    />
  );
}
