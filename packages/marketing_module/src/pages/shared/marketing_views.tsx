/*
 * Provides the small views the referral pages share: a status switch that picks spinner, retry or
 * content, a retry block for failed lists, and pictures loaded from the document store. Pages hand
 * the status switch an observable and a builder, so content is built only after success. Pictures
 * all go through `Avatar`, which turns a document id into an authorised thumbnail request or falls
 * back to a placeholder icon.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { useState, type ReactNode } from 'react';
import { ZolvViewport } from 'zolv_bootstrap';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  colorToCss,
  NetworkPreviewConfig,
  tr,
  trParams,
  useStyleData,
  ZolvAvatarPicker,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvEdgeInsets,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { ZolvMarketingRepositoryUrl } from './marketing_models';

export const refreshIcon = ZolvIcons.light(0xf01e);
export const imageIcon = ZolvIcons.light(0xf03e);

/**
 * The spinner has no text of its own, so the status role and the translated label tell assistive
 * technology that something is loading.
 */
export function CenteredProgress() {
  return (
    <div
      role="status"
      aria-label={tr('zolv_marketing_shared_loading')}
      style={{ display: 'grid', placeItems: 'center', padding: 16 }}
    >
      <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
    </div>
  );
}

/** A page's, section's or dialog's body by its status: spinner, retry icon, or the content. */
export const MarketingPageStatus = observer(function MarketingPageStatus({
  status,
  onRetry,
  loading,
  builder,
}: {
  /**
   * Passed as the box, not its value: reading it in here subscribes this observer, so a parent
   * need not re-render when the status changes.
   */
  status: IObservableValue<PageStatusEnum>;
  onRetry: () => void;
  /**
   * Replaces the default spinner; null or undefined keeps it.
   */
  loading?: ReactNode;
  /**
   * Called during this component's render, so observables it reads directly are tracked here too,
   * and it may assume that the data has loaded.
   */
  builder: () => ReactNode;
}) {
  switch (status.get()) {
    case PageStatusEnum.success:
      return <>{builder()}</>;
    case PageStatusEnum.retry:
      return (
        <div style={{ display: 'grid', placeItems: 'center', padding: 8 }}>
          <ZolvIconButton
            type="flat"
            size="giant"
            label={tr('zolv_marketing_shared_try_again')}
            icon={refreshIcon}
            onPressed={onRetry}
          />
        </div>
      );
    // Covers every status besides success and retry, so an unexpected one shows as loading and not
    // as blank content.
    default:
      return <>{loading ?? <CenteredProgress />}</>;
  }
});

/** In place of an empty list after a failed load. */
export const Retry = observer(function Retry({ onRetry }: { onRetry: () => void }) {
  const [busy, setBusy] = useState(false);
  const wide = ZolvViewport.width >= 960;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '64px 16px',
      }}
    >
      <ZolvText
        themeName="textBody2"
        textAlign="center"
        data={trParams('zolv_marketing_shared_error_fetching_data', { value: '' })}
      />
      <ZolvButton
        type="outline"
        shape="semiRound"
        text={tr('zolv_marketing_shared_try_again')}
        padding={ZolvEdgeInsets.symmetric({ horizontal: wide ? 40 : 24, vertical: 10 })}
        loading={busy}
        onPressed={() => {
          setBusy(true);
          onRetry();
          setBusy(false);
        }}
      />
    </div>
  );
});

/**
 * Takes the same square as the picture it stands for, so the layout does not shift. The icon
 * scales with it: a circle of 24 gets an icon of 12, a rectangle of 24 one of 16.
 */
function Placeholder({ size, shape }: { size: number; shape: 'circle' | 'rectangle' }) {
  const style = useStyleData();
  return (
    <span
      style={{
        display: 'grid',
        placeItems: 'center',
        inlineSize: size,
        blockSize: size,
        borderRadius: shape === 'circle' ? '50%' : 4,
        background: colorToCss(ZolvStyleDataExtensions.secondaryColor(style)),
      }}
    >
      <ZolvIcon
        icon={imageIcon}
        size={shape === 'circle' ? size / 2 : (size * 2) / 3}
        color={ZolvStyleDataExtensions.lightBackgroundColor(style)}
      />
    </span>
  );
}

/** A product's logo or another stored picture; the image icon when there is none. */
export function Avatar({
  documentId,
  size,
  shape = 'rectangle',
  openImage = false,
}: {
  documentId: string | null | undefined;
  size: number;
  shape?: 'circle' | 'rectangle';
  openImage?: boolean;
}) {
  const placeholder = <Placeholder size={size} shape={shape} />;
  // Null, undefined and an empty id all give no config, so no request address is built for them.
  // `size` serves both as the requested thumbnail size and as the displayed one, and the
  // authorisation header is read anew on each render.
  const config = documentId
    ? new NetworkPreviewConfig(
        ZolvMarketingRepositoryUrl.getDocumentThumbnail(documentId, size),
        TokenInfo.authHeader,
      )
    : null;
  // The enlarged view is offered only when there is a stored picture; with just the placeholder,
  // `openImage` has no effect.
  return (
    <ZolvAvatarPicker
      showDeleteIcon={false}
      showPickerIcon={false}
      disableHero
      size={{ width: size, height: size }}
      shape={shape === 'circle' ? 'circle' : 'rectangle'}
      borderRadius={shape === 'rectangle' ? 8 : undefined}
      imageConfig={config}
      defaultImage={placeholder}
      openImageDialog={openImage && config !== null}
    />
  );
}

/** A stored preview picture, opened when tapped. */
export function CustomImage({ documentId, size = 165 }: { documentId: string; size?: number }) {
  return <Avatar documentId={documentId} size={size} openImage />;
}
