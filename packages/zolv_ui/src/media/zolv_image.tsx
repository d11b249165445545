/*
 * Turns a picture provider into an <img> that has loading, shown and failed states. The hook
 * drains the provider's load and hands out addresses, while ZolvImage keeps the <img> transparent
 * until the browser reports that address as loaded. A retry raises the attempt number, which
 * changes the hook's id and so starts its effect again. The network, asset and memory views build
 * a new provider on each render, which causes no reload because the effect depends on the
 * provider's key and not on the object.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ZolvIconButton } from '../controls/buttons/zolv_icon_button';
import { ZolvCircularProgressIndicator } from '../controls/progress/zolv_circular_progress_indicator';
import { ZolvIcons } from '../icon/icon_registry';
import { ZolvImageViewDialog } from '../overlays/zolv_image_view_dialog';
import { colorToCss } from '../theme/style_data';
import {
  CachedNetworkImageProvider,
  textHash,
  ZolvAssetImage,
  ZolvMemoryImage,
  type ZolvImageProvider,
} from './zolv_image_providers';
import { tr } from '../translation/zolv_translations';

export type ZolvBoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

type LoadState = { status: 'loading' } | { status: 'shown'; src: string } | { status: 'failed' };

/** Loads a picture source into an address an <img> can show; object addresses are revoked when replaced. */
export function useZolvImageSource(
  image: ZolvImageProvider | null | undefined,
  attempt = 0,
): LoadState & { fail: () => void } {
  // '/a.png' gives '/a.png#0' at first and '/a.png#1' after one retry, so the same picture can be
  // loaded again.
  const id = image ? `${image.key}#${attempt}` : '';
  // The state carries the id it was made for, so a result that belongs to an earlier source can be
  // told apart during render.
  const [state, setState] = useState<LoadState & { id: string }>({ id: '', status: 'loading' });
  useEffect(() => {
    if (!image) return;
    let live = true;
    let objectUrl: string | null = null;
    void (async () => {
      try {
        for await (const copy of image.load()) {
          // Has to come before createObjectURL: a copy arriving after the cleanup would otherwise
          // get an address that nobody revokes. Returning also ends the provider's generator.
          if (!live) return;
          const next = typeof copy === 'string' ? copy : URL.createObjectURL(copy);
          if (objectUrl) URL.revokeObjectURL(objectUrl);
          // Only addresses created here are remembered for revoking; a string from the provider is
          // passed on untouched.
          objectUrl = typeof copy === 'string' ? null : next;
          setState({ id, status: 'shown', src: next });
        }
      } catch {
        // Eviction is awaited before the failure is shown, so a retry cannot start while the old
        // entry is still being removed. Its own errors are swallowed, since the load has failed
        // either way. A failure after a first copy also ends in the failed state.
        await image.evict?.().catch(() => {});
        if (live) setState({ id, status: 'failed' });
      }
    })();
    // Runs when the id changes and on unmount. It stops late results from setting state and frees
    // the last object address.
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // The id stands for the source and the attempt: equal sources share one load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  // In the first render after a source change the state still holds the old picture, whose address
  // is about to be revoked, so a mismatched id counts as loading.
  const current: LoadState = image && state.id === id ? state : { status: 'loading' };
  return {
    ...current,
    // Meant for the <img> error event, when an address was delivered but the browser could not
    // show it. It evicts the source, if that is supported, and marks the current id as failed so
    // that the retry view appears.
    fail: () => {
      void image?.evict?.().catch(() => {});
      setState({ id, status: 'failed' });
    },
  };
}

export interface ZolvImageProps {
  image?: ZolvImageProvider | null;
  width?: number;
  height?: number;
  fit?: ZolvBoxFit;
  openImageDialog?: boolean;
  disableHero?: boolean;
  defaultImage?: ReactNode;
  showDefaultImage?: boolean;
  showRetry?: boolean;
  showLoading?: boolean;
  /** The picture's accessible name; none marks it decorative. */
  alt?: string;
}

/** The hero tag of a source: equal sources give equal tags. */
export function zolvImageHeroTag(image: ZolvImageProvider): string {
  return `zci${textHash(image.key)}`;
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Without a defaultImage this is a plain grey box; with one, the background is left out. A missing
 * width or height fills the parent.
 */
function DefaultImage({
  width,
  height,
  defaultImage,
}: Pick<ZolvImageProps, 'width' | 'height' | 'defaultImage'>) {
  return (
    <div
      data-testid="zolv-image-default"
      style={{
        inlineSize: width ?? '100%',
        blockSize: height ?? '100%',
        background: defaultImage ? undefined : colorToCss(0xffc9c9c9),
      }}
    >
      {defaultImage}
    </div>
  );
}

/** The kit's image view: placeholder while loading, default picture and retry on failure, a full-screen view on tap. */
export function ZolvImage({
  image,
  width,
  height,
  fit,
  openImageDialog = false,
  disableHero = false,
  defaultImage,
  showDefaultImage = false,
  showRetry = true,
  showLoading = true,
  alt = '',
}: ZolvImageProps) {
  // Never reset when the image changes: the new key already makes a new id, whatever the number
  // is.
  const [attempt, setAttempt] = useState(0);
  const loaded = useZolvImageSource(image, attempt);
  // Holds the address that last finished loading, not a flag. When a newer copy replaces 'blob:1'
  // with 'blob:2', visible turns false until 'blob:2' has loaded itself.
  const [decoded, setDecoded] = useState<string | null>(null);
  // Stands after the hooks because React needs them called in the same order on every render.
  // Without showDefaultImage, a missing image falls through and stays in the loading state.
  if (showDefaultImage && !image)
    return <DefaultImage width={width} height={height} defaultImage={defaultImage} />;
  const heroTag = image && !disableHero ? zolvImageHeroTag(image) : undefined;
  const src = loaded.status === 'shown' ? loaded.src : null;
  const visible = src !== null && decoded === src;
  // Does nothing until there is an address, and passes an empty tag when the hero is disabled.
  const open = () => {
    if (src) void ZolvImageViewDialog.show(src, heroTag ?? '');
  };
  // The <img> is mounted as soon as there is an address, together with the placeholder, because
  // its load event is what makes it visible. Mounting it only once visible would leave it waiting
  // forever.
  return (
    <div
      style={{
        position: 'relative',
        inlineSize: width ?? '100%',
        blockSize: height ?? '100%',
        overflow: 'hidden',
      }}
    >
      {loaded.status !== 'failed' && !visible ? (
        <div style={centred} data-testid="zolv-image-placeholder">
          {showDefaultImage ? (
            <DefaultImage width={width} height={height} defaultImage={defaultImage} />
          ) : null}
          {showLoading ? (
            <div style={{ position: 'absolute' }}>
              <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
            </div>
          ) : null}
        </div>
      ) : null}
      {loaded.status === 'failed' ? (
        <div style={centred}>
          {showDefaultImage ? (
            <DefaultImage width={width} height={height} defaultImage={defaultImage} />
          ) : null}
          {showRetry ? (
            <div style={{ position: 'absolute' }}>
              <ZolvIconButton
                type="flat"
                themeName="iconButtonFlat"
                size="large"
                shape="round"
                label={tr('zolvUi_commons_retry')}
                icon={ZolvIcons.light(0xf2ea)}
                onPressed={() => setAttempt((n) => n + 1)}
              />
            </div>
          ) : null}
        </div>
      ) : null}
      {src ? (
        <img
          src={src}
          alt={alt}
          data-hero-tag={heroTag}
          draggable={false}
          onLoad={() => setDecoded(src)}
          onError={loaded.fail}
          onClick={openImageDialog ? open : undefined}
          role={openImageDialog ? 'button' : undefined}
          tabIndex={openImageDialog ? 0 : undefined}
          onKeyDown={
            openImageDialog ? (event) => (event.key === 'Enter' || event.key === ' ') && open() : undefined
          }
          style={{
            inlineSize: '100%',
            blockSize: '100%',
            objectFit: fit ?? 'fill',
            objectPosition: 'center',
            imageRendering: 'auto',
            opacity: visible ? 1 : 0,
            transition: 'opacity 500ms ease-in',
            cursor: openImageDialog ? 'zoom-in' : undefined,
          }}
        />
      ) : null}
    </div>
  );
}

export interface ZolvNetworkImageProps extends Pick<
  ZolvImageProps,
  'width' | 'height' | 'defaultImage' | 'showDefaultImage' | 'showRetry' | 'alt'
> {
  url?: string | null;
  openImageDialog?: boolean;
  cacheKey?: string;
  headers?: Record<string, string>;
}

/** A network picture through the shared cache; a given cache key gets the address's hash appended. */
export function zolvNetworkImageProvider(
  url: string,
  { cacheKey, headers }: { cacheKey?: string; headers?: Record<string, string> } = {},
): CachedNetworkImageProvider {
  // '/a.png' with key 'k' is stored under 'k_' plus the hash of '/a.png'. Without a key, null
  // makes the provider fall back to the address.
  return new CachedNetworkImageProvider(url, {
    cacheKey: cacheKey === undefined ? null : `${cacheKey}_${textHash(url)}`,
    headers,
  });
}

export function ZolvNetworkImage({
  url,
  openImageDialog = false,
  cacheKey,
  headers,
  ...rest
}: ZolvNetworkImageProps) {
  // A null, missing or empty address gives no image. Headers are not part of the key, so changing
  // them alone starts no new load.
  const image = url ? zolvNetworkImageProvider(url, { cacheKey, headers }) : null;
  // The rest is spread last and wins over the props above it; a value passed as undefined falls
  // back to ZolvImage's own default.
  return (
    <ZolvImage
      image={image}
      fit="cover"
      disableHero
      showLoading
      openImageDialog={openImageDialog}
      showDefaultImage={rest.showDefaultImage ?? false}
      showRetry={rest.showRetry ?? true}
      {...rest}
    />
  );
}

export function ZolvAssetImageView({
  asset,
  ...rest
}: { asset: string } & Pick<ZolvImageProps, 'width' | 'height' | 'fit' | 'disableHero' | 'alt'>) {
  return <ZolvImage image={new ZolvAssetImage(asset)} showRetry showLoading {...rest} />;
}

/**
 * The provider's key follows the identity of the array, so callers should pass the same Uint8Array
 * across renders. A new array with equal bytes counts as another picture and loads again.
 */
export function ZolvMemoryImageView({ bytes, alt }: { bytes: Uint8Array; alt?: string }) {
  return <ZolvImage image={new ZolvMemoryImage(bytes)} openImageDialog showRetry showLoading alt={alt} />;
}
