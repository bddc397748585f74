/*
 * Pins how served league and team lists become chart data, which request is chosen for a match,
 * and which options each chart gets. Small factories build a league base, past matches and a
 * reading, and a case overrides just the fields it is about. Request cases compare the built call
 * with what the wire function returns for the expected arguments. Team cases pass a reading
 * straight to the builder, so the goal-side rules are tested apart from the code that derives a
 * reading from a match.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_RED } from '@/styles/brand';
import {
  FOOTBALL_CHART_OPTIONS,
  buildLeagueCharts,
  buildTeamsCharts,
  chartsByIds,
  dateLabel,
  isTrueFlag,
  leagueChartRequest,
  teamsChartRequest,
  teamsChartReading,
  type TeamsChartReading,
} from './charts';
import {
  getHalfLeagueBaseChartsDataNew,
  getLeagueBaseChartsData,
  getTeamsChartsData,
  getTeamsChartsDataNew,
  type LeagueBaseInfo,
  type TeamHistoryEntry,
} from '@/wire/football';

/**
 * `fid` alone decides between asking by ids and by names. 丙队 is in the list but not in the match,
 * so a picked pairing can be told from the match's own. The cast is needed because just the fields
 * used here are filled.
 */
const base = (fid: number, zhongli: number | boolean = 0): LeagueBaseInfo =>
  ({
    gameInfo: { fid, lid: 36, zhuduiId: 10, keduiId: 20, zhongli },
    teamList: [
      { zhudui: '甲队', zhuduiId: 10 },
      { zhudui: '乙队', zhuduiId: 20 },
      { zhudui: '丙队', zhuduiId: 30 },
    ],
    firstTime: '2024-05-01 00:00:00',
  }) as unknown as LeagueBaseInfo;

/**
 * Goals come home first, then away. `extra` is spread last, so a case can add half-time scores or
 * expected goals, or replace a default.
 */
const match = (
  date: string,
  home: number,
  away: number,
  zhuduiId: number,
  keduiId: number,
  extra: Partial<TeamHistoryEntry> = {},
): TeamHistoryEntry => ({
  bisaishijian: `${date} 19:30`,
  zhuduijinqiu: home,
  keduijinqiu: away,
  zhuduiId,
  keduiId,
  ...extra,
});

/**
 * With `neutral` false, side A reads the home goals and side B the away goals, whatever ids the
 * entries carry.
 */
const reading = (over: Partial<TeamsChartReading> = {}): TeamsChartReading => ({
  byIds: true,
  neutral: false,
  homeId: 10,
  awayId: 20,
  half: false,
  ...over,
});

describe('dateLabel', () => {
  // Characters 5 to 10 are cut out, so a time after the date has no effect. Only a leading zero of
  // the month goes: "05-09" becomes "05月09", then "5月09", while the day keeps its zero.
  it.each([
    ['2024-10-01 12:00', '10月01'],
    ['2024-01-10', '1月10'],
    ['2024-05-09 20:00', '5月09'],
    ['2024-10-05', '10月05'],
    ['', ''],
  ])('%s gives %s', (t, label) => {
    expect(dateLabel(t)).toBe(label);
  });
});

describe('buildLeagueCharts', () => {
  // The goal totals carry no stage text, so the index is the label and an entry of 0 must stay to
  // hold its place. The stage "20-25" comes before "10-15" to show that nothing is sorted.
  it('labels goal totals by position and keeps the served order of the stages', () => {
    const c = buildLeagueCharts({
      totalStages: [{ totals: 3 }, { totals: 5 }, { totals: 0 }],
      totalPerStages: [
        { stages: '20-25', totals: 4 },
        { stages: '10-15', totals: 2 },
      ],
      scoreStages: [{ stages: '5-10', totals: 7 }],
    });
    expect(c.leagueGData).toEqual({
      categories: ['0球', '1球', '2球'],
      series: [{ name: '场', data: [3, 5, 0], textSize: 8, textOffset: -1, textColor: '#FFFFFF' }],
    });
    expect(c.leagueDrawData.categories).toEqual(['20-25', '10-15']);
    expect(c.leagueDrawData.series[0].data).toEqual([4, 2]);
    expect(c.scoresPerData.categories).toEqual(['5-10']);
  });

  // The named series remains even without data, so code reading `series[0]` still finds one.
  it('gives empty charts for missing lists', () => {
    const c = buildLeagueCharts(null);
    expect(c.leagueGData).toEqual({
      categories: [],
      series: [expect.objectContaining({ name: '场', data: [] })],
    });
  });
});

