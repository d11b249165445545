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
import { useState } from 'react';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterModel, ZolvListViewHandler } from 'zolv_infrastructure';
import {
  Breakpoint,
  colorToCss,
  tr,
  useController,
  useStyleData,
  zolvBinding,
  ZolvController,
  ZolvIcons,
  ZolvListView,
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
  readonly handler = new ZolvListViewHandler<SimpleEmployeeViewModel>(true, employeePageSize);

  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.get({ resetData: true });
  }

  override onClose(): void {
    this.handler.cancel();
    super.onClose();
  }

  get({ resetData = false }: { resetData?: boolean } = {}): Promise<boolean> {
    return this.handler.load(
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
  }

  /** An emptied field lists everyone again. */
  onSearch(text: string): void {
    Utils.searchDebouncer.debounce(() => {
      const search = text.trim();
      if (search) this.handler.filterHelper.put(new FilterModel('FullName', search));
      else this.handler.filterHelper.removeFilterByKey('FullName');
      void this.get({ resetData: true });
    });
  }
}

export const EmployeeSelectionBinding = zolvBinding(() => [new EmployeeSelectionController()]);

function EmployeeRow({
  employee,
  onTap,
}: {
  employee: SimpleEmployeeViewModel;
  onTap: (employee: SimpleEmployeeViewModel) => void;
}) {
  const style = useStyleData();
  return (
    <button
      type="button"
      onClick={() => onTap(employee)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        inlineSize: '100%',
        padding: 8,
        marginBlockEnd: 8,
        border: 'none',
        borderRadius: 8,
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'start',
        background: colorToCss(S.lightBackgroundColor(style)),
        color: colorToCss(S.textColor(style)),
      }}
    >
      <AvatarViewer avatarId={employee.employeeAvatarId} size={36} icon={ZolvIcons.solid(0xf007)} />
      <ZolvText data={employee.fullName} />
    </button>
  );
}

const EmployeeSelectionBody = observer(function EmployeeSelectionBody() {
  const controller = useController(EmployeeSelectionController);
  // The page closes its own entry with the choice, whatever stands above it by then.
  const [entry] = useState(() => ZolvNavigator.instance.currentPage);
  const handler = controller.handler;
  const choose = (employee: SimpleEmployeeViewModel) => {
    if (entry) ZolvNavigator.instance.removeEntry(entry, employee.employeeId);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <AttendanceSearch
        title={tr('attendance_module_shared_search')}
        onChanged={(text) => controller.onSearch(text)}
      />
      <ZolvListView<SimpleEmployeeViewModel>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => controller.get()}
        onRefresh={() => void controller.get({ resetData: true })}
        retryText={tr('attendance_module_shared_retry')}
        emptyText={tr('attendance_module_shared_no_items_found')}
        shrinkWrap
        label={tr('attendance_module_attendance_employee_list_page_employees_list')}
        itemBuilder={(employee) => <EmployeeRow employee={employee} onTap={choose} />}
      />
    </div>
  );
});

/** The employee a new request is for; the page closes with that employee's identifier. */
export function EmployeeSelectionPage({ routeKey }: { routeKey: string }) {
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
