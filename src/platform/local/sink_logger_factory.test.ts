/*
 * Runs loggers from the factory into two sinks: one that captures records for comparison and one
 * that prints to a mocked console. Together they cover the path from a logger call through the
 * record to the output.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapturingLogSink, ConsoleLogSink, SinkLoggerFactory } from './sink_logger_factory';

describe('named loggers', () => {
  it('write records with name, level, message, the attached failure and the time', () => {
    const sink = new CapturingLogSink();
    // A fixed time source makes timeMs comparable.
    const loggers = new SinkLoggerFactory(sink, () => 1234);
    const failure = new Error('boom');
    loggers.getLogger('ZolFcmService').error('getToken failed', failure);
    loggers.getLogger('PlayerApp').info('started');
    // Loggers are cached by name, so asking again returns the same object, not an equal one.
    expect(loggers.getLogger('PlayerApp')).toBe(loggers.getLogger('PlayerApp'));
    expect(sink.records).toEqual([
      {
        level: 'error',
        loggerName: 'ZolFcmService',
        message: 'getToken failed',
        error: failure,
        timeMs: 1234,
      },
      { level: 'info', loggerName: 'PlayerApp', message: 'started', timeMs: 1234 },
    ]);
    expect(sink.of('PlayerApp').map((r) => r.message)).toEqual(['started']);
  });

  it('the console sink prefixes the name, passes the failure and drops levels below its minimum', () => {
    // Stands in for the console, so calls can be counted per level.
    const target = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const loggers = new SinkLoggerFactory(new ConsoleLogSink('info', target));
    const log = loggers.getLogger('AppUpdate');
    const failure = new Error('x');
    // Debug ranks 0, below the minimum info at 1, so the sink returns before touching the target.
    log.debug('hidden');
    log.warn('app_update read failed; gating disabled', failure);
    log.info('plain');
    expect(target.debug).not.toHaveBeenCalled();
    expect(target.warn).toHaveBeenCalledWith(
      '[AppUpdate] app_update read failed; gating disabled',
      failure,
    );
    // No failure was given, so the text is the only argument, without a trailing undefined.
    expect(target.info).toHaveBeenCalledWith('[AppUpdate] plain');
  });
});