describe('which request', () => {
  // The limit itself, 2000000, still counts as asked by names, because the comparison is strict.
  // An id served as text is converted first.
  it.each<[unknown, boolean]>([
    [2000000, false],
    [2000001, true],
    ['2500000', true],
    [undefined, false],
  ])('match id %j asks by ids: %s', (fid, byIds) => {
    expect(chartsByIds(fid)).toBe(byIds);
  });

  // `lname` carries the league id 36 when asked by ids but the league's name otherwise. At the
  // threshold, "half" is ignored and the full-time call by names is made.
  it('asks the half-time league endpoint by ids only', () => {
    expect(leagueChartRequest(base(2000001), '英超', 'half')).toEqual(
      getHalfLeagueBaseChartsDataNew({ lname: 36, firstTime: '2024-05-01 00:00:00', isfree: false }),
    );
    expect(leagueChartRequest(base(2000001), '英超')).toMatchObject({
      url: 'getLeagueBaseChartsDataNew',
      data: { lname: 36 },
    });
    expect(leagueChartRequest(base(2000000), '英超', 'half')).toEqual(
      getLeagueBaseChartsData({ lname: '英超', firstTime: '2024-05-01 00:00:00', isfree: false }),
    );
  });

  it('sends the match ids and neutral flag, or the picked ids with the flag false', () => {
    const b = base(2000001, 1);
    expect(teamsChartRequest(b, '英超', { selfSelect: false, indexZd: 0, indexKd: 1 })).toEqual(
      getTeamsChartsDataNew({
        firstTime: '2024-05-01 00:00:00',
        zhudui: 10,
        kedui: 20,
        zhongli: 1,
        isfree: false,
      }),
    );
    // Indexes 2 and 0 pick ids 30 and 10 from the team list. Without self-selection the indexes
    // are ignored in favour of the ids in `gameInfo`.
    expect(teamsChartRequest(b, '英超', { selfSelect: true, indexZd: 2, indexKd: 0 }).data).toMatchObject({
      zhudui: 30,
      kedui: 10,
      zhongli: false,
    });
    // the neutral reading still follows the match
    expect(teamsChartReading(b, { selfSelect: true, indexZd: 2, indexKd: 0 })).toEqual({
      byIds: true,
      neutral: true,
      homeId: 30,
      awayId: 10,
      half: false,
    });
  });

  // By names, the picker indexes count even when `selfSelect` is false: 1 and 2 give 乙队 and 丙队,
  // not the match's first two teams.
  it('asks by the picker names at or below the id threshold, where the neutral rule never applies', () => {
    const b = base(2000000, 1);
    expect(teamsChartRequest(b, '英超', { selfSelect: false, indexZd: 1, indexKd: 2 })).toEqual(
      getTeamsChartsData({
        lname: '英超',
        firstTime: '2024-05-01 00:00:00',
        zhudui: '乙队',
        kedui: '丙队',
        isfree: false,
      }),
    );
    // The match has flag 1 and "half" is passed, yet both come out false, because each also
    // requires `byIds`.
    expect(teamsChartReading(b, { selfSelect: false, indexZd: 1, indexKd: 2 }, 'half')).toMatchObject({
      byIds: false,
      neutral: false,
      half: false,
    });
  });

  // The text "0" is truthy in JavaScript, so texts need their own check before the general truth
  // test.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [null, false],
  ])('neutral flag %j is %s', (v, t) => {
    expect(isTrueFlag(v)).toBe(t);
  });
});

