/**
 * A PDF document as plain JSON data. Pages run right to left: "start" is the right side and the
 * first block of a row stands at the right, whatever the language of the interface. Callers
 * localise the digits of their own texts; only `{page}` and `{pages}` are written by the layer.
 */
export interface PdfDocumentSpec {
  page?: PdfPageSize;
  /** Points; one number for every side, or top, right, bottom and left. Default 32. */
  margins?: number | readonly [number, number, number, number];
  /** Digits of `{page}` and `{pages}`. Default "fa". */
  digits?: 'fa' | 'latin';
  /** Drawn on every page; its height is reserved above the body. */
  header?: readonly PdfBlock[];
  /** Drawn on every page; its height is reserved below the body. */
  footer?: readonly PdfBlock[];
  body?: readonly PdfBlock[];
}

export type PdfPageSize = 'A4' | 'A5' | 'A5-landscape' | { width: number; height: number };

export type PdfBlock =
  | PdfTextBlock
  | PdfRowBlock
  | PdfBoxBlock
  | PdfTableBlock
  | PdfRuleBlock
  | PdfSpaceBlock
  | PdfImageBlock
  | PdfPageBreakBlock;

/** A colour as "#rrggbb". */
export type PdfColor = string;

/** A piece of a paragraph in its own weight, size or colour; unset values come from the block. */
export interface PdfSpan {
  text: string;
  bold?: boolean;
  size?: number;
  color?: PdfColor;
}

export interface PdfTextBlock {
  /** "\n" starts a new line. */
  text: string | readonly PdfSpan[];
  /** Points; default 10. */
  size?: number;
  bold?: boolean;
  align?: 'start' | 'center' | 'end';
  /** Points taken from the start (right) side. */
  indent?: number;
  spaceBefore?: number;
  spaceAfter?: number;
  /** Points added between two lines. */
  lineGap?: number;
  color?: PdfColor;
}

export interface PdfRowBlock {
  /** Side by side, the first at the start (right); each is kept whole on one page. */
  row: readonly PdfBlock[];
  /** Relative widths, one per block; equal when left out. */
  shares?: readonly number[];
}

export interface PdfBoxBlock {
  box: readonly PdfBlock[];
  /** Stands on a white label at the top start corner, breaking the top border. */
  title?: string | PdfTextBlock;
  /** Border thickness in points; default 0.5, 0 for none. */
  border?: number;
  borderColor?: PdfColor;
  /** Points between the border and the content: one number, or vertical and horizontal. */
  padding?: number | readonly [number, number];
}

/** A cell: a text, or blocks stacked from the top. */
export type PdfTableCell = string | readonly PdfBlock[];

export interface PdfTableBlock {
  table: {
    /** Relative widths of the columns, the first at the start (right). */
    columns: readonly number[];
    /** Repeated at the top of every page the table continues on. */
    header?: readonly PdfTableCell[];
    rows: readonly (readonly PdfTableCell[])[];
    footer?: readonly PdfTableCell[];
    /** Grid line thickness; default 1. */
    border?: number;
    /** Points between the grid and a cell's content: one number, or vertical and horizontal. */
    padding?: number | readonly [number, number];
    /** Ground of the header and footer rows. */
    headerColor?: PdfColor;
    footerColor?: PdfColor;
    /** Least height of a body row. */
    minRowHeight?: number;
  };
}

export interface PdfRuleBlock {
  /** A line across the width, this many points thick. */
  rule: number;
  color?: PdfColor;
}

export interface PdfSpaceBlock {
  space: number;
}

export interface PdfImageBlock {
  /** Base64 of a PNG or JPEG, fitted into width × height without distortion. */
  image: string;
  width: number;
  height: number;
  align?: 'start' | 'center' | 'end';
}

export interface PdfPageBreakBlock {
  pageBreak: true;
}

/** Page sizes in points, portrait unless named otherwise. */
export const pdfPageSizes = {
  A4: { width: 595.28, height: 841.89 },
  A5: { width: 419.53, height: 595.28 },
  'A5-landscape': { width: 595.28, height: 419.53 },
} as const;
