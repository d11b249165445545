/*
 * Holds two closed sets of request states, one for request records and one for timeline ranges and
 * clock events. Members are shared instances made while the class loads, so states can be compared
 * by identity. A raw number goes through a static lookup that returns a member even when nothing
 * matches, and the member then gives its translated title. The badge states also carry an icon and
 * two colour functions, which need the current style.
 */
import { tr, ZolvErrorReporter, ZolvStyleDataExtensions, type StyleData, type ZolvIconData } from 'zolv_ui';

const light = (codePoint: number): ZolvIconData => ({ codePoint, family: 'FontAwesomeLight' });

/** The state every request of the request modules carries, with its badge colours. */
export class NewRequestState {
  static readonly pending = new NewRequestState(
    1,
    'pending',
    'attendance_module_attendance_request_status_waiting',
    light(0xf253),
    ZolvStyleDataExtensions.warningColor,
    ZolvStyleDataExtensions.backgroundColor,
  );
  static readonly approved = new NewRequestState(
    2,
    'approved',
    'attendance_module_attendance_request_status_approved',
    light(0xf46c),
    ZolvStyleDataExtensions.successColor,
    ZolvStyleDataExtensions.backgroundColor,
  );
  static readonly rejected = new NewRequestState(
    3,
    'rejected',
    'attendance_module_attendance_request_status_refused',
    light(0xe610),
    ZolvStyleDataExtensions.dangerColor,
    ZolvStyleDataExtensions.textColor,
  );
  static readonly canceled = new NewRequestState(
    4,
    'canceled',
    'attendance_module_shared_canceled',
    light(0xf1f8),
    ZolvStyleDataExtensions.disabledColor,
    ZolvStyleDataExtensions.backgroundColor,
  );
  /**
   * Has to stay below the four members: static fields are set from top to bottom, so a list placed
   * higher would be built before they exist.
   */
  static readonly values = [
    NewRequestState.pending,
    NewRequestState.approved,
    NewRequestState.rejected,
    NewRequestState.canceled,
  ];

  /**
   * A state the back end added after this build. It is not in `values`: it is shown as its own
   * badge rather than failing the page that lists it.
   */
  static readonly unknown = new NewRequestState(
    0,
    'unknown',
    'shared_translation_request_status_unknown',
    light(0xf128),
    ZolvStyleDataExtensions.disabledColor,
    ZolvStyleDataExtensions.textColor,
  );

  /**
   * The colours are kept as functions because the style is known only when a badge is drawn, not
   * when the class loads.
   */
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly titleKey: string,
    readonly icon: ZolvIconData,
    private readonly _color: (style: StyleData) => number,
    private readonly _textColor: (style: StyleData) => number,
  ) {}

  /** An id without a member gives `unknown` and is reported, so one new state cannot break a list. */
  static getFromId(id: number | null | undefined): NewRequestState {
    // `unknown` is not in the searched list, so an id of 0 finds nothing here and is reported like
    // any other miss, although 0 is the id of `unknown`.
    const found = NewRequestState.values.find((member) => member.id === id);
    if (found) return found;
    // `String()` keeps a missing id readable in the report: null gives "Invalid request state id:
    // null".
    ZolvErrorReporter.report(new Error(`Invalid request state id: ${String(id)}`));
    return NewRequestState.unknown;
  }

  get title(): string {
    return tr(this.titleKey);
  }

  toColor(style: StyleData): number {
    return this._color(style);
  }

  textColor(style: StyleData): number {
    return this._textColor(style);
  }

  toString(): string {
    return `NewRequestState.${this.name}`;
  }
}

/** The state of one timeline range or clock event. */
export class RequestState {
  static readonly noChoices = new RequestState(0, 'noChoices', '');
  static readonly wait = new RequestState(1, 'wait', 'shared_translation_attendance_request_status_waiting');
  static readonly approve = new RequestState(
    2,
    'approve',
    'shared_translation_attendance_request_status_approved',
  );
  static readonly refuse = new RequestState(
    3,
    'refuse',
    'shared_translation_attendance_request_status_refused',
  );
  static readonly delete = new RequestState(4, 'delete', 'shared_translation_delete');
  static readonly values = [
    RequestState.noChoices,
    RequestState.wait,
    RequestState.approve,
    RequestState.refuse,
    RequestState.delete,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
    readonly titleKey: string,
  ) {}

  /**
   * A miss is silent here, unlike in `NewRequestState.getFromId`: 5, null and undefined give
   * `noChoices` without a report.
   */
  static fromValue(value: number | null | undefined): RequestState {
    return RequestState.values.find((member) => member.value === value) ?? RequestState.noChoices;
  }

  /**
   * The place in `values`, which equals `value` as long as the list keeps 0 to 4 in order.
   */
  get index(): number {
    return RequestState.values.indexOf(this);
  }

  get title(): string {
    return this.titleKey === '' ? '' : tr(this.titleKey);
  }

  toString(): string {
    return `RequestState.${this.name}`;
  }
}
