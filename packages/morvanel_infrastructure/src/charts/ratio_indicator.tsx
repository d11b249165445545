import { colorToCss } from 'zolv_ui';
import { useBoxSize } from './chart_box_size';
import { ratioSplit } from './chart_geometry';

const lineWidth = 8;

/** A thin vertical bar in two colours, split in the ratio of a part to a total. */
export function RatioIndicator({
  total,
  part,
  firstColor,
  secondColor,
}: {
  total: number;
  part: number;
  /** Above the split. */
  firstColor: number;
  /** Below the split. */
  secondColor: number;
}) {
  const [box, size] = useBoxSize<HTMLDivElement>({ width: 20, height: 60 });
  const x = size.width / 2;
  const split = ratioSplit(part, total, size.height);
  return (
    <div ref={box} style={{ width: '100%', aspectRatio: '1 / 3' }}>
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
    </div>
  );
}
