/*
 * Checks the two pure helpers behind the player: reading and converting speeds, and deciding which
 * progress report gets logged. Neither keeps state, so the progress flags are passed in and handed
 * back by the caller.
 */
import { progressReport, type ReportFlags } from './progressReports';
import { convertSpeedToNumber, speedFromStored, SPEEDS } from './speeds';

describe('playback speeds', () => {
  it('offers the eight speeds in order, each with its rate', () => {
    expect(SPEEDS.map((text) => [text, convertSpeedToNumber(text)])).toEqual([
      ['0,25', 0.25],
      ['0,5', 0.5],
      ['0,75', 0.75],
      ['Обычная', 1],
      ['1,25', 1.25],
      ['1,5', 1.5],
      ['1,75', 1.75],
      ['2', 2],
    ]);
  });

  // Numbers are turned into text with a comma first: 0.5 becomes "0,5" and is offered, 3 becomes
  // "3" and is not. NaN is no finite number and falls to the default.
  it.each<[unknown, string]>([
    [2, '2'],
    [0.5, '0,5'],
    ['1,5', '1,5'],
    ['Обычная', 'Обычная'],
    [null, 'Обычная'],
    ['1.5', 'Обычная'],
    [3, 'Обычная'],
    ['быстро', 'Обычная'],
    [{ speed: 2 }, 'Обычная'],
    [Number.NaN, 'Обычная'],
  ])('a stored %p reads as "%s"', (stored, text) => {
    expect(speedFromStored(stored)).toBe(text);
  });
});

describe('progress reports', () => {
  // Can be shared by all cases, because `progressReport` returns a copy with the flag set and
  // leaves its argument unchanged.
  const none: ReportFlags = { half: false, full: false };

  it.each<[string, number, number, number | null]>([
    ['49 %', 49, 100, null],
    ['49.4 % rounds down', 49.4, 100, null],
    ['49.5 % rounds up to 50', 49.5, 100, 50],
    ['50 %', 50, 100, 50],
    ['a seek straight to 80 %', 80, 100, 80],
    ['an unknown length', 5, 0, null],
    ['an endless length', 5, Infinity, null],
  ])('%s from the start', (_case, time, duration, logged) => {
    expect(progressReport(none, time, duration).progress).toBe(logged);
  });

  it('logs 50 and 100 once each over a whole playback, or only 50 without a report at the end', () => {
    // Feeds the flags of each report into the next, as the player does, over a length of 10 s.
    const play = (times: number[]) => {
      let flags = none;
      const logged: number[] = [];
      for (const time of times) {
        const next = progressReport(flags, time, 10);
        flags = next.flags;
        if (next.progress !== null) logged.push(next.progress);
      }
      return logged;
    };
    // 9.96 s is 99.6 %, which rounds to 100 and is logged there; the report at 10 s then finds the
    // flag set.
    expect(play([0, 2, 4.5, 5, 5.5, 8, 9.5, 9.96, 10])).toEqual([50, 100]);
    expect(play([0, 8, 8.5, 10])).toEqual([80, 100]);
    // 9.9 s is 99 %, so the end is not logged.
    expect(play([0, 5, 9, 9.9])).toEqual([50]);
    // One report sends at most one of the two: a jump to the end logs the half first, the end on the next.
    expect(play([10, 10])).toEqual([100, 100]);
  });
});
