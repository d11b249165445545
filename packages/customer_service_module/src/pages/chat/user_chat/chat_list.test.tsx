/*
 * Checks the message list at two depths: the cutting of messages into keyed blocks, and the list
 * as drawn for a controller. The drawn tests take history from the `server` array and live
 * messages from a delivering hub, so `server` has to be filled before openList. Redrawing is
 * measured by spying on the time formatter once the first drawing is done. Lists run newest first
 * throughout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr, ZolvTheme } from 'zolv_ui';
import { DateTimeUtils } from '../../shared/customer_service_dates';
import { ConsultationStatus, MessageViewModel } from '../../shared/records/chat_records';
import { blocksOf, ChatContext, cutList, MessageList } from './chat_list';
import { UserChatController } from './user_chat_controller';
import {
  answeringRepository,
  DeliveringHub,
  serverMessageJson,
  startChatModule,
} from './user_chat_test_support';

beforeAll(() => startChatModule('cs-tenant', 'https://app.test/customer-service'));

const me = 'user-7';
const consultationId = 'c-1';

/** A message of the server, a minute apart from the next; the user's own on odd ids. */
function serverJson(id: number, reply?: { id: number; text: string }) {
  // Months count from zero, so 2 is March. Minutes past 59 roll over: id 60 falls at 07:00 UTC on
  // 1 March 2026.
  const time = (minute: number) => new Date(Date.UTC(2026, 2, 1, 6, minute)).toISOString();
  return {
    ...serverMessageJson(consultationId, me, id, { text: `پیام ${id}`, time: time(id) }),
    ...(reply
      ? {
          repliedMessageId: reply.id,
          repliedMessageAuthorId: 'op-2',
          repliedMessageAuthorFullName: 'مریم کریمی',
          repliedMessageContent: { text: reply.text, time: time(reply.id) },
        }
      : {}),
  };
}

/**
 * Makes a new object at each call, even for the same id. The given status replaces the one from
 * the server's record.
 */
const message = (id: number, status = 2) => MessageViewModel.fromJson({ ...serverJson(id), status });

describe('the blocks of the list', () => {
  const keys = (rows: MessageViewModel[]) => rows.map((m) => ({ message: m, dayChip: false }));
  // Both ends are included, newest first: range(3, 1) has length 3 and holds 3, 2, 1.
  const range = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => message(from - i));

  it.each([
    ['newer messages arrive', range(60, 1), [...range(64, 61), ...range(60, 1)]],
    ['an older page comes in', range(60, 21), [...range(60, 21), ...range(20, 1)]],
    ['a status changes', range(60, 1), [...range(60, 31), message(30, 3), ...range(29, 1)]],
    ['a gap comes in after a reconnection', [...range(60, 41), ...range(20, 1)], range(60, 1)],
    ['a row leaves', range(60, 1), [...range(60, 31), ...range(29, 1)]],
  ])('when %s, no kept message changes block', (_, before, after) => {
    // The first cut knows no earlier ordinals. The second is given those of the first, which is
    // how a message kept in the list can stay in its block.
    const first = blocksOf(keys(before), new Map());
    const second = blocksOf(keys(after), first.ordinals);
    const blockOf = (cut: typeof first) =>
      new Map(cut.blocks.flatMap((block) => block.rows.map((row) => [row.message.messageId, block.key])));
    const was = blockOf(first);
    const now = blockOf(second);
    // Messages new to the second list have no earlier block and are skipped. The id stands in both
    // pairs so that a failure names its message.
    for (const [id, key] of now) if (was.has(id)) expect([id, key]).toEqual([id, was.get(id)]);
    // Blocks run in the list's order and hold every row once.
    expect(second.blocks.flatMap((block) => block.rows.map((row) => row.message))).toEqual(after);
    // React needs sibling keys to be unique, so no two blocks may share one.
    expect(new Set(second.blocks.map((block) => block.key)).size).toBe(second.blocks.length);
  });
});

