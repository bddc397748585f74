/*
 * Checks the start time, score and league texts of the schedule, above all which inputs fall back
 * to an empty text or "-".
 */
import { describe, expect, it } from 'vitest';
import { formartTime, scheduleLeagueLine, scheduleScoreText } from './schedule';

describe('schedule texts', () => {
  it.each([
    ['2025-05-17 15:00:00', '25-05-17 15:00'],
    ['2025-12-01 09:05:30', '25-12-01 09:05'],
    ['', ''],
    [undefined, ''],
    [20250517, ''],
  ])('formartTime(%j) is %j', (text, shown) => {
    // The time is cut by character position, not parsed as a date, and anything but a string gives
    // an empty text.
    expect(formartTime(text)).toBe(shown);
  });

  it.each([
    [11, '99-103'],
    ['11', '99-103'],
    [1, '-'],
    [3, '-'],
  ])('status %j shows %j', (status, shown) => {
    // The status is compared as text, so 11 and "11" both count as finished; the cast lets the
    // string past the number type.
    expect(scheduleScoreText({ status: status as number, awayfullscore: 99, homefullscore: 103 })).toBe(
      shown,
    );
  });

  it('shows "-" for a finished game served without its points', () => {
    type Game = Parameters<typeof scheduleScoreText>[0];
    // Being finished is not enough: one unusable score turns the whole text into "-", not
    // "NaN-103".
    expect(scheduleScoreText({ status: 11, awayfullscore: Number.NaN, homefullscore: 103 })).toBe('-');
    expect(scheduleScoreText({ status: 11 } as Game)).toBe('-');
  });

  it('names the league and season of the first stage', () => {
    expect(scheduleLeagueLine({ leagueName: 'CBA', seasonName: '2024-2025' })).toBe('CBA 2024-2025赛季');
    expect(scheduleLeagueLine(null)).toBe('');
  });
});
