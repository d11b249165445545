import { computed, observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import {
  Breakpoint,
  previewIconOf,
  readableOn,
  tr,
  trParams,
  ZolvAudioPlayer,
  ZolvEdgeInsets,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvImageViewDialog,
  ZolvStateColor,
  ZolvText,
  ZolvViewport,
} from 'zolv_ui';
import {
  cssColor,
  useCustomerServiceTheme,
  type CustomerServiceThemeData,
} from '../../../infrastructure/customer_service_theme';
import { tinyAvatarSize } from '../../consultations/consultation_card_parts';
import { DateTimeUtils } from '../../shared/customer_service_dates';
import { AvatarViewer } from '../../shared/customer_service_views';
import {
  ConsultationStatus,
  messageKindOf,
  MessageStatus,
  type MessageViewModel,
} from '../../shared/records/chat_records';
import { accentArgb, icons, useChat } from './chat_context';
import { QuotedContent } from './quoted_content';
import { fetchStoredFile, type StoredFile } from './stored_media';
import { HoverContainer, SwipeTo } from './swipe_to';
import type { UserChatController } from './user_chat_controller';

/** The row of a message being jumped to: blue-grey at half opacity, fading in and out. */
export const highlightColor = 'rgba(144, 164, 174, 0.5)';
const highlightFadeMs = 1500;
export const bubbleMinWidth = 150;
export const bubbleMaxWidth = 250;
const bubbleRadius = 20;
const mediaSize = 250;
const fileIconSize = 25;
/** Own avatars and the reply button stand clear of the status line under the bubble. */
const ownRaise = 24;

/** How a message can be answered here: a swipe on narrow screens, a button on hover on wide ones. */
export type ReplyGesture = 'swipe' | 'button' | 'none';

/**
 * Answers go only into a consultation an operator holds; closed, waiting and automatic
 * consultations offer no reply at any width.
 */
export function replyGesture(screenWidth: number, status: ConsultationStatus | null): ReplyGesture {
  if (status !== ConsultationStatus.inProgress) return 'none';
  return screenWidth < Breakpoint.largeTablet.value ? 'swipe' : 'button';
}

/**
 * "فایل pdf" in the user's own bubble, "pdf فایل" in the other side's: each bubble runs in its own
 * direction, so both put the extension on the left.
 */
export function fileLabel(extension: string, own: boolean): string {
  const word = tr('customer_service_chat_file');
  return own ? `${word} ${extension}` : `${extension} ${word}`;
}

type Argb = number;

/** `color` at `opacity` laid over the opaque `behind`. */
function over(color: Argb, opacity: number, behind: Argb): Argb {
  const alpha = (((color >>> 24) & 0xff) / 255) * opacity;
  const mix = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * alpha + ((behind >>> shift) & 0xff) * (1 - alpha)) << shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/** `color` at `opacity` over `fill`, moved until it reads at 4.5:1 there. */
const readable = (color: Argb, fill: Argb, opacity = 1) => readableOn(over(color, opacity, fill), fill);

export interface BubbleColors {
  ownFill: Argb;
  ownText: Argb;
  ownTime: Argb;
  ownFileLabel: Argb;
  otherFill: Argb;
  otherText: Argb;
  otherTime: Argb;
  otherFileTime: Argb;
  /** The other side's voice player: the chat's accent where it reads on their bubble. */
  otherVoice: Argb;
  /** The author's name above the other side's bubbles and the status under one's own. */
  aside: Argb;
  replyIcon: Argb;
  quote: { own: QuoteColors; other: QuoteColors };
}

export interface QuoteColors {
  bar: Argb;
  panel: Argb;
  author: Argb;
  text: Argb;
}

/**
 * The bubbles' colours: the fixed accent for one's own, the theme's light background for the other
 * side, the theme's text colours on them, each moved where needed so that it reads at 4.5:1 on what
 * lies behind it in either theme.
 */
export function bubbleColors(theme: CustomerServiceThemeData): BubbleColors {
  const page = over(theme.backgroundColor.value, 1, 0xffffffff);
  const ownFill = accentArgb;
  const otherFill = over(theme.lightBackgroundColor, 1, page);
  const ownPanel = over(theme.lightTextColor, 0.2, ownFill);
  const otherPanel = over(accentArgb, 0.25, otherFill);
  return {
    ownFill,
    ownText: readable(theme.lightTextColor, ownFill),
    ownTime: readable(theme.lightTextColor, ownFill, 0.85),
    ownFileLabel: readable(theme.lightBackgroundColor, ownFill),
    otherFill,
    otherText: readable(theme.darkTextColor, otherFill),
    otherTime: readable(theme.darkTextColor, otherFill, 0.75),
    otherFileTime: readable(theme.darkTextColor, otherFill),
    otherVoice: readableOn(accentArgb, otherFill),
    aside: readable(theme.darkTextColor, page, 0.85),
    replyIcon: readableOn(accentArgb, page, 3),
    quote: {
      own: {
        bar: readableOn(over(theme.lightTextColor, 0.85, ownFill), ownFill, 3),
        panel: ownPanel,
        author: readable(theme.lightTextColor, ownPanel, 0.85),
        text: readable(theme.lightTextColor, ownPanel),
      },
      other: {
        bar: readableOn(over(accentArgb, 0.85, otherFill), otherFill, 3),
        panel: otherPanel,
        author: readable(accentArgb, otherPanel, 0.85),
        text: readable(theme.darkTextColor, otherPanel),
      },
    },
  };
}

const colorsOfTheme = new WeakMap<CustomerServiceThemeData, BubbleColors>();
function useBubbleColors(): BubbleColors {
  const theme = useCustomerServiceTheme();
  let colors = colorsOfTheme.get(theme);
  if (!colors) colorsOfTheme.set(theme, (colors = bubbleColors(theme)));
  return colors;
}

/** A stored file read with the user's token; what its own bytes say it is decides how it shows. */
function useStoredFile(url: string): (StoredFile & { address: string }) | 'failed' | null {
  const [file, setFile] = useState<{
    url: string;
    file: (StoredFile & { address: string }) | 'failed';
  } | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    let address: string | null = null;
    fetchStoredFile(url, abort.signal).then(
      (stored) => {
        address = URL.createObjectURL(stored.blob);
        setFile({ url, file: { ...stored, address } });
      },
      () => !abort.signal.aborted && setFile({ url, file: 'failed' }),
    );
    return () => {
      abort.abort();
      if (address) URL.revokeObjectURL(address);
    };
  }, [url]);
  return file?.url === url ? file.file : null;
}

