import type { ReactNode } from 'react';
import { Breakpoint, ZolvIconButton, ZolvIcons } from 'zolv_ui';

const plusIcon = ZolvIcons.light(0x2b);

/** A settings list page's body: the list filling the page, at most a large tablet wide, and its add button below. */
export function SettingListFrame({
  header,
  list,
  addLabel,
  onAdd,
}: {
  header?: ReactNode;
  list: ReactNode;
  /** The add button's name; no button without it. */
  addLabel?: string;
  onAdd?: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        padding: 8,
        boxSizing: 'border-box',
        maxInlineSize: Breakpoint.largeTablet.value,
        inlineSize: '100%',
        marginInline: 'auto',
      }}
    >
      {header}
      <div style={{ flex: 1, minBlockSize: 200 }}>{list}</div>
      {addLabel !== undefined && onAdd ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBlockStart: 8 }}>
          <ZolvIconButton type="filled" shape="round" icon={plusIcon} label={addLabel} onPressed={onAdd} />
        </div>
      ) : null}
    </div>
  );
}
