/*
 * Drives two paged consultation lists, one of running consultations and one of ended ones, by
 * combining repository fetches with events pushed over a chat hub. A shared base class loads the
 * title and rows first, then connects the hub if needed, and registers its listeners last.
 * Subclasses supply the fetches and the event table. Hub handlers change the loaded rows by id,
 * while returning from the chat page triggers a reload. Each subclass publishes its shown instance
 * in a static field, through which the archive list reloads the running one.
 */
import { isJsonMap } from 'morvanel_infrastructure';
import { observable, runInAction } from 'mobx';
import type { Either } from 'zolv_http_client_oauth';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { ZolvAutoCancelableToken } from 'zolv_ui';
import { ChatHubConnection, type HubEventHandler } from '../../infrastructure/hub/chat_hub_connection';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import type { CustomerServiceThemeData } from '../../infrastructure/customer_service_theme';
import { CustomerServiceRoutes } from '../../routes/customer_service_route_names';
import { ConversationDialogController, ConversationsDialog } from '../conversations/conversations_dialog';
import {
  ConsultationClaimedViewModel,
  ConsultationType,
  MessageContentViewModel,
} from '../shared/records/chat_records';
import {
  UserArchiveConsultationRepository,
  UserInProgressConsultationsRepository,
} from './consultation_repositories';
import {
  ReceiveMessageViewModel,
  type ArchiveConsultationViewModel,
  type ConsultationViewModel,
} from './consultation_records';

const pageSize = 10;

/** The first argument of a hub event as an object, or null when there is none. */
function payload(args: unknown[] | null | undefined): Record<string, unknown> | null {
  // Stryker disable next-line OptionalChaining: the hub hands every handler its array of arguments, never null, so indexing it directly reads the same
  const first = args?.[0];
  // The check covers a missing first argument too, so handlers can return early on null and read
  // fields without further guards.
  return isJsonMap(first) ? first : null;
}

/**
 * An id of another type counts as absent: 42 gives null, '42' gives '42'. Callers test the result
 * for truthiness, so an empty string is ignored as well.
 */
const consultationIdOf = (json: Record<string, unknown>) =>
  typeof json.consultationId === 'string' ? json.consultationId : null;

/** What both lists share: paging, the product's title, the hub listeners and the dialog. */
abstract class ConsultationListController<
  T extends { consultationId: string },
