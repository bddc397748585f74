/*
 * Pins the basketball analysis from the served record to the figures on the screen: decoding
 * probability maps, ordering them for display, taking over the served lines and computing handicap
 * and total shares. Shares come from pairing each away score with each home score and weighing the
 * pair by the product of its probabilities. A signed handicap is added to the home points. The
 * member form splits it into a type and a size, the free form keeps the sign, and both must lead
 * to the same shares. `loadBskAnalysis` is tested last, as it brings these results together.
 */
import { describe, expect, it } from 'vitest';
import { readNumber } from '@/utils/number';
import type { BskGameInfo, BskLeagueBaseInfo } from '@/wire/basketball-analysis';
import {
  NEED_LINES,
  NEED_POSITIVE_LINES,
  RANG_ZONG_START,
  decodeMap,
  displayLists,
  doRzSetting,
  memberHandicap,
  servedLines,
  showRangfenPercent,
} from './analysis';
import { loadBskAnalysis } from './load';

/**
 * Reduces the entries to their labels, since the first table is about order alone.
 */
const labels = (v: unknown) => decodeMap(v).map((e) => e.label);

describe('decodeMap', () => {
  // Plain object order is not enough here. JavaScript lists integer keys first only up to
  // 4294967294, so 4294967296 would stay behind "x"; the expected order puts it with the whole
  // keys.
  it.each<[string, unknown, string[]]>([
    [
      'whole keys ascending, then the others in text order',
      '{"b":1,"10":2,"a":3,"2":4,"0":5}',
      ['0', '2', '10', 'b', 'a'],
    ],
    [
      'signs, leading zeros and fractions are not whole keys',
      '{"02":1,"-1":2,"1":3,"1.5":4}',
      ['1', '02', '-1', '1.5'],
    ],
    ['whole keys of any size', '{"x":1,"4294967296":2,"7":3}', ['7', '4294967296', 'x']],
    [
      'labels such as ranges keep their order',
      '{"200-209":10,"<200":5,"210+":3}',
      ['200-209', '<200', '210+'],
    ],
    ['a list counts its positions', '[0.1,0.2,0.7]', ['0', '1', '2']],
    ['an already decoded map', { '101': 0.5, '99': 0.5 }, ['99', '101']],
  ])('%s', (_name, text, expected) => {
    expect(labels(text)).toEqual(expected);
  });

  // "null", "5" and a quoted text are valid JSON but no maps, so parsing without an error is not
  // sufficient to get entries.
  it.each([[undefined], [null], [''], ['{bad'], ['null'], ['5'], ['"text"'], [7], [true]])(
    '%j gives no entries',
    (text) => {
      expect(decodeMap(text)).toEqual([]);
    },
  );

  // The text "0.5" stays a text. Whoever calculates with a value has to convert it first.
  it('keeps values as served and drops those that are no number or text', () => {
    expect(decodeMap('{"1":null,"2":{"a":1},"3":"0.5","4":7,"5":[1]}')).toEqual([
      { label: '3', value: '0.5' },
      { label: '4', value: 7 },
    ]);
  });
});

