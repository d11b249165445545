/*
 * Shows loading of unknown length: a strip 40% as wide as its fainter track slides across it
 * endlessly through CSS alone, with no state or timer in the component.
 */
import { colorToCss, colorWithOpacity } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { tr } from '../../translation/zolv_translations';
import { installKeyframes } from './kit_keyframes';
import { progressThemeData } from './progress_color';

/** An indeterminate running bar, 4 high, in the theme's progress colour. */
export function ZolvLinearProgressIndicator({ semanticLabel }: { semanticLabel?: string }) {
  const styleData = useStyleData();
  const color = progressThemeData(styleData).color ?? 0xff448aff;
  // The name must match the one in the animation style below. Going from -40% to 100% starts the
  // 40% strip just outside the leading edge and ends it just past the trailing one, so with
  // overflow hidden the loop restarts out of sight.
  installKeyframes(
    'zolv-linear-progress',
    '0% { inset-inline-start: -40%; } 100% { inset-inline-start: 100%; }',
  );
  return (
    <div
      role="progressbar"
      aria-label={semanticLabel ?? tr('zolvUi_commons_loading')}
      style={{
        position: 'relative',
        overflow: 'hidden',
        minHeight: 4,
        width: '100%',
        background: colorToCss(colorWithOpacity(color, 0.24)),
      }}
    >
      <span
        data-part="value"
        style={{
          position: 'absolute',
          insetBlock: 0,
          width: '40%',
          background: colorToCss(color),
          animation: 'zolv-linear-progress 1.5s ease-in-out infinite',
        }}
      />
    </div>
  );
}
