// Every HTML text the app shows (the service's and its own) passes through here, with one policy:
// nothing that runs, frames, posts or restyles the app; inline styles and line breaks stay, as the
// service's texts are laid out with them.
import type { Config, DOMPurify } from 'dompurify';

export type Sanitize = (html: unknown) => string;

// Scripts, event handlers and javascript: URLs are DOMPurify's own defaults.
const CONFIG: Config = {
  FORBID_TAGS: [
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'style',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
  ],
  RETURN_TRUSTED_TYPE: false,
};

const WEB_LINK = /^https?:\/\//i;

function withPolicy(purify: DOMPurify): Sanitize {
  // Links leave the app only for web pages: any other scheme, or a path into the app's own host,
  // loses its target.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'a' && node.nodeName.toLowerCase() !== 'area') return;
    for (const name of ['href', 'xlink:href']) {
      const href = node.getAttribute(name);
      if (href !== null && !WEB_LINK.test(href.trim())) node.removeAttribute(name);
    }
  });
  return (html) => (typeof html === 'string' && html ? (purify.sanitize(html, CONFIG) as string) : '');
}

let loading: Promise<Sanitize> | null = null;
let loaded: Sanitize | null = null;

/** The sanitiser when it has been fetched already, else null. */
export const loadedSanitizer = (): Sanitize | null => loaded;

/**
 * The sanitiser. Its library is fetched on first use, so the first paint of the home screen does
 * not wait for it; later calls get the same function.
 */
export function loadSanitizer(): Promise<Sanitize> {
  if (!loading) {
    loading = import('dompurify').then(({ default: purify }) => (loaded = withPolicy(purify(window))));
    // A failed fetch (the network was gone) is tried again on the next use.
    loading.catch(() => (loading = null));
  }
  return loading;
}
