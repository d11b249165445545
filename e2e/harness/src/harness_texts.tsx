import { useEffect, useState, type ReactNode } from 'react';
import type { ZolvTranslationSources } from 'zolv_ui';
import { loadHarnessTexts, startAttendanceHarness } from './attendance_harness';

/**
 * Shows a page once its texts are in, in the language of "?lang=" (Persian without it); with
 * `shared`, once the shared layer has started against the local back end as well.
 */
export function HarnessTexts({
  sources = [],
  shared = false,
  children,
}: {
  sources?: ZolvTranslationSources;
  shared?: boolean;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const language = new URLSearchParams(location.search).get('lang') ?? 'fa';
    const start = shared ? startAttendanceHarness : loadHarnessTexts;
    void start(sources, language).then(() => setReady(true));
  }, [sources, shared]);
  return ready ? children : null;
}
