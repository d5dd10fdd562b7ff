// Named loggers ("PlayerApp", "ZolFcmService", ...) writing records to one sink.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogRecord {
  readonly level: LogLevel;
  readonly loggerName: string;
  readonly message: string;
  /** The failure attached to the message, when there is one. */
  readonly error?: unknown;
  readonly timeMs: number;
}

export interface Logger {
  readonly name: string;
  debug(message: string, error?: unknown): void;
  info(message: string, error?: unknown): void;
  warn(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

export interface LoggerFactory {
  getLogger(name: string): Logger;
}

export interface LogSink {
  write(record: LogRecord): void;
}
