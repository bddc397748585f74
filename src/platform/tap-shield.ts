// The rest of a tap that closed a layer or a dialog. The quick second and third taps of a burst
// would land on what the layer covered (a goods tile, the next message) and open or send what the
// user never aimed at; they land on a shield instead, which goes once the taps have stopped.
import { nextTick, onBeforeUnmount } from 'vue';

/** The shield stays until no tap has come for this long: one burst of taps closes one layer. */
export const TAP_BURST_MS = 500;

/** Where a layer lay, in the viewport. */
export interface Area {
  top: number;
  left: number;
  width: number;
  height: number;
}

let shield: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function lift(): void {
  clearTimeout(timer);
  if (shield) shield.hidden = true;
}

/** Every tap that lands on the shield belongs to the burst: it waits for the next quiet moment. */
function holdOn(): void {
  clearTimeout(timer);
  timer = setTimeout(lift, TAP_BURST_MS);
}

function shieldElement(): HTMLElement {
  if (!shield) {
    const el = document.createElement('div');
    el.className = 'kova-tap-shield';
    el.setAttribute('aria-hidden', 'true');
    el.hidden = true;
    for (const type of ['pointerdown', 'touchstart', 'mousedown'])
      el.addEventListener(type, holdOn, { passive: true });
    el.addEventListener('click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      holdOn();
    });
    document.body.append(el);
    shield = el;
  }
  return shield;
}

/** The taps that follow at once land on nothing, over `area` (the whole viewport when absent). */
export function swallowRestOfTap(area?: Area): void {
  if (typeof document === 'undefined') return;
  const el = shieldElement();
  const a = area && area.width > 0 && area.height > 0 ? area : null;
  el.style.top = a ? `${a.top}px` : '0';
  el.style.left = a ? `${a.left}px` : '0';
  el.style.width = a ? `${a.width}px` : '100%';
  el.style.height = a ? `${a.height}px` : '100%';
  el.hidden = false;
  holdOn();
}

/** Whether the shield is up; for tests. */
export const tapShieldUp = (): boolean => !!shield && !shield.hidden;

/** Lifts the shield at once; for tests. */
export const liftTapShield = lift;

/** The listeners a layer's outermost element takes (`v-bind`), for the capture and the bubble of a click. */
export interface ClosingTap {
  onClickCapture(e: Event): void;
  onClick(e: Event): void;
}

/**
 * For the outermost element of a layer: a tap inside it (a button, the mask) on the open layer
 * after which it is closed, once the tap's changes are drawn, swallows the rest of the tap where
 * the layer lay. `isOpen` says whether the layer shows; one that its host removes counts as closed.
 */
export function useClosingTap(isOpen: () => boolean = () => true): ClosingTap {
  let unmounted = false;
  onBeforeUnmount(() => (unmounted = true));
  // Read before the tap's own handlers run: they may close the layer at once.
  let area: Area | null = null;
  return {
    onClickCapture(e) {
      const el = e.currentTarget instanceof Element ? e.currentTarget : null;
      const r = el?.getBoundingClientRect();
      area = isOpen() && r ? { top: r.top, left: r.left, width: r.width, height: r.height } : null;
    },
    // After the tap's handlers: the changes they made are drawn by the time this looks.
    onClick() {
      const lay = area;
      area = null;
      if (!lay) return;
      void nextTick(() => {
        if (unmounted || !isOpen()) swallowRestOfTap(lay);
      });
    },
  };
}
