import {
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent,
} from 'react';
import { ZolvIconButton } from '../controls/buttons/zolv_icon_button';
import { ZolvCircularProgressIndicator } from '../controls/progress/zolv_circular_progress_indicator';
import { ZolvIcons } from '../icon/icon_registry';
import { colorToCss } from '../theme/style_data';
import { ZolvEdgeInsets } from '../theme/zolv_style_values';
import { ZolvStateColor } from '../theme/zolv_vocabulary';
import { motionMark, useAnimationValue, useScreenSize } from './overlay_hooks';
import { prefersReducedMotion, useOverlayPresence, ZolvOverlayPresenceContext } from './overlay_presence';
import { openOverlayRoute, useZolvDialog } from './zolv_dialog';
import { tr } from '../translation/zolv_translations';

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

export interface ZolvRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Vector {
  x: number;
  y: number;
}

/** The scale a pinch asks for: the starting scale times the spread of the fingers, within the bounds. */
export function pinchScale(
  startScale: number,
  startDistance: number,
  distance: number,
  bounds: { min: number; max: number },
): number {
  const wanted = startDistance > 0 ? (startScale * distance) / startDistance : startScale;
  return Math.min(Math.max(wanted, bounds.min), bounds.max);
}

/**
 * The pan (from the centred position) that keeps the point under the fingers' midpoint there while
 * the scale changes and the midpoint moves; points are relative to the view's centre.
 */
export function pinchPan(
  startPan: Vector,
  startFocal: Vector,
  focal: Vector,
  startScale: number,
  scale: number,
): Vector {
  const ratio = scale / startScale;
  return {
    x: focal.x - (startFocal.x - startPan.x) * ratio,
    y: focal.y - (startFocal.y - startPan.y) * ratio,
  };
}

/** A pan kept so that a picture larger than the view never shows a gap, and a smaller one stays centred. */
export function clampPan(
  pan: Vector,
  picture: { width: number; height: number },
  view: { width: number; height: number },
): Vector {
  const limit = (value: number, size: number, room: number) => {
    const slack = Math.max((size - room) / 2, 0);
    return Math.min(Math.max(value, -slack), slack) || 0;
  };
  return { x: limit(pan.x, picture.width, view.width), y: limit(pan.y, picture.height, view.height) };
}

/**
 * The transform (about the top-left corner) that lays a box standing at `to` over the rectangle
 * `from`: the first frame of a hero flight from the thumbnail, the last one of its flight back.
 */
export function heroTransform(from: ZolvRect, to: ZolvRect): string {
  const sx = to.width > 0 ? from.width / to.width : 1;
  const sy = to.height > 0 ? from.height / to.height : 1;
  return `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${sx}, ${sy})`;
}

/** The thumbnail on the page beneath that carries the hero tag, if it is on screen. */
export function findHeroSource(heroTag: string): ZolvRect | null {
  for (const element of document.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    if (element.dataset.heroTag !== heroTag || element.closest('.zolv-overlay')) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0)
      return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  }
  return null;
}

export interface ZolvImageViewDialogProps {
  /** The address of the picture. */
  imageProvider: string;
  heroTag: string;
}

export const heroFlightMs = 300;

