import { LightZolvTheme } from 'morvanel_infrastructure';
import { createRoot, type Root } from 'react-dom/client';
import { shallowBox, ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import type { CustomerServiceColorSet } from '../../src/infrastructure/customer_service_theme';
import { CustomerServiceThemeEnum } from '../../src/infrastructure/customer_service_theme_enum';
import { CustomerServiceUserParameters } from '../../src/infrastructure/customer_service_user_parameters';
import { ChatHubConnection } from '../../src/infrastructure/hub/chat_hub_connection';
import { ConsultationStatus } from '../../src/pages/shared/records/chat_records';
import { UserChatController } from '../../src/pages/chat/user_chat/user_chat_controller';
import {
  answeringRepository,
  DeliveringHub,
  serverMessageJson,
  startChatModule,
} from '../../src/pages/chat/user_chat/user_chat_test_support';
import { UserChatPage } from '../../src/pages/chat/user_chat/user_chat_page';

// The chat page fed by a hub and a back end that answer at once, so the figures are the page's own,
// beside plain DOM code drawing the same bubbles in the same upside-down scroller. Both stay
// mounted side by side, so each run changes only its own half.
startChatModule('bench-tenant', 'http://bench.invalid/customer-service');
CustomerServiceUserParameters.customerServiceProductId = 'bench-product';
// The host's colours as its start hands them over; the frame around the chat reads them.
const colors: CustomerServiceColorSet = {
  primaryColor: 0xff5095d6,
  accentColor: 0xff5095d6,
  secondaryColor: 0xff7a8699,
  dangerColor: 0xffd64550,
  backgroundColor: 0xffffffff,
  lightBackgroundColor: 0xfff1f3f6,
  infoColor: 0xff3b82c4,
  warningColor: 0xffe0a020,
  disabledColor: 0xffb8bec8,
  lightTextColor: 0xff1b1b1f,
  darkTextColor: 0xff1b1b1f,
  shimmerBaseColor: 0xfff1f3f6,
  shimmerHighlightColor: 0x80f1f3f6,
};
CustomerServiceUserParameters.theme = shallowBox(CustomerServiceThemeEnum.lightTheme);
CustomerServiceUserParameters.lightThemeData = colors;
CustomerServiceUserParameters.darkThemeData = colors;

const me = 'user-7';
const consultationId = 'c-bench';
const historySize = 2000;
const texts = [
  'سلام، فیش حقوقی این ماه را کجا ببینم؟',
  'در بخش حقوق و دستمزد، صفحهٔ فیش‌های حقوقی.',
  'ممنون. مرخصی ساعتی را هم از همان‌جا ثبت کنم؟',
  'نه، از منوی درخواست‌ها گزینهٔ «مرخصی» را بزنید و بازه را انتخاب کنید؛ پس از تأیید مدیر در کارتابل دیده می‌شود.',
];
const start = Date.UTC(2026, 0, 1, 8);
const json = (id: number) =>
  serverMessageJson(consultationId, me, id, {
    text: `${texts[id % texts.length]} (${id})`,
    time: new Date(start + id * 90_000).toISOString(),
  });
/** Newest first, as the server pages them. */
const history = Array.from({ length: historySize }, (_, i) => json(historySize - i));

const hub = new DeliveringHub();
ChatHubConnection.setInstance(hub as unknown as ChatHubConnection);

/** The whole history in its first page; nothing older. */
const repository = answeringRepository(me, (offset) => (offset === 0 ? history : []));

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
let root: Root | null = null;
let nextId = historySize + 1;

async function mountKit(): Promise<HTMLElement> {
  const host = document.getElementById('root')!;
  const list = () => host.querySelector<HTMLElement>('[data-testid="chat-list"]');
  if (root) return list()!;
  const controller = new UserChatController(consultationId, null, ConsultationStatus.inProgress, {
    hub,
    repository,
    isForeground: () => true,
  });
  root = createRoot(host);
  root.render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <UserChatPage />
      </ZolvStateBuilder>
    </ZolvTheme>,
  );
  while ((list()?.querySelectorAll('[data-testid="chat-bubble"]').length ?? 0) < historySize) await frame();
  await frame();
  return list()!;
}

/** The same bubbles as plain elements: author, text and time in a rounded box. */
function plainBubble(message: ReturnType<typeof json>): HTMLElement {
  const row = document.createElement('div');
  row.dir = message.authorId === me ? 'rtl' : 'ltr';
  row.style.cssText = 'display:flex;padding:2px 8px';
  const box = document.createElement('div');
  box.setAttribute('role', 'article');
  box.dataset.messageId = String(message.messageId);
  box.style.cssText = `max-width:75%;border-radius:12px;padding:6px 10px;background:${message.authorId === me ? '#5095D6' : '#F1F3F6'}`;
  const text = document.createElement('div');
  text.dir = 'auto';
  text.style.whiteSpace = 'pre-wrap';
  text.textContent = message.messageContent.text;
  const time = document.createElement('div');
  time.style.fontSize = '11px';
  time.textContent = message.messageContent.time.slice(11, 16);
  box.append(text, time);
  row.append(box);
  return row;
}

function mountPlain(): HTMLElement {
  const host = document.getElementById('plain')!;
  const existing = host.querySelector<HTMLElement>('[role="log"]');
  if (existing) return existing;
  const list = document.createElement('div');
  list.setAttribute('role', 'log');
  list.style.cssText = 'display:flex;flex-direction:column-reverse;overflow-y:auto;height:100%';
  for (const message of history) list.append(plainBubble(message));
  host.append(list);
  return list;
}

/** Three messages from the hub, one after another, each until its bubble is painted. */
async function receive(
  list: HTMLElement,
  deliver: (message: ReturnType<typeof json>) => void,
): Promise<number> {
  await frame();
  const started = performance.now();
  for (let i = 0; i < 3; i++) {
    const message = json(nextId++);
    deliver(message);
    const selector = `[data-message-id="${message.messageId}"]`;
    while (!list.querySelector(selector)) await frame();
    await frame();
  }
  return performance.now() - started;
}

/** From the newest message to the oldest in twelve jumps: the longest frame on the way. */
async function scrollThrough(list: HTMLElement): Promise<number> {
  list.scrollTop = 0;
  await frame();
  let last = await frame();
  let longest = 0;
  const end = list.scrollHeight - list.clientHeight;
  for (let step = 1; step <= 12; step++) {
    // The list runs upside down: older messages lie at negative offsets.
    list.scrollTop = -(end * step) / 12;
    const time = await frame();
    longest = Math.max(longest, time - last);
    last = time;
  }
  return longest;
}

Object.assign(window, {
  bench: {
    async chatReceive(): Promise<number> {
      const list = await mountKit();
      return receive(list, (message) => hub.deliver('ReceiveMessage', message));
    },
    async plainReceive(): Promise<number> {
      const list = mountPlain();
      return receive(list, (message) => list.prepend(plainBubble(message)));
    },
    async chatScroll(): Promise<number> {
      return scrollThrough(await mountKit());
    },
    async plainScroll(): Promise<number> {
      return scrollThrough(mountPlain());
    },
  },
});
document.title = 'ready';
