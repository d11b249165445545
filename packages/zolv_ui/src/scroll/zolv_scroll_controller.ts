type Listener = () => void;

/**
 * A controller over the scrolling elements attached to it (its positions): their offset, jumps and
 * scroll listeners. Positions attach when their element mounts and detach when it goes.
 */
export class ZolvScrollController {
  readonly debugLabel: string | null;
  readonly initialScrollOffset: number;
  private readonly _positions = new Set<HTMLElement>();
  private readonly _listeners = new Set<Listener>();
  private readonly _onScroll = () => {
    for (const listener of [...this._listeners]) listener();
  };

  constructor({
    debugLabel = null,
    initialScrollOffset = 0,
  }: { debugLabel?: string | null; initialScrollOffset?: number } = {}) {
    this.debugLabel = debugLabel;
    this.initialScrollOffset = initialScrollOffset;
  }

  get positions(): HTMLElement[] {
    return [...this._positions];
  }

  get hasClients(): boolean {
    return this._positions.size > 0;
  }

  /** The offset of the only (first) position. */
  get offset(): number {
    return this.positions[0]?.scrollTop ?? this.initialScrollOffset;
  }

  attach(position: HTMLElement): void {
    // Stryker disable next-line ConditionalExpression: false: adding the same element and the same listener again adds nothing; true killed when run
    if (this._positions.has(position)) return;
    this._positions.add(position);
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: a scroll event cannot be cancelled, so a passive listener behaves as another
    position.addEventListener('scroll', this._onScroll, { passive: true });
  }

  detach(position: HTMLElement): void {
    if (!this._positions.delete(position)) return;
    position.removeEventListener('scroll', this._onScroll);
  }

  jumpTo(offset: number): void {
    for (const position of this._positions) position.scrollTop = offset;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    for (const position of this.positions) this.detach(position);
    this._listeners.clear();
  }
}

/**
 * A controller that follows another: positions attached to it are attached to its parent too, and
 * disposing it lets go of them without disposing the parent, which the next list can still use.
 */
export class SubordinateScrollController extends ZolvScrollController {
  constructor(readonly parent: ZolvScrollController) {
    super({
      debugLabel: parent.debugLabel ? `${parent.debugLabel}/subordinate` : null,
      initialScrollOffset: parent.initialScrollOffset,
    });
  }

  /** The parent's offset while this one has no position of its own. */
  override get offset(): number {
    return this.hasClients ? super.offset : this.parent.offset;
  }

  override attach(position: HTMLElement): void {
    super.attach(position);
    this.parent.attach(position);
  }

  override detach(position: HTMLElement): void {
    this.parent.detach(position);
    super.detach(position);
  }

  override dispose(): void {
    for (const position of this.positions) this.parent.detach(position);
    super.dispose();
  }
}
