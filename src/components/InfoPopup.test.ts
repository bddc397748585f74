/*
 * Checks the information pop-up: its content, its closing and how it treats touches. Content comes
 * either as HTML, which is sanitised, or through the default slot. Touch moves are cancelled on
 * the mask so the screen behind stays still, except inside a body that may scroll. Closing is
 * reported as an event and the parent lowers show; that tap also raises the tap shield, a state
 * shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { liftTapShield, tapShieldUp } from '@/platform/tap-shield';
import InfoPopup from './InfoPopup.vue';

const mountPopup = (show: boolean, html = '<p>x</p>') =>
  mount(InfoPopup, { props: { show, title: '大小球说明', html } });

describe('info pop-up', () => {
  it('swallows touch moves on its mask and closes with "确 定"', async () => {
    const w = mountPopup(true);
    // It must be cancelable, or preventDefault has no effect and defaultPrevented stays false; it
    // bubbles so that a handler on an ancestor can see it.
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
    // The pattern "style>" matches a style element's tags but not the inline style attribute,
    // which the line above requires to survive.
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
    // [[]] means one close event without arguments.
    expect([w.get('.info-ok').text(), w.emitted('close')]).toEqual(['关 闭', [[]]]);
  });
});

describe('info pop-up with a long text', () => {
  it('names its button as asked and lets the text scroll on its own, still holding the screen behind', async () => {
    const w = mount(InfoPopup, {
      props: { show: true, title: '积分规则', html: '<p>一</p>', closeText: '关闭', scroll: true },
    });
    expect(w.get('.info-ok').text()).toBe('关闭');
    const inText = new Event('touchmove', { cancelable: true, bubbles: true });
    w.get('.info-body').element.dispatchEvent(inText);
    expect(inText.defaultPrevented).toBe(false);
    const onMask = new Event('touchmove', { cancelable: true, bubbles: true });
    // The title lies outside the scrolling body, so a move starting there is still cancelled
    // although scroll is on.
    w.get('.info-title').element.dispatchEvent(onMask);
    expect(onMask.defaultPrevented).toBe(true);
    await w.get('.info-ok').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  // Empty and absent text count the same: no body element is drawn, leaving title and button text
  // directly joined.
  it.each(['', undefined])('with a text of %j shows only its title and its button', (html) => {
    const w = mount(InfoPopup, {
      props: { show: true, title: '标题', html, closeText: '关闭', scroll: true },
    });
    expect(w.find('.info-body').exists()).toBe(false);
    expect(w.get('[data-popup="info"]').text()).toBe('标题关闭');
  });
});

describe('closing by a tap', () => {
  it('the tap on its button that closes it lands on nothing beneath; a tap that leaves it open does', async () => {
    // A parent that really lowers show on close is needed here, since with fixed props the pop-up
    // would stay open after the tap.
    const Host = defineComponent({
      setup() {
        const show = ref(true);
        return () =>
          h(
            InfoPopup,
            { show: show.value, title: '说明', onClose: () => (show.value = false) },
            { default: () => h('button', { class: 'inside' }, '看看') },
          );
      },
    });
    // Lowered first, so a shield left by an earlier test cannot pass for one raised here.
    liftTapShield();
    const w = mount(Host);
    await w.get('.inside').trigger('click');
    await flushPromises();
    expect(tapShieldUp()).toBe(false);
    await w.get('.info-ok').trigger('click');
    await flushPromises();
    expect([w.find('[data-popup="info"]').exists(), tapShieldUp()]).toEqual([false, true]);
    // Lowered again, so later tests start without it.
    liftTapShield();
  });
});
