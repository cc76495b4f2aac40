import { memo } from 'react';
import type { CircleListModel } from '@/api/main/circle/circle_model';
import { JumpUtils } from '@/util/jump_util';
import { w } from '@/framework/screen';
import { BlogCard, photoLayout } from './blog_card_widget';

/** Characters of the first paragraph on one line of the card, and the room the reward chip takes. */
const LINE_CHARS = 24;
const CHIP_CHARS = 7;

/**
 * A close guess of a post card's height from its record, in pixels: the author row and the bottom
 * row, the lines of the text and the picture rows. A close guess keeps the list from jumping when
 * the rows above the view are measured.
 */
export function postRowEstimate(r: CircleListModel): number {
  const chip = r.lables.length > 0 || r.rewardCoin >= 1 ? CHIP_CHARS : 0;
  const chars = r.firstGraph.length + chip;
  const lines = chars === 0 ? 0 : Math.ceil(chars / LINE_CHARS);
  const layout = photoLayout(r.photos.length);
  let pictures = 0;
  if (layout.kind === 'single') pictures = 230 + 8;
  else if (layout.kind === 'pairs') pictures = (r.photos.length / 2) * 135 - 5 + 8;
  else if (layout.kind === 'grid') pictures = Math.ceil(layout.shown / 3) * 102 - 2 + 8;
  return Math.round(w(110 + 20 * lines + pictures));
}

export interface PostRowProps {
  record: CircleListModel;
  /** What the topic label opens: the topic page or the post itself. */
  topicOpens: 'topic' | 'post';
  /** 0 plain, 1 the owner's card with its menu and review stamp. */
  ownerMode?: 0 | 1;
  className?: string;
  testId?: string;
}

/**
 * One post of a community list; a tap outside the card's own controls opens the post, and from the
 * keyboard its text does (the card holds controls of its own, so it cannot be one button). The records
 * are plain objects (a change comes as a new record), so the row is drawn again only when its props change.
 */
export const PostRow = memo(function PostRow({ record: r, topicOpens, ownerMode = 0, className, testId }: PostRowProps) {
  const open = () => JumpUtils.goBlogDetail(r.id);
  return (
    <div className={className} onClick={open} data-testid={testId}>
      <BlogCard
        avatar={r.avatar}
        userName={r.userName}
        userTitle={r.userTitleEntity?.title ?? ''}
        userId={r.userId}
        badgeIcons={r.badgeIcons}
        firstGraph={r.firstGraph}
        photos={r.photos}
        likeCount={r.likeCount}
        commentCount={r.commentCount}
        categoryName={r.categoryName}
        blogItemId={r.collCategoryId}
        blogId={r.id}
        collectionTime={r.collectionTime}
        cityName={r.cityName}
        distance={r.distance}
        lables={r.lables}
        rewardCoin={r.rewardCoin}
        topicClickable={topicOpens === 'topic'}
        categoryType={r.categoryType}
        ownerMode={ownerMode}
        status={r.status}
        onOpen={open}
      />
    </div>
  );
});
