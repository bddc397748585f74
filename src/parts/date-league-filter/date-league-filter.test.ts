/*
 * Exercises the date and league filter twice, first through its functions and handlers, then
 * through the mounted component driven by clicks. The shared screen loads four rows over three
 * dates and three leagues with one date and all leagues applied, so two rows are selected at the
 * start. Edits collect in the tmp lists, and the applied lists and rows follow once a confirm
 * passes both the date test and the league test. A spy on the paging counts selections, which
 * tells an applied edit from a refused or cancelled one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import {
  DATE_KEY_LOTTERY,
  DATE_KEY_TODAY,
  DateLeagueFilter as Filter,
  appliedLeaguesText,
  selectRows,
} from './date-league-filter';
import { Paging } from '@/parts/paging/paging';
import DateLeagueFilter from './DateLeagueFilter.vue';
import { freshApp, row, type FakePlatform } from '@/test';
import type { FootballMatchRow } from '@/wire/football-lists';

/**
 * Assigned anew before each test, so the recorded toasts belong to the running test.
 */
let fake: FakePlatform;

/** The filter over a fixed list; `runs` counts the selections after loading (each restarts the paging). */
type Screen = Filter & { readonly runs: number };

function screen(): Screen {
  // With 100 rows to a page the four rows fit on one, so paging does not disturb the row checks;
  // it is here to be spied on.
  const paging = new Paging<FootballMatchRow>(100);
  const s = new Filter<FootballMatchRow>(DATE_KEY_LOTTERY, { paging });
  // These `startime` texts run date and time together: the first 5 characters of "05-1719:30" give
  // the key "05-17". The leagues come in pinyin order, which the position checks below rely on.
  s.load(
    [
      row({ startime: '05-1719:30', gametype: '英超' }),
      row({ startime: '05-1721:00', gametype: '意甲' }),
      row({ startime: '05-1803:00', gametype: '英超' }),
      row({ startime: '05-1920:00', gametype: '德甲' }),
    ],
    ['05-17', '05-18', '05-19'],
    ['05-17'],
    ['德甲', '意甲', '英超'],
  );
  // Spied after `load`, which selects once itself; placed earlier, `runs` would start at 1 instead
  // of 0.
  const selections = vi.spyOn(paging, 'resetPaging');
  // A getter, so each read gives the count at that moment and not the one at creation.
  return Object.defineProperty(s, 'runs', { get: () => selections.mock.calls.length }) as Screen;
}

/**
 * One text per toast, such as "至少选择一个日期|error", so title and icon are compared together.
 */
const toasts = () => fake.toasts.map((t) => `${t.title}|${t.icon}`);

beforeEach(async () => {
  ({ fake } = await freshApp());
});

describe('the selection', () => {
  it("keeps the rows of the applied dates and leagues in loaded order, by the screen's date key", () => {
    const rows = [
      row({ startime: '2025-05-17 19:30', gametype: '英超' }),
      row({ startime: '2025-05-18 19:30', gametype: '英超' }),
      row({ startime: '2025-05-17 20:00', gametype: '意甲' }),
      row({ startime: '2025-05-17 21:00', gametype: '英超 ' }),
    ];
    // The second row fails on its date, and the fourth on the trailing blank in its league,
    // because texts compare exactly.
    const picked = selectRows(
      rows,
      { searchDateList: ['2025-05-17'], searchLeagueList: ['英超', '意甲'] },
      DATE_KEY_TODAY,
    );
    expect(picked).toEqual([rows[0], rows[2]]);
    // With a key of 5 characters "2025-05-17 19:30" gives "2025-", which can't equal "05-17". The
    // key length must fit the form of the served dates.
    expect(
      selectRows(rows, { searchDateList: ['05-17'], searchLeagueList: ['英超'] }, DATE_KEY_LOTTERY),
    ).toEqual([]);
  });

  it('"全部联赛" stands for the leagues only when every one is applied', () => {
    // The rule compares the two lengths, so the order "b", "a" makes no difference.
    expect(appliedLeaguesText({ leaguesList: ['a', 'b'], searchLeagueList: ['b', 'a'] })).toEqual([
      '全部联赛',
    ]);
    expect(appliedLeaguesText({ leaguesList: ['a', 'b'], searchLeagueList: ['b'] })).toEqual(['b']);
  });
});

