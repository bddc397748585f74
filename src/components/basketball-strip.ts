// Entries of the basketball tab strip and the switch to the basketball tab.
import { nav } from '@/platform';
import { logger } from '@/utils/log';

const log = logger('components/basketball-strip');

/** Navigation-bar title of the basketball screens. */
export const BSK_TITLE = 'KOVA泊松篮球赛事中心';

export const BSK_TAB = '/pages/bskindex/bskindex';

export type BskStripKind = 'today' | 'bskjc' | 'bskall';

export const BSK_STRIP_ENTRIES: ReadonlyArray<{ kind: BskStripKind; text: string }> = [
  { kind: 'today', text: '今日赛事' },
  { kind: 'bskjc', text: '竞篮赛事' },
  { kind: 'bskall', text: '所有联赛' },
];

/** "今日赛事": the basketball tab. */
export function linkToFullBskIndex(): Promise<void> {
  return nav.switchTab(BSK_TAB).catch((e: unknown) => log.error('switchTab error: ', e));
}
