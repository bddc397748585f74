/*
 * Checks the banner's picture and what a tap does with and without WeChat. The fake platform,
 * renewed before each test, records opened mini programs and toasts, so the tests read outcomes
 * from its lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { freshApp, type FakePlatform } from '@/test';
import { settings } from '@/config/settings';
import PellaroBanner from './PellaroBanner.vue';

let fake: FakePlatform;
beforeEach(async () => {
  ({ fake } = await freshApp());
});

describe('PellaroBanner', () => {
  it.each([
    { picture: undefined, file: 'appads1' },
    { picture: 'appads.jpg' as const, file: 'appads' },
  ])('shows picture $file', ({ picture, file }) => {
    const w = mount(PellaroBanner, { props: picture ? { picture } : {} });
    // The optional middle part allows a build hash, as in appads1.abc.jpg. The slash before and
    // the dot after the name keep appads from matching appads1.
    expect(w.get('img').attributes('src')).toMatch(new RegExp(`/${file}(\\.[\\w-]+)?\\.jpg$`));
  });

  it('a tap opens the partner mini program at its home path', async () => {
    await mount(PellaroBanner).trigger('click');
    await flushPromises();
    expect(fake.miniPrograms).toEqual([{ id: settings.partnerMiniProgramId, path: '/pages/index/index' }]);
  });

  it('without WeChat a tap gives the toast without an icon', async () => {
    fake.wechatAvailable = false;
    await mount(PellaroBanner).trigger('click');
    await flushPromises();
    expect(fake.toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none' }]);
    // The toast must replace the opening, not accompany it.
    expect(fake.miniPrograms).toEqual([]);
  });
});
