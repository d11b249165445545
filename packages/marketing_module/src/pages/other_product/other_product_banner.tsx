/*
 * Draws a gradient banner that names a product inside a translated sentence and offers one button.
 * It holds no state and does no navigation: the caller decides through onTap where the button
 * leads.
 */
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
} from 'zolv_ui';

/** Invites the marketer to the vendor's other products. */
export function OtherProduct({ productName, onTap }: { productName: string; onTap: () => void }) {
  const style = useStyleData();
  // Converted once to a CSS colour because it is used three times: for the product name and for
  // both ends of the gradient, which fades from a 50% mix with white to an 8% mix.
  const primary = colorToCss(ZolvStyleDataExtensions.primaryColor(style));
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 16,
        borderRadius: 8,
        background: `linear-gradient(to bottom, color-mix(in srgb, ${primary} 50%, white), color-mix(in srgb, ${primary} 8%, white))`,
      }}
    >
      <p style={{ flex: 1, margin: 0, fontWeight: 700 }}>
        {tr('zolv_marketing_marketer_inviting_friends_join')}
        <span style={{ color: primary }}> {ZolvStringExtensions.localizeNumber(productName)} </span>
        {tr('zolv_marketing_marketer_benefit_rewards_privileges')}
      </p>
      <ZolvButton
        type="outline"
        status="success"
        size="small"
        text={tr('zolv_marketing_marketer_other_zolv_software')}
        onPressed={onTap}
      />
    </div>
  );
}
