/*
 * Draws the customer service chat page and turns the user's actions into calls on one
 * UserChatController. UserChatPage puts that controller into ChatContext and the smaller observer
 * components read it through useChat, so messages, statuses and busy flags live there, while
 * recording progress, the caption draft and the scroll listeners stay local. Dialogs answer
 * through promises: the caller waits for the value given to close before it sends, ends or leaves.
 * Ending a consultation keeps a fixed order: confirm, end, rate when there is someone to rate,
 * then leave with a result for the opener.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import {
  Breakpoint,
  type FileDetails,
  tr,
  ZolvDirectionWiseFlip,
  ZolvIcon,
  ZolvIcons,
  ZolvText,
  ZolvViewport,
  ZolvButton,
  ZolvCustomFilePicker,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvFilePickerMaxSizeException,
  ZolvIconButton,
  ZolvNavigator,
  zolvStateView,
  ZolvToastManager,
  type ZolvPageChunk,
  ZolvVoiceRecorder,
  useZolvDialog,
} from 'zolv_ui';
import { ZolvExtensions } from 'zolv_infrastructure';
import { ConnectionCheckerWidget, CustomAppBar } from '../../../components/connection_checker';
import { cssColor, useCustomerServiceTheme } from '../../../infrastructure/customer_service_theme';
import { smallAvatarSize } from '../../consultations/consultation_card_parts';
import { DateTimeUtils } from '../../shared/customer_service_dates';
import { CustomZolvScaffoldResponsive } from '../../shared/customer_service_page_frame';
import {
  AvatarViewer,
  CustomerServiceShimmer,
  CustomerServiceShimmerList,
  DateViewer,
  PageStatusWidget,
  ShimmerBar,
} from '../../shared/customer_service_views';
import { oldestVisibleDate, scrollProbe } from './user_chat_scroll_helper';
import { accent, ChatContext, icons, MessageList, useChat } from './chat_list';
import { QuotedContent } from './quoted_content';
import { CategoryMenu } from './category_menu';
import { CustomerServiceRoutes } from '../../../routes/customer_service_route_names';
import { ConsultationStatus, MessageStatus } from '../../shared/records/chat_records';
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

/**
 * Longest voice note in milliseconds. startRecording compares the reported duration with it and
 * sends the note once 20000 is reached, when the counter shows 20.
 */
const voiceLimitMs = 20000;

/**
 * Closes with the typed text on Enter or confirm and with no value on return; attach relies on
 * that difference to tell a file without a caption from a cancelled one.
 */
