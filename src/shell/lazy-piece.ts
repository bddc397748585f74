// A piece of a screen whose code comes after the screen's own (below the fold, say). Until it is
// in the piece shows nothing; a failed fetch shows the retry, as a screen's does.
import { defineComponent, h, inject, type Component } from 'vue';
import { SCREEN_SHOWN } from '@/platform/screen';
import { useFetchedCode } from './code-fetch';
import RetryButton from './RetryButton.vue';

/** The component of `load`, standing in for it with the same props and events. */
export function lazyPiece<T extends Component>(load: () => Promise<{ default: T }>): T {
  // Once in, later mounts draw it at once.
  let ready: Component | null = null;
  const fetchCode = async () => (ready = (await load()).default);
  const piece = defineComponent({
    name: 'LazyPiece',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const { view, failed, retry } = useFetchedCode(ready, fetchCode, inject(SCREEN_SHOWN, null));
      return () =>
        view.value ? h(view.value, attrs, slots) : failed.value ? h(RetryButton, { onRetry: retry }) : null;
    },
  });
  return piece as unknown as T;
}
