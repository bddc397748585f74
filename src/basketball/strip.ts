// The basketball screens' title and the entries of their tab strip.

/** Navigation-bar title of the basketball screens. */
export const BSK_TITLE = 'KOVA泊松篮球赛事中心';

export type BskStripKind = 'today' | 'bskjc' | 'bskall';

export const BSK_STRIP_ENTRIES: ReadonlyArray<{ kind: BskStripKind; text: string }> = [
  { kind: 'today', text: '今日赛事' },
  { kind: 'bskjc', text: '竞篮赛事' },
  { kind: 'bskall', text: '所有联赛' },
];
