/*
 * Keeps one registration per constructor in a map and hands out instances from it. A registration
 * starts with either a ready instance or a factory, and a lookup returns the stored object, builds
 * and stores it, or builds a fresh one. Controllers are initialised when put or built, and closed
 * when a delete or reset drops the registration holding them. Instances of `create` registrations
 * are not stored, so delete and reset cannot reach them.
 */
import { ZolvController } from './zolv_controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ZolvType<T> = abstract new (...args: any[]) => T;

export interface ZolvRegistrationInfo {
  isRegistered: boolean;
  /** Registered lazily and not yet created. */
  isPrepared: boolean;
  /** One shared instance (put, lazyPut) rather than a new one per lookup (create). */
  isSingleton: boolean;
  isPermanent: boolean;
}

/**
 * `put` fills `instance`, while `lazyPut` and `create` fill `factory`; a lazy one gains its
 * instance at the first lookup.
 */
interface Registration<T> {
  factory?: () => T;
  instance?: T;
  singleton: boolean;
  permanent: boolean;
}

/**
 * An unbuilt lazy registration passes undefined here, which fails the `instanceof` test and is
 * skipped.
 */
function closeIfController(value: unknown): void {
  if (value instanceof ZolvController) value.close();
}

/**
 * The global dependency container, keyed by constructor (never by class name,
 * which minified builds rename).
 */
export class ZolvDependencies {
  static readonly instance = new ZolvDependencies();

  private readonly _registrations = new Map<ZolvType<unknown>, Registration<unknown>>();

  put<T>(type: ZolvType<T>, instance: T, options: { permanent?: boolean } = {}): T {
    this._registrations.set(type, { instance, singleton: true, permanent: options.permanent ?? false });
    // Runs after the map is set, so `onInit` can already find its own type.
    if (instance instanceof ZolvController) instance.initialise();
    return instance;
  }

  lazyPut<T>(type: ZolvType<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    if (this._registrations.has(type)) return;
    this._registrations.set(type, { factory, singleton: true, permanent: options.permanent ?? false });
  }

  /** A registration that builds a new instance on every lookup. */
  create<T>(type: ZolvType<T>, factory: () => T): void {
    this._registrations.set(type, { factory, singleton: false, permanent: false });
  }

  registeredTypes(): ZolvType<unknown>[] {
    return [...this._registrations.keys()];
  }

  isRegistered(type: ZolvType<unknown>): boolean {
    return this._registrations.has(type);
  }

  info(type: ZolvType<unknown>): ZolvRegistrationInfo {
    const registration = this._registrations.get(type);
    return {
      isRegistered: registration !== undefined,
      isPrepared: registration !== undefined && registration.instance === undefined && !!registration.factory,
      isSingleton: registration?.singleton ?? false,
      isPermanent: registration?.permanent ?? false,
    };
  }

  find<T>(type: ZolvType<T>): T {
    const registration = this._registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name || 'type'} not found: it is not registered`);
    if (!registration.singleton) return this._build(registration);
    // Stored only once the build returns, so a factory that throws leaves the registration pending
    // and the next lookup tries again.
    if (registration.instance === undefined) registration.instance = this._build(registration);
    return registration.instance;
  }

  /**
   * Avoids only the error for an unregistered type; a pending factory still runs, and its errors
   * pass through.
   */
  maybeFind<T>(type: ZolvType<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  /** Removes the registration and closes the instance it holds. Permanent ones stay unless forced. */
  delete(type: ZolvType<unknown>, options: { force?: boolean } = {}): boolean {
    const registration = this._registrations.get(type);
    if (!registration || (registration.permanent && !options.force)) return false;
    // Removed before closing, so the type already counts as unregistered while `onClose` runs.
    this._registrations.delete(type);
    closeIfController(registration.instance);
    return true;
  }

  /**
   * Ignores the permanent flag, unlike an unforced `delete`.
   */
  reset(): void {
    for (const registration of this._registrations.values()) closeIfController(registration.instance);
    this._registrations.clear();
  }

  private _build<T>(registration: Registration<T>): T {
    const instance = registration.factory!();
    if (instance instanceof ZolvController) instance.initialise();
    return instance;
  }
}