function CaptionDialog({ file, close }: { file: FileDetails; close: (caption?: string) => void }) {
  const [caption, setCaption] = useState('');
  return (
    <ZolvDialogSimple
      title={tr('customer_service_chat_add_caption')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <bdi>{file.name}</bdi>
          <textarea
            aria-label={tr('customer_service_chat_add_caption_hint')}
            placeholder={tr('customer_service_chat_add_caption_hint')}
            dir="auto"
            value={caption}
            onChange={(event) => setCaption(event.target.value)}
            onKeyDown={(event) => {
              // Shift+Enter is left to the textarea so a caption can have several lines. On plain
              // Enter the default has to be stopped, or the key would also type a line break.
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

/**
 * Stays open while onConfirm runs and closes with true only when that resolves true; after false
 * the buttons work again, so the user can try once more or return. A failure has to arrive as
 * false, because the lines that release the dialog come after the await and a rejection would not
 * reach them.
 */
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
  status: 'success' | 'warning' | 'danger';
  confirmText: string;
  returnText?: string;
  /**
   * Does the work behind the confirm button. True means done and closes the dialog, false keeps it
   * open.
   */
  onConfirm: () => Promise<boolean>;
  /**
   * Gets true after a successful confirm and false from the return button. The callers that read
   * the result only test whether it is truthy, so a dialog that ends without a value counts as
   * refused too.
   */
  close: (value?: boolean) => void;
}) {
  const handle = useZolvDialog();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    // While the request runs the dialog must not be dismissed: its promise would settle as a
    // refusal although the work may still succeed, and the caller would skip its follow-up steps.
    // The handle is optional, hence the safe call.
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
  // The active recorder, or null. It is a ref because the progress callback keeps the closure of
  // an earlier render and still has to see the current value; stopRecording also uses it to make
  // sure one recorder is stopped once.
  const recorder = useRef<ZolvVoiceRecorder | null>(null);
  // Idle shows the text field; the other two states replace it with the counter. During 'starting'
  // the stop-and-send button is disabled, and it opens up once the recorder reports that it has
  // started.
  const [recording, setRecording] = useState<'idle' | 'starting' | 'recording'>('idle');
  const [elapsed, setElapsed] = useState(0);
  // Both conditions are needed to close the text field. ConsultationActions is stricter: either
  // one of them is enough to take away the end button.
  const ended =
    controller.consultationStatus === ConsultationStatus.archive && controller.isConsultationEnded;
  // Stops sending, attaching and recording. The textarea is disabled by ended alone, so the user
  // can go on drafting while the automatic answerer is thinking.
  const blocked = controller.isAiThinking || ended;

  // A cancelled pick ends here without a message. An image or video goes through the caption
  // dialog first, and other files are sent at once.
  const attach = async () => {
    let file: FileDetails | null;
    try {
      file = await new ZolvCustomFilePicker({ maxSize: maxAttachmentBytes }).pickSingle();
    } catch (error) {
      // Only the size refusal is turned into a toast; other picker errors are passed on to the
      // caller.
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
    // Undefined means the caption dialog was left without confirming, so nothing is sent. An empty
    // string is a confirmed file without a caption, which is why this does not test for
    // truthiness.
    if (caption !== undefined) await controller.sendMessage({ file, caption });
  };

  // Shared by the cancel button, the stop button and the time limit in startRecording. With send
  // false the recorder is told to ignore the recording, and no message goes out.
  const stopRecording = async (send: boolean) => {
    const voice = recorder.current;
    if (!voice) return;
    // Cleared before the first await so that a second call finds null and returns. If progress is
    // reported at 20000 and again at 20100 while the recorder is still stopping, only the first
    // report sends the note.
    recorder.current = null;
    // Set before waiting for the recorder, so the text field comes back at once and does not
    // depend on how long stopping takes.
    setRecording('idle');
    const recorded = await voice.stop({ ignore: !send });
    if (send && recorded) await controller.sendMessage({ file: recorded.file });
  };

  const startRecording = async () => {
    const voice = new ZolvVoiceRecorder(maxAttachmentBytes);
    setRecording('starting');
    setElapsed(0);
    // Stored before start is awaited, because the progress callback reaches the recorder through
    // this ref when it calls stopRecording.
    recorder.current = voice;
    const started = await voice.start((duration) => {
      setElapsed(duration);
      // Reaching the limit sends the note, just as the stop button does; it is not thrown away.
      // The comparison is at-or-above because progress need not be reported at exactly 20000.
      if (duration >= voiceLimitMs) void stopRecording(true);
    });
    // The recorder did not start, so the ref and the state both go back and the text field returns
    // with the draft still in the controller.
    if (!started) {
      recorder.current = null;
      setRecording('idle');
      return;
    }
    setRecording('recording');
  };

  // Enter sends and Shift+Enter adds a line. The default is stopped even while sending is blocked,
  // so Enter then does nothing and leaves no stray line break in the draft.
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
            <QuotedContent content={controller.repliedMessage.messageContent} />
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
          {tr('customer_service_shared_ai_is_thinking')}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
        {recording === 'idle' ? (
          <>
            <textarea
              aria-label={tr('customer_service_chat_message_text')}
              placeholder={tr('customer_service_chat_message_text')}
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
            {/* The automatic answerer reads text only. */}
            {!controller.isAi && (
              <ZolvIconButton
                label={tr('customer_service_chat_attach')}
                icon={icons.attach}
                type="flat"
                disabled={blocked || controller.isUploading}
                loading={controller.isUploading}
                onPressed={() => void attach()}
              />
            )}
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
              {tr('customer_service_chat_recording')} <bdi>{recordedSeconds(elapsed)}″</bdi>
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
  // The effect below depends on this value, so re-rendering with the same notice opens no second
  // dialog. To show the same notice again the controller has to change it in between, as in
  // 'delay', null, 'delay'.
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
      // handed is true only after requestExpert resolved true, and then there is no answer left to
      // wait for. keepWaiting is called just for a refused delay notice, not for the error one.
      if (!handed && notice === 'delay') controller.keepWaiting();
    });
  }, [notice, controller]);
}

/** Back to the page that opened the chat, or up its route when it was opened alone. */
const leave = (result?: unknown) => ZolvExtensions.zolvBack({ result });

/** What the opener learns when the chat closes: the consultation, whether it ended, its newest message. */
function pageResult(controller: UserChatController) {
  // Takes the first match, so this depends on messages being ordered newest first. Rows still
  // being sent are passed over, so the opener is not shown a message that has not gone through.
  const newest = controller.messages.find((row) => row.status !== MessageStatus.sending);
  // Missing contact data or an empty message list turns into null, so the opener gets the same set
  // of fields in each case.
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

/** 20 on screens narrower than a large tablet, 24 from there. */
const tinyCircleAvatarSize = () => (ZolvViewport.width < Breakpoint.largeTablet.value ? 20 : 24);

/** The product, and after a chevron the category when there is one. */

/** The whole seconds a voice note has run: a second shows only once it has passed. */
export const recordedSeconds = (elapsedMs: number): number => Math.floor(elapsedMs / 1000);

/**
 * A null category leaves out both the chevron and the second text. The test is for null only, so
 * an empty string would still draw the chevron.
 */
export function ConsultationProductAndCategory({
  productTitle,
  categoryTitle,
}: {
  productTitle: string;
  categoryTitle: string | null;
}) {
  const theme = useCustomerServiceTheme();
  // The zero minimum width lets the span shrink below the width of its text inside the flex row;
  // without it a long title would not be cut with an ellipsis.
  const line = (text: string) => (
    <span
      dir="auto"
      style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      <ZolvText themeName="textOverline" color={theme.darkTextColor} data={text} />
    </span>
  );
  return (
    <div
      data-testid="chat-product-and-category"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4, minWidth: 0 }}
    >
      {line(productTitle)}
      {categoryTitle !== null && (
        <>
          <ZolvDirectionWiseFlip
            child={<ZolvIcon icon={ZolvIcons.solid(0xf054)} size={10} color={theme.darkTextColor} />}
          />
          {line(categoryTitle)}
        </>
      )}
    </div>
  );
}

/**
 * The small size sits over the avatar placeholder and reloads the contact, the giant one stands in
 * for the whole chat and reloads the page. Each caller passes its own loading call.
 */
function RetryIcon({ size, onPressed }: { size: 'small' | 'giant'; onPressed: () => void }) {
  return (
    <ZolvIconButton
      type="flat"
      size={size}
      label={tr('customer_service_shared_retry')}
      icon={icons.retry}
      onPressed={onPressed}
    />
  );
}

/** Who answers, and what the consultation is about; a placeholder while loading, with a retry after a failure. */
const ContactInformationSummary = observer(function ContactInformationSummary() {
  const { controller } = useChat();
  const theme = useCustomerServiceTheme();
  // Loading and failure share one placeholder, and only a failure adds the retry button over the
  // avatar. That button calls getContactInformationSummary alone, without running the page's
  // initialize again.
  if (controller.isContactLoading || controller.hasContactError) {
    // Half of this is used as the corner radius, which makes the bar a circle: 20 wide gives a
    // radius of 10.
    const size = tinyCircleAvatarSize();
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} aria-busy={controller.isContactLoading}>
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <CustomerServiceShimmer>
            <ShimmerBar width={size} height={size} radius={size / 2} />
          </CustomerServiceShimmer>
          {controller.hasContactError && (
            <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <RetryIcon size="small" onPressed={() => void controller.getContactInformationSummary()} />
            </span>
          )}
        </span>
        <CustomerServiceShimmer>
          <ShimmerBar width={80} height={15} />
        </CustomerServiceShimmer>
      </div>
    );
  }
  // Can still be null after loading without an error. The title then falls back to the general
  // customer service name, and the avatar gets no document id.
  const contact = controller.contactInformation;
  const name = contact?.fullName ?? tr('customer_service_chat_customer_service');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <AvatarViewer documentId={contact?.avatar?.documentId} size={smallAvatarSize()} label={name} />
        <h1
          dir="auto"
          style={{
            margin: 0,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <ZolvText themeName="textSubtitle2" color={theme.darkTextColor} data={name} />
        </h1>
      </div>
      <ConsultationProductAndCategory
        productTitle={controller.productTitle ?? '-'}
        categoryTitle={controller.categoryTitle}
      />
    </div>
  );
});

