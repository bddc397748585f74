// Vant's feedback functions with their styles, imported once for the web platform.
export { showToast, showLoadingToast, allowMultipleToast, closeToast } from 'vant/es/toast/index';
export { showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog/index';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';
import 'vant/es/action-sheet/style/index';
import './feedback.css';
import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant/es/action-sheet/index';
import { swallowRestOfTap } from '../tap-shield';

/** An action sheet as a promise of the chosen action's subname; rejects when cancelled. */
export function showActionSheet(o: {
  title: string;
  actions: Array<{ name: string; subname: string }>;
}): Promise<string> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const done = (v: string | null) => {
      if (settled) return;
      settled = true;
      show.value = false;
      // Settled by a tap: its rest lands neither on the screen nor on what the choice starts.
      swallowRestOfTap();
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 300);
      if (v === null) reject(new Error('cancel'));
      else resolve(v);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          actions: o.actions,
          cancelText: '取消',
          // The sheet is closed here once the choice is known: closing on a tap would report the
          // closing before the choice.
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) done(null);
          },
          onSelect: (a: { subname: string }) => done(a.subname),
          onCancel: () => done(null),
        }),
    });
    app.mount(host);
  });
}
