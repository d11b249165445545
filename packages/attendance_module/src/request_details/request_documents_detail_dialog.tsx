/*
 * Shows one request's details in a dialog: the person, date, working group, reason and attached
 * documents. `show` opens the dialog with a new controller for the given identifier, and the body
 * component looks that controller up and observes it. Depending on its state the body draws a
 * spinner, a retry button or the content. The retry runs the controller's load again, which brings
 * the spinner back. The content functions only read the loaded view model and change nothing.
 */
import { observer } from 'mobx-react-lite';
import {
  AvatarViewer,
  DocumentViewModel,
  MorvanelDateUtils,
  MorvanelInfrastructure,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  colorToCss,
  FilePreviewConfigs,
  tr,
  useController,
  useStyleData,
  ZolvCircularProgressIndicator,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvFilePreview,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { CustomZolvReadMoreText } from '../shared/attendance_widgets';
import {
  RequestDocumentsDetailDialogController,
  type RequestDocumentsDetailDialogRepository,
  type RequestDocumentsDetailViewModel,
} from './request_documents_detail';

const personIcon = ZolvIcons.solid(0xf007);
const groupIcon = ZolvIcons.light(0xf0c0);
const redoIcon = ZolvIcons.light(0xf01e);

/**
 * Groups related lines on a rounded panel whose background follows the current theme.
 */
function InfoBox({ children }: { children: ReactNode }) {
  const style = useStyleData();
  return (
    <div
      style={{
        borderRadius: 8,
        padding: 8,
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Fades the date and reason labels against their values; the working group icon uses the same 0.75
 * through its own opacity prop.
 */
const dimmed = { opacity: 0.75 } as const;

function _buildFilePreview(document: DocumentViewModel) {
  // The identifier is encoded so that it stays a single path segment: "a/b" becomes "a%2Fb"
  // instead of adding a level.
  const url = `${MorvanelInfrastructure.instance.baseUrl}/documents/${encodeURIComponent(document.id)}`;
  // The file is fetched from the service with the authorisation header, which is read from
  // TokenInfo each time the preview is drawn. Deleting is switched off because the dialog only
  // displays.
  return (
    <ZolvFilePreview
      key={document.id}
      imageConfig={FilePreviewConfigs.network(url, { httpHeaders: TokenInfo.authHeader })}
      extension={document.extension}
      size={{ width: 64, height: 64 }}
      disableHero
      showDeleteOption={false}
    />
  );
}

/**
 * A plain function called during the body's render, not a component, so it must not use hooks. The
 * working group is left out when null or empty, and the document list when there are no documents.
 * The zero minimum inline size lets the long texts shrink within their flex row, so they are
 * trimmed to one line for the group and three for the reason instead of stretching it.
 */
function _content(detail: RequestDocumentsDetailViewModel) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
      <h2 style={{ margin: 0 }}>
        <ZolvText data={tr('attendance_module_request_details_details')} themeName="textSubtitle1" />
      </h2>
      <InfoBox>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AvatarViewer avatarId={detail.avatar?.avatarId ?? null} size={40} icon={personIcon} openOnTap />
          <ZolvText data={detail.fullName} themeName="textCaption1" />
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: '1 1 0', display: 'flex', gap: 4, alignItems: 'center' }}>
            <span style={dimmed}>
              <ZolvText
                data={tr('attendance_module_request_details_creation_date')}
                themeName="textCaption1"
              />
            </span>
            <ZolvText
              data={MorvanelDateUtils.dateWithFormat(detail.createdAt, 'Y/m/d')}
              themeName="textCaption1"
            />
          </div>
          {detail.workingGroupName && (
            <div style={{ flex: '1 1 0', minInlineSize: 0, display: 'flex', gap: 4, alignItems: 'center' }}>
              <ZolvIcon
                icon={groupIcon}
                opacity={0.75}
                size={14}
                label={tr('attendance_module_request_details_working_group')}
              />
              <CustomZolvReadMoreText
                text={detail.workingGroupName}
                textThemeName="textCaption1"
                trimLines={1}
              />
            </div>
          )}
        </div>
      </InfoBox>
      <InfoBox>
        <div style={{ display: 'flex', gap: 4, alignItems: 'baseline' }}>
          <span style={dimmed}>
            <ZolvText data={tr('attendance_module_request_details_reason')} themeName="textCaption1" />
          </span>
          <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
            <CustomZolvReadMoreText text={detail.description} textThemeName="textCaption1" trimLines={3} />
          </div>
        </div>
      </InfoBox>
      {detail.documents.length > 0 && (
        <ul
          aria-label={tr('attendance_module_request_details_documents')}
          style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexWrap: 'wrap', gap: 8 }}
        >
          {detail.documents.map((document) => (
            <li key={document.id}>{_buildFilePreview(document)}</li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Spinner while loading, a retry after a failure (an unreadable answer included), else the request. */
export const RequestDocumentsDetailBody = observer(function RequestDocumentsDetailBody() {
  const controller = useController(RequestDocumentsDetailDialogController);
  // Read before the branches, so the component tracks the detail in every state.
  const detail = controller.detail.get();
  let body: ReactNode;
  // Loading is tested first because a new load does not clear the detail; on a retry the spinner
  // has to win over whatever is held.
  if (controller.isLoading.get()) {
    // No button is drawn in this state, so the user cannot start a second load from here while one
    // is running.
    body = <ZolvCircularProgressIndicator size={16} strokeWidth={2} />;
  } else if (controller.hasError.get() || !detail) {
    body = (
      <ZolvIconButton
        type="flat"
        size="small"
        themeName="iconButtonFlat"
        icon={redoIcon}
        label={tr('attendance_module_shared_retry')}
        onPressed={() => void controller.getDetails()}
      />
    );
  } else {
    // Returns early to skip the centring wrapper below, which suits the small spinner and button
    // but not the full-width content.
    return _content(detail);
  }
  return <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>{body}</div>;
});

/** The read-only details of one request and its documents, loaded by its identifier. */
export const RequestDocumentsDetailDialog = {
  // Each call creates its own controller, so opening the same request twice loads it twice.
  // Leaving out the repository makes the controller build the default one; tests pass their own.
  show(
    requestId: number,
    { repository }: { repository?: RequestDocumentsDetailDialogRepository } = {},
  ): Promise<void> {
    // The final `then` discards whatever the dialog yields, so callers learn when it settles but
    // receive no value.
    return ZolvDialog.showDialog(() => (
      <ZolvStateBuilder
        controllers={() => [new RequestDocumentsDetailDialogController(requestId, repository)]}
      >
        <ZolvDialogSimple showCloseButton content={<RequestDocumentsDetailBody />} />
      </ZolvStateBuilder>
    )).then(() => undefined);
  },
};
