/*
 * Draws an intro page's picture as an icon over two tinted circles, choosing the icon by the
 * page's asset path. The paths serve purely as lookup keys and must match those in introPages; the
 * picture is hidden from assistive technology, as the description carries the meaning.
 */
import {
  colorToCss,
  colorWithOpacity,
  useStyleData,
  ZolvIcon,
  ZolvIcons,
  ZolvStyleDataExtensions,
  type ZolvIconData,
} from 'zolv_ui';

// Each illustration is drawn from the icon set, so the intro needs no picture files.
const illustrationIcons: Readonly<Record<string, ZolvIconData>> = {
  'assets/svg/payroll.svg': ZolvIcons.solid(0xf53d),
  'assets/svg/privacy.svg': ZolvIcons.solid(0xf3ed),
  'assets/svg/multi_platform.svg': ZolvIcons.solid(0xf3fa),
  'assets/svg/leave.svg': ZolvIcons.solid(0xf5ca),
  'assets/svg/loan.svg': ZolvIcons.solid(0xf4c0),
  'assets/svg/notification.svg': ZolvIcons.solid(0xf0f3),
  'assets/svg/dashboard.svg': ZolvIcons.solid(0xf201),
  'assets/svg/human_resource.svg': ZolvIcons.solid(0xf0c0),
};

/** The picture of an intro page, half the screen high. */
export function IntroIllustration({ asset }: { asset: string }) {
  const styleData = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(styleData);
  // An asset without an entry gets the same icon as the human resource page, so a mistyped path
  // shows a wrong picture rather than an error.
  const icon = illustrationIcons[asset] ?? ZolvIcons.solid(0xf0c0);
  // Each circle takes the smaller of a height and a width limit. On a screen 400 wide and 800 high
  // the outer one is min(304, 280) = 280 and the inner one min(208, 192) = 192.
  return (
    <div
      aria-hidden
      data-asset={asset}
      style={{ blockSize: '50vh', display: 'grid', placeItems: 'center', position: 'relative' }}
    >
      <div
        style={{
          position: 'absolute',
          inlineSize: 'min(38vh, 70vw)',
          aspectRatio: '1',
          borderRadius: '50%',
          background: colorToCss(colorWithOpacity(primary, 0.08)),
        }}
      />
      <div
        style={{
          position: 'absolute',
          inlineSize: 'min(26vh, 48vw)',
          aspectRatio: '1',
          borderRadius: '50%',
          background: colorToCss(colorWithOpacity(primary, 0.14)),
        }}
      />
      <ZolvIcon icon={icon} size={96} color={primary} />
    </div>
  );
}
