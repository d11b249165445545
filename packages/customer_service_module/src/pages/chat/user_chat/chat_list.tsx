import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  Fragment,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { tr, ZolvAudioPlayer, ZolvButton, ZolvIconButton, ZolvIcons } from 'zolv_ui';
import {
  messageKindOf,
  MessageStatus,
  type MessageContentViewModel,
  type MessageViewModel,
} from '../../shared/records/chat_records';
import { DateTimeUtils } from '../../shared/date_labels';
import { QuotedContent } from './quoted_content';
import { fetchStoredFile, type StoredFile } from './stored_media';
import type { UserChatController } from './user_chat_controller';

/** The chat's one accent, whatever the module theme. */
export const accent = '#5095D6';
export const icons = {
  send: ZolvIcons.solid(0xf1d8),
  attach: ZolvIcons.solid(0xf0c6),
  microphone: ZolvIcons.solid(0xf130),
  stop: ZolvIcons.solid(0xf04d),
  cancel: ZolvIcons.solid(0xf00d),
  reply: ZolvIcons.solid(0xf3e5),
  back: ZolvIcons.solid(0xf060),
  retry: ZolvIcons.solid(0xf2f1),
  down: ZolvIcons.solid(0xf063),
};

function dayKey(content: MessageContentViewModel): string {
  const time = content.time;
  return `${time.year}-${time.month}-${time.day}`;
}

/** A stored picture, voice or video drawn only when its bytes are of that kind; otherwise a download. */
function StoredAttachment({
  url,
  extension,
  expected,
}: {
  url: string;
  extension: string;
  expected: string;
}) {
  const [file, setFile] = useState<(StoredFile & { address: string }) | 'failed' | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    let address: string | null = null;
    fetchStoredFile(url, abort.signal).then(
      (stored) => {
        address = URL.createObjectURL(stored.blob);
        setFile({ ...stored, address });
      },
      () => !abort.signal.aborted && setFile('failed'),
    );
    return () => {
      abort.abort();
      if (address) URL.revokeObjectURL(address);
    };
  }, [url]);
  if (file === null) return <span aria-busy="true">…</span>;
  if (file !== 'failed' && file.kind === 'image' && expected === 'picture') {
    return (
      <img
        src={file.address}
        alt={tr('customer_service_chat_picture')}
        style={{ maxWidth: 240, borderRadius: 8 }}
      />
    );
  }
  if (file !== 'failed' && file.kind === 'audio' && expected === 'voice') {
    return (
      <div aria-label={tr('customer_service_chat_voice')} role="group">
        <ZolvAudioPlayer url={file.address} />
      </div>
    );
  }
  if (file !== 'failed' && file.kind === 'video' && expected === 'video') {
    return <video src={file.address} controls style={{ maxWidth: 260 }} />;
  }
  return (
    <a
      href={file === 'failed' ? undefined : file.address}
      download={`file.${extension.replace(/[^a-z0-9]/gi, '')}`}
      style={{ color: 'inherit' }}
    >
      {tr('customer_service_chat_download')} (<bdi>{extension.toUpperCase()}</bdi>)
    </a>
  );
}

function Quote({ message, onOpen }: { message: MessageViewModel; onOpen: () => void }) {
  const { controller } = useChat();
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
        width: '100%',
        textAlign: 'start',
        borderInlineStart: `3px solid ${accent}`,
        background: 'rgba(80,149,214,0.12)',
        padding: '4px 8px',
        marginBottom: 4,
        borderRadius: 4,
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      <strong dir="auto" style={{ display: 'block', fontSize: 12 }}>
        {author}
      </strong>
      <QuotedContent content={content} />
    </button>
  );
}

export const ChatContext = createContext<UserChatController | null>(null);
export const useChat = () => ({ controller: useContext(ChatContext)! });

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

