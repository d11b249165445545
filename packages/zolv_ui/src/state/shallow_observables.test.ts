/*
 * Checks that the MobX box, array and map helpers give back the very object put into them, and
 * that a box with its own `equals` stays silent for an equal value. Each container is tried with
 * an initial value and with one added later, as both are ways in where a deep observable would
 * make a copy.
 */
import { autorun, isObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { shallowArray, shallowBox, shallowMap } from './shallow_observables';

/**
 * Two instances of the same day are equal by `equals` but differ by identity, which tells the
 * custom comparer from the default one.
 */
class Day {
  constructor(readonly day: number) {}
  equals(other: Day): boolean {
    return other.day === this.day;
  }
}

describe('shallow observables', () => {
  // A deep observable would hand back an observable copy of each of these.
  const record = () => ({ id: 7, tags: ['a'] });

  it.each([
    ['a box', (held: object) => shallowBox(held).get()],
    [
      'a box set later',
      (held: object) => {
        const box = shallowBox<object | null>(null);
        runInAction(() => box.set(held));
        return box.get();
      },
    ],
    ['an array', (held: object) => shallowArray([held])[0]],
    [
      'an array pushed to',
      (held: object) => {
        const items = shallowArray<object>();
        runInAction(() => items.push(held));
        return items[0];
      },
    ],
    ['a map', (held: object) => shallowMap([['k', held]]).get('k')],
    [
      'a map set later',
      (held: object) => {
        const map = shallowMap<string, object>();
        runInAction(() => map.set('k', held));
        return map.get('k');
      },
    ],
  ])('%s gives back the plain record it holds, not a copy', (_, roundTrip) => {
    const held = record();
    const back = roundTrip(held);
    expect(back).toBe(held);
    expect(isObservable(back)).toBe(false);
  });

  it('starts an array and a map empty when given nothing', () => {
    expect(shallowArray().length).toBe(0);
    expect(shallowMap().size).toBe(0);
  });

  it('tells its observers of a new value, and of none its equals finds the same', () => {
    const first = new Day(1);
    const box = shallowBox(first, { equals: (a, b) => a.equals(b) });
    const seen: Day[] = [];
    // Runs once straight away, which records `first` before anything is set.
    const stop = autorun(() => seen.push(box.get()));
    // Equal to the held value, so the box keeps `first` and the autorun does not run again; only
    // Day 3 adds a second entry.
    runInAction(() => box.set(new Day(1)));
    const third = new Day(3);
    runInAction(() => box.set(third));
    stop();
    expect(seen).toEqual([first, third]);
    expect(box.get()).toBe(third);
  });
});
