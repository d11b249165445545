/*
 * Draws the row of formatting buttons and turns presses into edits of the Markdown text. The
 * toolbar builds a list of item descriptions at each render, and each item becomes a plain button
 * or a group that unfolds in place. Format buttons look up a marker pair and hand it to the
 * Toolbar, while the clear button writes to the controller directly, so both props must stand for
 * the same text. The mode button calls its callback and flips a shared MobX value, which redraws
 * the row.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type MouseEvent } from 'react';
import {
  adoptDocumentStyles,
  colorToCss,
  TextSelection,
  ZolvIcon,
  ZolvIcons,
  type ZolvIconData,
} from 'zolv_ui';
import type { RichTextController } from './rich_text_controller';
import { markdownCommands, type MarkdownCommand, type Toolbar } from './toolbar';

export interface ToolbarItemProps {
  icon?: ZolvIconData;
  label?: string;
  size?: number;
  onPressed?: () => void;
  tooltip?: string;
  /** The accessible name where no tooltip is shown. */
  name?: string;
  /**
   * Serves as React key and as data-key, so it must be unique among its neighbours.
   */
  itemKey: string;
  /**
   * When set, a press unfolds the group and the item's own onPressed is not called.
   */
  expandable?: boolean;
  /**
   * Read only for an expandable item; without it the unfolded group holds just its close button.
   */
  items?: ToolbarItemProps[];
}

// The text keeps the focus and its selection while a toolbar button is pressed.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * An inline background wins over an ordinary style sheet rule, which is why the highlight rule
 * carries !important.
 */
const buttonStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  minWidth: 40,
  height: 40,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 20,
  color: 'inherit',
};

function ItemFace({
  icon,
  label,
  size,
  labelSize,
}: {
  icon?: ZolvIconData;
  label?: string;
  size: number;
  labelSize: number;
}) {
  // An icon wins over a label. The item's size applies to the icon alone; a label takes its size
  // from labelSize.
  if (icon) return <ZolvIcon icon={icon} size={size} />;
  return <span style={{ fontSize: labelSize, fontWeight: 900 }}>{label}</span>;
}

function ItemButton({
  item,
  labelSize,
  onPressed,
}: {
  item: ToolbarItemProps;
  labelSize: number;
  onPressed?: () => void;
}) {
  // The accessible name falls back from tooltip to name to label. The heading group gives only a
  // name, so it is announced but shows no hover title.
  return (
    <button
      type="button"
      className="zolv-markdown-toolbar-item"
      data-key={item.itemKey}
      aria-label={item.tooltip ?? item.name ?? item.label}
      title={item.tooltip}
      style={buttonStyle}
      onMouseDown={keepFocus}
      onClick={onPressed}
    >
      <ItemFace icon={item.icon} label={item.label} size={item.size ?? 20} labelSize={labelSize} />
    </button>
  );
}

/** A toolbar button, or an expandable group of them. */
export function ToolbarItem(item: ToolbarItemProps) {
  // The hook has to stay ahead of the early return, as React needs the same hooks in the same
  // order at each render. Pressing a button inside the group leaves it open; only the close button
  // folds it.
  const [expanded, setExpanded] = useState(false);
  if (!item.expandable) return <ItemButton item={item} labelSize={16} onPressed={item.onPressed} />;
  return (
    <div data-key="list_button" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {expanded ? (
        <div style={{ display: 'inline-flex', alignItems: 'center', background: '#ffffff' }}>
          {item.items?.map((sub) => (
            <ItemButton key={sub.itemKey} item={sub} labelSize={16} onPressed={sub.onPressed} />
          ))}
          <ItemButton
            item={{ itemKey: `${item.itemKey}_close`, icon: ZolvIcons.solid(0xf057), name: 'بستن' }}
            labelSize={14}
            onPressed={() => setExpanded(false)}
          />
        </div>
      ) : (
        <ItemButton item={item} labelSize={14} onPressed={() => setExpanded(true)} />
      )}
    </div>
  );
}

