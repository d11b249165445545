/*
 * Holds one user's names, business name and avatar reference as a read-only value and converts it
 * between raw JSON and typed form. fromJson reads the fields through JsonReader, toJson gives back
 * a plain object under the same keys, and copyWith builds a changed instance instead of altering
 * the present one.
 */
import { JsonReader } from './json_reader';

export interface UserInfoJson {
  firstName: string;
  lastName: string;
  businessName: string | null;
  avatarId: string | null;
  avatarExtension: string | null;
  employeeId: string;
}

/** Summary of the signed-in user in the current business. */
export class UserInfoViewModel {
  /**
   * The arguments are positional and share string types, so the compiler would not notice two
   * swapped ones. fromJson and copyWith both repeat this order and must change with it.
   */
  constructor(
    readonly employeeId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly businessName: string | null = null,
    readonly avatarId: string | null = null,
    readonly avatarExtension: string | null = null,
  ) {}

  static fromJson(json: unknown): UserInfoViewModel {
    const reader = JsonReader.of(json, 'UserInfoViewModel');
    return new UserInfoViewModel(
      reader.string('employeeId'),
      reader.string('firstName'),
      reader.string('lastName'),
      reader.optionalString('businessName'),
      reader.optionalString('avatarId'),
      reader.optionalString('avatarExtension'),
    );
  }

  toJson(): UserInfoJson {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      businessName: this.businessName,
      avatarId: this.avatarId,
      avatarExtension: this.avatarExtension,
      employeeId: this.employeeId,
    };
  }

  /** Given values replace the old ones; nothing given keeps them, so a copy cannot clear a value. */
  copyWith(
    values: {
      /**
       * employeeId and businessName are not among the values, so a copy carries both over
       * unchanged.
       */
      firstName?: string | null;
      lastName?: string | null;
      avatarId?: string | null;
      avatarExtension?: string | null;
    } = {},
  ): UserInfoViewModel {
    return new UserInfoViewModel(
      this.employeeId,
      values.firstName ?? this.firstName,
      values.lastName ?? this.lastName,
      this.businessName,
      values.avatarId ?? this.avatarId,
      values.avatarExtension ?? this.avatarExtension,
    );
  }
}
