/** The state the navigator writes into each history entry. */
export interface ZolvHistoryState {
  zolvDepth: number;
  /** Set on the entry of an overlay, which cannot be opened again from the history. */
  zolvOverlay?: boolean;
  /** Set on the application's own entries beneath its first page. */
  zolvBase?: boolean;
}

/** The browser history as the navigator uses it; a memory version stands in for tests. */
export interface ZolvHistory {
  /** The current path and query ("/a?b=1"). */
  readonly location: string;
  readonly state: ZolvHistoryState | null;
  push(location: string, state: ZolvHistoryState): void;
  replace(location: string, state: ZolvHistoryState): void;
  /** Moves by delta entries; the listener is called when the move lands. */
  go(delta: number): void;
  listen(listener: (state: ZolvHistoryState | null, location: string) => void): () => void;
}

function isHistoryState(value: unknown): value is ZolvHistoryState {
  return (
    typeof value === 'object' && value !== null && 'zolvDepth' in value && typeof value.zolvDepth === 'number'
  );
}

/**
 * The route an address names. Links made for hash routing ("https://host/#/first-enter/CODE") carry
 * the route after "#/"; it wins over the path, so such a link opens its route, not "/".
 */
export function locationOfAddress(pathname: string, search: string, hash: string): string {
  if (hash.startsWith('#/')) return hash.slice(1);
  return `${pathname}${search}`;
}

export class ZolvBrowserHistory implements ZolvHistory {
  get location(): string {
    const { pathname, search, hash } = window.location;
    return locationOfAddress(pathname, search, hash);
  }

  get state(): ZolvHistoryState | null {
    return isHistoryState(window.history.state) ? window.history.state : null;
  }

  push(location: string, state: ZolvHistoryState): void {
    window.history.pushState(state, '', location);
  }

  replace(location: string, state: ZolvHistoryState): void {
    window.history.replaceState(state, '', location);
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  listen(listener: (state: ZolvHistoryState | null, location: string) => void): () => void {
    const handler = (event: PopStateEvent) =>
      listener(isHistoryState(event.state) ? event.state : null, this.location);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/** An in-memory history with the browser's asynchronous `go`. */
export class ZolvMemoryHistory implements ZolvHistory {
  private readonly _entries: { location: string; state: ZolvHistoryState | null }[];
  private _index = 0;
  private readonly _listeners = new Set<(state: ZolvHistoryState | null, location: string) => void>();

  constructor(initialLocation = '/') {
    this._entries = [{ location: initialLocation, state: null }];
  }

  get location(): string {
    return this._entries[this._index]!.location;
  }

  get state(): ZolvHistoryState | null {
    return this._entries[this._index]!.state;
  }

  get length(): number {
    return this._entries.length;
  }

  get index(): number {
    return this._index;
  }

  get locations(): string[] {
    return this._entries.map((entry) => entry.location);
  }

  push(location: string, state: ZolvHistoryState): void {
    this._entries.splice(this._index + 1);
    this._entries.push({ location, state });
    this._index = this._entries.length - 1;
  }

  replace(location: string, state: ZolvHistoryState): void {
    this._entries[this._index] = { location, state };
  }

  go(delta: number): void {
    const target = Math.min(Math.max(this._index + delta, 0), this._entries.length - 1);
    if (target === this._index) return;
    setTimeout(() => {
      this._index = target;
      for (const listener of this._listeners) listener(this.state, this.location);
    }, 0);
  }

  /** The user's Back button. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(listener: (state: ZolvHistoryState | null, location: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
