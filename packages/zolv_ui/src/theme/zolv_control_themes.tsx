/*
 * Lets a subtree restyle one kind of control through a React context, without touching the style
 * map or the other kinds. controlTheme turns a record type into a scope component that provides
 * its `data` to the children, and the component's use() hands the nearest record back unchanged.
 * resolveStyle then chooses, field by field, between that record and the other sources its caller
 * lists. Nested scopes of one kind are not merged: the inner record replaces the outer one whole,
 * so a field left unset inside does not fall back to the outer scope.
 */
import { createContext, useContext, type Context, type ReactNode } from 'react';
import type { ZolvStateColor, ZolvWidgetShape, ZolvWidgetSize } from './zolv_vocabulary';
import type {
  ZolvBorderSide,
  ZolvEdgeInsets,
  ZolvFontWeight,
  ZolvGradient,
  ZolvInputBorder,
  ZolvTextStyle,
} from './zolv_style_values';

/**
 * Per-control theme scopes: each restyles one kind of control inside a subtree. A record holds
 * resolved values (no references); every field is optional, and a control falls through an unset
 * field to its style group and then to its fixed default.
 */

export interface ZolvButtonThemeData {
  backgroundColor?: ZolvStateColor | null;
  gradient?: ZolvGradient | null;
  borderColor?: ZolvStateColor | null;
  borderWidth?: number | null;
  textColor?: ZolvStateColor | null;
  iconColor?: ZolvStateColor | null;
  shadowColor?: number | null;
  splashColor?: number | null;
  elevation?: number | null;
  iconSize?: number | null;
  fontSize?: number | null;
  borderRadius?: number | null;
  fontWeight?: ZolvFontWeight | null;
  fontFamily?: string | null;
  padding?: ZolvEdgeInsets | null;
}

/**
 * Size and corners can be given in two ways: as names (`size`, `shape`) or as numbers (`iconSize`,
 * `borderRadius`). The type lets both be set together, so the code that reads the record has to
 * rank them.
 */
export interface ZolvIconButtonThemeData {
  backgroundColor?: ZolvStateColor | null;
  borderColor?: ZolvStateColor | null;
  borderWidth?: number | null;
  iconColor?: ZolvStateColor | null;
  shadowColor?: number | null;
  splashColor?: number | null;
  elevation?: number | null;
  iconSize?: number | null;
  size?: ZolvWidgetSize | null;
  shape?: ZolvWidgetShape | null;
  borderRadius?: number | null;
  padding?: ZolvEdgeInsets | null;
  gradient?: ZolvGradient | null;
}

export interface ZolvIconThemeData {
  color?: number | null;
  size?: number | null;
  opacity?: number | null;
}

export interface ZolvTextThemeData {
  fontSize?: number | null;
  fontFamily?: string | null;
  fontWeight?: ZolvFontWeight | null;
  color?: number | null;
  /** The name of a text group of the style map ("textBody2" …). */
  themeName?: string | null;
}

/**
 * Corners are numeric radii in this record, while the checkbox style group stores shape names
 * (`containerShape`, `shape`). A shape has to be turned into a radius before the two can stand in
 * one resolveStyle call.
 */
export interface ZolvCheckboxThemeData {
  padding?: ZolvEdgeInsets | null;
  backgroundColor?: number | null;
  disabledColor?: number | null;
  checkBackgroundColor?: number | null;
  tickColor?: number | null;
  splashColor?: number | null;
  containerBorderRadius?: number | null;
  labelTextStyle?: ZolvTextStyle | null;
  contentSpacing?: number | null;
  checkboxBorderRadius?: number | null;
}

