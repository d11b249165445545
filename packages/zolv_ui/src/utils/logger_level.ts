/**
 * Builds four shared log levels, each carrying its rank and terminal colours, with a private
 * constructor so that callers pick a level instead of making one.
 */
const escape = '\u001B';

/** Log levels of the kit, each with a terminal text colour and background (24-bit escape sequences). */
export class LoggerLevel {
  static readonly info = new LoggerLevel('info', 1, `${escape}[38;2;0;190;255m`, `${escape}[48;2;0;140;255m`);
  static readonly warning = new LoggerLevel(
    'warning',
    2,
    `${escape}[38;2;229;230;76m`,
    `${escape}[48;2;229;230;76m`,
  );
  static readonly error = new LoggerLevel('error', 3, `${escape}[91m`, `${escape}[48;2;204;40;60m`);
  static readonly success = new LoggerLevel(
    'success',
    4,
    `${escape}[38;2;37;156;56m`,
    `${escape}[48;2;37;156;56m`,
  );

  /**
   * Stands after the four levels because static fields are set in written order; placed earlier,
   * it would hold undefined.
   */
  static readonly values: readonly LoggerLevel[] = [
    LoggerLevel.info,
    LoggerLevel.warning,
    LoggerLevel.error,
    LoggerLevel.success,
  ];

  private constructor(
    readonly name: 'info' | 'warning' | 'error' | 'success',
    readonly level: number,
    readonly textColor: string,
    readonly backgroundColor: string,
  ) {}

  /**
   * Found by identity and counted from 0, so one less than `level`: error has level 3 and index 2.
   */
  get index(): number {
    return LoggerLevel.values.indexOf(this);
  }

  toString(): string {
    return `LoggerLevel.${this.name}`;
  }
}
