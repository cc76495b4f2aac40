import { hostileHtml } from '../test_helpers/hostile_html';
import { circleUsers } from '../data/circle_users';

/** An article id no list shows: its body carries the hostile markup table for the end-to-end run. */
export const HOSTILE_ARTICLE_ID = '6990';

const LINKS = [
  '<p class="links">',
  '<a class="aText" href="/h5/newFishEncyclopediaDetail?id=6102">站内文章</a> ',
  '<a href="https://news.example/angling">站外链接</a> ',
  '<a href="javascript:window.__pwned=1">脚本链接</a> ',
  '<a href="https://voska.example.evil.example/newFishEncyclopediaDetail?id=6101">仿冒链接</a> ',
  '<a href="/h5/newFishEncyclopediaDetail?id=61o2">字母编号</a>',
  '</p>',
].join('');

const body = [
  '<div class="bg-title">钓鱼安全须知</div>',
  '<div class="artBody"><p>水边钓鱼，安全第一。</p>',
  LINKS,
  '<video autoplay loop src="/fixture-img/circle_scene_1.svg"></video>',
  ...hostileHtml.map(([, html]) => html),
  '</div>',
].join('');

/** The hostile article's detail, as the server answers an article (fixture builds only, like the test pages). */
export function hostileArticle() {
  return {
    avatar: circleUsers[0].avatar,
    content: body,
    coverImg: '',
    id: HOSTILE_ARTICLE_ID,
    likeAvatars: [],
    title: '钓鱼安全须知',
    viewCount: 12,
    collAndLike: { collCount: 0, collStatus: 2, likeCount: 0, likeStatus: 2 },
  };
}
