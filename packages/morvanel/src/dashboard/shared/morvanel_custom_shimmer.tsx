import type { MorvanelShimmerConstraint } from 'morvanel_infrastructure';
import {
  colorToCss,
  colorWithOpacity,
  useStyleData,
  ZolvShimmerEffect,
  ZolvStyleDataExtensions,
} from 'zolv_ui';

/** A bounded side in pixels; an unbounded one (or none) fills the parent less the margins. */
function side(value: number | undefined): string | number {
  return value === undefined || !Number.isFinite(value) ? 'calc(100% - 16px)' : value;
}

/** The placeholder block of a card while its figure or chart loads; it follows the theme. */
export function MorvanelCustomShimmer({ constraint }: { constraint?: MorvanelShimmerConstraint }) {
  const style = useStyleData();
  const text = ZolvStyleDataExtensions.textColor(style);
  const background = ZolvStyleDataExtensions.backgroundColor(style);
  const width = side(constraint?.width);
  const height = side(constraint?.height);
  return (
    <div
      data-testid="morvanel-shimmer"
      aria-hidden="true"
      style={{ margin: 8, width, height, minBlockSize: 16 }}
    >
      <ZolvShimmerEffect
        enabled
        fill
        color={colorWithOpacity(background, 0.75)}
        child={
          <div
            style={{
              width: '100%',
              height: '100%',
              borderRadius: 8,
              backgroundColor: colorToCss(colorWithOpacity(text, 0.24)),
              // The sweep's base: the background, faintly, over the block.
              backgroundImage: `linear-gradient(${colorToCss(colorWithOpacity(background, 0.26))}, ${colorToCss(colorWithOpacity(background, 0.26))})`,
            }}
          />
        }
      />
    </div>
  );
}
