// A fresh app for each test: fake platform, fake service, no session, a stack of screens; and a
// screen's view mounted with its model.
import { vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { nav, resetNav } from '@/platform';
import { useFakePlatform, type FakePlatform } from '@/platform/fake';
import { ENTRY_ID } from '@/platform/screen';
import { resetGlobalData } from '@/session';
import { isTabRoute } from '@/config/routes';
import { fakeService, type FakeService } from './service';

/** Lets the answers and timers that are due run (under fake timers). */
export const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Fresh fakes and no session; the stack holds `paths`, bottom first, each opened as the app opens
 * it (a tab switched to, any other screen pushed).
 */
export async function freshApp(...paths: string[]): Promise<{ fake: FakePlatform; service: FakeService }> {
  const fake = useFakePlatform();
  const service = fakeService(fake);
  resetGlobalData();
  resetNav();
  for (const p of paths) {
    if (isTabRoute(p.replace(/^\//, '').split('?')[0])) await nav.switchTab(p);
    else await nav.navigateTo(p);
  }
  return { fake, service };
}

/** The full paths of the screens on the stack, bottom first. */
export const stackPaths = (): string[] => nav.getCurrentPages().map((p) => p.fullPath);

/**
 * A screen's view mounted as the top screen of the stack, and the model it made. The stack runs
 * its load and show as in the app; the charts are left out (no canvas here).
 */
export function mountScreen<M extends object = Record<string, unknown>>(
  view: Component,
  stubs: Record<string, boolean | Component> = {},
): { w: VueWrapper; s: M } {
  const id = nav.top!.id;
  const w = mount(view, {
    global: { provide: { [ENTRY_ID as symbol]: id }, stubs: { ChartView: true, ...stubs } },
  });
  return { w, s: nav.stack.find((e) => e.id === id)!.hooks as unknown as M };
}

/** A screen model opened (load, then show) with the answers that come at once in. */
export async function opened<S extends { onLoad(): void; onShow(): void }>(s: S): Promise<S> {
  s.onLoad();
  s.onShow();
  await flush();
  return s;
}
