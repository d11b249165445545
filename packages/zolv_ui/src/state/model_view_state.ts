import type { ZolvController } from '../framework/zolv_controller';
import type { ZolvType } from '../framework/zolv_dependencies';
import { ZolvNavigator } from '../routing/zolv_navigator';
import type { ZolvRouteScope } from './route_scope';

/**
 * The controllers of one page or dialog. Candidates come from the factory or from the enclosing
 * route's binding, computed once at the first lookup that misses; a controller is initialised once,
 * at its first lookup, and every initialised one is closed when the holder goes away.
 */
export class ModelViewState {
  /** Initialised (or about to be) controllers, in order of first lookup. */
  // Stryker disable next-line ArrayDeclaration: a text in the list is no controller: never found, initialised or closed
  readonly _controllers: ZolvController[] = [];
  private _candidates: ZolvController[] | null = null;
  private readonly _pendingInit: ZolvController[] = [];
  private _disposed = false;

  constructor(
    private readonly _factory: (() => ZolvController[] | null | undefined) | null,
    private readonly _route: () => ZolvRouteScope | null,
    /** The holder of the enclosing page, asked when this one has no controller of a type. */
    readonly parent: ModelViewState | null = null,
  ) {}

  get isDisposed(): boolean {
    return this._disposed;
  }

  /**
   * Finds the first controller that is a T; initialisation is queued until `flushInit`,
   * so that it never runs while React renders.
   */
  _findController<T>(type: ZolvType<T>, options: { initialiseNow?: boolean } = {}): T {
    const found = this._lookup(type);
    if (found) {
      if (options.initialiseNow) this.flushInit();
      return found;
    }
    if (this.parent) return this.parent._findController(type, options);
    throw new Error(`No controller of type ${type.name || 'unknown'} is bound to this view`);
  }

  private _lookup<T>(type: ZolvType<T>): T | null {
    // Stryker disable next-line ArrowFunction: the candidate found below is the same controller, and initialising or closing it twice does nothing
    const existing = this._controllers.find((controller) => controller instanceof type);
    // Stryker disable next-line ConditionalExpression: false: the candidate found below is the same controller, and initialising or closing it twice does nothing; true killed when run
    if (existing) return existing as T;
    this._candidates ??= this._getControllers();
    const candidate = this._candidates.find((controller) => controller instanceof type);
    if (!candidate) return null;
    this._controllers.push(candidate);
    this._pendingInit.push(candidate);
    return candidate as T;
  }

  private _getControllers(): ZolvController[] {
    const fromFactory = this._factory?.();
    if (fromFactory) return fromFactory;
    const name = this._route()?.name;
    if (!name) {
      // Stryker disable next-line ArrayDeclaration: a text binds no controller type
      return [];
    }
    const page = ZolvNavigator.instance.getPage(name);
    if (!page?.binding) {
      // Stryker disable next-line ArrayDeclaration: a text binds no controller type
      return [];
    }
    return page.binding.dependencies(page.parameters ?? {});
  }

  /** Runs the queued `onInit`s in order of first lookup. */
  flushInit(): void {
    if (this._disposed) return;
    while (this._pendingInit.length > 0) this._pendingInit.shift()!.initialise();
  }

  /** Closes every controller that was looked up, in the order they were initialised. */
  dispose(): void {
    // Stryker disable next-line ConditionalExpression: false: closing a closed controller does nothing; true killed when run
    if (this._disposed) return;
    this._disposed = true;
    this._pendingInit.length = 0;
    for (const controller of this._controllers) if (controller.isInitialised) controller.close();
  }
}