describe('buildTeamsCharts', () => {
  // The lists here run newest first, so the rows are reversed. 0:3, 1:1 and 2:0 then give 1, 2 and
  // 3: loss, draw, win.
  it('draws the served lists oldest first and counts the record', () => {
    const c = buildTeamsCharts(
      {
        latestTeamA: [
          match('2024-05-09', 2, 0, 10, 1),
          match('2024-04-30', 1, 1, 10, 2),
          match('2024-04-20', 0, 3, 10, 3),
        ],
        latestTeamB: [],
      },
      reading(),
    );
    expect(c.teamAHistoryData.categories).toEqual(['4月20', '4月30', '5月09']);
    expect(c.teamAHistoryData.series).toEqual([
      { name: '胜平负走势', data: [1, 2, 3], textSize: 8, textOffset: -1, textColor: BRAND_RED },
    ]);
    expect(c.teamAhistotal).toBe('1胜1平1负');
    expect(c.teamBhistotal).toBe('0胜0平0负');
    expect(c.teamBHistoryData).toEqual({ categories: [], series: [expect.objectContaining({ data: [] })] });
    expect(c.poissonHopeBData.categories).toEqual([]);
  });

  it('reads the away list from the away side', () => {
    const c = buildTeamsCharts(
      { latestTeamA: [], latestTeamB: [match('2024-05-01', 2, 1, 5, 20), match('2024-04-01', 0, 2, 6, 20)] },
      reading(),
    );
    // Seen from the away side, 2:1 is a loss with 1 goal and 0:2 a win with 2. Reversed, that
    // gives results 3, 1 and goals 2, 1.
    expect(c.teamBHistoryData.series[0].data).toEqual([3, 1]);
    expect(c.poissonHopeBData.series[0].data).toEqual([2, 1]);
  });

  describe('neutral ground asked by ids', () => {
    // a past 2:1 in which the home team played as the away side
    const asAway = match('2024-05-01', 2, 1, 99, 10, { hopea10: 1.236, truediffhopa10: -0.236 });

    // The entry's home id is 99, not 10, so the team's own goals are the away 1 against 2. Result
    // and actual goals must use the same side, or the two charts would contradict each other.
    it('counts that 2:1 as a loss and plots the goals the team scored', () => {
      const c = buildTeamsCharts({ latestTeamA: [asAway], latestTeamB: [] }, reading({ neutral: true }));
      expect(c.teamAHistoryData.series[0].data).toEqual([1]);
      expect(c.poissonHopeAData.series.map((s) => [s.name, s.data])).toEqual([
        ['实际进球', [1]],
        ['预期进球', [1.24]],
      ]);
      // The difference is the served value rounded to two decimals, not a subtraction of the
      // plotted numbers.
      expect(c.poissonSubAData.series[0]).toMatchObject({
        name: '差值(实际-预期)',
        data: [-0.24],
        textColor: BRAND_RED,
      });
    });

    // Side B is tested against the entry's away id: 7 is not 20, so the team is taken as the home
    // side and 3:0 is its win.
    it('reads the away team by its own id too', () => {
      const c = buildTeamsCharts(
        { latestTeamA: [], latestTeamB: [match('2024-05-01', 3, 0, 20, 7)] },
        reading({ neutral: true }),
      );
      expect(c.teamBHistoryData.series[0].data).toEqual([3]);
      expect(c.poissonHopeBData.series[0].data).toEqual([3]);
    });

    // With the neutral rule off, the ids are not consulted and team A takes the home goals, 2
    // against 1.
    it('the same 2:1 asked by names is a home win', () => {
      const c = buildTeamsCharts(
        { latestTeamA: [asAway], latestTeamB: [] },
        reading({ byIds: false, neutral: false }),
      );
      expect(c.teamAHistoryData.series[0].data).toEqual([3]);
      expect(c.poissonHopeAData.series[0].data).toEqual([2]);
    });
  });

  // One entry has an explicit 0 and the other lacks the field. Both must plot a number, so that
  // each category keeps a value.
  it('plots 0 for missing or zero expected goals', () => {
    const c = buildTeamsCharts(
      {
        latestTeamA: [match('2024-05-01', 1, 0, 10, 2, { hopea10: 0 }), match('2024-04-01', 1, 0, 10, 2)],
        latestTeamB: [],
      },
      reading(),
    );
    expect(c.poissonHopeAData.series[1].data).toEqual([0, 0]);
    expect(c.poissonSubAData.series[0].data).toEqual([0, 0]);
  });

  // Full time is a 3:0 win but half time a 0:1 loss, and the two expected values differ too, so
  // any mix of periods would show.
  it('reads half-time values of charts asked by ids on the half-time screen', () => {
    const e = match('2024-05-01', 3, 0, 10, 2, {
      hhalfscore: 0,
      ghalfscore: 1,
      halfhopea10: 0.8,
      halftruediffhopa10: -0.8,
      hopea10: 2,
    });
    const c = buildTeamsCharts({ latestTeamA: [e], latestTeamB: [] }, reading({ half: true }));
    expect(c.teamAhistotal).toBe('0胜0平1负');
    expect(c.poissonHopeAData.series.map((s) => s.data)).toEqual([[0], [0.8]]);
    expect(c.poissonSubAData.series[0].data).toEqual([-0.8]);
  });

  // Pushing into the first result would leak into the second if the builder shared or cached its
  // arrays.
  it('builds independent charts on every call', () => {
    const data = { latestTeamA: [match('2024-05-01', 1, 0, 10, 2)], latestTeamB: [] };
    const first = buildTeamsCharts(data, reading());
    first.teamAHistoryData.series[0].data.push(9);
    expect(buildTeamsCharts(data, reading()).teamAHistoryData.series[0].data).toEqual([3]);
    expect(data.latestTeamA[0].bisaishijian).toBe('2024-05-01 19:30');
  });
});

