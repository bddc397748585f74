/*
 * Checks how served match and team records become chart data, and when the request for the team
 * charts may be made. The bars come straight from the match record, while the line charts are
 * built from a separate answer holding a list for each team. Missing or malformed input has to end
 * in zeros, empty charts or a null request, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { buildBskTeamCharts, setTeamBaseDatas, teamChartsRequest } from './charts';

describe('setTeamBaseDatas', () => {
  it('puts the away team first in both bar charts', () => {
    const c = setTeamBaseDatas({
      awayTeamAvgScore: 104.5,
      awayTeamAvgAgainstScore: 101.2,
      homeTeamAvgScore: 99.8,
      homeTeamAvgAgainstScore: 103,
      awayAttack: 1.05,
      awayDefence: 0.97,
      homeAttack: 0.93,
      homeDefence: 1.02,
    });
    expect(c.teamScoreDatas.categories).toEqual(['平均得分', '平均失分']);
    expect(c.teamScoreDatas.series.map((s) => [s.name, s.data, s.textSize])).toEqual([
      ['客队', [104.5, 101.2], 8],
      ['主队', [99.8, 103], 8],
    ]);
    expect(c.teamAttackDatas.categories).toEqual(['进攻能力', '防守能力']);
    expect(c.teamAttackDatas.series.map((s) => s.data)).toEqual([
      [1.05, 0.97],
      [0.93, 1.02],
    ]);
  });

  it('draws missing figures as 0 and gives each chart its own records', () => {
    const c = setTeamBaseDatas(null);
    expect(c.teamScoreDatas.series.map((s) => s.data)).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // Each call builds new objects, so changing one chart's data cannot leak into another's.
    expect(setTeamBaseDatas(null).teamScoreDatas).not.toBe(c.teamScoreDatas);
  });
});

describe('teamChartsRequest', () => {
  // One id is a number and the other a text, showing that both are passed on as served, without
  // conversion.
  const gameInfo = { homeid: 12, awayid: '34' };
  it.each<[string, unknown, unknown]>([
    ['both ids', { firstTime: 't', gameInfo }, { firstTime: 't', zhuduiId: 12, keduiId: '34' }],
    ['no base record yet', null, null],
    ['no match', { firstTime: 't' }, null],
    ['no home id', { firstTime: 't', gameInfo: { awayid: 34 } }, null],
    ['an empty away id', { firstTime: 't', gameInfo: { homeid: 12, awayid: '' } }, null],
  ])('%s', (_name, base, keys) => {
    expect(teamChartsRequest(base as never)).toEqual(keys);
  });
});

describe('buildBskTeamCharts', () => {
  // The lists are served newest first. Team A is read from the away fields and team B from the
  // home fields.
  const charts = buildBskTeamCharts({
    latestTeamA: [
      { bisaishijian: '2024-12-25 19:35:00', awayTeamAvgScore: 100.26, awayfullscore: 104 },
      { bisaishijian: '2024-03-05 19:35:00', awayTeamAvgScore: '98.04', awayfullscore: '90' },
    ],
    latestTeamB: [{ bisaishijian: '2024-10-01', homeTeamAvgScore: 101, homefullscore: 101 }],
  });

  it('draws the served list oldest first under month-day labels', () => {
    expect(charts.poissonHopeAData.categories).toEqual(['3月05', '12月25']);
    expect(charts.poissonHopeAData1.categories).toEqual(['3月05', '12月25']);
    expect(charts.poissonHopeBData.categories).toEqual(['10月01']);
  });

  // For the older match 98.04 is drawn as 98, and 90 - 98.04 = -8.04 as -8; the newer one gives
  // 104 - 100.26 = 3.74, drawn as 3.7.
  it('plots the average and the points minus the average with 1 decimal', () => {
    expect(charts.poissonHopeAData.series).toEqual([
      { name: '平均得分', data: [98, 100.3], textSize: 8, textOffset: -1, textColor: '#fff' },
    ]);
    expect(charts.poissonHopeAData1.series).toEqual([
      { name: '分差', data: [-8, 3.7], textSize: 8, textOffset: -5, textColor: '#EE6666' },
    ]);
    expect(charts.poissonHopeBData1.series[0].data).toEqual([0]);
  });

  it('gives empty charts for an empty or broken answer', () => {
    for (const data of [null, {}, { latestTeamA: 'x', latestTeamB: [null] }]) {
      const c = buildBskTeamCharts(data as never);
      expect(c.poissonHopeAData.categories).toEqual([]);
      // A list holding null still yields one point, with value 0, whereas a missing list yields
      // none; hence at most 1.
      expect(c.poissonHopeBData.series[0].data.length).toBeLessThanOrEqual(1);
    }
  });
});
