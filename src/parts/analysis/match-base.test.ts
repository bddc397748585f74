/*
 * Checks what the match blocks read from a base record: the getters derive injuries, points and
 * the match itself from two fields, the record and the self-selection flag. The table runs through
 * a missing record, a full one, a pairing of the user's own and one with empty texts.
 */
import { describe, expect, it } from 'vitest';
import { ScreenLife } from '@/platform/screen';
import type { ServiceClient } from '@/utils/http';
import type { LeagueBaseInfo } from '@/wire/football';
import { MatchBase } from './match-base';

const POINTS = { zhuleaguescore: 30, keleaguescore: 20, scoresubvalue: 7 };

/**
 * Sets the fields directly instead of going through a request, so an empty object will do as the
 * client.
 */
function match(base: Record<string, unknown> | null, selfSelect = false): MatchBase {
  const m = new MatchBase({} as ServiceClient, new ScreenLife(), {
    defaultLid: 36,
    wdl: 'wdlCounts',
    followsLeague: true,
    noTeamListMsg: '',
  });
  m.baseLeagueInfo = base as LeagueBaseInfo | null;
  m.selfSelect = selfSelect;
  return m;
}

describe('what the match blocks show of the base record', () => {
  it.each([
    { name: 'before the record', base: null, self: false, own: false, injuries: null, points: null },
    {
      name: 'the match with injuries and points',
      base: { gameInfo: { injured: '{"master":[]}' }, zonghejifen: POINTS },
      self: false,
      own: true,
      injuries: '{"master":[]}',
      points: POINTS,
    },
    {
      name: 'a pairing of the user’s own',
      base: { gameInfo: { injured: '{"master":[]}' }, zonghejifen: POINTS },
      self: true,
      own: false,
      injuries: null,
      points: POINTS,
    },
    {
      name: 'no injuries and no points record',
      base: { gameInfo: { injured: '' }, zonghejifen: '' },
      self: false,
      own: true,
      injuries: null,
      points: null,
    },
  ])('$name', ({ base, self, own, injuries, points }) => {
    const m = match(base, self);
    expect(m.gameInfo).toBe(base?.gameInfo ?? null);
    // A pairing of the user's own hides the match's injuries but keeps the points, which don't
    // depend on the flag.
    expect(m.ownGameInfo !== null).toBe(own);
    expect(m.shownInjuries).toBe(injuries);
    expect(m.zongheJifen).toEqual(points);
  });
});
