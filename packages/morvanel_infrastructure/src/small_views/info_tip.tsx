import { useEffect, useState } from 'react';
import {
  colorToCss,
  useStyleData,
  ZolvFlyoutController,
  ZolvFlyoutTarget,
  ZolvIconButton,
  ZolvIcons,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';

const infoIcon = ZolvIcons.light(0xf05a);

/**
 * An information icon whose tap shows a field's explanation beside it; a tap outside closes it.
 * A tap, not a hover: phones have no hover.
 */
export function InfoTip({ text, label }: { text: string; label: string }) {
  const style = useStyleData();
  const [flyout] = useState(() => new ZolvFlyoutController());
  useEffect(() => () => flyout.dispose(), [flyout]);
  const open = () =>
    void flyout.showFlyout(() => (
      <div
        role="tooltip"
        style={{
          maxInlineSize: 280,
          padding: 12,
          boxSizing: 'border-box',
          borderRadius: 8,
          background: colorToCss(S.lightBackgroundColor(style)),
        }}
      >
        <ZolvText themeName="textCaption1" data={text} />
      </div>
    ));
  return (
    <ZolvFlyoutTarget controller={flyout}>
      <ZolvIconButton type="flat" size="tiny" status="info" icon={infoIcon} label={label} onPressed={open} />
    </ZolvFlyoutTarget>
  );
}
