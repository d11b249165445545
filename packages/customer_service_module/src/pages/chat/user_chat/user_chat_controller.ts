import { isJsonMap } from 'morvanel_infrastructure';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { GregorianDate } from 'zolv_date';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { AttachmentBoxViewModel, type FileDetails, ZolvController, zolvBinding, shallowArray } from 'zolv_ui';
import { UserChatScrollHelper } from './user_chat_scroll_helper';
import { CustomerServiceUserParameters } from '../../../infrastructure/customer_service_user_parameters';
import { ChatHubConnection } from '../../../infrastructure/hub/chat_hub_connection';
import { RepositoryUrls } from '../../../infrastructure/repository_urls';
import {
  ConsultationClaimedViewModel,
  ConsultationStatus,
  ConsultationType,
  ContactInformationSummaryViewModel,
  MediaViewModel,
  MessageContentViewModel,
  MessageDeliveredViewModel,
  MessageInformationDto,
  MessageInformationViewModel,
  MessageStatus,
  MessageViewModel,
  SendMessageConfirmationViewModel,
  SendMessageDto,
  type SenderInformationSummaryViewModel,
} from '../../shared/records/chat_records';
import { UserChatRepository } from './user_chat_repository';

export type UserChatHub = Pick<
  ChatHubConnection,
  | 'isConnected'
  | 'initializeConnection'
  | 'addListener'
  | 'removeListener'
  | 'addReconnectListener'
  | 'removeReconnectListener'
  | 'sendMessage'
  | 'confirmMessageSeen'
  | 'messageReceived'
  | 'confirmGetMessages'
  | 'endConsultation'
>;

/** A send the hub has not answered by then is shown as failed, to be resent by hand. */
export const sendTimeoutMs = 15000;
/** The automatic answerer's answer is awaited this long before the user is offered an expert. */
export const aiResponseWaitMs = 25000;
/** The search for an answered message loads at most this many older pages. */
export const repliedMessagePageLimit = 10;
export const messagePageSize = 20;
export const maxAttachmentBytes = 16777216;

const pictureOrVideo = /\.(jpg|jpeg|png|gif|bmp|mp4|avi|wmv|rmvb|mpg|mpeg|3gp)$/i;

/** A picture or a video goes through the caption dialog; any other file is sent at once. */
export function isAttachedFileImageOrVideo(file: Pick<FileDetails, 'name'>): boolean {
  // The expression is held to the name's end, so it reads the last extension only.
  return pictureOrVideo.test(file.name);
}

const blankToNull = (text: string) => (text.trim() === '' ? null : text.trim());

export interface UserChatDependencies {
  hub: UserChatHub;
  repository: Pick<
    UserChatRepository,
    | 'getMessages'
    | 'getContactInformation'
    | 'getSenderInformationSummary'
    | 'getConsultationStatus'
    | 'getProductAndCategoryTitle'
    | 'requestHuman'
    | 'uploadAttachedFile'
  >;
  /** Whether the user sees the page now: seen receipts only then. */
  isForeground?: () => boolean;
}

type HubHandler = (args: unknown[]) => void;
type Json = Record<string, unknown>;
const firstObject = (args: unknown[]): Json | null => {
  const value = args[0];
  return isJsonMap(value) ? value : null;
};

/** What a pending or failed send still needs to go again. */
interface PendingSend {
  text: string | null;
  file: MediaViewModel | null;
  repliedMessageId: number | null;
}

let nextLocalToken = 1;

/** One consultation's chat: its state, its other side, its messages and the user's sends. */
export class UserChatController extends ZolvController {
  readonly messagesHandler = new ZolvListViewHandler<MessageViewModel>(true, messagePageSize);
  /** Newest first, as the list is drawn upside down. */
  readonly messages = shallowArray<MessageViewModel>();

