/*
 * Turns server JSON about withdrawals, invite scores and commissions into read-only view models.
 * Static factories check the input's shape, read its fields through a `JsonReader` and pass them
 * to the constructor. The three row models also turn a date text into a numeric `time` and carry a
 * literal `kind`, so rows of different sorts can be ordered together and still told apart.
 * Statuses resolve to shared constants, which the row texts and views rely on.
 */
import { JsonReader } from 'morvanel_infrastructure';
import { tr, trParams, ZolvStringExtensions } from 'zolv_ui';
import { DateTimeUtils } from './marketing_dates';
import { DocumentViewModel, isObject } from './marketing_models';

/** How an invited user brought points; the titles are shown as they stand in every language. */
export class InviteTypes {
  static readonly pwa = new InviteTypes(1, 'ورود');
  static readonly install = new InviteTypes(2, 'نصب');
  static readonly buy = new InviteTypes(3, 'خرید');
  static readonly values = [InviteTypes.pwa, InviteTypes.install, InviteTypes.buy];

  /**
   * The constructor is private, so the constants above are the instances to use and can be
   * compared by identity.
   */
  private constructor(
    readonly value: number,
    readonly title: string,
  ) {}
}

export class DepositStatus {
  static readonly approved = new DepositStatus(1, 'zolv_marketing_marketer_successful_harvest', 0xff2ab930);
  static readonly rejected = new DepositStatus(2, 'zolv_marketing_marketer_rejected', 0xfff5413d);
  static readonly pending = new DepositStatus(3, 'zolv_marketing_marketer_waiting', 0xfff0d042);
  /**
   * Static fields are initialised from top to bottom, so this list has to come after the constants
   * it holds.
   */
  static readonly values = [DepositStatus.approved, DepositStatus.rejected, DepositStatus.pending];

  private constructor(
    readonly value: number,
    readonly titleKey: string,
    readonly color: number,
  ) {}

  /**
   * Finds the shared constant for a server code. 2 gives `rejected`, while null, undefined or an
   * unlisted code such as 9 gives `pending`, so a row is never without a status.
   */
  static fromValue(value: number | null | undefined): DepositStatus {
    return DepositStatus.values.find((status) => status.value === value) ?? DepositStatus.pending;
  }
}

const ordinals = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
  'tenth',
  'eleventh',
  'twelfth',
  'thirteenth',
  'fourteenth',
  'fifteenth',
  'sixteenth',
  'seventeenth',
  'eighteenth',
  'nineteenth',
  'twentieth',
];

/** "first" … "twentieth" for positions 1 to 20; none beyond. */
export function ordinalText(position: number): string | null {
  // Position 1 reads index 0, "first". Position 0 reads index -1 and position 21 reads index 20;
  // both are undefined and end as null, which tells the caller to fall back to digits.
  const key = ordinals[position - 1];
  return key ? tr(`zolv_marketing_shared_${key}`) : null;
}

/**
 * Epoch milliseconds let rows be compared as plain numbers, whatever their date texts look like.
 */
const time = (text: string) => DateTimeUtils.gregorianDateFromUtc(text).millisecondsSinceEpoch;

/** A withdrawal request as a row of a list, with its 1-based place in the server's list. */
export class DepositViewModel {
  /**
   * The literal type lets TypeScript narrow a mixed list of rows by checking `kind`.
   */
  readonly kind = 'deposit' as const;
  readonly time: number;

  constructor(
    readonly id: number,
    readonly requestDate: string,
    readonly depositDate: string | null,
    readonly status: DepositStatus,
    readonly depositIndex: number,
    readonly form: 'gift' | 'commission',
  ) {
    // The call is to the module's `time` function, not to the field of the same name. It runs once
    // here, so the number stays in step with the read-only date.
    this.time = time(requestDate);
  }

  static listFromJson(json: unknown, form: 'gift' | 'commission'): DepositViewModel[] {
    // A body that is not a list throws, so a malformed answer cannot pass for a list without
    // withdrawals.
    if (!Array.isArray(json)) throw new Error('deposits: not a list');
    // The place is taken from the array order as received: index 0 becomes 1. Sorting or merging
    // the rows later does not renumber them.
    return json.map((item, index) => {
      const reader = JsonReader.of(item, 'DepositViewModel');
      reader.optionalNumber('depositPrice');
      return new DepositViewModel(
        reader.integer('id'),
        reader.string('requestDate'),
        reader.optionalString('depositDate'),
        DepositStatus.fromValue(reader.optionalInteger('status')),
        index + 1,
        form,
      );
    });
  }

  /**
   * Builds the row's title from its place and form. A gift at place 3 puts the word for "third"
   * into a translated template; at place 21 there is no ordinal, so a numbered phrase with
   * localised digits is used.
   */
  get depositIndexText(): string {
    const ordinal = ordinalText(this.depositIndex);
    if (this.form === 'gift') {
      return ordinal
        ? trParams('zolv_marketing_marketer_winning_prize', { num: ordinal })
        : `${tr('zolv_marketing_marketer_get_gift_with_number')} ${ZolvStringExtensions.localizeNumber(String(this.depositIndex))}`;
    }
    // Here the word order is fixed by the code: the ordinal stands before the deposit word, but a
    // plain number follows its phrase. The gift template leaves the position to the translation.
    return ordinal
      ? `${ordinal} ${tr('zolv_marketing_marketer_deposit')}`
      : `${tr('zolv_marketing_marketer_deposit_num')} ${ZolvStringExtensions.localizeNumber(String(this.depositIndex))}`;
  }
}

