/*
 * Provides two dropdown fields that search on the server: one for several employees, loaded page
 * by page, and one for a single organisational position, loaded as one page of 15. Typed text goes
 * from the dropdown's `onlineProvider` to a query, and the parsed answer comes back as items. A
 * failed request must end as a thrown error, since the provider has no other way to make the
 * dropdown show its error view. The chosen items belong to the caller: the fields display what
 * they are given and report changes through callbacks.
 */
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  _getEmployee,
  AvatarViewer,
  HttpClientUtils,
  JsonReader,
  ListPage,
  readAnswer,
  type SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import { useState } from 'react';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper, FilterModel, type ZolvQuery } from 'zolv_infrastructure';
import {
  Mode,
  tr,
  trParams,
  useStyleData,
  ZolvButton,
  ZolvController,
  ZolvDependencies,
  ZolvDropdown,
  ZolvIcon,
  ZolvIcons,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';

const userIcon = ZolvIcons.solid(0xf007);
const briefcaseIcon = ZolvIcons.solid(0xf0b1);
const checkedIcon = ZolvIcons.solid(0xf14a);
const uncheckedIcon = ZolvIcons.light(0xf0c8);

function Centred({ text, color, themeName }: { text: string; color?: number; themeName?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <ZolvText data={text} themeName={themeName ?? 'textBody1'} color={color} />
    </div>
  );
}

/** A page of employees without those left out: an emptied page ends the paging. */
export async function employeeMultiSelectorPage(
  client: ZolvHttpClient,
  filter: FilterHelper,
  searchText: string,
  page: number,
  leaveOut: readonly string[],
  signal?: AbortSignal,
): Promise<SimpleEmployeeViewModel[]> {
  // Employees are left out after the server has cut the page, so a page can be shorter than the
  // one fetched: three employees with one left out give two. A failed request rejects here and
  // passes through to the dropdown.
  const employees = await _getEmployee(client, filter, searchText, page, { signal });
  return employees.filter((employee) => !leaveOut.includes(employee.employeeId));
}

export interface EmployeeMultiSelectorProps {
  title: string;
  /** The caller's list; it changes only through the callbacks. */
  selectedEmployees: IObservableArray<SimpleEmployeeViewModel> | readonly SimpleEmployeeViewModel[];
  /**
   * Taken out of the fetched pages on this side and not sent to the server; employees already in
   * `selectedEmployees` are not affected.
   */
  exceptEmployeeIds?: readonly string[];
  /**
   * Called with at least one employee; an empty choice is reported through `onClear` alone.
   */
  onSelect: (employees: SimpleEmployeeViewModel[]) => void;
  onClear: () => void;
  /**
   * Used only while `isRequired` is false; a required field relies on the dropdown's own required
   * message instead.
   */
  validator?: (selection: SimpleEmployeeViewModel[] | undefined) => string | null | undefined;
  showClearButton?: boolean;
  isRequired?: boolean;
  disabled?: boolean;
  themeName?: string;
  mode?: Mode;
  /** The app's client of the current business when absent. */
  client?: () => ZolvHttpClient;
}

/** Several employees of the business, searched by name on the server page by page. */
export const EmployeeMultiSelector = observer(function EmployeeMultiSelector({
  title,
  selectedEmployees,
  exceptEmployeeIds = [],
  onSelect,
  onClear,
  validator,
  showClearButton = true,
  isRequired = false,
  disabled = false,
  themeName = 'dropdownFilled',
  mode = Mode.BOTTOM_SHEET,
  client,
}: EmployeeMultiSelectorProps) {
  const style = useStyleData();
  // Kept for the field's lifetime; every search rewrites its entries.
  const [filter] = useState(() => new FilterHelper());
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  // `slice()` gives the dropdown a plain copy, and reading the observable array during render
  // makes this observer render again when the caller changes it. The client is looked up at each
  // fetch, so a later page uses whatever client is current by then. Items are compared by
  // `employeeId` because each fetch builds new objects, and comparing references would lose the
  // tick on employees already chosen.
  return (
    <ZolvDropdown<SimpleEmployeeViewModel>
      label={title}
      multiSelect
      selectedItems={selectedEmployees.slice()}
      themeName={themeName}
      mode={mode}
      isRequired={isRequired}
      requiredMessage={
        isRequired ? trParams('attendance_module_shared_required_message', { title }) : undefined
      }
      validator={isRequired ? undefined : validator}
      autovalidateMode="onUserInteraction"
      disabled={disabled}
      showClearButton={showClearButton}
      onClear={onClear}
      showSearch
      filterOnline
      paginated
      debounceDuration={500}
      showDoneButton
      onlineProvider={(search, page, signal) =>
        employeeMultiSelectorPage(
          (client ?? (() => HttpClientUtils.httpClient()))(),
          filter,
          search,
          page,
          exceptEmployeeIds,
          signal,
        )
      }
      isSameItem={(a, b) => a.employeeId === b.employeeId}
      itemAsString={(employee) => employee.fullName}
      itemBuilder={(employee, isSelected) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 8px' }}>
          <AvatarViewer avatarId={employee.employeeAvatarId} size={36} icon={userIcon} />
          <ZolvText themeName="textBody2" data={employee.fullName} />
          <span style={{ marginInlineStart: 'auto', pointerEvents: 'none' }} aria-hidden="true">
            <ZolvIcon icon={isSelected ? checkedIcon : uncheckedIcon} color={primary} />
          </span>
        </div>
      )}
      doneButtonBuilder={(done) => (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <ZolvButton
            type="filled"
            themeName="buttonFilled"
            text={tr('attendance_module_shared_confirm_text')}
            onPressed={done}
          />
        </div>
      )}
      emptyBuilder={() => <Centred text={tr('attendance_module_shared_no_items_found')} />}
      errorBuilder={() => <Centred text={tr('attendance_module_shared_error')} color={primary} />}
      onChanged={(list) => {
        // Confirming with nothing chosen leaves the caller's list as it is.
        if (list && list.length > 0) onSelect(list);
      }}
    />
  );
});