  consultationStatus: ConsultationStatus | null;
  productTitle: string | null = null;
  categoryTitle: string | null = null;
  contactInformation: ContactInformationSummaryViewModel | null = null;
  senderInformation: SenderInformationSummaryViewModel | null = null;
  pageStatus: 'loading' | 'success' | 'retry' = 'loading';
  isMessagesLoading = true;
  isContactLoading = true;
  hasContactError = false;
  isConsultationEnded = false;
  isEndingConsultation = false;
  isEndDisabled = true;
  isRequestingExpert = false;
  isExpertRequestDisabled = true;
  isAiThinking = false;
  /** The 25 seconds ran out, or the answerer failed: the page offers an expert. */
  aiNotice: 'delay' | 'failure' | null = null;
  isUploading = false;
  messageText = '';
  repliedMessage: MessageViewModel | null = null;
  highlightedMessageId: number | null = null;
  /** The end and expert buttons slide in once the first page of messages is in. */
  isActionsVisible = false;
  readonly chatScrollHelper = new UserChatScrollHelper();

  private readonly _hub: UserChatHub;
  private readonly _repository: UserChatDependencies['repository'];
  private readonly _isForeground: () => boolean;
  private readonly _pending = new Map<string, PendingSend>();
  /** Events that arrive before the first page is in wait here, so none is lost or doubled. */
  private _buffered: (() => void)[] | null = [];
  private _aiTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _handlers: [string, HubHandler][];
  private readonly _onReconnected = () => void this._reloadNewest();

  constructor(
    readonly consultationId: string | null,
    readonly consultationType: ConsultationType | null,
    status: ConsultationStatus | null,
    dependencies: UserChatDependencies,
  ) {
    super();
    this.consultationStatus = status;
    this._hub = dependencies.hub;
    this._repository = dependencies.repository;
    this._isForeground =
      dependencies.isForeground ??
      (() => typeof document === 'undefined' || document.visibilityState === 'visible');
    this.messagesHandler.attach({
      addItems: (items) => runInAction(() => this.messages.push(...items)),
      addItem: (item, atIndex) =>
        runInAction(() => this.messages.splice(atIndex ?? this.messages.length, 0, item)),
      editItem: (index, item) => runInAction(() => this.messages.splice(index, 1, item)),
      removeAt: (index) => runInAction(() => this.messages.splice(index, 1)),
      clearItems: () => runInAction(() => this.messages.clear()),
    });
    this._handlers = [
      ['ReceiveMessage', (args) => this._whenReady(() => this._onReceiveMessage(args))],
      ['NotifySelfSendMessage', (args) => this._whenReady(() => this._onSelfSendMessage(args))],
      ['MessageDelivered', (args) => this._whenReady(() => this._onDelivered(args))],
      ['MessageSeen', (args) => this._whenReady(() => this._onSeen(args))],
      ['UserConsultationClaimed', (args) => this._onClaimed(args)],
      [
        'ConsultationReassign',
        (args) => this._ifThisConsultation(args, () => void this.getContactInformationSummary()),
      ],
      ['AIException', (args) => this._onAiException(args)],
      ['NotifySelfEndConsultation', (args) => this._ifThisConsultation(args, () => this._setEnded())],
      [
        'NotifySelfUserRequestedHuman',
        (args) => this._ifThisConsultation(args, () => this._setStatus(ConsultationStatus.unclaimed)),
      ],
    ];
    makeObservable<UserChatController, '_setStatus' | '_setEnded'>(this, {
      consultationStatus: observable,
      productTitle: observable,
      categoryTitle: observable,
      contactInformation: observable,
      senderInformation: observable,
      pageStatus: observable,
      isMessagesLoading: observable,
      isContactLoading: observable,
      hasContactError: observable,
      isConsultationEnded: observable,
      isEndingConsultation: observable,
      isEndDisabled: observable,
      isRequestingExpert: observable,
      isExpertRequestDisabled: observable,
      isAiThinking: observable,
      aiNotice: observable,
      isUploading: observable,
      messageText: observable,
      repliedMessage: observable,
      highlightedMessageId: observable,
      isActionsVisible: observable,
      setMessageText: action,
      reply: action,
      resetReply: action,
      _setStatus: action,
      _setEnded: action,
    });
  }

  override onInit(): void {
    void this.initialize();
  }

  get isAi(): boolean {
    return this.consultationStatus === ConsultationStatus.ai;
  }

  isOwn(message: MessageViewModel): boolean {
    return this.senderInformation !== null && message.authorId === this.senderInformation.id;
  }