const Bubble = observer(function Bubble({
  message,
  onJump,
}: {
  message: MessageViewModel;
  onJump: (id: number) => void;
}) {
  const { controller } = useChat();
  const own = controller.isOwn(message);
  const file = message.messageContent.attachedFile;
  const kind = messageKindOf(message.messageContent);
  const highlighted = useHighlighted(controller, message);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'r' || event.key === 'R') controller.reply(message);
  };
  return (
    <div
      // Rows keep their side whatever the language: the user's own on the right.
      dir={own ? 'rtl' : 'ltr'}
      style={{ display: 'flex', padding: '2px 8px' }}
    >
      <div
        role="article"
        tabIndex={0}
        onKeyDown={onKey}
        data-testid="chat-bubble"
        data-message-id={message.localToken === null ? message.messageId : undefined}
        data-status={message.status?.labelKey.replace('customer_service_chat_status_', '') ?? ''}
        aria-label={message.authorFullName}
        style={{
          maxWidth: '75%',
          background: own ? accent : highlighted ? '#FFF3C4' : '#F1F3F6',
          color: own ? '#0B1B2B' : '#1B1B1F',
          borderRadius: 12,
          padding: '6px 10px',
          outlineOffset: 2,
        }}
      >
        {!own && (
          <div dir="auto" style={{ fontSize: 12, fontWeight: 600 }}>
            {message.authorFullName}
          </div>
        )}
        {message.isReply && <Quote message={message} onOpen={() => onJump(message.repliedMessageId!)} />}
        {file && <StoredAttachment url={file.url} extension={file.extension} expected={kind} />}
        {message.messageContent.text !== null && (
          <div
            dir="auto"
            data-testid="chat-text"
            style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {message.messageContent.text}
          </div>
        )}
        <div
          dir="ltr"
          style={{ display: 'flex', gap: 6, alignItems: 'center', fontSize: 11, justifyContent: 'flex-end' }}
        >
          <span>{DateTimeUtils.displayTwoDigitTimeFromGregorianDate(message.messageContent.time)}</span>
          {own && message.status && <span data-testid="chat-status">{tr(message.status.labelKey)}</span>}
          {message.status === MessageStatus.failed && (
            <ZolvIconButton
              label={tr('customer_service_chat_resend')}
              icon={icons.retry}
              type="flat"
              size="small"
              onPressed={() => void controller.resend(message)}
            />
          )}
          {message.localToken === null && (
            <ZolvIconButton
              label={tr('customer_service_chat_reply')}
              icon={icons.reply}
              type="flat"
              size="small"
              onPressed={() => controller.reply(message)}
            />
          )}
        </div>
      </div>
    </div>
  );
});

/** A message and whether its day's chip stands above it (it is that day's oldest). */
interface Row {
  message: MessageViewModel;
  dayChip: boolean;
}

const rowKey = (message: MessageViewModel) => message.localToken ?? `m${message.messageId}`;

/**
 * Rows per block; blocks are the unit React redraws and the browser skips off screen. A jump far
 * up lays out every block that comes near the viewport whole, so small blocks draw few rows
 * beyond the ones in sight.
 */
export const blockSize = 10;
/** A row's height before it was ever drawn; once drawn, the browser remembers the real one. */
const estimatedRowHeight = 84;

/**
 * Cuts the rows (newest first) into blocks whose members never change block while they stay in the
 * list, so a new message or a status redraws one block and moves no bubble to another parent.
 * Each row keeps an ordinal that falls from the newest to the oldest; new rows take ordinals between
 * their neighbours' (past the ends for the newest and for older pages), and a block is the rows
 * sharing floor(ordinal / blockSize).
 */
export function blocksOf(
  rows: readonly Row[],
  known: ReadonlyMap<string, number>,
): { blocks: { key: string; rows: Row[] }[]; ordinals: Map<string, number> } {
  const ordinals = new Map<string, number>();
  const values: number[] = new Array(rows.length);
  let upper = Infinity;
  let index = 0;
  while (index < rows.length) {
    const own = known.get(rowKey(rows[index]!.message));
    if (own !== undefined && own < upper) {
      values[index++] = upper = own;
      continue;
    }
    // A run of rows without a usable ordinal, up to the next older row that has one below `upper`.
    let end = index;
    let lower = -Infinity;
    while (end < rows.length) {
      const next = known.get(rowKey(rows[end]!.message));
      if (next !== undefined && next < upper) {
        lower = next;
        break;
      }
      end++;
    }
    const count = end - index;
    for (let k = 0; k < count; k++) {
      values[index + k] =
        upper === Infinity && lower === -Infinity
          ? -k
          : upper === Infinity
            ? lower + count - k
            : lower === -Infinity
              ? upper - 1 - k
              : upper - ((upper - lower) * (k + 1)) / (count + 1);
    }
    index = end;
    upper = values[end - 1]!;
  }
  const blocks: { key: string; rows: Row[] }[] = [];
  rows.forEach((row, i) => {
    ordinals.set(rowKey(row.message), values[i]!);
    const key = `b${Math.floor(values[i]! / blockSize)}`;
    const last = blocks[blocks.length - 1];
    if (last?.key === key) last.rows.push(row);
    else blocks.push({ key, rows: [row] });
  });
  return { blocks, ordinals };
}

const sameRows = (a: { rows: readonly Row[] }, b: { rows: readonly Row[] }) =>
  a.rows.length === b.rows.length &&
  a.rows.every((row, i) => row.message === b.rows[i]!.message && row.dayChip === b.rows[i]!.dayChip);

