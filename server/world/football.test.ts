/*
 * Checks the generated football world and the scores, statuses and tables derived from it, with
 * the clock held at 19:45 on one day. Most tests read the world at that moment; the first compares
 * it with another date, and the last group moves the clock to follow matches from scheduled to
 * finished. The clock is shared state, so a test that moves it has to put it back, or later tests
 * would see other match states. Fixture ids and league ids are tied to the seeded data, so a
 * change there can break expectations here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixClockAt, setClock } from '../test-support.ts';
import { formatShanghai } from './clock.ts';
import { footballWorld } from './football-build.ts';
import { finishedOf, knownByIds, leagueById, matchByFid, matchFromRoute } from './football-lookups.ts';
import { infoStatus, listStatus, shownHalf, shownScore } from './football-texts.ts';
import { FOOTBALL_FIXTURES, type FootballMatch } from './football.ts';
import { matchAnswer } from './football-model.ts';
import { preMatchTable } from './football-tables.ts';

const TODAY = '2025-05-17';
fixClockAt(`${TODAY} 19:45`);

/**
 * Kick-off times are left out because they move with the date, while `day` counts relative to
 * today, with 0 for today itself.
 */
const signature = (): string =>
  footballWorld()
    .matches.map(
      (m) => `${m.fid}:${m.id}:${m.homeId}-${m.awayId}:${m.ft}:${m.ht}:${m.day}:${m.state}:${m.round}`,
    )
    .join('|');

