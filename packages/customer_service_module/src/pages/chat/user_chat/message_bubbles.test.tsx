/*
 * Mounts the real message list with a real controller, and checks how a message is answered, what
 * counts as a swipe, what a bubble shows and which colours it gets. The helper that opens a chat
 * returns the controller and the hub, so a test can act on the drawn rows or deliver a server
 * event and then read the controller's state. Translations, the token and both download routes are
 * replaced before each test and undone after it. The gesture table and the colour checks call
 * plain functions and draw nothing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { right, TokenInfo } from 'zolv_http_client_oauth';
import { contrastRatio, ZolvLocale, ZolvTheme, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { CustomerServiceHttpClientUtils } from '../../../infrastructure/customer_service_http_client';
import {
  customerServiceThemeData,
  type CustomerServiceColorSet,
} from '../../../infrastructure/customer_service_theme';
import fa from '../../../translation/customer_service_texts_fa';
import { ConsultationStatus } from '../../shared/records/chat_records';
import { ChatContext, icons } from './chat_context';
import { MessageList } from './chat_list';
import { bubbleColors, replyGesture } from './message_bubbles';
import { SwipeTo } from './swipe_to';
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
/**
 * Date.UTC counts months from 0, so 2 is March. The minute is the only part that varies: at(6) is
 * six minutes past nine, which the bubble test reads back as 9:06.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 9, minute)).toISOString();

/** The user's question (1), the operator's answer with her picture (2), then a PDF from each side (3, 4). */
const server = [
  {
    ...serverMessageJson(consultationId, me, 4, { text: '', time: at(8) }),
    messageContent: { file: { documentId: 'doc-op', extension: 'pdf' }, time: at(8) },
    avatar: { documentId: 'face-op', extension: 'png' },
  },
  {
    ...serverMessageJson(consultationId, me, 3, { text: '', time: at(7) }),
    messageContent: { file: { documentId: 'doc-me', extension: 'pdf' }, time: at(7) },
  },
  {
    ...serverMessageJson(consultationId, me, 2, { text: 'سلام، بررسی می‌کنم.', time: at(6) }),
    avatar: { documentId: 'face-op', extension: 'png' },
  },
  serverMessageJson(consultationId, me, 1, { text: 'فیش این ماه را نمی‌بینم.', time: at(5) }),
];

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const pdf = new TextEncoder().encode('%PDF-1.7\n%%EOF\n');

