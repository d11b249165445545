/*
 * Draws the pieces a consultation card is put together from. `ConsultationRow` lays the card on a
 * coloured strip and covers it with a button, while `ConsultationHeader` lifts its avatars and its
 * end above that button so they keep their own taps. Whether there is a category title decides the
 * colour of a consultation, through `ConsultationUtils.consultationColor`. The components hold no
 * state: they draw from their props, the theme and the screen width.
 */
import type { ReactNode } from 'react';
import {
  Breakpoint,
  TinyColor,
  tr,
  ZolvIcon,
  ZolvIcons,
  ZolvStringExtensions,
  ZolvText,
  ZolvViewport,
} from 'zolv_ui';
import {
  cssColor,
  useCustomerServiceTheme,
  type CustomerServiceThemeData,
} from '../../infrastructure/customer_service_theme';
import { DateTimeUtils } from '../shared/customer_service_dates';
import { AvatarViewer, ShimmerBar } from '../shared/customer_service_views';
import type { MediaViewModel, MessageContentViewModel } from '../shared/records/chat_records';

/**
 * Puts 0x80 in the top byte of a 32-bit colour, which makes it half transparent whatever alpha it
 * had: 0xff112233 becomes 0x80112233. The shift and the or give a signed number, negative once the
 * top bit is set, so `>>> 0` turns it back into an unsigned one.
 */
const half = (color: number) => ((0x80 << 24) | (color & 0xffffff)) >>> 0;

/** 32 on screens narrower than a large tablet, 40 from there: the chat bubbles' avatars. */
export const tinyAvatarSize = (width: number = ZolvViewport.width) =>
  width < Breakpoint.largeTablet.value ? 32 : 40;

/** 40 on screens narrower than a large tablet, 48 from there. */
export const smallAvatarSize = (width: number = ZolvViewport.width) =>
  width < Breakpoint.largeTablet.value ? 40 : 48;

export const ConsultationUtils = {
  /** Category consultations in the secondary colour, product ones in it darkened by 30. */
  consultationColor(hasCategory: boolean, theme: CustomerServiceThemeData): number {
    const secondary = theme.secondaryColor.value;
    return hasCategory ? secondary : new TinyColor(secondary).darken(30).color;
  },

  // A thin upright bar before the origin's title. It is decoration, so it is hidden from screen
  // readers, and it has the same colour for both origins.
  consultationOriginIndicator(theme: CustomerServiceThemeData): ReactNode {
    return (
      <span
        aria-hidden="true"
        style={{
          inlineSize: 2,
          blockSize: 14,
          flex: 'none',
          background: cssColor(half(theme.darkTextColor)),
        }}
      />
    );
  },
};

/**
 * Puts a ring of the card's background colour around an avatar, which keeps two overlapping
 * avatars apart. The ring is padding outside the avatar, so the whole takes 4 more than `size`
 * each way: 44 for 40.
 */
function CircledAvatar({
  documentId,
  size,
  label,
}: {
  documentId: string | null | undefined;
  size: number;
  label?: string;
}) {
  const theme = useCustomerServiceTheme();
  return (
    <span
      style={{
        display: 'inline-flex',
        padding: 2,
        borderRadius: '50%',
        background: cssColor(theme.lightBackgroundColor),
      }}
    >
      <AvatarViewer documentId={documentId} size={size} label={label} />
    </span>
  );
}

/** The former experts: one's avatar, or "+n"; either opens the conversations. */
export function PreviousEmployees({
  count,
  documentId,
  hasCategory,
  onTap,
}: {
  /**
   * The number of former experts, without the current one. Below 2 their single avatar is shown;
   * from 2 on a disc reads "+2", "+3" and so on, in the digits of the language.
   */
  count: number;
  documentId: string | null | undefined;
  hasCategory: boolean;
  onTap: () => void;
}) {
  const theme = useCustomerServiceTheme();
  const size = smallAvatarSize();
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={tr('customer_service_consultations_previous_experts')}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'inline-flex' }}
    >
      {count < 2 ? (
        <CircledAvatar documentId={documentId} size={size} />
      ) : (
        <span
          dir="ltr"
          style={{
            inlineSize: size,
            blockSize: size,
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(new TinyColor(theme.backgroundColor.value).darken(10).color),
          }}
        >
          <ZolvText
            themeName="textHeadline6"
            color={ConsultationUtils.consultationColor(hasCategory, theme)}
            data={`+${ZolvStringExtensions.localizeNumber(String(count))}`}
          />
        </span>
      )}
    </button>
  );
}

/** The current expert over the former ones; only the former ones answer a tap. */
export function ExpertAvatars({
  conversationCount,
  previousAvatar,
  avatar,
  hasCategory,
  onTap,
}: {
  /**
   * Counts the current conversation too, so the former ones are one fewer: 1 shows the current
   * expert alone, 2 adds the avatar of the one before, 3 puts "+2" in its place.
   */
  conversationCount: number;
  previousAvatar: MediaViewModel | null;
  avatar: MediaViewModel | null;
  hasCategory: boolean;
  onTap: () => void;
}) {
  const size = smallAvatarSize();
  const several = conversationCount >= 2;
  // The former experts come first in the markup, so the current one is painted over them. The
  // negative margin pulls it a fifth of the size over its neighbour, 8 for 40 and 9.6 for 48, and
  // is 0 when nobody stands before it.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      {several ? (
        <PreviousEmployees
          count={conversationCount - 1}
          documentId={previousAvatar?.documentId}
          hasCategory={hasCategory}
          onTap={onTap}
        />
      ) : null}
      <span style={{ marginInlineStart: several ? -(size / 5) : 0, display: 'inline-flex' }}>
        <CircledAvatar documentId={avatar?.documentId} size={size} />
      </span>
    </span>
  );
}

