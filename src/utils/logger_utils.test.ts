/*
 * Swaps the shared logger's sink for spies and flips its enabled flag, to show that kLog obeys the
 * flag while debugPrint ignores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleSink, debugPrint, kLog, LoggerUtils } from './logger_utils';

/**
 * Read at import, before a test changes the flag, so that the build's own setting can be put back
 * afterwards.
 */
const development = LoggerUtils.enabled;

function capture() {
  const sink = { debug: vi.fn(), error: vi.fn(), print: vi.fn() };
  LoggerUtils.sink = sink;
  return sink;
}

// Sink and flag are static and shared by every user of the logger, so each test must hand them
// back.
afterEach(() => {
  LoggerUtils.sink = consoleSink;
  LoggerUtils.enabled = development;
});

describe('LoggerUtils', () => {
  it('writes debug and error lines in a development build', () => {
    const sink = capture();
    LoggerUtils.enabled = true;
    kLog.d('request /pro/polls/uservote');
    kLog.e('reply failed');
    expect(sink.debug).toHaveBeenCalledWith('request /pro/polls/uservote');
    expect(sink.error).toHaveBeenCalledWith('reply failed');
  });

  it('writes nothing through kLog in a release build, but plain lines still', () => {
    const sink = capture();
    LoggerUtils.enabled = false;
    kLog.d('hidden');
    kLog.e('hidden');
    debugPrint('plain line');
    expect(sink.debug).not.toHaveBeenCalled();
    expect(sink.error).not.toHaveBeenCalled();
    expect(sink.print).toHaveBeenCalledWith('plain line');
  });
});
