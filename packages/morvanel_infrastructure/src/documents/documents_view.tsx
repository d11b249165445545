/*
 * Draws the state of a `DocumentsController` as one of three views: a spinner while the list
 * loads, a retry button after a failed reload, or the upload button with the previews. User
 * actions go back to the controller, and `observer` renders again when the observable values read
 * here change. The view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  AttachmentBoxViewModel,
  colorToCss,
  tr,
  useStyleData,
  ZolvAttachmentBox,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { DocumentUrls } from '../http/document_urls';
import { documentMaxSize, type DocumentsController } from './documents_controller';

/**
 * The two callbacks replace only the buttons' actions. A retry or a deletion inside the attachment
 * box still goes to the controller.
 */
export interface DocumentsProps {
  controller: DocumentsController;
  /** The upload button's action; the controller's `uploadDocument` unless given. */
  onUpload?: () => void;
  /** The reload after a failed one; the controller's `onRetryGetDocuments` unless given. */
  onRetry?: () => void;
}

const centred = { display: 'grid', placeItems: 'center', padding: 8 } as const;

/** The attachment box of the request dialogs: an upload button over the previews of the documents. */
export const Documents = observer(function Documents({ controller, onUpload, onRetry }: DocumentsProps) {
  // A hook has to run on every render, so it stands before the early returns.
  const style = useStyleData();
  if (controller.isLoadingDocuments) {
    return (
      <div style={centred} role="status" aria-label={tr('shared_translation_shared_loading_documents')}>
        <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
      </div>
    );
  }
  // Returning here hides the upload button as well, so nothing can be added to a list whose reload
  // failed.
  if (controller.hasDocumentsError) {
    return (
      <div style={centred}>
        <ZolvIconButton
          type="flat"
          themeName="iconButtonFlat"
          size="small"
          icon={ZolvIcons.light(0xf2f9)}
          label={tr('zolvUi_commons_retry')}
          onPressed={onRetry ?? (() => void controller.onRetryGetDocuments())}
        />
      </div>
    );
  }
  // Handed to the attachment box with the document URLs; empty when nobody is logged in.
  const headers = TokenInfo.isLoggedIn ? TokenInfo.authHeader : {};
  // The document's id travels as the third argument and comes back as `attachment.id` in
  // `onDelete`, where it selects the entries to remove.
  const attachments = controller.documents.map(
    (document) =>
      new AttachmentBoxViewModel(DocumentUrls.documentUrl(document.id), document.extension, document.id),
  );
  // Used twice, as the caption beside the icon and as the button's text.
  const title = tr('shared_translation_shared_upload_file');
  return (
    <div
      style={{
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
        borderRadius: 8,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ZolvIcon icon={ZolvIcons.light(0xf15b)} size={16} color={ZolvStyleDataExtensions.textColor(style)} />
        <ZolvText themeName="textCaption2" data={title} />
        <div style={{ flex: 1 }} />
        <ZolvButton
          type="outline"
          themeName="buttonOutline"
          status="primary"
          shape="round"
          size="small"
          text={title}
          endIcon={ZolvIcons.light(0xf093)}
          loading={controller.isUploading}
          onPressed={onUpload ?? (() => void controller.uploadDocument())}
        />
      </div>
      {attachments.length > 0 || controller.box.failedFiles.length > 0 ? (
        <div style={{ marginBlockStart: 8 }}>
          <ZolvAttachmentBox
            attachments={attachments}
            controller={controller.box}
            onUpload={(file) => controller.uploadFile(file)}
            onDelete={(attachment) => controller.removeDocument(attachment.id ?? '')}
            headers={headers}
            maxFileSize={documentMaxSize}
            showAddButtons={false}
          />
        </div>
      ) : null}
    </div>
  );
});
