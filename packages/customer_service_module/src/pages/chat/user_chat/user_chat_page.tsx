import { observer } from 'mobx-react-lite';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import {
  type FileDetails,
  tr,
  ZolvAudioPlayer,
  ZolvButton,
  ZolvCustomFilePicker,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvFilePickerMaxSizeException,
  ZolvIconButton,
  ZolvIcons,
  ZolvNavigator,
  zolvStateView,
  ZolvToastManager,
  type ZolvPageChunk,
  ZolvVoiceRecorder,
  useZolvDialog,
} from 'zolv_ui';
import { ConnectionCheckerWidget } from '../../../components/connection_checker';
import { CategoryMenu } from './category_menu';
import { CustomerServiceRoutes } from '../../../routes/customer_service_route_names';
import {
  ConsultationStatus,
  messageKindOf,
  MessageStatus,
  type MessageContentViewModel,
  type MessageViewModel,
} from '../../shared/records/chat_records';
import { DateTimeUtils } from '../../shared/date_labels';
import { fetchStoredFile, type StoredFile } from './stored_media';
import {
  isAttachedFileImageOrVideo,
  maxAttachmentBytes,
  UserChatBinding,
  UserChatController,
} from './user_chat_controller';

/** The page for the route table (its texts load beside it). */
export async function loadUserChatChunk(): Promise<ZolvPageChunk> {
  return { page: () => <UserChatPage />, binding: UserChatBinding };
}

/** The chat's one accent, whatever the module theme. */
const accent = '#5095D6';
const icons = {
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
const voiceLimitMs = 20000;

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
      <span dir="auto" style={{ fontSize: 12 }}>
        {content.text ?? tr(`customer_service_chat_${attachmentWord(content)}`)}
      </span>
    </button>
  );
}

function attachmentWord(content: MessageContentViewModel): 'picture' | 'voice' | 'file' {
  const kind = messageKindOf(content);
  return kind === 'picture' ? 'picture' : kind === 'voice' ? 'voice' : 'file';
}

const ChatContext = createContext<UserChatController | null>(null);
const useChat = () => ({ controller: useContext(ChatContext)! });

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
  const highlighted = controller.highlightedMessageId === message.messageId && message.localToken === null;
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

const MessageList = observer(function MessageList() {
  const { controller } = useChat();
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [awayFromNewest, setAway] = useState(false);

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
  const rows: ReactNode[] = [];
  messages.forEach((message, index) => {
    rows.push(<Bubble key={message.localToken ?? `m${message.messageId}`} message={message} onJump={jump} />);
    const older = messages[index + 1];
    // The list runs upside down: a day's chip stands above its oldest message.
    if (!older || dayKey(older.messageContent) !== dayKey(message.messageContent)) {
      rows.push(
        <div key={`d${dayKey(message.messageContent)}`} style={{ textAlign: 'center', padding: 8 }}>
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
        </div>,
      );
    }
  });

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scroller}
        role="log"
        aria-label={tr('customer_service_chat_messages')}
        data-testid="chat-list"
        data-loading={controller.isMessagesLoading ? 'true' : 'false'}
        onScroll={(event) => setAway(event.currentTarget.scrollTop < -200)}
        style={{ display: 'flex', flexDirection: 'column-reverse', overflowY: 'auto', height: '100%' }}
      >
        {rows}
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
          <p style={{ textAlign: 'center' }}>{tr('customer_service_chat_empty')}</p>
        )}
      </div>
      {awayFromNewest && (
        <div style={{ position: 'absolute', insetInlineEnd: 12, bottom: 12 }}>
          <ZolvIconButton
            label={tr('customer_service_chat_jump_to_newest')}
            icon={icons.down}
            onPressed={() => scroller.current?.scrollTo({ top: 0 })}
          />
        </div>
      )}
    </div>
  );
});