> extends ZolvAutoCancelableToken {
  readonly listHandler = new ZolvListViewHandler<T>(true, pageSize);
  readonly productTitle = observable.box('');
  readonly isLoadingMore = observable.box(false);
  readonly chatHubConnection: ChatHubConnection;
  /**
   * Built once and kept, because onClose must hand removeListener the same function objects that
   * start registered. Calling hubListeners again would create new arrow functions that match none
   * of them.
   */
  private readonly _listeners: [string, HubEventHandler][];

  constructor(hub: ChatHubConnection) {
    super();
    this.chatHubConnection = hub;
    // This runs the subclass method before the subclass constructor has assigned its own
    // properties, so repository is still undefined here. Implementations may only build closures
    // that read such properties later, when an event arrives.
    this._listeners = this.hubListeners();
  }

  protected abstract hubListeners(): [string, HubEventHandler][];
  protected abstract fetchPage(
    query: Record<string, unknown>,
    signal: AbortSignal,
  ): Promise<Either<string, readonly T[]>>;
  protected abstract fetchTitle(): Promise<Either<string, string>>;

  override onInit(): void {
    void this.start();
  }

  /**
   * Each isClosed check follows awaited work, during which the page may have gone away. The last
   * one matters most: onClose would already have removed the listeners, so adding them afterwards
   * would leave a closed controller attached to the hub.
   */
  async start(): Promise<void> {
    this.listHandler.prepare(true);
    // A page opened by its address is built before the host has started the module.
    await CustomerServiceUserParameters.whenInitialized();
    if (this.isClosed) return;
    await this.getProductTitle();
    await this.getConsultations();
    if (this.isClosed) return;
    if (!this.chatHubConnection.isConnected) await this.chatHubConnection.initializeConnection();
    if (this.isClosed) return;
    // Registered after the first load, so events that look up a row by id search a list that has
    // already been requested.
    for (const [event, handler] of this._listeners) this.chatHubConnection.addListener(event, handler);
  }

  override onClose(): void {
    // Also runs when start returned early and registered nothing. Only this controller's handlers
    // are removed; the connection itself stays up, as the other list uses the same instance by
    // default.
    for (const [event, handler] of this._listeners) this.chatHubConnection.removeListener(event, handler);
    this.listHandler.cancel();
    super.onClose();
  }

  async getProductTitle(): Promise<void> {
    const title = await this.fetchTitle();
    // A failed fetch is dropped silently and leaves the previous title, which is the empty string
    // at first.
    title.fold(
      () => {},
      (value) => runInAction(() => this.productTitle.set(value)),
    );
  }

  /**
   * Loads rows and returns whether the handler applied the result. With resetData true the flag is
   * false during the load; with false it is true. After an applied load it is true exactly when
   * the list has rows, so reloading three rows takes it from false to true. A load that was not
   * applied leaves the flag as set before the call.
   */
  async getConsultations({ resetData = true }: { resetData?: boolean } = {}): Promise<boolean> {
    runInAction(() => this.isLoadingMore.set(!resetData));
    const applied = await this.listHandler.load((query, signal) => this.fetchPage(query, signal), {
      reset: resetData,
    });
    if (applied) runInAction(() => this.isLoadingMore.set(this.listHandler.items.length > 0));
    return applied;
  }

  /**
   * Returns -1 for an unknown id, so callers must check before passing the index on.
   */
  protected indexOf(consultationId: string): number {
    return this.listHandler.items.findIndex((row) => row.consultationId === consultationId);
  }

  protected moveToTop(index: number, row: T): void {
    // Removal comes first because the index refers to the list as it stands. With rows A, B, C and
    // index 2, inserting first would shift everything down one place, and removeAt(2) would then
    // drop B instead of C.
    this.listHandler.removeAt(index);
    this.listHandler.addItem(row, { atIndex: 0 });
  }

  openConversationsDialog(consultationId: string, theme: CustomerServiceThemeData): Promise<unknown> {
    // Passes a factory rather than an instance, leaving it to the dialog to create its controller.
    return ConversationsDialog.show(() => new ConversationDialogController(consultationId), theme);
  }
}

/** The consultations in progress, kept live by the hub while the list is shown. */
export class InProgressConsultationController extends ConsultationListController<ConsultationViewModel> {
  /** The one shown now; the rating page reloads it. */
  static current: InProgressConsultationController | null = null;

  constructor(
    readonly repository = new UserInProgressConsultationsRepository(),
    hub: ChatHubConnection = ChatHubConnection.instance,
  ) {
    super(hub);
  }

  override onInit(): void {
    InProgressConsultationController.current = this;
    super.onInit();
  }

  override onClose(): void {
    // Clears the field only if it still points here. When a second controller has initialised
    // before the first one closes, the field already holds the second and must keep it.
    if (InProgressConsultationController.current === this) InProgressConsultationController.current = null;
    super.onClose();
  }

  protected hubListeners(): [string, HubEventHandler][] {
    return [
      ['ReceiveMessage', (args) => this.receiveMessage(args)],
      ['NotifySelfCreateConsultation', (args) => void this.notifySelfCreateConsultation(args)],
      ['NotifySelfSendMessage', (args) => void this.notifySelfSendMessage(args)],
      ['UserConsultationClaimed', (args) => this.consultationClaimed(args)],
      ['NotifySelfEndConsultation', (args) => this.notifySelfEndConsultation(args)],
      ['NotifySelfUserRequestedHuman', (args) => void this.notifySelfUserRequestedHuman(args)],
    ];
  }

  protected fetchPage(query: Record<string, unknown>, signal: AbortSignal) {
    return this.repository.getUserInProgressConsultations(
      CustomerServiceUserParameters.customerServiceProductId,
      query,
      signal,
    );
  }

  protected fetchTitle() {
    return this.repository.getProductTitle(CustomerServiceUserParameters.customerServiceProductId);
  }

  /**
   * The base class's start also reaches this override, so the first load confirms unread rows too.
   * The ids come from the whole loaded list, not just the latest page, and confirmation is not
   * awaited, so it doesn't delay the caller.
   */
  override async getConsultations(options: { resetData?: boolean } = {}): Promise<boolean> {
    const applied = await super.getConsultations(options);
    if (applied) {
      const unread = this.listHandler.items
        .filter((row) => row.unreadCount > 0)
        .map((row) => row.consultationId);
      void this.confirmGetConsultations(unread);
    }
    return applied;
  }

