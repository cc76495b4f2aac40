/*
 * Checks the three exports on hostile and on ordinary markup. Both sanitisers must pass the same
 * hostile table, and the inline one a second table about leaving its box. Further cases pin down
 * what has to survive, such as text, structure, resolved addresses and permitted styles, so that
 * stricter rules cannot quietly empty the content. Results are matched as strings for forbidden
 * patterns and mostly parsed into an element where structure counts.
 */
import { Env } from '@/config/env';
import { hostileBoxHtml, hostileHtml as hostile } from '@mock/test_helpers/hostile_html';
import { htmlToText, sanitizeHtml, sanitizeInlineHtml } from './sanitize_html';

const API = new URL(Env.envConfig.baseUrl).origin;


/**
 * These run over the serialised result, so they would also match visible text: a hostile case
 * whose harmless text holds `data:` would fail. None has the global flag, so no match position
 * carries over between cases.
 */
const FORBIDDEN = [
  /<script/i, /\son\w+\s*=/i, /javascript:/i, /data:/i, /<svg/i, /<math/i, /<iframe/i, /<object/i, /<embed/i,
  /<form/i, /<input/i, /<meta/i, /<base/i, /<link/i, /<style/i, /url\s*\(/i, /position\s*:/i, /autoplay/i,
  /srcset/i, /evil\.example/, /<template/i,
];

describe('sanitizeHtml', () => {
  it.each(hostile)('removes %s', (_case, html) => {
    const clean = sanitizeHtml(html);
    for (const pattern of FORBIDDEN) expect(clean).not.toMatch(pattern);
  });

  it('runs nothing of the hostile table once the result is in a page', () => {
    // A typed view of the window: `__pwned` is a flag that markup in these tests sets if it gets
    // to run.
    const w = window as unknown as { __pwned?: number; alert: unknown };
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const host = document.createElement('div');
    // The host is attached to the document, so the markup is tried in a live page and not only in
    // a detached element.
    document.body.append(host);
    host.innerHTML = hostile.map(([, html]) => sanitizeHtml(html)).join('');
    // Taps reach every element; none may follow a link out of the test page.
    host.addEventListener('click', (e) => e.preventDefault());
    // Clicking each element gives a surviving click handler its chance to run, which inserting the
    // markup alone would not.
    host.querySelectorAll('*').forEach((el) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    expect(w.__pwned).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    // The document is shared by the tests of this file, so the inserted markup is taken out again.
    host.remove();
  });

  it('keeps the markup of an introduction: paragraphs, headings, lists, pictures and links', () => {
    const html = `<p>鲫鱼<strong>常见</strong></p><h3>习性</h3><ul><li>台钓</li></ul><img src="https://img.example/a.png" alt="鲫鱼" width="300"><a href="https://voska.example/h5/newFishEncyclopediaDetail?id=12">阅读</a>`;
    const host = document.createElement('div');
    // Parsed back into an element so that the checks do not depend on attribute order or on the
    // `rel` that the hook adds to links.
    host.innerHTML = sanitizeHtml(html);
    expect(host.querySelector('strong')?.textContent).toBe('常见');
    expect(host.querySelector('h3')?.textContent).toBe('习性');
    expect(host.querySelector('li')?.textContent).toBe('台钓');
    expect(host.querySelector('img')).toHaveAttribute('src', 'https://img.example/a.png');
    expect(host.querySelector('a')).toHaveAttribute('href', 'https://voska.example/h5/newFishEncyclopediaDetail?id=12');
  });

  // The hook writes the checked address back in absolute form, so `/fixture-img/a.svg` comes out
  // with the API origin in front.
  it.each([
    ['a root-relative picture of the API', '<img src="/fixture-img/a.svg">', 'img', 'src', `${API}/fixture-img/a.svg`],
    ['a relative link', '<a href="/h5/newFishEncyclopediaDetail?id=6">x</a>', 'a', 'href', `${API}/h5/newFishEncyclopediaDetail?id=6`],
  ])('reads %s against the API base', (_case, html, tag, attr, value) => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(html);
    expect(host.querySelector(tag)).toHaveAttribute(attr, value);
  });

  it('keeps harmless style declarations and drops the rest of the attribute', () => {
    const host = document.createElement('div');
    // cleanStyle splits at the semicolons into three declarations. The middle one contains `url(`
    // and is dropped; the other two are joined again with `; `.
    host.innerHTML = sanitizeHtml('<p style="color: red; background: url(https://x.example/a.png); font-size: 14px">x</p>');
    expect(host.querySelector('p')).toHaveAttribute('style', 'color: red; font-size: 14px');
  });

  it('gives media a tap to start and nothing fetched before it', () => {
    const host = document.createElement('div');
    // The markup has neither `preload` nor `controls`; the hook sets both after the attributes
    // have been filtered, which is why `preload` appears although the allow-list lacks it.
    host.innerHTML = sanitizeHtml('<video autoplay src="https://v.example/a.mp4"></video>');
    const video = host.querySelector('video')!;
    expect(video).not.toHaveAttribute('autoplay');
    expect(video).toHaveAttribute('preload', 'none');
    expect(video).toHaveAttribute('controls');
  });

  it.each([null, undefined, ''])('gives an empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('sanitizeInlineHtml', () => {
  // The inline sanitiser has its own purifier and style function, so passing the table above
  // proves nothing for it.
  it.each(hostile)('removes %s', (_case, html) => {
    const clean = sanitizeInlineHtml(html);
    for (const pattern of FORBIDDEN) expect(clean).not.toMatch(pattern);
  });

  // Each row brings its own patterns, as what counts as leaving the box differs from case to case.
  it.each(hostileBoxHtml)('keeps nothing of %s that leaves the box or borrows the app\'s look', (_case, html, forbidden) => {
    const clean = sanitizeInlineHtml(html);
    for (const pattern of forbidden) expect(clean).not.toMatch(pattern);
    const host = document.createElement('div');
    host.innerHTML = clean;
    expect(host.querySelectorAll('[class], [id]')).toHaveLength(0);
  });

  it('keeps the text of every hostile case', () => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeInlineHtml(hostileBoxHtml.map(([, html]) => html).join(''));
    // Dropping a style or class must not take the words with it: a reader still gets the text,
    // only without its disguise.
    for (const text of ['点我', '登录失效，请重新登录', '特价', '巨大']) expect(host.textContent).toContain(text);
  });

  // Percentages count against the 375 px box: `width: 100%` is 375 px and just fits, while 300% is
  // 1125 px and goes, as does 750px. `text-indent: 2em` is 32 px, under its limit of 200.
  // `margin-top: -20px` fails because a length takes no sign, and `position` is not in the list at
  // all.
  it.each([
    ['colour, size, weight and alignment', 'color: #333; font-size: 14px; font-weight: bold; text-align: center; font-style: italic', 'color: #333; font-size: 14px; font-weight: bold; text-align: center; font-style: italic'],
    ['spacing, margins and padding', 'line-height: 1.6; letter-spacing: 2px; margin: 0 auto; padding: 4px 8px; text-indent: 2em', 'line-height: 1.6; letter-spacing: 2px; margin: 0 auto; padding: 4px 8px; text-indent: 2em'],
    ['borders and widths up to the box', 'border: 1px solid #ddd; border-radius: 4px; width: 100%; max-width: 300px', 'border: 1px solid #ddd; border-radius: 4px; width: 100%; max-width: 300px'],
    ['colours in every notation', 'color: rgb(255, 102, 21); background-color: rgba(0,0,0,.5); border-color: hsl(210 50% 40%)', 'color: rgb(255, 102, 21); background-color: rgba(0,0,0,.5); border-color: hsl(210 50% 40%)'],
    ['the allowed part of a mixed attribute', 'color: red; position: fixed; margin-top: -20px; font-size: 16px', 'color: red; font-size: 16px'],
    ['a width wider than the box', 'width: 750px; width: 300%', ''],
    ['a font of the description', 'font-family: "PingFang SC", 微软雅黑, sans-serif', 'font-family: "PingFang SC", 微软雅黑, sans-serif'],
  ])('keeps %s', (_case, style, kept) => {
    const host = document.createElement('div');
    // Single quotes hold the attribute because the font row has double quotes inside its value.
    host.innerHTML = sanitizeInlineHtml(`<p style='${style}'>x</p>`);
    // When no declaration is kept the hook removes the attribute, so getAttribute gives null,
    // which is read as the empty text of the table.
    expect(host.querySelector('p')?.getAttribute('style') ?? '').toBe(kept);
  });

  it('keeps the markup of a description: paragraphs, lists, pictures with their width, links', () => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeInlineHtml('<p>钓箱</p><ul><li><b>材质</b>：ABS</li></ul><img src="https://img.example/a.png" width="300" alt="钓箱"><a href="https://news.example/a">详情</a>');
    expect(host.querySelector('b')?.textContent).toBe('材质');
    // The inline configuration drops `class` and `height` from the attributes but leaves `width`.
    expect(host.querySelector('img')).toHaveAttribute('width', '300');
    expect(host.querySelector('a')).toHaveAttribute('href', 'https://news.example/a');
  });

  it('leaves the classes to a page in a frame of its own, whose sheet is written for them', () => {
    // The same input goes through both functions, so the class is shown to be the only difference.
    expect(sanitizeHtml('<p class="artBody">x</p>')).toBe('<p class="artBody">x</p>');
    expect(sanitizeInlineHtml('<p class="artBody">x</p>')).toBe('<p>x</p>');
  });
});

describe('htmlToText', () => {
  it('gives the text of the markup without running or loading anything', () => {
    // textContent puts nothing between blocks, so the paragraph, heading and list item run
    // together without spaces. The script's content is gone because the markup is sanitised before
    // its text is read.
    expect(htmlToText('<p>鲫鱼</p><h3>习性</h3><img src=x onerror="window.__pwned=1"><script>x</script><ul><li>台钓</li></ul>')).toBe('鲫鱼习性台钓');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