  /**
   * The handlers go on first and their events wait until the first page is in; the messages are
   * asked for even when the other side cannot be loaded.
   */
  async initialize(): Promise<void> {
    // A page opened by its address is built before the host has started the module.
    await CustomerServiceUserParameters.whenInitialized();
    for (const [event, handler] of this._handlers) this._hub.addListener(event, handler);
    this._hub.addReconnectListener(this._onReconnected);
    runInAction(() => {
      this.isEndDisabled = false;
      this.isExpertRequestDisabled = false;
    });
    if (this.consultationId !== null) {
      await this._loadTitles();
      await this._loadStatus();
      await this._loadSender();
      await this.getContactInformationSummary();
      if (await this.getMessages({ resetData: true })) this._showActions();
    }
    this._flushBuffered();
    if (!this._hub.isConnected) await this._hub.initializeConnection();
    if (this.isAi && this._isQuestionPending()) this._startAiWait();
  }

  private _showActions(): void {
    // Stryker disable next-line ConditionalExpression: false: a second timer sets the same flag again; true killed when run
    if (this.isActionsVisible) return;
    setTimeout(() => runInAction(() => (this.isActionsVisible = true)), 50);
  }

  private _whenReady(apply: () => void): void {
    if (this._buffered) this._buffered.push(apply);
    else apply();
  }

  private _flushBuffered(): void {
    const buffered = this._buffered ?? [];
    this._buffered = null;
    for (const apply of buffered) apply();
  }

  private async _loadTitles(): Promise<void> {
    (await this._repository.getProductAndCategoryTitle(this.consultationId!)).fold(
      () => {},
      (titles) =>
        runInAction(() => {
          this.productTitle = titles.productTitle;
          this.categoryTitle = titles.categoryTitle;
        }),
    );
  }

  private async _loadStatus(): Promise<void> {
    (await this._repository.getConsultationStatus(this.consultationId!)).fold(
      () => {},
      (status) => this._setStatus(status),
    );
  }

  private async _loadSender(): Promise<void> {
    (await this._repository.getSenderInformationSummary()).fold(
      () => {},
      (sender) => runInAction(() => (this.senderInformation = sender)),
    );
  }

  async getContactInformationSummary(): Promise<void> {
    if (this.consultationId === null) return;
    runInAction(() => {
      this.isContactLoading = true;
      this.hasContactError = false;
    });
    const result = await this._repository.getContactInformation(this.consultationId);
    runInAction(() => {
      this.isContactLoading = false;
      result.fold(
        () => {
          this.hasContactError = true;
        },
        (contact) => {
          this.contactInformation = contact;
        },
      );
    });
  }

  /** The next older page; with `resetData` the list starts over from the newest page. */
  async getMessages({ resetData = false }: { resetData?: boolean } = {}): Promise<boolean> {
    const id = this.consultationId;
    if (id === null) return false;
    runInAction(() => {
      this.isMessagesLoading = true;
      if (resetData) this.pageStatus = 'loading';
    });
    // Rows of this page's own sends stay whatever the server's pages say.
    const ownRows = resetData ? this.messages.filter((message) => message.localToken !== null) : [];
    const load = this.messagesHandler.prepare(resetData);
    const result = await this._repository.getMessages(id, this.messagesHandler.query);
    if (this.isClosed || load !== this.messagesHandler.currentLoad) return false;
    return result.fold(
      () => {
        this.messagesHandler.onError(load);
        runInAction(() => (this.pageStatus = 'retry'));
        if (resetData) for (const row of ownRows) this.messagesHandler.addItem(row);
        return false;
      },
      (page) => {
        const known = new Set(this.messages.map((message) => message.messageId));
        this.messagesHandler.onSuccess(
          page.filter((message) => !known.has(message.messageId)),
          load,
        );
        // Stryker disable next-line ConditionalExpression: true: without a reset no own rows are kept aside, and keeping none does nothing; false killed when run
        if (resetData) this._keepOwnRows(ownRows);
        if (this.consultationStatus !== ConsultationStatus.archive) void this._hub.confirmGetMessages(id);
        runInAction(() => {
          this.isMessagesLoading = false;
          this.pageStatus = 'success';
        });
        return true;
      },
    );
  }

