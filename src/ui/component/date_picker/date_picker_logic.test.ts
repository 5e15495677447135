/*
 * Exercises the controller without rendering: a test builds one from arguments, replays wheel
 * moves through pick and confirms, then compares the date handed to the callback. Confirming works
 * without an overlay because the controller's closer does nothing until it is set. The cases cover
 * clamping at the limits, month lengths, what each mode yields and the two ways of closing without
 * a pick.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type DatePickerArgs,
  DatePickerController,
  DatePickerType,
  daysInMonth,
  isLeapYear,
  NumStrEx,
  type WheelName,
} from './date_picker_logic';

/**
 * Takes months from 1, unlike the Date constructor. The seconds let a test show that the picker
 * drops them.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

type Move = [WheelName, number];

/**
 * Replays the moves in order on a fresh controller and confirms. Order matters, because each pick
 * clamps all wheels before the next move is applied. The spy replaces an onResult given in the
 * arguments.
 */
function picked(args: DatePickerArgs, moves: Move[] = []): { date: Date | undefined; isAm: boolean } {
  const onResult = vi.fn();
  const c = new DatePickerController({ ...args, onResult });
  for (const [wheel, value] of moves) c.pick(wheel, value);
  c.actionSure();
  expect(onResult).toHaveBeenCalledOnce();
  const [date, isAm] = onResult.mock.calls[0];
  return { date, isAm };
}

describe('moves near the limits', () => {
  // Vote ranking: the latest value is now, 15 June 2026 at 15:30.
  const max = at(2026, 6, 15, 15, 30, 42);
  const min = at(2020, 3, 10, 9, 20);

  // Wheels are clamped from left to right, each to the nearest offered value below it, or to the
  // first if there is none. From 31 March 18:00, a move to June turns day 31 into 15 and hour 18
  // into 15, while minute 0 stays. An initial 1 August 2027 12:00 becomes 1 June 2026 12:00, not
  // the limit itself, because day 1 and hour 12 are already allowed once the month is June.
  it.each<[string, DatePickerArgs, Move[], Date]>([
    [
      'day moved onto the last day pulls hour and minute in',
      { initial: at(2026, 6, 14, 20, 45), max },
      [['day', 15]],
      at(2026, 6, 15, 15, 30),
    ],
    [
      'hour moved first, then the day',
      { initial: at(2026, 6, 14, 10, 50), max },
      [
        ['hour', 22],
        ['day', 15],
      ],
      at(2026, 6, 15, 15, 30),
    ],
    [
      'minute past the limit on the last hour',
      { initial: at(2026, 6, 15, 15, 0), max },
      [['minute', 59]],
      at(2026, 6, 15, 15, 30),
    ],
    [
      'year moved onto the last year pulls month, day and time in',
      { initial: at(2025, 12, 31, 23, 59), max },
      [['year', 2026]],
      at(2026, 6, 15, 15, 30),
    ],
    [
      'month moved onto the last month',
      { initial: at(2026, 3, 31, 18, 0), max },
      [['month', 6]],
      at(2026, 6, 15, 15, 0),
    ],
    [
      'day moved onto the first day pulls the time up',
      { initial: at(2020, 3, 11, 8, 10), minDate: min, max },
      [['day', 10]],
      at(2020, 3, 10, 9, 20),
    ],
    [
      'year moved onto the first year',
      { initial: at(2021, 1, 2, 0, 0), minDate: min, max },
      [['year', 2020]],
      at(2020, 3, 10, 9, 20),
    ],
    [
      'an initial value past the latest is brought inside wheel by wheel',
      { initial: at(2027, 8, 1, 12, 0), max },
      [],
      at(2026, 6, 1, 12, 0),
    ],
    [
      'moving away from the last day frees the wheels again',
      { initial: at(2026, 6, 15, 10, 0), max },
      [
        ['day', 14],
        ['hour', 23],
        ['minute', 59],
      ],
      at(2026, 6, 14, 23, 59),
    ],
  ])('%s', (_name, args, moves, expected) => {
    expect(picked(args, moves).date).toEqual(expected);
  });

  it('offers only the hours and minutes up to the latest value on its day', () => {
    const c = new DatePickerController({ initial: at(2026, 6, 15, 9, 0), max });
    expect(c.values('hour').at(-1)).toBe(15);
    expect(c.values('minute').at(-1)).toBe(59);
    // The minute wheel is cut only on the limit's own hour: at 9 it runs to 59, at 15 it stops at
    // 30.
    c.pick('hour', 15);
    expect(c.values('minute').at(-1)).toBe(30);
  });

  // Whatever the user does, the answer stays between the limits (at the minute).
  it.each([DatePickerType.ymdhm, DatePickerType.meeting, DatePickerType.ymdapm, DatePickerType.ymd])(
    'random moves of %s never leave the limits',
    (type) => {
      // A fixed seed gives the same moves on each test run, so a failure can be reproduced. The
      // result stays below 1, which keeps the computed indexes inside their arrays.
      let seed = 7;
      const random = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      // The limits span three days across the end of a leap February, so a few moves can reach
      // day, month and time limits together.
      const low = at(2024, 2, 28, 10, 40);
      const high = at(2024, 3, 1, 11, 15);
      // The ymd mode yields midnight, which lies before 10:40 on the first day, so its floor is
      // the start of that day.
      const floorOf = type === DatePickerType.ymd ? at(2024, 2, 28) : low;
      for (let run = 0; run < 200; run++) {
        const onResult = vi.fn();
        const c = new DatePickerController({
          type,
          initial: at(2024, 2, 29, 12, 0),
          minDate: low,
          max: high,
          onResult,
        });
        for (let step = 0; step < 6; step++) {
          const wheel = c.wheels[Math.floor(random() * c.wheels.length)];
          // Any row the wheel could show before the others moved, also one gone since.
          const offered = c.values(wheel);
          // About one move in five adds 40, which gives values the wheel never offered, such as
          // day 69; pick has to bring these inside too.
          c.pick(wheel, offered[Math.floor(random() * offered.length)] + (random() < 0.2 ? 40 : 0));
        }
        c.actionSure();
        const date: Date = onResult.mock.calls[0][0];
        expect(date.getTime()).toBeGreaterThanOrEqual(floorOf.getTime());
        expect(date.getTime()).toBeLessThanOrEqual(high.getTime());
        if (type === DatePickerType.meeting) expect([0, 30]).toContain(date.getMinutes());
      }
    },
  );
});

