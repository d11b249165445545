/*
 * Shows the modal dialog that adds a missing exit to an employee's shift. Opening it loads the
 * texts, then builds one state object whose first read decides what the body shows: a spinner, a
 * retry button or the cards. All cards read and write the same exit time and locations in that
 * state, while each keeps its own form for validation. Submitting passes the card and the form's
 * verdict to the state, which checks the moment, posts it and closes the dialog with true.
 */
import { observer } from 'mobx-react-lite';
import { AvatarViewer, FetchStatusEnum, MorvanelDateUtils, ShiftType } from 'morvanel_infrastructure';
import { useState } from 'react';
import {
  labelColon,
  CarouselController,
  colorToCss,
  colorWithOpacity,
  countText,
  tr,
  trParams,
  useStyleData,
  ZolvButton,
  ZolvCarouselSlider,
  ZolvCircularProgressIndicator,
  ZolvDialog,
  ZolvForm,
  ZolvFormState,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTimePickerTextField,
} from 'zolv_ui';
import { RoundItemContainer } from '../../shared/attendance_widgets';
import {
  AttendanceDialogFrame,
  LocationChips,
  SectionTitle,
  useDialogController,
} from '../submit_attendance_dialog/attendance_dialog_parts';
import { exitTimeBounds } from './exit_time_bounds';
import { UncompletedAttendanceDialogState } from './uncompleted_attendance_dialog_controller';
import type { UncompletedAttendanceShiftViewModel } from './uncompleted_attendance_records';
import { loadPresenceTexts } from '../presence_translations';

const userIcon = ZolvIcons.solid(61447);
const groupIcon = ZolvIcons.light(61632);
const entryIcon = ZolvIcons.light(61537);
const exitIcon = ZolvIcons.light(61536);
/**
 * The parameter type is borrowed from the formatter, so this helper accepts exactly what the
 * formatter accepts.
 */
const hours = (date: Parameters<typeof MorvanelDateUtils.dateWithFormat>[0]) =>
  MorvanelDateUtils.dateWithFormat(date, 'H:i');

/**
 * Without a colour the text inherits the surrounding one. The test is against undefined rather
 * than falsiness, so a colour number of 0 would still be applied.
 */
function ValueBox({ children, color }: { children: React.ReactNode; color?: number }) {
  const style = useStyleData();
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
        color: color === undefined ? undefined : colorToCss(color),
      }}
    >
      {children}
    </div>
  );
}

const minutes = (count: number) => countText(count, 'attendance_module_shared_minute');

/**
 * An observer of its own, because the carousel calls its item builder outside the render of
 * ShiftCards. Without it, changes to the exit time, the problem or the submit status would not
 * redraw a card shown there.
 */
const CardBody = observer(function CardBody({
  state,
  card,
}: {
  state: UncompletedAttendanceDialogState;
  card: UncompletedAttendanceShiftViewModel;
}) {
  const style = useStyleData();
  // The initializer runs once per mounted card, so the form survives redraws and validating one
  // card leaves the fields of the others alone.
  const [form] = useState(() => new ZolvFormState());
  // Cannot be null here: cards are drawn only once the status is success, and the state sets the
  // information in the same action as that status.
  const information = state.information!;
  const shift = card.shift;
  // For a shift that ends on the day itself, an entry at 08:05 makes 08:06 the earliest choice,
  // and today the current time is the latest. A shift that ends on a later day gets no bounds,
  // since a time before the entry's may mean the next morning; the check on submit then decides.
  // The current time is read at each render, so that check also covers bounds that have gone
  // stale.
  const bounds = exitTimeBounds(state.day, card.lastAttendance, shift.end);
  const exitLabel = tr('attendance_module_human_resource_page_exit_time');
  // The exit time is shared but the problem belongs to the card it was submitted on, so the
  // shift's id is compared to keep the message off the other cards. Picking another time clears
  // it.
  const problem = state.exitProblem?.shiftId === shift.id ? state.exitProblem.key : null;
  // Late entry and hourly leave are compared with null, so a value of 0 still shows its box. The
  // submit button runs the form's validation while building the call's arguments, so the field can
  // show its error even though the state then returns without posting. The submitting flag is
  // shared too: while one card posts, the button of every card is disabled.
  return (
    <ZolvForm form={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'start' }}>
        <RoundItemContainer
          color={colorWithOpacity(ZolvStyleDataExtensions.secondaryColor(style), 0.2)}
          padding={8}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <AvatarViewer avatarId={information.avatar?.avatarId} size={36} icon={userIcon} />
                <ZolvText data={information.fullName} themeName="textCaption2" />
                <span style={{ flex: 1 }} />
                <ZolvText
                  data={MorvanelDateUtils.dateWithFormat(state.day, 'Y/m/d')}
                  themeName="textCaption2"
                />
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'center' }}>
                <ZolvIcon icon={ShiftType.getIconByShiftType(shift.shiftType.id)} size="small" />
                <ZolvText
                  themeName="textCaption2"
                  data={`${shift.shiftType.title}${labelColon} ${tr('attendance_module_shared_from')} ${hours(shift.start)} ${tr('attendance_module_shared_to')} ${hours(shift.end)}`}
                />
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'center' }}>
                <ZolvIcon icon={groupIcon} size="small" />
                <ZolvText
                  themeName="textCaption2"
                  data={`${tr('attendance_module_attendance_working_group_title')}${labelColon} ${information.workingGroupName ?? '-'}`}
                />
              </div>
            </div>
          }
        />
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 12,
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
            <ZolvText data={tr('attendance_module_shared_enter')} />
            <ValueBox>
              <ZolvIcon icon={entryIcon} size="small" color={ZolvStyleDataExtensions.successColor(style)} />
              <ZolvText data={hours(card.lastAttendance)} />
            </ValueBox>
          </span>
          {card.lateEntryTime !== null && (
            <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
              <ZolvText data={tr('attendance_module_daily_report_late_entry')} />
              <ValueBox>
                <ZolvText
                  data={minutes(card.lateEntryTime)}
                  color={ZolvStyleDataExtensions.dangerTextColor(style)}
                />
              </ValueBox>
            </span>
          )}
        </div>
        {card.hourlyLeave !== null && (
          <div style={{ display: 'flex', gap: 4, justifyContent: 'center', alignItems: 'center' }}>
            <ZolvText data={tr('attendance_module_attendance_request_type_hourly_leave')} />
            <ValueBox>
              <ZolvText data={minutes(card.hourlyLeave)} />
            </ValueBox>
          </div>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'stretch' }}>
          <div style={{ display: 'flex', gap: 8, justifyContent: 'center', alignItems: 'center' }}>
            <ZolvIcon icon={exitIcon} />
            <ZolvText data={tr('attendance_module_human_resource_page_submit_departure_time')} />
          </div>
          <div style={{ paddingInline: 16 }}>
            <ZolvTimePickerTextField
              label={exitLabel}
              value={state.exitTime}
              minTime={bounds.minTime}
              maxTime={bounds.maxTime}
              requiredErrorMessage={trParams('attendance_module_shared_required_message', {
                title: exitLabel,
              })}
              onTimeSelected={(time) => state.setExitTime(time)}
            />
            {problem && (
              <div role="alert">
                <ZolvText data={tr(problem)} color={ZolvStyleDataExtensions.dangerTextColor(style)} />
              </div>
            )}
          </div>
          <SectionTitle text={tr('attendance_module_attendance_choose_location_page_title')} />
          <div style={{ paddingBlock: 16 }}>
            <LocationChips
              locations={state.locations}
              selected={state.selectedLocations}
              isLoaded={state.locationStatus === FetchStatusEnum.success}
              onTap={(location) => state.onLocationTap(location)}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginBlockEnd: 16 }}>
            <ZolvButton
              type="filled"
              themeName="buttonFilled"
              text={tr('attendance_module_shared_submit')}
              loading={state.isSubmitting}
              disabled={state.isSubmitting}
              onPressed={() => void state.addUncompletedAttendance(card, form.validate())}
            />
          </div>
        </div>
      </div>
    </ZolvForm>
  );
});

