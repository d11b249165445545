/** Variant of a text or icon button. */
export type ZolvButtonType = 'flat' | 'outline' | 'filled';
export const ZolvButtonTypes = ['flat', 'outline', 'filled'] as const;

/** Size limits of a button; unset sides are free. */
export interface ZolvButtonConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export function constraintsToCss(constraints: ZolvButtonConstraints): Record<string, number | undefined> {
  return {
    minWidth: constraints.minWidth,
    maxWidth: constraints.maxWidth,
    minHeight: constraints.minHeight,
    maxHeight: constraints.maxHeight,
  };
}
