import { LightZolvTheme } from 'morvanel_infrastructure';
import { createRoot, type Root } from 'react-dom/client';
import { right } from 'zolv_http_client_oauth';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import { CustomerServiceUserParameters } from '../../src/infrastructure/customer_service_user_parameters';
import { ChatHubConnection } from '../../src/infrastructure/hub/chat_hub_connection';
import {
  ConsultationStatus,
  ContactInformationSummaryViewModel,
  MessageViewModel,
  SenderInformationSummaryViewModel,
} from '../../src/pages/shared/records/chat_records';
import {
  UserChatController,
  type UserChatDependencies,
  type UserChatHub,
} from '../../src/pages/chat/user_chat/user_chat_controller';
import { UserChatPage } from '../../src/pages/chat/user_chat/user_chat_page';

// The chat page fed by a hub and a back end that answer at once, so the figures are the page's own,
// beside plain DOM code drawing the same bubbles in the same upside-down scroller. Both stay
// mounted side by side, so each run changes only its own half.
CustomerServiceUserParameters.customerServiceTenantId = 'bench-tenant';
Object.defineProperty(InfrastructureVariables, 'of', {
  configurable: true,
  value: () => ({ customerServiceBaseUrl: 'http://bench.invalid/customer-service' }),
});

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
const json = (id: number) => ({
  consultationId,
  messageId: id,
  conversationId: 1,
  authorId: id % 2 ? me : 'op-1',
  authorFullName: id % 2 ? 'علی رضایی' : 'مریم کریمی',
  employeeFullName: id % 2 ? 'علی رضایی' : 'مریم کریمی',
  messageContent: {
    text: `${texts[id % texts.length]} (${id})`,
    time: new Date(start + id * 90_000).toISOString(),
  },
  messageStatus: 2,
  status: 2,
  state: 2,
  consultationStatus: 2,
});
/** Newest first, as the server pages them. */
const history = Array.from({ length: historySize }, (_, i) => json(historySize - i));

const handlers = new Map<string, ((args: unknown[]) => void)[]>();
const hub = {
  isConnected: true,
  state: 'connected',
  initializeConnection: async () => {},
  addListener: (event: string, handler: (args: unknown[]) => void) =>
    handlers.set(event, [...(handlers.get(event) ?? []), handler]),
  removeListener: (event: string, handler: (args: unknown[]) => void) =>
    handlers.set(
      event,
      (handlers.get(event) ?? []).filter((h) => h !== handler),
    ),
  addReconnectListener: () => {},
  removeReconnectListener: () => {},
  sendMessage: async () => null,
  confirmMessageSeen: async () => {},
  messageReceived: async () => {},
  confirmGetMessages: async () => {},
  endConsultation: async () => null,
} satisfies UserChatHub & { state: string };
ChatHubConnection.setInstance(hub as unknown as ChatHubConnection);
const emit = (event: string, payload: unknown) => {
  for (const handler of handlers.get(event) ?? []) handler([payload]);
};

/** The whole history in its first page; nothing older. */
const repository = {
  getMessages: async (_id: string, query: Record<string, unknown>) =>
    right<string, MessageViewModel[]>(
      Number(query.offset) === 0 ? history.map((m) => MessageViewModel.fromJson(m)) : [],
    ),
  getContactInformation: async () => right(new ContactInformationSummaryViewModel('مریم کریمی', null)),
  getSenderInformationSummary: async () =>
    right<string, SenderInformationSummaryViewModel>(
      new SenderInformationSummaryViewModel(me, 'علی رضایی', null),
    ),
  getConsultationStatus: async () => right<string, ConsultationStatus>(ConsultationStatus.inProgress),
  getProductAndCategoryTitle: async () => right({ productTitle: 'پشتیبانی', categoryTitle: null }),
  requestHuman: async () => true,
  uploadAttachedFile: async () => right<string, string>('doc-1'),
} as unknown as UserChatDependencies['repository'];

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

(window as unknown as { bench: unknown }).bench = {
  async chatReceive(): Promise<number> {
    const list = await mountKit();
    return receive(list, (message) => emit('ReceiveMessage', message));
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
};
document.title = 'ready';
