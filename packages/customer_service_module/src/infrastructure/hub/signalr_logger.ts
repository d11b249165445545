import type { ILogger, LogLevel } from '@microsoft/signalr';
import { LoggerLevel } from 'zolv_ui';

// The library's levels by number (its enum is not loaded until the first connection is made):
// Trace 0, Debug 1, Information 2, Warning 3, Error 4, Critical 5, None 6.
const information = 2;
const warning = 3;

/** The kit's log level of a connection record: the two finest to success, the unknown to error. */
export function convertLoggerLevel(level: LogLevel): LoggerLevel {
  if (level < information) return LoggerLevel.success;
  if (level === information) return LoggerLevel.info;
  if (level === warning) return LoggerLevel.warning;
  return LoggerLevel.error;
}

/**
 * The hub connection's log in the kit's levels. Records go to `write` when one is given; the app
 * gives none, so nothing is printed.
 */
export class SignalRLogger implements ILogger {
  constructor(private readonly write?: (level: LoggerLevel, message: string) => void) {}

  log(logLevel: LogLevel, message: string): void {
    this.write?.(convertLoggerLevel(logLevel), message);
  }
}
