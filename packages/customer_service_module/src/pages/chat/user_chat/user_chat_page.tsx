import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import {
  type FileDetails,
  tr,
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
import { ConnectionCheckerWidget } from '../../../components/connection_checker';
import { accent, attachmentWord, ChatContext, icons, MessageList, useChat } from './chat_list';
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

const voiceLimitMs = 20000;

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
