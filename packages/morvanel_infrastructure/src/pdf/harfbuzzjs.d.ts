// The parts of harfbuzzjs's untyped glue and wrapper that the shaper uses.
declare module 'harfbuzzjs/hb.js' {
  /** Starts the runtime on the given WebAssembly bytes (nothing is fetched then). */
  export default function createHarfBuzz(options: { wasmBinary: Uint8Array }): Promise<unknown>;
}

declare module 'harfbuzzjs/hbjs.js' {
  export interface HbBlob {
    destroy(): void;
  }
  export interface HbFace {
    upem: number;
    destroy(): void;
  }
  export interface HbFont {
    glyphHAdvance(glyphId: number): number;
    destroy(): void;
  }
  export interface HbBuffer {
    /**
     * `itemOffset` and `itemLength` choose the range to shape, while the rest of `text` still
     * serves as context; `FontFace.shape` passes `start` and `end - start`.
     */
    addText(text: string, itemOffset?: number, itemLength?: number | null): void;
    setDirection(direction: 'ltr' | 'rtl'): void;
    setScript(script: string): void;
    setLanguage(language: string): void;
    setFlags(flags: string[]): void;
    setClusterLevel(level: number): void;
    /**
     * After shaping, `codepoint` holds a glyph id rather than a character, and entry i here
     * belongs to entry i of `getGlyphPositions`.
     */
    getGlyphInfos(): { codepoint: number; cluster: number }[];
    getGlyphPositions(): { x_advance: number; y_advance: number; x_offset: number; y_offset: number }[];
    destroy(): void;
  }
  export interface HarfBuzz {
    createBlob(bytes: Uint8Array): HbBlob;
    createFace(blob: HbBlob, index: number): HbFace;
    createFont(face: HbFace): HbFont;
    createBuffer(): HbBuffer;
    shape(font: HbFont, buffer: HbBuffer, features?: string): void;
  }
  // `module` is what the promise from `createHarfBuzz` resolves to, so that promise has to be
  // awaited first, as `openFonts` does.
  export default function hbjs(module: unknown): HarfBuzz;
}
