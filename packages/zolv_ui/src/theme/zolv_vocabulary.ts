/** What the vocabulary reads of a style map (`StyleData` has it). */
interface StyleValueReader {
  get<T = unknown>(key: string, kind?: 'color' | 'number' | 'string'): T | null;
}

/** Colour role of a control. The order fixes the order of the per-status style groups. */
export const ZolvWidgetStatuses = [
  'primary',
  'secondary',
  'success',
  'info',
  'warning',
  'danger',
  'accent',
  'disabled',
] as const;
export type ZolvWidgetStatus = (typeof ZolvWidgetStatuses)[number];

export const ZolvWidgetSizes = ['tiny', 'small', 'medium', 'large', 'giant'] as const;
export type ZolvWidgetSize = (typeof ZolvWidgetSizes)[number];

export const ZolvWidgetShapes = ['rectangle', 'round', 'semiRound'] as const;
export type ZolvWidgetShape = (typeof ZolvWidgetShapes)[number];

export const ZolvStates = ['normal', 'pressed', 'disabled'] as const;
export type ZolvState = (typeof ZolvStates)[number];

/** Side of a control; start and end follow the reading direction. */
export const ZolvPositionings = ['start', 'end'] as const;
export type ZolvPositioning = (typeof ZolvPositionings)[number];

/** "ZolvWidgetSize.small" and the like, for display and logs. */
export function enumText(enumeration: string, member: string): string {
  return `${enumeration}.${member}`;
}

function capitalise(text: string): string {
  return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1);
}

export type ZolvColorOrReference = number | string | null;

/** One colour per interaction state; each may be a colour or the key of a colour entry. */
export class ZolvStateColor {
  constructor(
    readonly defaultColor: ZolvColorOrReference = null,
    readonly pressedColor: ZolvColorOrReference = null,
    readonly disabledColor: ZolvColorOrReference = null,
  ) {}

  /** The same colour in every state. */
  static all(color: ZolvColorOrReference): ZolvStateColor {
    return new ZolvStateColor(color, color, color);
  }

  toString(): string {
    return `ZolvStateColor{defaultColor: ${String(this.defaultColor)}, pressedColor: ${String(
      this.pressedColor,
    )}, disabledColor: ${String(this.disabledColor)}}`;
  }
}

export const ZolvWidgetStatusUtils = {
  /** The prefix and the capitalised status: "buttonFilled" and danger give "buttonFilledDanger". */
  getThemeName(status: ZolvWidgetStatus, prefix: string): string {
    return `${prefix}${capitalise(status)}`;
  },

  getColor(status: ZolvWidgetStatus | null | undefined, styleData: StyleValueReader): number | null {
    if (!status) return null;
    return styleData.get<number>(`themeBase-${status}Color`, 'color');
  },

  capitilizedEnums(): string[] {
    return ZolvWidgetStatuses.map(capitalise);
  },
};

const radiusKeys: Record<ZolvWidgetShape, string> = {
  rectangle: 'themeBase-borderRadiusRectangle',
  round: 'themeBase-borderRadiusRound',
  semiRound: 'themeBase-borderRadiusSemiRound',
};

export const ZolvWidgetShapeUtils = {
  getRadius(shape: ZolvWidgetShape, styleData: StyleValueReader): number | null {
    return styleData.get<number>(radiusKeys[shape], 'number');
  },

  /** The same circular radius at all four corners; null for no shape. */
  getBorderRadiusFromShape(
    styleData: StyleValueReader,
    shape: ZolvWidgetShape | null | undefined,
  ): number | null {
    if (!shape) return null;
    return ZolvWidgetShapeUtils.getRadius(shape, styleData) ?? 0;
  },

  /** Reads a shape from the map (rectangle when absent) and gives its radius. */
  getBorderRadiusFromStyleName(styleData: StyleValueReader, key: string): number {
    const stored = styleData.get<string>(key, 'string');
    const shape = ZolvWidgetShapes.find((known) => known === stored) ?? 'rectangle';
    return ZolvWidgetShapeUtils.getBorderRadiusFromShape(styleData, shape) ?? 0;
  },
};

function resolveColor(styleData: StyleValueReader, value: unknown): number | null {
  if (typeof value === 'string') return styleData.get<number>(value, 'color');
  if (typeof value === 'number') return value;
  return null;
}

/** Plain colours for a state colour: references read from the map, pressed falls back to default. */
export function getStateColorFromStyle(
  styleData: StyleValueReader,
  stateColor: ZolvStateColor | null | undefined,
): ZolvStateColor | null {
  if (!stateColor) return null;
  const defaultColor = resolveColor(styleData, stateColor.defaultColor);
  const pressedColor = resolveColor(styleData, stateColor.pressedColor) ?? defaultColor;
  const disabledColor = resolveColor(styleData, stateColor.disabledColor) ?? 0xffa1a1a1;
  return new ZolvStateColor(defaultColor, pressedColor, disabledColor);
}

/** The colour of a resolved state colour for a state; black without one. */
export function getColorForState(stateColor: ZolvStateColor | null | undefined, state: ZolvState): number {
  if (!stateColor) return 0xff000000;
  const color =
    state === 'pressed'
      ? stateColor.pressedColor
      : state === 'disabled'
        ? stateColor.disabledColor
        : stateColor.defaultColor;
  return typeof color === 'number' ? color : 0xff000000;
}
