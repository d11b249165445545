import { useEffect, useState, type ReactNode } from 'react';
import type { ZolvTranslationSources } from 'zolv_ui';
import { loadHarnessTexts } from './attendance_harness';

/** Shows a page once its texts are in, in the language of "?lang=" (Persian without it). */
export function HarnessTexts({
  sources = [],
  children,
}: {
  sources?: ZolvTranslationSources;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const language = new URLSearchParams(location.search).get('lang') ?? 'fa';
    void loadHarnessTexts(sources, language).then(() => setReady(true));
  }, [sources]);
  return ready ? children : null;
}