describe('displayLists', () => {
  const game = {
    awayDiffProbs: '{"1-5":30,"6-10":20,"11+":10}',
    homeDiffProbs: '{"1-5":25,"6-10":10,"11+":5}',
    gameScoreSumPartsProbs: '{"<190":10,"190-210":60,">210":30}',
    gameScoreSumProbs: '{"205":4.5,"200":5.1,"210":4.5,"198":"5.1"}',
    awayAbovePossionAssoc: '{"105":0.2,"104":0.3,"106":0.2}',
    awayBelowPossionAssoc: '{"95":0.1,"96":0.4}',
    homeAbovePossionAssoc: '[0.5,0.5]',
    homeBelowPossionAssoc: 'not json',
  };

  it('keeps the margins and ranges in map order and sorts the others by value, ties in map order', () => {
    const l = displayLists(game);
    expect(l.awayDiffProbs.map((e) => e.label)).toEqual(['1-5', '6-10', '11+']);
    expect(l.gameScoreSumPartsProbs.map((e) => e.label)).toEqual(['<190', '190-210', '>210']);
    // In map order the labels are 198, 200, 205, 210, although the text begins with 205. Sorting
    // by falling value then keeps 198 before 200, both 5.1, and 205 before 210, both 4.5. The text
    // "5.1" ties with the number, so values are compared as numbers.
    expect(l.gameScoreSumProbs).toEqual([
      { label: '198', value: '5.1' },
      { label: '200', value: 5.1 },
      { label: '205', value: 4.5 },
      { label: '210', value: 4.5 },
    ]);
    // 104 leads with 0.3; 105 and 106 tie at 0.2 and keep their map order.
    expect(l.awayAbovePossionAssoc.map((e) => e.label)).toEqual(['104', '105', '106']);
    expect(l.awayBelowPossionAssoc.map((e) => e.label)).toEqual(['96', '95']);
    expect(l.homeAbovePossionAssoc.map((e) => e.label)).toEqual(['0', '1']);
    expect(l.homeBelowPossionAssoc).toEqual([]);
  });

  // The four lists remain present as empty arrays on the free screen, so a reader can go through
  // them without checking for the key.
  it('leaves the above/below maps out on the free screen', () => {
    const l = displayLists(game, 'free');
    expect(l.gameScoreSumProbs.map((e) => e.label)).toEqual(['198', '200', '205', '210']);
    expect(l.awayDiffProbs).toHaveLength(3);
    for (const k of [
      'awayAbovePossionAssoc',
      'awayBelowPossionAssoc',
      'homeAbovePossionAssoc',
      'homeBelowPossionAssoc',
    ] as const)
      expect(l[k]).toEqual([]);
  });

  it('gives empty lists for a match without them', () => {
    expect(Object.values(displayLists(undefined)).every((l) => l.length === 0)).toBe(true);
  });
});

describe('servedLines', () => {
  type Lines = [number, number, number] | null;
  // Turns the short tuples of the table into the record's fields; null passes through as the sign
  // of no lines.
  const record = (v: Lines) => v && { rangfenType: v[0], rangfen: v[1], zongfen: v[2] };

  // A negative served handicap means the home side gives points. Members get -5.5 as type 0 with
  // size 5.5 and 3.5 as type 1 with size 3.5, and a zero handicap falls under type 1. The free
  // form has type 0 throughout and keeps the sign. Without a total line there is no record, even
  // when a handicap was served.
  it.each<[string, Record<string, unknown>, Lines, Lines]>([
    // members: type, size, total; free: type, signed handicap, total
    ['home gives 5.5', { rangfen: -5.5, zongfen: 210.5 }, [0, 5.5, 210.5], [0, -5.5, 210.5]],
    ['away gives 3.5', { rangfen: 3.5, zongfen: 200 }, [1, 3.5, 200], [0, 3.5, 200]],
    ['no handicap', { rangfen: 0, zongfen: 200 }, [1, 0, 200], [0, 0, 200]],
    ['handicap missing', { zongfen: 200 }, [1, 0, 200], [0, 0, 200]],
    ['lines as texts', { rangfen: '-4', zongfen: '201' }, [0, 4, 201], [0, -4, 201]],
    ['no total line', { rangfen: -5.5, zongfen: 0 }, null, null],
    ['total missing', { rangfen: -5.5 }, null, null],
    ['total empty', { rangfen: -5.5, zongfen: '' }, null, null],
  ])('%s', (_name, game, member, free) => {
    expect(servedLines(game as Partial<BskGameInfo>, 'member')).toEqual(record(member));
    expect(servedLines(game as Partial<BskGameInfo>, 'free')).toEqual(record(free));
  });
});