describe('the cut after a change', () => {
  // One message of each id, kept from one list to the next as the controller keeps them.
  const kept = new Map<number, MessageViewModel>();
  // Returns the stored message or makes and stores it; Map.set gives back the map, hence the
  // second get. Unlike message(60), the(60) is the same object in the lists before and after.
  const the = (id: number) => kept.get(id) ?? kept.set(id, message(id)).get(id)!;
  const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => the(from - i));
  // A minute apart: message 1500 is the next day's first.
  it.each([
    ['one message arrives', range(60, 1), range(61, 1)],
    ['several arrive at once', range(61, 1), range(70, 1)],
    ['one arrives on the next day', range(1499, 1441), range(1500, 1441)],
    ['the first one arrives', [], range(1, 1)],
    ['an older page comes in', range(60, 21), range(60, 1)],
    ['a status changes', range(60, 1), [...range(60, 31), message(30, 3), ...range(29, 1)]],
    ['one arrives as another leaves', range(60, 1), [...range(61, 31), ...range(29, 1)]],
  ])('when %s, is the cut made anew from the rows', (_, before, after) => {
    const first = cutList(before, null);
    // The reference cut: with no earlier messages there is nothing to compare with, but the
    // ordinals are handed on so that the keys can match. They are copied, so nothing done to them
    // here reaches `first`, which the next line still uses.
    const anew = cutList(after, { ...first, messages: [], ordinals: new Map(first.ordinals) });
    const next = cutList(after, first);
    expect(next.rows).toEqual(anew.rows);
    expect(next.blocks).toEqual(anew.blocks);
    expect(next.ordinals).toEqual(anew.ordinals);
    // And the one after it, from what this one kept.
    const more = [the(2000), ...after];
    // A cut could look right and still hand on a wrong state. Adding message 2000 on top of both
    // results brings that out.
    expect(cutList(more, next).blocks).toEqual(cutList(more, { ...anew, messages: [] }).blocks);
  });
});

