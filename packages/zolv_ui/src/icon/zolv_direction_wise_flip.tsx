import { createContext, useContext, type ReactNode } from 'react';
import { textDirectionOf, ZolvTranslations, type ZolvTextDirection } from '../translation/zolv_translations';
import { adoptDocumentStyles } from '../utils/document_styles';

const ZolvDirectionalityContext = createContext<ZolvTextDirection | null>(null);

/**
 * Lays a subtree out in one reading direction and tells direction-aware controls about it (CSS
 * logical properties follow `dir`; mirroring and drag directions read the context).
 */
export function ZolvDirectionality({
  direction,
  children,
}: {
  direction: ZolvTextDirection;
  children?: ReactNode;
}) {
  return (
    <ZolvDirectionalityContext.Provider value={direction}>
      <div dir={direction} style={{ display: 'contents' }}>
        {children}
      </div>
    </ZolvDirectionalityContext.Provider>
  );
}

/**
 * The nearest `ZolvDirectionality`, else the current language's direction. Call it inside an
 * `observer` so a change of language re-renders.
 */
export function useTextDirection(): ZolvTextDirection {
  const scoped = useContext(ZolvDirectionalityContext);
  return scoped ?? textDirectionOf(ZolvTranslations.instance.locale);
}

// Outside a direction scope the document's own direction decides, so a `dir` set anywhere above
// (the application's, a panel's) is followed without a re-render.
function installFlipRule(): void {
  adoptDocumentStyles('direction-wise-flip', '.zolv-direction-wise-flip:dir(rtl) { transform: scaleX(-1); }');
}

/** Mirrors a directed child (an arrow, a chevron) under right-to-left text; hit testing follows. */
export function ZolvDirectionWiseFlip({ child }: { child: ReactNode }) {
  const direction = useContext(ZolvDirectionalityContext);
  if (direction === 'ltr') return <>{child}</>;
  if (direction === 'rtl') {
    return (
      <span data-zolv-flip="" style={{ display: 'inline-flex', transform: 'scaleX(-1)' }}>
        {child}
      </span>
    );
  }
  installFlipRule();
  return (
    <span className="zolv-direction-wise-flip" style={{ display: 'inline-flex' }}>
      {child}
    </span>
  );
}