  /** After a reload the page's unconfirmed rows go back on top, unless the server has them now. */
  private _keepOwnRows(rows: MessageViewModel[]): void {
    for (const row of [...rows].reverse()) {
      const landed = this.messages.find((message) => this._isSameSend(message, row));
      if (landed) {
        this._pending.delete(row.localToken!);
        continue;
      }
      this.messagesHandler.addItem(row, { atIndex: 0 });
    }
  }

  /** A server row that carries what a local row sent, written after it was made. */
  private _isSameSend(server: MessageViewModel, local: MessageViewModel): boolean {
    if (server.localToken !== null || !this.isOwn(server)) return false;
    const sent = this._pending.get(local.localToken!);
    // Stryker disable next-line ConditionalExpression: false: every row kept aside is still pending (a send leaves the map only once its row is no longer local), so this never returns; true killed when run
    if (!sent) return false;
    const sameText = (server.messageContent.text ?? null) === sent.text;
    const sameFile = (server.messageContent.attachedFile?.id ?? null) === (sent.file?.documentId ?? null);
    return (
      sameText &&
      sameFile &&
      server.messageContent.time.millisecondsSinceEpoch >=
        local.messageContent.time.millisecondsSinceEpoch - 60000
    );
  }

  private async _reloadNewest(): Promise<void> {
    if (this.isClosed || this.consultationId === null) return;
    await this.getMessages({ resetData: true });
  }

  private _ifThisConsultation(args: unknown[], apply: () => void): void {
    const json = firstObject(args);
    if (json && json.consultationId === this.consultationId) apply();
  }

  private _setStatus(status: ConsultationStatus): void {
    this.consultationStatus = status;
    // A reply goes only into a consultation an operator holds.
    if (status !== ConsultationStatus.inProgress) this.repliedMessage = null;
  }

  private _setEnded(): void {
    this.isConsultationEnded = true;
    this.repliedMessage = null;
    this._stopAiWait();
  }

  /** Inserts a row at the newest end unless a row with its id is already there. */
  private _insertNewest(message: MessageViewModel): boolean {
    if (this.messages.some((row) => row.localToken === null && row.messageId === message.messageId))
      return false;
    this.messagesHandler.addItem(message, { atIndex: 0 });
    return true;
  }

  private _readHubMessage(args: unknown[]): MessageViewModel | null {
    const json = firstObject(args);
    if (!json || json.consultationId !== this.consultationId) return null;
    try {
      return MessageViewModel.fromEmployeeHubJson(json);
    } catch (error) {
      console.error('An unreadable message from the hub', error);
      return null;
    }
  }

  private _onReceiveMessage(args: unknown[]): void {
    const message = this._readHubMessage(args);
    if (!message) return;
    if (this.isAi || message.authorId === 'Ai') this._stopAiWait();
    if (!this._insertNewest(message)) return;
    const receipt = new MessageInformationDto(this.consultationId!, message.messageId).toJson();
    if (!this._hub.isConnected) void this._hub.initializeConnection();
    if (this._isForeground()) void this._hub.confirmMessageSeen(receipt);
    else void this._hub.messageReceived(receipt);
    if (message.consultationStatus === ConsultationStatus.ai && message.repliedMessageId !== null) {
      this._setStatusOf((row) => row.messageId === message.repliedMessageId, MessageStatus.seen);
    }
  }

  private _onSelfSendMessage(args: unknown[]): void {
    const message = this._readHubMessage(args);
    if (message) this._insertNewest(message);
  }

  private _setStatusOf(match: (row: MessageViewModel) => boolean, status: MessageStatus): void {
    this.messages.forEach((row, index) => {
      if (row.localToken === null && match(row))
        this.messagesHandler.editItem(index, row.copyWith({ status }));
    });
  }

  private _onDelivered(args: unknown[]): void {
    const json = firstObject(args);
    // Stryker disable next-line ConditionalExpression: false: reading a missing receipt throws, and the catch below drops it alike; true killed when run
    if (!json) return;
    let receipt: MessageDeliveredViewModel;
    try {
      receipt = MessageDeliveredViewModel.fromHub(json);
    } catch {
      return;
    }
    if (receipt.consultationId !== this.consultationId) return;
    if (receipt.messageId !== null) {
      this._setStatusOf((row) => row.messageId === receipt.messageId, MessageStatus.delivered);
    } else {
      this._setStatusOf((row) => row.status === MessageStatus.sent, MessageStatus.delivered);
    }
  }

