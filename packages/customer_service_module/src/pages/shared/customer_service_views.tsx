import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  TinyColorExtension,
  tr,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvIcon,
  ZolvShimmerEffect,
  ZolvIcons,
  ZolvStateColor,
  ZolvText,
} from 'zolv_ui';
import { CustomerServiceHttpClientUtils } from '../../infrastructure/customer_service_http_client';
import { cssColor, useCustomerServiceTheme } from '../../infrastructure/customer_service_theme';
import { RepositoryUrls } from '../../infrastructure/repository_urls';

export type PageStatusEnum = 'loading' | 'success' | 'retry';

export const personIcon = ZolvIcons.solid(0xf007);

/** The spinner of the support pages. */
export function CustomCircularIndicator() {
  const theme = useCustomerServiceTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 12 }}>
      <ZolvCircularProgressIndicator
        size={16}
        strokeWidth={2}
        color={theme.primaryColor.value}
        backgroundColor={theme.backgroundColor.value}
        semanticLabel={tr('customer_service_shared_loading')}
      />
    </div>
  );
}

export function CustomRetryButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  const theme = useCustomerServiceTheme();
  const color = new ZolvStateColor(theme.primaryColor.value, theme.primaryColor.value, 0xffa1a1a1);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <ZolvButton
        type="outline"
        themeName="buttonOutline"
        text={text}
        textColor={color}
        borderColor={color}
        onPressed={onPressed}
      />
    </div>
  );
}

/** Loading, the content, or a retry, as the status says. */
export const PageStatusWidget = observer(function PageStatusWidget({
  status,
  onRetry,
  builder,
  loading,
  retry,
}: {
  status: () => PageStatusEnum;
  onRetry: () => void;
  builder: () => ReactNode;
  loading?: ReactNode;
  retry?: ReactNode;
}) {
  const current = status();
  if (current === 'loading') return <>{loading ?? <CustomCircularIndicator />}</>;
  if (current === 'retry')
    return (
      <>{retry ?? <CustomRetryButton text={tr('customer_service_shared_retry')} onPressed={onRetry} />}</>
    );
  return <>{builder()}</>;
});

/** A stored picture is read with the support back end's headers, so it goes through its client. */
function useStoredPicture(documentId: string | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!documentId) return;
    let objectUrl: string | null = null;
    let live = true;
    void CustomerServiceHttpClientUtils.httpClient()
      .download(RepositoryUrls.storedFile(documentId))
      .then((result) =>
        result.fold(
          () => {},
          (response) => {
            if (!live) return;
            objectUrl = URL.createObjectURL(new Blob([new Uint8Array(response.data)]));
            setUrl(objectUrl);
          },
        ),
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [documentId]);
  return documentId ? url : null;
}

/** A person's picture from the support store, or the person icon at two thirds of the size. */
export function AvatarViewer({
  documentId,
  size,
  radius = size / 2,
  label,
}: {
  documentId: string | null | undefined;
  size: number;
  radius?: number;
  label?: string;
}) {
  const theme = useCustomerServiceTheme();
  const url = useStoredPicture(documentId);
  const box = {
    inlineSize: size,
    blockSize: size,
    borderRadius: radius,
    overflow: 'hidden',
    flex: 'none',
  } as const;
  if (url) return <img src={url} alt={label ?? ''} style={{ ...box, objectFit: 'cover' }} />;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{
        ...box,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(TinyColorExtension.darken(theme.backgroundColor.value, 10)),
      }}
    >
      <ZolvIcon icon={personIcon} size={size / 1.5} color={theme.lightBackgroundColor} />
    </span>
  );
}

/** A day's pill between list rows. */
export function DateViewer({ text }: { text: string }) {
  const theme = useCustomerServiceTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 8 }}>
      <span
        style={{
          paddingInline: 16,
          paddingBlock: 8,
          borderRadius: 20,
          background: cssColor(TinyColorExtension.lighten(theme.backgroundColor.value, 2)),
        }}
      >
        <ZolvText themeName="textCaption1" color={theme.darkTextColor} data={text} />
      </span>
    </div>
  );
}

/** A placeholder glinting in the theme's shimmer colours. */
export function CustomerServiceShimmer({ children }: { children: ReactNode }) {
  const theme = useCustomerServiceTheme();
  return (
    <ZolvShimmerEffect
      enabled
      fill
      color={theme.shimmerHighlightColor}
      child={<div style={{ inlineSize: '100%' }}>{children}</div>}
    />
  );
}

/** The ready-made placeholder shapes: an avatar, a title line, a button. */
export const shimmerShapes = {
  avatar: () => <ShimmerBar width={32} height={32} radius={16} />,
  title: () => <ShimmerBar width="100%" />,
  button: ({ text }: { text: string }) => <ShimmerButton text={text} />,
};

function ShimmerButton({ text }: { text: string }) {
  const theme = useCustomerServiceTheme();
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        padding: 8,
        borderRadius: 999,
        background: cssColor(theme.shimmerBaseColor),
        color: 'transparent',
        fontSize: 12,
      }}
    >
      {text}
    </span>
  );
}

/** Placeholder rows while a list loads: one, or ten (newest last when the list runs reversed). */
export function CustomerServiceShimmerList({
  single,
  reverse = false,
  item,
}: {
  single: boolean;
  reverse?: boolean;
  item: () => ReactNode;
}) {
  const count = single ? 1 : 10;
  return (
    <div
      aria-busy="true"
      aria-label={tr('customer_service_shared_loading')}
      role="status"
      style={{ padding: 8, display: 'flex', flexDirection: reverse ? 'column-reverse' : 'column' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ marginBlockEnd: 8 }}>
          <CustomerServiceShimmer>{item()}</CustomerServiceShimmer>
        </div>
      ))}
    </div>
  );
}

/** A placeholder bar in the shimmer's base colour. */
export function ShimmerBar({
  width,
  height = 16,
  radius = 12,
}: {
  width: number | string;
  height?: number;
  radius?: number;
}) {
  const theme = useCustomerServiceTheme();
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        inlineSize: width,
        blockSize: height,
        borderRadius: radius,
        background: cssColor(theme.shimmerBaseColor),
      }}
    />
  );
}
