import { useId, type CSSProperties } from 'react';
import { colorToCss, installKeyframes, useStyleData, ZolvStyleDataExtensions } from 'zolv_ui';

/** How far the scan line travels, in the drawing's units, from the brow to the chin. */
export const faceScanTravel = 64;

function stillMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A face in a viewfinder with a line sweeping over it, drawn in the theme's colours. The motion
 * is CSS keyframes from a constructed sheet (the content policy refuses <style> elements); with
 * reduced motion the line rests across the eyes.
 */
export function FaceScanAnimation({ style }: { style?: CSSProperties }) {
  const styleData = useStyleData();
  const primary = colorToCss(ZolvStyleDataExtensions.primaryColor(styleData));
  const ink = colorToCss(ZolvStyleDataExtensions.textColor(styleData));
  const glow = `face-scan-glow-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const still = stillMotion();
  if (!still) {
    installKeyframes(
      'zolv-face-scan',
      `from { transform: translateY(0); } to { transform: translateY(${faceScanTravel}px); }`,
    );
    installKeyframes(
      'zolv-face-scan-frame',
      'from { opacity: 1; } 50% { opacity: 0.45; } to { opacity: 1; }',
    );
  }
  const corner = (d: string) => <path d={d} />;
  return (
    <svg
      viewBox="0 0 120 120"
      aria-hidden="true"
      data-part="face-scan"
      style={{ display: 'block', ...style }}
    >
      <defs>
        <linearGradient id={glow} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={primary} stopOpacity="0" />
          <stop offset="1" stopColor={primary} stopOpacity="0.35" />
        </linearGradient>
      </defs>
      <g
        fill="none"
        stroke={primary}
        strokeWidth="3"
        strokeLinecap="round"
        style={still ? undefined : { animation: 'zolv-face-scan-frame 2.4s ease-in-out infinite' }}
      >
        {corner('M14 34 V20 a6 6 0 0 1 6 -6 H34')}
        {corner('M86 14 H100 a6 6 0 0 1 6 6 V34')}
        {corner('M106 86 V100 a6 6 0 0 1 -6 6 H86')}
        {corner('M34 106 H20 a6 6 0 0 1 -6 -6 V86')}
      </g>
      <g
        fill="none"
        stroke={ink}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        opacity="0.8"
      >
        <path d="M60 26 C43 26 35 39 35 56 C35 76 46 92 60 92 C74 92 85 76 85 56 C85 39 77 26 60 26 Z" />
        <path d="M46 52 q4 -3 8 0" />
        <path d="M66 52 q4 -3 8 0" />
        <path d="M60 56 v10 h-3" />
        <path d="M51 76 q9 6 18 0" />
      </g>
      <g
        data-part="scan-line"
        style={
          still
            ? { transform: `translateY(${faceScanTravel / 2}px)` }
            : { animation: 'zolv-face-scan 1.6s ease-in-out infinite alternate' }
        }
      >
        <rect x="20" y="10" width="80" height="14" fill={`url(#${glow})`} />
        <line x1="20" y1="24" x2="100" y2="24" stroke={primary} strokeWidth="2.5" strokeLinecap="round" />
      </g>
    </svg>
  );
}
