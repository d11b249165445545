/*
 * Loads the working groups through the given client and shows them as chips the user can switch on
 * and off. The effect starts the load and stores its outcome as a status and a list; the render
 * then picks nothing, a spinner or the strip from that status. Clicks on chips and on the clear
 * button both go through one function, which updates the local selection and tells the parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  ZolvChip,
  ZolvCircularProgressIndicator,
  ZolvEdgeInsets,
  ZolvIconButton,
  ZolvIcons,
  tr,
  useStyleData,
} from 'zolv_ui';
import { readAnswer, readWholeList } from '../paging/list_page';
import { WorkingGroupListViewModel, type WorkingGroupViewModel } from './working_group_view_model';

/**
 * Only 'isFetching' and 'error' have a render branch of their own; 'noItem' draws the strip
 * without chips.
 */
export type WorkingGroupTagsStatus = 'isFetching' | 'fetchSucceeded' | 'noItem' | 'error';

export interface WorkingGroupTagsProps {
  /** Gets the chosen ids after every change. */
  onSelect: (selectedIds: number[]) => void;
  /**
   * The load runs again when this object's identity changes, so a parent should keep one instance
   * between renders.
   */
  client: ZolvHttpClient;
}

/** Every working group of the business, read page by page up to "totalElements". */
export function fetchWorkingGroups(client: ZolvHttpClient) {
  // The callback runs once for each page with that page's keys, which become the query, as in
  // limit=100 and offset=1 for the second page.
  return readWholeList(async (keys) =>
    readAnswer(
      await client.get<unknown>('/working-groups', { queryParameters: { ...keys } }),
      WorkingGroupListViewModel.fromJson,
    ),
  );
}

/** A strip of chips, one per working group, that filters a page by the chosen groups. */
export const WorkingGroupTags = observer(function WorkingGroupTags({
  onSelect,
  client,
}: WorkingGroupTagsProps) {
  const styleData = useStyleData();
  const [items, setItems] = useState<WorkingGroupViewModel[]>([]);
  const [status, setStatus] = useState<WorkingGroupTagsStatus>('isFetching');
  const [selectedIds, setSelectedIds] = useState<number[]>([]);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it, so an answer that arrives
    // after an unmount or a change of client sets no state.
    let live = true;
    void fetchWorkingGroups(client).then((result) => {
      if (!live) return;
      // The first handler takes the failure and the second the complete list, so groups from a
      // partly failed read are not shown.
      result.fold(
        () => setStatus('error'),
        (groups) => {
          setItems(groups);
          setStatus(groups.length > 0 ? 'fetchSucceeded' : 'noItem');
        },
      );
    });
    return () => {
      live = false;
    };
  }, [client]);

  // The same array goes into the state and to the parent, so a parent must not change it in place.
  // Callers pass a new array each time, which is what makes React render again.
  const choose = (next: number[]) => {
    setSelectedIds(next);
    onSelect(next);
  };

  // The early returns stand below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (status === 'error') return null;
  if (status === 'isFetching') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', inlineSize: '100%' }}>
        <ZolvCircularProgressIndicator
          size={16}
          strokeWidth={2}
          color={styleData.get<number>('themeBase-primaryColor', 'color') ?? undefined}
        />
      </div>
    );
  }
  return (
    <div
      style={{ inlineSize: '100%', overflowX: 'auto', scrollbarWidth: 'none', overscrollBehaviorX: 'auto' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', inlineSize: 'max-content' }}>
        {selectedIds.length > 0 && (
          <ZolvIconButton
            type="flat"
            label={tr('zolvUi_textField_clear')}
            icon={ZolvIcons.light(0xf00d)}
            status="danger"
            margin={ZolvEdgeInsets.symmetric({ horizontal: 8 })}
            onPressed={() => choose([])}
          />
        )}
        {items.map((group) => {
          const selected = selectedIds.includes(group.id);
          return (
            // A group title is shown as its author wrote it, digits and all.
            <span key={group.id} data-digits="as-written" style={{ marginInlineEnd: 8 }}>
              <ZolvChip
                themeName="chip"
                label={group.title}
                selected={selected}
                showCheckmark
                labelStyle={selected ? { color: 0xff000000, fontSize: 12 } : undefined}
                onSelected={(isSelected) => {
                  // A new id goes to the end, so choosing 2 and then 1 reports [2, 1].
                  if (isSelected) choose([...selectedIds, group.id]);
                  else {
                    // Removes one entry by position and keeps the order of the rest: taking 1 out
                    // of [2, 1, 3] finds position 1 and leaves [2, 3]. For an id that is not there
                    // the position is -1, which matches no index, so nothing is removed.
                    const at = selectedIds.indexOf(group.id);
                    choose(selectedIds.filter((_, index) => index !== at));
                  }
                }}
              />
            </span>
          );
        })}
      </div>
    </div>
  );
});
