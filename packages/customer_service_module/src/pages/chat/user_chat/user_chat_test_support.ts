import { right } from 'zolv_http_client_oauth';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { CustomerServiceUserParameters } from '../../../infrastructure/customer_service_user_parameters';
import {
  ConsultationStatus,
  ContactInformationSummaryViewModel,
  MessageViewModel,
  SenderInformationSummaryViewModel,
} from '../../shared/records/chat_records';
import type { UserChatDependencies, UserChatHub } from './user_chat_controller';

/** The module as its start leaves it: its tenant known and the support server's address set. */
export function startChatModule(tenantId: string, baseUrl: string): void {
  if (!CustomerServiceUserParameters.isInitialized)
    CustomerServiceUserParameters.customerServiceTenantId = tenantId;
  Object.defineProperty(InfrastructureVariables, 'of', {
    configurable: true,
    value: () => ({ customerServiceBaseUrl: baseUrl }),
  });
}

/** A message as the server's pages and the hub give it: the user's own on odd ids, sent. */
export function serverMessageJson(
  consultationId: string,
  me: string,
  id: number,
  { text, time }: { text: string; time: string },
) {
  const own = id % 2 === 1;
  return {
    consultationId,
    messageId: id,
    conversationId: 1,
    authorId: own ? me : 'op-2',
    authorFullName: own ? 'علی رضایی' : 'مریم کریمی',
    employeeFullName: own ? 'علی رضایی' : 'مریم کریمی',
    messageContent: { text, time },
    messageStatus: 2,
    status: 2,
    state: 2,
    consultationStatus: 2,
  };
}

/** A hub that is always connected, answers at once and lets the test deliver its events. */
export class DeliveringHub implements UserChatHub {
  isConnected = true;
  readonly state = 'connected';
  private readonly _handlers = new Map<string, ((args: unknown[]) => void)[]>();

  addListener(event: string, handler: (args: unknown[]) => void): void {
    this._handlers.set(event, [...(this._handlers.get(event) ?? []), handler]);
  }
  removeListener(event: string, handler: (args: unknown[]) => void): void {
    this._handlers.set(
      event,
      (this._handlers.get(event) ?? []).filter((h) => h !== handler),
    );
  }
  /** One event from the server, to every listener of it. */
  deliver(event: string, payload: unknown): void {
    for (const handler of this._handlers.get(event) ?? []) handler([payload]);
  }
  async initializeConnection(): Promise<void> {}
  addReconnectListener(): void {}
  removeReconnectListener(): void {}
  async sendMessage(): Promise<null> {
    return null;
  }
  async confirmMessageSeen(): Promise<void> {}
  async messageReceived(): Promise<void> {}
  async confirmGetMessages(): Promise<void> {}
  async endConsultation(): Promise<null> {
    return null;
  }
}

/**
 * A support server that answers at once: an operator's chat in progress with the user `me`, its
 * pages of messages (newest first) from `page`.
 */
export function answeringRepository(
  me: string,
  page: (offset: number, limit: number) => Record<string, unknown>[],
): UserChatDependencies['repository'] {
  return {
    getMessages: async (_id: string, query: Record<string, unknown>) =>
      right<string, MessageViewModel[]>(
        page(Number(query.offset), Number(query.limit)).map((json) => MessageViewModel.fromJson(json)),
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
}
