import {
  observable,
  type IEqualsComparer,
  type IObservableArray,
  type IObservableValue,
  type ObservableMap,
} from 'mobx';

// A deep observable turns a plain object, array or map put into it into an observable copy. Records
// compared by identity and view models are held as they are instead: what is set is what is read.
const asIs = { deep: false } as const;

/** A box holding its value as it is, compared by identity unless `equals` says otherwise. */
export function shallowBox<T>(
  value: T,
  options?: { readonly equals?: IEqualsComparer<T> },
): IObservableValue<T> {
  return observable.box(value, { ...options, ...asIs });
}

/** An observable array holding its items as they are. */
export function shallowArray<T>(items?: T[]): IObservableArray<T> {
  return observable.array(items, asIs);
}

/** An observable map holding its values as they are. */
export function shallowMap<K, V>(entries?: (readonly [K, V])[]): ObservableMap<K, V> {
  return observable.map(entries, asIs);
}
