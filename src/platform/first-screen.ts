// What the first screen does not need at once (the dialogs' code and styles, the smaller pictures,
// the rows below the fold) waits until its largest picture is in, so nothing competes with it.
import { shallowReactive } from 'vue';

/** `drawn`: the first screen's largest picture is in; views wait on it. */
export const firstScreen = shallowReactive({ drawn: false });
const waiting: Array<() => void> = [];

/** Runs `run` once the first screen's largest picture is in (at once when it is). */
export function afterFirstScreen(run: () => void): void {
  if (firstScreen.drawn) run();
  else waiting.push(run);
}

/** The first screen's largest picture is in, or will not come. */
export function firstScreenDrawn(): void {
  if (firstScreen.drawn) return;
  firstScreen.drawn = true;
  for (const run of waiting.splice(0)) run();
}

/** The address of the first picture of an HTML text, when it is a web address. */
export function firstPicture(html: unknown): string | null {
  if (typeof html !== 'string') return null;
  const src = /<img\b[^>]*?\ssrc\s*=\s*(["'])(.*?)\1/i.exec(html)?.[2];
  if (!src) return null;
  try {
    const url = new URL(src, document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The first screen's largest picture is the first one of this HTML text: it is asked for now,
 * before the text is drawn, so the drawing finds it in the cache.
 */
export function prefetchPicture(html: unknown): void {
  const url = firstPicture(html);
  if (!url) return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.src = url;
}

/** The first screen's largest picture has been drawn once the next frame is painted. */
export function firstScreenDrawnAfterPaint(): void {
  if (firstScreen.drawn) return;
  requestAnimationFrame(() => setTimeout(firstScreenDrawn, 0));
}
