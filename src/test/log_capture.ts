import { consoleSink, LoggerUtils } from '@/utils/logger_utils';

/**
 * Turns the debug log on and collects its lines into `lines` until `restore`, which puts the
 * console sink back and the log off (tests check what reaches the log, secrets above all).
 */
export function captureLogs(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  LoggerUtils.enabled = true;
  LoggerUtils.sink = {
    debug: (m) => lines.push(String(m)),
    error: (m) => lines.push(String(m)),
    print: (l) => lines.push(l),
  };
  return {
    lines,
    restore: () => {
      LoggerUtils.enabled = false;
      LoggerUtils.sink = consoleSink;
    },
  };
}
