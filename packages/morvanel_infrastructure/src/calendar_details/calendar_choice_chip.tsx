/*
 * Draws a button that shows whether it is chosen but holds no choice itself: a tap goes out
 * through onTap, and the new state comes back as selected.
 */
import type { ReactNode } from 'react';
import {
  colorToCss,
  useStyleData,
  ZolvIcon,
  ZolvIcons,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';

const checkIcon = ZolvIcons.solid(0xf00c);

/** A chip of a single or multiple choice: pressed when chosen, in the primary colour. */
export function CalendarChoiceChip({
  label,
  selected,
  disabled = false,
  icon,
  showCheck = false,
  onTap,
}: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  /**
   * The check needs selected as well, and stands after the icon if there is one.
   */
  showCheck?: boolean;
  onTap: () => void;
}) {
  const style = useStyleData();
  const fill = selected ? S.primaryColor(style) : S.lightBackgroundColor(style);
  // Ink switches together with fill, and is handed on to the check mark and the label, which take
  // their colour as a prop.
  const ink = selected ? S.backgroundColor(style) : S.textColor(style);
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        flex: '0 0 auto',
        paddingInline: 12,
        paddingBlock: 6,
        borderRadius: 16,
        border: `1px solid ${colorToCss(S.primaryColor(style))}`,
        background: colorToCss(fill),
        color: colorToCss(ink),
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {icon}
      {selected && showCheck ? <ZolvIcon icon={checkIcon} size={12} color={ink} /> : null}
      <ZolvText data={label} color={ink} style={{ fontWeight: selected ? 600 : 400 }} />
    </button>
  );
}
