/*
 * Lets the user drag four corners over the photo, has the engine crop to them, then offers the
 * looks and hands a PNG to `close`. Corners are kept as distances in displayed units, so they mean
 * something only together with the displayed size; a quarter turn carries them over as fractions
 * in `savedEdges`. Whether `croppedImage` is set decides the step, and with it the body, the
 * buttons' actions and where going back leads. Engine calls are awaited, so their results are
 * dropped once the component has unmounted.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import {
  colorToCss,
  tr,
  useStyleData,
  useZolvDialogBack,
  ZolvButton,
  ZolvIconButton,
  ZolvIcons,
  ZolvStyleDataExtensions,
} from 'zolv_ui';
import type { DocumentScannerEngine, ScannerPicture } from '../engine/document_scanner_engine';
import { ImageEnhancer } from '../helper/image_enhancer';
import type { CroppedImageModel, EdgeDetectionResponse, Point } from '../model/scanner_models';
import { BoundPainter } from './bound_painter';
import {
  applyEdges,
  boundModel,
  hitCorner,
  imageContainerSize,
  insideMovementBound,
  moveCorner,
  MovingType,
  pictureMargin,
  turnedEdges,
  zeroDistances,
  type CornerDistances,
  type Size,
} from './bound_selector_geometry';
import { EnhanceBody } from './enhance_body';
import { useObjectUrl } from './object_url';

export interface BoundSelectorProps {
  picture: ScannerPicture;
  /** The picked file's encoded content, shown in the crop step. */
  bytes: Uint8Array;
  /**
   * Starting corners as fractions of the picture; with null the distances stay zero, which selects
   * the whole picture.
   */
  edges: EdgeDetectionResponse | null;
  engine: DocumentScannerEngine;
  /**
   * Receives the PNG on a choice and no argument on a cancel.
   */
  close: (png?: Uint8Array) => void;
}

const log = (text: string) => {
  if (import.meta.env.DEV) console.info(text);
};

/** The available size of a box, followed as it changes. */
function useBoxSize(): [(element: HTMLDivElement | null) => void, Size | null] {
  const [size, setSize] = useState<Size | null>(null);
  // The element is state, not a ref, so the effect runs again when the box is mounted anew after a
  // return from the enhance step.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Keeping the old object for an unchanged size lets React skip a needless render.
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    // Measuring in the layout effect gives the box its size before the browser paints.
    measure();
    // Without the observer this first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const resizeObserver = new ResizeObserver(measure);
    resizeObserver.observe(element);
    return () => resizeObserver.disconnect();
  }, [element]);
  return [setElement, size];
}

