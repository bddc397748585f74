/*
 * Checks the home carousel's timing, the cleaning of its HTML and its staged first drawing. Slides
 * are built from service HTML that passes through a sanitiser loaded on demand, so the mounting
 * helper waits for that load and for the render after it. Whether later slides may appear depends
 * on the shared firstScreen flag, which one test lowers and must restore.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { firstScreen, firstScreenDrawn } from '@/platform/first-screen';
import type { ArticleInfo } from '@/wire/service';
import HomeCarousel from './HomeCarousel.vue';
import { loadSanitizer } from '@/utils/sanitize';

const item = (content_id: number, content: string) => ({ content_id, content }) as ArticleInfo;

/**
 * Attached to the real document, so the tests that draw slides unmount at the end; otherwise their
 * elements would stay for the next one.
 */
async function mountCarousel(items: ArticleInfo[]) {
  const w = mount(HomeCarousel, { props: { items }, attachTo: document.body });
  await loadSanitizer();
  await flushPromises();
  return w;
}

describe('HomeCarousel', () => {
  it('turns by itself every 4 s with a 0.5 s change, wrapping round, without dots', async () => {
    const w = await mountCarousel([item(1, '<p>一</p>'), item(2, '<p>二</p>')]);
    const swipe = w.findComponent({ name: 'van-swipe' });
    expect(swipe.props()).toMatchObject({ autoplay: 4000, duration: 500, loop: true, showIndicators: false });
    expect(w.findAll('.slide-html').map((s) => s.html())).toEqual([
      expect.stringContaining('<p>一</p>'),
      expect.stringContaining('<p>二</p>'),
    ]);
    w.unmount();
  });

  it('shows the service HTML without what could run or frame', async () => {
    // Each piece but the first tries one way to run code, frame a page or restyle the screen. The
    // script and the onerror handler would set window.__probe if they ran.
    const evil = [
      '<p style="color:#fff">签到</p>',
      "<script>window.__probe = 'script'</script>",
      '<img src="/x.png" onerror="window.__probe = 1">',
      '<a href="javascript:alert(1)">链接</a>',
      '<iframe src="https://example.com"></iframe>',
      '<style>body{display:none}</style>',
    ].join('');
    const w = await mountCarousel([item(42, evil)]);
    const html = w.find('.slide-html').html();
    expect(html).toContain('签到');
    // The picture itself must survive with only its handler removed, so dropping the whole element
    // would fail.
    expect(html).toContain('<img src="/x.png">');
    expect(html).not.toMatch(/script|onerror|javascript:|iframe|<style/);
    expect((window as { __probe?: unknown }).__probe).toBeUndefined();
    w.unmount();
  });

  it('holds the later items back until the first one is drawn, so their pictures wait', async () => {
    // This flag is module state shared by the tests, hence the finally block that raises it again
    // even when an expectation fails.
    firstScreen.drawn = false;
    try {
      const w = mount(HomeCarousel, {
        props: { items: [item(1, '<p>一</p>'), item(2, '<p>二</p>'), item(3, '<p>三</p>')] },
        attachTo: document.body,
      });
      await nextTick();
      // One tick after mounting, the first item alone is in the DOM; the other two follow one tick
      // after firstScreenDrawn.
      expect(w.findAll('.slide-html').map((s) => s.text())).toEqual(['一']);
      firstScreenDrawn();
      await nextTick();
      expect(w.findAll('.slide-html').map((s) => s.text())).toEqual(['一', '二', '三']);
      await flushPromises();
      w.unmount();
    } finally {
      firstScreen.drawn = true;
    }
  });

  it('shows nothing without items', async () => {
    const w = await mountCarousel([]);
    expect(w.find('.van-swipe').exists()).toBe(false);
    w.unmount();
  });
});