const downloadName = (extension: string) => `file.${extension.replace(/[^a-z0-9]/gi, '')}`;

/** The square of a file's kind, at its size with the bubbles' corners; a tap saves the file. */
function FileTile({
  url,
  extension,
  size,
  fill,
  glyphColor,
}: {
  url: string;
  extension: string;
  size: number;
  fill: Argb;
  glyphColor: Argb;
}) {
  const file = useStoredFile(url);
  const glyph = previewIconOf(extension) ?? 0xf15b;
  return (
    <a
      href={file && file !== 'failed' ? file.address : undefined}
      download={downloadName(extension)}
      aria-label={`${tr('customer_service_chat_download')} (${extension.toUpperCase()})`}
      aria-busy={file === null || undefined}
      data-testid="chat-file-preview"
      style={{
        inlineSize: size,
        blockSize: size,
        flex: 'none',
        borderRadius: bubbleRadius,
        background: cssColor(fill),
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      <ZolvIcon icon={ZolvIcons.light(glyph)} size={Math.max(12, size * 0.55)} color={glyphColor} />
    </a>
  );
}

/** A picture or a video of its kind's own bytes at 250 by 250; anything else falls back to a file tile. */
function VisualPreview({
  url,
  extension,
  kind,
  tileFill,
  glyphColor,
}: {
  url: string;
  extension: string;
  kind: 'picture' | 'video' | 'other';
  tileFill: Argb;
  glyphColor: Argb;
}) {
  const file = useStoredFile(url);
  const box = {
    inlineSize: mediaSize,
    blockSize: mediaSize,
    maxInlineSize: '100%',
    borderRadius: bubbleRadius,
    overflow: 'hidden',
    display: 'block',
  } as const;
  if (file === null) return <div aria-busy="true" style={{ ...box, background: cssColor(tileFill) }} />;
  if (file !== 'failed' && file.kind === 'image' && kind === 'picture') {
    const heroTag = `cs-picture-${url}`;
    return (
      <div
        style={{ ...box, cursor: 'zoom-in' }}
        onClick={() => void ZolvImageViewDialog.show(file.address, heroTag)}
      >
        <img
          src={file.address}
          alt={tr('customer_service_chat_picture')}
          data-hero-tag={heroTag}
          // Off the main thread, so a picture scrolled into view does not hold up the frame.
          decoding="async"
          style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
    );
  }
  if (file !== 'failed' && file.kind === 'video' && kind === 'video') {
    return <video src={file.address} controls style={{ ...box, objectFit: 'cover', background: '#000' }} />;
  }
  return (
    <FileTile url={url} extension={extension} size={mediaSize} fill={tileFill} glyphColor={glyphColor} />
  );
}

/** A voice message, played only when its bytes are sound. */
function VoicePreview({
  url,
  extension,
  fill,
  glyphColor,
  color,
}: {
  url: string;
  extension: string;
  fill: Argb;
  glyphColor: Argb;
  /** The player's one colour: its button, its played part and its times. */
  color: Argb;
}) {
  const file = useStoredFile(url);
  if (file !== null && file !== 'failed' && file.kind === 'audio') {
    return (
      <div aria-label={tr('customer_service_chat_voice')} role="group">
        <ZolvAudioPlayer
          url={file.address}
          buttonSize="small"
          buttonShape="round"
          buttonPadding={ZolvEdgeInsets.all(0)}
          buttonColor={new ZolvStateColor(color, color, 0xffa1a1a1)}
          activeColor={color}
          thumbColor={color}
          inactiveColor={((100 << 24) | (color & 0xffffff)) >>> 0}
          durationStyle={{ color: cssColor(color), fontSize: 10 }}
        />
      </div>
    );
  }
  if (file === null) return <div aria-busy="true" style={{ blockSize: 40 }} />;
  return <FileTile url={url} extension={extension} size={fileIconSize} fill={fill} glyphColor={glyphColor} />;
}

function Quote({ message, own, onOpen }: { message: MessageViewModel; own: boolean; onOpen: () => void }) {
  const { controller } = useChat();
  const colors = useBubbleColors().quote[own ? 'own' : 'other'];
  const content = message.repliedMessageContent!;
  const author =
    message.repliedMessageAuthorId !== null &&
    message.repliedMessageAuthorId === controller.senderInformation?.id
      ? tr('customer_service_shared_you')
      : (message.repliedMessageAuthorFullName ?? tr('customer_service_chat_customer_service'));
  return (
    <button
      type="button"
      data-testid="chat-quote"
      onClick={onOpen}
      style={{
        display: 'block',
        inlineSize: '100%',
        textAlign: 'start',
        // The bar runs along the left edge whatever the language.
        borderWidth: 0,
        borderLeft: `4px solid ${cssColor(colors.bar)}`,
        borderTopRightRadius: 12,
        borderBottomRightRadius: 12,
        background: cssColor(colors.panel),
        padding: 8,
        marginBlockEnd: 8,
        font: 'inherit',
        color: cssColor(colors.text),
        cursor: 'pointer',
      }}
    >
      <strong dir="auto" style={{ display: 'block', fontSize: 12, color: cssColor(colors.author) }}>
        {author}
      </strong>
      <span style={{ display: 'block', marginBlockStart: 8 }}>
        <QuotedContent content={content} />
      </span>
    </button>
  );
}

function TimeLine({ text, color }: { text: string; color: Argb }) {
  return (
    // At the bubble's lower right corner, whatever the row's direction.
    <div
      dir="ltr"
      data-testid="chat-time"
      data-digits="plain"
      style={{ textAlign: 'right', marginBlockStart: 4 }}
    >
      <ZolvText themeName="textCaption1" color={color} data={text} />
    </div>
  );
}

/** The bubble itself: what the message holds, by its kind and side, with its time. */
function BubbleContent({
  message,
  own,
  time,
  onJump,
}: {
  message: MessageViewModel;
  own: boolean;
  time: string;
  onJump: (id: number) => void;
}) {
  const colors = useBubbleColors();
  const content = message.messageContent;
  const file = content.attachedFile;
  const text = content.text !== null && content.text !== '' ? content.text : null;
  const kind = messageKindOf(content);
  const fill = own ? colors.ownFill : colors.otherFill;
  const ink = own ? colors.ownText : colors.otherText;
  // The tile of a file on a bubble of the same colour: the tile takes the other side's colour.
  const tileFill = own ? colors.otherFill : colors.ownFill;
  const tileGlyph = own ? colors.otherText : colors.ownText;
  const quote = message.isReply ? (
    <Quote message={message} own={own} onOpen={() => onJump(message.repliedMessageId!)} />
  ) : null;
  const visual = file !== null && text === null && (kind === 'picture' || kind === 'video');
  const fitsText = !own && file === null && quote === null;
  const frame = (children: ReactNode, framed = true) => (
    <div
      data-testid="chat-bubble-box"
      style={{
        boxSizing: 'border-box',
        inlineSize: fitsText ? 'fit-content' : bubbleMaxWidth,
        minInlineSize: fitsText ? bubbleMinWidth : undefined,
        maxInlineSize: '100%',
        borderRadius: bubbleRadius,
        background: framed ? cssColor(fill) : 'transparent',
        color: cssColor(ink),
        padding: framed ? 8 : 0,
      }}
    >
      {children}
    </div>
  );
  const textBlock = text !== null && (
    <div
      dir="auto"
      data-testid="chat-text"
      // A person wrote it: its digits stay as typed.
      data-digits="as-written"
      style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'start' }}
    >
      {text}
    </div>
  );

  if (visual) {
    // No fill of its own: only a quote frames it in its side's colour.
    return frame(
      <>
        {quote}
        <div style={{ position: 'relative' }}>
          <VisualPreview
            url={file.url}
            extension={file.extension}
            kind={kind}
            tileFill={tileFill}
            glyphColor={tileGlyph}
          />
          <span
            dir="ltr"
            data-testid="chat-time"
            data-digits="plain"
            style={{
              position: 'absolute',
              right: 4,
              bottom: 4,
              pointerEvents: 'none',
              textShadow: '0 0 3px rgba(0, 0, 0, 0.9)',
            }}
          >
            <ZolvText themeName="textCaption1" color={0xffffffff} data={time} />
          </span>
        </div>
      </>,
      quote !== null,
    );
  }
  if (file !== null && text !== null) {
    return frame(
      <>
        {quote}
        <VisualPreview
          url={file.url}
          extension={file.extension}
          kind={kind === 'picture' || kind === 'video' ? kind : 'other'}
          tileFill={tileFill}
          glyphColor={tileGlyph}
        />
        <div style={{ marginBlockStart: 8 }}>{textBlock}</div>
        <TimeLine text={time} color={own ? colors.ownTime : colors.otherTime} />
      </>,
    );
  }
  if (file !== null && kind === 'voice') {
    return frame(
      <>
        {quote}
        <VoicePreview
          url={file.url}
          extension={file.extension}
          fill={tileFill}
          glyphColor={tileGlyph}
          color={own ? colors.ownText : colors.otherVoice}
        />
        <TimeLine text={time} color={own ? colors.ownTime : colors.otherTime} />
      </>,
    );
  }
  if (file !== null) {
    return frame(
      <>
        {quote}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <FileTile
            url={file.url}
            extension={file.extension}
            size={fileIconSize}
            fill={tileFill}
            glyphColor={tileGlyph}
          />
          <span data-testid="chat-file-label">
            <ZolvText
              themeName="textCaption1"
              color={own ? colors.ownFileLabel : colors.otherText}
              data={fileLabel(file.extension, own)}
            />
          </span>
        </div>
        <TimeLine text={time} color={own ? colors.ownTime : colors.otherFileTime} />
      </>,
    );
  }
  return frame(
    <>
      {quote}
      {textBlock}
      <TimeLine text={time} color={own ? colors.ownTime : colors.otherTime} />
    </>,
  );
}

