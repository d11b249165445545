import type { ZolvBorderSide } from './zolv_style_values';

/**
 * A rounded rectangle with its own radius per corner and an optional border line. Corners are
 * physical, like the dialog's: its cut corners stay put under right-to-left text.
 */
export interface ZolvShapeBorder {
  kind: 'roundedRectangle';
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
  side?: ZolvBorderSide | null;
}

export const ZolvShapeBorder = {
  only({
    topLeft = 0,
    topRight = 0,
    bottomRight = 0,
    bottomLeft = 0,
    side = null,
  }: Partial<Omit<ZolvShapeBorder, 'kind'>>): ZolvShapeBorder {
    return { kind: 'roundedRectangle', topLeft, topRight, bottomRight, bottomLeft, side };
  },

  circular(radius: number, side: ZolvBorderSide | null = null): ZolvShapeBorder {
    return ZolvShapeBorder.only({
      topLeft: radius,
      topRight: radius,
      bottomRight: radius,
      bottomLeft: radius,
      side,
    });
  },

  /** CSS `border-radius` in the physical order top-left, top-right, bottom-right, bottom-left. */
  toCssRadius(shape: ZolvShapeBorder): string {
    return `${shape.topLeft}px ${shape.topRight}px ${shape.bottomRight}px ${shape.bottomLeft}px`;
  },
};
