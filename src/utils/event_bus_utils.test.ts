/*
 * Exercises the event bus through its global handle: when it is created, when listeners run and
 * which kinds they receive. Each test loads its own copy of the modules, since the single instance
 * lives in module state.
 */
import { describe, expect, it, vi } from 'vitest';

/** The bus of a fresh run, with the debug console captured. */
async function freshRun() {
  // Without the reset, an instance created by an earlier test would remain and the announcement
  // would not be printed again.
  vi.resetModules();
  const logger = await import('@/utils/logger_utils');
  const printed: string[] = [];
  // Set before the bus module is loaded, so even a line printed during its import would be caught.
  logger.LoggerUtils.sink = { debug() {}, error() {}, print: (line) => printed.push(line) };
  const events = await import('./event_bus_utils');
  return { ...events, printed };
}

/**
 * Waits one timer turn, by which time fired events have been delivered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the app event bus', () => {
  it('is created at its first use, announcing itself once', async () => {
    const run = await freshRun();
    // Importing the module alone must not create the instance.
    expect(run.printed).toEqual([]);
    run.bus.fire(new run.HomeEvent());
    const subscription = run.bus.listen(run.MyEvent, () => {});
    run.EventBusUtils.getInstance();
    subscription.cancel();
    expect(run.printed).toEqual(['EventBusUtils._internal()']);
  });

  it('delivers after the firing code has finished, only to listeners already subscribed', async () => {
    const run = await freshRun();
    const early: string[] = [];
    const late: string[] = [];
    run.bus.listen(run.HomeEvent, () => early.push('home'));
    run.bus.fire(new run.HomeEvent());
    run.bus.listen(run.HomeEvent, () => late.push('home'));
    // Still empty here, because fire returns before listeners run.
    expect(early).toEqual([]);
    await settle();
    expect(early).toEqual(['home']);
    expect(late).toEqual([]);
  });

  it('a listener of Event receives all six kinds; a typed listener only its own; cancel stops both', async () => {
    const run = await freshRun();
    const all: string[] = [];
    const mine: string[] = [];
    const everything = run.bus.listen(run.Event, (e) => all.push(e.constructor.name));
    const onlyMy = run.bus.listen(run.MyEvent, (e) => mine.push(e.constructor.name));
    const kinds = [
      run.HomeEvent,
      run.CalendarEvent,
      run.MessageEvent,
      run.MyEvent,
      run.MyListEvent,
      run.HomeCommunityEvent,
    ];
    for (const Kind of kinds) run.bus.fire(new Kind());
    await settle();
    expect(all).toEqual(kinds.map((k) => k.name));
    expect(mine).toEqual(['MyEvent']);
    everything.cancel();
    onlyMy.cancel();
    run.bus.fire(new run.MyEvent());
    await settle();
    // Six deliveries came from the loop; a seventh would mean the cancelled listener still ran.
    expect(all).toHaveLength(6);
    expect(mine).toHaveLength(1);
  });
});
