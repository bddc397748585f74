// Entries of the basketball tab strip, the switch to the basketball tab and the way into a
// basketball analysis from the lists.
import { to } from '@/config/routes';
import { open } from '@/utils/navigation';

/** Navigation-bar title of the basketball screens. */
export const BSK_TITLE = 'KOVA泊松篮球赛事中心';

export type BskStripKind = 'today' | 'bskjc' | 'bskall';

export const BSK_STRIP_ENTRIES: ReadonlyArray<{ kind: BskStripKind; text: string }> = [
  { kind: 'today', text: '今日赛事' },
  { kind: 'bskjc', text: '竞篮赛事' },
  { kind: 'bskall', text: '所有联赛' },
];

/** "今日赛事": the basketball tab. */
export function linkToFullBskIndex(): Promise<void> {
  return open(to.bskindex(), 'tab');
}

/** The basketball analysis of a list's match: the bare match id and the list code "jc". */
export function openBskAnalysis(fid: unknown): Promise<void> {
  return open(to.bskdetail({ fid: String(fid), type: 'jc' }), 'push');
}