function ZolvImageViewDialogView({
  imageProvider,
  heroTag,
  heroFrom = null,
}: ZolvImageViewDialogProps & {
  /** Where the thumbnail stood when the view opened; no flight without it. */
  heroFrom?: ZolvRect | null;
}) {
  const handle = useZolvDialog();
  const presence = useContext(ZolvOverlayPresenceContext);
  const screen = useScreenSize();
  const [photoKey, setPhotoKey] = useState(0);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const offsetRef = useRef(offset);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const [scale, setScale] = useState<number | null>(null);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, Vector>());
  const pinch = useRef<{ distance: number; focal: Vector; scale: number; pan: Vector } | null>(null);
  const last = useRef<Vector | null>(null);
  const hero = useRef<HTMLDivElement>(null);
  const [openedAt] = useState(() => performance.now());
  const bounds = natural ? imageScaleBounds(natural, screen) : null;
  const shownScale = scale ?? bounds?.initial ?? 1;
  const picture = natural
    ? { width: natural.width * shownScale, height: natural.height * shownScale }
    : { width: 0, height: 0 };
  // Panned inside the view: the picture is larger than the screen along that axis.
  const verticalPan = natural !== null && picture.height > screen.height + 0.5;
  const horizontalPan = natural !== null && picture.width > screen.width + 0.5;

  // The flight in, once the picture has its size, for what is left of the route's opening.
  useLayoutEffect(() => {
    const element = hero.current;
    if (!natural || !heroFrom || !element || prefersReducedMotion()) return;
    const left = heroFlightMs - (performance.now() - openedAt);
    if (left <= 0 || typeof element.animate !== 'function') return;
    element.animate([{ transform: heroTransform(heroFrom, rectOf(element)) }, { transform: 'none' }], {
      duration: left,
      easing: 'ease-out',
    });
  }, [natural, heroFrom, openedAt]);

  // The flight back to the thumbnail, wherever the picture was dragged to.
  useLayoutEffect(() => {
    const element = hero.current;
    if (!presence.closing || !heroFrom || !element || prefersReducedMotion()) return;
    const target = findHeroSource(heroTag);
    if (!target || typeof element.animate !== 'function') return;
    // Measured without the pan, which the flight's transform replaces.
    const box = rectOf(element);
    const laid = { ...box, left: box.left - pan.x, top: box.top - pan.y };
    const from = `translate(${pan.x}px, ${pan.y}px)`;
    element.animate([{ transform: from }, { transform: heroTransform(target, laid) }], {
      duration: heroFlightMs,
      easing: 'ease-in',
      fill: 'forwards',
    });
  }, [presence.closing, heroFrom, heroTag, pan]);

  const moveOffset = (value: { x: number; y: number }) => {
    offsetRef.current = value;
    setOffset(value);
  };
  const panTo = (value: Vector, size = picture) => setPan(clampPan(value, size, screen));
  const twoFingers = () => {
    const [a, b] = [...pointers.current.values()];
    return {
      distance: Math.hypot(a!.x - b!.x, a!.y - b!.y),
      focal: { x: (a!.x + b!.x) / 2 - screen.width / 2, y: (a!.y + b!.y) / 2 - screen.height / 2 },
    };
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    event.currentTarget.setPointerCapture?.(event.pointerId);
    last.current = { x: event.clientX, y: event.clientY };
    if (pointers.current.size === 2 && bounds) {
      // A pinch takes over from any drag: the dialog goes back into place.
      moveOffset({ x: 0, y: 0 });
      pinch.current = { ...twoFingers(), scale: shownScale, pan };
    }
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (start && bounds && natural && pointers.current.size >= 2) {
      const now = twoFingers();
      const next = pinchScale(start.scale, start.distance, now.distance, bounds);
      setScale(next);
      panTo(pinchPan(start.pan, start.focal, now.focal, start.scale, next), {
        width: natural.width * next,
        height: natural.height * next,
      });
      return;
    }
    if (pinch.current || !last.current) return;
    const dx = event.clientX - last.current.x;
    const dy = event.clientY - last.current.y;
    last.current = { x: event.clientX, y: event.clientY };
    if (verticalPan) setPan((p) => clampPan({ x: p.x + dx, y: p.y + dy }, picture, screen));
    else moveOffset({ x: offsetRef.current.x + dx, y: offsetRef.current.y + dy });
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pinch.current) {
      // The pinch ends with the last finger; a finger left behind pans from where it is.
      if (pointers.current.size === 0) pinch.current = null;
      const [remaining] = [...pointers.current.values()];
      last.current = remaining ?? null;
      return;
    }
    last.current = null;
    if (verticalPan) return;
    const release = imageDragRelease(offsetRef.current, horizontalPan);
    if (release === 'close') handle?.close();
    else moveOffset(release);
  };
  const onWheel = (event: WheelEvent) => {
    if (!bounds || !natural) return;
    const next = Math.min(Math.max(shownScale * (event.deltaY < 0 ? 1.1 : 1 / 1.1), bounds.min), bounds.max);
    setScale(next);
    panTo(pan, { width: natural.width * next, height: natural.height * next });
  };
  const retry = () => {
    setFailed(false);
    setNatural(null);
    setPhotoKey((key) => key + 1);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        data-testid="zolv-image-view"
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
            label={tr('zolvUi_commons_retry')}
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
            <div
              ref={hero}
              style={{
                flexShrink: 0,
                transformOrigin: '0 0',
                transform: `translate(${pan.x}px, ${pan.y}px)`,
              }}
            >
              <img
                key={photoKey}
                src={imageProvider}
                alt=""
                data-hero-tag={heroTag}
                data-scale={natural ? shownScale : undefined}
                draggable={false}
                onLoad={(event) =>
                  setNatural({
                    width: event.currentTarget.naturalWidth || 1,
                    height: event.currentTarget.naturalHeight || 1,
                  })
                }
                onError={() => setFailed(true)}
                style={{
                  display: 'block',
                  inlineSize: natural ? picture.width : undefined,
                  blockSize: natural ? picture.height : undefined,
                  visibility: natural ? 'visible' : 'hidden',
                  background: 'transparent',
                }}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function rectOf(element: Element): ZolvRect {
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

function HeroPage({ imageProvider, heroTag }: ZolvImageViewDialogProps) {
  const presence = useOverlayPresence(true);
  const t = useAnimationValue(heroFlightMs, presence.closing, presence.exited);
  const [heroFrom] = useState(() => findHeroSource(heroTag));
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
      {/* A picture that flies from its thumbnail stays opaque; without one it fades with the route. */}
      <div
        role="dialog"
        aria-modal="true"
        aria-label={tr('zolvUi_imageView_label')}
        {...motionMark(t, presence.closing)}
        style={{ position: 'absolute', inset: 0, opacity: heroFrom && !prefersReducedMotion() ? 1 : eased }}
      >
        <ZolvImageViewDialogView imageProvider={imageProvider} heroTag={heroTag} heroFrom={heroFrom} />
      </div>
    </>
  );
}

/** One picture over the whole screen, zoomable, closed by dragging it away or by Back. */
export const ZolvImageViewDialog = Object.assign(ZolvImageViewDialogView, {
  /**
   * Opens the picture in a hero route: a black barrier that a tap does not dismiss, a 300 ms fade,
   * and the picture flying from the element on the page that carries `data-hero-tag` = heroTag.
   */
  show(imageProvider: string, heroTag: string): Promise<void> {
    return openOverlayRoute<void>(() => <HeroPage imageProvider={imageProvider} heroTag={heroTag} />, {
      barrierDismissible: false,
      dismissible: true,
      label: 'Hero',
    });
  },
});
