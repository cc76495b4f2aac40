/*
 * Puts together the loaded body of fish detail. The shared tab frame receives the species block,
 * the comment subject and the controller classes for comments and posts, followed by two
 * ready-made views for spots and introduction. The three lists page through their own controllers,
 * while the introduction and the species block read the detail controller directly.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/framework';
import type { FishSpotModel } from '@/api/fishDetail/fish_spot_model';
import { BaseTabScrollView } from '@/base/base_tab_list_view';
import { EmptyView } from '@/widget/empty/empty_view';
import { SafeHtmlFrame } from '@/widget/safe_html/safe_html_view';
import { FISH_COMMENT, type CommentSubject } from '@/widget/spot_comment/comment_owner';
import { DetailTabFrame } from '@/feature/detail/detail_tab_frame';
import { FishDetailController, INTRODUCTION_CLASS, INTRODUCTION_CSS } from '../fish_detail_controller';
import { FishBlogListController, FishCommentListController, FishSpotContentController } from '../fish_tab_controllers';
import { FishDetailMsg } from './fish_detail_msg';
import { FishSpotList } from './fish_spot_list';
import styles from './fish_tabs.module.css';

/**
 * Matches the item builder signature of the tab list; index and status are part of it but play no
 * role in a spot row.
 */
function buildSpotListItem(_index: number, _status: string, r: FishSpotModel): ReactNode {
  // The place is joined without separators: "上海市", "闵行区" and a missing location give "上海市闵行区". If
  // all three are missing the result is empty and the card omits the line. A missing collStatus
  // becomes 0, so no badge appears.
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

/** 简介: the introduction laid out as its own page, or "暂无简介". */
const Introduction = observer(function Introduction({ c }: { c: FishDetailController }) {
  // An empty introduction counts the same as a missing one, since both are falsy. The callbacks
  // are wrapped in arrows so that the controller methods keep their "this".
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

/** What the comment tab is about: this species. */
function subjectOf(c: FishDetailController): CommentSubject {
  const d = c.fishDetail;
  // Built anew on each render of the page, so a changed name, rating or comment status reaches the
  // comment tab. A missing cmtStatus is passed on as 0.
  return { type: FISH_COMMENT, coverImg: d.coverImg ?? '', name: d.fishName ?? '', averageStar: d.averageStar ?? '', evaluateStatus: d.cmtStatus ?? 0, owner: c };
}

/** The body of fish detail: the pictures behind the app bar, the species block, then the four tabs. */
export const FishTabViewPage = observer(function FishTabViewPage() {
  const c = useController(FishDetailController);
  // The entries in "more" are finished elements, unlike comments and posts, which are passed as
  // classes for the frame to use.
  return (
    <DetailTabFrame
      testId="fish-tab-view"
      screen={c}
      msg={<FishDetailMsg controller={c} />}
      subject={subjectOf(c)}
      comments={FishCommentListController}
      posts={FishBlogListController}
      postRow={{ testId: 'fish-blog', className: styles.blogRow }}
      more={[
        { label: '钓点', view: <BaseTabScrollView key="spot" controller={FishSpotContentController} status="spot" itemBuilder={buildSpotListItem} /> },
        { label: '简介', view: <Introduction key="introduction" c={c} /> },
      ]}
      unselectedLabelStyle={{ fontSize: 18, fontWeight: 700 }}
      title={c.fishDetail.fishName ?? ''}
    />
  );
});
