import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/framework';
import { h } from '@/framework/screen';
import type { CircleListModel } from '@/api/main/circle/circle_model';
import type { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import type { SpotFishModel } from '@/api/spotDetail/spot_fish_model';
import { BaseTabScrollView } from '@/base/base_tab_list_view';
import { isJsonObject } from '@/net/json_model';
import { JumpUtils } from '@/util/jump_util';
import { BlogCard } from '@/widget/blog_card_widget';
import { BaseTabNoPage } from '@/widget/base_tab_no_page/base_tab_no_page';
import { ImageSwiper } from '@/widget/image_swiper/image_swiper_widget';
import { NestedScrollView } from '@/widget/nested_scroll/nested_scroll_view';
import { SPOT_COMMENT } from '@/widget/spot_comment/comment_owner';
import { SpotCommentCard } from '@/widget/spot_comment/spot_comment_card';
import { SpotCommentList } from '@/widget/spot_comment/spot_comment_list';
import { CustomTabBarViewPage } from '@/widget/tabbar/custom_tab_bar_view_page';
import { SpotDetailController } from '../spot_detail_controller';
import { SpotBlogListController, SpotCommentListController, SpotFishListController, SpotImageListController } from '../spot_tab_controllers';
import { SpotDetailBar } from './spot_detail_bar';
import { SpotDetailMsg } from './spot_detail_msg';
import { SpotFishList } from './spot_fish_list';
import { SpotImage } from './spot_image';
import styles from './spot_tabs.module.css';

const PINNED = 'calc(var(--status-bar-height) + var(--voska-toolbar-height))';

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
  return (
    <div role="button" tabIndex={0} onClick={() => JumpUtils.goBlogDetail(r.id)} data-testid="spot-blog">
      <BlogCard
        avatar={r.avatar}
        userName={r.userName}
        userTitle={r.userTitleEntity?.title ?? ''}
        userId={r.userId}
        badgeIcons={r.badgeIcons.filter((b): b is string => typeof b === 'string')}
        firstGraph={r.firstGraph}
        photos={r.photos.filter((p): p is string => typeof p === 'string')}
        likeCount={r.likeCount}
        commentCount={r.commentCount}
        categoryName={r.categoryName}
        blogItemId={r.collCategoryId}
        blogId={r.id}
        collectionTime={r.collectionTime}
        cityName={r.cityName}
        distance={r.distance}
        lables={r.lables.filter(isJsonObject)}
        rewardCoin={r.rewardCoin}
        status={r.status}
        categoryType={r.categoryType ?? undefined}
        topicClickable
        ownerMode={0}
      />
    </div>
  );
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
  const header = (
    <>
      <div className={styles.flexible} style={{ height: h(200) }}>
        {c.swiperList.length ? <ImageSwiper height={h(200)} images={c.swiperList} /> : null}
      </div>
      <SpotDetailMsg controller={c} />
    </>
  );
  const body = (
    <div className={styles.tabBody}>
      <CustomTabBarViewPage
        tabs={TABS}
        labelStyle={{ fontSize: 18, fontWeight: 700 }}
        tabViews={[
          <BaseTabScrollView key="comment" controller={SpotCommentListController} status="comment" itemBuilder={buildCommentListItem(c)} headerWidget={<CommentHeader c={c} />} />,
          <BaseTabScrollView key="blog" controller={SpotBlogListController} status="blog" itemBuilder={buildBlogListItem} />,
          <BaseTabScrollView key="fish" controller={SpotFishListController} status="fish" itemBuilder={buildFishListItem} />,
          <ImageTab key="images" images={images} />,
        ]}
      />
    </div>
  );
  return (
    <div className={styles.page} data-testid="spot-tab-view">
      <NestedScrollView header={header} pinnedHeight={PINNED} body={body} onScroll={(offset) => c.isShowTitle(offset)} />
      <SpotDetailBar title={c.spotDetail.name ?? ''} opacity={c.titleOpacity} />
    </div>
  );
});
