import { makeObservable, observable, type IObservableValue } from 'mobx';
import {
  colorWithOpacity,
  ZolvNavigator,
  type StyleData,
  type ZolvIconData,
  type ZolvWidgetSize,
} from 'zolv_ui';
import { routeKeyOf } from './zolv_extensions';

function segmentsOf(path: string | null | undefined): string[] {
  // Stryker disable next-line StringLiteral: any other text for a missing path is a segment no registered route holds
  return (path ?? '').split('/').filter((segment) => segment.length > 0);
}

export interface ZolvScaffoldResponsiveDrawerItemOptions {
  title: string;
  icon: ZolvIconData;
  trailingIcon?: ZolvIconData | null;
  route?: string | null;
  onTap?: (() => void) | null;
  children?: readonly ZolvScaffoldResponsiveDrawerItem[] | null;
  iconSize?: ZolvWidgetSize;
}

/** One entry of the side menus; shared by reference, so the open state stays with the object. */
export class ZolvScaffoldResponsiveDrawerItem {
  /** Shown through the translation table. */
  readonly title: string;
  readonly icon: ZolvIconData;
  readonly trailingIcon: ZolvIconData | null;
  /** The route key of the entry's page; groups and action entries have none. */
  readonly route: string | null;
  readonly onTap: (() => void) | null;
  readonly children: readonly ZolvScaffoldResponsiveDrawerItem[] | null;
  readonly iconSize: ZolvWidgetSize;
  isExpanded = false;

  constructor(options: ZolvScaffoldResponsiveDrawerItemOptions) {
    this.title = options.title;
    this.icon = options.icon;
    this.trailingIcon = options.trailingIcon ?? null;
    this.route = options.route ?? null;
    this.onTap = options.onTap ?? null;
    this.children = options.children ?? null;
    this.iconSize = options.iconSize ?? 'small';
    makeObservable(this, { isExpanded: observable });
  }

  /** Given values replace; title, trailing icon, route and the open state are always kept. */
  copyWith(
    values: {
      icon?: ZolvIconData | null;
      iconSize?: ZolvWidgetSize | null;
      onTap?: (() => void) | null;
      children?: readonly ZolvScaffoldResponsiveDrawerItem[] | null;
    } = {},
  ): ZolvScaffoldResponsiveDrawerItem {
    const copy = new ZolvScaffoldResponsiveDrawerItem({
      title: this.title,
      icon: values.icon ?? this.icon,
      trailingIcon: this.trailingIcon,
      route: this.route,
      onTap: values.onTap ?? this.onTap,
      children: values.children ?? this.children,
      iconSize: values.iconSize ?? this.iconSize,
    });
    copy.isExpanded = this.isExpanded;
    return copy;
  }

  /** Whether the page on screen lies at or under this entry's route (compared with the page's key). */
  isPartOfCurrentRoute(navigator: ZolvNavigator = ZolvNavigator.instance): boolean {
    const name = (navigator.currentRoute ?? '').split('?')[0]!;
    const own = segmentsOf(this.route);
    const page = segmentsOf(routeKeyOf(name, navigator));
    if (own.length === 0 || page.length < own.length) return false;
    return own.every((segment, i) => segment === page[i]);
  }

  /** Exact text equality with the current route's name, query part included. */
  isCurrentRoute(navigator: ZolvNavigator = ZolvNavigator.instance): boolean {
    return this.route !== null && this.route === navigator.currentRoute;
  }
}

/** One action of the menu header. */
export class ZolvScaffoldResponsiveTopBarItem {
  constructor(
    readonly title: string,
    readonly icon: ZolvIconData,
    readonly onTap: () => void,
    /** A count shown as a badge. */
    readonly counter: IObservableValue<number> | null = null,
    /**
     * The route of the page a shortcut opens (compared with the page shown as text, as the menu's
     * entries compare); an action that opens no page has none.
     */
    readonly route: string | null = null,
  ) {}
}

/** An image tiled behind a page's content. */
export class ZolvScaffoldBackgroundPattern {
  /** The package whose assets hold the image. */
  readonly package: string;