/** The end and expert buttons under the app bar; they slide in once the first page is in. */
const ConsultationActions = observer(function ConsultationActions({
  onEnd,
  onRequestExpert,
}: {
  onEnd: () => void;
  onRequestExpert: () => void;
}) {
  const { controller } = useChat();
  const theme = useCustomerServiceTheme();
  // Either sign of an end is enough to remove the button: the archive status or the controller's
  // own ended flag.
  const canEnd =
    controller.consultationStatus !== ConsultationStatus.archive && !controller.isConsultationEnded;
  // The bar stays mounted while hidden and is shifted up by its own height, which gives the
  // transition something to animate. With neither button to show, its padding drops to 0 so no
  // empty strip remains above the chat.
  return (
    <div
      data-testid="chat-actions"
      style={{
        display: 'flex',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: 8,
        padding: canEnd || controller.isAi ? 8 : 0,
        background: cssColor(theme.backgroundColor.value),
        transform: controller.isActionsVisible ? 'none' : 'translateY(-100%)',
        transition: 'transform 500ms',
      }}
    >
      {canEnd && (
        <ZolvButton
          type="filled"
          size="tiny"
          shape="round"
          text={tr('customer_service_chat_end_conversation')}
          disabled={controller.isEndDisabled}
          loading={controller.isEndingConsultation}
          onPressed={onEnd}
        />
      )}
      {controller.isAi && (
        <ZolvButton
          type="filled"
          size="tiny"
          shape="round"
          text={tr('customer_service_chat_connect_to_expert')}
          disabled={controller.isExpertRequestDisabled}
          loading={controller.isRequestingExpert}
          onPressed={onRequestExpert}
        />
      )}
    </div>
  );
});

