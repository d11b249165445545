/*
 * Holds the small building blocks the approval-flow pages draw reviewers and labels with.
 * ReviewerRow is put together from the others: it turns the order into text with stepText and
 * shows that in a FlowChip beside the avatar and name. Colours come from the current style data as
 * numbers and pass through colorToCss before they reach a style.
 */
import { AvatarViewer, type AvatarViewModel } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import {
  colorToCss,
  revealFocusedInRow,
  ringRoomInScroller,
  trParams,
  useStyleData,
  ZolvIcons,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';

export const userIcon = ZolvIcons.light(61447);
export const usersIcon = ZolvIcons.light(0xf0c0);
export const infoIcon = ZolvIcons.light(61530);
export const requestTypeIcon = ZolvIcons.light(0xf15c);

/** A small rounded label. */
export function FlowChip({ text, color, textColor }: { text: string; color?: number; textColor?: number }) {
  // Without a color the chip takes the style's background colour. The text does not wrap, so a
  // long label widens the chip.
  const style = useStyleData();
  return (
    <span
      style={{
        display: 'inline-block',
        paddingInline: 8,
        paddingBlock: 2,
        borderRadius: 12,
        whiteSpace: 'nowrap',
        background: colorToCss(color ?? S.backgroundColor(style)),
      }}
    >
      <ZolvText data={text} themeName="textCaption1" color={textColor} />
    </span>
  );
}

/** A row that scrolls sideways; it takes the keyboard focus so the hidden part can be reached. */
export function SidewaysRow({ label, children }: { label: string; children: ReactNode }) {
  // As a focus stop of its own the group needs a name, which label gives it. A minInlineSize of 0
  // lets it shrink below its content inside a flex parent, so the content scrolls instead of
  // pushing the parent wider. ringRoomInScroller is spread last, so its keys win over the ones
  // above.
  return (
    <div
      role="group"
      aria-label={label}
      tabIndex={0}
      onFocus={revealFocusedInRow}
      style={{
        display: 'flex',
        gap: 4,
        alignItems: 'center',
        overflowX: 'auto',
        minInlineSize: 0,
        ...ringRoomInScroller,
      }}
    >
      {children}
    </div>
  );
}

/** "Step 2": the reviewer's place, with the language's digits. */
export const stepText = (order: number) =>
  trParams('approval_flow_step_order', { order: ZolvStringExtensions.localizeNumber(String(order)) });

/** One reviewer: avatar, full name and the step chip. */
export function ReviewerRow({
  avatar,
  firstName,
  lastName,
  order,
  children,
}: {
  /**
   * Null passes a null avatarId to the viewer, along with userIcon.
   */
  avatar: AvatarViewModel | null;
  firstName: string;
  lastName: string;
  order: number;
  /**
   * Drawn under the avatar line, inside the same list item.
   */
  children?: ReactNode;
}) {
  // The root is an li, so the caller has to place it inside a list element.
  const style = useStyleData();
  return (
    <li
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 8,
        borderRadius: 8,
        background: colorToCss(S.lightBackgroundColor(style)),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AvatarViewer avatarId={avatar?.avatarId ?? null} size={36} icon={userIcon} />
        <div style={{ flex: 1, minInlineSize: 0 }}>
          <ZolvText
            data={`${firstName} ${lastName}`}
            themeName="textBody2"
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <FlowChip text={stepText(order)} />
      </div>
      {children}
    </li>
  );
}

/**
 * Clears the browser's own list indent and bullets. The as const keeps values such as 'column' as
 * literals; widened to string they would not fit React's style type.
 */
export const listStyle = {
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  margin: 0,
  padding: 0,
  listStyle: 'none',
} as const;
