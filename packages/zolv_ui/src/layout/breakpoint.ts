import { observable, runInAction, type IObservableValue } from 'mobx';

export interface BreakpointValues<T> {
  smallPhone?: T | null;
  mediumPhone?: T | null;
  largePhone?: T | null;
  smallTablet?: T | null;
  largeTablet?: T | null;
  desktop?: T | null;
}

export interface BreakpointBuilders<T> {
  largePhone?: (() => T | null) | null;
  smallTablet?: (() => T | null) | null;
  largeTablet?: (() => T | null) | null;
  desktop?: (() => T | null) | null;
}

type BreakpointName = keyof BreakpointValues<unknown>;

/**
 * Screen widths in logical pixels. As a width class each value is the exclusive upper bound of its
 * own class (desktop's bounds none); as a threshold a width is below it when strictly less.
 */
export class Breakpoint {
  static readonly smallPhone = new Breakpoint(0, 'smallPhone', 380);
  static readonly mediumPhone = new Breakpoint(1, 'mediumPhone', 540);
  static readonly largePhone = new Breakpoint(2, 'largePhone', 720);
  static readonly smallTablet = new Breakpoint(3, 'smallTablet', 960);
  static readonly largeTablet = new Breakpoint(4, 'largeTablet', 1140);
  static readonly desktop = new Breakpoint(5, 'desktop', 1320);
  static readonly values: readonly Breakpoint[] = [
    Breakpoint.smallPhone,
    Breakpoint.mediumPhone,
    Breakpoint.largePhone,
    Breakpoint.smallTablet,
    Breakpoint.largeTablet,
    Breakpoint.desktop,
  ];

  private constructor(
    readonly index: number,
    readonly name: BreakpointName,
    readonly value: number,
  ) {}

  /** The class a width falls in: the first member whose value is above it, desktop from 1140 up. */
  static classOf(width: number): Breakpoint {
    // Stryker disable next-line MethodExpression: Breakpoint.values: desktop, the last member, is also the answer after the loop
    for (const member of Breakpoint.values.slice(0, 5)) if (width < member.value) return member;
    return Breakpoint.desktop;
  }

  /** Strictly narrower than this breakpoint's value. */
  isWidthBelow(width: number): boolean {
    return width < this.value;
  }

  /** The value of the width's class, else of the nearest narrower class that has one, else the default. */
  static get<T>(width: number, defaultValue: T, values: BreakpointValues<T> = {}): T {
    for (let i = Breakpoint.classOf(width).index; i >= 0; i--) {
      const value = values[Breakpoint.values[i]!.name];
      if (value !== null && value !== undefined) return value;
    }
    return defaultValue;
  }

  /** Like `get`, but builds only what it needs; below 540 only the default is built. */
  static lazyGet<T>(width: number, defaultBuilder: () => T, builders: BreakpointBuilders<T> = {}): T {
    const current = Breakpoint.classOf(width);
    // Stryker disable next-line ConditionalExpression: false: below the large phone the loop below takes no step and builds the default; true killed when run
    if (current.index < Breakpoint.largePhone.index) return defaultBuilder();
    // Read by any breakpoint's name: the loop stops before those that take no builder.
    const byName: Partial<Record<BreakpointName, (() => T | null) | null>> = builders;
    for (let i = current.index; i >= Breakpoint.largePhone.index; i--) {
      const builder = byName[Breakpoint.values[i]!.name];
      if (!builder) continue;
      const value = builder();
      if (value !== null && value !== undefined) return value;
    }
    return defaultBuilder();
  }

  /** `second` below the breakpoint, `first` at or above it; exactly one of them is called. */
  static either<T>(width: number, first: () => T, second: () => T, breakpoint: Breakpoint): T {
    return width < breakpoint.value ? second() : first();
  }

  toString(): string {
    return `Breakpoint.${this.name}`;
  }
}

let listening = false;
const viewportWidth: IObservableValue<number> = observable.box(
  // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": every page that loads this has a window; true killed when run
  typeof window === 'undefined' ? Breakpoint.desktop.value : window.innerWidth,
);

/** The one observable width of the application window every layout decision reads. */
export const ZolvViewport = {
  /** The window width; views that read it inside an observer rebuild on a resize or rotation. */
  get width(): number {
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('resize', () => ZolvViewport.setWidth(window.innerWidth));
    }
    return viewportWidth.get();
  },

  setWidth(width: number): void {
    runInAction(() => viewportWidth.set(width));
  },
};
