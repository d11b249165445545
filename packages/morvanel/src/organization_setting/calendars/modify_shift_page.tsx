/*
 * Draws the form for adding a work shift to a calendar and connects it to ModifyShiftController.
 * ModifyShiftBinding turns the route's calendar id and date into a controller, which
 * ModifyShiftBody and its helper components fetch with useController. Edits go to the controller
 * at once and the observer components redraw from its values, except that the date range shown is
 * held in component state. The fields depend on each other: the kind of shift shapes the
 * working-hours field, and the working hours bound the rests, which stay hidden until both ends
 * are set.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  CalendarChoiceChip,
  DayOfWeek,
  MorvanelCalendarRangePicker,
  MorvanelDateTimeRangePicker,
  MorvanelDateUtils,
  ShiftTypeEnum,
} from 'morvanel_infrastructure';
import { useState } from 'react';
import { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  tr,
  useController,
  useStyleData,
  zolvBinding,
  ZolvButton,
  ZolvCheckbox,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvTextField,
  type ZolvDateRange,
} from 'zolv_ui';
import { ZolvExtensions } from 'zolv_infrastructure';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { backToCalendarList, routeDate, routeId } from './calendar_details_page';
import { CalendarRoutes } from './calendar_routes';
import { ModifyShiftController, offeredShiftTypes } from './modify_shift_controller';

const exclamationIcon = ZolvIcons.light(0xf06a);
const deleteIcon = ZolvIcons.light(0xf00d);

/** Whether to add the rest picked but not added before the shift is sent. */
export function askAboutPendingRest(): Promise<boolean | null> {
  // The answer has three values: true from the confirm button (add the rest, then go on), false
  // from the return button (go on without it), and null when the dialog ends with no answer. The
  // ?? replaces only a missing answer, so false comes through unchanged; || would merge the last
  // two cases.
  return ZolvDialog.showDialog<boolean>((close) => (
    <ZolvDialogSimple
      status="warning"
      icon={exclamationIcon}
      message={tr('calendar_shift_unregistered_rest_period')}
      confirmText={tr('calendar_shift_register_rest_and_continue')}
      returnText={tr('calendar_shift_continue_without_register_rest')}
      onConfirm={() => close(true)}
      onReturn={() => close(false)}
    />
  )).then((answer) => answer ?? null);
}

/** Unreadable parameters lead back to the calendar list. */
export const ModifyShiftBinding = zolvBinding((parameters) => {
  const id = routeId(parameters.calendarId);
  const date = routeDate(parameters.date);
  if (id === null || !date) backToCalendarList();
  // There is no early return after leaving for the list, so a controller is built even then. The
  // id 0 and today's date only fill its parameters, and the last argument is false to mark them as
  // unusable. For example, a readable id 5 with a null date still gives false.
  return [
    new ModifyShiftController(
      id ?? 0,
      date ?? GregorianDate.now(),
      askAboutPendingRest,
      (result) => ZolvExtensions.zolvBack({ result }),
      undefined,
      id !== null && date !== null,
    ),
  ];
});

const Heading = ({ text }: { text: string }) => <ZolvText themeName="textSubtitle1" data={text} as="h2" />;

/**
 * The picked range flows one way, from the picker into local state and the controller. Nothing is
 * read back from controller.shiftDateRange, so setting it elsewhere does not move the picker.
 */
const ShiftDateRange = observer(function ShiftDateRange() {
  const controller = useController(ModifyShiftController);
  const [value, setValue] = useState<ZolvDateRange | null>(null);
  // Both limits follow the calendar's year, not the current one, so a calendar for another year
  // offers that year's days.
  const first = MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: controller.calendarYear });
  const last = MorvanelDateUtils.endOfCustomizedMonthGregorian({ year: controller.calendarYear });
  // Today only decides where the picker opens. With a calendar for next year, today lies before
  // the first limit, so the picker opens on that first day instead of on a date it does not allow.
  const now = GregorianDate.now();
  return (
    <MorvanelCalendarRangePicker
      value={value}
      onRangeChanged={(range) => {
        // The state redraws the picker with the new range; the controller's copy is the one code
        // outside this component can reach. Both need the same value, a cleared range included.
        setValue(range);
        controller.shiftDateRange = range;
      }}
      initDate={now.isBetween(first, last) ? now : first}
      minDate={first}
      maxDate={last}
      startLabel={tr('share_from')}
      endLabel={tr('share_until')}
      isStartRequired
      isEndRequired
    />
  );
});

