// The date and league filter of the football lists: the screen loads its whole list once and
// narrows it on the phone. The state lives on the screen; these functions work on it.
import { platform } from '@/platform';
import type { FootballMatchRow } from '@/football/rows';

export interface DateLeagueFilterState {
  /** Every date of the loaded list, as served. */
  dateList: string[];
  /** Every league of the loaded list, as served (pinyin order). */
  leaguesList: string[];
  /** The applied selection. */
  searchDateList: string[];
  searchLeagueList: string[];
  /** The selection being edited while the layer is open. */
  tmpDateList: string[];
  tmpLeagueList: string[];
  searchLayerShow: boolean;
}

/** A screen with the filter: its state and the handlers the layer's controls run. */
export interface DateLeagueFilterHost extends DateLeagueFilterState {
  openSearchLayer(): void;
  closeSearchLayer(): void;
  confirmSearchLayer(): void;
  chooseAllDate(): void;
  clearAllDate(): void;
  dillThisDateSelect(date: string): void;
  chooseAllLeague(): void;
  clearAllLeague(): void;
  dillThisLeagueSelect(league: string): void;
}

export const FILTER_MSG = {
  noDate: '至少选择一个日期',
  noLeague: '至少选择一个联赛',
} as const;

/** Date key of a row: 10 characters (YYYY-MM-DD) on today's list, 5 (MM-DD) on the lottery lists. */
export const DATE_KEY_TODAY = 10;
export const DATE_KEY_LOTTERY = 5;

/** Texts from the service as a list of texts; anything else is no list. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => String(v ?? '')) : [];
}

/** The rows whose date key and league are applied, in the loaded order; texts compare exactly. */
export function selectRows<T extends Pick<FootballMatchRow, 'startime' | 'gametype'>>(
  rows: readonly T[],
  state: Pick<DateLeagueFilterState, 'searchDateList' | 'searchLeagueList'>,
  dateKeyLength: number,
): T[] {
  const dates = new Set(state.searchDateList);
  const leagues = new Set(state.searchLeagueList);
  return rows.filter(
    (r) => dates.has(String(r.startime ?? '').slice(0, dateKeyLength)) && leagues.has(r.gametype),
  );
}

export function openSearchLayer(s: DateLeagueFilterState): void {
  s.tmpDateList = [...s.searchDateList];
  s.tmpLeagueList = [...s.searchLeagueList];
  s.searchLayerShow = true;
}

/** Closes without applying. New empty lists: the applied ones may be the lists edited last. */
export function closeSearchLayer(s: DateLeagueFilterState): void {
  s.tmpDateList = [];
  s.tmpLeagueList = [];
  s.searchLayerShow = false;
}

/** Applies the edited selection; refuses (and keeps the layer open) without a date or a league. True when applied. */
export function confirmSearchLayer(s: DateLeagueFilterState): boolean {
  if (s.tmpDateList.length === 0) {
    platform.ui.showToast({ title: FILTER_MSG.noDate, icon: 'error' });
    return false;
  }
  if (s.tmpLeagueList.length === 0) {
    platform.ui.showToast({ title: FILTER_MSG.noLeague, icon: 'error' });
    return false;
  }
  s.searchDateList = s.tmpDateList;
  s.searchLeagueList = s.tmpLeagueList;
  closeSearchLayer(s);
  return true;
}

export function chooseAllDate(s: DateLeagueFilterState): void {
  s.tmpDateList = [...s.dateList];
}

export function clearAllDate(s: DateLeagueFilterState): void {
  s.tmpDateList = [];
}

export function chooseAllLeague(s: DateLeagueFilterState): void {
  s.tmpLeagueList = [...s.leaguesList];
}

export function clearAllLeague(s: DateLeagueFilterState): void {
  s.tmpLeagueList = [];
}

/** Removes the entry when present, else appends it at the end. */
function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

export function dillThisDateSelect(s: DateLeagueFilterState, date: string): void {
  s.tmpDateList = toggled(s.tmpDateList, date);
}

export function dillThisLeagueSelect(s: DateLeagueFilterState, league: string): void {
  s.tmpLeagueList = toggled(s.tmpLeagueList, league);
}

/** The leagues part of the "已选联赛：" line: "全部联赛" when every league is applied. */
export function appliedLeaguesText(
  s: Pick<DateLeagueFilterState, 'searchLeagueList' | 'leaguesList'>,
): string[] {
  return s.searchLeagueList.length === s.leaguesList.length ? ['全部联赛'] : s.searchLeagueList;
}

export const countLine = (n: number): string => `(默认今日所有联赛，当前选择${n}场比赛)`;

/**
 * The filter's fields and handlers for a screen model to extend. The screen re-runs its
 * selection in `getSearchResult`, which an accepted confirmation calls.
 */
export abstract class DateLeagueFilterModel implements DateLeagueFilterHost {
  dateList: string[] = [];
  leaguesList: string[] = [];
  searchDateList: string[] = [];
  searchLeagueList: string[] = [];
  tmpDateList: string[] = [];
  tmpLeagueList: string[] = [];
  searchLayerShow = false;

  abstract getSearchResult(): void;

  openSearchLayer(): void {
    openSearchLayer(this);
  }
  closeSearchLayer(): void {
    closeSearchLayer(this);
  }
  confirmSearchLayer(): void {
    if (confirmSearchLayer(this)) this.getSearchResult();
  }
  chooseAllDate(): void {
    chooseAllDate(this);
  }
  clearAllDate(): void {
    clearAllDate(this);
  }
  dillThisDateSelect(date: string): void {
    dillThisDateSelect(this, date);
  }
  chooseAllLeague(): void {
    chooseAllLeague(this);
  }
  clearAllLeague(): void {
    clearAllLeague(this);
  }
  dillThisLeagueSelect(league: string): void {
    dillThisLeagueSelect(this, league);
  }
}
