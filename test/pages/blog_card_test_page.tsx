/*
 * Renders one `BlogCard` per entry of a small table, each entry spread over a shared set of base
 * props, so that a case states only what differs. The picture addresses are built from
 * `location.origin` when the module loads, so importing it needs a browser-like environment. The
 * page holds no state.
 */
import { BlogCard, type BlogCardProps } from '@/feature/post/blog_card_widget';
import { ToolBar } from '@/widget/toolbar/tool_bar';

/**
 * Post cards on fixture pictures, for the end-to-end run; never a route of the app. One card per
 * picture layout, the first two as in the user's own post list.
 */
const img = (name: string) => `${location.origin}/fixture-img/${name}.svg`;
const scenes = ['circle_scene_1', 'circle_scene_2', 'circle_scene_3', 'circle_catch_1', 'circle_catch_2', 'circle_catch_3', 'circle_catch_4'].map(img);
/**
 * Wraps round the seven pictures, so a count above seven works too: `photos(12)` gives all seven
 * and then the first five again.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => scenes[i % scenes.length]);

const base: BlogCardProps = {
  avatar: img('circle_avatar_1'),
  userName: '浦江老钓手',
  userTitle: '钓鱼达人',
  userId: '1001',
  badgeIcons: [img('circle_badge_1'), img('circle_badge_2')],
  firstGraph: '清晨在淀山湖边守了两个小时，终于等到口，上了一条三斤的鲫鱼。',
  photos: [],
  likeCount: 12,
  commentCount: 3,
  categoryName: '鲫鱼专区',
  blogItemId: '1',
  blogId: '1',
  collectionTime: '2025-04-01 08:30:00',
  cityName: '上海',
  distance: 1500,
  lables: [{ icon: img('circle_label'), name: '野钓' }],
  rewardCoin: 5,
  topicClickable: true,
  ownerMode: 0,
};

/**
 * An entry wins over `base` because it is spread last. `key` is taken out before the spread and
 * goes to the wrapper alone, as React key and in the test id (`card-two`).
 */
const cards: (Partial<BlogCardProps> & { key: string })[] = [
  { key: 'one', photos: photos(1), ownerMode: 1, status: 0, categoryType: 2 },
  { key: 'two', photos: photos(2), ownerMode: 1, status: 1, categoryType: 1, lables: [], rewardCoin: 0 },
  { key: 'four', photos: photos(4), badgeIcons: [] },
  { key: 'twelve', photos: photos(12), ownerMode: 1, status: 2 },
];

export default function BlogCardTestPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }} data-testid="blog-card-test-page">
      <ToolBar title="帖子卡片" />
      {cards.map(({ key, ...over }) => (
        <div key={key} data-testid={`card-${key}`}>
          <BlogCard {...base} {...over} />
        </div>
      ))}
    </div>
  );
}
