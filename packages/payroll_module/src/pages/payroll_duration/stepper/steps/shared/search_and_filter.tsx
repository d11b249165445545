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
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minInlineSize: 0 }}>
      {showAvatar ? <AvatarViewer avatarId={item.avatarId} size={32} icon={userSolid} /> : null}
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <ZolvText data={item.text} maxLines={1} overflow="ellipsis" />
      </div>
      <ZolvIcon
        icon={item.type === FilterValueType.workingGroup ? groupIcon : userIcon}
        size="small"
        status="disabled"
      />
    </div>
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
  const _onSelect = (list: FilterViewModel[] | undefined) => {
    if (list === undefined) return;
    // A short pause lets the dialog close before the step reloads.
    setTimeout(() => onSelect(list[0] ?? null), 500);
  };
  return (
    <ZolvDropdown<FilterViewModel>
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
      onlineProvider={(text, page, signal) => searchFilterPage(url, text, page, signal)}
      onChanged={_onSelect}
      showClearButton={selected !== null}
      dropdownIcon={searchIcon}
      selectedItemsBuilder={(selection) =>
        selection[0] ? (
          <FilterItem item={selection[0]} showAvatar={false} />
        ) : (
          <ZolvText data={hint} status="disabled" />
        )
      }
      itemBuilder={(item) => <FilterItem item={item} showAvatar />}
    />
  );
}
