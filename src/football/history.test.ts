/*
 * Pins the requests, digests and texts of the historical comparison layers to literal expected
 * values. Request cases build a small match record and a partial result, then compare the outcome
 * with hand-written keys, so the bucket text is fixed down to which bound is quoted in the JSON.
 * Digest cases feed in short match lists and check counts, shares and tie order together. The
 * helpers cast incomplete objects to the full wire types, so a field left out reads as undefined
 * at run time instead of failing to compile.
 */
import { describe, expect, it } from 'vitest';
import {
  digestHistory,
  digestJifen,
  digestPositions,
  digestSubvalue,
  digestSumvalue,
  goalDiffDistribution,
  historyRow,
  historyScoreTexts,
  jifenBounds,
  jifenRequest,
  positionRequest,
  positionValueText,
  probabilityBounds,
  probabilityExample,
  probabilityLine,
  probabilityRequest,
  subvalueRequest,
  sumvalueRequest,
  tenthsBounds,
  wdlCountText,
} from './history';
import {
  getLeagueHistoryHalfData,
  getLeagueSameJifenvalueData,
  getLeagueSameSubvalueData,
  getLeagueSameSumvalueData,
  getPositionList,
  type HistoryMatchEntry,
} from '@/wire/football-history';
import type { LeagueBaseInfo, PoissonResultInfo } from '@/wire/football';

/**
 * Holds the league id and reference time that go into the request keys. The default for
 * zonghejifen is not an object, so only the same-points request, which reads it, is affected.
 */
const base = (zonghejifen: unknown = ''): LeagueBaseInfo =>
  ({ gameInfo: { lid: 36 }, firstTime: '2024-05-01 00:00:00', zonghejifen }) as unknown as LeagueBaseInfo;

const info = (over: Partial<PoissonResultInfo>): PoissonResultInfo => over as PoissonResultInfo;

/**
 * The two league totals only decide whether the request is refused; scoresubvalue alone picks the
 * bucket and is not derived from them.
 */
const jifen = (scoresubvalue: number, zhuleaguescore = 30, keleaguescore = 20) => ({
  zhuleaguescore,
  keleaguescore,
  scoresubvalue,
});

describe('same-probability bounds', () => {
  // Bounds come out flat, as a lower and upper pair per percentage. 43.21 / 5 is 8.642, so floor 8
  // and ceiling 9 give 40 and 45. An exact multiple such as 40 collapses to 40 and 40, unlike the
  // points buckets, which open the step above.
  it.each<[number[], number[]]>([
    [
      [43.21, 27.5, 29.29],
      [40, 45, 25, 30, 25, 30],
    ],
    [
      [40, 30, 30],
      [40, 40, 30, 30, 30, 30],
    ],
    [
      [0, 100, 0],
      [0, 0, 100, 100, 0, 0],
    ],
  ])('%j gives %j', (p, bounds) => {
    expect(probabilityBounds(p[0], p[1], p[2])).toEqual(bounds);
  });

  it('sends the six bounds as JSON with the league and reference time, per period', () => {
    const i = info({
      perWin: 43.21,
      perDraw: 27.5,
      perLost: 29.29,
      perWinHalf: 40,
      perDrawHalf: 40,
      perLostHalf: 20,
    });
    const full = probabilityRequest(base(), i, 'full')!;
    expect(full.url).toBe('getLeagueHistoryData');
    // Comparing entries instead of the object also fixes the key order, which toEqual on an object
    // would ignore.
    expect(Object.entries(full.data)).toEqual([
      ['lid', 36],
      ['bisaishijian', '2024-05-01 00:00:00'],
      ['perdatas', '[40,45,25,30,25,30]'],
    ]);
    // The half-time percentages differ from the full-time ones, so reading the wrong period
    // changes perdatas. All three are multiples of 5, hence the repeated bounds.
    expect(probabilityRequest(base(), i, 'half')).toEqual(
      getLeagueHistoryHalfData({
        lid: 36,
        bisaishijian: '2024-05-01 00:00:00',
        perdatas: '[40,40,40,40,20,20]',
      }),
    );
  });

  it('sends nothing before the result has percentages', () => {
    expect(probabilityRequest(base(), info({}), 'full')).toBeNull();
  });
});

