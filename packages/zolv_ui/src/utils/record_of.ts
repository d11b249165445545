/** A record holding, for every one of the keys, the value made from it. */
export function recordOf<K extends PropertyKey, V>(keys: readonly K[], value: (key: K) => V): Record<K, V> {
  const record: Partial<Record<K, V>> = {};
  for (const key of keys) record[key] = value(key);
  // Every key was given its value just above, so none is missing.
  return record as Record<K, V>;
}
