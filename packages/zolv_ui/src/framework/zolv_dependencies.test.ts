/*
 * Exercises the dependency container through its public methods, with a fresh `ZolvDependencies`
 * per test instead of the shared static one, so no registration leaks between cases. Empty
 * controllers reveal when initialising and closing happen, and a plain class shows how values
 * without a lifecycle are handled. Factories are spied on or return distinguishable objects, which
 * lets the tests tell a built instance from one that is merely registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZolvController } from './zolv_controller';
import { ZolvDependencies } from './zolv_dependencies';

class Counter extends ZolvController {}
class Other extends ZolvController {}
/**
 * Not a controller, so the container neither initialises nor closes it; `n` tells which factory
 * built an instance.
 */
class Plain {
  constructor(readonly n = 0) {}
}

describe('ZolvDependencies', () => {
  it('puts one instance, initialises a controller at once, and finds it by its constructor', () => {
    const dependencies = new ZolvDependencies();
    const counter = new Counter();
    expect(dependencies.put(Counter, counter)).toBe(counter);
    expect([counter.isInitialised, dependencies.find(Counter)]).toEqual([true, counter]);
    expect(dependencies.info(Counter)).toEqual({
      isRegistered: true,
      isPrepared: false,
      isSingleton: true,
      isPermanent: false,
    });
  });

  it('builds a lazy registration once, at its first lookup, initialised', () => {
    const dependencies = new ZolvDependencies();
    const factory = vi.fn(() => new Counter());
    dependencies.lazyPut(Counter, factory);
    expect([factory.mock.calls.length, dependencies.info(Counter).isPrepared]).toEqual([0, true]);
    const found = dependencies.find(Counter);
    // Elements are evaluated left to right, so the call count is read after the second lookup; a
    // count of 1 proves that lookup returned the stored object.
    expect([found.isInitialised, dependencies.find(Counter), factory.mock.calls.length]).toEqual([
      true,
      found,
      1,
    ]);
    expect(dependencies.info(Counter).isPrepared).toBe(false);
  });

  it('keeps the first lazy registration of a type', () => {
    const dependencies = new ZolvDependencies();
    dependencies.lazyPut(Plain, () => new Plain(1));
    // This call returns early because the type is already registered: neither its factory nor its
    // permanent flag is taken, so `n` is 1 and `isPermanent` false.
    dependencies.lazyPut(Plain, () => new Plain(2), { permanent: true });
    expect([dependencies.find(Plain).n, dependencies.info(Plain).isPermanent]).toEqual([1, false]);
  });

  it('builds a new instance on every lookup of a created type', () => {
    const dependencies = new ZolvDependencies();
    dependencies.create(Plain, () => new Plain());
    // Identity is compared because two `Plain` objects, both with the default `n` of 0, would pass
    // as equal by content.
    expect(dependencies.find(Plain)).not.toBe(dependencies.find(Plain));
    // No instance is stored for a created type, so `isPrepared` is still true after two builds.
    expect(dependencies.info(Plain)).toEqual({
      isRegistered: true,
      isPrepared: true,
      isSingleton: false,
      isPermanent: false,
    });
  });

  it('says nothing is registered for a type it never saw, and finds nothing', () => {
    const dependencies = new ZolvDependencies();
    expect(dependencies.info(Plain)).toEqual({
      isRegistered: false,
      isPrepared: false,
      isSingleton: false,
      isPermanent: false,
    });
    expect(dependencies.maybeFind(Plain)).toBeUndefined();
    expect(() => dependencies.find(Plain)).toThrow('Plain not found: it is not registered');
    // An anonymous class has no name to print, so the message falls back to the word 'type'.
    expect(() => dependencies.find(class {})).toThrow('type not found: it is not registered');
  });

  it('lists what it holds, and finds one that is there', () => {
    const dependencies = new ZolvDependencies();
    const plain = dependencies.put(Plain, new Plain());
    dependencies.lazyPut(Counter, () => new Counter());
    // The map keeps insertion order, which is why `Plain` comes first.
    expect([dependencies.registeredTypes(), dependencies.maybeFind(Plain)]).toEqual([
      [Plain, Counter],
      plain,
    ]);
    expect([dependencies.isRegistered(Counter), dependencies.isRegistered(Other)]).toEqual([true, false]);
  });

  it.each([
    ['a registration', {}, {}, true],
    ['a permanent registration', { permanent: true }, {}, false],
    ['a permanent registration, forced', { permanent: true }, { force: true }, true],
  ])('deletes %s and closes its controller: %s', (_, putOptions, deleteOptions, deleted) => {
    const dependencies = new ZolvDependencies();
    const counter = dependencies.put(Counter, new Counter(), putOptions);
    expect(dependencies.delete(Counter, deleteOptions)).toBe(deleted);
    // A refused delete must leave both halves untouched: the controller stays open and the type
    // stays registered.
    expect([counter.isClosed, dependencies.isRegistered(Counter)]).toEqual([deleted, !deleted]);
  });

  it('deletes nothing it does not hold, and a lazy one it never built closes nothing', () => {
    const dependencies = new ZolvDependencies();
    expect(dependencies.delete(Counter)).toBe(false);
    const factory = vi.fn(() => new Counter());
    dependencies.lazyPut(Counter, factory, { permanent: true });
    // The info is read before the delete in the same array removes the registration.
    expect([dependencies.info(Counter).isPermanent, dependencies.delete(Counter, { force: true })]).toEqual([
      true,
      true,
    ]);
    expect(factory).not.toHaveBeenCalled();
  });

  it('resets to nothing, closing every controller it built', () => {
    const dependencies = new ZolvDependencies();
    const counter = dependencies.put(Counter, new Counter(), { permanent: true });
    const other = new Other();
    dependencies.lazyPut(Other, () => other);
    dependencies.put(Plain, new Plain());
    dependencies.reset();
    // `other` is still uninitialised because its factory never ran: a reset drops a pending lazy
    // registration without building it. `counter` is closed although it was permanent.
    expect([counter.isClosed, other.isInitialised, dependencies.registeredTypes()]).toEqual([
      true,
      false,
      [],
    ]);
  });
});