  constructor(
    readonly path: string,
    packageName: string,
    /** Its pixels are drawn at 1/scale logical pixels each. */
    readonly scale: number,
    readonly opacity: number,
  ) {
    this.package = packageName;
  }
}

export interface ZolvScaffoldStyleColors {
  backgroundColor?: number | null;
  appBarBackgroundColor?: number | null;
  appBarTitleColor?: number | null;
  itemAppBarColor?: number | null;
  currentItemAppBarColor?: number | null;
  iconButtonColor?: number | null;
  drawerBackgroundColor?: number | null;
  endDrawerBackgroundColor?: number | null;
  staticMenuItemHeaderColor?: number | null;
  staticMenuItemHeaderIconColor?: number | null;
  drawerSelectedItemColor?: number | null;
  drawerSelectedTextColor?: number | null;
  drawerSelectedIconColor?: number | null;
  drawerNotSelectedTextColor?: number | null;
  drawerNotSelectedIconColor?: number | null;
  drawerItemCounterBackgroundColor?: number | null;
}

const color = (style: StyleData, key: string): number => style.require<number>(key, 'color');
const textColor = (style: StyleData) => color(style, 'textBase-contentColor');
const themeBackground = (style: StyleData) => color(style, 'themeBase-backgroundColor');
const iconColor = (style: StyleData) => color(style, 'icon-color');

/** The colours of the page frame; each unset one falls back to the theme or to another method. */
export class ZolvScaffoldStyle {
  constructor(readonly colors: Readonly<ZolvScaffoldStyleColors> = {}) {}

  backgroundColor(style: StyleData): number {
    return this.colors.backgroundColor ?? themeBackground(style);
  }
  appBarBackgroundColor(style: StyleData): number {
    return this.colors.appBarBackgroundColor ?? color(style, 'appBar-backgroundColor');
  }
  appBarTitleColor(style: StyleData): number {
    return this.colors.appBarTitleColor ?? textColor(style);
  }
  itemAppBarColor(style: StyleData): number {
    return this.colors.itemAppBarColor ?? this.appBarTitleColor(style);
  }
  currentItemAppBarColor(style: StyleData): number {
    return this.colors.currentItemAppBarColor ?? textColor(style);
  }
  iconButtonColor(style: StyleData): number {
    return this.colors.iconButtonColor ?? iconColor(style);
  }
  drawerBackgroundColor(style: StyleData): number {
    return this.colors.drawerBackgroundColor ?? this.appBarBackgroundColor(style);
  }
  endDrawerBackgroundColor(style: StyleData): number {
    return this.colors.endDrawerBackgroundColor ?? this.drawerBackgroundColor(style);
  }
  staticMenuItemHeaderColor(style: StyleData): number {
    return this.colors.staticMenuItemHeaderColor ?? textColor(style);
  }
  staticMenuItemHeaderIconColor(style: StyleData): number {
    return this.colors.staticMenuItemHeaderIconColor ?? themeBackground(style);
  }
  drawerSelectedItemColor(style: StyleData): number {
    return this.colors.drawerSelectedItemColor ?? color(style, 'themeBase-selectedColor');
  }
  drawerSelectedTextColor(style: StyleData): number {
    return this.colors.drawerSelectedTextColor ?? textColor(style);
  }
  drawerSelectedIconColor(style: StyleData): number {
    return this.colors.drawerSelectedIconColor ?? textColor(style);
  }
  drawerNotSelectedTextColor(style: StyleData): number {
    return this.colors.drawerNotSelectedTextColor ?? textColor(style);
  }
  drawerNotSelectedIconColor(style: StyleData): number {
    return this.colors.drawerNotSelectedIconColor ?? textColor(style);
  }
  drawerItemCounterBackgroundColor(style: StyleData): number {
    return this.colors.drawerItemCounterBackgroundColor ?? color(style, 'themeBase-dangerColor');
  }
  drawerItemCounterNumberColor(style: StyleData): number {
    return themeBackground(style);
  }
  drawerSubMenuColor(style: StyleData): number {
    return colorWithOpacity(textColor(style), 0.03);
  }
  trailingIconColor(style: StyleData): number {
    return iconColor(style);
  }
}
