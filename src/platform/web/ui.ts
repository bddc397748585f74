// Toasts, dialogs and the loading indicator of the web page.
import type { ModalResult, ToastOptions, Ui } from '../types';
import { swallowRestOfTap } from '../tap-shield';
import { feedback, type Feedback } from './feedback';

/** The toasts' own look (feedback.css): as wide as their text, lines broken between phrases. */
const TOAST_CLASS = 'kova-toast';

// The default icon says neither "done" nor "refused": a check mark would read as success.
const TOAST_LOOKS: Record<
  NonNullable<ToastOptions['icon']>,
  { type: 'fail' | 'success' | 'text'; icon?: string }
> = {
  error: { type: 'fail' },
  success: { type: 'success' },
  none: { type: 'text' },
  default: { type: 'text', icon: 'info-o' },
};

let modalQueue: Promise<unknown> = Promise.resolve();

export const webUi: Ui = {
  showToast({ title, icon = 'default', duration = 1500 }) {
    feedback().then(
      (f) => void f.showToast({ message: title, duration, className: TOAST_CLASS, ...TOAST_LOOKS[icon] }),
      () => undefined,
    );
  },
  showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', signal }) {
    // The dialog widget is a single one: a second dialog would take its place and leave the
    // first one's answer unsettled, so each waits for the one before it to be answered. A
    // dialog whose signal ends goes unanswered, and the next one takes its turn.
    return new Promise<ModalResult>((resolve) => {
      const turn = modalQueue.then(async () => {
        if (signal?.aborted) return;
        let f: Feedback;
        try {
          f = await feedback();
        } catch {
          return resolve({ confirm: false, cancel: true });
        }
        if (signal?.aborted) return;
        const show = showCancel ? f.showConfirmDialog : f.showDialog;
        let closeNow = () => undefined as void;
        const closed = new Promise<null>((r) => {
          closeNow = () => {
            f.closeDialog();
            r(null);
          };
        });
        signal?.addEventListener('abort', closeNow, { once: true });
        const answer = show({
          title,
          message: content,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
        }).then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        );
        // Answered by a tap: its rest reaches neither the screen nor the next dialog.
        void answer.then(() => swallowRestOfTap());
        const result = await Promise.race([answer, closed]);
        signal?.removeEventListener('abort', closeNow);
        if (result) resolve(result);
      });
      modalQueue = turn.catch(() => undefined);
    });
  },
  // An indicator, not a lock: the bars and the screen stay usable while it shows, so a slow
  // answer traps nobody. An action's indicator (mask) takes the taps on the content below the
  // bar, where a second tap would reach a tile or another item; the bar's back and home stay.
  // Plain elements of the page, at hand before the dialogs' code and without a closing
  // transition, whose forced layout would hold up the drawing of what the answer brought.
  showLoading({ title = '加载中', mask = false } = {}) {
    const el = loadingIndicator();
    el.lastElementChild!.textContent = title;
    el.hidden = false;
    if (mask) loadingCover().hidden = false;
    else if (cover) cover.hidden = true;
  },
  hideLoading() {
    if (indicator) indicator.hidden = true;
    if (cover) cover.hidden = true;
  },
};

/** A hidden element at the end of the page. */
function pageElement(className: string, attribute: [string, string], ...children: Node[]): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  el.setAttribute(...attribute);
  el.hidden = true;
  el.append(...children);
  document.body.append(el);
  return el;
}

let indicator: HTMLElement | null = null;

function loadingIndicator(): HTMLElement {
  if (!indicator) {
    const spinner = document.createElement('span');
    spinner.className = 'kova-loading-spinner';
    indicator = pageElement('kova-loading', ['role', 'status'], spinner, document.createElement('span'));
  }
  return indicator;
}

let cover: HTMLElement | null = null;

const loadingCover = (): HTMLElement =>
  (cover ??= pageElement('kova-loading-cover', ['aria-hidden', 'true']));
