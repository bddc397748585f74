/*
 * Pins how served JSON is turned into typed records when fields or whole entries arrive with the
 * wrong type. Plain values go straight into the decoders, with no network or mocks, and the
 * results are compared field by field. A wrong field costs only that field, while a value that is
 * no record costs the row. Lists differ in what a bad entry does: some drop it, others keep its
 * position with a filler. The football cases start from one good row that a helper builds with a
 * single field changed.
 */
import { describe, expect, it } from 'vitest';
import { decodeFootballMatchRow, decodePeriodListAnswer, decodeTodayListAnswer } from './football-lists.ts';
import { decodeLeagueBaseInfo, decodePoissonResultInfo, decodeTeamsChartData } from './football.ts';
import { decodeBasketballMatchRow } from './basketball.ts';
import { decodeArticleInfo } from './service.ts';
import { records } from './decode.ts';

/** A served football row, with one field given another value (undefined: left out). */
function servedRow(field: string, value: unknown): Record<string, unknown> {
  // Built anew on each call, so deleting or overwriting a field in one case cannot leak into the
  // next.
  const r: Record<string, unknown> = {
    fid: 1342103,
    gameOrder: '周四001',
    gametype: '樱岛甲',
    status: 4,
    startime: '12-3112:00',
    zhudui: '砂屿蓝鸟',
    kedui: '枫汀蓝鸟',
    zhuscores: 2,
    kescores: 1,
    halfscores: '1-1',
    ouzhi0: '1.44,4.15,6.97',
    ouzhiavg: '1.46,4.32,6.67',
    ouzhiavgper: '64.23,21.71,14.06',
    bosonggailv: '65.19,20.51,14.29',
    halfbosonggailv: '61.03,32.25,6.72',
  };
  if (value === undefined) delete r[field];
  else r[field] = value;
  return r;
}