export interface ZolvTextFieldThemeData {
  cursorColor?: number | null;
  contentPadding?: ZolvEdgeInsets | null;
  contentTextStyle?: ZolvTextStyle | null;
  labelTextStyle?: ZolvTextStyle | null;
  hintTextStyle?: ZolvTextStyle | null;
  helperTextStyle?: ZolvTextStyle | null;
  errorTextStyle?: ZolvTextStyle | null;
  counterTextStyle?: ZolvTextStyle | null;
  prefixTextStyle?: ZolvTextStyle | null;
  suffixTextStyle?: ZolvTextStyle | null;
  fillColor?: number | null;
  iconColor?: number | null;
  contentIconColor?: number | null;
  /**
   * The borders are ZolvInputBorder values, whereas the text field style groups hold border sides
   * of colour and width. A side from the map needs converting before it can serve as the fallback
   * for one of these.
   */
  enabledBorder?: ZolvInputBorder | null;
  focusedBorder?: ZolvInputBorder | null;
  errorBorder?: ZolvInputBorder | null;
  focusedErrorBorder?: ZolvInputBorder | null;
  disabledBorder?: ZolvInputBorder | null;
  /**
   * Three-valued: passed through resolveStyle, false counts as set and beats a group's true, while
   * null or undefined leaves the choice to the next candidate.
   */
  isFilled?: boolean | null;
  isOutlined?: boolean | null;
  /** A text field group name; replaces the field's own group for the map lookups. */
  themeName?: string | null;
}

/**
 * The index signature at the end accepts further keys as unknown, so a misspelt field name
 * compiles here, whereas an object literal for one of the other records would be rejected. The
 * declared fields keep their own types.
 */
export interface ZolvDropdownThemeData {
  contentPadding?: ZolvEdgeInsets | null;
  popupPadding?: ZolvEdgeInsets | null;
  selectedItemTextStyle?: ZolvTextStyle | null;
  labelTextStyle?: ZolvTextStyle | null;
  hintTextStyle?: ZolvTextStyle | null;
  errorTextStyle?: ZolvTextStyle | null;
  isFilled?: boolean | null;
  fillColor?: number | null;
  iconColor?: number | null;
  /** The colour of a chosen row in the chooser. */
  selectedColor?: number | null;
  disabledColor?: number | null;
  popupBorderRadius?: number | null;
  /** A shape whose radius stands for `popupBorderRadius` when that is unset. */
  popupShape?: ZolvWidgetShape | null;
  popupBackgroundColor?: number | null;
  popupBarrierColor?: number | null;
  enabledBorder?: ZolvInputBorder | null;
  focusedBorder?: ZolvInputBorder | null;
  errorBorder?: ZolvInputBorder | null;
  focusedErrorBorder?: ZolvInputBorder | null;
  disabledBorder?: ZolvInputBorder | null;
  /** Further values of the dropdown control itself. */
  [extra: string]: unknown;
}

export interface ZolvChipThemeData {
  labelStyle?: ZolvTextStyle | null;
  labelPadding?: ZolvEdgeInsets | null;
  padding?: ZolvEdgeInsets | null;
  backgroundColor?: number | null;
  selectedColor?: number | null;
  disabledColor?: number | null;
  checkmarkColor?: number | null;
  borderSide?: ZolvBorderSide | null;
  borderRadius?: number | null;
}

export interface ZolvDividerThemeData {
  /**
   * Edge insets here, but a single number in the divider style groups (16 by default), so the
   * group's value has to be expanded before the two are interchangeable.
   */
  padding?: ZolvEdgeInsets | null;
  thickness?: number | null;
  startIndent?: number | null;
  endIndent?: number | null;
  color?: number | null;
}

export interface ZolvSwitchThemeData {
  backgroundColor?: number | null;
  borderRadius?: number | null;
  splashColor?: number | null;
  activeThumbColor?: number | null;
  activeTrackColor?: number | null;
  inactiveTrackColor?: number | null;
  inactiveThumbColor?: number | null;
  labelTextStyle?: ZolvTextStyle | null;
  padding?: ZolvEdgeInsets | null;
  contentSpacing?: number | null;
}

export interface ZolvRadioThemeData {
  padding?: ZolvEdgeInsets | null;
  backgroundColor?: number | null;
  disabledColor?: number | null;
  labelTextStyle?: ZolvTextStyle | null;
  radioColor?: number | null;
  splashColor?: number | null;
  containerBorderRadius?: number | null;
  contentSpacing?: number | null;
}

export interface ZolvSliderThemeData {
  thumbColor?: number | null;
  activeColor?: number | null;
  inactiveColor?: number | null;
  labelBackgroundColor?: number | null;
  disabledThumbColor?: number | null;
  disabledInactiveColor?: number | null;
  disabledActiveColor?: number | null;
  trackHeight?: number | null;
}

export interface ZolvProgressIndicatorThemeData {
  color?: number | null;
}