describe('the filter layer', () => {
  it.each([
    { name: 'no date', edit: (s: Screen) => s.clearAllDate(), toast: '至少选择一个日期|error' },
    { name: 'no league', edit: (s: Screen) => s.clearAllLeague(), toast: '至少选择一个联赛|error' },
    {
      name: 'neither: the date test first',
      // The comma runs both clears. `confirmSearchLayer` returns at the date test, so the league
      // toast does not follow.
      edit: (s: Screen) => (s.clearAllDate(), s.clearAllLeague()),
      toast: '至少选择一个日期|error',
    },
  ])('confirming with $name is refused, the layer stays open and nothing changes', ({ edit, toast }) => {
    const s = screen();
    const before = [...s.currentGameList];
    s.openSearchLayer();
    edit(s);
    s.confirmSearchLayer();
    expect(toasts()).toEqual([toast]);
    expect(s.searchLayerShow).toBe(true);
    expect([s.searchDateList, s.searchLeagueList.length, s.runs]).toEqual([['05-17'], 3, 0]);
    expect(s.currentGameList).toEqual(before);
  });

  it('a tapped date leaves the edit and comes back at its end, so the line shows it last', () => {
    const s = screen();
    // Sets the applied dates without a new selection; opening the layer copies them into the edit.
    s.searchDateList = ['05-17', '05-18'];
    s.openSearchLayer();
    s.dillThisDateSelect('05-17');
    expect(s.tmpDateList).toEqual(['05-18']);
    s.dillThisDateSelect('05-19');
    // The first tap removed "05-17" and this one appends it, so it now stands behind "05-19".
    s.dillThisDateSelect('05-17');
    expect(s.tmpDateList).toEqual(['05-18', '05-19', '05-17']);
    // Two taps remove and append the league. It was already last, so the list ends up as it began.
    s.dillThisLeagueSelect('英超');
    s.dillThisLeagueSelect('英超');
    expect(s.tmpLeagueList).toEqual(['德甲', '意甲', '英超']);
    s.confirmSearchLayer();
    expect(s.searchDateList).toEqual(['05-18', '05-19', '05-17']);
    // The dates are applied as 18, 19, 17, yet the rows keep their loaded order, because the
    // applied lists serve as sets.
    expect(s.currentGameList.map((r) => r.startime.slice(0, 5))).toEqual([
      '05-17',
      '05-17',
      '05-18',
      '05-19',
    ]);
    expect([s.searchLayerShow, s.runs]).toEqual([false, 1]);
  });

  it('"全部日期" and "全部联赛" take every entry; leagues picked one by one also read "全部联赛"', () => {
    const s = screen();
    s.openSearchLayer();
    s.chooseAllDate();
    expect(s.tmpDateList).toEqual(s.dateList);
    s.clearAllLeague();
    // Tapped in another order than `leaguesList`; three of three still reads "全部联赛".
    for (const l of ['英超', '德甲', '意甲']) s.dillThisLeagueSelect(l);
    s.confirmSearchLayer();
    expect(appliedLeaguesText(s)).toEqual(['全部联赛']);
    expect(s.currentGameList).toHaveLength(4);
  });

  it('marks the edited chips by their places among all choices, whatever the order of the taps', () => {
    const s = screen();
    s.openSearchLayer();
    expect([s.tmpDatePositions, s.tmpLeaguePositions]).toEqual([[0], [0, 1, 2]]);
    s.dillThisDateSelect('05-19');
    s.dillThisDateSelect('05-18');
    s.dillThisLeagueSelect('德甲');
    // The dates were tapped as 19 then 18 but the positions ascend, since they come from walking
    // `dateList`. Taking out "德甲" at 0 leaves 1 and 2.
    expect([s.tmpDatePositions, s.tmpLeaguePositions]).toEqual([
      [0, 1, 2],
      [1, 2],
    ]);
    s.confirmSearchLayer();
    expect(s.appliedLeagues).toEqual(['意甲', '英超']);
    expect([s.tmpDatePositions, s.tmpLeaguePositions]).toEqual([[], []]);
  });

  it('"取 消" keeps the applied selection, and opening again starts from it', () => {
    const s = screen();
    s.openSearchLayer();
    s.chooseAllDate();
    s.dillThisLeagueSelect('英超');
    s.closeSearchLayer();
    expect([s.searchLayerShow, s.tmpDateList, s.tmpLeagueList, s.runs]).toEqual([false, [], [], 0]);
    expect([s.searchDateList, s.searchLeagueList]).toEqual([['05-17'], ['德甲', '意甲', '英超']]);
    s.openSearchLayer();
    expect([s.tmpDateList, s.tmpLeagueList]).toEqual([['05-17'], ['德甲', '意甲', '英超']]);
  });

  it('an applied selection survives later edits of the layer and the close that empties them', () => {
    const s = screen();
    s.openSearchLayer();
    s.dillThisDateSelect('05-18');
    s.dillThisLeagueSelect('德甲');
    s.confirmSearchLayer();
    expect([s.searchDateList, s.searchLeagueList]).toEqual([
      ['05-17', '05-18'],
      ['意甲', '英超'],
    ]);
    s.openSearchLayer();
    // Changes the tmp lists in place, unlike the handlers, which build new ones. The applied lists
    // hold only because opening the layer copied them.
    s.tmpDateList.push('05-19');
    s.tmpLeagueList.splice(0);
    s.closeSearchLayer();
    expect([s.searchDateList, s.searchLeagueList]).toEqual([
      ['05-17', '05-18'],
      ['意甲', '英超'],
    ]);
    // Dates 17 and 18 with "意甲" and "英超" pass the first three rows; the "德甲" row fails on both.
    expect(s.currentGameList).toHaveLength(3);
  });
});

