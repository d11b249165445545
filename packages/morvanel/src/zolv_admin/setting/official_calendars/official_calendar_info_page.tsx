import { observer } from 'mobx-react-lite';
import {
  DayOfWeek,
  MorvanelChip,
  MorvanelDateUtils,
  MorvanelReadMore,
  MorvanelShimmer,
  PageStatusWidget,
} from 'morvanel_infrastructure';
import { useState, type ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvIcon,
  ZolvIcons,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { ConsoleFrame } from '../../console_frame';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import { OfficialCalendarInfoController } from './official_calendar_info_controller';

export { OfficialCalendarInfoBinding } from './official_calendar_info_controller';

/**
 * The seven weekdays as chips, Saturday first. Its own list of chosen days follows each saved tap;
 * while one day is being saved the row takes no tap.
 */
export function DayOfWeekSelection({
  selectedDays,
  onDaySelect,
}: {
  selectedDays: readonly DayOfWeek[];
  onDaySelect: (day: DayOfWeek, isSelected: boolean) => Promise<boolean>;
}) {
  const [selected, setSelected] = useState<DayOfWeek[]>(() => [...selectedDays]);
  const [saving, setSaving] = useState<DayOfWeek | null>(null);
  const tap = async (day: DayOfWeek) => {
    if (saving) return;
    const isSelected = selected.includes(day);
    setSaving(day);
    const done = await onDaySelect(day, !isSelected);
    setSaving(null);
    if (done) setSelected((days) => (isSelected ? days.filter((d) => d !== day) : [...days, day]));
  };
  return (
    <div
      role="group"
      aria-label={tr('calendar_holiday_weekend')}
      aria-busy={saving !== null}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', pointerEvents: saving ? 'none' : undefined }}
    >
      {DayOfWeek.values.map((day) => (
        <MorvanelShimmer
          key={day.name}
          isLoading={saving === day}
          child={
            <MorvanelChip label={day.title} selected={selected.includes(day)} onTap={() => void tap(day)} />
          }
        />
      ))}
    </div>
  );
}

function Box({ children, inert = false }: { children: ReactNode; inert?: boolean }) {
  const style = useStyleData();
  return (
    <div
      inert={inert}
      style={{
        border: `1px solid ${colorToCss(ZolvStyleDataExtensions.textColor(style))}`,
        borderRadius: 16,
        padding: '16px 8px',
        pointerEvents: inert ? 'none' : undefined,
      }}
    >
      {children}
    </div>
  );
}

const InfoContent = observer(function InfoContent({
  controller,
}: {
  controller: OfficialCalendarInfoController;
}) {
  const info = controller.info.get();
  if (!info) return null;
  const title = `${MorvanelDateUtils.dateWithFormat(info.yearStart, 'Y')} (${info.type.title})`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <Box>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ZolvIcon icon={ZolvIcons.light(0xf133)} size={16} />
          <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
            <MorvanelReadMore text={title} />
          </div>
        </div>
      </Box>
      <Box inert={controller.busy.get()}>
        <ZolvText as="h2" style={{ fontWeight: 700, fontSize: 16 }} data={tr('calendar_holiday_weekend')} />
        <div style={{ blockSize: 8 }} />
        <DayOfWeekSelection
          selectedDays={controller.weekends}
          onDaySelect={(day, isSelected) => controller.onDaySelect(day, isSelected)}
        />
        <div style={{ blockSize: 48 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: '1 1 auto' }}>
            <ZolvText
              as="h2"
              style={{ fontWeight: 700, fontSize: 16 }}
              data={tr('calendar_holiday_official')}
            />
          </div>
          <ZolvButton type="flat" text={tr('calendar_details')} onPressed={() => controller.onDetailsTap()} />
        </div>
      </Box>
    </div>
  );
});

const Body = zolvStateView(OfficialCalendarInfoController, function Body({ controller }) {
  return (
    <div style={{ blockSize: '100%', overflowY: 'auto' }}>
      <div style={{ maxInlineSize: Breakpoint.largePhone.value, marginInline: 'auto' }}>
        <PageStatusWidget
          status={controller.pageStatus}
          onRetry={() => void controller.getCalendarInfo()}
          builder={() => <InfoContent controller={controller} />}
        />
      </div>
    </div>
  );
});

/** One official calendar: its year and type, its weekend days, and the way to its holidays. */
export function OfficialCalendarInfoPage() {
  return <ConsoleFrame route={ZolvAdminRoutes.officialCalendarInfo} body={<Body />} />;
}
