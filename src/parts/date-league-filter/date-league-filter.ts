// The date and league filter of the football lists: the screen loads its whole list once and
// the filter narrows it on the phone. Its state, handlers and result live here; a screen that
// pages its rows hands the filter its paging, which starts again at page 1 on each selection.
import { platform } from '@/platform';
import type { FootballMatchRow } from '@/wire/football-lists';
import type { Paging } from '@/parts/paging/paging';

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

/** The filter as its component sees it: the state, what it shows and the handlers the layer's controls run. */
export interface DateLeagueFilterHost extends DateLeagueFilterState {
  /** The leagues of the "已选联赛：" line. */
  readonly appliedLeagues: string[];
  /** The chips marked in the layer: the positions of the edited choices among all choices. */
  readonly tmpDatePositions: number[];
  readonly tmpLeaguePositions: number[];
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

/** The leagues part of the "已选联赛：" line: "全部联赛" when every league is applied. */
export function appliedLeaguesText(
  s: Pick<DateLeagueFilterState, 'searchLeagueList' | 'leaguesList'>,
): string[] {
  return s.searchLeagueList.length === s.leaguesList.length ? ['全部联赛'] : s.searchLeagueList;
}

export const countLine = (n: number): string => `(默认今日所有联赛，当前选择${n}场比赛)`;

type FilterRow = Pick<FootballMatchRow, 'startime' | 'gametype'>;

/** The filter of one screen: its lists, the layer's handlers and the selection `currentGameList`. */
export class DateLeagueFilter<T extends FilterRow = FootballMatchRow> implements DateLeagueFilterHost {
  dateList: string[] = [];
  leaguesList: string[] = [];
  searchDateList: string[] = [];
  searchLeagueList: string[] = [];
  tmpDateList: string[] = [];
  tmpLeagueList: string[] = [];
  searchLayerShow = false;
  /** The rows of the loaded list that pass the applied selection, in loaded order. */
  currentGameList: T[] = [];
  /** The loaded list. */
  private rows: readonly T[] = [];

  /**
   * `dateKeyLength`: how much of `startime` is a row's date. `keepOnEmpty`: an empty loaded list
   * leaves the last selection standing (today's matches).
   */
  constructor(
    private readonly dateKeyLength: number,
    private readonly options: { paging?: Paging<T>; keepOnEmpty?: boolean } = {},
  ) {}

  get appliedLeagues(): string[] {
    return appliedLeaguesText(this);
  }

  get tmpDatePositions(): number[] {
    return positionsOf(this.dateList, this.tmpDateList);
  }

  get tmpLeaguePositions(): number[] {
    return positionsOf(this.leaguesList, this.tmpLeagueList);
  }

  /** A loaded list, its dates, the dates applied first and its leagues (all applied); then the selection. */
  load(rows: readonly T[], dateList: string[], searchDateList: string[], leagues: unknown): void {
    this.rows = rows;
    this.dateList = dateList;
    this.searchDateList = searchDateList;
    this.leaguesList = textList(leagues);
    this.searchLeagueList = [...this.leaguesList];
    this.getSearchResult();
  }

  /** The selection over the loaded list; a paged screen shows it again from its first page. */
  getSearchResult(): void {
    if (this.options.keepOnEmpty && this.rows.length === 0) return;
    this.currentGameList = selectRows(this.rows, this, this.dateKeyLength);
    this.options.paging?.resetPaging(this.currentGameList);
  }

  openSearchLayer(): void {
    this.tmpDateList = [...this.searchDateList];
    this.tmpLeagueList = [...this.searchLeagueList];
    this.searchLayerShow = true;
  }

  /** Closes without applying. New empty lists: the applied ones may be the lists edited last. */
  closeSearchLayer(): void {
    this.tmpDateList = [];
    this.tmpLeagueList = [];
    this.searchLayerShow = false;
  }

  /** Applies the edited selection; refuses (and keeps the layer open) without a date or a league. */
  confirmSearchLayer(): void {
    if (this.tmpDateList.length === 0) {
      platform.ui.showToast({ title: FILTER_MSG.noDate, icon: 'error' });
      return;
    }
    if (this.tmpLeagueList.length === 0) {
      platform.ui.showToast({ title: FILTER_MSG.noLeague, icon: 'error' });
      return;
    }
    this.searchDateList = this.tmpDateList;
    this.searchLeagueList = this.tmpLeagueList;
    this.closeSearchLayer();
    this.getSearchResult();
  }

  chooseAllDate(): void {
    this.tmpDateList = [...this.dateList];
  }

  clearAllDate(): void {
    this.tmpDateList = [];
  }

  dillThisDateSelect(date: string): void {
    this.tmpDateList = toggled(this.tmpDateList, date);
  }

  chooseAllLeague(): void {
    this.tmpLeagueList = [...this.leaguesList];
  }

  clearAllLeague(): void {
    this.tmpLeagueList = [];
  }

  dillThisLeagueSelect(league: string): void {
    this.tmpLeagueList = toggled(this.tmpLeagueList, league);
  }
}

/** The positions in `all` of the entries that are `picked`. */
function positionsOf(all: readonly string[], picked: readonly string[]): number[] {
  const set = new Set(picked);
  return all.flatMap((x, i) => (set.has(x) ? [i] : []));
}

/** Removes the entry when present, else appends it at the end. */
function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}
