import type { ReactNode } from 'react';
import { AvatarViewer, HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { Mode, ZolvDropdown, ZolvIcon, ZolvIcons, ZolvText } from 'zolv_ui';
import { FilterListViewModel, FilterValueType, type FilterViewModel } from './flow_models';

const searchIcon = ZolvIcons.light(0xf002);
const userSolid = ZolvIcons.solid(0xf007);
const groupIcon = ZolvIcons.light(0xe533);
const userIcon = ZolvIcons.light(0xf007);

/** One page of hits; a failure throws its key, which the dropdown shows as its load failure. */
export async function searchFilterPage(
  url: string,
  text: string,
  pageIndex: number,
  signal?: AbortSignal,
  client: ZolvHttpClient = HttpClientUtils.httpClient(),
): Promise<readonly FilterViewModel[]> {
  const answer = await client.get<unknown>(url, {
    queryParameters: { Offset: String(pageIndex), Limit: '10', Text: text },
    cancelToken: signal ? { signal } : null,
  });
  return readAnswer(answer, (json) => FilterListViewModel.fromJson(json).elements).fold(
    (key) => {
      throw new Error(key);
    },
    (hits) => hits,
  );
}

export function FilterItem({ item, showAvatar }: { item: FilterViewModel; showAvatar: boolean }) {
  return (
    <SearchHitRow
      text={item.text}
      avatarId={showAvatar ? item.avatarId : undefined}
      isGroup={item.type === FilterValueType.workingGroup}
    />
  );
}

/** One hit: its picture when asked, its text on one line, and whether it is a group or a person. */
export function SearchHitRow({
  text,
  avatarId,
  isGroup,
}: {
  text: string;
  /** Undefined: no picture; null: the picture of nobody. */
  avatarId?: string | null;
  isGroup: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minInlineSize: 0 }}>
      {avatarId !== undefined ? <AvatarViewer avatarId={avatarId} size={32} icon={userSolid} /> : null}
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <ZolvText data={text} maxLines={1} overflow="ellipsis" />
      </div>
      <ZolvIcon icon={isGroup ? groupIcon : userIcon} size="small" status="disabled" />
    </div>
  );
}

/**
 * The steps' searchable single choice, asked of the back end page by page; the pick is reported
 * a moment after the dialog closes.
 */
export function StepSearchDropdown<T extends { text: string }>({
  onSelect,
  selected,
  hint,
  provider,
  row,
}: {
  onSelect: (hit: T | null) => void;
  selected: T | null;
  hint: string;
  provider: (text: string, page: number, signal?: AbortSignal) => Promise<readonly T[]>;
  row: (hit: T, inList: boolean) => ReactNode;
}) {
  const _onSelect = (list: T[] | undefined) => {
    if (list === undefined) return;
    // A short pause lets the dialog close before the step reloads.
    setTimeout(() => onSelect(list[0] ?? null), 500);
  };
  return (
    <ZolvDropdown<T>
      themeName="light_dropdown"
      label={hint}
      hintText={hint}
      mode={Mode.DIALOG}
      popupHeight={600}
      paginated
      showSearch
      showDividers
      selectedItems={selected ? [selected] : []}
      isSameItem={() => false}
      itemAsString={(item) => item.text}
      onlineProvider={provider}
      onChanged={_onSelect}
      showClearButton={selected !== null}
      dropdownIcon={searchIcon}
      selectedItemsBuilder={(selection) =>
        selection[0] ? row(selection[0], false) : <ZolvText data={hint} status="disabled" />
      }
      itemBuilder={(item) => row(item, true)}
    />
  );
}

/** The steps' search box: one hit of the duration's employees and groups, or none. */
export function SearchAndFilter({
  onSelect,
  url,
  selected,
  hint,
}: {
  onSelect: (filter: FilterViewModel | null) => void;
  url: string;
  selected: FilterViewModel | null;
  hint: string;
}) {
  return (
    <StepSearchDropdown<FilterViewModel>
      onSelect={onSelect}
      selected={selected}
      hint={hint}
      provider={(text, page, signal) => searchFilterPage(url, text, page, signal)}
      row={(item, inList) => <FilterItem item={item} showAvatar={inList} />}
    />
  );
}
