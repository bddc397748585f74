/*
 * Mounts the lottery frame on a list of periods and checks what its period picker and explanation
 * pop-up show and report. Each test starts from a fresh app. The pop-up's state lives in a Tips
 * model passed in as a prop, so a test can drive it from outside or through the frame's own link
 * and button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { freshApp } from '@/test';
import LotteryFrame from './LotteryFrame.vue';
import { LOTTERY_INFO_HTML } from '@/football/lottery';
import { Tips } from '@/parts/tips/tips';

/**
 * The model is reactive so that a call on it from a test, such as showTipsInfo, re-renders the
 * mounted frame.
 */
const tips = () => reactive(new Tips([LOTTERY_INFO_HTML], ''));

function frame(periods: string[], periodIndex: number, model = tips()) {
  return mount(LotteryFrame, {
    props: { title: '竞足赛事完整赛程', current: 'jc', model, periods, periodIndex },
  });
}

beforeEach(async () => {
  await freshApp();
});

describe('LotteryFrame', () => {
  it.each([
    { index: 1, label: '25071' },
    { index: -1, label: '' },
    { index: 5, label: '' },
  ])('the picker reads the period at $index: "$label"', ({ index, label }) => {
    // With two periods, -1 and 5 both fall outside the list and must give an empty label rather
    // than an error.
    expect(frame(['25070', '25071'], index).get('.period-value').text()).toBe(label);
  });

  it('a period picked and confirmed reports its position', async () => {
    const w = frame(['25070', '25071', '25072'], 0);
    await w.get('.period-picker').trigger('click');
    await flushPromises();
    const picker = w.findComponent({ name: 'van-picker' });
    expect(picker.props('columns')).toEqual([
      { text: '25070', value: 0 },
      { text: '25071', value: 1 },
      { text: '25072', value: 2 },
    ]);
    // The emit stands in for scrolling the wheel to the third column. Confirming then reports its
    // value, 2, and not the text "25072".
    await picker.vm.$emit('update:modelValue', [2]);
    await w.get('.van-picker__confirm').trigger('click');
    expect(w.emitted('changePeriod')).toEqual([[2]]);
  });

  it('no periods: the picker does not open', async () => {
    const w = frame([], 0);
    await w.get('.period-picker').trigger('click');
    expect(w.find('.van-picker').exists()).toBe(false);
  });

  it('the explanation opens on "列表数据名称说明" and closes on "确 定"; an index past the end shows nothing', async () => {
    const model = tips();
    const w = frame(['25070'], 0, model);
    // The model holds one text, so index 3 has nothing to show and the mask stays away.
    model.showTipsInfo(3);
    await flushPromises();
    expect(w.find('.info-mask').exists()).toBe(false);
    await w.get('.info-link').trigger('click');
    expect(w.get('.info-title').text()).toBe('数据列表名称对应意义说明');
    expect(
      w
        .get('.info-body')
        .findAll('p')
        .map((p) => p.text().slice(0, 4)),
    ).toEqual(['[欧指]', '[欧率]', '[泊松]', '[乘积]']);
    await w.get('.info-ok').trigger('click');
    expect(w.find('.info-mask').exists()).toBe(false);
  });
});
