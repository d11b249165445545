import { FloatingButtonBuilder, LoadingSwitch, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvListView,
  zolvStateView,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvWidgetStatus,
} from 'zolv_ui';
import { MorvanelReadMore } from 'morvanel_infrastructure';
import { ConsoleFrame } from '../../console_frame';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import { OfficialCalendarListController } from './official_calendar_list_controller';
import type { OfficialCalendarViewModel } from './official_calendar_models';

export { OfficialCalendarListBinding } from './official_calendar_list_controller';

const count = (value: number) => ZolvStringExtensions.localizeNumber(String(value));

/** The year of the calendar in the user's calendar, then its type: "1404 شمسی". */
export function calendarYearLabel(calendar: OfficialCalendarViewModel): string {
  const year = MorvanelDateUtils.localFormat(calendar.yearStart).year;
  return `${ZolvStringExtensions.localizeNumber(String(year))} ${calendar.calendarType.title}`;
}

function KeyValue({ caption, value, status }: { caption: string; value: string; status: ZolvWidgetStatus }) {
  const style = useStyleData();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        flex: '1 1 0',
        minInlineSize: 0,
        padding: 8,
        marginBlockEnd: 8,
        borderRadius: 12,
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
      }}
    >
      <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
        <MorvanelReadMore text={caption} />
      </div>
      <ZolvText status={status} data={value} />
    </div>
  );
}

export function OfficialCalendarListItem({
  calendar,
  onTap,
  onDetails,
  onSwitch,
}: {
  calendar: OfficialCalendarViewModel;
  onTap: () => void;
  onDetails: () => void;
  onSwitch: (selected: boolean) => Promise<boolean>;
}) {
  const style = useStyleData();
  const label = calendarYearLabel(calendar);
  const row = (children: ReactNode) => (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>{children}</div>
  );
  return (
    <article
      aria-label={label}
      style={{
        padding: 8,
        marginBlockEnd: 8,
        borderRadius: 12,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
      }}
    >
      {row(
        <>
          {/* The card's own open control: the whole card opens the calendar's page. */}
          <button
            type="button"
            onClick={onTap}
            style={{
              border: 'none',
              borderRadius: 8,
              padding: '4px 12px',
              font: 'inherit',
              cursor: 'pointer',
              // The primary colour in full, so the year reads on it.
              color: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
              background: colorToCss(ZolvStyleDataExtensions.primaryColor(style)),
            }}
          >
            {label}
          </button>
          <ZolvButton type="flat" size="small" text="نمایش تقویم" onPressed={onDetails} />
          <span style={{ flex: '1 1 auto' }} />
          <LoadingSwitch
            initialValue={calendar.isReadyToUseByOrganization}
            label={tr('calendar_calendar_release')}
            onChange={onSwitch}
          />
        </>,
      )}
      <hr style={{ border: 'none', borderBlockStart: '1px solid', opacity: 0.15 }} />
      <div onClick={onTap} style={{ cursor: 'pointer' }}>
        <KeyValue caption="روز های غیر تعطیل" value={count(calendar.normalDaysCount)} status="success" />
        {row(
          <>
            <KeyValue caption="تعطیلات رسمی" value={count(calendar.legalHolidaysCount)} status="danger" />
            <KeyValue caption="تعطیلات آخر هفته" value={count(calendar.weekendsCount)} status="danger" />
          </>,
        )}
      </div>
    </article>
  );
}

const CalendarList = zolvStateView(OfficialCalendarListController, function CalendarList({ controller }) {
  const handler = controller.listHandler;
  return (
    <ZolvListView<OfficialCalendarViewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onRefresh={() => controller.get({ resetData: true })}
      onLoadMore={() => controller.get()}
      retryText={tr('share_retry')}
      emptyText={tr('share_no_items_found')}
      padding="8px 8px 80px"
      label={tr('setting_calendar_calendars')}
      itemBuilder={(calendar, index) => (
        <OfficialCalendarListItem
          calendar={calendar}
          onTap={() => void controller.onEditTaped(calendar.id)}
          onDetails={() => controller.onDetailsTap(calendar)}
          onSwitch={(selected) => controller.onReadyToProvideSwitch(index, selected)}
        />
      )}
    />
  );
});

const Body = zolvStateView(OfficialCalendarListController, function Body({ controller }) {
  return (
    <FloatingButtonBuilder
      onAdd={() => void controller.onAddCalendar()}
      child={
        <div style={{ maxInlineSize: Breakpoint.largePhone.value, marginInline: 'auto', blockSize: '100%' }}>
          <CalendarList />
        </div>
      }
    />
  );
});

/** The official calendars with their ready-to-use switch. */
export function OfficialCalendarListPage() {
  return (
    <ConsoleFrame
      route={ZolvAdminRoutes.officialCalendars}
      bodyBreakpoint={Breakpoint.largePhone}
      body={<Body />}
    />
  );
}
