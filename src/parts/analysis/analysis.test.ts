/*
 * Mounts the cup notes for three league names and checks which note, if any, is drawn.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CupNotes from './CupNotes.vue';

describe('cup notes', () => {
  it.each([
    { lname: '世界杯', note: 'sjb', title: '世界杯模型特别说明:' },
    { lname: '东洲杯', note: 'zjb', title: '特别说明：' },
    { lname: '英超', note: null, title: null },
  ])('$lname', ({ lname, note, title }) => {
    const w = mount(CupNotes, {
      props: { lname, sjbDesc: '<p>s</p>', zjbDesc: '<p>z</p><img src=x onerror="alert(1)">' },
    });
    // An ordinary league draws no box, read here as null. The handler planted in one description
    // must not reach the markup.
    const box = w.find('.cup-note');
    expect(box.exists() ? box.attributes('data-note') : null).toBe(note);
    if (title) expect(box.find('h3').text()).toBe(title);
    expect(w.html()).not.toContain('onerror');
  });
});