describe('a football row read field by field', () => {
  // Served values are not converted: status '4' stays the text '4' and 4 stays a number, so
  // readers must accept both.
  it.each([
    // texts: anything but a text reads as absent, the empty text
    ['startime', 1230, ''],
    ['startime', null, ''],
    ['startime', undefined, ''],
    ['gametype', { name: '英超' }, ''],
    ['bosonggailv', 65.19, ''],
    ['halfscores', ['1', '1'], ''],
    ['zhudui', true, ''],
    // codes, ids and scores keep the value served, number or text; anything else is absent
    ['status', '4', '4'],
    ['status', 4, 4],
    ['status', null, undefined],
    ['status', { code: 4 }, undefined],
    ['fid', '1342103', '1342103'],
    ['fid', Number.NaN, undefined],
    ['zhuscores', '2', '2'],
    ['zhuscores', undefined, undefined],
  ])('%s served as %j reads %j', (field, value, read) => {
    const row = decodeFootballMatchRow(servedRow(field, value));
    expect(row?.[field as keyof typeof row]).toStrictEqual(read);
    // A null row would also read undefined above and satisfy the absent cases; this neighbouring
    // field proves that a row was really decoded.
    expect(row?.gameOrder).toBe('周四001');
  });

  it('keeps only the fields of the record, and is no row when the value is no record', () => {
    expect(Object.keys(decodeFootballMatchRow({ ...servedRow('fid', 1), extra: '<b>' }) ?? {})).not.toContain(
      'extra',
    );
    // An array is also typeof 'object', so the last entry checks that a list is refused even when
    // it wraps a good row.
    expect([null, 'row', 7, [servedRow('fid', 1)]].map(decodeFootballMatchRow)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('a list leaves out what is no row; dates and leagues keep only texts', () => {
    const answer = decodeTodayListAnswer({
      list: [servedRow('startime', 1230), null, 'x', servedRow('fid', 2)],
      datelist: ['2026-12-31', 20270101, null],
      leaguelist: 'all',
    });
    // Four entries give two rows: null and 'x' go, while the row with the numeric startime stays
    // with that field empty.
    expect(answer?.list?.map((r) => [r.fid, r.startime])).toEqual([
      [1342103, ''],
      [2, '12-3112:00'],
    ]);
    expect([answer?.datelist, answer?.leaguelist]).toEqual([['2026-12-31'], []]);
    expect(decodePeriodListAnswer({ qici: 26052, list: null })).toMatchObject({ qici: 26052, list: [] });
  });
});

describe('the analysis records', () => {
  it("a base record keeps the pickers' positions; an entry that is no record names no team", () => {
    const base = decodeLeagueBaseInfo({
      gameInfo: { id: 9, fid: 2342250, lid: 120, lname: null, gametype: '西甲', startime: 1230, lunci: 12 },
      teamList: [{ zhudui: '玄湾体育', zhuduiId: 10301 }, null, { zhudui: 7, zhuduiId: null }],
      zhudui: null,
      zhuduiId: 10301,
      wdlCounts: [41, '23', null],
      zonghejifen: '',
    });
    // Three entries in, three out, so an index into the list still means the same team. In the
    // last one the null id is absent, not emptied.
    expect(base?.teamList).toEqual([
      { zhudui: '玄湾体育', zhuduiId: 10301 },
      { zhudui: '', zhuduiId: '' },
      { zhudui: '' },
    ]);
    // kedui was not served at all and still reads as the empty text; the null count stays as
    // undefined in third place.
    expect([base?.zhudui, base?.kedui, base?.zonghejifen, base?.wdlCounts]).toEqual([
      '',
      '',
      '',
      [41, '23', undefined],
    ]);
    expect(base?.gameInfo).toMatchObject({ lname: '', startime: '', lunci: 12, fid: 2342250 });
    expect(decodeLeagueBaseInfo({ teamList: 'none' })).toMatchObject({ gameInfo: null });
    // A partial match cannot state that a key is missing, so this is asserted apart: a teamList
    // that is no list leaves no key, whereas the missing match above reads null.
    expect(decodeLeagueBaseInfo({ teamList: 'none' })).not.toHaveProperty('teamList');
  });

  it('goal lists keep numbers and texts in place; any other entry reads "-"', () => {
    const info = decodePoissonResultInfo({ hGoals: [0.2, '-', null, { p: 1 }], gGoals: 'x', perWin: '45.5' });
    expect(info).toMatchObject({ hGoals: [0.2, '-', '-', '-'], perWin: '45.5' });
    expect(info).not.toHaveProperty('gGoals');
  });

  it('chart entries that are no record are left out', () => {
    // Unlike teamList, positions are not kept here: the null goes and the entry at index 1 moves
    // to 0.
    expect(
      decodeTeamsChartData({
        latestTeamA: [null, { bisaishijian: 20241001, zhuduijinqiu: 2 }],
        latestTeamB: null,
      }),
    ).toEqual({ latestTeamA: [{ bisaishijian: '', zhuduijinqiu: 2 }], latestTeamB: [] });
  });
});

describe("the home screen's other records", () => {
  it.each([
    [
      decodeBasketballMatchRow,
      { xuhao: 301, status: '11', fid: 5001 },
      { xuhao: '', status: '11', fid: 5001 },
    ],
    [
      decodeArticleInfo,
      { content: ['<p>x</p>'], keywords: 30, title: null },
      { content: '', keywords: 30, title: '' },
    ],
  ])('%#: texts of the wrong type read as absent, served values stay', (decode, served, read) => {
    // Only the named fields are compared, since the basketball decoder also fills unserved texts
    // such as leaguename with ''.
    expect(decode(served)).toMatchObject(read);
  });
});

describe('records', () => {
  // Each row wraps its input in an outer array because it.each spreads a row into arguments. A
  // lone record is not made into a list, and the text '[]' is not parsed.
  it.each<[unknown, unknown[]]>([
    [
      [{ lunci: 1 }, null, 'x', 3, { lunci: 2 }],
      [{ lunci: 1 }, { lunci: 2 }],
    ],
    [null, []],
    [{ lunci: 1 }, []],
    ['[]', []],
  ])('keeps only the records of %j', (served, kept) => {
    expect(records(served)).toEqual(kept);
  });
});
