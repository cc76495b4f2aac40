import { Env } from '@/config/env';
import { hostileHtml as hostile } from '@mock/test_helpers/hostile_html';
import { htmlToText, sanitizeHtml } from './sanitize_html';

const API = new URL(Env.envConfig.baseUrl).origin;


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
    const w = window as unknown as { __pwned?: number; alert: unknown };
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const host = document.createElement('div');
    document.body.append(host);
    host.innerHTML = hostile.map(([, html]) => sanitizeHtml(html)).join('');
    // Taps reach every element; none may follow a link out of the test page.
    host.addEventListener('click', (e) => e.preventDefault());
    host.querySelectorAll('*').forEach((el) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    expect(w.__pwned).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    host.remove();
  });

  it('keeps the markup of an introduction: paragraphs, headings, lists, pictures and links', () => {
    const html = `<p>鲫鱼<strong>常见</strong></p><h3>习性</h3><ul><li>台钓</li></ul><img src="https://img.example/a.png" alt="鲫鱼" width="300"><a href="https://voska.example/h5/newFishEncyclopediaDetail?id=12">阅读</a>`;
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml(html);
    expect(host.querySelector('strong')?.textContent).toBe('常见');
    expect(host.querySelector('h3')?.textContent).toBe('习性');
    expect(host.querySelector('li')?.textContent).toBe('台钓');
    expect(host.querySelector('img')).toHaveAttribute('src', 'https://img.example/a.png');
    expect(host.querySelector('a')).toHaveAttribute('href', 'https://voska.example/h5/newFishEncyclopediaDetail?id=12');
  });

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
    host.innerHTML = sanitizeHtml('<p style="color: red; background: url(https://x.example/a.png); font-size: 14px">x</p>');
    expect(host.querySelector('p')).toHaveAttribute('style', 'color: red; font-size: 14px');
  });

  it('gives media a tap to start and nothing fetched before it', () => {
    const host = document.createElement('div');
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

describe('htmlToText', () => {
  it('gives the text of the markup without running or loading anything', () => {
    expect(htmlToText('<p>鲫鱼</p><h3>习性</h3><img src=x onerror="window.__pwned=1"><script>x</script><ul><li>台钓</li></ul>')).toBe('鲫鱼习性台钓');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