/**
 * A rest passes through two stages: the picker fills pendingRest, and the add button calls
 * onAddRest to take it into the list. Until then it is only pending, which is the case
 * askAboutPendingRest asks about. ModifyShiftBody mounts this component only while the working
 * hours have both ends.
 */
const ShiftRests = observer(function ShiftRests() {
  const controller = useController(ModifyShiftController);
  const style = useStyleData();
  // The working hours limit the rest picker and give its initial range: with work from 08:00 to
  // 16:00, the picker gets those two times as its minimum and maximum.
  const work = controller.workTimeRange.get();
  // Only a night shift shows the day in the rest picker. Work from 22:00 to 06:00 spans two dates,
  // so a rest at 01:00 belongs to the second one and the time alone would not say so.
  const night = controller.shiftType.get() === ShiftTypeEnum.night;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <div style={{ flex: '1 1 auto' }}>
          <MorvanelDateTimeRangePicker
            hint={tr('calendar_shift_rest_hour_interval')}
            isRequired={false}
            hideDay={!night}
            minDate={work?.startDate ?? null}
            maxDate={work?.endDate ?? null}
            initialRange={work}
            value={controller.pendingRest.get()}
            onRangeChanged={(range) => controller.onPendingRestChange(range)}
          />
        </div>
        <ZolvButton
          type="filled"
          size="small"
          text={tr('share_submit')}
          semanticLabel={`${tr('share_submit')} ${tr('calendar_shift_rest_hour_interval')}`}
          onPressed={() => controller.onAddRest()}
        />
      </div>
      {controller.rests.length === 0 ? (
        <ZolvText themeName="textCaption1" data={tr('calendar_shift_no_rests')} />
      ) : (
        <div
          role="list"
          aria-label={tr('calendar_shift_rest_hours')}
          style={{ display: 'flex', gap: 8, overflowX: 'auto' }}
        >
          {controller.rests.map((rest) => {
            // This text is used twice, on the chip and after the delete caption in its button's
            // label, so a screen reader can tell the delete buttons apart.
            const label = `${MorvanelDateUtils.dateWithFormat(rest.endDate, 'H:i')}  -  ${MorvanelDateUtils.dateWithFormat(rest.startDate, 'H:i')}`;
            // A rest is identified by its start: the React key is the start in milliseconds, and
            // onDeleteRest receives the same start. The list therefore relies on no two rests
            // starting at the same instant.
            return (
              <span
                role="listitem"
                key={rest.startDate.millisecondsSinceEpoch}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 4,
                  paddingInline: 8,
                  borderRadius: 12,
                  background: colorToCss(S.lightBackgroundColor(style)),
                }}
              >
                <ZolvText themeName="textCaption1" data={label} />
                <ZolvIconButton
                  type="flat"
                  size="tiny"
                  icon={deleteIcon}
                  label={`${tr('share_delete')} ${label}`}
                  onPressed={() => controller.onDeleteRest(rest.startDate)}
                />
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
});

export const ModifyShiftBody = observer(function ModifyShiftBody() {
  const controller = useController(ModifyShiftController);
  // The style also tints the rest section: the mask drops the info colour's top byte and 0x4d
  // takes its place as a lower opacity, so 0xff102030 becomes 0x4d102030.
  const style = useStyleData();
  // While a submit runs, inert blocks the whole form and the button shows its loading state, so
  // the values being sent cannot be edited meanwhile.
  const busy = controller.isSubmitting.get();
  // This return must stay below the hook calls, because React needs the same hooks in the same
  // order on every render.
  if (!controller.isValid) return null;
  // The chips compare by identity, so the controller has to hold one of the offeredShiftTypes
  // objects, not an equal copy. The type's id is also the key of the working-hours field, which
  // remounts when the kind changes.
  const type = controller.shiftType.get();
  const work = controller.workTimeRange.get();
  // The const assertion keeps 'column' a literal type, which the style prop requires; as a plain
  // string it would not compile.
  const section = { display: 'flex', flexDirection: 'column', gap: 8 } as const;
  return (
    <div style={{ blockSize: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
      <ZolvForm form={controller.formKey}>
        <div
          inert={busy}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 32,
            maxInlineSize: 720,
            marginInline: 'auto',
          }}
        >
          <ZolvTextField
            themeName="textFieldFilled"
            controller={controller.titleController}
            title={tr('calendar_shift_shift_title')}
            isRequired
            requiredErrorMessage={tr('share_required')}
            maxLength={200}
            autovalidateMode="onUserInteraction"
          />
          <div style={section}>
            <Heading text={tr('calendar_shift_type')} />
            <div
              role="group"
              aria-label={tr('calendar_shift_type')}
              style={{ display: 'flex', gap: 8, overflowX: 'auto' }}
            >
              {offeredShiftTypes.map((option) => (
                <CalendarChoiceChip
                  key={option.id}
                  label={option.title}
                  selected={option === type}
                  icon={<ZolvIcon icon={option.icon} size={12} />}
                  onTap={() => controller.onChangeType(option)}
                />
              ))}
            </div>
          </div>
          <div style={section}>
            <Heading text={tr('share_date')} />
            <ShiftDateRange />
          </div>
          <div style={{ ...section, gap: 12 }}>
            <Heading text={tr('calendar_shift_working_days')} />
            <div
              role="group"
              aria-label={tr('calendar_shift_working_days')}
              style={{ display: 'flex', gap: 8, overflowX: 'auto' }}
            >
              {DayOfWeek.values.map((day) => (
                <CalendarChoiceChip
                  key={day.weekday}
                  label={day.title}
                  selected={controller.selectedDays.includes(day)}
                  onTap={() => controller.onDayTap(day)}
                />
              ))}
            </div>
          </div>
          <div style={section}>
            <Heading text={tr('calendar_shift_working_hour')} />
            <MorvanelDateTimeRangePicker
              // A new field per kind, so its wheels open on that kind's hours.
              key={type.id}
              label={tr('share_time_interval')}
              isRequired
              requiredErrorMessage={tr('share_required')}
              hideDay={type !== ShiftTypeEnum.night}
              minDate={controller.workTimeMinDate()}
              maxDate={controller.workTimeMaxDate()}
              initialRange={controller.workTimeRangeInit()}
              value={work}
              onRangeChanged={(range) => controller.onWorkTimeRangeChange(range)}
            />
          </div>
          {work?.startDate && work.endDate ? (
            <div
              style={{
                ...section,
                padding: 8,
                borderRadius: 4,
                background: colorToCss((S.infoColor(style) & 0x00ffffff) | 0x4d000000),
              }}
            >
              <Heading text={tr('calendar_shift_rest_hours')} />
              <ShiftRests />
            </div>
          ) : null}
          <ZolvCheckbox
            label={tr('calendar_shift_shift_also_on_holidays')}
            value={controller.worksOnHolidays.get()}
            onChanged={(state) => runInAction(() => controller.worksOnHolidays.set(state))}
          />
          <ZolvButton
            type="filled"
            text={tr('share_submit')}
            loading={busy}
            onPressed={() => void controller.onInsertShift()}
          />
        </div>
      </ZolvForm>
    </div>
  );
});

/**
 * Takes no props, since the body finds its controller through useController. The body is exported
 * separately, so it can also be rendered over a controller built by hand, without the scaffold.
 */
export function ModifyShiftPage() {
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route={CalendarRoutes.modifyShift} body={<ModifyShiftBody />} />
    </ZolvStateBuilder>
  );
}