describe('football world', () => {
  it('keeps every id, pairing and result whatever today is', () => {
    const here = signature();
    // The time of day matches the fixed clock on purpose: `state` is part of the signature and
    // changes with the hour.
    setClock('2024-02-29 19:45');
    const elsewhere = signature();
    // Put back before the assertions, so a mismatch does not leave the moved clock behind.
    setClock(`${TODAY} 19:45`);
    expect(elsewhere).toBe(here);
    expect(footballWorld().ymd).toBe(TODAY);
  });

  it('plays every league season as a full double round robin with one match per team and round', () => {
    for (const league of footballWorld().leagues.values()) {
      if (league.kind !== 'league') continue;
      for (const season of league.seasons) {
        const n = season.teamIds.length;
        // One match per ordered pair: 4 teams give 4 * 3 = 12, with A at home to B and B at home
        // to A counted apart.
        expect(season.matches).toHaveLength(n * (n - 1));
        const pairs = new Set(season.matches.map((m) => `${m.homeId}-${m.awayId}`));
        // As many distinct pairs as matches means that no pairing is repeated.
        expect(pairs.size, `${league.name} ${season.name}`).toBe(n * (n - 1));
        const byRound = new Map<string, number[]>();
        for (const m of season.matches)
          byRound.set(m.round, [...(byRound.get(m.round) ?? []), m.homeId, m.awayId]);
        // A team drawn twice in one round makes the set smaller than the list.
        for (const ids of byRound.values()) expect(new Set(ids).size).toBe(ids.length);
      }
    }
  });

  it('gives matches known by team ids ids above 2,000,000 and those known by names ids below', () => {
    for (const m of footballWorld().matches) {
      expect(knownByIds(m)).toBe(leagueById(m.lid)!.knownBy === 'ids');
    }
  });

  it("finds a match by the route id with the lists' 889 prefix and by the bare id", () => {
    const fid = FOOTBALL_FIXTURES.fullHistory;
    expect(matchFromRoute(`889${fid}`)?.fid).toBe(fid);
    expect(matchFromRoute(String(fid))?.fid).toBe(fid);
    // Covers an empty route, the prefix alone, text with and without the prefix, the prefix before
    // a zero, and a fraction.
    for (const bad of ['', '889', 'abc', '889abc', '8890', '12.5'])
      expect(matchFromRoute(bad)).toBeUndefined();
  });

  it('stages today with finished, live, coming and postponed matches', () => {
    const today = footballWorld().matches.filter((m) => m.day === 0);
    const codes = new Set(today.map(infoStatus));
    // 5 is finished, 3, 2 and 1 are second half, half-time and first half, 0 is scheduled and -14
    // postponed.
    for (const code of [5, 3, 2, 1, 0, -14]) expect(codes, `status ${code}`).toContain(code);
    // The two status functions differ only for finished matches, so a 4 can come from nothing
    // else.
    expect(new Set(today.map(listStatus))).toContain(4);
  });

  it('shows scores only as far as a match has been played', () => {
    for (const m of footballWorld().matches.filter((x) => x.day === 0)) {
      const score = shownScore(m);
      if (m.state === 'scheduled' || m.state === 'postponed') expect(score).toBeNull();
      if (m.state === 'finished') expect(score).toEqual(m.ft);
      if (m.state === 'live') {
        // The running score is a rounded-down share of the final one, so it may lag behind but
        // must not pass it.
        expect(score![0]).toBeLessThanOrEqual(m.ft[0]);
        expect(score![1]).toBeLessThanOrEqual(m.ft[1]);
        // Both functions switch after 47 elapsed minutes; if one limit moved alone, a half-time
        // score would appear during the first half or be missing after it.
        expect(shownHalf(m) === null).toBe(infoStatus(m) === 1);
      }
    }
  });

  // What a fixture must be for the tests that rely on it. A field left out is not checked, which
  // differs from `false`.
  type Role = {
    lid?: number;
    state?: FootballMatch['state'];
    byIds?: boolean;
    neutral?: boolean;
    hShort?: boolean;
    gShort?: boolean;
    unusable?: boolean;
  };
  const roles: Array<[keyof typeof FOOTBALL_FIXTURES, Role]> = [
    [
      'fullHistory',
      { lid: 82, state: 'scheduled', byIds: true, hShort: false, gShort: false, unusable: false },
    ],
    ['finishedToday', { lid: 129, state: 'finished', byIds: true }],
    ['shortHome', { byIds: true, hShort: true, gShort: false }],
    ['shortAway', { byIds: true, hShort: false, gShort: true }],
    ['worldCup', { lid: 650, byIds: false, neutral: true, hShort: true, gShort: true, unusable: false }],
    ['unusable', { lid: 650, byIds: false, unusable: true }],
    ['unusableNew', { byIds: true, unusable: true }],
    ['byNames', { lid: 240, byIds: false }],
    ['continentalCup', { lid: 660, byIds: true, neutral: true, state: 'finished' }],
    ['neutral', { lid: 542, neutral: true, state: 'scheduled' }],
    ['postponed', { state: 'postponed' }],
    ['liveSecondHalf', { state: 'live' }],
    ['liveHalfTime', { state: 'live' }],
    ['liveFirstHalf', { state: 'live' }],
  ];

  it.each(roles)('keeps the fixture %s in its role', (name, role) => {
    const m = matchByFid(FOOTBALL_FIXTURES[name])!;
    expect(m).toBeDefined();
    const a = matchAnswer(m);
    if (role.lid !== undefined) expect(m.lid).toBe(role.lid);
    if (role.state !== undefined) expect(m.state).toBe(role.state);
    if (role.byIds !== undefined) expect(knownByIds(m)).toBe(role.byIds);
    if (role.neutral !== undefined) expect(m.neutral).toBe(role.neutral);
    // The count comes from the 30-match sample, so a value below 6 means all three result sets
    // rest on the same few matches.
    if (role.hShort !== undefined) expect(a.hgamecount < 6).toBe(role.hShort);
    if (role.gShort !== undefined) expect(a.ggamecount < 6).toBe(role.gShort);
    // A side without history has zero strengths, which brings both expected goals to 0; all
    // probability then falls on 0:0 and the draw reads 100.
    if (role.unusable !== undefined) expect(a.data10.perDraw >= 99).toBe(role.unusable);
  });

  it('stages the live fixtures at their stage of play', () => {
    expect(infoStatus(matchByFid(FOOTBALL_FIXTURES.liveFirstHalf)!)).toBe(1);
    expect(infoStatus(matchByFid(FOOTBALL_FIXTURES.liveHalfTime)!)).toBe(2);
    expect(infoStatus(matchByFid(FOOTBALL_FIXTURES.liveSecondHalf)!)).toBe(3);
  });
});

