// Code that comes after the first screen: a screen's view or a piece of one. A failed fetch (the
// network gone, a new build deployed) is tried again on a tap and on the screen's next show; a
// relaunch after a reconnection makes the screens anew, which fetch again too.
import { markRaw, ref, shallowRef, watch, type Component, type Ref, type ShallowRef } from 'vue';
import { logger } from '@/utils/log';

const log = logger('shell/code-fetch');

export interface FetchedCode {
  /** The component once its code is in. */
  readonly view: ShallowRef<Component | null>;
  /** The last fetch failed and none is under way. */
  readonly failed: Ref<boolean>;
  /** Fetches again unless the code is in or on its way. */
  retry(): void;
}

export function useFetchedCode(
  ready: Component | null,
  load: (() => Promise<Component>) | null,
  shown: Readonly<Ref<boolean>> | null,
): FetchedCode {
  const view: ShallowRef<Component | null> = shallowRef(ready);
  const failed = ref(false);
  let fetching = false;

  async function retry(): Promise<void> {
    if (view.value || !load || fetching) return;
    fetching = true;
    failed.value = false;
    try {
      view.value = markRaw(await load());
    } catch (e) {
      log.error('code failed to load: ', e);
      failed.value = true;
    } finally {
      fetching = false;
    }
  }

  void retry();
  if (shown)
    watch(shown, (now) => {
      if (now && failed.value) void retry();
    });
  return { view, failed, retry: () => void retry() };
}