const ShiftCards = observer(function ShiftCards({ state }: { state: UncompletedAttendanceDialogState }) {
  const style = useStyleData();
  const [carousel] = useState(() => new CarouselController());
  const cards = state.information?.incompleteAttendanceShifts ?? [];
  // A single card needs no slider and takes its natural height.
  if (cards.length === 1) return <CardBody state={state} card={cards[0]!} />;
  // The slider's height is fixed, so a taller card scrolls inside its own frame. The item count is
  // the length of the list, which is what makes the non-null index in the builder hold.
  return (
    <ZolvCarouselSlider
      options={{ height: 435 }}
      controller={carousel}
      itemCount={cards.length}
      itemBuilder={(index) => (
        <div
          style={{
            blockSize: '100%',
            overflowY: 'auto',
            border: `1px solid ${colorToCss(ZolvStyleDataExtensions.primaryColor(style))}`,
            borderRadius: 8,
            padding: 8,
          }}
        >
          <CardBody state={state} card={cards[index]!} />
        </div>
      )}
    />
  );
});

const UncompletedAttendanceBody = observer(function UncompletedAttendanceBody() {
  const state = useDialogController(UncompletedAttendanceDialogState);
  // A status that is neither success nor error means loading and gives the spinner. Retry repeats
  // only the information read; it sets the status back to loading, which swaps the button for the
  // spinner until the answer comes.
  if (state.informationStatus === FetchStatusEnum.success) return <ShiftCards state={state} />;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      {state.informationStatus === FetchStatusEnum.error ? (
        <ZolvButton
          type="outline"
          size="small"
          text={tr('shared_translation_shared_retry')}
          onPressed={() => void state.getUncompletedAttendance()}
        />
      ) : (
        <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
      )}
    </div>
  );
});

/** Completes an employee's incomplete attendance of a day; true once the exit was registered. */
export const UncompletedAttendanceDialog = {
  // The day stays text here: the state parses it for comparing dates and sends the same text as
  // the query's date.
  async show({ day, employeeId }: { day: string; employeeId: string }): Promise<boolean | undefined> {
    // Opened from other pages too: the texts come with the dialog; without them it still opens.
    await loadPresenceTexts().catch(() => undefined);
    // The state is created inside the builder, so each opening starts with no exit time and no
    // chosen location. A tap outside does not dismiss the dialog, which keeps a half-filled form
    // from being lost by accident.
    const result = await ZolvDialog.showDialog<boolean>(
      () => (
        <ZolvStateBuilder controllers={() => [new UncompletedAttendanceDialogState(day, employeeId)]}>
          <AttendanceDialogFrame body={<UncompletedAttendanceBody />} />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: false },
    );
    // A null result becomes undefined, so a caller can test for true alone.
    return result ?? undefined;
  },
};
