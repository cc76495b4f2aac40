/*
 * Renders both components and checks what reaches the DOM and what a tap does. SafeHtml is tested
 * through its click handling and the markup left in its box; SafeHtmlFrame through its sandbox
 * attributes, the text of its srcdoc and the order of its page events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { hostileBoxHtml } from '@mock/test_helpers/hostile_html';
import { Env } from '@/config/env';
import { SafeHtml, SafeHtmlFrame } from './safe_html_view';

/**
 * The origin, with its scheme, is what the frame's policy names, not the bare host.
 */
const API = new URL(Env.envConfig.baseUrl).origin;

/**
 * One link for each outcome: article, external, script address, article with an empty id. The
 * tests find a link by its text, so the four texts must stay different.
 */
const links = `<p><a href="/h5/newFishEncyclopediaDetail?id=12">文章</a><a href="https://news.example/a">外链</a><a href="javascript:alert(1)">脚本</a><a href="/h5/newFishEncyclopediaDetail?id=">空</a></p>`;

describe('SafeHtml', () => {
  // Keeps the console quiet and records the calls, which the logging test below reads.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  it.each([
    ['文章', { article: ['12'], external: [] }],
    ['外链', { article: [], external: ['https://news.example/a'] }],
    ['脚本', { article: [], external: [] }],
    ['空', { article: [], external: [] }],
  ])('a tap on the link "%s" is the app\'s to decide', (text, expected) => {
    const article: string[] = [];
    const external: string[] = [];
    // Passing onExternal replaces the default, which would call window.open.
    render(<SafeHtml html={links} onArticle={(id) => article.push(id)} onExternal={(url) => external.push(url)} />);
    // The event is built by hand so that defaultPrevented can be read afterwards. It must bubble,
    // as the click handler sits on the box around the links, and be cancelable, or preventDefault
    // would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText(text).dispatchEvent(click);
    // Holds for the ignored links too: tapLink returns true for any anchor it finds, whatever its
    // kind.
    expect(click.defaultPrevented).toBe(true);
    expect({ article, external }).toEqual(expected);
  });

  it('logs a link tap as information, not as an error', () => {
    render(<SafeHtml html={links} onArticle={() => {}} />);
    screen.getByText('文章').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(console.info).toHaveBeenCalledWith('link in server HTML: article');
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each(hostileBoxHtml)('shows nothing of %s that could leave its box or take the app\'s look', (_case, html, forbidden) => {
    render(<SafeHtml html={html} />);
    const box = screen.getByTestId('safe-html');
    // querySelectorAll looks at descendants only, so the class on the box itself does not count.
    expect(box.querySelectorAll('[class], [id]')).toHaveLength(0);
    for (const pattern of forbidden) expect(box.innerHTML).not.toMatch(pattern);
  });

  it('shows the sanitised markup only', () => {
    render(<SafeHtml html={'<h3 onclick="x()">习性</h3><script>window.__pwned=1</script>'} />);
    expect(screen.getByTestId('safe-html').innerHTML).toBe('<h3>习性</h3>');
  });
});

describe('SafeHtmlFrame', () => {
  it('lays the page out in a frame that may run no script, with its own policy and the given sheet', () => {
    render(<SafeHtmlFrame html={'<p>鲫鱼</p><script>alert(1)</script>'} css="body{font-size:40px}" bodyClass="detail" title="简介" />);
    const frame = screen.getByTestId('safe-html-frame');
    // The exact value matters: same-origin access lets the app reach the frame's document for taps
    // and height, and an added script grant would fail here.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('allow')).toContain("autoplay 'none'");
    const doc = frame.getAttribute('srcdoc')!;
    // The whole tag is compared, so one more source or directive in the policy fails the test.
    expect(doc).toContain(`<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https: ${API}; media-src https: ${API}; style-src 'unsafe-inline'">`);
    expect(doc).toContain('<style>body{font-size:40px}</style>');
    expect(doc).toContain('<body><div class="detail"><p>鲫鱼</p></div></body>');
    expect(doc).not.toContain('<script');
  });

  it('tells when its page starts and when it has finished', () => {
    const events: string[] = [];
    render(<SafeHtmlFrame html="<p>x</p>" onPageStarted={() => events.push('started')} onPageFinished={() => events.push('finished')} />);
    // The start is reported from an effect, which render has already flushed, so it is there
    // before any load event.
    expect(events).toEqual(['started']);
    fireEvent.load(screen.getByTestId('safe-html-frame'));
    expect(events).toEqual(['started', 'finished']);
  });

  it('a sheet cannot close its style block and add markup', () => {
    render(<SafeHtmlFrame html="<p>x</p>" css="</style><script>alert(1)</script>" />);
    // frameDocument turns each `</` of the sheet into `<\/`, so the first block stays open up to
    // its own end tag.
    expect(screen.getByTestId('safe-html-frame').getAttribute('srcdoc')).not.toContain('</style><script>');
  });
});