export class ScoreItem {
  constructor(
    readonly score: number,
    readonly date: string,
  ) {}

  /**
   * Null and undefined both mean that there is no score and give null. Anything else has to be a
   * readable score with its own date.
   */
  static optional(json: unknown): ScoreItem | null {
    if (json === null || json === undefined) return null;
    const reader = JsonReader.of(json, 'ScoreItem');
    reader.integer('inviteType');
    return new ScoreItem(reader.integer('score'), reader.string('date'));
  }
}

export class ScoreItemViewModel {
  readonly kind = 'score' as const;
  readonly time: number;

  constructor(
    readonly productAvatar: DocumentViewModel,
    readonly userName: string | null,
    readonly creationDate: string,
    readonly pwaScore: ScoreItem | null,
    readonly installScore: ScoreItem | null,
    readonly buyScore: ScoreItem | null,
  ) {
    this.time = time(creationDate);
  }

  static fromJson(json: unknown): ScoreItemViewModel {
    const reader = JsonReader.of(json, 'ScoreItemViewModel');
    // The nested values are taken from the raw map because they have parsers of their own; the
    // reader handles the plain fields.
    const raw = reader.map;
    reader.optionalString('productId');
    return new ScoreItemViewModel(
      DocumentViewModel.fromJson(raw.productAvatar),
      reader.optionalString('userName'),
      reader.string('creationDate'),
      ScoreItem.optional(raw.pwaScore),
      ScoreItem.optional(raw.installScore),
      ScoreItem.optional(raw.buyScore),
    );
  }
}

export class FunctionItemViewModel {
  readonly kind = 'function' as const;
  readonly time: number;

  constructor(
    readonly userName: string | null,
    readonly productAvatar: DocumentViewModel,
    readonly operatingAmount: number | null,
    readonly buyingDate: string | null,
    readonly creationDate: string,
  ) {
    // The row is placed by its creation date, since `buyingDate` may be null and could not order
    // every row.
    this.time = time(creationDate);
  }

  static fromJson(json: unknown): FunctionItemViewModel {
    const reader = JsonReader.of(json, 'FunctionItemViewModel');
    reader.optionalString('productId');
    return new FunctionItemViewModel(
      reader.optionalString('userName'),
      DocumentViewModel.fromJson(reader.map.productAvatar),
      reader.optionalNumber('operatingAmount'),
      reader.optionalString('buyingDate'),
      reader.string('creationDate'),
    );
  }
}

/**
 * Drops the fraction towards zero: 24.9 becomes 24 and -1.5 becomes -1.
 */
const truncated = (reader: JsonReader, key: string) => Math.trunc(reader.number(key));

export class CurrentScoreViewModel {
  constructor(
    readonly currentScore: number,
    readonly limitScore: number,
  ) {}

  static fromJson(json: unknown): CurrentScoreViewModel {
    const r = JsonReader.of(json, 'CurrentScoreViewModel');
    return new CurrentScoreViewModel(truncated(r, 'currentScore'), truncated(r, 'limitScore'));
  }

  /** A coin can be asked for once the points reach the limit. */
  get canRequestGift(): boolean {
    // Without the first test, a limit of 0 would allow a request at 0 points. Both numbers were
    // truncated in `fromJson`, so 24.9 points count as 24 and do not reach a limit of 25.
    return this.limitScore > 0 && this.currentScore >= this.limitScore;
  }
}

export class ScoreInformationViewModel {
  constructor(
    readonly totalScore: number,
    readonly totalGift: number,
    readonly receivedGift: number,
  ) {}

  static fromJson(json: unknown): ScoreInformationViewModel {
    const r = JsonReader.of(json, 'ScoreInformationViewModel');
    return new ScoreInformationViewModel(
      truncated(r, 'totalScore'),
      truncated(r, 'totalGift'),
      truncated(r, 'receivedGift'),
    );
  }
}

export class FunctionInformationViewModel {
  constructor(
    readonly commissionAmount: number,
    readonly receviedAmount: number,
    readonly remaningAmount: number,
  ) {}

  /**
   * Amounts keep their fractions, unlike the truncated scores. The key texts are what is looked up
   * in the JSON, so changing their spelling here would read other fields.
   */
  static fromJson(json: unknown): FunctionInformationViewModel {
    const r = JsonReader.of(json, 'FunctionInformationViewModel');
    return new FunctionInformationViewModel(
      r.number('commissionAmount'),
      r.number('receviedAmount'),
      r.number('remaningAmount'),
    );
  }
}

export class YearFilterViewModel {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
  ) {}

  static fromJson(json: unknown): YearFilterViewModel | null {
    // Input that is not an object means no year filter and gives null, where the other factories
    // here hand it to the reader. An object still has to supply both dates.
    if (!isObject(json)) return null;
    const r = JsonReader.of(json, 'YearFilterViewModel');
    return new YearFilterViewModel(r.string('startDate'), r.string('endDate'));
  }
}
