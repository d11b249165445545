/*
 * Stands in for a page until its code arrives: mounting starts the load, and each change of the
 * load's status renders it again as the page, an error with a retry button, or a spinner.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ZolvButton } from '../controls/buttons/zolv_button';
import { ZolvCircularProgressIndicator } from '../controls/progress/zolv_circular_progress_indicator';
import type { ZolvPageLoad } from '../routing/zolv_page_load';
import { ZolvText } from '../text/zolv_text';
import { tr } from '../translation/zolv_translations';

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  minHeight: '60vh',
  padding: 24,
  textAlign: 'center',
} as const;

/** A page whose view is still being downloaded: the frame stays, with a spinner or an error and Retry. */
export const ZolvLazyPageView = observer(function ZolvLazyPageView({ load }: { load: ZolvPageLoad }) {
  // Tied to the load object, so rendering again does not start it twice, while a different load
  // starts its own.
  useEffect(() => {
    void load.start();
  }, [load]);

  if (load.status === 'loaded' && load.chunk) return <>{load.chunk.page()}</>;
  if (load.status === 'failed') {
    return (
      <div role="alert" style={centred} data-testid="zolv-page-load-failed">
        <ZolvText>{tr('zolvUi_page_load_failed')}</ZolvText>
        <ZolvButton type="outline" text={tr('zolvUi_commons_retry')} onPressed={() => void load.start()} />
      </div>
    );
  }
  // Everything else ends here, including a load not yet started and a loaded status without a
  // chunk.
  return (
    <div style={centred} aria-busy="true">
      <ZolvCircularProgressIndicator size={32} strokeWidth={3} semanticLabel={tr('zolvUi_page_loading')} />
    </div>
  );
});