async function openChat(status: ConsultationStatus, width: number) {
  // The width goes in before the first render, because it helps decide between a swipe and a
  // button.
  ZolvViewport.setWidth(width);
  // Offset 0 returns all four messages and any other offset returns none, so paging further adds
  // no rows. The status answered here is the one the controller is constructed with, so asking for
  // it again cannot change the case under test.
  const repository = {
    ...answeringRepository(me, (offset) => (offset === 0 ? server : [])),
    getConsultationStatus: async () => right<string, ConsultationStatus>(status),
  };
  const hub = new DeliveringHub();
  const controller = new UserChatController(consultationId, null, status, {
    hub,
    repository,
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
  // Message 1 is the oldest of the page; once its row is in the document, tests can look rows up
  // without waiting.
  await waitFor(() => expect(row(1)).not.toBeNull());
  return { controller, hub };
}

/**
 * Looks the row up afresh on each call and gives null while it is not drawn. It relies on the same
 * attribute the list uses to find the target of a jump.
 */
const row = (id: number) => document.querySelector<HTMLElement>(`[data-message-id="${id}"]`);
/**
 * Gives null when no button matches but throws when several do. The name is the Persian text, so
 * it depends on the locale set before each test.
 */
const replyButton = () => screen.queryByRole('button', { name: 'پاسخ' });

/** A finger dragging the bubble by `dx` in each of `moves` moves. */
function drag(target: HTMLElement, dx: number, moves = 8) {
  // One pointer id ties the events into a single gesture, and the fixed clientY keeps it purely
  // horizontal.
  const at = { pointerId: 1, pointerType: 'touch', clientY: 300 };
  fireEvent.pointerDown(target, { ...at, clientX: 100 });
  // Positions are measured from the start, so each event lies dx further than the one before: dx 6
  // over 8 moves ends at 148.
  for (let move = 1; move <= moves; move++)
    fireEvent.pointerMove(target, { ...at, clientX: 100 + dx * move });
  fireEvent.pointerUp(target, { ...at, clientX: 100 + dx * moves });
}

/**
 * Timers, animation frames and the performance clock are faked together so that an animation's
 * frames and its elapsed time advance in step. Date is left out and stays real.
 */
const animationTimers: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
};

beforeEach(() => {
  ZolvTranslations.instance.addTranslations({ fa });
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa', 'IR'));
  vi.spyOn(TokenInfo, 'token', 'get').mockReturnValue('token-of-the-user');
  // A response body can be read only once, so each call builds a new Response over its own copy of
  // the bytes.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(pdf.slice()));
  vi.spyOn(CustomerServiceHttpClientUtils, 'httpClient').mockReturnValue({
    download: async () => right({ data: png.buffer.slice(0) }),
  } as unknown as ReturnType<typeof CustomerServiceHttpClientUtils.httpClient>);
});

afterEach(() => {
  // Swipe tests switch to fake timers midway; left in place, they would stall the waiting in the
  // next test that opens a chat.
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZolvTranslations.instance.updateLocale(null);
});

describe('the way to answer a message', () => {
  // 1139 and 1140 are the two sides of the width limit. Only a consultation in progress offers a
  // gesture; the other statuses, and null, give none at the widths listed.
  it.each([
    [1139, ConsultationStatus.inProgress, 'swipe'],
    [1140, ConsultationStatus.inProgress, 'button'],
    [390, ConsultationStatus.archive, 'none'],
    [1280, ConsultationStatus.archive, 'none'],
    [390, ConsultationStatus.unclaimed, 'none'],
    [1280, ConsultationStatus.unclaimed, 'none'],
    [390, ConsultationStatus.ai, 'none'],
    [1280, ConsultationStatus.ai, 'none'],
    [390, null, 'none'],
  ])('at %i px in a consultation %s is %s', (width, status, gesture) => {
    expect(replyGesture(width, status)).toBe(gesture);
  });

  const states = [
    [ConsultationStatus.inProgress, true],
    [ConsultationStatus.archive, false],
    [ConsultationStatus.unclaimed, false],
    [ConsultationStatus.ai, false],
  ] as const;

  it.each(states)(
    'on a wide screen, a consultation %s shows a reply button on hover: %s',
    async (status, offered) => {
      const { controller } = await openChat(status, 1140);
      const answer = row(2)!;
      expect(replyButton()).toBeNull();
      fireEvent.mouseEnter(answer);
      if (!offered) {
        expect(within(answer).queryByRole('button', { name: 'پاسخ' })).toBeNull();
        return;
      }
      // Searching inside the hovered row proves that the button belongs to message 2 and not to a
      // neighbour.
      const button = within(answer).getByRole('button', { name: 'پاسخ' });
      fireEvent.click(button);
      expect(controller.repliedMessage?.messageId).toBe(2);
    },
  );

  it.each(states)(
    'on a narrow screen, a consultation %s answers a swipe to the right: %s',
    async (status, offered) => {
      const { controller } = await openChat(status, 1139);
      expect(replyButton()).toBeNull();
      // Faked only after the chat is open, since opening it waits on real timers.
      vi.useFakeTimers(animationTimers);
      drag(row(2)!, 6);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // The fallback turns undefined into null, which toBe tells apart.
      expect(controller.repliedMessage?.messageId ?? null).toBe(offered ? 2 : null);
    },
  );

  it('closes an open reply when the consultation ends', async () => {
    const { controller, hub } = await openChat(ConsultationStatus.inProgress, 1280);
    act(() => controller.reply(controller.messages.find((m) => m.messageId === 2)!));
    expect(controller.repliedMessage?.messageId).toBe(2);
    act(() => hub.deliver('NotifySelfEndConsultation', { consultationId }));
    expect(controller.repliedMessage).toBeNull();
  });
});

describe('the swipe', () => {
  // Distance per move decides, not the total: 20 moves of 1 pixel travel 20 pixels and do nothing,
  // while 4 moves of 1.5 travel 6 and call back. A drag of 180 pixels still calls back once.
  it.each([
    ['to the left', -6, 8, 0],
    ['by a pixel a move', 1, 20, 0],
    ['to the right, a long way', 6, 30, 1],
    ['to the right, just past a pixel a move', 1.5, 4, 1],
  ])('%s calls back %i times', async (_, dx, moves, calls) => {
    const onSwipeRight = vi.fn();
    render(
      <SwipeTo icon={icons.reply} iconColor={0xff000000} onSwipeRight={onSwipeRight}>
        <p>پیام</p>
      </SwipeTo>,
    );
    vi.useFakeTimers(animationTimers);
    drag(screen.getByText('پیام'), dx, moves);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onSwipeRight).toHaveBeenCalledTimes(calls);
  });
});