/** The unread count in Latin digits whatever the language. */
export function UnreadMessageCount({ hasCategory, count }: { hasCategory: boolean; count: number }) {
  const theme = useCustomerServiceTheme();
  return (
    <span
      dir="ltr"
      data-digits="plain"
      aria-label={`${tr('customer_service_consultations_unread_messages')} ${count}`}
      style={{
        inlineSize: 24,
        blockSize: 24,
        flex: 'none',
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(ConsultationUtils.consultationColor(hasCategory, theme)),
      }}
    >
      <ZolvText themeName="textOverline2" color={theme.lightTextColor} data={String(count)} />
    </span>
  );
}

/** A file always reads as "attached file", even with a caption. */
export function lastMessageText(message: MessageContentViewModel): string {
  // Null is what counts as no text, so an empty text without a file is returned as it is.
  if (message.text !== null && message.attachedFile === null) return message.text;
  return tr('customer_service_consultations_attached_file');
}

/**
 * Icon, text and time on one line. `minInlineSize: 0` lets the text shrink below its own width, so
 * a long message ends in an ellipsis instead of pushing the time out. `dir="auto"` takes the
 * direction from the message itself, which may differ from the page's.
 */
export function LastMessageInformation({ message }: { message: MessageContentViewModel }) {
  const theme = useCustomerServiceTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minInlineSize: 0 }}>
      {message.attachedFile ? (
        <ZolvIcon icon={ZolvIcons.light(0xf0c6)} size={14} color={theme.primaryColor.shades[400]} />
      ) : null}
      <span
        style={{
          flex: '1 1 auto',
          minInlineSize: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
        dir="auto"
      >
        <ZolvText themeName="textCaption1" color={theme.darkTextColor} data={lastMessageText(message)} />
      </span>
      <ZolvText
        themeName="textCaption1"
        color={half(theme.darkTextColor)}
        data={ZolvStringExtensions.localizeNumber(
          DateTimeUtils.displayTimeFormatFromGregorianDate(message.time),
        )}
      />
    </div>
  );
}

/**
 * The outline of a card in shimmer bars: strip, round avatar, name and message line. It takes no
 * consultation, so it can be drawn before anything has been read.
 */
export function ConsultationShimmerItem() {
  const theme = useCustomerServiceTheme();
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        borderRadius: 16,
        paddingInlineStart: 32,
        padding: 12,
        background: cssColor(theme.shimmerHighlightColor),
      }}
    >
      <ShimmerBar width={4} height={100} radius={2} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, flex: '1 1 auto' }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <ShimmerBar width={32} height={32} radius={16} />
          <ShimmerBar width={100} />
        </div>
        <ShimmerBar width="100%" />
      </div>
    </div>
  );
}

/** The coloured strip a consultation card lies on: its colour tells the origin. */
export function ConsultationRow({
  hasCategory,
  label,
  onTap,
  children,
}: {
  hasCategory: boolean;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const theme = useCustomerServiceTheme();
  // The button comes last and is positioned, so it covers the children and takes their taps. A
  // child that needs its own taps has to be positioned with a `zIndex` of at least 1, as in
  // `ConsultationHeader`. The inner box is `relative` so that `inset: 0` stops at the card and
  // leaves the strip out.
  return (
    <div
      data-consultation-row=""
      style={{
        borderRadius: 16,
        paddingInlineStart: 32,
        background: cssColor(ConsultationUtils.consultationColor(hasCategory, theme)),
        marginBlockEnd: 12,
      }}
    >
      <div
        style={{
          borderRadius: 16,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          background: cssColor(theme.lightBackgroundColor),
          position: 'relative',
        }}
      >
        {children}
        {/* The whole card opens the chat; the avatars of former experts sit above this layer. */}
        <button
          type="button"
          aria-label={label}
          onClick={onTap}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            borderRadius: 16,
          }}
        />
      </div>
    </div>
  );
}

/** The card's first line: experts, name, origin, and what stands at its end. */
export function ConsultationHeader({
  conversationCount,
  previousAvatar,
  avatar,
  categoryTitle,
  productTitle,
  expertName,
  onAvatars,
  end,
}: {
  conversationCount: number;
  previousAvatar: MediaViewModel | null;
  avatar: MediaViewModel | null;
  categoryTitle: string | null;
  productTitle: string;
  expertName: string;
  onAvatars: () => void;
  /**
   * What stands here is lifted above the card's covering button like the avatars, so a control in
   * it gets its own taps.
   */
  end?: ReactNode;
}) {
  const theme = useCustomerServiceTheme();
  // Only null means a product consultation. The colour follows this test and the title below
  // follows `??`, so the two agree even for an empty category title.
  const hasCategory = categoryTitle !== null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minInlineSize: 0 }}>
      <span style={{ position: 'relative', zIndex: 1, display: 'inline-flex' }}>
        <ExpertAvatars
          conversationCount={conversationCount}
          previousAvatar={previousAvatar}
          avatar={avatar}
          hasCategory={hasCategory}
          onTap={onAvatars}
        />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: '1 1 auto', minInlineSize: 0 }}>
        <ZolvText themeName="textSubtitle2" color={theme.darkTextColor} data={expertName} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {ConsultationUtils.consultationOriginIndicator(theme)}
          <ZolvText
            themeName="textCaption1"
            color={half(theme.darkTextColor)}
            data={categoryTitle ?? productTitle}
          />
        </div>
      </div>
      {end ? <span style={{ position: 'relative', zIndex: 1, flex: 'none' }}>{end}</span> : null}
    </div>
  );
}