describe('tenths bounds', () => {
  // Between two tenths both bounds are text: 0.35 is 35 hundredths, giving 3 and 4 tenths. On a
  // whole tenth the upper bound is a number, lower + 0.1, with its double error kept. 1.10 needs
  // the rounding to hundredths: 1.1 * 100 is 110.00000000000001, whose ceiling in tenths would be
  // 12 instead of 11.
  it.each<[string, string]>([
    ['-0.35', '["0.3","0.4"]'],
    ['0.00', '["0.0",0.1]'],
    ['0.70', '["0.7",0.7999999999999999]'],
    ['1.10', '["1.1",1.2000000000000002]'],
    ['2.50', '["2.5",2.6]'],
    ['2.57', '["2.5","2.6"]'],
    ['0.29', '["0.2","0.3"]'],
    ['-1.00', '["1.0",1.1]'],
  ])('%s gives %s', (text, json) => {
    // The serialised text is what perdatas carries, so quotes and every digit of the double count.
    expect(JSON.stringify(tenthsBounds(text))).toBe(json);
  });
});

describe('same-difference request', () => {
  // A zero difference is a valid one and must not be mistaken for a missing value.
  it('sends a difference of 0.00 with the text 0.0 and the number 0.1', () => {
    const r = subvalueRequest(base(), info({ hHopeScores: 1.2, gHopeScores: 1.2 }), 'full');
    expect(r).toEqual({
      ok: true,
      ...getLeagueSameSubvalueData({
        lid: 36,
        bisaishijian: '2024-05-01 00:00:00',
        perdatas: '["0.0",0.1]',
        subvalue: '0.00',
      }),
      holpSubvalue: '0.00',
    });
  });

  it('keeps the sign of the difference but buckets its absolute value', () => {
    // 1 - 1.35 becomes the text -0.35; its 35 hundredths without the sign fall between 0.3 and
    // 0.4, so 0.35 would share this bucket and only subvalue tells them apart.
    const r = subvalueRequest(base(), info({ hHopeScoresHalf: 1, gHopeScoresHalf: 1.35 }), 'half');
    expect(r).toMatchObject({
      ok: true,
      url: 'getLeagueSameSubvalueDataHalf',
      holpSubvalue: '-0.35',
      data: { perdatas: '["0.3","0.4"]', subvalue: '-0.35' },
    });
  });

  // One unusable side is enough to refuse: a negative number fails the n >= 0 check, while
  // undefined and a dash do not read as finite numbers.
  it.each<[unknown, unknown]>([
    [-0.1, 1],
    [1, undefined],
    ['-', 1],
  ])('refuses expected goals %j and %j', (h, g) => {
    expect(subvalueRequest(base(), info({ hHopeScores: h, gHopeScores: g } as never), 'full')).toEqual({
      ok: false,
      message: '无有效差值',
    });
  });
});

describe('same-sum request', () => {
  it('sends the tenths around the sum, without a subvalue', () => {
    // 1.5 + 1 is exactly 25 tenths, so the upper bound is the number 2.6; the half-time sum 2.57
    // lies between tenths and gets two texts.
    const r = sumvalueRequest(base(), info({ hHopeScores: 1.5, gHopeScores: 1 }), 'full');
    expect(r).toEqual({
      ok: true,
      ...getLeagueSameSumvalueData({ lid: 36, bisaishijian: '2024-05-01 00:00:00', perdatas: '["2.5",2.6]' }),
      holpSumvalue: '2.50',
    });
    expect(
      sumvalueRequest(base(), info({ hHopeScoresHalf: 1.27, gHopeScoresHalf: 1.3 }), 'half'),
    ).toMatchObject({
      url: 'getLeagueSameSumvalueDataHalf',
      data: { perdatas: '["2.5","2.6"]' },
      holpSumvalue: '2.57',
    });
  });

  it('refuses missing expected goals', () => {
    expect(sumvalueRequest(base(), info({ hHopeScores: 1 }), 'full')).toEqual({
      ok: false,
      message: '无有效和值',
    });
  });
});

describe('same-points request', () => {
  // A multiple of 5 belongs to the step above it, also below zero: -5 gives -5 and -5 + 5 = 0. For
  // -3, -0.6 has floor -1 and ceiling 0, giving -5 and 0.
  it.each<[number, [number, number]]>([
    [0, [0, 5]],
    [5, [5, 10]],
    [-5, [-5, 0]],
    [-3, [-5, 0]],
    [7, [5, 10]],
    [10, [10, 15]],
    [-10, [-10, -5]],
  ])('difference %s lies in %j', (v, bounds) => {
    expect(jifenBounds(v)).toEqual(bounds);
    // Object.is separates -0 from 0, which === treats as equal; the ceiling of -0.6 is -0 before
    // the later steps make it plain 0.
    expect(jifenBounds(v).every((b) => !Object.is(b, -0))).toBe(true);
  });

  it('sends the bounds when at least one league total is above 0', () => {
    // A single zero total passes, because refusal needs both to be zero.
    expect(jifenRequest(base(jifen(-3, 0, 12)))).toEqual({
      ok: true,
      ...getLeagueSameJifenvalueData({ lid: 36, bisaishijian: '2024-05-01 00:00:00', perdatas: '[-5,0]' }),
      holpJifenvalue: [-5, 0],
    });
  });

  it.each<[string, unknown]>([
    ['no points record', ''],
    ['a missing one', undefined],
    ['two zero league totals', jifen(4, 0, 0)],
  ])('refuses %s', (_, z) => {
    expect(jifenRequest(base(z))).toEqual({ ok: false, message: '无有效综合积分差值' });
  });
});

