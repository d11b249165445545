/*
 * Runs the SignalR levels through the conversion and through a logger with a writer, which holds
 * the numbers the logger compares by hand to the library's real enum.
 */
import { LogLevel } from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';
import { LoggerLevel } from 'zolv_ui';
import { convertLoggerLevel, SignalRLogger } from './signalr_logger';

describe('the hub connection’s log levels', () => {
  it.each([
    [LogLevel.Trace, LoggerLevel.success],
    [LogLevel.Debug, LoggerLevel.success],
    [LogLevel.Information, LoggerLevel.info],
    [LogLevel.Warning, LoggerLevel.warning],
    [LogLevel.Error, LoggerLevel.error],
    [LogLevel.Critical, LoggerLevel.error],
    [LogLevel.None, LoggerLevel.error],
  ])('a record of level %i is %s', (level, expected) => {
    expect(convertLoggerLevel(level)).toBe(expected);
    const written: [LoggerLevel, string][] = [];
    new SignalRLogger((mapped, message) => written.push([mapped, message])).log(level, 'negotiated');
    // The whole list is compared, so a record written twice or with a changed text fails too.
    expect(written).toEqual([[expected, 'negotiated']]);
  });

  it('prints nothing without a writer', () => {
    expect(() => new SignalRLogger().log(LogLevel.Error, 'lost')).not.toThrow();
  });
});
