/*
 * Checks the Poisson model and the history comparisons built on it against matches of the football
 * world, with the clock fixed first. Most expectations are worked out a second time here, from
 * plain match lists, an independent Poisson formula or the analysed matches, and then compared
 * with what the functions return. The model tests cover goal lists, league and team samples,
 * missing history, neutral ground and continent weighting. The history tests share one league and
 * one reference time, so the comparisons, TOP positions and charts all look back from the same
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { fixClockAt } from '../test-support.ts';
import { footballWorld } from './football-build.ts';
import { finishedOf, matchByFid } from './football-lookups.ts';
import { FOOTBALL_FIXTURES } from './football.ts';
import {
  leagueStats,
  matchAnswer,
  matchupOf,
  outcomePercents,
  pmf,
  poissonAnswer,
  resultSet,
  teamSample,
  usable,
  type ModelResult,
} from './football-model.ts';
import {
  analysedLeague,
  leagueCharts,
  positionStats,
  sameJifenvalue,
  sameProbability,
  sameSubvalue,
  sameSumvalue,
  topGoalsOrder,
} from './football-history.ts';

fixClockAt('2025-05-17 19:45');

const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);
/**
 * Builds the probability step by step from e^-l, multiplying by l / i each time, so no factorial
 * is needed. For k = 2 and l = 2 that is e^-2 * 2/1 * 2/2, about 0.2707.
 */
const poisson = (k: number, l: number): number => {
  let p = Math.exp(-l);
  for (let i = 1; i <= k; i += 1) p = (p * l) / i;
  return p;
};

/** Every result set of the matches listed over the next days. */
function listedSets(): ModelResult[] {
  return footballWorld()
    .matches.filter((m) => m.day >= -1 && m.day <= 2)
    .flatMap((m) => {
      // Each match gives three sets, from its 5-, 10- and 30-match windows, so the checks below
      // hold for every window.
      const a = matchAnswer(m);
      return [a.data5, a.data10, a.data30];
    });
}

