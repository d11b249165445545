/*
 * Reads employee data from JSON and draws it as a card with name, group, contract state, periods
 * and an optional planned move. The models turn raw fields into typed values, with missing dates
 * and avatars kept as null. The card passes those values to the text helpers, which decide what a
 * missing date or a zero count looks like. The list model extends the basic one and shares its
 * field reader, so a field added to the basic information must be added to both the reader and the
 * constructor, in the same place.
 */
import { AvatarViewer, AvatarViewModel, JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  colorWithOpacity,
  tr,
  trParams,
  useStyleData,
  ZolvIcons,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';

const userIcon = ZolvIcons.solid(0xf007);

const avatarOf = (reader: JsonReader): AvatarViewModel | null => {
  // An absent avatar gives undefined and an explicit one may be null; both end as null. The null
  // test is needed because typeof null is also "object".
  const value = reader.map.avatar;
  return value !== null && typeof value === 'object' ? AvatarViewModel.fromJson(value) : null;
};

/**
 * Absence is passed on as null, so callers can tell a missing date from a real one without a
 * placeholder date.
 */
const dateOf = (reader: JsonReader, key: string): GregorianDate | null => {
  const text = reader.optionalString(key);
  return text === null ? null : MorvanelDateUtils.gregorianDateFromUtc(text);
};

/** A group the employee is due to move to. */
export class FutureWorkingGroupsViewModel {
  constructor(
    readonly title: string,
    readonly startDate: GregorianDate,
    readonly remainingTime: number,
  ) {}

  static fromJson(json: unknown): FutureWorkingGroupsViewModel {
    const reader = JsonReader.of(json, 'FutureWorkingGroupsViewModel');
    // The start date is read as required here, unlike the employee's dates, which may be absent.
    return new FutureWorkingGroupsViewModel(
      reader.string('title'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('startDate')),
      reader.integer('remainingTime'),
    );
  }
}

/** An employee's standing: the basic information, and in lists the id, end and planned move too. */
export class EmployeeBasicInfoViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly workingGroupTitle: string | null,
    readonly hasContract: boolean,
    readonly avatar: AvatarViewModel | null,
    readonly contractStartDate: GregorianDate | null,
    readonly contractEndDate: GregorianDate | null,
    readonly contractRemainingTime: number | null,
    readonly membershipStartDate: GregorianDate | null,
    readonly membershipDuration: number | null,
  ) {}

  static fromJson(json: unknown): EmployeeBasicInfoViewModel {
    const reader = JsonReader.of(json, 'EmployeeBasicInfoViewModel');
    return new EmployeeBasicInfoViewModel(...EmployeeBasicInfoViewModel._fields(reader));
  }

  /**
   * The order must match the constructor's parameters, because the result is spread into it.
   * Swapping two neighbours of the same type, such as the contract's start and end, would still
   * compile and put the values in the wrong fields. The "as const" keeps it a tuple of fixed
   * length, which the spread requires.
   */
  static _fields(reader: JsonReader) {
    return [
      reader.string('firstName'),
      reader.string('lastName'),
      reader.optionalString('workingGroupTitle'),
      reader.boolean('hasContract'),
      avatarOf(reader),
      dateOf(reader, 'contractStartDate'),
      dateOf(reader, 'contractEndDate'),
      reader.optionalInteger('contractRemainingTime'),
      dateOf(reader, 'membershipStartDate'),
      reader.optionalInteger('membershipDuration'),
    ] as const;
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

/** A member of the group (step 3) or a candidate (the picker, without an end date). */
export class WorkingGroupEmployeeViewModel extends EmployeeBasicInfoViewModel {
  /**
   * Takes the ten basic fields as one tuple, so this class need not repeat them; only the values
   * that lists add are named here.
   */
  constructor(
    readonly id: string,
    fields: ReturnType<typeof EmployeeBasicInfoViewModel._fields>,
    readonly membershipEndDate: GregorianDate | null,
    readonly futureWorkingGroup: FutureWorkingGroupsViewModel | null,
  ) {
    super(...fields);
  }

  static override fromJson(json: unknown): WorkingGroupEmployeeViewModel {
    const reader = JsonReader.of(json, 'WorkingGroupEmployeeViewModel');
    // Read from the raw map because the move is a nested object; when it is absent or null, the
    // employee has no planned move.
    const future = reader.map.futureWorkingGroup;
    return new WorkingGroupEmployeeViewModel(
      reader.string('id'),
      EmployeeBasicInfoViewModel._fields(reader),
      dateOf(reader, 'membershipEndDate'),
      future !== null && typeof future === 'object' ? FutureWorkingGroupsViewModel.fromJson(future) : null,
    );
  }
}

/** Nothing for 0, "passed" for a negative count and "remaining" for a positive one, in the language's digits. */
export function formatRemainingTime(days: number | null): string {
  if (days === null || days === 0) return '';
  // The sign is dropped because the wording carries it: in English, -2 gives "(2 days ago)" and 2
  // gives "(2 days left)".
  const time = ZolvStringExtensions.localizeNumber(String(Math.abs(days)));
  return days < 0
    ? trParams('attendance_module_employee_list_working_group_passed_time', { time })
    : trParams('attendance_module_employee_list_working_group_remaining_time', { time });
}

/** "start - end" of a row, then its remaining time, then how long the membership has lasted. */
export function periodText(
  start: GregorianDate | null,
  end: GregorianDate | null,
  remaining: number | null,
  passed?: number | null,
): string {
  const date = (value: GregorianDate | null) =>
    value ? MorvanelDateUtils.dateWithFormat(value, 'Y/m/d') : '';
  // Tests for null and undefined instead of falsiness, so a duration of 0 is still written out,
  // whereas a remaining time of 0 gives no text.
  const lasted =
    passed === null || passed === undefined
      ? ''
      : trParams('attendance_module_employee_list_working_group_member_ship_passed', {
          time: ZolvStringExtensions.localizeNumber(String(passed)),
        });
  // The dash stays even when a date is missing: a start of 2027/01/13 with no end and no times
  // gives "2027/01/13 -", and no dates at all give just "-". The trim removes the spaces left by
  // the empty parts.
  return `${date(start)} - ${date(end)}${formatRemainingTime(remaining)} ${lasted}`.trim();
}

function Row({ title, value }: { title: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
      <ZolvText data={title} themeName="textCaption1" />
      <ZolvText data={value} themeName="textCaption1" />
    </div>
  );
}

function ContractChip({ hasContract }: { hasContract: boolean }) {
  const style = useStyleData();
  // One colour serves both the border and the text, so the two stay matched when the contract
  // state changes.
  const color = hasContract ? S.infoColor(style) : S.primaryColor(style);
  return (
    <span
      style={{
        paddingInline: 8,
        borderRadius: 8,
        border: `1px solid ${colorToCss(color)}`,
        color: colorToCss(color),
        fontSize: 12,
      }}
    >
      {tr(
        hasContract
          ? 'attendance_module_employee_list_working_group_with_contract'
          : 'attendance_module_employee_list_working_group_without_contract',
      )}
    </span>
  );
}

/**
 * The negative margins cancel the card's padding of 12, so the strip reaches the card's side and
 * bottom edges, and its lower corners repeat the card's radius of 8. Changing the card's padding
 * or radius means changing these too. A null move shows the "without transfer" text.
 */
function FutureStrip({ future }: { future: FutureWorkingGroupsViewModel | null }) {
  const style = useStyleData();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
        marginInline: -12,
        marginBlockEnd: -12,
        padding: '6px 12px',
        borderEndStartRadius: 8,
        borderEndEndRadius: 8,
        background: colorToCss(colorWithOpacity(S.disabledColor(style), 0.25)),
      }}
    >
      {future === null ? (
        <ZolvText
          data={tr('attendance_module_employee_list_working_group_without_transfer')}
          themeName="textCaption1"
        />
      ) : (
        <>
          <ZolvText
            data={trParams('attendance_module_employee_list_working_group_future', {
              title: future.title,
              date: MorvanelDateUtils.dateWithFormat(future.startDate, 'Y/m/d'),
            })}
            themeName="textCaption1"
          />
          {/* The days left before the move, in plain decimal digits whatever the language. */}
          <span data-digits="plain">
            <ZolvText
              data={trParams('attendance_module_employee_list_working_group_remaining_time', {
                time: String(future.remainingTime),
              })}
              themeName="textCaption1"
              status="success"
            />
          </span>
        </>
      )}
    </div>
  );
}

