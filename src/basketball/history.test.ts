/*
 * Pins how a win probability becomes a 5 % band, how two bands form the history request, and how
 * the matches found are counted as wins and losses. The request and the pop-up texts both build on
 * `probBand`, so a change in its rounding breaks several blocks here.
 */
import { describe, expect, it } from 'vitest';
import {
  historyBandText,
  historyBuckets,
  historyFooter,
  historyProbLine,
  historyProbText,
  historyRequest,
  historyWdl,
  probBand,
} from './history';

describe('probBand', () => {
  it.each<[unknown, [number, number]]>([
    [63.2, [60, 65]],
    [60, [60, 60]],
    ['36.8', [35, 40]],
    [2.5, [0, 5]],
    [100, [100, 100]],
    [0, [0, 0]],
    [-1, [0, 0]],
    [undefined, [0, 0]],
    ['', [0, 0]],
  ])('%j lies in %j', (p, band) => {
    // Floor and ceiling of p / 5 bound the band: 63.2 / 5 is 12.64, giving 12 and 13, hence [60,
    // 65]. An exact multiple such as 60 gets a band of zero width, and a value not above 0 gets
    // [0, 0].
    expect(probBand(p)).toEqual(band);
  });

  it('sends the home band, then the away band', () => {
    expect(historyBuckets(63.2, 36.8)).toEqual([60, 65, 35, 40]);
  });
});

describe('historyRequest', () => {
  it('asks with the league, the reference time and the bands as a JSON text', () => {
    const base = { firstTime: '2025-05-01', gameInfo: { leagueid: 107, homeWinProb: 60, awayWinProb: 40 } };
    // The bands travel as one JSON string, not as an array.
    expect(historyRequest(base as never)).toEqual({
      lid: 107,
      bisaishijian: '2025-05-01',
      perdatas: '[60,60,40,40]',
    });
  });

  it('sends nothing before the base record has arrived', () => {
    expect(historyRequest(null)).toBeNull();
    // A record without `gameInfo` counts as not arrived, even if it already has its time.
    expect(historyRequest({ firstTime: 'x' } as never)).toBeNull();
  });
});

describe('historyWdl', () => {
  it('counts home wins and home losses; level points count for neither', () => {
    const list = [
      { homefullscore: 101, awayfullscore: 99 },
      { homefullscore: 95, awayfullscore: 99 },
      { homefullscore: 100, awayfullscore: 100 },
      { homefullscore: '110', awayfullscore: '98' },
      { homefullscore: 99, awayfullscore: 100 },
    ];
    // Rows 1 and 4 are won, rows 2 and 5 lost. Points served as strings must be compared as
    // numbers: as text, "110" sorts before "98" and the win would turn into a loss.
    expect(historyWdl(list as never)).toEqual([2, 2]);
    expect(historyFooter(historyWdl(list as never))).toBe('(2负2胜)');
  });

  it.each([[[]], [null], ['x']])('%j counts nothing', (list) => {
    // The string "x" can be iterated, so only the array check keeps it from being walked like a
    // list.
    expect(historyWdl(list as never)).toEqual([0, 0]);
  });
});

describe('pop-up texts', () => {
  it.each([
    [63.2, '63.20', '60%-65%'],
    [60, '60.00', '60%-60%'],
    [0, '0.00', '0%-0%'],
    [-3.5, '0.00', '0%-0%'],
    [undefined, '0.00', '0%-0%'],
  ])('%j reads %s in the band %s', (p, prob, band) => {
    // A negative value counts as no probability, so it reads "0.00" and never shows a minus sign.
    expect(historyProbText(p)).toBe(prob);
    expect(historyBandText(p)).toBe(band);
  });

  it('writes this match away first', () => {
    // The text puts the away side first, the reverse of the order in `perdatas`.
    expect(historyProbLine({ awayWinProb: 36.8, homeWinProb: 63.2 })).toBe(
      '[ 本场客/主概率(%)： 36.80,63.20 ]',
    );
    expect(historyProbLine(null)).toBe('[ 本场客/主概率(%)： 0.00,0.00 ]');
  });
});