describe('Poisson model', () => {
  it('gives goal-count lists that follow the served expected goals and sum to about 1', () => {
    for (const s of listedSets()) {
      for (const [list, hope] of [
        [s.hGoals, s.hHopeScores],
        [s.gGoals, s.gHopeScores],
        [s.hGoalsHalf, s.hHopeScoresHalf],
        [s.gGoalsHalf, s.gHopeScoresHalf],
      ] as const) {
        expect(list).toHaveLength(10);
        list.forEach((p, k) => expect(p).toBeCloseTo(poisson(k, hope), 5));
        // Ten entries cover 0 to 9 goals, so the tail is cut off. At 3 expected goals about 0.0011
        // is lost, within the margin; the loss grows with the expectation, so higher ones are not
        // held to this bound.
        if (hope <= 3) expect(sum(list)).toBeGreaterThan(0.996);
        expect(sum(list)).toBeLessThanOrEqual(1.00001);
      }
    }
  });

  it('gives outcome percentages that add up to 100 and agree with the goal lists', () => {
    for (const s of listedSets()) {
      expect(s.perWin + s.perDraw + s.perLost).toBeCloseTo(100, 1);
      expect(s.perWinHalf + s.perDrawHalf + s.perLostHalf).toBeCloseTo(100, 1);
      let draw = 0;
      // A draw means equal goal counts, so its probability is the sum of the products at the same
      // index. Precision 0 in the next check accepts a gap below half a percentage point.
      for (let k = 0; k < 10; k += 1) draw += s.hGoals[k] * s.gGoals[k];
      expect(draw * 100).toBeCloseTo(s.perDraw, 0);
    }
  });

  it('builds expected goals from attack, defence and the league averages', () => {
    const m = matchByFid(FOOTBALL_FIXTURES.fullHistory)!;
    const st = leagueStats(m.lid, m.refMs);
    for (const s of [matchAnswer(m).data5, matchAnswer(m).data10, matchAnswer(m).data30]) {
      expect(s.hAttack).toBeCloseTo(s.hScores / st.hostAvg, 1);
      // Goals the away side concedes are goals scored by hosts, so its defence is measured against
      // the host average, not the guest average. With 1.5 conceded and a host average of 1.5 the
      // factor is 1.
      expect(s.gDefend).toBeCloseTo(s.gLosts / st.hostAvg, 1);
      // Attack and defence are both ratios, so one multiplication by the average turns them back
      // into goals: 1.2 * 1.0 * 1.5 gives 1.8.
      expect(s.hHopeScores).toBeCloseTo(s.hAttack * s.gDefend * st.hostAvg, 1);
      expect(s.gHopeScores).toBeCloseTo(s.gAttack * s.hDefend * st.guestAvg, 1);
      expect(s.hHopeScoresHalf).toBeCloseTo(s.hAttackHalf * s.gDefendHalf * st.hostAvgHalf, 1);
    }
  });

  it('reads only matches played before the reference time', () => {
    const m = matchByFid(FOOTBALL_FIXTURES.finishedToday)!;
    // finishedOf returns kick-off order, so the last 100 entries are the most recent ones. The
    // strict comparison keeps out a match that starts exactly at the reference time.
    const before = finishedOf(m.lid)
      .filter((x) => x.kickoffMs < m.refMs)
      .slice(-100);
    const st = leagueStats(m.lid, m.refMs);
    // The averages below divide by 100, so this count has to hold first.
    expect(st.count).toBe(100);
    expect(st.hostAvg).toBeCloseTo(sum(before.map((x) => x.ft[0])) / 100, 2);
    expect(sum(st.wdl)).toBe(100);
    expect(st.wdl[1]).toBe(before.filter((x) => x.ft[0] === x.ft[1]).length);
    // Each side's sample holds exactly its last home (away) matches before the match day.
    const recent = footballWorld().matches.filter(
      (x) => x.lid === m.lid && x.state === 'finished' && x.day >= -3,
    );
    expect(recent.length).toBeGreaterThan(5);
    for (const x of recent) {
      for (const [teamId, side] of [
        [x.homeId, 'home'],
        [x.awayId, 'away'],
      ] as const) {
        const own = finishedOf(x.lid)
          .filter((y) => (side === 'home' ? y.homeId : y.awayId) === teamId && y.kickoffMs < x.refMs)
          .slice(-10);
        const s = teamSample(x.lid, teamId, side, x.refMs, 10);
        // Puts the team's own goals first: an away side in a 2-1 match reads as [1, 2], so index 0
        // is scored and index 1 conceded for both sides.
        const goals = (y: (typeof own)[number]) => (side === 'home' ? y.ft : [y.ft[1], y.ft[0]]);
        expect(s.count).toBe(own.length);
        expect(s.scored).toBeCloseTo(sum(own.map((y) => goals(y)[0])) / own.length, 10);
        expect(s.conceded).toBeCloseTo(sum(own.map((y) => goals(y)[1])) / own.length, 10);
      }
    }
  });

  it('marks a side without history with the 99+ draw', () => {
    const st = {
      count: 100,
      hostAvg: 1.5,
      guestAvg: 1.1,
      hostAvgHalf: 0.7,
      guestAvgHalf: 0.5,
      wdl: [45, 27, 28] as [number, number, number],
      wdlHalf: [33, 42, 25] as [number, number, number],
    };
    const none = { count: 0, scored: 0, conceded: 0, scoredHalf: 0, concededHalf: 0 };
    const some = { count: 10, scored: 1.8, conceded: 0.9, scoredHalf: 0.8, concededHalf: 0.4 };
    // The empty sample is tried on each side in turn, since one missing history is enough to make
    // the whole set unusable.
    for (const [h, g] of [
      [none, some],
      [some, none],
    ]) {
      const s = resultSet(st, h, g);
      expect(s.perDraw).toBeGreaterThanOrEqual(99);
      expect(usable(s)).toBe(false);
    }
    expect(usable(resultSet(st, some, some))).toBe(true);
    // With no goals expected on either side, 0-0 is the only possible score, so the draw takes the
    // full 100.
    expect(outcomePercents(0, 0)).toEqual([0, 100, 0]);
    expect(sum(pmf(2.4, 30))).toBeCloseTo(1, 9);
  });

  it("counts the sides' history matches over the 30-match window", () => {
    const m = matchByFid(FOOTBALL_FIXTURES.shortHome)!;
    const a = matchAnswer(m);
    expect(a.hgamecount).toBe(teamSample(m.lid, m.homeId, 'home', m.refMs, 30).count);
    expect(a.hgamecount).toBeLessThan(6);
  });

  it('reads both home and away matches of each side on neutral ground', () => {
    const m = matchByFid(FOOTBALL_FIXTURES.neutral)!;
    const home = teamSample(m.lid, m.homeId, 'home', m.refMs, 10);
    const all = teamSample(m.lid, m.homeId, 'all', m.refMs, 10);
    const away = teamSample(m.lid, m.awayId, 'all', m.refMs, 10);
    const set = matchAnswer(m).data10;
    // The home-only and the combined averages must differ here, or the next check could not tell
    // which sample the model had read.
    expect(all.scored).not.toBeCloseTo(home.scored, 2);
    expect(set.hScores).toBeCloseTo(all.scored, 2);
    expect(set.gLosts).toBeCloseTo(away.conceded, 2);
  });

  it('weighs World Cup strengths by continent only between continents', () => {
    const wc = footballWorld().matches.filter(
      (m) => m.lid === 650 && m.seasonOrdinal === 1 && m.state !== 'finished',
    );
    const teams = footballWorld().teams;
    let across = 0;
    for (const m of wc) {
      // Both answers come from the same matchup with only the flag changed, so any difference is
      // due to the weighting.
      const plain = poissonAnswer({ ...matchupOf(m), weighted: false }).data10;
      const weighted = poissonAnswer({ ...matchupOf(m), weighted: true }).data10;
      const same = teams.get(m.homeId)!.continent === teams.get(m.awayId)!.continent;
      if (!usable(plain)) continue;
      if (same) expect(weighted.hHopeScores).toBeCloseTo(plain.hHopeScores, 1);
      else if (weighted.hHopeScores !== plain.hHopeScores) across += 1;
    }
    expect(across).toBeGreaterThan(0);
  });
});

