/*
 * Turns notification JSON into read-only view models, checking the fields it reads on the way. A
 * page reads its items and an item reads its payload, each through its own fromJson. A failure at
 * any depth throws an Error that ends the whole reading, which the repository turns into a key.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';

type Json = Record<string, unknown>;

/**
 * null and lists also have the type 'object', so both are excluded by name; otherwise reading a
 * key of null would throw a TypeError instead of the intended message.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one field and narrows its type with the given check. A missing key reads as undefined,
 * which none of the checks used here accepts, so absence and a wrong type end in the same error.
 */
function required<T>(map: Json, key: string, check: (value: unknown) => value is T): T {
  const value = map[key];
  if (!check(value)) throw new Error(`"${key}" is missing or of the wrong kind`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** Where a notification leads: the route name and its parameters, the business taken out. */
export class NotificationListPayLoadModel {
  constructor(
    readonly page: string,
    readonly routeParameters: Readonly<Record<string, string>>,
    readonly tenantId: string,
  ) {}

  static fromJson(payload: unknown): NotificationListPayLoadModel {
    if (!isObject(payload)) throw new Error('"payload" is not an object');
    const args = required(payload, 'arguments', isObject);
    // The result is dropped on purpose of the check alone: a payload without a data object is
    // refused, though its content is not kept.
    required(payload, 'data', isObject);
    const page = required(args, 'page', isText);
    const given = required(args, 'routeParameters', isObject);
    const tenantId = required(given, 'tenantId', isText);
    const routeParameters: Record<string, string> = {};
    // With { tenantId: 't-1', requestId: 5, filter: { id: 3 }, note: null } the result is {
    // requestId: '5', filter: '{"id":3}' }. Null is skipped because String would turn it into the
    // text 'null'.
    for (const [key, value] of Object.entries(given)) {
      if (key === 'tenantId' || value === null || value === undefined) continue;
      routeParameters[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
    }
    return new NotificationListPayLoadModel(page, routeParameters, tenantId);
  }
}

export class NotificationItemViewModel {
  constructor(
    readonly id: number,
    readonly date: GregorianDate,
    readonly seen: boolean,
    readonly title: string,
    readonly description: string,
    readonly payload: NotificationListPayLoadModel,
  ) {}

  static fromJson(json: unknown): NotificationItemViewModel {
    if (!isObject(json)) throw new Error('a notification is not an object');
    // Arguments are evaluated in order, so the first bad field names the error. The payload goes
    // in without required, since its own fromJson refuses undefined.
    return new NotificationItemViewModel(
      required(json, 'id', isInteger),
      MorvanelDateUtils.gregorianDateFromUtc(required(json, 'date', isText)),
      required(json, 'seen', isBoolean),
      required(json, 'title', isText),
      required(json, 'description', isText),
      NotificationListPayLoadModel.fromJson(json.payload),
    );
  }

  /** The same notification, seen. */
  copyWith(): NotificationItemViewModel {
    // Builds a new object because the fields are read-only; the controller then puts it in the
    // row's place. The date and payload objects are shared with the original.
    return new NotificationItemViewModel(
      this.id,
      this.date,
      true,
      this.title,
      this.description,
      this.payload,
    );
  }
}

export class NotificationsListViewModel {
  constructor(
    readonly totalElements: number,
    readonly elements: readonly NotificationItemViewModel[],
  ) {}

  /** An empty total gives an empty page without reading "elements"; one broken item fails the page. */
  static fromJson(json: unknown): NotificationsListViewModel {
    if (!isObject(json)) throw new Error('the page is not an object');
    const total = required(json, 'totalElements', isInteger);
    if (total <= 0) return new NotificationsListViewModel(total, []);
    const elements = required(json, 'elements', Array.isArray);
    // fromJson can be passed unbound because it refers to its classes by name and not through
    // this; the index and array that map adds are ignored.
    return new NotificationsListViewModel(total, elements.map(NotificationItemViewModel.fromJson));
  }
}
