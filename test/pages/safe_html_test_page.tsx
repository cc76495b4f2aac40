import { useState } from 'react';
import { hostileHtml } from '@mock/test_helpers/hostile_html';
import { SafeHtml, SafeHtmlFrame } from '@/widget/safe_html/safe_html_view';

/**
 * The safe HTML view over hostile markup, for the end-to-end run; never a route of the app. The frame
 * and the in-page block show the same markup with three links; the last tap they report is shown.
 */
const LINKS = `<p><a href="/h5/newFishEncyclopediaDetail?id=12">文章链接</a> <a href="https://news.example/a">外部链接</a> <a href="javascript:window.__pwned=1">脚本链接</a></p>`;
const HTML = `<h3>习性</h3><p>喜欢在水草丰茂的浅水区觅食。</p>${LINKS}${hostileHtml.map(([, html]) => html).join('')}`;

export default function SafeHtmlTestPage() {
  const [tapped, setTapped] = useState('');
  const links = { onArticle: (id: string) => setTapped(`article ${id}`), onExternal: (url: string) => setTapped(`external ${url}`) };
  return (
    <div style={{ height: '100%', overflow: 'auto', background: '#fff' }}>
      <div data-testid="tapped">{tapped}</div>
      <SafeHtmlFrame html={HTML} css="body{font-size:40px;letter-spacing:5px}.detail{margin:0 32px}" bodyClass="detail" title="frame" {...links} />
      <SafeHtml html={HTML} {...links} />
    </div>
  );
}
