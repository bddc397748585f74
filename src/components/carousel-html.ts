// Carousel items are the service's HTML: only markup and pictures may reach the page.
import type { Config } from 'dompurify';

export type Sanitize = (html: string) => string;

// Scripts, handlers and javascript: URLs are DOMPurify's defaults; frames, plug-ins and style
// sheets (which would restyle the whole app) are added.
const CONFIG: Config = {
  FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'base'],
  RETURN_TRUSTED_TYPE: false,
};

let loading: Promise<Sanitize> | null = null;

/** The sanitiser, fetched on first use so the home screen's first paint does not wait for it. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('dompurify').then(
    ({ default: DOMPurify }) =>
      (html: string) =>
        DOMPurify.sanitize(html, CONFIG) as string,
  );
  return loading;
}
