import {
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { ZolvIconButton } from '../controls/buttons/zolv_icon_button';
import { ZolvCircularProgressIndicator } from '../controls/progress/zolv_circular_progress_indicator';
import { ZolvIcons } from '../icon/icon_registry';
import { colorToCss } from '../theme/style_data';
import { ZolvEdgeInsets } from '../theme/zolv_style_values';
import { ZolvStateColor } from '../theme/zolv_vocabulary';
import { useAnimationValue, useScreenSize } from './overlay_hooks';
import { openOverlayRoute, useZolvDialog } from './zolv_dialog';

/** A drag beyond this many pixels closes the view. */
export const imageDismissDistance = 160;

/** The scales of a picture in a view: fitted at the start, 0.6 of fitted to 2.75 of covering. */
export function imageScaleBounds(
  image: { width: number; height: number },
  view: { width: number; height: number },
): { initial: number; min: number; max: number } {
  const contained = Math.min(view.width / image.width, view.height / image.height);
  const covered = Math.max(view.width / image.width, view.height / image.height);
  return { initial: contained, min: 0.6 * contained, max: 2.75 * covered };
}

/** What lifting the finger does: close, or leave the picture at that offset. */
export function imageDragRelease(
  offset: { x: number; y: number },
  horizontalPan: boolean,
): 'close' | { x: number; y: number } {
  if (Math.abs(offset.y) > imageDismissDistance) return 'close';
  if (!horizontalPan) return { x: 0, y: 0 };
  if (Math.abs(offset.x) > imageDismissDistance) return 'close';
  return { x: offset.x, y: 0 };
}

export interface ZolvImageViewDialogProps {
  /** The address of the picture. */
  imageProvider: string;
  heroTag: string;
}

function ZolvImageViewDialogView({ imageProvider, heroTag }: ZolvImageViewDialogProps) {
  const handle = useZolvDialog();
  const screen = useScreenSize();
  const [photoKey, setPhotoKey] = useState(0);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const offsetRef = useRef(offset);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const [scale, setScale] = useState<number | null>(null);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const pointer = useRef<{ x: number; y: number; id: number } | null>(null);
  const bounds = natural ? imageScaleBounds(natural, screen) : null;
  const shownScale = scale ?? bounds?.initial ?? 1;
  // Panned inside the view: the picture is larger than the screen along that axis.
  const verticalPan = natural !== null && natural.height * shownScale > screen.height + 0.5;
  const horizontalPan = natural !== null && natural.width * shownScale > screen.width + 0.5;

  const moveOffset = (value: { x: number; y: number }) => {
    offsetRef.current = value;
    setOffset(value);
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    pointer.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const last = pointer.current;
    if (!last || last.id !== event.pointerId) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    pointer.current = { ...last, x: event.clientX, y: event.clientY };
    if (verticalPan) setPan((p) => ({ x: p.x + dx, y: p.y + dy }));
    else moveOffset({ x: offsetRef.current.x + dx, y: offsetRef.current.y + dy });
  };
  const onPointerUp = () => {
    pointer.current = null;
    if (verticalPan) return;
    const release = imageDragRelease(offsetRef.current, horizontalPan);
    if (release === 'close') handle?.close();
    else moveOffset(release);
  };
  const onWheel = (event: WheelEvent) => {
    if (!bounds) return;
    const next = shownScale * (event.deltaY < 0 ? 1.1 : 1 / 1.1);
    setScale(Math.min(Math.max(next, bounds.min), bounds.max));
  };
  const retry = () => {
    setFailed(false);
    setNatural(null);
    setPhotoKey((key) => key + 1);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          left: offset.x,
          top: offset.y,
          inlineSize: screen.width,
          blockSize: screen.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
        }}
      >
        {failed ? (
          <ZolvIconButton
            type="flat"
            themeName="iconButtonFlat"
            size="large"
            shape="round"
            padding={ZolvEdgeInsets.all(5)}
            label="Retry"
            icon={ZolvIcons.light(0xf2f9)}
            iconColor={new ZolvStateColor(0xffffffff, 0xffffffff, 0xffa1a1a1)}
            onPressed={retry}
          />
        ) : (
          <>
            {natural === null ? (
              <div style={{ position: 'absolute' }}>
                <ZolvCircularProgressIndicator color={0xffffffff} size={16} strokeWidth={2} />
              </div>
            ) : null}
            <img
              key={photoKey}
              src={imageProvider}
              alt=""
              data-hero-tag={heroTag}
              draggable={false}
              onLoad={(event) =>
                setNatural({
                  width: event.currentTarget.naturalWidth || 1,
                  height: event.currentTarget.naturalHeight || 1,
                })
              }
              onError={() => setFailed(true)}
              style={{
                flexShrink: 0,
                inlineSize: natural ? natural.width * shownScale : undefined,
                blockSize: natural ? natural.height * shownScale : undefined,
                transform: `translate(${pan.x}px, ${pan.y}px)`,
                visibility: natural ? 'visible' : 'hidden',
                background: 'transparent',
              }}
            />
          </>
        )}
      </div>
    </div>
  );
}

function HeroPage({ child }: { child: ReactNode }) {
  const t = useAnimationValue(300);
  const eased = 1 - (1 - t) * (1 - t);
  return (
    <>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: colorToCss(0xdd000000),
          opacity: eased,
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Hero"
        style={{ position: 'absolute', inset: 0, opacity: eased }}
      >
        {child}
      </div>
    </>
  );
}

/** One picture over the whole screen, zoomable, closed by dragging it away or by Back. */
export const ZolvImageViewDialog = Object.assign(ZolvImageViewDialogView, {
  /** Opens the picture in a hero route: a black barrier that a tap does not dismiss, a 300 ms fade. */
  show(imageProvider: string, heroTag: string): Promise<void> {
    return openOverlayRoute<void>(
      () => <HeroPage child={<ZolvImageViewDialogView imageProvider={imageProvider} heroTag={heroTag} />} />,
      { barrierDismissible: false, dismissible: true, label: 'Hero' },
    );
  },
});