/** A run of rows, redrawn only when one of its own rows changed, and skipped by the browser off screen. */
const Block = memo(
  function Block({ rows, onJump }: { rows: Row[]; onJump: (id: number) => void }) {
    const chips = rows.filter((row) => row.dayChip).length;
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column-reverse',
          // Skipped blocks have no content height to hold them, so the column would squeeze them.
          flexShrink: 0,
          contentVisibility: 'auto',
          // The paint containment that comes with it would cut a focus ring at the block's edge.
          overflowClipMargin: 8,
          containIntrinsicHeight: `auto ${rows.length * estimatedRowHeight + chips * 40}px`,
        }}
      >
        {rows.map(({ message, dayChip }) => (
          <Fragment key={rowKey(message)}>
            <Bubble message={message} onJump={onJump} />
            {dayChip && (
              <div style={{ textAlign: 'center', padding: 8 }}>
                <span
                  data-testid="chat-day"
                  style={{
                    background: '#E8EAED',
                    color: '#1B1B1F',
                    borderRadius: 20,
                    padding: '4px 16px',
                    fontSize: 12,
                  }}
                >
                  {DateTimeUtils.gregorianToLocaleDate(message.messageContent.time)}
                </span>
              </div>
            )}
          </Fragment>
        ))}
      </div>
    );
  },
  (a, b) => a.onJump === b.onJump && sameRows(a, b),
);

/**
 * The way back to the newest message once the list is scrolled away from it. Its state is its own,
 * so a scroll redraws the button alone, never the list and its rows.
 */
function JumpToNewest({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const [away, setAway] = useState(false);
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const onScroll = () => setAway(list.scrollTop < -200);
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, [scroller]);
  if (!away) return null;
  return (
    <div style={{ position: 'absolute', insetInlineEnd: 12, bottom: 12 }}>
      <ZolvIconButton
        label={tr('customer_service_chat_jump_to_newest')}
        icon={icons.down}
        onPressed={() => scroller.current?.scrollTo({ top: 0 })}
      />
    </div>
  );
}

export const MessageList = observer(function MessageList() {
  const { controller } = useChat();
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const ordinals = useRef<ReadonlyMap<string, number>>(new Map());

  useEffect(() => {
    const target = sentinel.current;
    if (!target) return;
    const watcher = new IntersectionObserver((entries) => {
      if (
        entries.some((entry) => entry.isIntersecting) &&
        controller.messagesHandler.hasMore.get() &&
        !controller.isMessagesLoading
      ) {
        void controller.getMessages();
      }
    });
    watcher.observe(target);
    return () => watcher.disconnect();
  }, [controller]);

  // One handler for every bubble, so a new message redraws only its own bubble, not the whole list.
  const jump = useCallback(
    (id: number) =>
      void controller.findRepliedMessage(id).then((index) => {
        if (index === null) return;
        const row = scroller.current?.querySelector<HTMLElement>(`[data-message-id="${id}"]`);
        row?.scrollIntoView({ block: 'center' });
        row?.focus();
        controller.highlight(id);
        setTimeout(() => controller.highlight(null), 500);
      }),
    [controller],
  );

  const messages = controller.messages;
  const rows = messages.map((message, index) => {
    const older = messages[index + 1];
    // The list runs upside down: a day's chip stands above its oldest message.
    return { message, dayChip: !older || dayKey(older.messageContent) !== dayKey(message.messageContent) };
  });
  const cut = blocksOf(rows, ordinals.current);
  ordinals.current = cut.ordinals;

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scroller}
        role="log"
        aria-label={tr('customer_service_chat_messages')}
        data-testid="chat-list"
        data-loading={controller.isMessagesLoading ? 'true' : 'false'}
        style={{ display: 'flex', flexDirection: 'column-reverse', overflowY: 'auto', height: '100%' }}
      >
        {cut.blocks.map((block) => (
          <Block key={block.key} rows={block.rows} onJump={jump} />
        ))}
        <div ref={sentinel} style={{ minHeight: 1 }} />
        {controller.pageStatus === 'retry' && (
          <div style={{ textAlign: 'center', padding: 8 }}>
            <ZolvButton
              type="outline"
              text={tr('customer_service_shared_retry')}
              onPressed={() => void controller.getMessages({ resetData: controller.messages.length === 0 })}
            />
          </div>
        )}
        {controller.pageStatus === 'success' && messages.length === 0 && (
          <p style={{ textAlign: 'center' }}>{tr('customer_service_chat_no_messages')}</p>
        )}
      </div>
      <JumpToNewest scroller={scroller} />
    </div>
  );
});
