/*
 * Describes two account states as fixed instances, each holding a widget status, two translation
 * keys and a style key. Texts and colour are looked up when read, not stored.
 */
import { tr, type StyleData, type ZolvWidgetStatus } from 'zolv_ui';

/** State of a business card in the business selector. */
export class AccountStatus {
  static readonly active = new AccountStatus(
    'active',
    'primary',
    'account_status_active',
    'account_status_choose',
    'themeBase-successColor',
  );
  static readonly deActive = new AccountStatus(
    'deActive',
    'disabled',
    'account_status_inactive',
    'account_status_inactive_action',
    'themeBase-disabledColor',
  );
  /**
   * Has to follow the two members, since static fields are initialised in order.
   */
  static readonly values = [AccountStatus.active, AccountStatus.deActive];

  private constructor(
    readonly name: string,
    readonly status: ZolvWidgetStatus,
    private readonly _title: string,
    private readonly _actionTitle: string,
    private readonly _colorKey: string,
  ) {}

  /** The status's name in the current language. */
  get title(): string {
    // Translated on each read, so a later language change is not hidden by an old text.
    return tr(this._title);
  }

  get actionTitle(): string {
    return tr(this._actionTitle);
  }

  getStatusColor(styleData: StyleData): number {
    return styleData.require<number>(this._colorKey, 'color');
  }

  toString(): string {
    return `AccountStatus.${this.name}`;
  }
}