function CaptionDialog({ file, close }: { file: FileDetails; close: (caption?: string) => void }) {
  const [caption, setCaption] = useState('');
  return (
    <ZolvDialogSimple
      title={tr('customer_service_chat_add_caption')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <bdi>{file.name}</bdi>
          <textarea
            aria-label={tr('customer_service_chat_caption_hint')}
            dir="auto"
            value={caption}
            onChange={(event) => setCaption(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && !event.shiftKey) {
                event.preventDefault();
                close(caption);
              }
            }}
            rows={2}
          />
        </div>
      }
      confirmText={tr('customer_service_chat_send')}
      onConfirm={() => close(caption)}
      onReturn={() => close()}
    />
  );
}

function ConfirmDialog({
  title,
  message,
  status,
  confirmText,
  returnText,
  onConfirm,
  close,
}: {
  title: string;
  message: string;
  status: 'warning' | 'danger';
  confirmText: string;
  returnText?: string;
  onConfirm: () => Promise<boolean>;
  close: (value?: boolean) => void;
}) {
  const handle = useZolvDialog();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    handle?.setDismissible(false);
    const done = await onConfirm();
    handle?.setDismissible(true);
    setBusy(false);
    if (done) close(true);
  };
  return (
    <ZolvDialogSimple
      title={title}
      message={message}
      status={status}
      confirmText={confirmText}
      confirmLoading={busy}
      onConfirm={() => void confirm()}
      returnText={returnText}
      returnDisabled={busy}
      onReturn={() => close(false)}
    />
  );
}

