/*
 * Wraps a searchable, paginated dropdown around the employee list. The dropdown asks for a page by
 * search text, page index and abort signal; the request goes through `_getEmployee` with a client
 * obtained anew for each request, and the records that come back are drawn as avatar and full
 * name. The copy object settles the wording, the accepted record keys and which of the page's
 * settings take effect at all. Choices and clearing travel back to the page through separate
 * callbacks.
 */
import { useState } from 'react';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper } from 'zolv_infrastructure';
import {
  Mode,
  ZolvDropdown,
  ZolvIcons,
  ZolvText,
  colorToCss,
  colorWithOpacity,
  tr,
  trParams,
  useStyleData,
} from 'zolv_ui';
import { HttpClientUtils } from '../http/http_client_utils';
import { AvatarViewer } from '../scaffold/scaffold_avatars';
import { _getEmployee } from './employee_repository';
import { applicationEmployeeSelector, type EmployeeSelectorCopy } from './employee_selector_copy';
import type { SimpleEmployeeViewModel } from './simple_employee_view_model';

/**
 * Mode, required, read-only, clear-button and theme settings count only where the copy honours
 * them; otherwise they are ignored without notice.
 */
export interface EmployeeSelectorProps {
  onChanged: (employee: SimpleEmployeeViewModel) => void;
  onClear: () => void;
  /** Already translated. */
  title: string;
  initialEmployee?: SimpleEmployeeViewModel | null;
  /** The application's shared copy when absent. */
  copy?: EmployeeSelectorCopy;
  showClearButton?: boolean;
  isRequired?: boolean;
  readOnly?: boolean;
  themeName?: string;
  mode?: Mode;
  /** The client of each request; the app's client of the current business when absent. */
  client?: () => ZolvHttpClient;
}

/** Picks one employee of the business, searching the back end page by page. */
export function EmployeeSelector(props: EmployeeSelectorProps) {
  const copy = props.copy ?? applicationEmployeeSelector;
  const styleData = useStyleData();
  // Reused for every page request: the query keys are overwritten each time.
  const [filterHelper] = useState(() => new FilterHelper());
  // A setting passes through only if the copy allows it and the page gave one. With the
  // application copy, `showClearButton={false}` still yields true, as its flag is off; with the
  // attendance copy the same prop yields false, because `??` replaces only null and undefined.
  const honoured = <T,>(flag: boolean, value: T | undefined, fallback: T): T =>
    flag ? (value ?? fallback) : fallback;
  const isRequired = honoured(copy.honoursRequired, props.isRequired, false);
  const readOnly = honoured(copy.honoursReadOnly, props.readOnly, false);
  // The dropdown takes a list, so the single employee is wrapped; null and undefined both mean no
  // selection is passed.
  const selected = props.initialEmployee ? [props.initialEmployee] : undefined;
  // Can be null, in which case a selected row is left unshaded even if the copy asks for shading.
  const disabledColor = styleData.get<number>('themeBase-disabledColor', 'color');
  return (
    <ZolvDropdown<SimpleEmployeeViewModel>
      label={props.title}
      selectedItems={selected}
      themeName={honoured(copy.honoursThemeName, props.themeName, 'light_dropdown')}
      mode={honoured(copy.honoursMode, props.mode, copy.mode)}
      isRequired={isRequired}
      requiredMessage={
        isRequired && copy.requiredMessageKey
          ? trParams(copy.requiredMessageKey, { title: props.title })
          : undefined
      }
      disabled={readOnly}
      showClearButton={honoured(copy.honoursClearButton, props.showClearButton, true)}
      onClear={props.onClear}
      showSearch
      filterOnline
      paginated
      debounceDuration={500}
      onlineProvider={(search, pageIndex, signal) =>
        _getEmployee(
          (props.client ?? (() => HttpClientUtils.httpClient()))(),
          filterHelper,
          search,
          pageIndex,
          {
            signal,
            shortKeys: copy.acceptsShortKeys,
          },
        )
      }
      isSameItem={(a, b) => a.employeeId === b.employeeId}
      itemAsString={(employee) => employee.fullName}
      itemBuilder={(employee, isSelected) => (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 32,
            padding: '4px 8px',
            background:
              isSelected && copy.shadesSelectedRow && disabledColor !== null
                ? colorToCss(colorWithOpacity(disabledColor, 0.5))
                : undefined,
          }}
        >
          <AvatarViewer avatarId={employee.employeeAvatarId} size={36} icon={ZolvIcons.solid(0xf007)} />
          <ZolvText themeName="textBody2" data={employee.fullName} />
        </div>
      )}
      selectedItemsBuilder={(selection) => (
        <div style={{ overflowX: 'auto', whiteSpace: 'nowrap', padding: '12px 8px' }}>
          {selection[0]?.fullName}
        </div>
      )}
      emptyBuilder={() => (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <ZolvText themeName="textBody1" data={tr(copy.emptyTextKey)} />
        </div>
      )}
      onChanged={(list) => {
        // The list may be absent or empty; `onChanged` is then not called, so a page must not
        // expect it to report an empty selection.
        const first = list?.[0];
        if (first) props.onChanged(first);
      }}
    />
  );
}
