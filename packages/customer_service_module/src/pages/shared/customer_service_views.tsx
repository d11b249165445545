/*
 * Holds the small views the support pages share: status switching, avatars, date pills and loading
 * placeholders. They take their colours from useCustomerServiceTheme, so they belong under the
 * theme provider. Avatars have state behind them: AvatarViewer asks useStoredPicture, which goes
 * through a module-wide map of downloads keyed by document, and that map owns the object addresses
 * until the user is cleared. The placeholders nest, with CustomerServiceShimmerList repeating an
 * item inside CustomerServiceShimmer and ShimmerBar or ShimmerButton painting the shapes.
 */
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
  ZolvImageViewDialog,
  ZolvStateColor,
  ZolvText,
} from 'zolv_ui';
import { CustomerServiceHttpClientUtils } from '../../infrastructure/customer_service_http_client';
import { cssColor, useCustomerServiceTheme } from '../../infrastructure/customer_service_theme';
import { RepositoryUrls } from '../../infrastructure/repository_urls';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';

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
  // One state colour serves both the text and the border, so the two stay alike.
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
  /**
   * A function rather than a value, so that the observables behind it are read inside this
   * observer and a change redraws this widget without needing its parent to.
   */
  status: () => PageStatusEnum;
  onRetry: () => void;
  /**
   * Called only on success, so it may count on loaded data. It runs as a plain function within a
   * conditional branch, so it must not call hooks directly.
   */
  builder: () => ReactNode;
  loading?: ReactNode;
  /**
   * A replacement is shown as it is and is not handed onRetry, so it has to bring its own handler.
   */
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

/**
 * Pictures of the support store by document, as object addresses: every bubble of one author shows
 * the same avatar, which is read once. Dropped with the signed-in user.
 */
const storedPictures = new Map<string, Promise<string | null>>();
CustomerServiceUserParameters.onUserCleared(() => {
  // Walking the promises, not finished addresses, also covers downloads still under way: their
  // address is revoked when it arrives. An object address keeps its bytes in memory until it is
  // revoked.
  for (const picture of storedPictures.values()) void picture.then((url) => url && URL.revokeObjectURL(url));
  storedPictures.clear();
});

/** A stored picture is read with the support back end's headers, so it goes through its client. */
function storedPicture(documentId: string): Promise<string | null> {
  // The map keeps the promise, not the result, so views asking while a download is running join
  // it: ten bubbles of one author make one request.
  let picture = storedPictures.get(documentId);
  if (!picture) {
    // A failed answer becomes null instead of an error, which callers read as "no picture".
    picture = CustomerServiceHttpClientUtils.httpClient()
      .download(RepositoryUrls.storedFile(documentId))
      .then((result) =>
        result.fold(
          () => null,
          (response) => URL.createObjectURL(new Blob([new Uint8Array(response.data)])),
        ),
      );
    storedPictures.set(documentId, picture);
    // A failed read is tried again by the next view that asks.
    void picture.then((url) => url === null && storedPictures.delete(documentId));
  }
  return picture;
}

function useStoredPicture(documentId: string | null | undefined): string | null {
  // The address is kept with its document's id. If the prop moves from d-1 to d-2, the stored id
  // no longer matches and the hook returns null, so the icon shows instead of the previous
  // person's face until d-2 arrives.
  const [shown, setShown] = useState<{ id: string; url: string } | null>(null);
  useEffect(() => {
    if (!documentId) return;
    let live = true;
    void storedPicture(documentId).then((url) => live && url && setShown({ id: documentId, url }));
    // Cleanup makes a late answer harmless after an unmount or a change of document. The download
    // itself goes on and still fills the map, and the address is not revoked here because other
    // views may be showing it.
    return () => {
      live = false;
    };
  }, [documentId]);
  return documentId && shown?.id === documentId ? shown.url : null;
}

/**
 * A person's picture from the support store, or the person icon at two thirds of the size. With
 * `openOnTap` the picture is a button that shows it over the whole screen.
 */
export function AvatarViewer({
  documentId,
  size,
  radius = size / 2,
  label,
  openOnTap = false,
}: {
  documentId: string | null | undefined;
  size: number;
  /**
   * Half the size makes a circle; the page frame passes 12 for a rounded square.
   */
  radius?: number;
  label?: string;
  openOnTap?: boolean;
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
  // Without a loaded picture there is nothing to open, so openOnTap has no effect and the icon is
  // not a button.
  if (url && openOnTap) {
    const heroTag = `cs-avatar-${documentId}`;
    // The button carries the label, so the picture inside has an empty alt and is not announced a
    // second time.
    return (
      <button
        type="button"
        aria-label={label}
        onClick={() => void ZolvImageViewDialog.show(url, heroTag)}
        style={{ ...box, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img
          src={url}
          alt=""
          data-hero-tag={heroTag}
          style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover', display: 'block' }}
        />
      </button>
    );
  }
  if (url) return <img src={url} alt={label ?? ''} style={{ ...box, objectFit: 'cover' }} />;
  // Without a label the span gets no image role, leaving the icon as mere decoration.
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
  // This layer brings just the highlight; the base colour is painted by the shapes inside it.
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
  // The text is laid out but transparent, so the placeholder grows with the caption it stands for;
  // aria-hidden keeps that caption from screen readers.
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
  /**
   * Called once per row, so the rows do not share an element.
   */
  item: () => ReactNode;
}) {
  const count = single ? 1 : 10;
  // The shapes inside are hidden from assistive technology, so this container's label is what
  // tells that the list is loading. With column-reverse, row 0 sits at the bottom.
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
  /**
   * A number is taken as pixels, a string as a CSS length such as "100%".
   */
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
