/*
 * Exercises ModelViewState without rendering React: lookup by type, queued initialisation,
 * fallback to a parent holder or a route's binding, and disposal. The test controllers append to
 * the shared `events` array as they initialise and close, so one list shows the order of the
 * lifecycle. `holder` builds a state around a factory spy, and the hook after each test empties
 * the list and undoes the navigator spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvController } from '../framework/zolv_controller';
import { ZolvNavigator } from '../routing/zolv_navigator';
import type { ZolvPage } from '../routing/zolv_page';
import { ModelViewState } from './model_view_state';

const events: string[] = [];
class Named extends ZolvController {
  constructor(readonly name: string) {
    super();
  }
  override onInit() {
    events.push(`init ${this.name}`);
  }
  override onClose() {
    events.push(`close ${this.name}`);
  }
}
/**
 * First and Second are siblings, so `instanceof` tells them apart, while a FirstChild also counts
 * as a First.
 */
class First extends Named {}
class Second extends Named {}
class FirstChild extends First {}

/**
 * The route getter gives null, so the navigator is never reached and the candidates are exactly
 * what the factory returns. The spy is handed back to let a test count its calls.
 */
const holder = (controllers: ZolvController[] | null, parent: ModelViewState | null = null) => {
  const factory = vi.fn(() => controllers);
  return { state: new ModelViewState(factory, () => null, parent), factory };
};

afterEach(() => {
  // Emptied in place, because the controllers push into this same array.
  events.length = 0;
  vi.restoreAllMocks();
});

describe('ModelViewState', () => {
  it('finds the first controller of a type, its own subclasses included, and initialises it at the flush', () => {
    const first = new FirstChild('a');
    // 'b' fails the `instanceof` check, 'a' passes as a subclass and beats 'c' by position. Only
    // 'a' joins the pending queue, so the flush logs a single entry.
    const { state } = holder([new Second('b'), first, new First('c')]);
    expect(state._findController(First)).toBe(first);
    expect(events).toEqual([]);
    state.flushInit();
    expect(events).toEqual(['init a']);
  });

  it('initialises at once when asked, and each controller once, in the order of first lookup', () => {
    const { state, factory } = holder([new First('a'), new Second('b')]);
    // Queues 'b' without starting it. The next lookup queues 'a' and flushes the whole queue, so
    // 'b' starts first although only 'a' was asked for at once. The later calls find nothing
    // pending, and the cached candidates keep the factory at one call.
    state._findController(Second);
    state._findController(First, { initialiseNow: true });
    state._findController(Second, { initialiseNow: true });
    state.flushInit();
    expect([events, factory.mock.calls.length]).toEqual([['init b', 'init a'], 1]);
  });

  it('does not initialise a controller found again without being asked to', () => {
    const { state } = holder([new First('a')]);
    state._findController(First);
    state._findController(First);
    expect(events).toEqual([]);
  });

  it('asks the holder of the enclosing page for a type it lacks', () => {
    const outer = new Second('outer');
    const parent = holder([outer]).state;
    const { state } = holder([new First('a')], parent);
    // The child's own candidates hold no Second, so the options travel to the parent with the
    // request, and it is the parent's queue that gets flushed.
    expect(state._findController(Second, { initialiseNow: true })).toBe(outer);
    expect(events).toEqual(['init outer']);
  });

  // The second class is anonymous and has no name to print, which takes the message through its
  // 'unknown' fallback.
  it.each([
    ['a named type', Second, 'No controller of type Second is bound to this view'],
    [
      'a type without a name',
      (() => class extends ZolvController {})(),
      'No controller of type unknown is bound to this view',
    ],
  ])('fails for %s that nothing binds', (_, type, message) => {
    expect(() => holder([new First('a')]).state._findController(type)).toThrow(message);
  });

  describe('without a factory, the route’s binding', () => {
    // Carries just the two fields the lookup reads from a page; leaving out `parameters` exercises
    // the default of an empty record.
    const page = (binding: ZolvPage['binding'], parameters?: Record<string, string>) =>
      ({ binding, parameters }) as unknown as ZolvPage;

    // One row per early exit: no route name, no page for the name, and a page with no binding.
    // Each gives an empty candidate list, and with no parent to ask the lookup throws.
    it.each([
      ['no route', null, null],
      ['a route without a page', { name: '/missing' }, null],
      ['a page without a binding', { name: '/plain' }, page(null)],
    ])('with %s, binds nothing', (_, route, found) => {
      vi.spyOn(ZolvNavigator.instance, 'getPage').mockReturnValue(found);
      const state = new ModelViewState(null, () => route, null);
      expect(() => state._findController(First)).toThrow('No controller of type First is bound to this view');
    });

    it('hands the binding the page’s parameters, or none', () => {
      const dependencies = vi.fn(() => [new First('bound')]);
      // The queued results are consumed in call order, so the state that expects the id must do
      // its lookup first.
      const getPage = vi
        .spyOn(ZolvNavigator.instance, 'getPage')
        .mockReturnValueOnce(page({ dependencies } as unknown as ZolvPage['binding'], { id: '7' }))
        .mockReturnValueOnce(page({ dependencies } as unknown as ZolvPage['binding']));
      expect(
        new ModelViewState(
          () => null,
          () => ({ name: '/items/7' }),
          null,
        )._findController(First).name,
      ).toBe('bound');
      // The earlier state had a factory that returned null and this one has none; both fall
      // through to the route.
      new ModelViewState(null, () => ({ name: '/items' }), null)._findController(First);
      expect([getPage.mock.calls, dependencies.mock.calls]).toEqual([
        [['/items/7'], ['/items']],
        [[{ id: '7' }], [{}]],
      ]);
    });
  });

  it('closes every initialised controller once, in order, and starts none of those still queued', () => {
    const { state } = holder([new First('a'), new Second('b'), new FirstChild('c')]);
    // Second is asked for before First, against the factory's order, so the expected log shows
    // that closing follows the order of lookup. 'c' is never looked up and leaves no trace.
    state._findController(Second, { initialiseNow: true });
    state._findController(First, { initialiseNow: true });
    // A separate holder, since a lookup with `initialiseNow` on `state` would have flushed this
    // controller too.
    const queued = new ModelViewState(
      () => [new First('q')],
      () => null,
      null,
    );
    queued._findController(First);
    state.dispose();
    state.dispose();
    queued.dispose();
    // Disposal has already emptied the queue, and a disposed holder ignores the flush, so 'q' is
    // neither started nor closed.
    queued.flushInit();
    expect([state.isDisposed, events]).toEqual([true, ['init b', 'init a', 'close b', 'close a']]);
  });

  it('initialises nothing found after it was disposed', () => {
    const { state } = holder([new First('a')]);
    state.dispose();
    // The lookup still returns the controller after disposal and does not throw; only the flush is
    // refused.
    state._findController(First, { initialiseNow: true });
    state.flushInit();
    expect(events).toEqual([]);
  });

  it('closes only the controllers that were initialised', () => {
    const { state } = holder([new First('a'), new Second('b')]);
    state._findController(First, { initialiseNow: true });
    // Looked up but left in the queue: 'b' is among the holder's controllers at disposal, yet is
    // skipped because it was never initialised.
    state._findController(Second);
    expect(state.isDisposed).toBe(false);
    state.dispose();
    expect(events).toEqual(['init a', 'close a']);
  });
});
