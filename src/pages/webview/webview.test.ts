/*
 * Mounts the web view screen without and with a `url` in its query and expects the same result: an
 * empty address and a sandboxed frame.
 */
import { describe, expect, it } from 'vitest';
import { freshApp, mountScreen } from '@/test';
import type { WebviewScreen } from './webview';
import View from './webview.vue';

describe('the web view', () => {
  it.each([[''], ['?url=https%3A%2F%2Fevil.example%2F']])(
    'opened with %j shows an empty frame under the bar, with the four permissions',
    async (query) => {
      await freshApp('/pages/helper/index', `/pages/webview/webview${query}`);
      const { w, s } = mountScreen<WebviewScreen>(View);
      expect(s.url).toBe('');
      expect(w.get('.navbar .title').text()).toBe('KOVAvodiAI客服');
      const frame = w.get('iframe');
      // Undefined means the attribute is absent altogether, not present and empty.
      expect(frame.attributes('src')).toBeUndefined();
      // Sorted, so the order of the permissions in the view does not matter.
      expect(frame.attributes('sandbox')!.split(' ').sort()).toEqual([
        'allow-forms',
        'allow-same-origin',
        'allow-scripts',
        'allow-top-navigation',
      ]);
    },
  );
});
