/*
 * Compares whole query strings, so the order of the keys and the form encoding of user text (a
 * space as "+", "&" as "%26") are both fixed.
 */
import { describe, expect, it } from 'vitest';
import { UrlQuery, type QueryValue } from './url_query';

describe('UrlQuery', () => {
  it.each<[string, Record<string, QueryValue>, string]>([
    ['keys in order, lists as repeated keys', { a: 1, b: ['x', 'y'], c: true }, 'a=1&b=x&b=y&c=true'],
    ['absent values left out, zero and false kept', { a: null, b: undefined, c: 0, d: false }, 'c=0&d=false'],
    ['user text encoded', { q: 'a&b=c ?' }, 'q=a%26b%3Dc+%3F'],
  ])('build: %s', (_case, parameters, expected) => {
    expect(UrlQuery.build(parameters)).toBe(expected);
  });

  // An empty list appends no pair, so together with the null page the query is empty and the path
  // must carry no bare "?".
  it.each<[string, Record<string, QueryValue>, string]>([
    ['appends the query', { page: 2 }, '/files?page=2'],
    ['leaves the path alone when nothing is left', { page: null, ids: [] }, '/files'],
  ])('withQuery %s', (_case, parameters, expected) => {
    expect(UrlQuery.withQuery('/files', parameters)).toBe(expected);
  });
});
