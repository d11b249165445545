/*
 * Shows the cropped sheet in a large preview above a row of buttons, one for each look. Looks with
 * a colour matrix are drawn by SVG filters over the same cropped PNG, while mode 1 shows the
 * whitened PNG. A press reports the mode to the parent, which owns the choice and passes it back
 * as `mode`; the zoom is local and affects the preview alone.
 */
import { useId, useState, type WheelEvent } from 'react';
import { colorToCss, tr } from 'zolv_ui';
import { ImageEnhancer } from '../helper/image_enhancer';
import type { CroppedImageModel } from '../model/scanner_models';
import { useObjectUrl } from './object_url';

/**
 * Each number also forms part of a filter id and of a translation key.
 */
const modes = [0, 1, 2, 3, 4, 5] as const;

/** A colour matrix on the 0 … 255 scale as the display's filter writes it (offsets on 0 … 1). */
function filterValues(matrix: readonly number[]): string {
  // Each row has five values and the last is the offset: an offset of 127.5 becomes 0.5, while the
  // factors stay as they are.
  return matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
}

/** The display applies the looks' matrices; the pixels are filtered once, for the chosen look. */
function LookFilters({ prefix }: { prefix: string }) {
  return (
    <svg width={0} height={0} aria-hidden="true" style={{ position: 'absolute' }}>
      {modes.map((mode) => {
        const matrix = ImageEnhancer.colorFilter(mode);
        // SVG filters compute in linear RGB by default, which would change the colours, so sRGB is
        // set.
        return matrix ? (
          <filter key={mode} id={`${prefix}-${mode}`} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={filterValues(matrix)} />
          </filter>
        ) : null;
      })}
    </svg>
  );
}

/**
 * Uses the same test as `LookFilters`, so a reference is made only to a filter that was rendered.
 */
const filterOf = (prefix: string, mode: number) =>
  ImageEnhancer.colorFilter(mode) ? `url(#${prefix}-${mode})` : undefined;

/** The enhance step: the large preview over the row of six looks. */
export function EnhanceBody({
  crop,
  mode,
  onMode,
  accent,
}: {
  crop: CroppedImageModel;
  mode: number;
  onMode: (mode: number) => void;
  accent: number;
}) {
  // An id of its own keeps two instances from sharing filters; colons are removed because the id
  // is used in a `url(#…)` reference.
  const prefix = useId().replace(/:/g, '');
  const croppedUrl = useObjectUrl(crop.croppedPng, 'image/png');
  const whitenedUrl = useObjectUrl(crop.whitenedPng, 'image/png');
  const [zoom, setZoom] = useState(1);
  // A missing URL becomes undefined, so React leaves out `src`.
  const urlOf = (m: number) => (m === 1 ? whitenedUrl : croppedUrl) ?? undefined;
  // Each wheel step multiplies or divides by 1.1 within 0.5 … 2; from 1, the eighth step up would
  // give 2.14 and stops at 2.
  const onWheel = (event: WheelEvent) =>
    setZoom((z) => Math.min(2, Math.max(0.5, z * (event.deltaY < 0 ? 1.1 : 1 / 1.1))));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <LookFilters prefix={prefix} />
      <div
        onWheel={onWheel}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          margin: 8,
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img
          src={urlOf(mode)}
          alt={tr('documentScanner_preview')}
          data-width={crop.cropped.width}
          data-height={crop.cropped.height}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            aspectRatio: `${crop.cropped.width} / ${crop.cropped.height}`,
            filter: filterOf(prefix, mode),
            transform: `scale(${zoom})`,
          }}
        />
      </div>
      <div role="group" style={{ display: 'flex', gap: 8, height: 48, overflowX: 'auto', flex: '0 0 auto' }}>
        {modes.map((m) => (
          <button
            key={m}
            type="button"
            aria-pressed={m === mode}
            aria-label={tr(`documentScanner_mode_${m}`)}
            onClick={() => onMode(m)}
            style={{
              flex: '0 0 auto',
              width: 48,
              height: 48,
              padding: 1,
              boxSizing: 'border-box',
              borderRadius: 8,
              border: `1.5px solid ${m === mode ? colorToCss(accent) : 'transparent'}`,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <img
              src={urlOf(m)}
              alt=""
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                borderRadius: 8,
                filter: filterOf(prefix, m),
              }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
