/** A query value: one value, or a list sent as the key repeated once per element. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

export const UrlQuery = {
  /**
   * "a=1&b=x&b=y": keys in the map's order, every key and value encoded, lists as repeated keys,
   * absent values left out. Never join user text into a query by hand.
   */
  build(parameters: Readonly<Record<string, QueryValue>>): string {
    const search = new URLSearchParams();
    for (const [key, value] of Object.entries(parameters)) {
      if (value === null || value === undefined) continue;
      const values: readonly (string | number | boolean)[] = typeof value === 'object' ? value : [value];
      for (const item of values) search.append(key, String(item));
    }
    return search.toString();
  },

  /** The path with the query appended, or the path alone when nothing is left. */
  withQuery(path: string, parameters: Readonly<Record<string, QueryValue>>): string {
    const query = UrlQuery.build(parameters);
    return query ? `${path}?${query}` : path;
  },
};