  async confirmGetConsultations(consultationIds: readonly string[]): Promise<void> {
    // The first load happens before start opens the connection, so this call may be the one that
    // has to open it.
    if (!this.chatHubConnection.isConnected) await this.chatHubConnection.initializeConnection();
    await this.chatHubConnection.confirmGetConsultations(consultationIds);
  }

  async getConsultationById(consultationId: string): Promise<ConsultationViewModel | null> {
    const result = await this.repository.getUserInProgressConsultationById(consultationId);
    return result.fold(
      () => null,
      (row) => row,
    );
  }

  /**
   * Updates the row from the event alone, without a fetch. A row at index 3 with two unread
   * messages moves to index 0 with three.
   */
  receiveMessage(args: unknown[]): void {
    const json = payload(args);
    if (!json) return;
    const message = ReceiveMessageViewModel.fromJson(json);
    const index = this.indexOf(message.consultationId);
    if (index >= 0) {
      const row = this.listHandler.items[index]!;
      this.moveToTop(
        index,
        row.copyWith({
          employeeAvatar: message.authorAvatar,
          employeeFullName: message.authorFullName,
          lastMessageContent: message.messageContent,
          unreadCount: row.unreadCount + 1,
        }),
      );
    }
    // Outside the index check, so a message is acknowledged even when its consultation is not
    // among the loaded rows.
    void this.chatHubConnection.messageReceived({
      messageId: json.messageId,
      consultationId: json.consultationId,
    });
  }

  async notifySelfSendMessage(args: unknown[]): Promise<void> {
    const json = payload(args);
    const id = json && consultationIdOf(json);
    if (!id) return;
    const fetched = await this.getConsultationById(id);
    // Found after the fetch, by id: rows may have moved meanwhile.
    const index = this.indexOf(id);
    if (index >= 0) this.listHandler.removeAt(index);
    if (fetched) this.listHandler.addItem(fetched, { atIndex: 0 });
  }

  async notifySelfCreateConsultation(args: unknown[]): Promise<void> {
    const json = payload(args);
    const id = json && consultationIdOf(json);
    if (!id) return;
    const fetched = await this.getConsultationById(id);
    if (fetched) this.listHandler.addItem(fetched, { atIndex: 0 });
  }

  consultationClaimed(args: unknown[]): void {
    const json = payload(args);
    if (!json) return;
    const claim = ConsultationClaimedViewModel.fromHub(json);
    const index = this.indexOf(claim.consultationId);
    // A claim for a row that isn't loaded is ignored; nothing is fetched for it.
    if (index < 0) return;
    const row = this.listHandler.items[index]!;
    this.moveToTop(index, row.copyWith({ employeeAvatar: claim.avatar, employeeFullName: claim.fullName }));
  }

  notifySelfEndConsultation(args: unknown[]): void {
    const json = payload(args);
    const id = json && consultationIdOf(json);
    if (!id) return;
    const index = this.indexOf(id);
    if (index >= 0) this.listHandler.removeAt(index);
  }

  async notifySelfUserRequestedHuman(args: unknown[]): Promise<void> {
    const json = payload(args);
    const id = json && consultationIdOf(json);
    // Checking the list before fetching saves a request for rows not shown. The index is looked up
    // again afterwards because the list may change during the await. The row is replaced in place
    // rather than moved to the top, and a failed fetch leaves it as it was.
    if (!id || this.indexOf(id) < 0) return;
    const fetched = await this.getConsultationById(id);
    const index = this.indexOf(id);
    if (fetched && index >= 0) this.listHandler.editItem(index, fetched);
  }

  async goToChatPage(categoryTitle: string | null, consultationId: string, statusId: number): Promise<void> {
    await CustomerServiceRoutes.consultationChat.toName({
      parameters: {
        id: consultationId,
        type: (categoryTitle === null ? ConsultationType.product : ConsultationType.category).routeValue,
        status: statusId,
      },
    });
    // Reloads once the navigation promise settles, to pick up changes made while the chat was
    // open.
    await this.getConsultations();
  }
}

