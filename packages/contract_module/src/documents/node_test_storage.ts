// Imported first by the tests that run in Node for the PDF layer's Node build: the application's
// modules beside it expect the browser's store to exist.
const values = new Map<string, string>();
globalThis.localStorage ??= {
  get length() {
    return values.size;
  },
  clear: () => values.clear(),
  getItem: (key: string) => values.get(key) ?? null,
  key: (index: number) => [...values.keys()][index] ?? null,
  removeItem: (key: string) => void values.delete(key),
  setItem: (key: string, value: string) => void values.set(key, value),
};