  private _onSeen(args: unknown[]): void {
    if (this.consultationStatus === ConsultationStatus.unclaimed) return;
    const json = firstObject(args);
    // Stryker disable next-line ConditionalExpression: false: reading a missing receipt throws, and the catch below drops it alike; true killed when run
    if (!json) return;
    let receipt: MessageInformationViewModel;
    try {
      receipt = MessageInformationViewModel.fromHub(json);
    } catch {
      return;
    }
    if (receipt.messageId !== null) {
      this._setStatusOf((row) => row.messageId === receipt.messageId, MessageStatus.seen);
      return;
    }
    if (receipt.consultationId !== this.consultationId) return;
    // From the newest back to the first already seen one.
    for (let index = 0; index < this.messages.length; index++) {
      const row = this.messages[index];
      if (row.localToken !== null) continue;
      if (row.status === MessageStatus.seen) break;
      this.messagesHandler.editItem(index, row.copyWith({ status: MessageStatus.seen }));
    }
  }

  private _onClaimed(args: unknown[]): void {
    const json = firstObject(args);
    // Stryker disable next-line ConditionalExpression: false: reading a missing claim throws, and the catch below drops it alike; true killed when run
    if (!json) return;
    let claim: ConsultationClaimedViewModel;
    try {
      claim = ConsultationClaimedViewModel.fromHub(json);
    } catch {
      return;
    }
    if (claim.consultationId !== this.consultationId) return;
    if (this.isAi) this._stopAiWait();
    runInAction(() => {
      this.contactInformation = new ContactInformationSummaryViewModel(claim.fullName, claim.avatar);
      this.consultationStatus = ConsultationStatus.inProgress;
    });
  }

  private _onAiException(args: unknown[]): void {
    if (!this.isAi || args[0] !== this.consultationId) return;
    this._stopAiWait();
    runInAction(() => (this.aiNotice = 'failure'));
  }

  // Sending.

  setMessageText(text: string): void {
    this.messageText = text;
  }

  /**
   * Whether the message may be answered now: only while an operator holds the consultation, and
   * never a row still on its way (it has no id to answer yet).
   */
  canReply(message: MessageViewModel): boolean {
    return (
      this.consultationStatus === ConsultationStatus.inProgress &&
      !this.isConsultationEnded &&
      message.localToken === null &&
      message.status !== MessageStatus.sending
    );
  }

  reply(message: MessageViewModel): void {
    if (!this.canReply(message)) return;
    this.repliedMessage = message;
  }

  resetReply(): void {
    this.repliedMessage = null;
  }

  /**
   * Sends the typed text, with the file when one is given (the caption, or the typed text when
   * there is none, goes with it). Shown at once as sending; failed when the hub does not confirm.
   */
  async sendMessage({ file, caption }: { file?: FileDetails | null; caption?: string } = {}): Promise<void> {
    const typed = blankToNull(this.messageText);
    const text = file ? (blankToNull(caption ?? '') ?? typed) : typed;
    if (this.consultationId === null || this.senderInformation === null) return;
    if (!file && text === null) return;
    let attachment: MediaViewModel | null = null;
    if (file) {
      runInAction(() => (this.isUploading = true));
      const bytes = file.bytes ?? (await file.readAsBytes());
      const uploaded = await this._repository.uploadAttachedFile(bytes, file.name);
      runInAction(() => (this.isUploading = false));
      const dot = file.name.lastIndexOf('.');
      attachment = uploaded.fold(
        () => null,
        (documentId) => new MediaViewModel(documentId, dot >= 0 ? file.name.slice(dot + 1) : ''),
      );
      // A failed upload has shown its toast; the typed text stays for another try.
      if (!attachment) return;
    }
    const send: PendingSend = {
      text,
      file: attachment,
      repliedMessageId: this.repliedMessage?.messageId ?? null,
    };
    const row = this._optimisticRow(send);
    this._pending.set(row.localToken!, send);
    this.messagesHandler.addItem(row, { atIndex: 0 });
    runInAction(() => {
      this.messageText = '';
      this.repliedMessage = null;
      this.isConsultationEnded = false;
    });
    await this._deliver(row.localToken!);
  }