/**
 * The names differ from the badge style group: `shape` here is `badgeShape` there, and `padding`
 * has no entry in that group.
 */
export interface ZolvBadgeThemeData {
  badgeColor?: number | null;
  elevation?: number | null;
  shape?: ZolvWidgetShape | null;
  padding?: ZolvEdgeInsets | null;
}

/** A scope component with its lookup: `<ZolvButtonTheme data={…}>` and `ZolvButtonTheme.use()`. */
export interface ZolvControlTheme<T> {
  /**
   * The call signature is what makes the object usable as a JSX element; the hook and the context
   * are properties of that same function.
   */
  (props: { data: T; children?: ReactNode }): ReactNode;
  /** The record of the nearest scope of this kind, or null. */
  use(): T | null;
  /**
   * Gives access to the context where a hook cannot be called, for example as the contextType of a
   * class component.
   */
  readonly context: Context<T | null>;
  displayName?: string;
}

/**
 * Creates a context and closes both the component and the hook over it, which ties a scope to its
 * own lookup. Call it at module level: a call during rendering would produce a new component type
 * each time, and React would remount the subtree.
 */
function controlTheme<T>(name: string): ZolvControlTheme<T> {
  // The null default is what use() returns outside a scope, which a reader can tell apart from an
  // empty record.
  const context = createContext<T | null>(null);
  context.displayName = name;
  // React compares the provided value by identity, so a `data` literal written inline is a new
  // record on each render of the parent and re-renders the components that read it. Keep the
  // object stable where that costs too much.
  const Scope = ({ data, children }: { data: T; children?: ReactNode }) => (
    <context.Provider value={data}>{children}</context.Provider>
  );
  // Object.assign adds the members to Scope itself and returns it, so the result is still the
  // component function.
  return Object.assign(Scope, {
    // This is a hook in spite of its short name: call it unconditionally, from a component or
    // another hook.
    use: () => useContext(context),
    context,
    displayName: name,
  });
}

/**
 * Each of these calls owns a separate context, so an icon scope nested in a button scope leaves
 * the button record visible.
 */
export const ZolvButtonTheme = controlTheme<ZolvButtonThemeData>('ZolvButtonTheme');
export const ZolvIconButtonTheme = controlTheme<ZolvIconButtonThemeData>('ZolvIconButtonTheme');
export const ZolvIconTheme = controlTheme<ZolvIconThemeData>('ZolvIconTheme');
export const ZolvTextTheme = controlTheme<ZolvTextThemeData>('ZolvTextTheme');
export const ZolvCheckboxTheme = controlTheme<ZolvCheckboxThemeData>('ZolvCheckboxTheme');
export const ZolvTextFieldTheme = controlTheme<ZolvTextFieldThemeData>('ZolvTextFieldTheme');
export const ZolvDropdownTheme = controlTheme<ZolvDropdownThemeData>('ZolvDropdownTheme');
export const ZolvChipTheme = controlTheme<ZolvChipThemeData>('ZolvChipTheme');
export const ZolvDividerTheme = controlTheme<ZolvDividerThemeData>('ZolvDividerTheme');
export const ZolvSwitchTheme = controlTheme<ZolvSwitchThemeData>('ZolvSwitchTheme');
export const ZolvRadioTheme = controlTheme<ZolvRadioThemeData>('ZolvRadioTheme');
export const ZolvSliderTheme = controlTheme<ZolvSliderThemeData>('ZolvSliderTheme');
export const ZolvProgressIndicatorTheme = controlTheme<ZolvProgressIndicatorThemeData>(
  'ZolvProgressIndicatorTheme',
);
export const ZolvBadgeTheme = controlTheme<ZolvBadgeThemeData>('ZolvBadgeTheme');

/** The first value that is set: argument, per-control theme, style group, fixed default. */
export function resolveStyle<T>(...candidates: (T | null | undefined)[]): T | undefined {
  // Compares with null and undefined instead of testing truthiness, because 0, false and '' are
  // valid styles. For example, resolveStyle(undefined, null, 0, 4) returns 0, not 4.
  for (const candidate of candidates) if (candidate !== null && candidate !== undefined) return candidate;
  // Reached when no candidate is set, or none was passed; a trailing null also comes out as
  // undefined. A caller that needs a value must end its list with a fixed default.
  return undefined;
}