describe('history comparisons', () => {
  const lid = 129;
  const m = matchByFid(FOOTBALL_FIXTURES.fullHistory)!;
  const before = m.refMs;
  // Lists the past matches oldest first, while the comparisons return them newest first.
  const past = () => analysedLeague(lid).filter((a) => a.m.kickoffMs < before);

  it('picks exactly the usable past matches whose three percentages lie in the steps', () => {
    // The bounds come in pairs, for home win, draw and away win in that order, with both ends
    // included.
    const bounds = [40, 45, 25, 30, 25, 30];
    const got = sameProbability(lid, before, bounds, false);
    const want = past().filter(
      (a) =>
        a.valid &&
        a.set.perWin >= 40 &&
        a.set.perWin <= 45 &&
        a.set.perDraw >= 25 &&
        a.set.perDraw <= 30 &&
        a.set.perLost >= 25 &&
        a.set.perLost <= 30,
    );
    // Sorting both id lists removes the difference in order, so only the selection is compared.
    expect(got.map((e) => e.fid).sort()).toEqual(want.map((a) => a.m.fid).sort());
    expect(got.length).toBeGreaterThan(0);
    // The time text carries no zone, so it is read as UTC+8 before being compared with the
    // reference time in milliseconds.
    for (const e of got)
      expect(new Date(e.bisaishijian.replace(' ', 'T') + ':00+08:00').getTime()).toBeLessThan(before);
    const half = sameProbability(lid, before, [35, 40, 40, 45, 15, 20], true);
    for (const e of half) {
      expect(e.halfposonwinper10).toBeGreaterThanOrEqual(35);
      expect(e.halfposondrawper10).toBeLessThanOrEqual(45);
    }
  });

  it('reads a bound given twice as the 5 % step that starts there', () => {
    const got = sameProbability(lid, before, [40, 40, 25, 25, 30, 30], false);
    for (const e of got) {
      expect(e.posonwinper10).toBeGreaterThanOrEqual(40);
      expect(e.posonwinper10).toBeLessThanOrEqual(45);
    }
  });

  // Entries carry no expected goals, so the difference is looked up again through the match id.
  const diff = (e: { fid: number }, half = false) => {
    const a = analysedLeague(lid).find((x) => x.m.fid === e.fid)!;
    return half ? a.set.hHopeScoresHalf - a.set.gHopeScoresHalf : a.set.hHopeScores - a.set.gHopeScores;
  };

  // The level case relies on zero counting as the plus side. In the last case the upper bound sits
  // just under 0.8, so a rounded difference of 0.79 is in and 0.8 is out.
  it.each([
    ['above zero', [0.3, 0.4], 1 as const],
    ['below zero', [0.3, 0.4], -1 as const],
    ['level', [0, 0.1], 1 as const],
    ['a whole tenth', [0.7, 0.7999999999999999], 1 as const],
  ])('picks past matches with the same expected-goal difference %s', (_, bounds, sign) => {
    const got = sameSubvalue(lid, before, bounds, sign, false);
    expect(got.length).toBeGreaterThan(0);
    for (const e of got) {
      // Rounding to two decimals mirrors sameSubvalue and removes floating-point residue: 0.3 -
      // 0.1 gives 0.19999999999999998, which would fall below a lower bound of 0.2.
      const d = Math.round(diff(e) * 100) / 100;
      expect(sign < 0 ? d < 0 : d >= 0).toBe(true);
      expect(Math.abs(d)).toBeGreaterThanOrEqual(bounds[0]);
      expect(Math.abs(d)).toBeLessThan(bounds[1]);
    }
  });

  it('leaves a difference on the upper bound to the next range', () => {
    const got = sameSubvalue(lid, before, [0.3, 0.4], 1, false).map((e) => Math.round(diff(e) * 100) / 100);
    expect(got).not.toContain(0.4);
    const next = sameSubvalue(lid, before, [0.4, 0.5], 1, false).map((e) => Math.round(diff(e) * 100) / 100);
    expect(next.every((d) => d >= 0.4)).toBe(true);
  });

  it('picks past matches with the same expected-goal sum and points difference', () => {
    for (const e of sameSumvalue(lid, before, [2.5, 2.6], false)) {
      const a = analysedLeague(lid).find((x) => x.m.fid === e.fid)!;
      const s = Math.round((a.set.hHopeScores + a.set.gHopeScores) * 100) / 100;
      expect(s >= 2.5 && s < 2.6).toBe(true);
    }
    const pts = sameJifenvalue(lid, before, [5, 10]);
    expect(pts.length).toBeGreaterThan(0);
    for (const e of pts) {
      const a = analysedLeague(lid).find((x) => x.m.fid === e.fid)!;
      const j = a.table.zonghejifen;
      // An empty string means the match has no points table. sameJifenvalue drops such matches, so
      // meeting one is a failure; the throw also narrows the type for the next line.
      if (j === '') throw new Error('no points');
      expect(j.scoresubvalue >= 5 && j.scoresubvalue < 10).toBe(true);
      expect(e.gameresult).toBe(e.zhugoals > e.kegoals ? 'W' : e.zhugoals === e.kegoals ? 'D' : 'L');
    }
  });

  it('shares the TOP positions of the actual totals out to 1', () => {
    const { positions, positionsSum } = positionStats(lid, before);
    expect(positions).toHaveLength(8);
    // Each of the eight shares is rounded to four decimals, so together they can be off by up to
    // 0.0004, which precision 3 still accepts.
    expect(sum(positions.map((p) => p.value))).toBeCloseTo(1, 3);
    // The running sum adds whole counts and divides afterwards, so the last value is exactly 1
    // with no rounding error carried along.
    expect(positionsSum[7].value).toBe(1);
    // No match lies before this date, and the result is two empty lists instead of a division by
    // zero.
    expect(positionStats(lid, Date.UTC(2000, 0, 1))).toEqual({ positions: [], positionsSum: [] });
  });

  it('orders the total-goal TOP list like the screens: totals 0-6 by probability, then 7+', () => {
    // Every product is 0.015625, rounded to 0.0156, so a total up to 6 weighs by its number of
    // score pairs: one pair for 0 gives 0.0156, seven pairs for 6 give 0.1092.
    const flat = [0.125, 0.125, 0.125, 0.125, 0.125, 0.125, 0.125, 0.125];
    const order = topGoalsOrder(flat, flat);
    expect(order).toHaveLength(8);
    expect(order[7]).toBe('7+');
    // Totals 6 and 7 tie at the top; 7 goes to "7+", so 6 leads, then 5 before 4 and so on.
    expect(order.slice(0, 7)).toEqual([6, 5, 4, 3, 2, 1, 0]);
  });

  it('counts league chart stages over the same past matches', () => {
    const c = leagueCharts(lid, before, false);
    const n = sum(c.totalStages.map((s) => s.totals));
    // Total-goal stages count every match in the window, even one without a usable model result.
    expect(n).toBe(Math.min(300, past().length));
    // The window is cut before unusable matches are dropped, as in leagueCharts; filtering first
    // would pull in older matches and change the count.
    const usableCount = past()
      .slice(-300)
      .filter((a) => a.valid).length;
    expect(sum(c.totalPerStages.map((s) => s.totals))).toBe(usableCount);
    expect(sum(c.scoreStages.map((s) => s.totals))).toBe(usableCount);
    expect(c.totalPerStages[0].stages).toBe('0-5');
  });
});
