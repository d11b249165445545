import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import type { ZolvController } from '../framework/zolv_controller';
import type { ZolvType } from '../framework/zolv_dependencies';
import { ZolvErrorBoundary } from '../app/zolv_error_boundary';
import { ModelViewState } from './model_view_state';
import { useRouteScope } from './route_scope';

export const ModelViewStateContext = createContext<ModelViewState | null>(null);

export interface ZolvStateBuilderProps {
  /** Creates the candidate controllers; without it they come from the enclosing route's binding. */
  controllers?: () => ZolvController[] | null | undefined;
  /** A holder made elsewhere (the navigator keeps one per page entry). */
  state?: ModelViewState;
  children?: ReactNode;
}

/**
 * Owns the controllers of one page or dialog. Closing waits a turn of the event loop,
 * so React's StrictMode unmount-and-mount does not close them; only leaving for good does.
 */
export function ZolvStateBuilder({ controllers, state, children }: ZolvStateBuilderProps) {
  const route = useRouteScope();
  const parent = useContext(ModelViewStateContext);
  // The candidates are computed once, so the factory and route of the first render are the ones used.
  const [ownState] = useState(() => state ?? new ModelViewState(controllers ?? null, () => route, parent));
  const holder = state ?? ownState;

  useLayoutEffect(() => {
    holder.flushInit();
  });

  useLayoutEffect(() => {
    const pending = pendingDisposals.get(holder);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposals.delete(holder);
    }
    return () => {
      pendingDisposals.set(
        holder,
        setTimeout(() => {
          pendingDisposals.delete(holder);
          holder.dispose();
        }, 0),
      );
    };
  }, [holder]);

  return <ModelViewStateContext.Provider value={holder}>{children}</ModelViewStateContext.Provider>;
}

const pendingDisposals = new WeakMap<ModelViewState, ReturnType<typeof setTimeout>>();

/** The nearest holder; an error outside any `ZolvStateBuilder`. */
export function useModelViewState(): ModelViewState {
  const holder = useContext(ModelViewStateContext);
  if (!holder) throw new Error('A state view was used outside any ZolvStateBuilder');
  return holder;
}

/** The first bound controller that is a T; it is initialised right after the first commit. */
export function useController<T extends ZolvController>(type: ZolvType<T>): T {
  const holder = useModelViewState();
  const controller = holder._findController(type);
  useLayoutEffect(() => {
    holder.flushInit();
  }, [holder]);
  return controller;
}

/**
 * A view bound to a controller type: it finds its controller once, re-renders on the observables
 * it reads, and a failure while building it is replaced where it stands by the error panel.
 */
export function zolvStateView<T extends ZolvController, P extends object = object>(
  type: ZolvType<T>,
  Body: FunctionComponent<P & { controller: T }>,
): ComponentType<P> {
  const ObservedBody = observer(Body);
  function Bound(props: P) {
    const controller = useController(type);
    return <ObservedBody {...props} controller={controller} />;
  }
  function StateView(props: P) {
    return (
      <ZolvErrorBoundary>
        <Bound {...props} />
      </ZolvErrorBoundary>
    );
  }
  StateView.displayName = `ZolvStateView(${Body.displayName ?? Body.name ?? 'View'})`;
  return StateView;
}