/** The date of the oldest message in sight while the list scrolls. */
const ScrollDateChip = observer(function ScrollDateChip() {
  const { controller } = useChat();
  const helper = controller.chatScrollHelper;
  // Needs the helper's flag as well as a date. The text below depends on the date alone, so it
  // stays in place while the opacity fades out and does not vanish at once.
  const shown = helper.isDateVisible && helper.visibleDate !== null;
  return (
    <div
      aria-hidden="true"
      data-testid="chat-scroll-date"
      data-shown={shown ? 'true' : 'false'}
      // It floats over the list's top edge, so it takes no pointer: taps and wheels reach the list.
      style={{
        position: 'absolute',
        insetInline: 0,
        top: 8,
        pointerEvents: 'none',
        opacity: shown ? 1 : 0,
        transition: 'opacity 500ms',
      }}
    >
      {helper.visibleDate !== null && <DateViewer text={helper.visibleDate} />}
    </div>
  );
});

/** Two placeholder messages, one on each side, repeated up from the input bar's placeholder. */
function ChatPageLoadingShimmer() {
  // The direction is set on each row, not taken from the page, so the avatar circle is on the left
  // for 'ltr' and on the right for 'rtl' in every language.
  const placeholder = (dir: 'ltr' | 'rtl') => (
    <div dir={dir} style={{ display: 'flex', alignItems: 'flex-end', gap: 8, paddingBlock: 8 }}>
      <ShimmerBar width={32} height={32} radius={16} />
      <ShimmerBar width={250} height={83.3} radius={20} />
    </div>
  );
  // The automatic top margin pushes the placeholders down against the input bar, and the hidden
  // overflow cuts off whatever does not fit at the top.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <div style={{ flex: 1, minBlockSize: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <div style={{ marginBlockStart: 'auto' }}>
          <CustomerServiceShimmerList
            single={false}
            reverse
            item={() => (
              <>
                {placeholder('ltr')}
                {placeholder('rtl')}
              </>
            )}
          />
        </div>
      </div>
      <CustomerServiceShimmer>
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            gap: 4,
            padding: 8,
            borderStartStartRadius: 12,
            borderStartEndRadius: 12,
          }}
        >
          <ShimmerBar width={64} height={64} radius={32} />
        </div>
      </CustomerServiceShimmer>
    </div>
  );
}