export interface MarkdownToolbarProps {
  onPreviewToggle: () => void;
  controller: RichTextController;
  toolbar: Toolbar;
  toolbarColor?: number;
  /** Set while the button offers the view mode. */
  modeNotifier: IObservableValue<boolean>;
}

/**
 * Each pair makes one button of the group: ['2', 'heading2'] gives the key "h2", the label "H2"
 * and the heading2 command.
 */
const headings: [string, MarkdownCommand][] = [
  ['1', 'heading1'],
  ['2', 'heading2'],
  ['3', 'heading3'],
  ['4', 'heading4'],
];

/** The strip of formatting buttons above the field. */
export const MarkdownToolbar = observer(function MarkdownToolbar({
  onPreviewToggle,
  controller,
  toolbar,
  toolbarColor,
  modeNotifier,
}: MarkdownToolbarProps) {
  // The buttons' teal press highlight, which inline styles cannot express.
  adoptDocumentStyles(
    'zolv-markdown-toolbar',
    '.zolv-markdown-toolbar-item:hover, .zolv-markdown-toolbar-item:active { background: rgba(0, 150, 136, 0.4) !important; }',
  );
  // Read during an observer's render, so a later change of the value draws the button with its
  // other icon and tooltip.
  const viewing = modeNotifier.get();
  // Returns a handler, so run('bold') in the list below edits nothing until the button is pressed.
  const run = (command: MarkdownCommand) => () => {
    const [left, right] = markdownCommands[command];
    toolbar.action(left, right);
  };
  // The list is new at each render but its keys stay the same, so React keeps the heading group
  // unfolded when the mode changes.
  const items: ToolbarItemProps[] = [
    {
      itemKey: 'toolbar_view_item',
      icon: viewing ? ZolvIcons.light(0xf06e) : ZolvIcons.solid(0xf06e),
      tooltip: viewing ? 'حالت نمایش' : 'حالت ویرایش',
      // The value is read again after the callback has run, so a change made by the callback is
      // what gets flipped, not the value seen at render.
      onPressed: () => {
        onPreviewToggle();
        modeNotifier.set(!modeNotifier.get());
      },
    },
    {
      itemKey: 'toolbar_clear_action',
      icon: ZolvIcons.light(0xf2ed),
      tooltip: 'پاک کردن',
      // Replaces the whole value to put the caret at 0; setting the controller's text alone would
      // leave the selection at -1, which means none.
      onPressed: () => {
        controller.value = { text: '', selection: TextSelection.collapsed(0), composing: null };
      },
    },
    {
      itemKey: 'toolbar_bold_action',
      icon: ZolvIcons.solid(0xf032),
      size: 25,
      tooltip: 'پر رنگ',
      onPressed: run('bold'),
    },
    {
      itemKey: 'toolbar_italic_action',
      icon: ZolvIcons.solid(0xf033),
      size: 22,
      tooltip: 'مورب',
      onPressed: run('italic'),
    },
    {
      itemKey: 'toolbar_strikethrough_action',
      icon: ZolvIcons.solid(0xf0cc),
      tooltip: 'خط زدن',
      onPressed: run('strikethrough'),
    },
    {
      itemKey: 'toolbar_heading_action',
      icon: ZolvIcons.solid(0xf1dc),
      size: 30,
      name: 'هدر',
      expandable: true,
      items: headings.map(([level, command]) => ({
        itemKey: `h${level}`,
        label: `H${level}`,
        tooltip: `هدر ${level}`,
        onPressed: run(command),
      })),
    },
  ];
  // The row scrolls sideways when its buttons need more room than the strip has, as the unfolded
  // heading group may.
  return (
    <div
      role="toolbar"
      // The editor's names are its own Persian texts, like its buttons' tooltips; it is on no page yet.
      // eslint-disable-next-line no-restricted-syntax
      aria-label="ابزار قالب‌بندی"
      style={{
        height: 45,
        width: '100%',
        boxSizing: 'border-box',
        background: colorToCss(toolbarColor ?? 0xffeeeeee),
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        color: '#212121',
      }}
    >
      {items.map((item) => (
        <ToolbarItem key={item.itemKey} {...item} />
      ))}
    </div>
  );
});
