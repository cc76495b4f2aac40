import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/framework';
import type { FishSpotModel } from '@/api/fishDetail/fish_spot_model';
import type { CircleListModel } from '@/api/main/circle/circle_model';
import type { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import { BaseTabScrollView } from '@/base/base_tab_list_view';
import { PostRow } from '@/feature/post/post_row';
import { EmptyView } from '@/widget/empty/empty_view';
import { SafeHtmlFrame } from '@/widget/safe_html/safe_html_view';
import { FISH_COMMENT } from '@/widget/spot_comment/comment_owner';
import { SpotCommentCard } from '@/widget/spot_comment/spot_comment_card';
import { SpotCommentList } from '@/widget/spot_comment/spot_comment_list';
import { DetailTabFrame } from '@/feature/detail/detail_tab_frame';
import { FishDetailController, INTRODUCTION_CLASS, INTRODUCTION_CSS } from '../fish_detail_controller';
import { FishBlogListController, FishCommentListController, FishSpotContentController } from '../fish_tab_controllers';
import { FishDetailMsg } from './fish_detail_msg';
import { FishSpotList } from './fish_spot_list';
import styles from './fish_tabs.module.css';

const TABS = ['评价', '帖子', '钓点', '简介'];

function buildCommentListItem(c: FishDetailController) {
  return (index: number, _status: string, r: SpotCommentModel): ReactNode => {
    const d = c.fishDetail;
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
        evaluateStatus={d.cmtStatus ?? 0}
        type={FISH_COMMENT}
        index={index}
        coverImg={d.coverImg ?? ''}
        name={d.fishName ?? ''}
        averageStar={d.averageStar ?? ''}
        cardType={FISH_COMMENT}
        owner={c}
      />
    );
  };
}

function buildBlogListItem(_index: number, _status: string, r: CircleListModel): ReactNode {
  return <PostRow record={r} topicOpens="topic" className={styles.blogRow} testId="fish-blog" />;
}

function buildSpotListItem(_index: number, _status: string, r: FishSpotModel): ReactNode {
  return (
    <FishSpotList
      coverImg={r.coverImg ?? ''}
      name={r.name ?? ''}
      id={r.id ?? ''}
      location={`${r.cityName ?? ''}${r.districtName ?? ''}${r.location ?? ''}`}
      averageStar={r.averageStar ?? ''}
      collStatus={r.collStatus ?? 0}
    />
  );
}

const CommentHeader = observer(function CommentHeader({ c }: { c: FishDetailController }) {
  const d = c.fishDetail;
  return <SpotCommentCard coverImg={d.coverImg ?? ''} name={d.fishName ?? ''} starCount={d.averageStar ?? ''} type={FISH_COMMENT} owner={c} />;
});

/** 简介: the introduction laid out as its own page, or "暂无简介". */
const Introduction = observer(function Introduction({ c }: { c: FishDetailController }) {
  return (
    <div className={styles.introduction} data-tab-status="introduction">
      {c.introduction ? (
        <SafeHtmlFrame
          html={c.introduction}
          css={INTRODUCTION_CSS}
          bodyClass={INTRODUCTION_CLASS}
          title="简介"
          onArticle={(id) => c.openArticle(id)}
          onPageStarted={() => c.onPageStarted()}
          onPageFinished={() => c.onPageFinished()}
        />
      ) : (
        <EmptyView text="暂无简介" />
      )}
    </div>
  );
});

/** The body of fish detail: the pictures behind the app bar, the species block, then the four tabs. */
export const FishTabViewPage = observer(function FishTabViewPage() {
  const c = useController(FishDetailController);
  return (
    <DetailTabFrame
      testId="fish-tab-view"
      swiperList={c.swiperList}
      msg={<FishDetailMsg controller={c} />}
      tabs={TABS}
      unselectedLabelStyle={{ fontSize: 18, fontWeight: 700 }}
      tabViews={[
        <BaseTabScrollView key="comment" controller={FishCommentListController} status="comment" itemBuilder={buildCommentListItem(c)} headerWidget={<CommentHeader c={c} />} />,
        <BaseTabScrollView key="blog" controller={FishBlogListController} status="blog" itemBuilder={buildBlogListItem} />,
        <BaseTabScrollView key="spot" controller={FishSpotContentController} status="spot" itemBuilder={buildSpotListItem} />,
        <Introduction key="introduction" c={c} />,
      ]}
      title={c.fishDetail.fishName ?? ''}
      titleOpacity={c.titleOpacity}
      onScroll={(offset) => c.isShowTitle(offset)}
    />
  );
});
