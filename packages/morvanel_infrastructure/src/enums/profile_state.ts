/** State of the signed-in user's profile, as the back end numbers it. */
export class ProfileState {
  static readonly invalidUser = new ProfileState(1, 'invalidUser');
  static readonly incompleteAuthentication = new ProfileState(2, 'incompleteAuthentication');
  static readonly pendingAuthentication = new ProfileState(3, 'pendingAuthentication');
  static readonly incompleteProfile = new ProfileState(4, 'incompleteProfile');
  static readonly completed = new ProfileState(5, 'completed');
  static readonly incompleteBusinessInfo = new ProfileState(6, 'incompleteBusinessInfo');
  /**
   * `fromValue` searches only this list: a member declared above but left out here would read as
   * completed.
   */
  static readonly values = [
    ProfileState.invalidUser,
    ProfileState.incompleteAuthentication,
    ProfileState.pendingAuthentication,
    ProfileState.incompleteProfile,
    ProfileState.completed,
    ProfileState.incompleteBusinessInfo,
  ];

  /**
   * Private, so the six static members are the only instances and can be compared with `===`.
   */
  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  /** A number without a member reads as completed. */
  static fromValue(value: number | null | undefined): ProfileState {
    // For 0, null or undefined no member matches and the result is `completed`, while 6 finds
    // `incompleteBusinessInfo`. An unknown number thus cannot be told apart from a real 5.
    return ProfileState.values.find((member) => member.value === value) ?? ProfileState.completed;
  }

  toString(): string {
    return `ProfileState.${this.name}`;
  }
}
