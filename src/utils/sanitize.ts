// Every HTML text the app shows (the service's and its own) passes through here, with one policy:
// nothing that runs, frames, posts or restyles the app; inline styles and line breaks stay, as the
// service's texts are laid out with them.
import purifyFactory, { type Config, type DOMPurify } from 'dompurify';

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

// The library comes with the entry: the home screen's carousel is drawn through it the moment its
// answer is in, and a separate fetch measured slower on that path.
let made: Sanitize | null = null;
const make = (): Sanitize => (made ??= withPolicy(purifyFactory(window)));

/** The sanitiser when it has been made already, else null. */
export const loadedSanitizer = (): Sanitize | null => made;

/** The sanitiser, made on first use; later calls get the same function. */
export function loadSanitizer(): Promise<Sanitize> {
  return Promise.resolve(make());
}
