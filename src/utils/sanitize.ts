// Every HTML text the app shows (the service's and its own) passes through here, with one policy:
// nothing that runs, frames, posts or restyles the app; inline styles and line breaks stay, as the
// service's texts are laid out with them, less what would lift a text out of its box or fetch.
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

/** Where a text may stand: in its place in the flow, never over the app. */
const IN_FLOW = /^(static|relative)(\s*!important)?$/i;

// Fetches from elsewhere, and the old script form some engines ran.
const FETCHES = /url\(|image-set\(|src\(|expression\(|@import/i;

/** The declarations of an inline style, split at the semicolons outside strings and brackets. */
function declarations(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i += 1) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth += 1;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out;
}

function keepsToItsBox(declaration: string): boolean {
  // A comment or an escape could spell a name in pieces: such a declaration is not read, it goes.
  if (/\\|\/\*/.test(declaration)) return false;
  const colon = declaration.indexOf(':');
  const name = (colon < 0 ? declaration : declaration.slice(0, colon)).trim().toLowerCase();
  const value = colon < 0 ? '' : declaration.slice(colon + 1).trim();
  if (FETCHES.test(declaration) || name === 'z-index') return false;
  return name !== 'position' || IN_FLOW.test(value);
}

/** The inline style less its declarations that could cover the app or fetch; null when none stays. */
export function safeStyle(style: string): string | null {
  const all = declarations(style);
  const kept = all.filter(keepsToItsBox);
  if (kept.length === all.length) return style;
  const text = kept
    .map((d) => d.trim())
    .filter(Boolean)
    .join(';');
  return text || null;
}

function withPolicy(purify: DOMPurify): Sanitize {
  // Links leave the app only for web pages: any other scheme, or a path into the app's own host,
  // loses its target.
  purify.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = safeStyle(style);
      if (kept === null) node.removeAttribute('style');
      else if (kept !== style) node.setAttribute('style', kept);
    }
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
