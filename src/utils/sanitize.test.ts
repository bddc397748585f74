/*
 * Fixes which markup survives cleaning by comparing the exact string that comes back. One loaded
 * function is shared by the groups, which go from markup that stays, through markup and inline
 * styles that go, to input that is not text and the loader itself. A change in how the result is
 * written out, such as attribute quoting, fails these cases too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSanitizer, loadedSanitizer, type Sanitize } from './sanitize';

/**
 * Filled by the hook, so usable only inside test bodies: the it.each tables are evaluated earlier,
 * while tests are collected.
 */
let sanitize: Sanitize;
beforeAll(async () => {
  sanitize = await loadSanitizer();
});

describe('sanitize', () => {
  // What the service's texts are laid out with.
  it.each([
    ['inline styles', '<p style="color:#fff;background:#000">签到</p>'],
    ['line breaks', '一<br>二'],
    ['pictures and their size', '<img src="/public/wximg/a.png" style="width:100%">'],
    ['markup', '<p><b>[欧指]</b>：<span class="x">说明</span></p>'],
    ['an https link', '<a href="https://example.com/a?b=1">链接</a>'],
    ['an http link', '<a href="HTTP://example.com">链接</a>'],
  ])('keeps %s', (_name, html) => {
    // Input equals output here, so samples must be spelled as the result is written out. The HTTP
    // link shows that a scheme in capitals is accepted and keeps its capitals.
    expect(sanitize(html)).toBe(html);
  });

  // What could run, frame, post or restyle the app.
  it.each([
    ['a self-closed line break', '一<br/>二', '一<br>二'],
    ['a script', '<p>一</p><script>window.x = 1</script>', '<p>一</p>'],
    [
      'event handlers',
      '<img src="/x.png" onerror="window.x = 1"><div onclick="x()">二</div>',
      '<img src="/x.png"><div>二</div>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a javascript: link in disguise', '<a href=" jAvAsCrIpT:alert(1)">链接</a>', '<a>链接</a>'],
    ['a mail link', '<a href="mailto:a@example.com">信</a>', '<a>信</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">链接</a>', '<a>链接</a>'],
    ['a link into the app host', '<a href="/pages/center/index">我的</a>', '<a>我的</a>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['frames', '一<iframe src="https://example.com"></iframe><frameset><frame src="x"></frameset>', '一'],
    ['plug-ins', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a base address', '<base href="https://example.com/"><p>一</p>', '<p>一</p>'],
    [
      'a form and its controls',
      '<form action="https://example.com"><input name="p"><button>提交</button>' +
        '<select><option>1</option></select><textarea>t</textarea></form>',
      '提交1t',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>一</p>', '<p>一</p>'],
    ['a style sheet inside a picture', '<svg><style>body{display:none}</style></svg>', '<svg></svg>'],
    [
      'a javascript: area of an image map',
      '<map><area href="javascript:alert(1)"></map>',
      '<map><area></map>',
    ],
    [
      'an xlink:href of a picture link',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a><a xlink:href="/pages/center/index"></a></svg>',
      '<svg><a><text>x</text></a><a></a></svg>',
    ],
    ['a link without a scheme, to another host', '<a href="//evil.example/x">链接</a>', '<a>链接</a>'],
  ])('cleans %s', (_name, html, out) => {
    // The expected text also fixes how much goes: a script vanishes with its content, form
    // controls lose their tags but leave their text (提交1t), and a refused link loses its address
    // while its label stays.
    expect(sanitize(html)).toBe(out);
  });

  // A text stays in its box and fetches nothing: what would lift it over the app or call out goes,
  // the rest of its style stays.
  it.each([
    ['a fixed overlay', 'position:fixed;inset:0;background:#fff', 'inset:0;background:#fff'],
    ['an absolute one', 'position: absolute; top:0', 'top:0'],
    ['a sticky one', 'position:sticky', null],
    ['a position in capitals', 'POSITION:Fixed;color:red', 'color:red'],
    ['a position from a variable', '--p:fixed;position:var(--p)', '--p:fixed'],
    ['a stacking order', 'z-index:99999;color:red', 'color:red'],
    ['a beacon', 'background:url(https://evil.example/b.gif);color:red', 'color:red'],
    [
      'a quoted beacon with a semicolon',
      'background-image:URL("https://e.example/;a");font-size:12px',
      'font-size:12px',
    ],
    ['a picture set', 'background-image:image-set("https://evil.example/b.png" 1x)', null],
    ['an old script form', 'width:expression(alert(1))', null],
    ['an import', '@import "https://evil.example/x.css";color:red', 'color:red'],
    ['a name in escapes', 'posit\\69on:fixed;color:red', 'color:red'],
    ['a name split by a comment', 'posi/**/tion:fixed;color:red', 'color:red'],
  ])('drops %s from an inline style', (_name, style, kept) => {
    // Single quotes hold the attribute because some of the styles contain double quotes.
    const out = sanitize(`<p style='${style}'>一</p>`);
    // A null means no declaration was left, and then the style attribute itself must go. The
    // semicolon inside the quoted url does not end its declaration, so only font-size:12px remains
    // of that sample.
    expect(out).toBe(kept === null ? '<p>一</p>' : `<p style="${kept}">一</p>`);
  });

  it.each([
    'position:relative;top:2px',
    'position:static !important',
    'color:#d0011d;font-size:14px;width:100%;margin:0 auto',
    'font-family:"a;b",serif',
  ])('keeps the inline style %s', (style) => {
    // The result is written with double quotes around the style, so double quotes within the value
    // come back as entities.
    expect(sanitize(`<p style='${style}'>一</p>`)).toBe(
      `<p style="${style.replaceAll('"', '&quot;')}">一</p>`,
    );
  });

  it.each([null, undefined, 42, '', { content: '<p>x</p>' }])('shows nothing for %j', (v) => {
    // A number is not turned into text, and an object's content field is not looked into.
    expect(sanitize(v)).toBe('');
  });

  it('is one function for the whole app, at hand once fetched', async () => {
    // toBe compares identity, so a second load must hand back the same function; loadedSanitizer
    // is read without waiting, after a load has finished.
    expect(await loadSanitizer()).toBe(sanitize);
    expect(loadedSanitizer()).toBe(sanitize);
  });
});