/** The delivery word under one's own bubble; a row with no status yet is still sending. */
function StatusLine({ message }: { message: MessageViewModel }) {
  const { controller } = useChat();
  const colors = useBubbleColors();
  const status = message.status ?? MessageStatus.sending;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 4, paddingInlineStart: 16, marginBlockStart: 4 }}
    >
      <span data-testid="chat-status">
        <ZolvText
          themeName="textOverline"
          style={{ fontWeight: 400 }}
          color={colors.aside}
          data={tr(status.labelKey)}
        />
      </span>
      {status === MessageStatus.failed && (
        <ZolvIconButton
          label={tr('customer_service_chat_resend')}
          icon={icons.retry}
          type="flat"
          size="small"
          onPressed={() => void controller.resend(message)}
        />
      )}
    </div>
  );
}

/** Shown while the pointer is over the message or the keyboard is in it; space kept either way. */
const ReplyButton = observer(function ReplyButton({
  revealed,
  own,
  onPressed,
}: {
  revealed: { hovered: IObservableValue<boolean>; focused: IObservableValue<boolean> };
  own: boolean;
  onPressed: () => void;
}) {
  const colors = useBubbleColors();
  const shown = revealed.hovered.get() || revealed.focused.get();
  const color = new ZolvStateColor(colors.replyIcon, colors.replyIcon, 0xffa1a1a1);
  return (
    <div
      data-testid="chat-reply-button"
      style={{ flex: 'none', marginBlockEnd: own ? ownRaise : 0, visibility: shown ? 'visible' : 'hidden' }}
    >
      <ZolvIconButton
        label={tr('customer_service_chat_reply')}
        icon={icons.reply}
        type="flat"
        themeName="iconButtonFlat"
        shape="round"
        iconColor={color}
        onPressed={onPressed}
      />
    </div>
  );
});