  private _optimisticRow(send: PendingSend): MessageViewModel {
    const sender = this.senderInformation!;
    const replied =
      send.repliedMessageId === null
        ? null
        : this.messages.find((m) => m.messageId === send.repliedMessageId);
    const file = send.file
      ? new AttachmentBoxViewModel(
          `${RepositoryUrls.fullBaseUrl}/storages/${encodeURIComponent(send.file.documentId)}`,
          send.file.extension,
          send.file.documentId,
        )
      : null;
    return new MessageViewModel({
      messageId: 1,
      conversationId: 1,
      messageContent: new MessageContentViewModel(send.text, file, GregorianDate.now()),
      authorFullName: sender.fullName,
      authorId: sender.id,
      authorAvatar: sender.avatar,
      status: MessageStatus.sending,
      repliedMessageAuthorId: replied?.authorId ?? null,
      repliedMessageAuthorFullName: replied?.authorFullName ?? null,
      repliedMessageId: replied?.messageId ?? null,
      repliedMessageContent: replied?.messageContent ?? null,
      consultationStatus: this.consultationStatus ?? ConsultationStatus.ai,
      localToken: String(nextLocalToken++),
    });
  }

  private _rowIndex(token: string): number {
    return this.messages.findIndex((row) => row.localToken === token);
  }