describe('a bubble', () => {
  it("shows its author's picture and a file's kind, its word and its extension", async () => {
    await openChat(ConsultationStatus.inProgress, 390);
    const answer = row(2)!;
    // The picture is fetched after the row is drawn, so this lookup waits for its button.
    const picture = await within(answer).findByRole('button', { name: 'عکس پروفایل مریم کریمی' });
    expect(picture.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    // The user's own avatar is not known: the person icon stands in.
    expect(
      within(row(1)!).getByRole('img', { name: 'عکس پروفایل علی رضایی' }).querySelector('img'),
    ).toBeNull();

    const theirs = within(row(4)!);
    // The file word first in one's own bubble, the extension first in the other side's; each
    // label runs in its bubble's direction.
    const labels = [theirs, within(row(3)!)].map((bubble) => bubble.getByTestId('chat-file-label'));
    expect(labels.map((label) => label.textContent)).toEqual(['pdf فایل', 'فایل pdf']);
    expect(labels.map((label) => label.closest('[dir]')?.getAttribute('dir'))).toEqual(['ltr', 'rtl']);
    const download = await theirs.findByRole('link', { name: 'دریافت فایل (PDF)' });
    expect(download.getAttribute('href')).toMatch(/^blob:/);
    // Times read as the clock writes them, in Latin digits whatever the language: no leading zero
    // on the hour.
    const time = within(answer).getByTestId('chat-time');
    expect(time.textContent).toBe('9:06');
    expect(time.getAttribute('data-digits')).toBe('plain');
  });

  const light: CustomerServiceColorSet = {
    primaryColor: 0xff3f51b5,
    accentColor: 0xff3f51b5,
    secondaryColor: 0xff03a9f4,
    dangerColor: 0xffda2c38,
    backgroundColor: 0xfff1f9fd,
    lightBackgroundColor: 0xffdff1fb,
    infoColor: 0xff5095d6,
    warningColor: 0xffe05828,
    disabledColor: 0xffeceff1,
    lightTextColor: 0xff213555,
    darkTextColor: 0xff213555,
    shimmerBaseColor: 0xffdff1fb,
    shimmerHighlightColor: 0x80dff1fb,
  };
  // The spread comes first so the entries below it win. infoColor is carried over unchanged, which
  // lets one expected own fill serve both themes.
  const dark: CustomerServiceColorSet = {
    ...light,
    backgroundColor: 0xff162447,
    lightBackgroundColor: 0xff1f4068,
    lightTextColor: 0xfff6ead1,
    darkTextColor: 0xfff6ead1,
    shimmerBaseColor: 0xff1f4068,
  };

  it.each([
    ['light', light],
    ['dark', dark],
  ])('reads at 4.5:1 on its fill in the %s theme', (_, colors) => {
    const theme = customerServiceThemeData(
      { primary: 0xff3f51b5, secondary: 0xff03a9f4, background: 0xffffffff },
      colors,
    );
    const bubble = bubbleColors(theme);
    // Each entry is a name, an ink and the fill behind it. The name and status are measured
    // against the page background, as they stand outside the bubble.
    const pairs = [
      ['own text', bubble.ownText, bubble.ownFill],
      ['own time', bubble.ownTime, bubble.ownFill],
      ['own file label', bubble.ownFileLabel, bubble.ownFill],
      ['their text', bubble.otherText, bubble.otherFill],
      ['their time', bubble.otherTime, bubble.otherFill],
      ['their voice player', bubble.otherVoice, bubble.otherFill],
      ['name and status', bubble.aside, theme.backgroundColor.value],
      ['own quote', bubble.quote.own.text, bubble.quote.own.panel],
      ['own quote author', bubble.quote.own.author, bubble.quote.own.panel],
      ['their quote', bubble.quote.other.text, bubble.quote.other.panel],
      ['their quote author', bubble.quote.other.author, bubble.quote.other.panel],
    ] as const;
    // The name is compared along with the result, so a failure tells which pair fell short.
    for (const [name, ink, fill] of pairs)
      expect([name, contrastRatio(ink, fill) >= 4.5]).toEqual([name, true]);
    // The own bubbles keep the chat's accent.
    expect(bubble.ownFill).toBe(0xff5095d6);
  });
});

describe('the other side’s bubble fill', () => {
  it('is the host’s light background laid over the page, each channel to the nearest', () => {
    // Red 100 and green 101 at 128/255 over white make 177.196 and 177.698: 177 and 178.
    const theme = customerServiceThemeData(
      { primary: 0xff3f51b5, secondary: 0xff03a9f4, background: 0xffffffff },
      { lightBackgroundColor: 0x80646500 },
    );
    // Blue 0 leaves only the white page's share, 255 × 127/255 = 127, or 7f. With 177 as b1 and
    // 178 as b2 that makes b1b27f, fully opaque; rounding down would give green b1 instead.
    expect(bubbleColors(theme).otherFill).toBe(0xffb1b27f);
  });
});
