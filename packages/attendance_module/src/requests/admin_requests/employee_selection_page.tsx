/*
 * Shows employees in a paged, searchable grid and closes the page with the chosen one's
 * identifier. The controller's grid handler holds the items, the filters and the load state, and
 * the body draws from it. The first load, further pages, refreshes and searches all go through
 * get(), which gives the handler a function that fetches one page. A search changes the FullName
 * filter and then loads again from the start.
 */
import { observer } from 'mobx-react-lite';
import {
  AvatarViewer,
  employeePageSize,
  employeeSummaryUrl,
  HttpClientUtils,
  readAnswer,
  SimpleEmployeeListViewModel,
  type SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterModel, ZolvGridViewHandler } from 'zolv_infrastructure';
import {
  Breakpoint,
  colorToCss,
  tr,
  useController,
  useStyleData,
  zolvBinding,
  ZolvController,
  ZolvGridView,
  ZolvIcons,
  ZolvNavigator,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../../home_page/attendance_scaffold_responsive';
import { AttendanceSearch } from '../../shared/attendance_widgets';
import { Utils } from '../../shared/search_debouncer';

/** The business's employees page by page, searched by name. */
export class EmployeeSelectionController extends ZolvController {
  /**
   * The body also uses this object as the grid's listKey, so it stays the same instance for the
   * controller's whole life.
   */
  readonly handler = new ZolvGridViewHandler<SimpleEmployeeViewModel>(true, employeePageSize);
  /** Searching waits for the first page, so a name is never sent before the list exists. */
  readonly isLoaded = observable.box(false);

  /**
   * A function and not a client, so the client is obtained for each fetch inside get() and not
   * when the controller is built.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The promise is dropped because the outcome reaches the page through the handler's state and
    // isLoaded.
    void this.get({ resetData: true });
  }

  override onClose(): void {
    // Cancels a load still running when the page goes away. The isClosed check in get() covers a
    // load that finishes regardless.
    this.handler.cancel();
    super.onClose();
  }

  /**
   * Without an argument the list continues with further items, which is how the grid's onLoadMore
   * calls it; resetData starts the list over.
   */
  async get({ resetData = false }: { resetData?: boolean } = {}): Promise<boolean> {
    // The handler supplies the query and the abort signal. Passing the signal on as the cancel
    // token is what lets handler.cancel() reach the HTTP request.
    const loaded = await this.handler.load(
      async (query, signal) =>
        readAnswer(
          await this._client().get<unknown>(employeeSummaryUrl, {
            queryParameters: query,
            cancelToken: { signal },
          }),
          (json) => SimpleEmployeeListViewModel.fromJson(json).elements,
        ),
      { reset: resetData },
    );
    // Nothing here sets isLoaded back to false, so a later failed reload leaves the search field
    // usable. If the first load fails, the field stays disabled until some later load succeeds.
    // The write follows an await, so it needs an action of its own.
    if (loaded && !this.isClosed) runInAction(() => this.isLoaded.set(true));
    return loaded;
  }

  /** An emptied field lists everyone again. */
  onSearch(text: string): void {
    // The filter changes inside the debounced callback, together with the reload. A further page
    // requested while the user is still typing therefore uses the filter that matches the items on
    // display.
    Utils.searchDebouncer.debounce(() => {
      // Sent as typed: the server decides how spaces match.
      if (text !== '') this.handler.filterHelper.put(new FilterModel('FullName', text));
      else this.handler.filterHelper.removeFilterByKey('FullName');
      // Comes after the filter change so that the query includes it, and resets so that results of
      // the previous search do not mix with the new ones.
      void this.get({ resetData: true });
    });
  }
}

export const EmployeeSelectionBinding = zolvBinding(() => [new EmployeeSelectionController()]);

/** The name as the grid files it: family name first. */
export const fullNameByLastNameFormat = (employee: SimpleEmployeeViewModel) =>
  `${employee.employeeLastName}, ${employee.employeeFirstName}`;

function EmployeeCell({
  employee,
  onTap,
}: {
  employee: SimpleEmployeeViewModel;
  onTap: (employee: SimpleEmployeeViewModel) => void;
}) {
  const style = useStyleData();
  // Used twice: as the visible text, cut with an ellipsis when it is too wide, and as the button's
  // title, where it stays whole.
  const name = fullNameByLastNameFormat(employee);
  return (
    <button
      type="button"
      title={name}
      onClick={() => onTap(employee)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        inlineSize: '100%',
        blockSize: '100%',
        padding: 8,
        border: 'none',
        borderRadius: 12,
        cursor: 'pointer',
        font: 'inherit',
        background: colorToCss(S.accentColor(style)),
        color: colorToCss(S.textColor(style)),
      }}
    >
      <AvatarViewer avatarId={employee.employeeAvatarId} size={60} icon={ZolvIcons.solid(0xf007)} />
      <span
        style={{
          maxInlineSize: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        <ZolvText data={name} />
      </span>
    </button>
  );
}

const EmployeeSelectionBody = observer(function EmployeeSelectionBody() {
  const controller = useController(EmployeeSelectionController);
  // The page closes its own entry with the choice, whatever stands above it by then.
  const [entry] = useState(() => ZolvNavigator.instance.currentPage);
  const handler = controller.handler;
  const choose = (employee: SimpleEmployeeViewModel) => {
    // Without an entry at mount there is nothing to close, and a tap does nothing. Otherwise the
    // identifier travels with the removal as the page's result.
    if (entry) ZolvNavigator.instance.removeEntry(entry, employee.employeeId);
  };
  // Further pages return the promise of get() to the grid, while a refresh drops it. The cells
  // fill the extents given here, since EmployeeCell sizes itself at 100% both ways.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <AttendanceSearch
        title={tr('attendance_module_shared_search')}
        enabled={controller.isLoaded.get()}
        onChanged={(text) => controller.onSearch(text)}
      />
      <ZolvGridView<SimpleEmployeeViewModel>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => controller.get()}
        onRefresh={() => void controller.get({ resetData: true })}
        retryText={tr('attendance_module_shared_retry_text')}
        emptyText={tr('attendance_module_shared_no_items_found')}
        shrinkWrap
        itemExtent={110}
        itemCrossExtent={120}
        crossAxisSpacing={16}
        mainAxisSpacing={16}
        label={tr('attendance_module_attendance_employee_list_page_employees_list')}
        itemBuilder={(employee) => <EmployeeCell employee={employee} onTap={choose} />}
      />
    </div>
  );
});

/** The employee a new request is for; the page closes with that employee's identifier. */
export function EmployeeSelectionPage({ routeKey }: { routeKey: string }) {
  // Both breakpoints are the same, so the menu and the body change layout at one width.
  return (
    <ZolvStateBuilder>
      <AttendanceScaffoldResponsive
        route={routeKey}
        menuBreakpoint={Breakpoint.smallTablet}
        bodyBreakpoint={Breakpoint.smallTablet}
        resizeToAvoidBottomInset
        body={<EmployeeSelectionBody />}
      />
    </ZolvStateBuilder>
  );
}
