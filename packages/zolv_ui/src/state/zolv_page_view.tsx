import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ZolvController } from '../framework/zolv_controller';
import { ZolvDependencies, type ZolvType } from '../framework/zolv_dependencies';
import { shallowArray, shallowMap } from './shallow_observables';

/** A stack with the few operations the controller stacks need. */
export class StackStructure<T> {
  private readonly _items: T[] = shallowArray<T>();

  push(item: T): void {
    this._items.push(item);
  }

  peek(): T | undefined {
    return this._items[this._items.length - 1];
  }

  get isEmpty(): boolean {
    return this._items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this._items.length > 0;
  }

  get size(): number {
    return this._items.length;
  }

  removeWhere(predicate: (item: T) => boolean): void {
    for (let i = this._items.length - 1; i >= 0; i--)
      if (predicate(this._items[i]!)) this._items.splice(i, 1);
  }
}

/**
 * Controllers from the global container, kept on a stack per type while a page view of that
 * type is mounted: nested views see the controller of the innermost open page.
 */
export const ZolvPageView = {
  _cache: shallowMap<ZolvType<unknown>, StackStructure<unknown>>(),

  find<T>(type: ZolvType<T>): T | undefined {
    return ZolvPageView._cache.get(type)?.peek() as T | undefined;
  },

  put: action(<T,>(type: ZolvType<T>, controller: T | undefined): void => {
    let stack = ZolvPageView._cache.get(type);
    if (!stack) {
      stack = new StackStructure<unknown>();
      ZolvPageView._cache.set(type, stack);
    }
    stack.push(controller);
  }),

  delete: action(<T,>(type: ZolvType<T>, controller: T | undefined): void => {
    ZolvDependencies.instance.delete(type);
    if (controller instanceof ZolvController && !controller.isClosed) controller.close();
    const stack = ZolvPageView._cache.get(type);
    if (!stack) return;
    if (stack.size > 1) stack.removeWhere((item) => item === controller);
    else ZolvPageView._cache.delete(type);
  }),
};

interface WidgetCache<T> {
  controller: T | undefined;
  isCreator: boolean;
  put: boolean;
  pendingDelete: ReturnType<typeof setTimeout> | null;
}

/**
 * Keeps the registered controller of `type` on its stack while mounted. Children render after the
 * controller is on the stack; a view that created it deletes it a turn after leaving.
 */
export function ZolvPageViewScope<T>({ type, children }: { type: ZolvType<T>; children?: ReactNode }) {
  const cache = useRef<WidgetCache<T>>({
    controller: undefined,
    isCreator: false,
    put: false,
    pendingDelete: null,
  });
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    const current = cache.current;
    if (current.pendingDelete !== null) {
      clearTimeout(current.pendingDelete);
      current.pendingDelete = null;
    }
    if (!current.put) {
      const info = ZolvDependencies.instance.info(type);
      current.isCreator = info.isPrepared && !info.isSingleton;
      current.controller = info.isRegistered ? ZolvDependencies.instance.find(type) : undefined;
      ZolvPageView.put(type, current.controller);
      current.put = true;
    }
    // Children must not render before the controller is on the stack; doing the put during render
    // would run twice under StrictMode.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    return () => {
      if (!current.isCreator) return;
      current.pendingDelete = setTimeout(() => {
        current.pendingDelete = null;
        ZolvPageView.delete(type, current.controller);
      }, 0);
    };
  }, [type]);
  return ready ? <>{children}</> : null;
}

/** The controller on top of `type`'s stack (re-rendering observers when it changes). */
export function useZolvView<T>(type: ZolvType<T>): T {
  const controller = ZolvPageView.find(type);
  if (controller === undefined) throw new Error(`No ${type.name || 'controller'} is on its page view stack`);
  return controller;
}

/** A view reading the top of its controller type's stack. */
export function zolvView<T, P extends object = object>(
  type: ZolvType<T>,
  Body: (props: P & { controller: T }) => ReactNode,
) {
  const Observed = observer(Body);
  return observer(function ZolvView(props: P) {
    const controller = useZolvView(type);
    return <Observed {...props} controller={controller} />;
  });
}
