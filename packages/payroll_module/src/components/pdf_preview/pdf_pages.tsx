import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { drawPages } from './pdfjs_loader';

/** The document's proportions: an A5 sheet lying on its long side (210:148). */
export const sheetRatio = 210 / 148;
const maxZoom = 5;
// Drawn at twice the box's width, so a zoomed page stays sharp well past the first steps.
const oversample = 2;

const clampZoom = (zoom: number) => Math.min(maxZoom, Math.max(1, zoom));

/**
 * The document's pages drawn by pdf.js, in a box of the sheet's proportions that zooms up to five
 * times (Ctrl and the wheel, or two fingers). It marks itself rendered once the first page is drawn.
 */
export function PdfPages({ bytes, label }: { bytes: Uint8Array; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState(1);
  const [rendered, setRendered] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  useEffect(() => {
    // New bytes mount a new view (the preview shows none while it loads), so the mark starts unset.
    let cancelled = false;
    const target = host.current!;
    const width = Math.max(target.clientWidth, 320) * (globalThis.devicePixelRatio || 1) * oversample;
    void drawPages(bytes, width).then(
      (canvases) => {
        if (cancelled) return;
        for (const canvas of canvases) {
          canvas.style.inlineSize = '100%';
          canvas.style.display = 'block';
        }
        target.replaceChildren(...canvases);
        performance.mark('payslip-preview-first-page');
        setRendered(true);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [bytes]);

  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    setZoom((z) => clampZoom(z * (event.deltaY < 0 ? 1.25 : 0.8)));
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), zoom };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (start && start.distance > 0) setZoom(clampZoom((start.zoom * distance()) / start.distance));
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    <div
      role="region"
      aria-label={label}
      tabIndex={0}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        inlineSize: '100%',
        aspectRatio: `${sheetRatio}`,
        overflow: 'auto',
        touchAction: zoom > 1 ? 'pan-x pan-y' : 'pan-y',
        border: '1px solid rgba(0, 0, 0, 0.12)',
        background: '#fff',
      }}
    >
      <div
        ref={host}
        role="img"
        aria-label={label}
        data-rendered={rendered ? 'true' : 'false'}
        style={{ inlineSize: `${zoom * 100}%` }}
      />
    </div>
  );
}
