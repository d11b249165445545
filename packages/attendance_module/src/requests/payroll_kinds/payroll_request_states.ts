import {
  tr,
  ZolvStyleDataExtensions as S,
  type StyleData,
  type ZolvIconData,
  type ZolvWidgetStatus,
} from 'zolv_ui';

type Color = (style: StyleData) => number;

/** A state of a loan or salary advance; the two kinds number their states differently. */
export abstract class PayrollRequestState {
  protected constructor(
    readonly id: number,
    readonly name: string,
    readonly titleKey: string,
    private readonly _fill: Color,
    private readonly _text: Color,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  toColor(style: StyleData): number {
    return this._fill(style);
  }

  /** The chip's text: the theme's text on the danger fill, its background on every other. */
  textColor(style: StyleData): number {
    return this._text(style);
  }

  toString(): string {
    return `PayrollRequestState.${this.name}`;
  }
}

const light = (codePoint: number): ZolvIconData => ({ codePoint, family: 'FontAwesomeLight' });

/** What an administrator may do with a loan or salary advance from its card. */
export class PayrollRequestOption {
  constructor(
    readonly name: string,
    codePoint: number,
    readonly labelKey: string,
    /** Colours the decision dialog and its confirm button. */
    readonly status: ZolvWidgetStatus,
    /** The decision dialog asks for a description. */
    readonly hasDescription: boolean,
    readonly icon: ZolvIconData = light(codePoint),
  ) {}

  get label(): string {
    return tr(this.labelKey);
  }

  toString(): string {
    return `PayrollRequestOption.${this.name}`;
  }
}

/** The chip colours the states share. */
export const chipColors = {
  warning: [S.warningColor, S.backgroundColor],
  disabled: [S.disabledColor, S.backgroundColor],
  success: [S.successColor, S.backgroundColor],
  danger: [S.dangerColor, S.textColor],
  info: [S.infoColor, S.backgroundColor],
} as const satisfies Record<string, readonly [Color, Color]>;
