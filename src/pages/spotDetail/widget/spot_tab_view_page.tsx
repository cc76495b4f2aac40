import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/framework';
import type { CircleListModel } from '@/api/main/circle/circle_model';
import type { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import type { SpotFishModel } from '@/api/spotDetail/spot_fish_model';
import { BaseTabScrollView } from '@/base/base_tab_list_view';
import { PostRow } from '@/feature/post/post_row';
import { BaseTabNoPage } from '@/widget/base_tab_no_page/base_tab_no_page';
import { SPOT_COMMENT } from '@/widget/spot_comment/comment_owner';
import { SpotCommentCard } from '@/widget/spot_comment/spot_comment_card';
import { SpotCommentList } from '@/widget/spot_comment/spot_comment_list';
import { SpotDetailController } from '../spot_detail_controller';
import { SpotBlogListController, SpotCommentListController, SpotFishListController, SpotImageListController } from '../spot_tab_controllers';
import { DetailTabFrame } from '@/feature/detail/detail_tab_frame';
import { SpotDetailMsg } from './spot_detail_msg';
import { SpotFishList } from './spot_fish_list';
import { SpotImage } from './spot_image';


function buildCommentListItem(c: SpotDetailController) {
  return (index: number, _status: string, r: SpotCommentModel): ReactNode => {
    const d = c.spotDetail;
    return (
      <SpotCommentList
        avatar={r.avatar ?? ''}
        userName={r.userName ?? ''}
        userTitle={r.userTitle?.title ?? ''}
        userId={r.userId ?? ''}
        badgeIcons={r.badgeIcons ?? []}
        createTime={r.createTime ?? ''}
        starCount={r.starCount ?? 0}
        comment={r.comment ?? ''}
        evaluateStatus={d.evaluateStatus ?? 0}
        type={SPOT_COMMENT}
        index={index}
        coverImg={d.coverImg ?? ''}
        name={d.name ?? ''}
        averageStar={d.averageStar ?? ''}
        cardType={SPOT_COMMENT}
        owner={c}
      />
    );
  };
}

function buildBlogListItem(_index: number, _status: string, r: CircleListModel): ReactNode {
  return <PostRow record={r} topicOpens="topic" testId="spot-blog" />;
}

function buildFishListItem(_index: number, _status: string, r: SpotFishModel): ReactNode {
  return <SpotFishList fish={r} />;
}

const CommentHeader = observer(function CommentHeader({ c }: { c: SpotDetailController }) {
  const d = c.spotDetail;
  return <SpotCommentCard coverImg={d.coverImg ?? ''} name={d.name ?? ''} starCount={d.averageStar ?? ''} type={SPOT_COMMENT} owner={c} />;
});

const ImageTab = observer(function ImageTab({ images }: { images: SpotImageListController }) {
  return <BaseTabNoPage status="images" itemCount={images.groupKeys.length} sliver={<SpotImage controller={images} />} emptyString="暂无图片~" />;
});

const TABS = ['评价', '帖子', '鱼类', '图片'];

/** The body of spot detail: the carousel behind the app bar, the header card, then the four tabs. */
export const SpotTabViewPage = observer(function SpotTabViewPage() {
  const c = useController(SpotDetailController);
  // Made with the body, so the picture groups load once it is first built.
  const images = useController(SpotImageListController);
  return (
    <DetailTabFrame
      testId="spot-tab-view"
      swiperList={c.swiperList}
      msg={<SpotDetailMsg controller={c} />}
      tabs={TABS}
      tabViews={[
        <BaseTabScrollView key="comment" controller={SpotCommentListController} status="comment" itemBuilder={buildCommentListItem(c)} headerWidget={<CommentHeader c={c} />} />,
        <BaseTabScrollView key="blog" controller={SpotBlogListController} status="blog" itemBuilder={buildBlogListItem} />,
        <BaseTabScrollView key="fish" controller={SpotFishListController} status="fish" itemBuilder={buildFishListItem} />,
        <ImageTab key="images" images={images} />,
      ]}
      title={c.spotDetail.name ?? ''}
      titleOpacity={c.titleOpacity}
      onScroll={(offset) => c.isShowTitle(offset)}
    />
  );
});