describe('chart options', () => {
  // The options come from a factory called once per chart. Sharing a record, or just its nested
  // `referenceLines`, would let a change to one chart alter another.
  it('give each chart its own record', () => {
    expect(FOOTBALL_CHART_OPTIONS.teamAgoalsA).not.toBe(FOOTBALL_CHART_OPTIONS.teamAgoalsB);
    expect(FOOTBALL_CHART_OPTIONS.teamAgoalsA.referenceLines).not.toBe(
      FOOTBALL_CHART_OPTIONS.teamAgoalsB.referenceLines,
    );
  });

  // Form values run from 1 to 3, so an axis of 0 to 4 leaves room on both sides and the line at 2
  // marks a draw.
  it('fix the form lines to 0..4 with a dashed line at 2, and label the zero line of the differences', () => {
    expect(FOOTBALL_CHART_OPTIONS.teamAgoalsB).toMatchObject({
      yAxis: { show: false, min: 0, max: 4 },
      xAxis: { show: false },
      dataLabel: false,
      referenceLines: [{ value: 2, dashed: true }],
    });
    expect(FOOTBALL_CHART_OPTIONS.poissonSubB.referenceLines).toEqual([
      { value: 0, dashed: true, label: '0' },
    ]);
    expect(FOOTBALL_CHART_OPTIONS.poissonHopeA).toMatchObject({
      type: 'column',
      columnMode: 'stack',
      yAxis: { show: false, min: -1 },
      legend: { show: true, position: 'top-right' },
    });
    expect(FOOTBALL_CHART_OPTIONS.baseGoalsChart).toMatchObject({
      type: 'column',
      yAxis: { min: 0, unit: '场' },
      legend: { show: false },
    });
    expect(FOOTBALL_CHART_OPTIONS.scoresPerChart).toMatchObject({ type: 'line', smooth: true });
  });
});
