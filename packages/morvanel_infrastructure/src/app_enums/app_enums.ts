import { tr } from 'zolv_ui';

/** How an organization settles the leave its employees have not taken. */
export enum LeavePaymentType {
  monthly = 0,
  yearly = 1,
  none = 2,
}

/**
 * What happens to leave collected over the year. Each title is a fixed Persian text, shown as it
 * stands in every language; the settings pages label their choices with keys of their own.
 */
export class CollectableLeaveType {
  static readonly transfer = new CollectableLeaveType(1, 'transfer', 'انتقال');
  static readonly pay = new CollectableLeaveType(2, 'pay', 'پرداخت');
  static readonly notTransfer = new CollectableLeaveType(3, 'notTransfer', 'عدم انتقال');
  static readonly values = [
    CollectableLeaveType.transfer,
    CollectableLeaveType.pay,
    CollectableLeaveType.notTransfer,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
    readonly title: string,
  ) {}

  /** The member of that value; any other value is not carried over. */
  static fromValue(value: number): CollectableLeaveType {
    return (
      CollectableLeaveType.values.find((type) => type.value === value) ?? CollectableLeaveType.notTransfer
    );
  }

  toString(): string {
    return `CollectableLeaveType.${this.name}`;
  }
}

export class Gender {
  static readonly male = new Gender(2, 'male', 'gender_male');
  static readonly female = new Gender(1, 'female', 'gender_female');
  static readonly values = [Gender.male, Gender.female];

  private constructor(
    readonly value: number,
    readonly name: string,
    readonly titleKey: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  /** 1 is female, any other number male; absent or null is no gender. */
  static fromJson(value: unknown): Gender | null {
    if (typeof value !== 'number') return null;
    return value === 1 ? Gender.female : Gender.male;
  }

  toString(): string {
    return `Gender.${this.name}`;
  }
}

/** How an advanced-search item is written into a query. */
export enum AdvancedSearchType {
  equal = 0,
  range = 1,
  limit = 2,
  offset = 3,
  contains = 4,
}

/** One item of a query that a page builds by hand. */
export class AdvancedSearchViewModel {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly type: AdvancedSearchType,
    readonly endValue = '',
  ) {}

  /**
   * The query of the items, with "?" before it (empty when there is nothing to send). Keys and
   * values are encoded, so a search text cannot add parameters of its own.
   */
  static toQuery(items: readonly AdvancedSearchViewModel[]): string {
    const params = new URLSearchParams();
    for (const item of items) {
      if (item.type === AdvancedSearchType.range) {
        if (item.value.trim() !== '') params.append(`start${item.key}`, item.value);
        params.append(`end${item.key}`, item.endValue);
      } else {
        params.append(item.key, item.value);
      }
    }
    const query = params.toString();
    return query === '' ? '' : `?${query}`;
  }
}

/** The size of a shimmer placeholder block, in logical pixels. */
export class MorvanelShimmerConstraint {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}
