import type { CidFont } from './cid_font';
import type { FontFace } from './font_face';
import type { PlacedGlyph } from './paragraph';

export type Rgb = readonly [number, number, number];

/** Numbers as content streams want them: short, no exponent. */
export function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

const rgb = (color: Rgb) => color.map(num).join(' ');

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

/**
 * The drawing operators of one page. Coordinates given to it run from the top of the page down;
 * they are turned into the PDF's bottom-up space here.
 */
export class ContentStream {
  private readonly ops: string[] = [];

  constructor(
    private readonly pageHeight: number,
    private readonly fontOf: (face: FontFace) => { font: CidFont; name: string },
  ) {}

  /**
   * A line of glyphs, left to right from `x` on the baseline `baseline`. Glyph ids and HarfBuzz's
   * advances go out with `TJ`: after each glyph the adjustment between its /W width and its shaped
   * advance, marks shifted by their offsets (vertical ones through the text rise).
   */
  glyphs(glyphs: readonly PlacedGlyph[], x: number, baseline: number): void {
    if (glyphs.length === 0) return;
    const out: string[] = ['BT', `1 0 0 1 ${num(x)} ${num(this.pageHeight - baseline)} Tm`];
    let face: FontFace | null = null;
    let size = 0;
    let color: Rgb | null = null;
    let array: string[] = [];
    let codes = '';
    let pending = 0; // adjustment in thousandths of the current size, not yet written
    const flushCodes = () => {
      if (codes) array.push(`<${codes}>`);
      codes = '';
    };
    const flushArray = () => {
      flushCodes();
      if (array.length) out.push(`[${array.join(' ')}] TJ`);
      array = [];
    };
    const adjust = () => {
      if (Math.abs(pending) >= 0.001) {
        flushCodes();
        array.push(num(pending));
      }
      pending = 0;
    };
    for (const glyph of glyphs) {
      if (glyph.face !== face || glyph.size !== size) {
        // The pending adjustment is in the old size's units: turn it into the new one's.
        const carried = size ? (pending * size) / glyph.size : 0;
        pending = 0;
        flushArray();
        face = glyph.face;
        size = glyph.size;
        out.push(`/${this.fontOf(face).name} ${num(size)} Tf`);
        pending = carried;
      }
      if (!color || color.some((c, i) => c !== glyph.color[i])) {
        adjust();
        flushArray();
        color = glyph.color;
        out.push(`${rgb(color)} rg`);
      }
      const { font } = this.fontOf(face);
      const code = font.codeOf(glyph.gid, glyph.text, glyph.advance === 0);
      const scale = 1000 / size;
      pending -= glyph.dx * scale;
      if (glyph.dy !== 0) {
        adjust();
        flushArray();
        out.push(`${num(glyph.dy)} Ts`, `[<${hex4(code)}>] TJ`, '0 Ts');
      } else {
        adjust();
        codes += hex4(code);
      }
      pending += font.widthOf(code) + glyph.dx * scale - glyph.advance * scale;
    }
    flushArray();
    out.push('ET');
    this.ops.push(out.join('\n'));
  }

  fillRect(x: number, top: number, width: number, height: number, color: Rgb): void {
    this.ops.push(
      `${rgb(color)} rg ${num(x)} ${num(this.pageHeight - top - height)} ${num(width)} ${num(height)} re f`,
    );
  }

  /** A rectangle whose outline is centred on the given edges. */
  strokeRect(x: number, top: number, width: number, height: number, lineWidth: number, color: Rgb): void {
    this.ops.push(
      `${num(lineWidth)} w ${rgb(color)} RG ${num(x)} ${num(this.pageHeight - top - height)} ${num(width)} ${num(height)} re S`,
    );
  }

  line(x1: number, y1: number, x2: number, y2: number, lineWidth: number, color: Rgb): void {
    this.ops.push(
      `${num(lineWidth)} w ${rgb(color)} RG ${num(x1)} ${num(this.pageHeight - y1)} m ${num(x2)} ${num(this.pageHeight - y2)} l S`,
    );
  }

  image(name: string, x: number, top: number, width: number, height: number): void {
    this.ops.push(
      `q ${num(width)} 0 0 ${num(height)} ${num(x)} ${num(this.pageHeight - top - height)} cm /${name} Do Q`,
    );
  }

  toString(): string {
    return this.ops.join('\n');
  }
}
