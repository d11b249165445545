/** A colour as 0xAARRGGBB. */
export type Argb = number;

export class CustomerServiceThemeEnum {
  static readonly lightTheme = new CustomerServiceThemeEnum(1, 'lightTheme');
  static readonly darkTheme = new CustomerServiceThemeEnum(2, 'darkTheme');

  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Light when no member has the identifier. */
  static fromId(id: number): CustomerServiceThemeEnum {
    return id === 2 ? CustomerServiceThemeEnum.darkTheme : CustomerServiceThemeEnum.lightTheme;
  }
}
