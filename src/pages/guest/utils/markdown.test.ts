/*
 * Renders chat Markdown and parses the result into a detached element, so the checks see the
 * elements and attributes a browser would build. One scan lists what could run or lead away from
 * the web, and the hostile samples must leave that list empty. The other cases hold on to what has
 * to keep working: web links, code blocks, line breaks and the address behind a tap.
 */
import { describe, expect, it } from 'vitest';
import { renderChatMarkdown, tappedChatLink } from './markdown';

const dom = (html: string): HTMLElement => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
};

/** Everything in the rendered HTML that could run or navigate. */
function live(box: HTMLElement): string[] {
  const found: string[] = [];
  for (const el of Array.from(box.querySelectorAll('*'))) {
    if (['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'STYLE', 'FORM', 'BASE'].includes(el.tagName))
      found.push(el.tagName);
    for (const a of Array.from(el.attributes)) {
      if (a.name.startsWith('on')) found.push(`${el.tagName}[${a.name}]`);
      // A relative address counts as well: a link to /pages/index/index would be listed as
      // A[href=/pages/index/index].
      if ((a.name === 'href' || a.name === 'src') && !/^https?:\/\//i.test(a.value)) {
        found.push(`${el.tagName}[${a.name}=${a.value}]`);
      }
    }
  }
  return found;
}

describe('chat markdown', () => {
  it.each([
    ['a script element', '<script>window.x = 1</script>'],
    ['an inline handler', '看图 <img src="x" onerror="window.x = 1">'],
    ['a block of raw HTML', '<div onclick="x()">\n<iframe src="https://e.example"></iframe>\n</div>'],
    ['a javascript: link', '[点这里](javascript:window.x=1)'],
    ['a javascript: link in other case and with blanks', '[a](  JaVaScRiPt:alert(1) )'],
    ['an encoded javascript: link', '[a](javascript&#58;alert(1))'],
    ['a data: link', '[a](data:text/html;base64,PHNjcmlwdD4=)'],
    ['a javascript: picture', '![p](javascript:alert(1))'],
    ['an autolink to javascript:', '<javascript:alert(1)>'],
    ['a reference link to javascript:', '[a][r]\n\n[r]: javascript:alert(1)'],
    ['a link into the app', '[首页](/pages/index/index)'],
    ['a script inside a code block', '```html\n<script>alert(1)</script>\n```'],
    ['a style element', '<style>body{display:none}</style>'],
  ])('%s comes out inert', (_name, text) => {
    const box = dom(renderChatMarkdown(text));
    expect(live(box)).toEqual([]);
  });

  it('shows raw HTML as its text', () => {
    const box = dom(renderChatMarkdown('<script>window.x = 1</script>'));
    // Reading textContent undoes the escaping. A real script element would yield only its inner
    // code, so finding the tags here shows they came out as characters.
    expect(box.textContent).toContain('<script>window.x = 1</script>');
  });

  it('makes web links that open outside the app', () => {
    const box = dom(renderChatMarkdown('见 [官网](https://kovavodi.example/a?b=1) 与 <http://e.example>'));
    const links = Array.from(box.querySelectorAll('a')).map((a) => [
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ]);
    // The second address comes from the angle-bracket form, which has to pass through the same
    // link rule to get target and rel.
    expect(links).toEqual([
      ['https://kovavodi.example/a?b=1', '_blank', 'noopener noreferrer'],
      ['http://e.example', '_blank', 'noopener noreferrer'],
    ]);
  });

  it('renders code blocks as code, with their language', () => {
    const box = dom(renderChatMarkdown('前\n```python\nprint(1 < 2)\n```\n'));
    const code = box.querySelector('pre > code');
    expect(code?.className).toBe('language-python');
    expect(code?.textContent).toBe('print(1 < 2)\n');
  });

  it('keeps single line breaks of a chat message', () => {
    // Standard Markdown turns a single line break into a mere newline, so this holds only while
    // the renderer's breaks option is on.
    expect(dom(renderChatMarkdown('第一行\n第二行')).querySelector('br')).not.toBeNull();
  });
});

describe('a tap in chat text', () => {
  const box = dom(
    renderChatMarkdown('[官网](https://kovavodi.example/) **[粗体](https://b.example/)** 文字'),
  );
  // The lookup starts at the tapped element and goes upwards only. The paragraph therefore gives
  // null although it contains two links.
  it.each([
    ['on a link', () => box.querySelector('a'), 'https://kovavodi.example/'],
    ['inside a link', () => box.querySelector('strong a'), 'https://b.example/'],
    ['on plain text', () => box.querySelector('p'), null],
    ['on nothing', () => null, null],
  ])('%s', (_name, target, url) => {
    expect(tappedChatLink(target())).toBe(url);
  });

  it('never hands over an address that is not a web address', () => {
    // Built by hand because the renderer makes no such link; the lookup has to check the address
    // itself.
    const a = document.createElement('a');
    a.setAttribute('href', 'javascript:alert(1)');
    expect(tappedChatLink(a)).toBeNull();
  });
});