describe('month lengths', () => {
  // 2000 is a leap year because 400 divides it, while 2100 is not, being divisible by 100 only.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days, and 31 January moved to that month lands on its last day', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    // This holds only while rows for months other than February use common years; a row for April
    // 2024 would fail here.
    expect(isLeapYear(year)).toBe(month === 2 && days === 29);
    // With no limits given, the range reaches ten years either side, so only the month's length
    // can shorten the day wheel.
    const c = new DatePickerController({ type: DatePickerType.ymd, initial: at(year, 1, 31, 14, 5) });
    c.pick('month', month);
    expect(c.values('day')).toHaveLength(days);
    expect(picked({ type: DatePickerType.ymd, initial: at(year, 1, 31, 14, 5) }, [['month', month]]).date).toEqual(
      at(year, month, days),
    );
  });

  it('keeps 29 February when the year moves to another leap year, and drops it otherwise', () => {
    const initial = at(2024, 2, 29);
    expect(picked({ type: DatePickerType.ymd, initial }, [['year', 2028]]).date).toEqual(at(2028, 2, 29));
    // Day 29 is not offered in February 2025, so the nearest lower day, 28, is taken.
    expect(picked({ type: DatePickerType.ymd, initial }, [['year', 2025]]).date).toEqual(at(2025, 2, 28));
  });
});

