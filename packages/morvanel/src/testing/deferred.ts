/** A promise and the function that settles it, for tests that let answers in when and in the order they choose. */
export const deferred = <V>() => {
  let resolve!: (value: V) => void;
  const promise = new Promise<V>((done) => (resolve = done));
  return { promise, resolve };
};
