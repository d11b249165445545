import {
  colorToCss,
  colorWithOpacity,
  useStyleData,
  ZolvDirectionWiseFlip,
  ZolvIcon,
  ZolvIcons,
  tr,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextField,
} from 'zolv_ui';

/** One entry of a settings hub (the business's and the vendor's): its title and a chevron that follows the text direction. */
export function SettingItemCard({ title, onTap }: { title: string; onTap: () => void }) {
  const style = useStyleData();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        inlineSize: '100%',
        marginBlock: 8,
        padding: 16,
        border: 'none',
        borderRadius: 12,
        background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.lightBackgroundColor(style), 0.5)),
        color: colorToCss(ZolvStyleDataExtensions.textColor(style)),
        font: 'inherit',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span
        title={title}
        style={{ flex: '1 1 auto', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {title === '' ? '-' : title}
      </span>
      <ZolvDirectionWiseFlip child={<ZolvIcon icon={ZolvIcons.light(0xf105)} size={16} />} />
    </button>
  );
}

/** A settings hub's search field: every change of the text goes to `onChanged`. */
export function SettingSearchField({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <ZolvTextField
      themeName="textFieldFilled"
      hintText={tr('share_search')}
      title={tr('share_search')}
      onChanged={onChanged}
    />
  );
}

/** What a settings hub shows when no item is left. */
export function SettingNoItems() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 32 }}>
      <ZolvText data={tr('share_no_items_found')} />
    </div>
  );
}