describe('the message list', () => {
  let hub: DeliveringHub;
  let server: Record<string, unknown>[];

  /** The server's messages, newest first, in pages of the asked limit and offset. */
  const repository = () =>
    answeringRepository(me, (offset, limit) => server.slice(offset * limit, (offset + 1) * limit));

  // Draws the list around a controller that has loaded nothing yet, then initializes it, so the
  // first page arrives in a list already on screen.
  async function openList() {
    const controller = new UserChatController(consultationId, null, ConsultationStatus.inProgress, {
      hub,
      repository: repository(),
      // Fixed, so the test page's own visibility plays no part.
      isForeground: () => true,
    });
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <ChatContext.Provider value={controller}>
          <MessageList />
        </ChatContext.Provider>
      </ZolvTheme>,
    );
    await act(() => controller.initialize());
    return controller;
  }

  // Gives null while the message is not drawn, which the tests use to tell loaded messages from
  // those still to come.
  const row = (id: number) => document.querySelector<HTMLElement>(`[data-message-id="${id}"]`);

  beforeEach(() => {
    hub = new DeliveringHub();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('puts a day chip above the oldest message of each day, a year apart being another day', async () => {
    const on = (id: number, iso: string) =>
      serverMessageJson(consultationId, me, id, { text: `پیام ${id}`, time: iso });
    // Messages 4 and 3 share day and month but not the year. Message 3 shares its whole day with
    // the older 2, so 4, 2 and 1 are the oldest of their days.
    server = [
      on(4, '2026-03-01T09:00:00.000Z'),
      on(3, '2025-03-01T09:00:00.000Z'),
      on(2, '2025-03-01T08:00:00.000Z'),
      on(1, '2025-02-28T08:00:00.000Z'),
    ];
    await openList();
    // Each chip stands above its day's oldest message: next to it in the upside-down list.
    const chipped = screen
      .getAllByTestId('chat-day')
      .map((chip) => chip.parentElement!.previousElementSibling!.querySelector('[data-message-id]')!);
    expect(chipped.map((bubble) => bubble.getAttribute('data-message-id'))).toEqual(['4', '2', '1']);
  });

  it('draws a hub message without redrawing or replacing the other bubbles', async () => {
    server = Array.from({ length: 60 }, (_, i) => serverJson(60 - i));
    await openList();
    // A page holds 20 messages, so 41 is the oldest of the first page, 60 to 41.
    await waitFor(() => expect(row(41)).not.toBeNull());
    const kept = [row(60), row(55), row(41)];
    // Each bubble's drawing formats its time once.
    const drawn = vi.spyOn(DateTimeUtils, 'displayTimeFormatFromGregorianDate');
    const incoming = serverJson(61);
    act(() => hub.deliver('ReceiveMessage', incoming));
    await waitFor(() => expect(row(61)).not.toBeNull());
    // One call, with the new message's time: no older bubble was drawn again.
    expect(drawn.mock.calls.map(([time]) => time)).toEqual([
      MessageViewModel.fromJson(incoming).messageContent.time,
    ]);
    expect([row(60), row(55), row(41)]).toEqual(kept);
    // A bubble that had been replaced would have left the document, and its old element would no
    // longer be connected.
    expect(kept.every((element) => element!.isConnected)).toBe(true);
  });

  it('brings in the pages up to a quoted message far up, then centres, focuses and highlights it', async () => {
    // Replaced so that the test can read both the arguments and the element each call was made on.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => {});
    // Six pages; the newest answers the operator's second message, on the last page.
    server = [
      serverJson(120, { id: 2, text: 'پیام 2' }),
      ...Array.from({ length: 119 }, (_, i) => serverJson(119 - i)),
    ];
    await openList();
    await waitFor(() => expect(row(120)).not.toBeNull());
    // Proves that the quoted message is not there yet, so the click has to bring it in.
    expect(row(2)).toBeNull();
    fireEvent.click(screen.getByTestId('chat-quote'));
    // Message 2 stands at index 118, on the sixth page of 20. Five more pages have to load before
    // it can take the focus, hence the longer wait.
    await waitFor(() => expect(document.activeElement).toBe(row(2)), { timeout: 5000 });
    const target = row(2)!;
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledWith({ block: 'center' });
    // The contexts are the `this` of the calls, which shows that the quoted bubble itself was
    // scrolled to.
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts).toContain(target);
    expect(target.style.background).toBe('rgba(144, 164, 174, 0.5)');
    // The highlight going off redraws the target's bubble alone.
    const drawn = vi.spyOn(DateTimeUtils, 'displayTimeFormatFromGregorianDate');
    await waitFor(() => expect(target.style.background).toBe('transparent'), { timeout: 2000 });
    expect(drawn.mock.calls.map(([time]) => time)).toEqual([
      MessageViewModel.fromJson(serverJson(2)).messageContent.time,
    ]);
    // The neighbours were never highlighted, and the target is the same element throughout.
    expect(row(4)!.style.background).toBe('transparent');
    // toBe compares identity, so a bubble rebuilt with the same content would fail.
    expect(row(2)).toBe(target);
  });

  it('offers the way back to the newest once scrolled up, without redrawing a bubble', async () => {
    server = Array.from({ length: 30 }, (_, i) => serverJson(30 - i));
    await openList();
    await waitFor(() => expect(row(30)).not.toBeNull());
    const list = screen.getByTestId('chat-list');
    const drawn = vi.spyOn(DateTimeUtils, 'displayTimeFormatFromGregorianDate');
    // The query gives null when the button is absent instead of throwing, so the loop can check
    // both states.
    const back = () => screen.queryByRole('button', { name: tr('customer_service_chat_jump_to_newest') });
    // The list runs upside down: scrolled up is a negative offset.
    for (const [offset, shown] of [
      [-201, true],
      [-200, false],
      [-900, true],
      [0, false],
      [-450, true],
    ] as const) {
      // The steps hold the limit exactly: at -200 the button is still hidden, at -201 it shows.
      // Going back to 0 hides it again.
      list.scrollTop = offset;
      fireEvent.scroll(list);
      expect([offset, back() !== null]).toEqual([offset, shown]);
    }
    // Five scroll steps that switch the button on and off must not draw any bubble again.
    expect(drawn).not.toHaveBeenCalled();
    // The last step left the list at -450, so the button is there to press. Offset 0 is the newest
    // end.
    fireEvent.click(back()!);
    expect(list.scrollTop).toBe(0);
  });
});