/** The card of an employee: who, which group, the contract and, in lists, the planned move. */
export function EmployeeGroupCard({
  employee,
  menu,
  future,
  showFuture = true,
}: {
  employee: EmployeeBasicInfoViewModel;
  menu?: ReactNode;
  /**
   * The move comes from this property, not from the employee, so a caller holding a list model
   * must pass its futureWorkingGroup along. Leaving it out shows the "without transfer" text;
   * hiding the strip altogether takes showFuture set to false.
   */
  future?: FutureWorkingGroupsViewModel | null;
  showFuture?: boolean;
}) {
  const style = useStyleData();
  // Basic information has no membership end, so its period shows a blank after the dash. The
  // membership row also passes 0 as its remaining time, which suppresses that text and leaves the
  // dates and the duration; the contract row passes its real remaining time and no duration.
  const end = employee instanceof WorkingGroupEmployeeViewModel ? employee.membershipEndDate : null;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        borderRadius: 8,
        background: colorToCss(S.lightBackgroundColor(style)),
        blockSize: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <AvatarViewer avatarId={employee.avatar?.avatarId ?? null} size={36} icon={userIcon} />
        <div style={{ flex: 1, minInlineSize: 0 }}>
          <ZolvText data={employee.fullName} themeName="textBody1" maxLines={1} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <ZolvText
              data={
                employee.workingGroupTitle ??
                tr('attendance_module_employee_list_working_group_without_workingGroup')
              }
              themeName="textCaption1"
            />
            {menu}
          </div>
          <ContractChip hasContract={employee.hasContract} />
        </div>
      </div>
      <Row
        title={tr('attendance_module_employee_list_working_group_member_ship_date')}
        value={periodText(employee.membershipStartDate, end, 0, employee.membershipDuration)}
      />
      <Row
        title={tr('attendance_module_employee_list_working_group_contract_date')}
        value={periodText(
          employee.contractStartDate,
          employee.contractEndDate,
          employee.contractRemainingTime,
        )}
      />
      {showFuture ? <FutureStrip future={future ?? null} /> : null}
    </div>
  );
}