describe('modes', () => {
  // Parts a mode does not show fall back to the first month, day 1 or midnight. The half-day
  // starts at 0 whatever the initial hour, so 23:00 yields 08:00. A meeting starts at minute 0 and
  // its hour is clamped to 8 to 20: 7:45 becomes 8:00, and 21:15 with minute 30 picked becomes
  // 20:30. A quarter keeps the initial month, May, until one is picked; quarter 3 then gives (3 -
  // 1) * 3 + 1 = 7, July.
  it.each<[DatePickerType, DatePickerArgs, Move[], Date, boolean]>([
    [DatePickerType.y, { initial: at(2024, 8, 9, 7, 6) }, [], at(2024, 1, 1), true],
    [DatePickerType.ym, { initial: at(2024, 8, 31, 7, 6) }, [], at(2024, 8, 1), true],
    [DatePickerType.ymd, { initial: at(2024, 8, 31, 7, 6) }, [], at(2024, 8, 31), true],
    [DatePickerType.ymdapm, { initial: at(2024, 8, 9, 23, 0) }, [], at(2024, 8, 9, 8, 0), true],
    [DatePickerType.ymdapm, { initial: at(2024, 8, 9, 1, 0) }, [['apm', 1]], at(2024, 8, 9, 18, 0), false],
    [DatePickerType.meeting, { initial: at(2024, 8, 9, 7, 45) }, [], at(2024, 8, 9, 8, 0), true],
    [DatePickerType.meeting, { initial: at(2024, 8, 9, 21, 15) }, [['minute', 30]], at(2024, 8, 9, 20, 30), true],
    [DatePickerType.quarter, { initial: at(2024, 5, 20) }, [], at(2024, 5, 1), true],
    [DatePickerType.quarter, { initial: at(2024, 5, 20) }, [['quarter', 3]], at(2024, 7, 1), true],
  ])('%s from %o after %j yields %o', (type, args, moves, expected, isAm) => {
    expect(picked({ ...args, type }, moves)).toEqual({ date: expected, isAm });
  });

  it('labels the wheels with padded numbers and the untranslated half-day and quarter names', () => {
    const quarter = new DatePickerController({ type: DatePickerType.quarter, initial: at(2024, 5, 20) });
    expect(quarter.label('quarter', quarter.value('quarter'))).toBe('第二季度');
    // Labels are formatted without regard to the limits, so a year outside the wheel's range can
    // show the padding to four digits.
    expect(quarter.label('year', 987)).toBe('0987');
    const apm = new DatePickerController({ type: DatePickerType.ymdapm, initial: at(2024, 5, 20, 16) });
    expect(apm.values('apm').map((v) => apm.label('apm', v))).toEqual(['上午', '下午']);
    const meeting = new DatePickerController({ type: DatePickerType.meeting, initial: at(2024, 5, 20, 9) });
    expect(meeting.values('minute').map((v) => meeting.label('minute', v))).toEqual(['00', '30']);
    expect(meeting.values('hour')).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect([NumStrEx.toIntString(5, 2), NumStrEx.toIntString(123, 2)]).toEqual(['05', '123']);
  });

  it('leaves out the half days and meeting times outside the limits', () => {
    // Earliest 09:00 on the 20th: that morning's 08:00 is already gone.
    const apm = new DatePickerController({
      type: DatePickerType.ymdapm,
      initial: at(2024, 5, 20, 7),
      minDate: at(2024, 5, 20, 9),
    });
    // The lower limit moves up to the next time the mode can yield, here from 09:00 to 18:00. Its
    // hour is then past noon, which leaves only the second half-day on that date.
    expect(apm.values('apm')).toEqual([1]);
    expect(
      picked({ type: DatePickerType.ymdapm, initial: at(2024, 5, 20, 7), minDate: at(2024, 5, 20, 9) }).date,
    ).toEqual(at(2024, 5, 20, 18));
    // Earliest 10:40: the first meeting time is 11:00.
    const meeting = new DatePickerController({
      type: DatePickerType.meeting,
      initial: at(2024, 5, 20, 10),
      minDate: at(2024, 5, 20, 10, 40),
    });
    // 10:40 is minute 640 of the day and the next half-hour slot is 660, so the wheel starts at
    // 11. The initial hour 10 has no lower value to fall to and takes that first one.
    expect(meeting.values('hour')[0]).toBe(11);
    expect(
      picked({ type: DatePickerType.meeting, initial: at(2024, 5, 20, 10), minDate: at(2024, 5, 20, 10, 40) }).date,
    ).toEqual(at(2024, 5, 20, 11, 0));
  });

  it('defaults to ymdhm from now within ten years either side', () => {
    // Freezes the clock, since both controllers built here read the current time for their missing
    // arguments.
    vi.useFakeTimers({ now: at(2026, 6, 15, 15, 30, 42) });
    try {
      const c = new DatePickerController();
      expect(c.state.type).toBe(DatePickerType.ymdhm);
      expect(c.values('year')).toEqual([
        2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033,
        2034, 2035, 2036,
      ]);
      expect(picked({}).date).toEqual(at(2026, 6, 15, 15, 30));
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('closing', () => {
  it('cancel hands nothing on, a plain close calls nothing; both close', () => {
    const onResult = vi.fn();
    const closer = vi.fn();
    const c = new DatePickerController({ onResult });
    c.closer = closer;
    c.actionBack();
    expect(onResult).toHaveBeenCalledExactlyOnceWith(undefined, true);
    // Drops the call recorded by the cancel, so the next check sees only what back() does.
    onResult.mockClear();
    c.back();
    expect(onResult).not.toHaveBeenCalled();
    // The closer was not cleared, so it counts both closes: one through actionBack, one from back
    // itself.
    expect(closer).toHaveBeenCalledTimes(2);
  });
});
