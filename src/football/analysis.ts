// The steps of a football analysis that need no screen: the team search, the Poisson result
// request, the small-sample tip and the shape of a result answer.
import type { TeamPairing } from './charts';
import {
  getVsteamResultAdvance0,
  getVsteamResultAdvanceNew,
  getVsteamResultAdvanceSjb,
  type IdResultKeys,
  type LeagueBaseInfo,
  type PoissonResultAnswer,
  type TeamListEntry,
} from '@/wire/football';
import type { ServiceCall } from '@/wire/endpoint';
import { INFO, SMALL_SAMPLE } from './analysis-notes';
import { isRecord } from '@/wire/decode';

export const MSG_PICK_TEAMS = '请选择比赛球队';
export const MSG_SAME_TEAMS = '主客队不能相同';
export const MSG_BASE_FAILED = '获取比赛详细信息失败，返回上一页';
export const SELF_SELECTED_TIME = '（自选对阵）';
/**
 * A picked pairing whose result did not come: the tables and the header stay on the pairing
 * before, so the user has to be told.
 */
export const MSG_RESULT_FAILED = '计算失败，请稍后再试';
/** No caller passes a league id; the base request carries this one. */
export const DEFAULT_LID = 82;

/** An id that names a team: absent, empty and 0 do not. */
export const hasId = (v: unknown): boolean =>
  v !== null && v !== undefined && String(v).trim() !== '' && String(v).trim() !== '0';

/** Ids compare as texts: 5 and "5" are one id. */
const sameId = (a: unknown, b: unknown): boolean =>
  hasId(a) && hasId(b) && String(a).trim() === String(b).trim();

/** An absent or empty name names no team, so two absent names are not one team. */
const sameName = (a: unknown, b: unknown): boolean => typeof a === 'string' && a !== '' && a === b;

export interface FoundTeams {
  /** Position in `teamList`, or null when the search found no entry. */
  home: number | null;
  away: number | null;
}

/** Finds the match's two teams in the league's list by id or name; the last matching entry wins. */
export function findTeams(
  base: Pick<LeagueBaseInfo, 'teamList' | 'zhudui' | 'kedui' | 'zhuduiId' | 'keduiId'>,
): FoundTeams {
  const found: FoundTeams = { home: null, away: null };
  const list = Array.isArray(base.teamList) ? base.teamList : [];
  list.forEach((t, i) => {
    if (!t || typeof t !== 'object') return;
    if (sameId(t.zhuduiId, base.zhuduiId) || sameName(t.zhudui, base.zhudui)) found.home = i;
    if (sameId(t.zhuduiId, base.keduiId) || sameName(t.zhudui, base.kedui)) found.away = i;
  });
  return found;
}

/** A Poisson result request; its keys in the order the service expects them. */
export type ResultRequest = ServiceCall<PoissonResultAnswer | null>;

/**
 * The Poisson result request: by names, the World Cup by names, or by ids whenever the base
 * record carries team ids (whatever the league).
 */
export function resultRequest(base: LeagueBaseInfo, lname: string, p: TeamPairing): ResultRequest {
  if (hasId(base.zhuduiId)) return idResultRequest(base, p);
  const home: TeamListEntry | undefined = base.teamList?.[p.indexZd];
  const away: TeamListEntry | undefined = base.teamList?.[p.indexKd];
  const byNames = lname === '世界杯' ? getVsteamResultAdvanceSjb : getVsteamResultAdvance0;
  return byNames({
    lname,
    firstTime: base.firstTime,
    zhudui: home?.zhudui,
    kedui: away?.zhudui,
    hostAvg: base.hostAvg,
    guestAvg: base.guestAvg,
  });
}

/** The keys by ids: the league id under `lname`, the picked entries' ids once self-selected, else the match's. */
export function idResultKeys(base: LeagueBaseInfo, p: TeamPairing): IdResultKeys {
  const g = base.gameInfo;
  return {
    lname: g.lid,
    firstTime: base.firstTime,
    zhudui: p.selfSelect ? base.teamList?.[p.indexZd]?.zhuduiId : g.zhuduiId,
    kedui: p.selfSelect ? base.teamList?.[p.indexKd]?.zhuduiId : g.keduiId,
    hostAvg: base.hostAvg,
    guestAvg: base.guestAvg,
    hostAvgHalf: base.hostAvgHalf,
    guestAvgHalf: base.guestAvgHalf,
    gid: g.id,
  };
}

export const idResultRequest = (base: LeagueBaseInfo, p: TeamPairing): ResultRequest =>
  getVsteamResultAdvanceNew(idResultKeys(base, p));

/** Where a screen keeps the three small-sample tips in its list of info texts. */
export interface TipPositions {
  tipBoth: number;
  tipHome: number;
  tipAway: number;
}

/** The info text warning of a small sample, or null when both teams have enough matches. */
export function smallSampleTip(
  hgamecount: unknown,
  ggamecount: unknown,
  at: TipPositions = INFO,
): number | null {
  const few = (v: unknown) => {
    const n = Number(v);
    return v !== null && v !== '' && Number.isFinite(n) && n < SMALL_SAMPLE;
  };
  const h = few(hgamecount);
  const g = few(ggamecount);
  if (h && g) return at.tipBoth;
  if (h) return at.tipHome;
  if (g) return at.tipAway;
  return null;
}

/** A result answer that holds all three result sets. */
export function isPoissonAnswer(data: unknown): data is PoissonResultAnswer {
  return isRecord(data) && isRecord(data.data5) && isRecord(data.data10) && isRecord(data.data30);
}
