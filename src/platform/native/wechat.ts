// WeChat and Alipay through the phone's plugins. Their native halves are not part of these projects;
// while one is absent the app keeps the web form chosen by the build settings.
import type { Payment, WeChat } from '../types';

export interface WeChatPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  /** Authorisation only: WeChat answers with a code that the service exchanges. */
  auth(o: { scope: string; state: string }): Promise<{ code?: string; errCode?: number; errStr?: string }>;
  launchMiniProgram(o: { userName: string; path: string; miniProgramType: number }): Promise<void>;
}

export interface AlipayPlugin {
  /** `resultStatus` "9000" means paid. */
  pay(o: { orderString: string }): Promise<{ resultStatus: string; memo?: string }>;
}

/** The release version of a mini program. */
const MINI_PROGRAM_RELEASE = 0;

export async function createPluginWeChat(plugin: WeChatPlugin): Promise<WeChat> {
  const installed = await plugin.isInstalled().then(
    (r) => r.installed === true,
    () => false,
  );
  return {
    available: () => installed,
    async login() {
      const r = await plugin.auth({ scope: 'snsapi_userinfo', state: 'kovavodi' });
      return r.code
        ? { code: r.code, errMsg: 'login:ok' }
        : { errMsg: `login:fail ${r.errStr ?? r.errCode ?? ''}`.trim() };
    },
    launchMiniProgram: ({ id, path }) =>
      plugin.launchMiniProgram({ userName: id, path, miniProgramType: MINI_PROGRAM_RELEASE }),
  };
}

export function createPluginPayment(plugin: AlipayPlugin): Payment {
  return {
    alipay: (orderString) =>
      plugin.pay({ orderString }).then(
        (r) => r.resultStatus === '9000',
        () => false,
      ),
  };
}
