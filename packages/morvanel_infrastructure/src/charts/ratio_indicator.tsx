/*
 * Draws a vertical line in two colours that meet at the height ratioSplit returns; the box is
 * measured first, because the split is needed in pixels.
 */
import { colorToCss } from 'zolv_ui';
import { useBoxSize, type BoxSize } from './chart_box_size';
import { ratioSplit } from './chart_geometry';

/**
 * Fixed in pixels, so a wider box adds space at the sides, not thickness.
 */
const lineWidth = 8;

export interface RatioIndicatorProps {
  total: number;
  part: number;
  /** Above the split. */
  firstColor: number;
  /** Below the split. */
  secondColor: number;
}

/** A thin vertical bar in two colours, split in the ratio of a part to a total. */
export function RatioIndicator(props: RatioIndicatorProps) {
  const [box, size] = useBoxSize<HTMLDivElement>({ width: 20, height: 60 });
  return (
    <div ref={box} style={{ width: '100%', aspectRatio: '1 / 3' }}>
      {size ? <RatioLine {...props} size={size} /> : null}
    </div>
  );
}

function RatioLine({ total, part, firstColor, secondColor, size }: RatioIndicatorProps & { size: BoxSize }) {
  const x = size.width / 2;
  // Measured from the top and shared by both lines, so they meet without a gap: a split of 20 in a
  // height of 60 gives 20 pixels of the first colour and 40 of the second.
  const split = ratioSplit(part, total, size.height);
  return (
    <svg width={size.width} height={size.height} style={{ display: 'block' }} aria-hidden="true">
      <line x1={x} x2={x} y1={0} y2={split} stroke={colorToCss(firstColor)} strokeWidth={lineWidth} />
      <line
        x1={x}
        x2={x}
        y1={split}
        y2={size.height}
        stroke={colorToCss(secondColor)}
        strokeWidth={lineWidth}
      />
    </svg>
  );
}