/** The full-screen corner selector: crop step, then the six looks. */
export function BoundSelector({ picture, bytes, edges, engine, close }: BoundSelectorProps) {
  const style = useStyleData();
  const accent = ZolvStyleDataExtensions.accentColor(style);
  const [corners, setCorners] = useState<CornerDistances>(zeroDistances);
  const [quarterTurns, setQuarterTurns] = useState(0);
  const [croppedImage, setCroppedImage] = useState<CroppedImageModel | null>(null);
  const [isCropping, setIsCropping] = useState(false);
  const [enhanceMode, setEnhanceMode] = useState(0);
  // Corners waiting for a displayed size: the detected ones at first, later those of a turned
  // picture.
  const [savedEdges, setSavedEdges] = useState<EdgeDetectionResponse | null>(edges);
  // A drag in progress and its latest pointer position; a ref, because changing it needs no
  // render.
  const moving = useRef<{ type: MovingType; last: Point } | null>(null);
  const closed = useRef(false);
  const [boxRef, box] = useBoxSize();
  const url = useObjectUrl(bytes, 'image/*');

  const available = box && { width: box.width - 2 * pictureMargin, height: box.height - 2 * pictureMargin };
  // Null until the box is measured and has room inside its margins. The handlers check it because
  // `boundModel` divides by these sides.
  const shown =
    available && available.width > 0 && available.height > 0
      ? imageContainerSize(available, picture, quarterTurns)
      : null;

  // The flag is reset on mount because Strict Mode runs the cleanup and then the effect again on
  // the same ref; without the reset it would stay true and crops would be ignored.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // Pending corners apply once the turned picture has its displayed size.
  if (shown && savedEdges) {
    // Setting state while rendering makes React render again at once, and clearing `savedEdges` is
    // what stops the repetition. On a picture 300 wide, a top right x of 0.8 becomes a distance of
    // about 60.
    setCorners(applyEdges(savedEdges, shown.width, shown.height));
    setSavedEdges(null);
    log(savedEdges.toString());
  }

  const onCancel = () => {
    if (croppedImage) setCroppedImage(null);
    else close();
  };
  // Back, Escape and the barrier are offered to the selector first: the enhance step returns to the
  // crop, and the crop step lets the dialog close with nothing.
  useZolvDialogBack(() => (croppedImage ? () => setCroppedImage(null) : null));

  // Measured from `currentTarget`, the element with the handlers, since the event may start on a
  // child such as the image.
  const pointer = (event: ReactPointerEvent<HTMLDivElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!shown) return;
    const p = pointer(event);
    const type = hitCorner(p, corners, shown.width, shown.height);
    // A press away from the corners leaves `moving` null, so the moves that follow do nothing.
    if (!type) return;
    moving.current = { type, last: p };
    // Capture keeps the moves coming when the pointer leaves the element; the optional call allows
    // for a DOM without it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = moving.current;
    if (!shown || !drag) return;
    const p = pointer(event);
    const last = drag.last;
    // The position advances even when the move is then ignored, so a pointer coming back from far
    // outside does not make the corner jump. `last` is copied first because the state updater may
    // run after this overwrite.
    drag.last = p;
    if (!insideMovementBound(p, shown.width, shown.height)) return;
    // The updater form adds up several moves that arrive before the next render.
    setCorners((c) => moveCorner(c, drag.type, p.x - last.x, p.y - last.y, shown.width, shown.height));
  };
  const onPointerEnd = () => {
    moving.current = null;
  };

  const onRotationChange = () => {
    setQuarterTurns((t) => (t + 1) % 4);
    // Fractions are taken at the present size and turned; the next render applies them at the new
    // one. A top left of (0.1, 0.2) becomes the top right at (0.8, 0.1).
    if (shown) setSavedEdges(turnedEdges(boundModel(corners, shown.width, shown.height)));
  };

  const onConfirmCrop = async () => {
    // A second press during a crop is ignored.
    if (!shown || isCropping) return;
    setIsCropping(true);
    let crop: CroppedImageModel | null;
    try {
      // The corners refer to the picture as turned on screen, so the engine needs the number of
      // turns as well.
      crop = await engine.crop(boundModel(corners, shown.width, shown.height), quarterTurns);
    } catch {
      // A failed crop counts as no crop: the user stays in this step with the corners intact.
      crop = null;
    }
    // A crop that ends after the dialog closed touches nothing.
    if (closed.current) return;
    setIsCropping(false);
    if (crop) setCroppedImage(crop);
  };

  const onConfirmEnhance = async () => {
    // The footer calls this only while a crop is set, which the assertion relies on.
    const crop = croppedImage!;
    let png: Uint8Array | null = null;
    // Only a look with a colour matrix needs the engine to filter pixels; other looks already have
    // their PNG from the crop.
    if (ImageEnhancer.colorFilter(enhanceMode)) {
      png = await engine.enhance(crop.cropped, enhanceMode).catch(() => null);
      if (closed.current) return;
    }
    // A look without a matrix, or a failed enhancement, ends here with a PNG of the crop: the
    // whitened one for mode 1, the plain one otherwise.
    close(png ?? (enhanceMode === 1 ? crop.whitenedPng : crop.croppedPng));
  };

  // The enum's values are also the keys of `corners`. Padding of 8 plus half of the 24-unit circle
  // makes 20, equal to `pictureMargin`, so the circle's centre falls on the outline's corner.
  const handle = (type: MovingType) => {
    const c = corners[type];
    const left = type === MovingType.topLeft || type === MovingType.bottomLeft;
    const top = type === MovingType.topLeft || type === MovingType.topRight;
    return (
      <div
        key={type}
        data-corner={type}
        aria-hidden="true"
        style={{
          position: 'absolute',
          [left ? 'left' : 'right']: c.x,
          [top ? 'top' : 'bottom']: c.y,
          padding: 8,
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: 'white',
            border: `1px solid ${colorToCss(accent)}`,
          }}
        />
      </div>
    );
  };

  // The outer box is rendered even while `shown` is null, because its measurement is what produces
  // `shown`.
  const cropBody = (
    <div
      ref={boxRef}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        position: 'relative',
        background: 'rgba(255, 255, 255, 0.1)',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {shown && url ? (
        <div
          data-testid="document-scanner-crop"
          style={{
            position: 'relative',
            width: shown.width + 2 * pictureMargin,
            height: shown.height + 2 * pictureMargin,
            touchAction: 'none',
            // Corners are physical: left is left whatever the reading direction.
            direction: 'ltr',
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div
            style={{
              position: 'absolute',
              left: pictureMargin,
              top: pictureMargin,
              width: shown.width,
              height: shown.height,
            }}
          >
            <TurnedPicture url={url} shown={shown} turns={quarterTurns} />
            <BoundPainter corners={corners} width={shown.width} height={shown.height} color={accent} />
          </div>
          {Object.values(MovingType).map(handle)}
        </div>
      ) : null}
    </div>
  );

  // The two outer cells grow equally and keep the buttons centred, so the first cell stays even
  // when it holds no rotate button.
  const footer = (
    <div dir="ltr" style={{ display: 'flex', alignItems: 'flex-start', paddingTop: 8 }}>
      <div style={{ flex: '1 1 0' }}>
        {croppedImage ? null : (
          <ZolvIconButton
            label={tr('documentScanner_rotate')}
            icon={ZolvIcons.light(0xf2f9)}
            type="outline"
            themeName="iconButtonOutline"
            onPressed={onRotationChange}
          />
        )}
      </div>
      <ZolvButton
        type="outline"
        themeName="buttonOutline"
        text={tr('zolvUi_commons_return')}
        onPressed={onCancel}
      />
      <div style={{ width: 16 }} />
      <ZolvButton
        type="filled"
        themeName="buttonFilled"
        text={tr('zolvUi_commons_choose')}
        loading={isCropping}
        onPressed={() => void (croppedImage ? onConfirmEnhance() : onConfirmCrop())}
      />
      <div style={{ flex: '1 1 0' }} />
    </div>
  );

  // Corners and the chosen look live in this component, so they survive the exchange of the two
  // bodies.
  return (
    // The dialog sizes to its content: the selector takes the whole screen inside its padding.
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        width: 'calc(100vw - 20px)',
      }}
    >
      {croppedImage ? (
        <EnhanceBody crop={croppedImage} mode={enhanceMode} onMode={setEnhanceMode} accent={accent} />
      ) : (
        cropBody
      )}
      {footer}
    </div>
  );
}

/** The picked photo turned by quarter turns, laid out inside the turn. */
function TurnedPicture({ url, shown, turns }: { url: string; shown: Size; turns: number }) {
  // CSS rotation does not change layout, so an odd turn exchanges the image's sides first and
  // centres it. For a shown size of 225 by 300 the image is 300 by 225 at left -37.5 and top 37.5,
  // and the turn makes it cover the area exactly.
  const odd = turns % 2 === 1;
  const width = odd ? shown.height : shown.width;
  const height = odd ? shown.width : shown.height;
  return (
    <img
      src={url}
      alt={tr('documentScanner_picture')}
      draggable={false}
      style={{
        position: 'absolute',
        width,
        height,
        left: (shown.width - width) / 2,
        top: (shown.height - height) / 2,
        transform: `rotate(${turns * 90}deg)`,
        userSelect: 'none',
      }}
    />
  );
}