describe('memberHandicap', () => {
  // Type 0 turns the sign round and type 1 keeps it, undoing the split made for members. `toBe`
  // tells 0 from -0, so a zero or empty handicap of type 0 must come back as plain 0.
  it.each([
    ['5.5', 0, -5.5],
    [5.5, 1, 5.5],
    ['3', 1, 3],
    ['', 0, 0],
    [0, 0, 0],
  ])('%j with type %d adds %d to the home side', (rangfen, type, h) => {
    expect(memberHandicap(rangfen, type)).toBe(h);
  });
});

describe('showRangfenPercent', () => {
  // Puts the whole probability on one score, so each share is either 0 or 100 and names the winner
  // directly.
  const one = (points: number) => JSON.stringify({ [points]: 1 });
  const dists = (away: unknown, home: unknown) => ({ awayScoresList: away, homeScoresList: home }) as never;

  // The home points plus the handicap are compared with the away points, and a level result goes
  // to the home side. With 100 against 105, -5.5 leaves 99.5 and the away side wins, while -5
  // leaves exactly 100 and the home side does.
  it.each<[string, number, number, number | string, string, string]>([
    // away points, home points, h, line: handicap winner, total side
    ['home by 5 does not cover 主让 5.5', 100, 105, -5.5, 'away', 'under'],
    ['home by 6 covers 主让 5.5', 100, 106, -5.5, 'home', 'under'],
    ['a typed handicap keeps its fraction', 100, 105, '-5.5', 'away', 'under'],
    ['home by 5 is level after 主让 5: the home side', 100, 105, -5, 'home', 'under'],
    ['away by 3 does not beat 客让 3.5', 103, 100, 3.5, 'home', 'under'],
    ['away by 3 is level after 客让 3: the home side', 103, 100, 3, 'home', 'under'],
    ['away by 4 beats 客让 3.5', 104, 100, 3.5, 'away', 'under'],
    ['no handicap, level points: the home side', 100, 100, 0, 'home', 'under'],
  ])('%s', (_name, a, b, h, side, total) => {
    // The line of 250 lies above the highest total in the table, 206, so these rows vary in the
    // handicap alone.
    const r = showRangfenPercent(dists(one(a), one(b)), h, 250)!;
    expect(r.slice(0, 2)).toEqual(side === 'away' ? ['100.00', '0.00'] : ['0.00', '100.00']);
    // The result holds away, home, over and under, in this order.
    expect(r.slice(2)).toEqual(total === 'over' ? ['100.00', '0.00'] : ['0.00', '100.00']);
  });

  // A total equal to the line counts as over, as 210 against 210 shows. The away side stays at 100
  // points and the home side supplies the rest.
  it.each([
    [211, 210.5, 'over'],
    [210, 210.5, 'under'],
    [210, 210, 'over'],
    [209, '210', 'under'],
  ])('a total of %d against the line %j is %s', (total, line, side) => {
    const r = showRangfenPercent(dists(one(100), one(total - 100)), 0, line)!;
    expect(r.slice(2)).toEqual(side === 'over' ? ['100.00', '0.00'] : ['0.00', '100.00']);
  });

  // pairs: 98-100 .08 A U, 98-104 .12 H O, 100-100 .20 A U, 100-104 .30 H O, 103-100 .12 A O, 103-104 .18 A O
  const away = '{"98":0.2,"100":0.5,"103":0.3}';
  const home = '{"100":0.4,"104":0.6}';

  it('gives shares of the whole grid, not of 4', () => {
    // After -2.5 the away side wins 98-100, 100-100, 103-100 and 103-104: 0.08 + 0.20 + 0.12 +
    // 0.18 = 0.58. Totals of 202 or more come from 98-104, 100-104, 103-100 and 103-104: 0.12 +
    // 0.30 + 0.12 + 0.18 = 0.72.
    expect(showRangfenPercent(dists(away, home), -2.5, 202)).toEqual(['58.00', '42.00', '72.00', '28.00']);
  });

  it('agrees with a fixed divisor of 4 where the grid sums to 4', () => {
    // Doubling both distributions makes the grid sum to 2 × 2 = 4. The shares must stay the same,
    // because they are divided by the actual sum.
    const twice = (t: string) =>
      JSON.stringify(Object.fromEntries(decodeMap(t).map((e) => [e.label, 2 * +e.value])));
    expect(showRangfenPercent(dists(twice(away), twice(home)), -2.5, 202)).toEqual([
      '58.00',
      '42.00',
      '72.00',
      '28.00',
    ]);
  });

  it('reads each distribution in its own form', () => {
    const expected = showRangfenPercent(dists(away, home), -2.5, 202);
    expect(showRangfenPercent(dists(JSON.parse(away), home), -2.5, 202)).toEqual(expected);
    expect(showRangfenPercent(dists(away, JSON.parse(home)), -2.5, 202)).toEqual(expected);
    // a list: position = points; 1 or 2 away points against 2 home points, line 4
    expect(showRangfenPercent(dists('[0,0.5,0.5]', [0, 0, 1]), -0.5, 4)).toEqual([
      '50.00',
      '50.00',
      '50.00',
      '50.00',
    ]);
  });

  it.each([
    [-5.5, 210.5],
    [-5, 210],
    [3.5, 199.5],
    [0, 205],
    [12, 230],
  ])('h %d and line %d: each pair adds up to 100 within rounding', (h, line) => {
    // The numbers 1 to 30 add up to 465, so this rising distribution over 95 to 124 points sums to
    // 1.
    const a = JSON.stringify(
      Object.fromEntries(Array.from({ length: 30 }, (_, i) => [95 + i, (i + 1) / 465])),
    );
    const b = JSON.stringify(Object.fromEntries(Array.from({ length: 24 }, (_, i) => [98 + i, 1 / 24 + 0])));
    const r = showRangfenPercent(dists(a, b), h, line)!.map(readNumber);
    // The two shares of a pair are rounded to two decimals separately, so their sum may miss 100
    // by a hundredth.
    expect(Math.abs(r[0] + r[1] - 100)).toBeLessThanOrEqual(0.01);
    expect(Math.abs(r[2] + r[3] - 100)).toBeLessThanOrEqual(0.01);
  });

  // Null means that nothing could be computed, as opposed to a result of zeros. Two zero or empty
  // lines count as no lines at all, whereas a zero handicap next to a real total is computed, as
  // the table above does with 0 and 205.
  it.each<[string, unknown, unknown, unknown, unknown]>([
    ['both lines 0', away, home, 0, 0],
    ['both lines empty', away, home, '', ''],
    ['the away distribution missing', undefined, home, -5.5, 210.5],
    ['the home distribution missing', away, null, -5.5, 210.5],
    ['a line that is no number', away, home, 'abc', 210.5],
    ['an away distribution that is not JSON', '{bad', home, -5.5, 210.5],
    ['a home distribution that is not JSON', away, '[1,', -5.5, 210.5],
    ['a distribution without one number entry', '{"x":"y"}', home, -5.5, 210.5],
    ['a distribution that is no map', away, '42', -5.5, 210.5],
  ])('changes nothing with %s', (_name, a, h, rangfen, zongfen) => {
    expect(showRangfenPercent(dists(a, h), rangfen, zongfen)).toBeNull();
  });

  // These maps are readable, so the answer is not null. Their grid sums to 0, though, and dividing
  // by that would give NaN.
  it.each([['distributions without mass', '{"100":0}', '{"100":0}']])(
    'gives 0, not NaN, for %s',
    (_name, a, h) => {
      expect(showRangfenPercent(dists(a, h), -5.5, 210.5)).toEqual(['0.00', '0.00', '0.00', '0.00']);
    },
  );
});