/** The chat under its actions: the list with the scroll date over it, the topics and the input bar. */
const ChatBody = observer(function ChatBody() {
  // Holds the scroll listeners that feed ScrollDateChip. They report to the controller's
  // chatScrollHelper, and the chip reads the helper, so the two components never call each other.
  const { controller } = useChat();
  const list = useRef<HTMLDivElement>(null);
  // Listens on the wrapper because the scrolling element belongs to MessageList and no ref to it
  // is held here. The listeners are set up again only when the controller changes; messages are
  // read from it at the moment of a scroll.
  useEffect(() => {
    const box = list.current;
    if (!box) return;
    const helper = controller.chatScrollHelper;
    // Turns a message id into the date text for the chip. Rows that carry a local token are
    // skipped, and an id without a match gives null.
    const dateOf = (id: number) => {
      const message = controller.messages.find((row) => row.localToken === null && row.messageId === id);
      return message ? DateTimeUtils.gregorianToLocaleDate(message.messageContent.time) : null;
    };
    // Scroll events do not bubble; the list's own reach the page in the capture phase.
    const probe = scrollProbe((target, look, ended) => {
      // The position is worked out only when the probe asks for a look; otherwise the helper is
      // told of the scroll with null. On the last call the date is passed on before onScrollEnd.
      helper.onScroll(look ? oldestVisibleDate(target, dateOf) : null);
      if (ended) helper.onScrollEnd();
    });
    // Capturing on the wrapper also catches scrolls of other elements inside it, so the target is
    // checked. The 'chat-list' test id is therefore part of how the page works: renaming it in
    // MessageList would silence the scroll date.
    const chatList = (target: EventTarget | null) =>
      target instanceof HTMLElement && target.dataset.testid === 'chat-list' ? target : null;
    const onScroll = (event: Event) => {
      const target = chatList(event.target);
      if (target) probe.scroll(target);
    };
    // Used only where the browser has no scrollend event. The end of a scroll is then taken to be
    // a pause of 150 ms.
    let idle: ReturnType<typeof setTimeout> | null = null;
    const ends = 'onscrollend' in window;
    // Where the scroll came to rest, whatever the last probe saw.
    const onScrollEnd = (event?: Event) => {
      // The timer calls this without an event, so the list is looked up in the wrapper; a real
      // scrollend brings its own target.
      const target = chatList(event ? event.target : box.querySelector('[data-testid="chat-list"]'));
      if (target) probe.end(target);
    };
    // Each scroll restarts the wait. Scrolls at 0, 100 and 200 ms give one end at 350 ms.
    const onScrollFallback = (event: Event) => {
      onScroll(event);
      if (idle) clearTimeout(idle);
      idle = setTimeout(() => onScrollEnd(), 150);
    };
    box.addEventListener('scroll', ends ? onScroll : onScrollFallback, { capture: true, passive: true });
    if (ends) box.addEventListener('scrollend', onScrollEnd, { capture: true });
    // Removal has to repeat the same handler choice and the capture flag, or the browser would not
    // find the listener and it would stay. The pending timer is cleared as well, so no scroll end
    // is reported after the cleanup.
    return () => {
      probe.dispose();
      if (idle) clearTimeout(idle);
      box.removeEventListener('scroll', ends ? onScroll : onScrollFallback, { capture: true });
      if (ends) box.removeEventListener('scrollend', onScrollEnd, { capture: true });
    };
  }, [controller]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <div
        ref={list}
        style={{ position: 'relative', flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MessageList />
        <ScrollDateChip />
      </div>
      <CategoryMenu chat={controller} />
      <InputBar />
    </div>
  );
});

export const UserChatPage = zolvStateView(UserChatController, function UserChatPage({ controller }) {
  useAiNotice(controller);
  // Read once on mount and then kept. A later render, for instance while the rating page is open
  // on top, would otherwise pick up whatever route is current at that time.
  const [route] = useState(() => ZolvNavigator.instance.currentRoute ?? CustomerServiceRoutes.faqChat.path);
  const back = () => {
    // Skipped once the controller is closed, because end calls this after several waits and the
    // page may be gone by then; leaving again would move the user back one page too far.
    if (!controller.isClosed) leave(pageResult(controller));
  };

  // Asks, ends the consultation, opens the rating when it applies, then shows the toast and
  // leaves. A refusal or a failed end changes nothing on the page.
  const end = () => {
    // The status before the end decides whether there is someone to rate.
    const rated =
      controller.consultationStatus === ConsultationStatus.inProgress ||
      controller.consultationStatus === ConsultationStatus.ai;
    // Carries the id out of the dialog, whose own result is only a boolean. onConfirm assigns it
    // and compares it with null in one expression, so a null id counts as failure and keeps the
    // dialog open.
    let conversationId: number | null = null;
    return ZolvDialog.showDialog<boolean>(
      (close) => (
        <ConfirmDialog
          title={tr('customer_service_chat_end_conversation')}
          message={tr('customer_service_chat_are_you_sure_about_ending_the_conversation')}
          status="success"
          confirmText={tr('customer_service_chat_confirm_end_consultation')}
          returnText={tr('customer_service_chat_cancel')}
          onConfirm={async () => (conversationId = await controller.endConsultation()) !== null}
          close={close}
        />
      ),
      { barrierDismissible: true },
    ).then(async (ended) => {
      if (!ended || conversationId === null) return;
      // Awaited so that the toast and the step back come after the rating page is finished with,
      // not while it is on screen.
      if (rated) await CustomerServiceRoutes.consultationRating.toName({ parameters: { conversationId } });
      ZolvToastManager.showToast(tr('customer_service_chat_you_were_redirected_to_archived_directory'), {
        duration: 2000,
      });
      back();
    });
  };

  // Asks first and then makes the same controller call as the notice dialog. The result is not
  // read here; what changes afterwards comes through the controller's observed state.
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

  // The loading and retry views appear only while there are no messages. With messages already
  // present, a 'loading' or 'retry' status still counts as 'success', so ChatBody stays mounted
  // and the input bar keeps its local recording state. Both retry paths run initialize again.
  return (
    <ChatContext.Provider value={controller}>
      <CustomZolvScaffoldResponsive
        route={route}
        appBar={
          <CustomAppBar
            backAction={back}
            title={
              // The avatar and name keep their order whatever the language.
              <div dir="ltr" style={{ minWidth: 0 }}>
                <ConnectionCheckerWidget>
                  <ContactInformationSummary />
                </ConnectionCheckerWidget>
              </div>
            }
          />
        }
        backAction={back}
        bodyBreakpoint={Breakpoint.smallTablet}
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}
            aria-busy={controller.pageStatus === 'loading'}
          >
            <ConsultationActions onEnd={() => void end()} onRequestExpert={() => void requestExpert()} />
            <div style={{ flex: 1, minBlockSize: 0 }}>
              <PageStatusWidget
                status={() =>
                  controller.pageStatus === 'retry' && controller.messages.length === 0
                    ? 'retry'
                    : controller.pageStatus === 'loading' && controller.messages.length === 0
                      ? 'loading'
                      : 'success'
                }
                onRetry={() => void controller.initialize()}
                loading={<ChatPageLoadingShimmer />}
                retry={
                  <div style={{ display: 'grid', placeItems: 'center', blockSize: '100%' }}>
                    <RetryIcon size="giant" onPressed={() => void controller.initialize()} />
                  </div>
                }
                builder={() => <ChatBody />}
              />
            </div>
          </div>
        }
      />
    </ChatContext.Provider>
  );
});