  private async _deliver(token: string): Promise<void> {
    const send = this._pending.get(token);
    if (!send) return;
    const dto = new SendMessageDto(this.consultationId!, send.text, send.repliedMessageId, send.file);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), sendTimeoutMs)));
    const answer = await Promise.race([this._hub.sendMessage(dto.toJson()), timeout]);
    clearTimeout(timer);
    let confirmation: SendMessageConfirmationViewModel | null = null;
    try {
      confirmation = answer ? SendMessageConfirmationViewModel.fromJson(answer) : null;
    } catch {
      confirmation = null;
    }
    const index = this._rowIndex(token);
    if (index < 0) return;
    const row = this.messages[index];
    if (!confirmation) {
      this.messagesHandler.editItem(index, row.copyWith({ status: MessageStatus.failed }));
      return;
    }
    this._pending.delete(token);
    const confirmed = row.copyWith({
      messageId: confirmation.messageId,
      conversationId: confirmation.conversationId,
      messageContent: new MessageContentViewModel(
        row.messageContent.text,
        row.messageContent.attachedFile,
        confirmation.messageTime,
      ),
      status: MessageStatus.sent,
      localToken: null,
    });
    // A reload may have brought the message in already: then the local row simply goes.
    if (this.messages.some((m) => m.localToken === null && m.messageId === confirmation.messageId)) {
      this.messagesHandler.removeAt(index);
    } else {
      this.messagesHandler.editItem(index, confirmed);
    }
    if (this.consultationStatus === ConsultationStatus.archive) {
      await this._loadStatus();
      await this.getContactInformationSummary();
    }
    if (this.isAi) this._startAiWait(true);
  }

  /**
   * Sends a failed row again, after the newest page is reloaded: when the server has it by then
   * (only the answer was lost), the row is simply replaced and nothing goes twice.
   */
  async resend(message: MessageViewModel): Promise<void> {
    const token = message.localToken;
    if (token === null || message.status !== MessageStatus.failed) return;
    const index = this._rowIndex(token);
    if (index >= 0) this.messagesHandler.editItem(index, message.copyWith({ status: MessageStatus.sending }));
    if (!this._hub.isConnected) await this._hub.initializeConnection();
    const reloaded = await this.getMessages({ resetData: true });
    if (!reloaded) {
      const at = this._rowIndex(token);
      if (at >= 0)
        this.messagesHandler.editItem(at, this.messages[at].copyWith({ status: MessageStatus.failed }));
      return;
    }
    if (this._rowIndex(token) < 0) return;
    await this._deliver(token);
  }

  // The automatic answerer.

  private _isQuestionPending(): boolean {
    const newest = this.messages[0];
    return newest !== undefined && this.isOwn(newest) && newest.status !== MessageStatus.seen;
  }

  private _startAiWait(restart = false): void {
    if (this._aiTimer && !restart) return;
    if (this._aiTimer) clearTimeout(this._aiTimer);
    runInAction(() => {
      this.isAiThinking = true;
      this.aiNotice = null;
    });
    this._aiTimer = setTimeout(() => {
      this._aiTimer = null;
      runInAction(() => (this.aiNotice = 'delay'));
    }, aiResponseWaitMs);
  }

  private _stopAiWait(): void {
    if (this._aiTimer) clearTimeout(this._aiTimer);
    this._aiTimer = null;
    runInAction(() => {
      this.isAiThinking = false;
      this.aiNotice = null;
    });
  }

  /** Keeps waiting after the delay notice, while the question is still unanswered. */
  keepWaiting(): void {
    runInAction(() => (this.aiNotice = null));
    if (this._isQuestionPending()) this._startAiWait();
    else runInAction(() => (this.isAiThinking = false));
  }

  /** Hands the consultation over to a human; true when the back end took it. */
  async requestExpert(): Promise<boolean> {
    if (this.consultationId === null || this.isRequestingExpert) return false;
    runInAction(() => (this.isRequestingExpert = true));
    const done = await this._repository.requestHuman(this.consultationId);
    runInAction(() => {
      this.isRequestingExpert = false;
      this.isAiThinking = false;
      if (done) {
        this.consultationStatus = ConsultationStatus.unclaimed;
        this.contactInformation = ContactInformationSummaryViewModel.empty;
        this.aiNotice = null;
      }
    });
    if (done && this._aiTimer) {
      clearTimeout(this._aiTimer);
      this._aiTimer = null;
    }
    return done;
  }

  /** Ends the consultation; the ended conversation's id, or none when the hub did not do it. */
  async endConsultation(): Promise<number | null> {
    if (this.consultationId === null || this.isEndingConsultation) return null;
    if (!this._hub.isConnected) await this._hub.initializeConnection();
    runInAction(() => (this.isEndingConsultation = true));
    const conversationId = await this._hub.endConsultation(this.consultationId);
    runInAction(() => (this.isEndingConsultation = false));
    if (conversationId === null) return null;
    this._setEnded();
    return conversationId;
  }

  /** Loads older pages until the answered message is in (ten pages at most); its index, or none. */
  async findRepliedMessage(messageId: number): Promise<number | null> {
    for (let page = 0; ; page++) {
      const index = this.messages.findIndex((row) => row.localToken === null && row.messageId === messageId);
      if (index >= 0) return index;
      if (page >= repliedMessagePageLimit || !this.messagesHandler.hasMore.get()) return null;
      if (!(await this.getMessages())) return null;
    }
  }

  highlight(messageId: number | null): void {
    runInAction(() => (this.highlightedMessageId = messageId));
  }

  override onClose(): void {
    this.chatScrollHelper.dispose();
    this.messagesHandler.cancel();
    if (this._aiTimer) clearTimeout(this._aiTimer);
    for (const [event, handler] of this._handlers) this._hub.removeListener(event, handler);
    this._hub.removeReconnectListener(this._onReconnected);
  }
}

const integerOrNull = (text: string | undefined) =>
  text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;

/** The route's "id", "type" and "status"; anything unreadable is none. */
export function chatRouteArguments(parameters: Readonly<Record<string, string>>) {
  const type = integerOrNull(parameters.type);
  const status = integerOrNull(parameters.status);
  return {
    consultationId: parameters.id && !parameters.id.startsWith(':') ? parameters.id : null,
    consultationType: type === 0 ? ConsultationType.product : type === 1 ? ConsultationType.category : null,
    consultationStatus: status === null ? null : ConsultationStatus.fromId(status),
  };
}

export const UserChatBinding = zolvBinding((parameters) => {
  const { consultationId, consultationType, consultationStatus } = chatRouteArguments(parameters);
  return [
    new UserChatController(consultationId, consultationType, consultationStatus, {
      hub: ChatHubConnection.instance,
      repository: new UserChatRepository(),
    }),
  ];
});
