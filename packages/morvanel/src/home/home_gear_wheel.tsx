/*
 * Draws a launcher as a ring of buttons around a round centre button. The selected index is the
 * component's own state: arrow keys step it, focusing a button sets it, and each render passes it
 * through a clamp to gearWheelPosition, which gives every button its place. Changing the selection
 * therefore turns the whole ring, and CSS transitions animate the move. What a tap does is left to
 * the onTap callbacks of the items and the centre, and colours come from the current style data.
 */
import { useState, type KeyboardEvent, type Ref } from 'react';
import {
  colorToCss,
  colorWithOpacity,
  useStyleData,
  ZolvIcon,
  ZolvShimmerEffect,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvIconData,
} from 'zolv_ui';

export interface GearWheelItem {
  text: string;
  icon: ZolvIconData;
  onTap: () => void;
  /**
   * Optional. It is handed to the item's button, so the caller can reach that DOM element.
   */
  itemRef?: Ref<HTMLButtonElement>;
}

export interface GearWheelCentre {
  text: string;
  icon: ZolvIconData;
  /** While loading the centre shimmers and ignores taps. */
  loading: boolean;
  onTap: () => void;
}

/**
 * Where item `index` of `count` stands on the ring, as fractions of the wheel's size from its top-left
 * corner: the selected item at the top, the next ones clockwise (left to right).
 */
export function gearWheelPosition(
  index: number,
  count: number,
  selected: number,
  radius = 0.38,
): { x: number; y: number } {
  // The angle -PI/2 is the top, because y grows downwards on the screen, so growing angles run
  // clockwise. With 4 items and item 0 selected, item 0 stands at (0.5, 0.12) and item 1, at angle
  // 0, at (0.88, 0.5). The lower bound of 1 on the count avoids a division by zero for an empty
  // ring.
  const angle = -Math.PI / 2 + ((index - selected) * 2 * Math.PI) / Math.max(count, 1);
  return { x: 0.5 + radius * Math.cos(angle), y: 0.5 + radius * Math.sin(angle) };
}

/** The launcher: items on a ring around a centre; arrow keys turn it, a tap opens an item. */
export function HomeGearWheel({
  items,
  centre,
  initialIndex = items.length - 1,
}: {
  items: readonly GearWheelItem[];
  centre: GearWheelCentre;
  initialIndex?: number;
}) {
  const styleData = useStyleData();
  // initialIndex is read on the first render only; a later change of the prop does not turn the
  // wheel. The lower bound covers an empty list, whose default index would be -1.
  const [selected, setSelected] = useState(Math.max(0, initialIndex));
  // The list can shrink while the state keeps its old index. With 5 stored and 3 items left, item
  // 2 counts as selected, so one item is in front whenever there are items.
  const current = items.length === 0 ? 0 : Math.min(selected, items.length - 1);
  const primary = ZolvStyleDataExtensions.primaryColor(styleData);
  const surface = colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(styleData));

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (items.length === 0) return;
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // Only the two handled arrow keys lose their browser default, such as scrolling; other keys
    // pass through untouched.
    event.preventDefault();
    // The length is added before the remainder because % keeps a negative sign in JavaScript. From
    // item 0 of 6 a left step gives (0 - 1 + 6) % 6 = 5, the last item.
    setSelected((current + step + items.length) % items.length);
  };

  // The fixed ltr direction makes inline start the left edge, so the x fractions stay correct when
  // the page's language runs right to left.
  return (
    <div
      dir="ltr"
      role="group"
      data-testid="home-gear-wheel"
      onKeyDown={onKeyDown}
      style={{ position: 'relative', inlineSize: 'min(88vw, 420px)', aspectRatio: '1', marginInline: 'auto' }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: '6%',
          borderRadius: '50%',
          border: `2px dashed ${colorToCss(colorWithOpacity(primary, 0.3))}`,
        }}
      />
      {items.map((item, index) => {
        // The point is the button's centre, which the translate of -50% below relies on. At 22% of
        // the wheel's width, a button at x = 0.88 reaches 0.99 and so stays inside the wheel.
        const { x, y } = gearWheelPosition(index, items.length, current);
        const isCurrent = index === current;
        // The key joins the text with the index, so two items with the same text still get
        // different keys.
        return (
          <button
            key={`${item.text}-${index}`}
            ref={item.itemRef}
            type="button"
            aria-label={item.text}
            data-current={isCurrent || undefined}
            onClick={item.onTap}
            onFocus={() => setSelected(index)}
            style={{
              position: 'absolute',
              insetInlineStart: `${x * 100}%`,
              insetBlockStart: `${y * 100}%`,
              transform: `translate(-50%, -50%) scale(${isCurrent ? 1.12 : 1})`,
              transition: 'inset-inline-start 300ms ease, inset-block-start 300ms ease, transform 300ms ease',
              inlineSize: '22%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              padding: 6,
              border: 'none',
              borderRadius: 16,
              background: surface,
              cursor: 'pointer',
              boxShadow: isCurrent ? `0 4px 12px ${colorToCss(colorWithOpacity(primary, 0.35))}` : 'none',
            }}
          >
            <ZolvIcon icon={item.icon} size={26} color={primary} />
            <ZolvText themeName="textCaption1" textAlign="center">
              {item.text}
            </ZolvText>
          </button>
        );
      })}
      <button
        type="button"
        aria-label={centre.text}
        aria-busy={centre.loading}
        disabled={centre.loading}
        onClick={() => {
          if (!centre.loading) centre.onTap();
        }}
        style={{
          position: 'absolute',
          insetInlineStart: '50%',
          insetBlockStart: '50%',
          transform: 'translate(-50%, -50%)',
          inlineSize: '34%',
          aspectRatio: '1',
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colorToCss(primary),
          cursor: centre.loading ? 'progress' : 'pointer',
        }}
      >
        <ZolvShimmerEffect
          enabled={centre.loading}
          child={
            <span
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
              }}
            >
              <ZolvIcon
                icon={centre.icon}
                size={30}
                color={ZolvStyleDataExtensions.onPrimaryColor(styleData)}
              />
              <ZolvText
                themeName="textCaption1"
                textAlign="center"
                color={ZolvStyleDataExtensions.onPrimaryColor(styleData)}
              >
                {centre.text}
              </ZolvText>
            </span>
          }
        />
      </button>
    </div>
  );
}