describe('doRzSetting', () => {
  // Two blank or zero lines ask for lines. One blank beside a usable line is accepted, but a
  // negative or unreadable entry is refused even when the other is blank. "2OO" is written with
  // letters.
  it.each<[unknown, unknown, string | null]>([
    ['', '', NEED_LINES],
    [0, 0, NEED_LINES],
    ['0', ' ', NEED_LINES],
    [undefined, '0.0', NEED_LINES],
    ['-1', '200', NEED_POSITIVE_LINES],
    ['5', '-1', NEED_POSITIVE_LINES],
    ['abc', '', NEED_POSITIVE_LINES],
    ['', '2OO', NEED_POSITIVE_LINES],
    ['5.5', '', null],
    ['', '210.5', null],
    ['0', 200, null],
  ])('handicap %j and total %j: %j', (rangfen, zongfen, message) => {
    expect(doRzSetting(rangfen, zongfen)).toBe(message);
  });
});

describe('loadBskAnalysis', () => {
  // The two score distributions come in different forms on purpose, one as JSON text and one as an
  // object, so loading has to cope with both.
  const base = {
    kedui: '客队甲',
    zhudui: '主队乙',
    guestAvg: 104.2,
    hostAvg: 107.9,
    wdlCounts: [58, 42],
    firstTime: '2025-05-01',
    gameInfo: {
      leaguename: 'CBA',
      leagueid: 107,
      rangfen: -5.5,
      zongfen: 210.5,
      awayScoresList: '{"100":0.5,"106":0.5}',
      homeScoresList: { '105': 0.5, '111': 0.5 },
      gameScoreSumProbs: '{"205":2,"211":3}',
      awayAbovePossionAssoc: '{"110":0.1}',
    },
  } as unknown as BskLeagueBaseInfo;

  it('takes over the served lines and computes from them, the same on both screens', () => {
    const member = loadBskAnalysis(base, 'member');
    const free = loadBskAnalysis(base, 'free');
    // The same served -5.5 in its two forms; the equal shares below show that the form does not
    // affect the result.
    expect([member.rangfenType, member.rangfen, member.zongfen]).toEqual([0, 5.5, 210.5]);
    expect([free.rangfenType, free.rangfen, free.zongfen]).toEqual([0, -5.5, 210.5]);
    // 100-105 (home by 5) and 106-111 cover for the away side, 100-111 for the home side; 205 is under
    expect(member.rangZongProbs).toEqual(['75.00', '25.00', '75.00', '25.00']);
    expect(free.rangZongProbs).toEqual(member.rangZongProbs);
    expect([member.lname, member.lid, member.leagueWDLData]).toEqual(['CBA', 107, [58, 42]]);
    // 211 comes first for its higher value, 3 against 2, not for its label.
    expect(member.gameScoreSumProbs.map((e) => e.label)).toEqual(['211', '205']);
    expect(member.awayAbovePossionAssoc).toHaveLength(1);
    expect(free.awayAbovePossionAssoc).toEqual([]);
    expect(member.teamScoreDatas.series.map((s) => s.name)).toEqual(['客队', '主队']);
  });

  // The served handicap of -5.5 is dropped along with the missing total: the lines are taken over
  // together or not at all, and the shares keep their starting values.
  it('computes nothing without a served total line', () => {
    const l = loadBskAnalysis({ ...base, gameInfo: { ...base.gameInfo, zongfen: 0 } });
    expect([l.rangfenType, l.rangfen, l.zongfen]).toEqual([0, 0, 0]);
    expect(l.rangZongProbs).toEqual(RANG_ZONG_START);
  });

  it('reads a record without its match as empty', () => {
    const l = loadBskAnalysis({ firstTime: 'x' } as never);
    expect(l.currentInfo).toBeNull();
    expect(l.awayDiffProbs).toEqual([]);
    expect(l.rangZongProbs).toEqual(RANG_ZONG_START);
  });
});
