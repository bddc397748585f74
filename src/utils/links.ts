// Links shared by the free-league grid, the partner banner, the football navigation row and the
// basketball lists.
import { platform } from '@/platform';
import { settings } from '@/config/settings';
import { to } from '@/config/routes';
import { logger } from './log';
import { open } from './navigation';
import type { ServiceClient } from './http';
import { send } from './endpoints';
import { getBskNowSeasonId } from '@/wire/basketball';

const log = logger('utils/links');

export interface FreeLeagueTile {
  name: string;
  lid: string;
  /** File name under the picture base. */
  logo: string;
  sport: 'football' | 'basketball';
}

/** The free leagues, in the order the grid shows them. */
export const FREE_LEAGUE_TILES: readonly FreeLeagueTile[] = [
  { name: '英超', lid: '82', logo: 'yc.png', sport: 'football' },
  { name: '意甲', lid: '108', logo: 'yj.png', sport: 'football' },
  { name: '德甲', lid: '129', logo: 'dj.png', sport: 'football' },
  { name: '西甲', lid: '120', logo: 'xj.png', sport: 'football' },
  { name: '法甲', lid: '142', logo: 'fj.png', sport: 'football' },
  { name: '中超', lid: '542', logo: 'csl.png', sport: 'football' },
  { name: 'CBA', lid: '107', logo: 'cba.png', sport: 'basketball' },
  { name: 'WCBA', lid: '104', logo: 'wcba.png', sport: 'basketball' },
];

export const DEFAULT_FREE_LEAGUE = '82';
export const WCBA_LID = '104';
export const CBA_LID = '107';

/** The current seasons of the two free basketball leagues; "" until the service has answered. */
export interface BskSeasonIds {
  wcbaNowseasonId: string;
  cbaNowseasonId: string;
}

const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Asks for the current seasons of WCBA and CBA and writes them on the screen's fields. */
export function getBskLeagueNowSeasonId(
  client: Pick<ServiceClient, 'request' | 'request1'>,
  target: BskSeasonIds,
): void {
  send(client, getBskNowSeasonId({ lid: `${WCBA_LID},${CBA_LID}` }), {
    answer: (res) => {
      if (!res.ok) return;
      // In the order of the ids asked for: each entry keeps its place.
      const entries = res.data;
      if (entries[0]) target.wcbaNowseasonId = idText(entries[0].nowSeasonId);
      if (entries[1]) target.cbaNowseasonId = idText(entries[1].nowSeasonId);
    },
  });
}

/** The free league schedule of a league; 英超 when no league is given. */
export function linkToUrl(lid: string | number): Promise<void> {
  const id = idText(lid) || DEFAULT_FREE_LEAGUE;
  return open(to.freeleague({ lid: id }), 'push');
}

/** The basketball league schedule; WCBA and CBA carry their current season (maybe still ""). */
export function linkToBskUrl(lid: string | number, seasons: BskSeasonIds): Promise<void> {
  const id = idText(lid);
  if (!id) return Promise.resolve();
  const nowSeasonId =
    id === WCBA_LID ? seasons.wcbaNowseasonId : id === CBA_LID ? seasons.cbaNowseasonId : undefined;
  return open(to.bskleague({ lid: id, nowSeasonId }), 'push');
}

export const PELLARO_PATH = '/pages/index/index';
export const NO_WECHAT = '当前环境不支持微信操作!';

/**
 * Opens a mini program in WeChat; without WeChat a toast says so. A null path launches nothing (the
 * caller lacks what the path needs). The outcome is only logged; `asked` runs right after the
 * launch was asked for, whatever its outcome.
 */
export async function openMiniProgram(id: string, path: string | null, asked?: () => void): Promise<void> {
  let available: boolean;
  try {
    available = platform.wechat.available();
  } catch (e) {
    log.error('share services error: ', e);
    return;
  }
  if (!available) {
    platform.ui.showToast({ title: NO_WECHAT, icon: 'none' });
    return;
  }
  if (path === null) return;
  const launch = (async () => platform.wechat.launchMiniProgram({ id, path }))();
  asked?.();
  try {
    await launch;
    log.log('launchMiniProgram success');
  } catch (e) {
    log.error('launchMiniProgram fail: ', e);
  }
}

/** Where the service's own mini program opens: its my screen. */
export const SERVICE_MINI_HOME = 'pages/center/index';

/** The service mini program's my screen signed in as the user of this union id. */
export const serviceMiniProgramPath = (unionid: unknown): string =>
  `${SERVICE_MINI_HOME}?unionid=${encodeURIComponent(String(unionid ?? ''))}`;

/** Opens the service's own mini program in WeChat, as `openMiniProgram` does. */
export const openServiceMiniProgram = (path: string | null, asked?: () => void): Promise<void> =>
  openMiniProgram(settings.serviceMiniProgramId, path, asked);

/** Opens the partner's mini program in WeChat; the outcome is only logged. */
export const linkToPellaro = (): Promise<void> =>
  openMiniProgram(settings.partnerMiniProgramId, PELLARO_PATH);

/** Entries of the football navigation row: "today" is the football tab, the others kinds of `linkToFull`. */
export type FootballNavKind = 'today' | 'zc' | 'jc' | 'bd' | 'all' | 'cp';

export const FOOTBALL_NAV_ENTRIES: ReadonlyArray<{ kind: FootballNavKind; text: string }> = [
  { kind: 'today', text: '今日' },
  { kind: 'zc', text: '14场赛事' },
  { kind: 'jc', text: '竞足赛事' },
  { kind: 'bd', text: '单场赛事' },
  { kind: 'all', text: '所有联赛' },
  { kind: 'cp', text: '泊松计算器' },
];

/** "今日" of the football navigation row: the football tab. */
export function linkToTab(): Promise<void> {
  return open(to.advance(), 'tab');
}

/** "今日赛事" of the basketball tab strip: the basketball tab. */
export function linkToFullBskIndex(): Promise<void> {
  return open(to.bskindex(), 'tab');
}

/** The basketball analysis of a basketball list's match: the bare match id and the list code "jc". */
export function openBskAnalysis(fid: unknown): Promise<void> {
  return open(to.bskdetail({ fid: String(fid), type: 'jc' }), 'push');
}
