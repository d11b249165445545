import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { enterModalLayer } from '../overlays/zolv_modal_layer';
import { isToastColumn } from '../overlays/zolv_toast';
import { ZolvNavigator, type ZolvNavigationEntry } from '../routing/zolv_navigator';
import { ModelViewState } from '../state/model_view_state';
import { ZolvRouteContext } from '../state/route_scope';
import { ModelViewStateContext, ZolvStateBuilder } from '../state/zolv_state_builder';
import { ZolvErrorBoundary } from './zolv_error_boundary';

function pageState(entry: ZolvNavigationEntry): ModelViewState {
  if (!(entry.viewState instanceof ModelViewState)) {
    entry.viewState = new ModelViewState(null, () => ({ name: entry.name }));
  }
  return entry.viewState as ModelViewState;
}

const PageEntry = observer(function PageEntry({
  entry,
  visible,
}: {
  entry: ZolvNavigationEntry;
  visible: boolean;
}) {
  const route = useMemo(() => ({ name: entry.name }), [entry]);
  return (
    <div
      className="zolv-page"
      data-route={entry.location}
      hidden={!visible}
      inert={!visible}
      style={{ minHeight: '100%' }}
    >
      <ZolvRouteContext.Provider value={route}>
        <ZolvStateBuilder state={pageState(entry)}>
          <ZolvErrorBoundary>{entry.page?.page()}</ZolvErrorBoundary>
        </ZolvStateBuilder>
      </ZolvRouteContext.Provider>
    </div>
  );
});

const OverlayEntry = observer(function OverlayEntry({ entry }: { entry: ZolvNavigationEntry }) {
  const navigator = ZolvNavigator.instance;
  const overlay = entry.overlay!;
  const owner = entry.owner;
  const route = useMemo(() => ({ name: entry.name }), [entry]);
  const ownerState = owner ? pageState(owner) : null;
  const ref = useRef<HTMLDivElement>(null);
  const dismissible = overlay.dismissible ?? true;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return enterModalLayer(element, {
      onEscape: dismissible ? () => navigator.removeEntry(entry) : undefined,
      keepReachable: isToastColumn,
    });
  }, [entry, navigator, dismissible]);
  return (
    <div
      ref={ref}
      className="zolv-overlay"
      data-zolv-overlay={overlay.label ?? ''}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, outline: 'none' }}
    >
      <div
        data-testid="zolv-barrier"
        aria-hidden
        style={{ position: 'absolute', inset: 0, background: overlay.barrierColor ?? 'transparent' }}
        onClick={() => {
          if (overlay.barrierDismissible ?? true) navigator.removeEntry(entry);
        }}
      />
      <ZolvRouteContext.Provider value={route}>
        <ModelViewStateContext.Provider value={ownerState}>
          <ZolvErrorBoundary>{overlay.builder()}</ZolvErrorBoundary>
        </ModelViewStateContext.Provider>
      </ZolvRouteContext.Provider>
    </div>
  );
});

/** Renders the navigation stack: every page stays mounted (keeping its state), only the top one shows. */
export const ZolvNavigatorView = observer(function ZolvNavigatorView() {
  const navigator = ZolvNavigator.instance;
  const visiblePage = navigator.currentPage;
  return (
    <>
      {navigator.stack.map((entry) =>
        entry.kind === 'page' ? (
          <PageEntry key={entry.id} entry={entry} visible={entry === visiblePage} />
        ) : (
          <OverlayEntry key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
});
