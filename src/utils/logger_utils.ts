import { config } from '@/config';

/** Where log lines go; tests swap it to capture them. */
export interface LogSink {
  debug(message: unknown): void;
  error(message: unknown): void;
  print(line: string): void;
}

export const consoleSink: LogSink = {
  debug: (message) => console.debug(message),
  error: (message) => console.error(message),
  print: (line) => console.log(line),
};

/** Debug logging that only development builds write; release builds stay silent. */
export class LoggerUtils {
  static enabled: boolean = config.development;
  static sink: LogSink = consoleSink;

  static d(message: unknown): void {
    if (LoggerUtils.enabled) LoggerUtils.sink.debug(message);
  }

  static e(message: unknown): void {
    if (LoggerUtils.enabled) LoggerUtils.sink.error(message);
  }
}

/** The app-wide logger. */
export const kLog = LoggerUtils;

/** A plain line to the debug console, written in every build. */
export function debugPrint(line: string): void {
  LoggerUtils.sink.print(line);
}
