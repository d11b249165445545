import { observer } from 'mobx-react-lite';
import { Fragment, memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { tr, ZolvButton, ZolvIconButton } from 'zolv_ui';
import type { MessageContentViewModel, MessageViewModel } from '../../shared/records/chat_records';
import { DateTimeUtils } from '../../shared/customer_service_dates';
import { icons, useChat } from './chat_context';
import { MessageRow } from './message_bubbles';

export { accent, ChatContext, icons, useChat } from './chat_context';

/** Whether two messages fall on one day; the list asks it of every pair on every redraw. */
function sameDay(a: MessageContentViewModel, b: MessageContentViewModel): boolean {
  return a.time.year === b.time.year && a.time.month === b.time.month && a.time.day === b.time.day;
}

/** A message and whether its day's chip stands above it (it is that day's oldest). */
interface Row {
  message: MessageViewModel;
  dayChip: boolean;
}

const rowKey = (message: MessageViewModel) => message.localToken ?? `m${message.messageId}`;

/**
 * Rows per block; blocks are the unit React redraws and the browser skips off screen. A jump far
 * up lays out every block that comes near the viewport whole, so small blocks draw few rows
 * beyond the ones in sight; each block is one more box the browser watches on every frame, so a
 * row of its own each would slow the frame a new message is drawn in.
 */
export const blockSize = 4;
/** A row's height before it was ever drawn; once drawn, the browser remembers the real one. */
const estimatedRowHeight = 96;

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

/** The rows of a list of messages (newest first) cut into blocks, with what the next cut starts from. */
export interface ListCut {
  messages: readonly MessageViewModel[];
  rows: Row[];
  blocks: { key: string; rows: Row[] }[];
  ordinals: Map<string, number>;
}

function rowsOf(messages: readonly MessageViewModel[], from: number, to: number): Row[] {
  const rows: Row[] = [];
  for (let index = from; index < to; index++) {
    const message = messages[index]!;
    const older = messages[index + 1];
    // The list runs upside down: a day's chip stands above its oldest message.
    rows.push({ message, dayChip: !older || !sameDay(older.messageContent, message.messageContent) });
  }
  return rows;
}

/**
 * The cut of `messages` after `previous`: the same as cutting them anew, but when messages only came
 * in at the newest end (a message that arrives), the older rows, their blocks and ordinals are kept
 * as they were and only the new rows are cut, so an arrival costs the new rows, not the whole history.
 */
export function cutList(messages: readonly MessageViewModel[], previous: ListCut | null): ListCut {
  const added = previous ? messages.length - previous.messages.length : -1;
  const kept =
    previous !== null &&
    added > 0 &&
    previous.messages.length > 0 &&
    previous.messages.every((message, index) => messages[index + added] === message);
  if (!kept) {
    const rows = rowsOf(messages, 0, messages.length);
    return { messages, rows, ...blocksOf(rows, previous?.ordinals ?? new Map()) };
  }
  const head = rowsOf(messages, 0, added);
  // The newest kept row bounds the new ones; they take the ordinals above it, newest highest.
  const { ordinals } = previous;
  const lower = ordinals.get(rowKey(previous.rows[0]!.message))!;
  const blocks: { key: string; rows: Row[] }[] = [];
  head.forEach((row, k) => {
    const ordinal = lower + added - k;
    ordinals.set(rowKey(row.message), ordinal);
    const key = `b${Math.floor(ordinal / blockSize)}`;
    const last = blocks[blocks.length - 1];
    if (last?.key === key) last.rows.push(row);
    else blocks.push({ key, rows: [row] });
  });
  const [first, ...rest] = previous.blocks;
  const joined = blocks[blocks.length - 1]!;
  if (first && joined.key === first.key) joined.rows.push(...first.rows);
  else if (first) rest.unshift(first);
  blocks.push(...rest);
  return { messages, rows: [...head, ...previous.rows], blocks, ordinals };
}

const skippedOffScreen = (rows: number, chips: number) =>
  ({
    display: 'flex',
    flexDirection: 'column-reverse',
    // Skipped boxes have no content height to hold them, so the column would squeeze them.
    flexShrink: 0,
    contentVisibility: 'auto',
    // The paint containment that comes with it would cut a focus ring at the box's edge.
    overflowClipMargin: 8,
    containIntrinsicHeight: `auto ${rows * estimatedRowHeight + chips * 40}px`,
  }) as const;

const sameRows = (a: { rows: readonly Row[] }, b: { rows: readonly Row[] }) =>
  a.rows.length === b.rows.length &&
  a.rows.every((row, i) => row.message === b.rows[i]!.message && row.dayChip === b.rows[i]!.dayChip);

/** A run of rows, redrawn only when one of its own rows changed, and skipped by the browser off screen. */
const Block = memo(
  function Block({ rows, onJump }: { rows: Row[]; onJump: (id: number) => void }) {
    const chips = rows.filter((row) => row.dayChip).length;
    return (
      <div style={skippedOffScreen(rows.length, chips)}>
        {rows.map(({ message, dayChip }) => (
          <Fragment key={rowKey(message)}>
            <MessageRow message={message} onJump={onJump} />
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
 * Blocks per shelf. Shelves are skipped off screen like blocks, so the browser watches the shelves
 * and the blocks of the shelves that show, not every block, on each frame a message is drawn in.
 */
const shelfSize = 16;

type BlockRows = { key: string; rows: Row[] };

/** The blocks grouped by their keys' numbers, so a block never changes shelf while it stays. */
function shelvesOf(blocks: readonly BlockRows[]): { key: string; blocks: BlockRows[] }[] {
  const shelves: { key: string; blocks: BlockRows[] }[] = [];
  for (const block of blocks) {
    const key = `s${Math.floor(Number(block.key.slice(1)) / shelfSize)}`;
    const last = shelves[shelves.length - 1];
    if (last?.key === key) last.blocks.push(block);
    else shelves.push({ key, blocks: [block] });
  }
  return shelves;
}

/** A run of blocks, redrawn only when one of its blocks changed. */
const Shelf = memo(
  function Shelf({ blocks, onJump }: { blocks: BlockRows[]; onJump: (id: number) => void }) {
    let rows = 0;
    let chips = 0;
    for (const block of blocks) {
      rows += block.rows.length;
      for (const row of block.rows) if (row.dayChip) chips++;
    }
    return (
      <div style={skippedOffScreen(rows, chips)}>
        {blocks.map((block) => (
          <Block key={block.key} rows={block.rows} onJump={onJump} />
        ))}
      </div>
    );
  },
  (a, b) =>
    a.onJump === b.onJump &&
    a.blocks.length === b.blocks.length &&
    a.blocks.every(
      (block, i) =>
        block === b.blocks[i] || (block.key === b.blocks[i]!.key && sameRows(block, b.blocks[i]!)),
    ),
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
  const last = useRef<ListCut | null>(null);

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

  // A plain copy: read row by row, the observable array answers each index through its proxy.
  const messages = controller.messages.slice();
  const cut = cutList(messages, last.current);
  last.current = cut;

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scroller}
        role="log"
        aria-label={tr('customer_service_chat_messages')}
        data-testid="chat-list"
        data-loading={controller.isMessagesLoading ? 'true' : 'false'}
        style={{
          display: 'flex',
          flexDirection: 'column-reverse',
          overflowY: 'auto',
          // A swiped bubble slides sideways without scrolling the list.
          overflowX: 'hidden',
          height: '100%',
          boxSizing: 'border-box',
          paddingInline: 16,
        }}
      >
        {shelvesOf(cut.blocks).map((shelf) => (
          <Shelf key={shelf.key} blocks={shelf.blocks} onJump={jump} />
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
