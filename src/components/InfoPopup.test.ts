import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import InfoPopup from './InfoPopup.vue';

const mountPopup = (show: boolean, html = '<p>x</p>') =>
  mount(InfoPopup, { props: { show, title: '大小球说明', html } });

describe('info pop-up', () => {
  it('swallows touch moves on its mask and closes with "确 定"', async () => {
    const w = mountPopup(true);
    const move = new Event('touchmove', { cancelable: true, bubbles: true });
    w.get('[data-popup="info"]').element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    await w.get('.info-ok').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.get('.info-ok').text()).toBe('确 定');
  });

  it('shows its title and the explanation through the sanitiser', () => {
    const w = mountPopup(
      true,
      '<style>body{display:none}</style><p style="color:red">一<br/>二</p><img src="/x.png" onerror="x()">',
    );
    expect(w.get('.info-title').text()).toBe('大小球说明');
    expect(w.get('.info-body').html()).toContain('<p style="color:red">一<br>二</p><img src="/x.png">');
    expect(w.get('.info-body').html()).not.toMatch(/style>|onerror/);
  });

  it('shows nothing while closed', () => {
    expect(mountPopup(false).find('[data-popup="info"]').exists()).toBe(false);
  });

  it("holds the screen's own content without a heading, closed by the button it names", async () => {
    const w = mount(InfoPopup, {
      props: { show: true, closeText: '关 闭' },
      slots: { default: '<ul class="own"><li>英超</li></ul>' },
    });
    expect(w.find('.info-title').exists()).toBe(false);
    expect(w.get('.info-body .own').text()).toBe('英超');
    await w.get('.info-ok').trigger('click');
    expect([w.get('.info-ok').text(), w.emitted('close')]).toEqual(['关 闭', [[]]]);
  });
});