/** An organisational position: its identifier and title. */
export class OrganizationPositionViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  /**
   * Names the class instead of using `this`, because the repository hands this method on as a bare
   * function.
   */
  static fromJson(json: unknown): OrganizationPositionViewModel {
    const reader = JsonReader.of(json, 'OrganizationPositionViewModel');
    return new OrganizationPositionViewModel(reader.integer('id'), reader.string('title'));
  }
}

export class OrganizationPositionRepository {
  /**
   * The default client is taken once, when the repository is built, and serves every later request
   * of that instance.
   */
  constructor(readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * A failed request is not thrown here: the result is folded by the caller, with the error key on
   * the left and the page of positions on the right.
   */
  async getOrganizationPositions(query: ZolvQuery) {
    return readAnswer(
      await this.client.get<unknown>('/organizational-positions', { queryParameters: query }),
      (json) =>
        ListPage.fromJson(json, 'OrganizationPositionListViewModel', OrganizationPositionViewModel.fromJson),
    );
  }
}

export class OrganizationPositionSelectorController extends ZolvController {
  readonly searchKey = 'Title';
  /**
   * Null until the first search when none was passed in, so building the controller does not yet
   * ask for an HTTP client.
   */
  private _repository: OrganizationPositionRepository | null;

  constructor(repository?: OrganizationPositionRepository) {
    super();
    this._repository = repository ?? null;
  }

  /**
   * Builds the default repository on first use and keeps it; one passed to the constructor is
   * never replaced.
   */
  get repository(): OrganizationPositionRepository {
    return (this._repository ??= new OrganizationPositionRepository());
  }

  /**
   * Starts from a new filter each time, so no title from an earlier search can remain. An empty
   * search gives only `limit` = 15; any other text adds `Title`. No offset is sent, so positions
   * past the first 15 are reached by narrowing the search.
   */
  _organizationPositionQuery(searchText: string): ZolvQuery {
    const filter = new FilterHelper();
    filter.put(new FilterModel('limit', '15'));
    if (searchText !== '') filter.put(new FilterModel(this.searchKey, searchText));
    return filter.query;
  }

  /** The first 15 matching positions; a failure throws its error key for the dialog's error view. */
  async getOrganizationUnitList(searchText: string): Promise<OrganizationPositionViewModel[]> {
    const result = await this.repository.getOrganizationPositions(
      this._organizationPositionQuery(searchText),
    );
    return result.fold(
      (key) => {
        // Thrown inside an async method, so the dropdown receives it as a rejected promise.
        throw new Error(key);
      },
      (page) => page.elements,
    );
  }
}

export interface OrganizationPositionSelectorWidgetProps {
  selected: OrganizationPositionViewModel | null;
  /**
   * Serves as label and hint only; the required message takes its name from a fixed translation
   * key.
   */
  title: string;
  /**
   * Also hides the clear button, so a required position can be replaced but not cleared from the
   * field.
   */
  isRequired: boolean;
  onChange: (position: OrganizationPositionViewModel | null) => void;
}

/** One organisational position, searched by title in a dialog. */
export function OrganizationPositionSelectorWidget({
  selected,
  title,
  isRequired,
  onChange,
}: OrganizationPositionSelectorWidgetProps) {
  const style = useStyleData();
  // The initializer runs when the widget mounts and not on later renders, so the same controller,
  // with its repository, answers all the searches of this field.
  const [controller] = useState(() =>
    ZolvDependencies.instance.put(
      OrganizationPositionSelectorController,
      new OrganizationPositionSelectorController(),
    ),
  );
  // The dropdown reports a list even for a single choice: the first entry is passed on, and an
  // empty or absent list becomes null.
  const _onItemsSelected = (list: OrganizationPositionViewModel[] | undefined) => onChange(list?.[0] ?? null);
  // Positions are matched by `id`, so the selected one is recognised among freshly fetched objects
  // even if its title has changed since. Typing waits 500 ms before a search is sent.
  return (
    <ZolvDropdown<OrganizationPositionViewModel>
      label={title}
      hintText={title}
      selectedItems={selected ? [selected] : []}
      themeName="dropdownFilled"
      mode={Mode.DIALOG}
      isRequired={isRequired}
      requiredMessage={
        isRequired
          ? trParams('attendance_module_shared_required_message', {
              title: tr('attendance_module_organization_position_title'),
            })
          : undefined
      }
      autovalidateMode="onUserInteraction"
      // Clearing reports an empty choice through `onChanged`, hence null once.
      showClearButton={!isRequired}
      showSearch
      filterOnline
      debounceDuration={500}
      onlineProvider={(search) => controller.getOrganizationUnitList(search)}
      isSameItem={(a, b) => a.id === b.id}
      itemAsString={(position) => position.title}
      itemBuilder={(position) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px' }}>
          <ZolvText themeName="textBody2" data={position.title} />
          <span style={{ marginInlineStart: 'auto' }}>
            <ZolvIcon icon={briefcaseIcon} status="disabled" />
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
