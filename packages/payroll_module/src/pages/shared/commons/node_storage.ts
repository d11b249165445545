// The Node tests of the PDF document load modules that expect the browser's store.
const entries: Record<string, string> = {};
globalThis.localStorage ??= {
  get length() {
    return Object.keys(entries).length;
  },
  clear: () => Object.keys(entries).forEach((key) => delete entries[key]),
  getItem: (key) => entries[key] ?? null,
  key: (index) => Object.keys(entries)[index] ?? null,
  removeItem: (key) => void delete entries[key],
  setItem: (key, value) => void (entries[key] = String(value)),
};
