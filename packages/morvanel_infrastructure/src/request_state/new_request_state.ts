import { tr, ZolvErrorReporter, ZolvStyleDataExtensions, type StyleData, type ZolvIconData } from 'zolv_ui';

const light = (codePoint: number): ZolvIconData => ({ codePoint, family: 'FontAwesomeLight' });

/**
 * The state of a request record of the request modules (every leave, overtime, remote work,
 * assignment, attendance correction): what their lists, filters, cards and detail dialogs show,
 * and what a decision sends. Not the state a day's time line draws a range or clock event with:
 * that is `RequestState`, which the day timeline reads with its own numbers and fallback.
 */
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
    const found = NewRequestState._withId(id);
    if (found) return found;
    ZolvErrorReporter.report(new Error(`Invalid request state id: ${String(id)}`));
    return NewRequestState.unknown;
  }

  /** For a reader that drops a whole record whose state this build does not know: any other id throws. */
  static fromKnownId(id: number): NewRequestState {
    const found = NewRequestState._withId(id);
    if (!found) throw new Error('Invalid request state id');
    return found;
  }

  private static _withId(id: number | null | undefined): NewRequestState | undefined {
    return NewRequestState.values.find((member) => member.id === id);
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