/** The ended consultations. */
export class ArchiveConsultationController extends ConsultationListController<ArchiveConsultationViewModel> {
  static current: ArchiveConsultationController | null = null;

  constructor(
    readonly repository = new UserArchiveConsultationRepository(),
    hub: ChatHubConnection = ChatHubConnection.instance,
  ) {
    super(hub);
  }

  override onInit(): void {
    ArchiveConsultationController.current = this;
    super.onInit();
  }

  override onClose(): void {
    if (ArchiveConsultationController.current === this) ArchiveConsultationController.current = null;
    super.onClose();
  }

  protected hubListeners(): [string, HubEventHandler][] {
    return [
      ['NotifySelfEndConsultation', (args) => this.notifySelfEndConsultation(args)],
      ['NotifySelfSendMessage', (args) => this.notifySelfSendMessage(args)],
    ];
  }

  protected fetchPage(query: Record<string, unknown>, signal: AbortSignal) {
    return this.repository.getUserArchiveConsultations(
      CustomerServiceUserParameters.customerServiceProductId,
      query,
      signal,
    );
  }

  protected fetchTitle() {
    return this.repository.getProductTitle(CustomerServiceUserParameters.customerServiceProductId);
  }

  /**
   * Adds the row to the top instead of returning it, unlike the method of the same name in the
   * other controller. A failure or an empty result leaves the list unchanged.
   */
  async getConsultationById(consultationId: string): Promise<void> {
    const result = await this.repository.getUserArchiveConsultationById(consultationId);
    result.fold(
      () => {},
      (row) => {
        if (row) this.listHandler.addItem(row, { atIndex: 0 });
      },
    );
  }

  notifySelfEndConsultation(args: unknown[]): void {
    const json = payload(args);
    const id = json && consultationIdOf(json);
    if (id) void this.getConsultationById(id);
  }

  /**
   * A message sent in an archived consultation takes it out of this list. The running list listens
   * for the same event and puts the fetched row at its top.
   */
  notifySelfSendMessage(args: unknown[]): void {
    const json = payload(args);
    const id = json && consultationIdOf(json);
    // Stryker disable next-line ConditionalExpression: false: a missing id matches no row (every row's id is a text), so the search below finds nothing alike; true killed when run
    if (!id) return;
    const index = this.indexOf(id);
    if (index >= 0) this.listHandler.removeAt(index);
  }

  /**
   * Returns false when the row isn't loaded, since there is nothing to compare with. Otherwise
   * only the message times count, not their text.
   */
  hasLastMessageChanged(consultationId: string, consultation: Record<string, unknown>): boolean {
    const row = this.listHandler.items.find((item) => item.consultationId === consultationId);
    if (!row) return false;
    const last = consultation.lastMessageContent;
    // A plain object fails instanceof even if its fields match, and so counts as changed.
    if (!(last instanceof MessageContentViewModel)) return true;
    return !last.time.equals(row.lastMessage.time);
  }

  async refreshConsultationTabs(): Promise<void> {
    // The running list may have no live controller, in which case only the archive reloads.
    await InProgressConsultationController.current?.getConsultations();
    await this.getConsultations();
  }

  async goToChatPage(categoryTitle: string | null, consultationId: string): Promise<void> {
    const result = await CustomerServiceRoutes.consultationChat.toName<unknown>({
      parameters: {
        id: consultationId,
        type: (categoryTitle === null ? ConsultationType.product : ConsultationType.category).routeValue,
        status: 1,
      },
    });
    await this.refreshConsultationTabs();
    // The page's result is untyped, so its shape is checked before any field is read. Leaving the
    // chat without a result object ends here, after both lists have been reloaded.
    if (!isJsonMap(result)) return;
    const consultation = result.consultation;
    if (result.isConsultationEnded === true || !isJsonMap(consultation)) return;
    if (!this.hasLastMessageChanged(consultationId, consultation)) return;
    // Rows hold their ids as strings, so the returned id is converted first: 42 would never
    // strictly equal '42'.
    const index = this.indexOf(String(consultation.id));
    if (index >= 0) this.listHandler.removeAt(index);
    void InProgressConsultationController.current?.getConsultations();
  }

  async goToRatingPage(conversationId: number): Promise<void> {
    await CustomerServiceRoutes.consultationRating.toName({ parameters: { conversationId } });
  }
}