describe('DateLeagueFilter', () => {
  function view(buttonText = '') {
    // The component must get the reactive proxy, and the tests must edit through it, or the view
    // would not redraw.
    const s = reactive(screen()) as Screen;
    const w = mount(DateLeagueFilter, { props: { model: s, count: s.currentGameList.length, buttonText } });
    return { s, w };
  }

  it('shows the applied dates, the leagues (or "全部联赛") and the count of the whole selection', async () => {
    const { s, w } = view();
    expect(w.get('.applied-dates').text()).toBe('已选日期：05-17');
    expect(w.get('.applied-leagues').text()).toBe('已选联赛：全部联赛');
    expect(w.get('.count-line').text()).toBe('(默认今日所有联赛，当前选择2场比赛)');
    expect(w.find('.open-btn').exists()).toBe(false);
    s.searchLeagueList = ['英超', '德甲'];
    // The count is a prop and does not follow the model, so 57 shows although the selection still
    // holds two rows.
    await w.setProps({ count: 57 });
    expect(w.get('.applied-leagues').text()).toBe('已选联赛：英超德甲');
    expect(w.get('.count-line').text()).toBe('(默认今日所有联赛，当前选择57场比赛)');
  });

  it('opens on its button, marks the edited chips and applies them on "确 定"', async () => {
    const { s, w } = view('比赛筛选');
    expect(w.find('.layer-mask').exists()).toBe(false);
    await w.get('.open-btn').trigger('click');
    expect(w.findAll('.date-chips .entry').map((c) => c.text())).toEqual(['05-17', '05-18', '05-19']);
    expect(w.findAll('.league-chips .entry').map((c) => c.text())).toEqual(['德甲', '意甲', '英超']);
    expect(w.findAll('.date-chips .entry.current').map((c) => c.text())).toEqual(['05-17']);
    expect(w.get('.note').text()).toBe('(按拼音排序)');
    await w.findAll('.date-chips .entry')[2].trigger('click');
    await w.get('.clear-leagues').trigger('click');
    await w.findAll('.league-chips .entry')[2].trigger('click');
    // Marks are read in page order, dates before leagues, and not in the order of the taps.
    expect(w.findAll('.entry.current').map((c) => c.text())).toEqual(['05-17', '05-19', '英超']);
    await w.get('.confirm').trigger('click');
    expect(w.find('.layer-mask').exists()).toBe(false);
    expect([s.searchDateList, s.searchLeagueList]).toEqual([['05-17', '05-19'], ['英超']]);
    expect(w.get('.applied-dates').text()).toBe('已选日期：05-1705-19');
  });

  it('"全部日期", "清除已选" and "取 消" of the layer', async () => {
    const { s, w } = view('比赛筛选');
    await w.get('.open-btn').trigger('click');
    await w.get('.clear-dates').trigger('click');
    expect(w.findAll('.date-chips .entry.current')).toHaveLength(0);
    await w.get('.confirm').trigger('click');
    expect(toasts()).toEqual(['至少选择一个日期|error']);
    await w.get('.all-dates').trigger('click');
    expect(w.findAll('.date-chips .entry.current')).toHaveLength(3);
    await w.get('.cancel').trigger('click');
    expect(w.find('.layer-mask').exists()).toBe(false);
    // "全部日期" had marked three dates, but the cancel dropped that edit along with the earlier
    // clearing.
    expect(s.searchDateList).toEqual(['05-17']);
  });
});
