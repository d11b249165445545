/*
 * Offers a list of actions behind one button, as a popup menu on wide viewports and as a bottom
 * sheet on narrow ones. The popup hands the chosen action straight to its onTap. The sheet instead
 * closes itself with the index of the tapped row, and the button that opened it waits for that
 * result, looks the action up in the same array and runs it. An empty list draws no button at all.
 */
import { observer } from 'mobx-react-lite';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  colorWithOpacity,
  useStyleData,
  useZolvDialog,
  ZolvBottomSheet,
  ZolvDirectionWiseFlip,
  ZolvIcon,
  ZolvIconButton,
  ZolvPopupMenuButton,
  ZolvShapeBorder,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
  type ZolvEdgeInsets,
  type ZolvIconData,
} from 'zolv_ui';

/** One action of a row's "more" menu; the title is already translated. */
export interface ActionItem {
  icon: ZolvIconData;
  title: string;
  onTap: () => void;
  /**
   * An omitted colour leaves the choice to the kit. The sheet draws the icon at half this colour's
   * opacity and the title at full strength, while the popup uses it unchanged for both.
   */
  color?: number;
}

const ellipsisIcon: ZolvIconData = { codePoint: 0xf142, family: 'FontAwesomeSolid' };
const chevronIcon: ZolvIconData = { codePoint: 0xf324, family: 'FontAwesomeLight' };

/** The sheet's widest size, in CSS pixels whatever the device's pixel ratio. */
export const actionSheetMaxWidth = 700;

/**
 * The first two colours follow the theme's text colour; the third is a fixed grey that stays the
 * same in every theme.
 */
function defaultIconColors(style: StyleData): ZolvStateColor {
  const text = ZolvStyleDataExtensions.textColor(style);
  return new ZolvStateColor(text, text, 0xffa1a1a1);
}

/**
 * Its rows never call onTap themselves: each closes the dialog with its own index, and the caller
 * of showBottomSheet decides what to run. The index must therefore refer to the same array, in the
 * same order, as the caller holds.
 */
function ActionSheet({ actions, iconTextGap }: { actions: readonly ActionItem[]; iconTextGap: number }) {
  const style = useStyleData();
  // The result may be missing, in which case a tap on a row does nothing.
  const dialog = useZolvDialog();
  const background = colorToCss(ZolvStyleDataExtensions.backgroundColor(style));
  const text = ZolvStyleDataExtensions.textColor(style);
  const border = colorToCss(colorWithOpacity(ZolvStyleDataExtensions.disabledColor(style), 0.5));
  return (
    <div style={{ background, minHeight: 200, borderRadius: '12px 12px 0 0' }}>
      <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          aria-hidden
          style={{
            width: 55,
            height: 5,
            borderRadius: 20,
            background: colorToCss(colorWithOpacity(text, 0.7)),
          }}
        />
      </div>
      <div
        role="menu"
        style={{ display: 'flex', flexDirection: 'column', padding: '0 8px', overflowY: 'auto' }}
      >
        {actions.map((action, index) => (
          <div key={index} style={{ marginBottom: 8 }}>
            <button
              type="button"
              role="menuitem"
              onClick={() => dialog?.close(index)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: iconTextGap,
                width: '100%',
                padding: 16,
                border: 'none',
                borderBottom: `1px solid ${border}`,
                background: 'transparent',
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              <ZolvIcon
                icon={action.icon}
                size="small"
                color={action.color === undefined ? undefined : colorWithOpacity(action.color, 0.5)}
              />
              <ZolvText data={action.title} themeName="textButton" color={action.color} />
              <span style={{ flex: 1 }} />
              <ZolvDirectionWiseFlip child={<ZolvIcon icon={chevronIcon} size="small" />} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A row's "more" button: a popup menu from the large-phone width up, a bottom sheet below it. */
export const CustomPopupMenu = observer(function CustomPopupMenu({
  actions,
  icon = ellipsisIcon,
  insets,
  iconColors,
  iconTextGap = 4,
  label = 'more',
}: {
  actions: readonly ActionItem[];
  icon?: ZolvIconData;
  /**
   * Applied to the sheet's button; the popup's button does not take it.
   */
  insets?: ZolvEdgeInsets;
  /**
   * Like insets, this reaches the sheet's button alone.
   */
  iconColors?: ZolvStateColor;
  /**
   * The space between icon and title in both the popup's rows and the sheet's rows.
   */
  iconTextGap?: number;
  /** The button's accessible name. */
  label?: string;
}) {
  const style = useStyleData();
  // The return must stay below useStyleData, because React needs the same hooks on every render
  // and the list may go from empty to filled.
  if (actions.length === 0) return null;
  const colors = iconColors ?? defaultIconColors(style);
  // The first builder serves widths from Breakpoint.largePhone up and the second those below it:
  // 720 gives the popup, 719 the sheet. Width is read during render, inside the observer, so that
  // a change in an observable width draws the menu again.
  return Breakpoint.either(
    ZolvViewport.width,
    () => (
      <ZolvPopupMenuButton<ActionItem>
        label={label}
        icon={icon}
        tooltip=""
        color={ZolvStyleDataExtensions.backgroundColor(style)}
        shape={ZolvShapeBorder.circular(12)}
        onSelected={(action) => action.onTap()}
        itemBuilder={() =>
          actions.map((action) => ({
            value: action,
            enabled: true,
            height: 48,
            child: (
              <div style={{ display: 'flex', alignItems: 'center', gap: iconTextGap }}>
                <ZolvIcon icon={action.icon} size="small" color={action.color} />
                <ZolvText data={action.title} themeName="textOverline2" color={action.color} />
              </div>
            ),
          }))
        }
      />
    ),
    () => (
      <ZolvIconButton
        type="flat"
        themeName="iconButtonFlat"
        size="small"
        label={label}
        icon={icon}
        padding={insets}
        iconColor={colors}
        onPressed={() => {
          // The sheet is closed before the action runs, so an action may open a dialog of its own.
          void ZolvBottomSheet.showBottomSheet<number>(
            <ActionSheet actions={actions} iconTextGap={iconTextGap} />,
            {
              constraints: { minWidth: 0, maxWidth: actionSheetMaxWidth, minHeight: 200 },
            },
          ).then((index) => {
            // Undefined means no row was chosen. The explicit comparison matters because the first
            // row closes with 0, which a plain truth test would skip. The optional call covers an
            // index with no action behind it.
            if (index !== undefined) actions[index]?.onTap();
          });
        }}
      />
    ),
    Breakpoint.largePhone,
  );
});