describe('pre-match tables', () => {
  it('adds up the composite points from the table before the match day', () => {
    const league = leagueById(82)!;
    const season = league.seasons[league.seasons.length - 1];
    // Late matches are used because many results have been added up by then.
    for (const m of season.matches.filter((x) => x.state === 'finished').slice(-40)) {
      const t = preMatchTable(m);
      const j = t.zonghejifen;
      if (j === '') throw new Error('league match without points');
      expect(j.zhuvsscore).toBe(j.zhuleaguescore + j.zhuhomescore + j.zhulatestscore);
      expect(j.kevsscore).toBe(j.keleaguescore + j.keawayscore + j.kelatestscore);
      expect(j.scoresubvalue).toBe(j.zhuvsscore - j.kevsscore);
      expect(j.zhuleaguescore).toBe(j.zhuhomescore + j.zhuawayscore);
      // Only matches that kicked off before the match day count.
      const before = season.matches.filter(
        (x) =>
          x.state === 'finished' && x.kickoffMs < m.refMs && (x.homeId === m.homeId || x.awayId === m.homeId),
      );
      // Adds up the home team's points afresh from the raw results, turning the score round for
      // its away matches, so the running table is checked against a separate count.
      const pts = before.reduce((s, x) => {
        const [f, a] = x.homeId === m.homeId ? x.ft : [x.ft[1], x.ft[0]];
        return s + (f > a ? 3 : f === a ? 1 : 0);
      }, 0);
      expect(j.zhuleaguescore).toBe(pts);
      expect(t.zhuorder).not.toBe(t.keorder);
    }
  });

  it("has no positions before the season's first ball and no points table in tournaments", () => {
    const league = leagueById(82)!;
    const opener = league.seasons[2].matches[0];
    // Nothing kicked off before the opener's reference time, so the position is blank although its
    // points record exists with zeros.
    expect(preMatchTable(opener).zhuorder).toBe('');
    const cup = leagueById(650)!.seasons[0].matches[5];
    expect(preMatchTable(cup)).toEqual({ zhuorder: '', keorder: '', zonghejifen: '' });
  });
});

describe('the clock', () => {
  afterEach(() => setClock(`${TODAY} 19:45`));

  it('at 00:41 shows the day not yet played: nothing of today finished, no score before kick-off', () => {
    setClock(`${TODAY} 00:41`);
    const today = footballWorld().matches.filter((m) => m.day === 0);
    expect(today.filter((m) => m.state === 'finished')).toEqual([]);
    // The text runs from year to minute in fixed width, so comparing strings compares times.
    const coming = today.filter((m) => formatShanghai(m.kickoffMs) > `${TODAY} 00:41`);
    expect(coming.length).toBeGreaterThan(20);
    for (const m of coming) {
      expect(['scheduled', 'postponed'], String(m.fid)).toContain(m.state);
      expect(shownScore(m)).toBeNull();
      expect(shownHalf(m)).toBeNull();
    }
    // This fixture is finished at 19:45 but still in its first half at 00:41, so the early clock
    // has live matches too.
    expect(infoStatus(matchByFid(FOOTBALL_FIXTURES.finishedToday)!)).toBe(1);
    expect(matchByFid(FOOTBALL_FIXTURES.postponed)!.state).toBe('postponed');
  });

  // The times fall 0, 20, 50, 90 and 112 minutes after kick-off. At the kick-off minute itself the
  // match still counts as scheduled, and 50 lies in the half-time span of 48 to 62.
  it.each([
    ['21:30', 0, false],
    ['21:50', 1, false],
    ['22:20', 2, true],
    ['23:00', 3, true],
    ['23:22', 5, true],
  ])('plays a 21:30 kick-off through its halves: at %s status %i', (time, status, halfShown) => {
    setClock(`${TODAY} ${time}`);
    const m = matchByFid(FOOTBALL_FIXTURES.fullHistory)!;
    expect(infoStatus(m)).toBe(status);
    expect(shownHalf(m)).toEqual(halfShown ? m.ht : null);
    if (status === 0) expect(shownScore(m)).toBeNull();
    if (status === 2) expect(shownScore(m)).toEqual(m.ht);
    if (status === 5) expect(shownScore(m)).toEqual(m.ft);
  });

  it('counts a match in the league history once it is finished', () => {
    const m = matchByFid(FOOTBALL_FIXTURES.fullHistory)!;
    // Keeps the list from before the clock moves; the length check at the end needs this array to
    // stay unchanged afterwards.
    const before = finishedOf(m.lid);
    expect(before).not.toContain(m);
    setClock(`${TODAY} 23:59`);
    // `toContain` compares by identity, so the same match object has to survive the clock change,
    // not just an equal one.
    expect(finishedOf(m.lid)).toContain(m);
    expect(finishedOf(m.lid).length).toBeGreaterThan(before.length);
  });
});
