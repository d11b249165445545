import { colorToCss, useStyleData, ZolvIcon, ZolvIcons, ZolvStyleDataExtensions, ZolvText } from 'zolv_ui';

/**
 * The referral campaign's panel in the side menu, captioned with the given title. The campaign's own
 * pages come with the referral programme; until then the panel only names it.
 */
export function CampaignDrawerButton({ title }: { title: string }) {
  const styleData = useStyleData();
  return (
    <div
      role="note"
      aria-label={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: 8,
        padding: '6px 10px',
        borderRadius: 10,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(styleData)),
      }}
    >
      <ZolvIcon icon={ZolvIcons.solid(0xf06b)} size={16} status="primary" />
      <ZolvText themeName="textCaption1">{title}</ZolvText>
    </div>
  );
}
