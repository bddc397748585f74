import { beforeAll, describe, expect, it } from 'vitest';
import { loadSanitizer, loadedSanitizer, type Sanitize } from './sanitize';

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
  ])('cleans %s', (_name, html, out) => {
    expect(sanitize(html)).toBe(out);
  });

  it.each([null, undefined, 42, '', { content: '<p>x</p>' }])('shows nothing for %j', (v) => {
    expect(sanitize(v)).toBe('');
  });

  it('is one function for the whole app, at hand once fetched', async () => {
    expect(await loadSanitizer()).toBe(sanitize);
    expect(loadedSanitizer()).toBe(sanitize);
  });
});
