/** Order shows of the community for the sign-in centre's showcase. */
import { circlePosts } from './circle_posts';
import { postListJson } from './circle_json';

/** The approved order-show posts, newest first: list records with their creation time. */
export function showcaseJson() {
  const list = circlePosts
    .filter((p) => p.categoryType === 3 && p.status === 1)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((p) => ({ ...postListJson(p, null, null), createTime: p.createTime }));
  return { total: list.length, list };
}
