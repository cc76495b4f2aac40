/*
 * Assembles the loaded spot page by handing the shared detail frame the header card, the subject
 * of the comments and the content of the tabs. Comments and posts are passed as controller
 * classes, while fish and photos come as finished views. The detail and photo controllers are
 * fetched here and passed down, so the parts below work on the same instances.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/framework';
import type { SpotFishModel } from '@/api/spotDetail/spot_fish_model';
import { BaseTabScrollView } from '@/base/base_tab_list_view';
import { BaseTabNoPage } from '@/widget/base_tab_no_page/base_tab_no_page';
import { SPOT_COMMENT, type CommentSubject } from '@/widget/spot_comment/comment_owner';
import { SpotDetailController } from '../spot_detail_controller';
import { SpotBlogListController, SpotCommentListController, SpotFishListController, SpotImageListController } from '../spot_tab_controllers';
import { DetailTabFrame } from '@/feature/detail/detail_tab_frame';
import { SpotDetailMsg } from './spot_detail_msg';
import { SpotFishList } from './spot_fish_list';
import { SpotImage } from './spot_image';

/**
 * The first two parameters go unused, but the list passes its arguments by position and the
 * species comes third.
 */
function buildFishListItem(_index: number, _status: string, r: SpotFishModel): ReactNode {
  return <SpotFishList fish={r} />;
}

/**
 * `itemCount` counts groups, not photos: two groups with 30 photos between them give 2. At 0 there
 * is nothing to list, which is the case the empty text is for.
 */
const ImageTab = observer(function ImageTab({ images }: { images: SpotImageListController }) {
  return <BaseTabNoPage status="images" itemCount={images.groupKeys.length} sliver={<SpotImage controller={images} />} emptyString="暂无图片~" />;
});

/** What the comment tab is about: this spot. */
function subjectOf(c: SpotDetailController): CommentSubject {
  // Called while `SpotTabViewPage` renders, so this read also subscribes that observer, and a
  // reloaded detail gives the comment tab a new subject. The controller goes along as `owner`, the
  // object that can send a comment for this spot.
  const d = c.spotDetail;
  return { type: SPOT_COMMENT, coverImg: d.coverImg ?? '', name: d.name ?? '', averageStar: d.averageStar ?? '', evaluateStatus: d.evaluateStatus ?? 0, owner: c };
}

/** The body of spot detail: the carousel behind the app bar, the header card, then the four tabs. */
export const SpotTabViewPage = observer(function SpotTabViewPage() {
  const c = useController(SpotDetailController);
  // Made with the body, so the picture groups load once it is first built.
  const images = useController(SpotImageListController);
  // The name falls back to '' because the detail may lack one.
  return (
    <DetailTabFrame
      testId="spot-tab-view"
      screen={c}
      msg={<SpotDetailMsg controller={c} />}
      subject={subjectOf(c)}
      comments={SpotCommentListController}
      posts={SpotBlogListController}
      postRow={{ testId: 'spot-blog' }}
      more={[
        { label: '鱼类', view: <BaseTabScrollView key="fish" controller={SpotFishListController} status="fish" itemBuilder={buildFishListItem} /> },
        { label: '图片', view: <ImageTab key="images" images={images} /> },
      ]}
      title={c.spotDetail.name ?? ''}
    />
  );
});
