/*
 * Checks how a list of filters and sorts turns into a query map, and how the filter and sort
 * models compare, hash and print. Most of the map cases are written as lists of steps, which run
 * replays on a fresh helper before returning its query. The remaining tests build helpers or
 * models directly where key order, repeated reads or object identity matter.
 */
import { describe, expect, it } from 'vitest';
import { FilterHelper, FilterModel, SortModel } from './filter_helper';

/**
 * The first entry selects the helper call; the strings after it are its arguments, key before
 * value.
 */
type Step = ['put' | 'add', string, string] | ['remove', string] | ['clear'] | ['sort', string];

function run(steps: readonly Step[]): Record<string, unknown> {
  const helper = new FilterHelper();
  for (const step of steps) {
    // Comparing the first entry narrows the tuple type, so step[1] and step[2] are known to exist
    // in each branch; 'clear' is what remains for the last one.
    if (step[0] === 'put') helper.put(new FilterModel(step[1], step[2]));
    else if (step[0] === 'add') helper.add(new FilterModel(step[1], step[2]));
    else if (step[0] === 'remove') helper.removeFilterByKey(step[1]);
    else if (step[0] === 'sort') helper.addSort(new SortModel(step[1]));
    else helper.clear();
  }
  return helper.query;
}

describe('FilterHelper', () => {
  // The shape depends on how many values a key holds: one gives a plain string, two or more give
  // an array. Putting 5 over the added 3 and 7 changes the first entry only and gives ['5', '7'].
  // Keys are case-sensitive, so removing 'Ids' leaves 'ids' alone.
  it.each<[string, Step[], Record<string, unknown>]>([
    [
      'put replaces in place',
      [
        ['put', 'limit', '10'],
        ['put', 'offset', '0'],
        ['put', 'offset', '1'],
      ],
      { limit: '10', offset: '1' },
    ],
    [
      'add collects values in order',
      [
        ['add', 'WorkingGroupIds', '3'],
        ['add', 'WorkingGroupIds', '7'],
      ],
      { WorkingGroupIds: ['3', '7'] },
    ],
    [
      'a third add extends the list',
      [
        ['add', 'WorkingGroupIds', '3'],
        ['add', 'WorkingGroupIds', '7'],
        ['add', 'WorkingGroupIds', '9'],
      ],
      { WorkingGroupIds: ['3', '7', '9'] },
    ],
    [
      'put over added values replaces only the first',
      [
        ['add', 'Ids', '3'],
        ['add', 'Ids', '7'],
        ['put', 'Ids', '5'],
      ],
      { Ids: ['5', '7'] },
    ],
    [
      'remove drops every filter of the key, exactly matched',
      [
        ['put', 'Ids', '1'],
        ['add', 'Ids', '2'],
        ['put', 'ids', '3'],
        ['remove', 'Ids'],
      ],
      { ids: '3' },
    ],
    [
      'remove of an absent key changes nothing',
      [
        ['put', 'a', '1'],
        ['remove', 'b'],
      ],
      { a: '1' },
    ],
    [
      'sorts join under Expression',
      [
        ['put', 'a', '1'],
        ['sort', 'a'],
        ['sort', 'b'],
      ],
      { a: '1', Expression: 'a,b' },
    ],
    ['clear empties filters and sorts', [['put', 'a', '1'], ['sort', 'a'], ['clear']], {}],
  ])('%s', (_case, steps, query) => {
    expect(run(steps)).toEqual(query);
  });

  it('keeps keys in the order of their first filter and has no Expression without sorts', () => {
    // The second Ids value comes after EndDate, yet Ids keeps the second place it took with its
    // first value.
    const query = run([
      ['put', 'StartDate', 's'],
      ['add', 'Ids', '1'],
      ['put', 'EndDate', 'e'],
      ['add', 'Ids', '2'],
    ]);
    // The exact key list also proves that no Expression entry appears when nothing is sorted.
    expect(Object.keys(query)).toEqual(['StartDate', 'Ids', 'EndDate']);
  });

  it('hands out a new map each time', () => {
    const helper = new FilterHelper();
    helper.add(new FilterModel('Ids', '1'));
    helper.add(new FilterModel('Ids', '2'));
    // Changes the returned array itself; the next read must still give ['1', '2'], so neither the
    // map nor its lists may be shared with the helper.
    (helper.query.Ids as string[]).push('x');
    expect(helper.query).toEqual({ Ids: ['1', '2'] });
  });

  // The last row has equal fields but is a plain object, so equality depends on the kind of object
  // as well as on its content.
  it.each<[string, unknown, boolean]>([
    ['the same key and value', new FilterModel('a', '1'), true],
    ['another value', new FilterModel('a', '2'), false],
    ['another key', new FilterModel('b', '1'), false],
    ['a record of another kind with the same fields', { key: 'a', value: '1' }, false],
  ])('a filter model equals one with %s: %s', (_case, other, equal) => {
    expect(new FilterModel('a', '1').equals(other)).toBe(equal);
  });

  it('hashes equal filter models alike and tells apart where the key ends', () => {
    expect(new FilterModel('a', '1').hashCode).toBe(new FilterModel('a', '1').hashCode);
    // The last two models both join to 'abc', so a hash of the bare joined text would make them
    // collide.
    const hashes = [
      new FilterModel('a', '1'),
      new FilterModel('a', '2'),
      new FilterModel('ab', 'c'),
      new FilterModel('a', 'bc'),
    ].map((filter) => filter.hashCode);
    expect(new Set(hashes).size).toBe(4);
  });

  // Ascending is the default and adds no suffix; true as second argument appends ' desc'.
  it.each<[SortModel, string]>([
    [new SortModel('Name'), 'Name'],
    [new SortModel('Name', true), 'Name desc'],
  ])('a sort term reads %o as %s', (sort, text) => {
    expect(sort.text).toBe(text);
  });

  it('names a filter model by its key and value', () => {
    expect(String(new FilterModel('Ids', '3'))).toBe('FilterModel{key: Ids, value: 3}');
  });
});