/**
 * Whether this row is the highlighted one, observed through a value of its own: a highlight then
 * redraws the two bubbles it concerns, not every bubble that reads the controller's field.
 */
function useHighlighted(controller: UserChatController, message: MessageViewModel): boolean {
  const { messageId, localToken } = message;
  const own = useMemo(
    () => computed(() => localToken === null && controller.highlightedMessageId === messageId),
    [controller, messageId, localToken],
  );
  return own.get();
}

/**
 * One message: its author's avatar, the bubble with the name above it (the other side) or the
 * status below it (one's own), and the way to answer it. Own rows run right to left and the other
 * side's left to right, whatever the language.
 */
export const MessageRow = observer(function MessageRow({
  message,
  onJump,
}: {
  message: MessageViewModel;
  onJump: (id: number) => void;
}) {
  const { controller } = useChat();
  const own = controller.isOwn(message);
  const highlighted = useHighlighted(controller, message);
  const gesture = replyGesture(ZolvViewport.width, controller.consultationStatus);
  const colors = useBubbleColors();
  // The reply button's own notifiers: hovering redraws the button alone.
  const [revealed] = useState(() => ({
    hovered: observable.box(false),
    focused: observable.box(false),
  }));
  const reply = () => controller.reply(message);
  const onKey = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if ((event.key === 'r' || event.key === 'R') && gesture !== 'none') controller.reply(message);
  };
  // Latin digits in every language and calendar.
  const time = DateTimeUtils.displayTimeFormatFromGregorianDate(message.messageContent.time);
  const visual =
    message.messageContent.attachedFile !== null &&
    message.messageContent.text === null &&
    ['picture', 'video'].includes(messageKindOf(message.messageContent));

  const row = (
    <div
      role="article"
      tabIndex={0}
      onKeyDown={onKey}
      onFocus={() => runInAction(() => revealed.focused.set(true))}
      onBlur={(event) => {
        const to = event.relatedTarget;
        if (!(to instanceof Node && event.currentTarget.contains(to)))
          runInAction(() => revealed.focused.set(false));
      }}
      data-testid="chat-bubble"
      data-message-id={message.localToken === null ? message.messageId : undefined}
      data-status={message.status?.labelKey.replace('customer_service_chat_status_', '') ?? ''}
      aria-label={message.authorFullName}
      dir={own ? 'rtl' : 'ltr'}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        borderRadius: bubbleRadius,
        background: highlighted ? highlightColor : 'transparent',
        transition: `background-color ${highlightFadeMs}ms`,
        outlineOffset: 2,
      }}
    >
      <div style={{ flex: 'none', marginBlockEnd: own ? ownRaise : 0 }}>
        <AvatarViewer
          documentId={message.authorAvatar?.documentId}
          size={tinyAvatarSize()}
          label={trParams('customer_service_chat_profile_photo_of', { name: message.authorFullName })}
          openOnTap
        />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          minInlineSize: 0,
          maxInlineSize: bubbleMaxWidth,
        }}
      >
        {!own && (
          <div dir="auto" style={{ marginBlockEnd: visual ? 4 : 2 }}>
            <ZolvText themeName="textCaption1" color={colors.aside} data={message.authorFullName} />
          </div>
        )}
        <BubbleContent message={message} own={own} time={time} onJump={onJump} />
        {own && <StatusLine message={message} />}
      </div>
      {gesture === 'button' && controller.canReply(message) && (
        <ReplyButton revealed={revealed} own={own} onPressed={reply} />
      )}
    </div>
  );

  return (
    <HoverContainer onHover={(isHovered) => runInAction(() => revealed.hovered.set(isHovered))}>
      <div style={{ paddingBlockEnd: 16 }}>
        {gesture === 'swipe' && controller.canReply(message) ? (
          <SwipeTo icon={icons.reply} iconColor={colors.replyIcon} onSwipeRight={reply}>
            {row}
          </SwipeTo>
        ) : (
          row
        )}
      </div>
    </HoverContainer>
  );
});
