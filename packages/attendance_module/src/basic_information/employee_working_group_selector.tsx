/*
 * Reads the working groups of the business and lets a form pick one of them. The repository and
 * the component are not joined here: the repository resolves to an Either, while the component
 * takes a loader that promises a plain list, so the code that uses both has to unwrap the answer
 * in between. The dropdown gets its items from that loader, matches them by id and passes a chosen
 * group on through `onSelect`.
 */
import { HttpClientUtils, ListPage, readAnswer, readWholeList } from 'morvanel_infrastructure';
import { useState } from 'react';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  Mode,
  tr,
  trParams,
  useStyleData,
  ZolvDropdown,
  ZolvIcon,
  ZolvIcons,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { WorkingGroupForEmployeeViewModel } from '../employee_details/employee_view_model';

const groupIcon = ZolvIcons.light(0xf0c0);

export class EmployeeWorkingGroupSelectorRepository {
  /**
   * A function instead of a client, called again for each page request, so building the repository
   * does not yet ask HttpClientUtils for one.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  /** Every working group of the business: the server pages "/working-groups", so each page is read in turn. */
  getWorkingGroup(): Promise<Either<string, WorkingGroupForEmployeeViewModel[]>> {
    // `keys` comes from readWholeList for the page it wants and is spread into the query; without
    // it each request would be the same.
    return readWholeList(async (keys) =>
      readAnswer(
        await this._client().get<unknown>('/working-groups', { queryParameters: { ...keys } }),
        (json) =>
          ListPage.fromJson(json, 'WorkingGroupListViewModel', WorkingGroupForEmployeeViewModel.fromJson),
      ),
    );
  }
}

function Centred({ text, color }: { text: string; color?: number }) {
  return (
    <div style={{ padding: 16, textAlign: 'center' }}>
      <ZolvText data={text} color={color} />
    </div>
  );
}

/** The employee's working group, chosen in a dialog; clearing reports nothing, so the page keeps its group. */
export function EmployeeWorkingGroupSelector({
  onSelect,
  loader,
  initialValue,
}: {
  onSelect: (group: WorkingGroupForEmployeeViewModel) => void;
  loader: () => Promise<WorkingGroupForEmployeeViewModel[]>;
  /**
   * Read on the first render only: a later value does not reach the field unless the component is
   * mounted anew. Null starts it empty.
   */
  initialValue: WorkingGroupForEmployeeViewModel | null;
}) {
  const style = useStyleData();
  const label = tr('attendance_module_attendance_working_group_title');
  // The field keeps its own selection after the first value, so a cleared field stays empty.
  const [initial] = useState(() => (initialValue ? [initialValue] : []));
  // The dropdown reports a list even though one group is chosen. Undefined and an empty list both
  // give no first item, so `onSelect` is not called.
  const _onItemsSelected = (items: WorkingGroupForEmployeeViewModel[] | undefined) => {
    const first = items?.[0];
    if (first) onSelect(first);
  };
  return (
    <ZolvDropdown<WorkingGroupForEmployeeViewModel>
      label={label}
      hintText={label}
      selectedItems={initial}
      themeName="dropdownFilled"
      mode={Mode.DIALOG}
      isRequired
      requiredMessage={trParams('attendance_module_shared_required_message', { title: label })}
      autovalidateMode="onUserInteraction"
      showClearButton
      onlineProvider={() => loader()}
      isSameItem={(a, b) => a.id === b.id}
      itemAsString={(group) => group.title}
      itemBuilder={(group) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px' }}>
          <ZolvText themeName="textBody2" data={group.title} />
          <span style={{ marginInlineStart: 'auto' }}>
            <ZolvIcon icon={groupIcon} status="disabled" />
          </span>
        </div>
      )}
      emptyBuilder={() => <Centred text={tr('attendance_module_shared_no_items_found')} />}
      errorBuilder={() => (
        <Centred
          text={tr('attendance_module_shared_error')}
          color={ZolvStyleDataExtensions.dangerTextColor(style)}
        />
      )}
      onChanged={_onItemsSelected}
    />
  );
}