const InputBar = observer(function InputBar() {
  const { controller } = useChat();
  const recorder = useRef<ZolvVoiceRecorder | null>(null);
  const [recording, setRecording] = useState<'idle' | 'starting' | 'recording'>('idle');
  const [elapsed, setElapsed] = useState(0);
  const ended =
    controller.consultationStatus === ConsultationStatus.archive && controller.isConsultationEnded;
  const blocked = controller.isAiThinking || ended;

  const attach = async () => {
    let file: FileDetails | null;
    try {
      file = await new ZolvCustomFilePicker({ maxSize: maxAttachmentBytes }).pickSingle();
    } catch (error) {
      if (error instanceof ZolvFilePickerMaxSizeException) {
        ZolvToastManager.showToast(tr('customer_service_chat_you_can_not_upload_files_larger_than_16MG'), {
          status: 'danger',
        });
        return;
      }
      throw error;
    }
    if (!file) return;
    if (!isAttachedFileImageOrVideo(file)) return controller.sendMessage({ file });
    const caption = await ZolvDialog.showDialog<string>((close) => (
      <CaptionDialog file={file} close={close} />
    ));
    if (caption !== undefined) await controller.sendMessage({ file, caption });
  };

  const stopRecording = async (send: boolean) => {
    const voice = recorder.current;
    if (!voice) return;
    recorder.current = null;
    setRecording('idle');
    const recorded = await voice.stop({ ignore: !send });
    if (send && recorded) await controller.sendMessage({ file: recorded.file });
  };

  const startRecording = async () => {
    const voice = new ZolvVoiceRecorder(maxAttachmentBytes);
    setRecording('starting');
    setElapsed(0);
    recorder.current = voice;
    const started = await voice.start((duration) => {
      setElapsed(duration);
      if (duration >= voiceLimitMs) void stopRecording(true);
    });
    if (!started) {
      recorder.current = null;
      setRecording('idle');
      return;
    }
    setRecording('recording');
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey) return;
    event.preventDefault();
    if (!blocked) void controller.sendMessage();
  };

  return (
    <div style={{ borderTop: '1px solid #DADCE0', padding: 8 }}>
      {controller.repliedMessage && (
        <div
          data-testid="chat-reply-preview"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            borderInlineStart: `3px solid ${accent}`,
            paddingInlineStart: 8,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <strong dir="auto" style={{ display: 'block', fontSize: 12 }}>
              {controller.isOwn(controller.repliedMessage)
                ? tr('customer_service_shared_you')
                : controller.repliedMessage.authorFullName}
            </strong>
            <span dir="auto" style={{ fontSize: 12 }}>
              {controller.repliedMessage.messageContent.text ??
                tr(`customer_service_chat_${attachmentWord(controller.repliedMessage.messageContent)}`)}
            </span>
          </div>
          <ZolvIconButton
            label={tr('customer_service_chat_cancel_reply')}
            icon={icons.cancel}
            type="flat"
            onPressed={() => controller.resetReply()}
          />
        </div>
      )}
      {controller.isAiThinking && (
        <div role="status" style={{ fontSize: 12, padding: 4 }}>
          {tr('customer_service_chat_ai_thinking')}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
        {recording === 'idle' ? (
          <>
            <textarea
              aria-label={tr('customer_service_chat_message_hint')}
              placeholder={tr('customer_service_chat_message_hint')}
              dir="auto"
              rows={1}
              value={controller.messageText}
              disabled={ended}
              onChange={(event) => controller.setMessageText(event.target.value)}
              onKeyDown={onKeyDown}
              style={{
                flex: 1,
                resize: 'none',
                font: 'inherit',
                padding: 8,
                borderRadius: 8,
                border: '1px solid #9AA0A6',
                minHeight: 40,
              }}
            />
            <ZolvIconButton
              label={tr('customer_service_chat_attach')}
              icon={icons.attach}
              type="flat"
              disabled={blocked || controller.isUploading}
              loading={controller.isUploading}
              onPressed={() => void attach()}
            />
            {controller.messageText.trim() === '' ? (
              <ZolvIconButton
                label={tr('customer_service_chat_record')}
                icon={icons.microphone}
                type="flat"
                disabled={blocked}
                onPressed={() => void startRecording()}
              />
            ) : (
              <ZolvIconButton
                label={tr('customer_service_chat_send')}
                icon={icons.send}
                disabled={blocked}
                onPressed={() => void controller.sendMessage()}
              />
            )}
          </>
        ) : (
          <>
            <span role="status" data-testid="chat-recording" style={{ flex: 1 }}>
              {tr('customer_service_chat_recording')} <bdi>{Math.floor(elapsed / 1000)}″</bdi>
            </span>
            <ZolvIconButton
              label={tr('customer_service_chat_cancel_recording')}
              icon={icons.cancel}
              type="flat"
              onPressed={() => void stopRecording(false)}
            />
            <ZolvIconButton
              label={tr('customer_service_chat_stop_recording')}
              icon={icons.stop}
              disabled={recording === 'starting'}
              onPressed={() => void stopRecording(true)}
            />
          </>
        )}
      </div>
    </div>
  );
});

/** The delay and failure notices of the automatic answerer, shown once each time they are raised. */
function useAiNotice(controller: UserChatController) {
  const notice = controller.aiNotice;
  useEffect(() => {
    if (notice === null) return;
    void ZolvDialog.showDialog<boolean>(
      (close) => (
        <ConfirmDialog
          title={tr(
            notice === 'delay'
              ? 'customer_service_shared_delay_in_ai_response'
              : 'customer_service_shared_error_in_ai_response',
          )}
          message={tr('customer_service_shared_delay_in_ai_response_prompt')}
          status={notice === 'delay' ? 'warning' : 'danger'}
          confirmText={tr('customer_service_chat_connect_to_expert')}
          returnText={tr(
            notice === 'delay' ? 'customer_service_shared_i_will_wait' : 'customer_service_shared_retry',
          )}
          onConfirm={() => controller.requestExpert()}
          close={close}
        />
      ),
      { barrierDismissible: false },
    ).then((handed) => {
      if (!handed && notice === 'delay') controller.keepWaiting();
    });
  }, [notice, controller]);
}

const leave = (result?: unknown) => {
  if (!ZolvNavigator.instance.back(result)) void ZolvNavigator.instance.toNamed('/customer-service/faqs');
};

/** What the opener learns of an ended consultation: its id, the other side and its newest message. */
function endedResult(controller: UserChatController) {
  const newest = controller.messages.find((row) => row.status !== MessageStatus.sending);
  return {
    isConsultationEnded: controller.isConsultationEnded,
    consultation: {
      id: controller.consultationId,
      employeeFullName: controller.contactInformation?.fullName ?? null,
      employeeAvatar: controller.contactInformation?.avatar ?? null,
      lastMessageContent: newest?.messageContent ?? null,
    },
  };
}

export const UserChatPage = zolvStateView(UserChatController, function UserChatPage({ controller }) {
  useAiNotice(controller);
  const title =
    controller.contactInformation?.fullName ??
    controller.categoryTitle ??
    controller.productTitle ??
    tr('customer_service_chat_title');

  const end = () => {
    // The status before the end decides whether there is someone to rate.
    const rated =
      controller.consultationStatus === ConsultationStatus.inProgress ||
      controller.consultationStatus === ConsultationStatus.ai;
    let conversationId: number | null = null;
    return ZolvDialog.showDialog<boolean>(
      (close) => (
        <ConfirmDialog
          title={tr('customer_service_chat_end_consultation')}
          message={tr('customer_service_chat_end_consultation_prompt')}
          status="warning"
          confirmText={tr('customer_service_chat_end_consultation')}
          onConfirm={async () => (conversationId = await controller.endConsultation()) !== null}
          close={close}
        />
      ),
      { barrierDismissible: true },
    ).then(async (ended) => {
      if (!ended || conversationId === null) return;
      if (rated) await CustomerServiceRoutes.consultationRating.toName({ parameters: { conversationId } });
      ZolvToastManager.showToast(tr('customer_service_chat_you_were_redirected_to_archived_directory'), {
        duration: 2000,
      });
      if (!controller.isClosed) leave(endedResult(controller));
    });
  };

  const requestExpert = () =>
    ZolvDialog.showDialog<boolean>((close) => (
      <ConfirmDialog
        title={tr('customer_service_chat_request_expert')}
        message={tr('customer_service_chat_are_you_sure_connect_to_expert')}
        status="warning"
        confirmText={tr('customer_service_chat_connect_to_expert')}
        onConfirm={() => controller.requestExpert()}
        close={close}
      />
    ));

  return (
    <ChatContext.Provider value={controller}>
      <main
        style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
        aria-busy={controller.pageStatus === 'loading'}
      >
        <header
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 8,
            padding: 8,
            borderBottom: '1px solid #DADCE0',
          }}
        >
          <ZolvIconButton
            label={tr('customer_service_chat_back')}
            icon={icons.back}
            type="flat"
            onPressed={() => leave()}
          />
          {/* The actions wrap under the title on a narrow screen rather than squeeze it away. */}
          <div style={{ flex: '1 1 160px', minWidth: 0 }}>
            <h1
              dir="auto"
              style={{
                fontSize: 16,
                margin: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              <ConnectionCheckerWidget>{title}</ConnectionCheckerWidget>
            </h1>
          </div>
          {controller.isAi && (
            <ZolvButton
              type="outline"
              text={tr('customer_service_chat_connect_to_expert')}
              disabled={controller.isExpertRequestDisabled}
              loading={controller.isRequestingExpert}
              onPressed={() => void requestExpert()}
            />
          )}
          {controller.consultationStatus !== ConsultationStatus.archive &&
            !controller.isConsultationEnded && (
              <ZolvButton
                type="outline"
                text={tr('customer_service_chat_end_consultation')}
                disabled={controller.isEndDisabled}
                onPressed={() => void end()}
              />
            )}
        </header>
        <MessageList />
        <CategoryMenu chat={controller} />
        <InputBar />
      </main>
    </ChatContext.Provider>
  );
});
