import type { CSSProperties } from 'react';

export interface ZolvInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Insets with four sides. A directional pad reads left and right as start and end, so one constant
 * serves both reading directions.
 */
export class Pad implements ZolvInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly directional: boolean;

  constructor({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
    directional = false,
  }: Partial<ZolvInsets> & { directional?: boolean } = {}) {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
    this.directional = directional;
  }

  /** Plain insets for a reading direction; only a directional pad swaps its sides under rtl. */
  resolve(textDirection?: 'ltr' | 'rtl' | null): ZolvInsets {
    if (!this.directional || !textDirection) return this;
    if (textDirection === 'ltr')
      return { left: this.left, top: this.top, right: this.right, bottom: this.bottom };
    return { left: this.right, top: this.top, right: this.left, bottom: this.bottom };
  }

  /** A directional pad keeps its start and end sides: only top and bottom can change. */
  copyWith({ left, top, right, bottom }: Partial<ZolvInsets> = {}): Pad {
    if (this.directional) {
      return new Pad({
        left: this.left,
        top: top ?? this.top,
        right: this.right,
        bottom: bottom ?? this.bottom,
        directional: true,
      });
    }
    return new Pad({
      left: left ?? this.left,
      top: top ?? this.top,
      right: right ?? this.right,
      bottom: bottom ?? this.bottom,
    });
  }

  /**
   * CSS padding or margin: logical sides for a directional pad (the browser swaps them under rtl),
   * physical ones otherwise.
   */
  toCss(property: 'padding' | 'margin' = 'padding'): CSSProperties {
    const sides = this.directional
      ? { InlineStart: this.left, BlockStart: this.top, InlineEnd: this.right, BlockEnd: this.bottom }
      : { Left: this.left, Top: this.top, Right: this.right, Bottom: this.bottom };
    return Object.fromEntries(Object.entries(sides).map(([side, value]) => [`${property}${side}`, value]));
  }
}