describe('position request', () => {
  it('sends the reference time under firsttime', () => {
    // This endpoint names the time key firsttime where the bucket requests use bisaishijian, so
    // the shared key builder does not fit here.
    expect(positionRequest(base(), 'goals')).toEqual(
      getPositionList({ lid: 36, firsttime: '2024-05-01 00:00:00', type: 'goals' }),
    );
    expect(positionRequest(base(), '')).toBeNull();
  });

  it('shows fractions as percentages and keeps both lists', () => {
    expect(positionValueText(0.1234)).toBe('12.34%');
    // The digest leaves values as fractions; the factor 100 is applied only when the text is
    // written.
    expect(digestPositions({ positions: [{ id: 1, value: 0.5 }] })).toEqual({
      positions: [{ id: 1, value: 0.5 }],
      positionsSum: [],
    });
  });
});

/**
 * Extra fields are spread last, so they can add half-time goals or override the full-time ones.
 */
const ft = (home: number, away: number, extra: HistoryMatchEntry = {}): HistoryMatchEntry => ({
  zhuduijinqiu: home,
  keduijinqiu: away,
  ...extra,
});

describe('same-probability digest', () => {
  it('counts results and lists scores by count, ties in order of first appearance', () => {
    const d = digestHistory([ft(2, 1), ft(1, 0), ft(1, 0), ft(2, 1), ft(0, 0)], 'full');
    expect(d.historyWdl).toEqual([4, 1, 0]);
    // Here percent is a fraction, 2 / 5 = 0.40, not a percentage as in the other digests. 2-1
    // stays ahead of 1-0 because it occurs first.
    expect(d.historyScoresList).toEqual([
      { score: '2-1', count: 2, percent: '0.40' },
      { score: '1-0', count: 2, percent: '0.40' },
      { score: '0-0', count: 1, percent: '0.20' },
    ]);
    expect(d.historyList).toHaveLength(5);
  });

  it('reads half-time scores on the half-time screen', () => {
    // A home win at full time but an away win at half time, so reading the wrong pair of goals
    // shows in both results.
    const d = digestHistory([ft(3, 0, { hhalfscore: 0, ghalfscore: 1 })], 'half');
    expect(d.historyWdl).toEqual([0, 0, 1]);
    expect(d.historyScoresList[0].score).toBe('0-1');
  });

  it('keeps three zero counts for an empty answer', () => {
    expect(digestHistory([], 'full')).toEqual({
      historyList: [],
      historyWdl: [0, 0, 0],
      historyScoresList: [],
    });
    expect(digestHistory(null, 'full').historyList).toEqual([]);
  });

  it.each([
    [0, '0.00'],
    [-2.5, '0.00'],
    [undefined, '0.00'],
    ['x', '0.00'],
    [27.5, '27.50'],
  ])('writes the chance %j of this match as %s', (p, shown) => {
    expect(probabilityLine(p, p, p)).toBe(`[ 本场胜平负概率(%)： ${shown} ${shown} ${shown} ]`);
    expect(probabilityExample(p).value).toBe(shown);
  });

  it('writes the layer texts', () => {
    expect(probabilityLine(43.21, 27.5, 0)).toBe('[ 本场胜平负概率(%)： 43.21 27.50 0.00 ]');
    expect(probabilityExample(43.21)).toEqual({ value: '43.21', lower: 40, upper: 45 });
    expect(probabilityExample(0)).toEqual({ value: '0.00', lower: 0, upper: 0 });
    expect(wdlCountText([4, 1, 0])).toBe('(4胜1平0负)');
    // The share is computed from the already rounded 0.33, not from the count.
    expect(historyScoreTexts({ score: '2-1', count: 1, percent: '0.33' })).toEqual({
      score: '2-1：',
      count: '1场',
      share: '33%',
    });
    const e = {
      zhudui: '甲',
      kedui: '乙',
      zhuorder: 3,
      keorder: 7,
      bifen: '2-1',
      posonwinper10: 45.5,
      posondrawper10: 30,
      posonloseper10: 24.5,
      hhalfscore: 1,
      ghalfscore: 0,
      halfposonwinper10: 40,
    };
    expect(historyRow(e, 'full')).toEqual({
      sides: ['甲(3)-', '(7)乙'],
      score: '2-1',
      win: '45.50',
      draw: '30.00',
      lose: '24.50',
    });
    // The half-time score is joined from the two goals instead of bifen, and the absent draw
    // percentage is written as a dash.
    expect(historyRow(e, 'half')).toMatchObject({ score: '1-0', win: '40.00', draw: '-' });
  });
});

