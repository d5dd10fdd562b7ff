import type { LogLevel, LogRecord, LogSink, Logger, LoggerFactory } from '../logger/logger';

const LEVEL_RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** Hands out one logger per name; every logger writes to the same sink. */
export class SinkLoggerFactory implements LoggerFactory {
  private readonly loggers = new Map<string, Logger>();

  constructor(
    private readonly sink: LogSink,
    private readonly nowMs: () => number = Date.now,
  ) {}

  getLogger(name: string): Logger {
    let logger = this.loggers.get(name);
    if (!logger) {
      const write = (level: LogLevel) => (message: string, error?: unknown) => {
        const record: LogRecord =
          error === undefined
            ? { level, loggerName: name, message, timeMs: this.nowMs() }
            : { level, loggerName: name, message, error, timeMs: this.nowMs() };
        this.sink.write(record);
      };
      logger = {
        name,
        debug: write('debug'),
        info: write('info'),
        warn: write('warn'),
        error: write('error'),
      };
      this.loggers.set(name, logger);
    }
    return logger;
  }
}

type ConsoleLike = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

/** Writes records at or above a level to the developer console as "[name] message". */
export class ConsoleLogSink implements LogSink {
  constructor(
    private readonly minLevel: LogLevel = 'debug',
    private readonly target: ConsoleLike = console,
  ) {}

  write(record: LogRecord): void {
    if (LEVEL_RANK[record.level] < LEVEL_RANK[this.minLevel]) return;
    const text = `[${record.loggerName}] ${record.message}`;
    if ('error' in record) this.target[record.level](text, record.error);
    else this.target[record.level](text);
  }
}

/** Keeps every record in memory, for tests to read. */
export class CapturingLogSink implements LogSink {
  readonly records: LogRecord[] = [];

  write(record: LogRecord): void {
    this.records.push(record);
  }

  /** The records of one logger name, in order. */
  of(loggerName: string): LogRecord[] {
    return this.records.filter((r) => r.loggerName === loggerName);
  }

  clear(): void {
    this.records.length = 0;
  }
}
