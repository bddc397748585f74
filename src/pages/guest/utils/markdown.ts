// Markdown of the chat to HTML that is safe in v-html as it comes out: raw HTML is escaped, and
// only http(s) addresses become links or pictures.
import MarkdownIt from 'markdown-it';

const WEB_ADDRESS = /^https?:\/\//i;

const md = new MarkdownIt({ html: false, linkify: false, breaks: true });
// Anything else (javascript:, data:, app paths) stays plain text.
md.validateLink = (url: string) => WEB_ADDRESS.test(url.trim());

// Links open outside the app, never in its own window.
md.renderer.rules.link_open = (tokens, idx, options, _env, self) => {
  tokens[idx].attrSet('target', '_blank');
  tokens[idx].attrSet('rel', 'noopener noreferrer');
  return self.renderToken(tokens, idx, options);
};

export const renderChatMarkdown = (text: string): string => md.render(text);

/**
 * The web address of a link tapped in rendered chat text, for the view to hand to the system
 * browser; null when the tap was not on such a link.
 */
export function tappedChatLink(target: EventTarget | null): string | null {
  const el = target as Element | null;
  const a = typeof el?.closest === 'function' ? el.closest('a[href]') : null;
  const href = a?.getAttribute('href') ?? '';
  return WEB_ADDRESS.test(href) ? href : null;
}