describe('goal-difference distribution', () => {
  it('puts non-negative differences first in ascending order among equal counts', () => {
    // Before sorting by count the order is 0, 1, 2, -1; the sort then only moves 2, with its
    // single match, behind -1.
    expect(goalDiffDistribution([1, -1, 0, 1, -1, 0, 2])).toEqual([
      ['0', 2],
      ['1', 2],
      ['-1', 2],
      ['2', 1],
    ]);
  });

  it('keeps negative differences in the order they first occur', () => {
    // -3 precedes -2 because it occurs earlier; negative differences are not sorted by value.
    expect(goalDiffDistribution([-1, -3, 3, -2, -1, -3])).toEqual([
      ['-1', 2],
      ['-3', 2],
      ['3', 1],
      ['-2', 1],
    ]);
  });
});

describe('same-difference digest', () => {
  it('counts results, shares and the goal differences', () => {
    expect(digestSubvalue([ft(2, 0), ft(1, 0), ft(0, 1)], 'full')).toEqual({
      subValueTotal: 3,
      SubvalueList: [2, 0, 1],
      subValuePercent: ['66.67', '0.00', '33.33'],
      SubJingshengqiuList: [
        ['1', 1],
        ['2', 1],
        ['-1', 1],
      ],
    });
  });

  it('keeps an empty answer as three zero counts and shares', () => {
    // With no matches the shares are the number 0, not the text 0.00, which avoids dividing by
    // zero.
    expect(digestSubvalue([], 'full')).toEqual({
      subValueTotal: 0,
      SubvalueList: [0, 0, 0],
      subValuePercent: [0, 0, 0],
      SubJingshengqiuList: [],
    });
  });

  it('counts half-time scores and has no goal-difference list on the half-time screen', () => {
    const d = digestSubvalue([ft(2, 0, { hhalfscore: 0, ghalfscore: 0 })], 'half');
    expect(d.SubvalueList).toEqual([0, 1, 0]);
    expect(d.SubJingshengqiuList).toEqual([]);
  });
});

describe('same-sum digest', () => {
  it('lists totals by count, the smaller total first among equal counts', () => {
    // 3 comes first in the input but 2 leads the result: totals are put in ascending order before
    // the sort by count.
    const list = [3, 2, 3, 1, 2].map((zongjinqiu) => ({ zongjinqiu }));
    expect(digestSumvalue(list, 'full')).toEqual({
      sumValueTotal: 5,
      sumValueList: [
        [2, 2],
        [3, 2],
        [1, 1],
      ],
      sumValuePercent: [
        [2, '40.00'],
        [3, '40.00'],
        [1, '20.00'],
      ],
    });
  });

  it('reads half-time totals on the half-time screen', () => {
    expect(digestSumvalue([{ zongjinqiu: 4, halfzongjinqiu: 1 }], 'half')?.sumValueList).toEqual([[1, 1]]);
  });

  it('stores nothing for an empty or missing list', () => {
    // Unlike the same-difference digest, an empty answer gives null instead of a record of zeros.
    expect(digestSumvalue([], 'full')).toBeNull();
    expect(digestSumvalue(undefined, 'full')).toBeNull();
  });
});

describe('same-points digest', () => {
  it('counts by the served result and ignores other values', () => {
    // The X entry joins no result count but still belongs to the total and the goal differences.
    // Each share is therefore 1 / 4, the three add up to 75, and difference 2 is counted twice.
    const list = [
      { gameresult: 'W', zhugoals: 2, kegoals: 0 },
      { gameresult: 'D', zhugoals: 1, kegoals: 1 },
      { gameresult: 'L', zhugoals: 0, kegoals: 1 },
      { gameresult: 'X', zhugoals: 2, kegoals: 0 },
    ];
    expect(digestJifen(list)).toEqual({
      JifenValueTotal: 4,
      JifenvalueList: [1, 1, 1],
      JifenValuePercent: ['25.00', '25.00', '25.00'],
      JifenJingshengqiuList: [
        ['2', 2],
        ['0', 1],
        ['-1', 1],
      ],
    });
    expect(digestJifen([])).toMatchObject({
      JifenValueTotal: 0,
      JifenvalueList: [0, 0, 0],
      JifenValuePercent: [0, 0, 0],
    });
  });
});
