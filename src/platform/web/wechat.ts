// WeChat in a browser: none, or the development one that logs in as a demo user of the stand-in.
import type { WeChat } from '../types';
import { DEMO_USERS, NEWCOMER_LABEL, newcomerUnionid } from './demo-users';
import { feedback } from './feedback';

export const unavailableWeChat: WeChat = {
  available: () => false,
  login: () => Promise.reject(new Error('login:fail 当前环境不支持微信')),
  launchMiniProgram: () => Promise.reject(new Error('share:fail 当前环境不支持微信')),
};

/** Development WeChat: the "authorisation" is choosing one of the stand-in's demo users. */
export const devWeChat: WeChat = {
  available: () => true,
  async login() {
    try {
      const { showActionSheet } = await feedback();
      const newcomer = newcomerUnionid();
      const choices = [
        ...DEMO_USERS.map((u) => ({ name: u.label, subname: u.unionid })),
        { name: NEWCOMER_LABEL, subname: newcomer },
      ];
      const picked = await showActionSheet({ title: '开发环境：选择登录的演示用户', actions: choices });
      if (!choices.some((c) => c.subname === picked)) throw new Error('login:fail auth deny');
      return { code: `demo:${picked}`, errMsg: 'login:ok' };
    } catch {
      throw new Error('login:fail auth cancel');
    }
  },
  async launchMiniProgram({ id, path }) {
    (await feedback()).showToast({ message: `（开发环境）打开小程序 ${id} ${path}`, type: 'text' });
  },
};
