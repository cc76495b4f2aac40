/*
 * Draws one knowledge article: a toolbar title, the HTML body in a frame, short success animations
 * and a bar of counts. The controller instance reaches each piece as `c`, and each piece is its
 * own observer, so it redraws only for the fields it reads. Taps and frame events go back as
 * controller calls; the pieces keep no state of their own.
 */
import { Button } from 'antd-mobile';
import { EyeOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import collectImg from '@assets/images/collect.svg';
import collectQuit from '@assets/images/collect_quit.svg';
import { ShadowStyle } from '@/res/shadow_style';
import { SafeHtmlFrame } from '@/widget/safe_html/safe_html_view';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import { FishKnowledgeDetailBinding } from './fish_knowledge_detail_bindings';
import { ARTICLE_BODY_CLASS, ARTICLE_CSS, FishKnowledgeDetailController } from './fish_knowledge_detail_controller';
import { ThumbUpIcon } from './widget/article_icons';
import { CollectSuccess, ThumbUpSuccess } from './widget/article_animations';
import styles from './fish_knowledge_detail_page.module.css';

type C = FishKnowledgeDetailController;

const Title = observer(function Title({ c }: { c: C }) {
  // `article` is observed by reference, so the title changes when the controller assigns a whole
  // new model, not when a field inside it is edited.
  return <ToolBar title={c.article.title} />;
});

/** The article as its own page, or a retry when it could not be loaded. */
const Article = observer(function Article({ c }: { c: C }) {
  if (c.load === 'failed') {
    // The retry sets `load` back to 'loading' before it sends, so this block and its button vanish
    // on the first tap.
    return (
      <div className={styles.failed}>
        <span>加载失败~</span>
        <Button size="small" color="primary" fill="outline" onClick={() => void c.getDetailData()}>
          重新加载
        </Button>
      </div>
    );
  }
  // The controller assigns the article and 'loaded' in one action, so the frame never mounts with
  // the empty starting model.
  if (c.load !== 'loaded') return null;
  return (
    <SafeHtmlFrame
      html={c.article.content}
      css={ARTICLE_CSS}
      bodyClass={ARTICLE_BODY_CLASS}
      title={c.article.title}
      onArticle={(id) => c.openArticle(id)}
      onPageStarted={() => c.onPageStarted()}
      onPageFinished={() => c.onPageFinished()}
    />
  );
});

/**
 * The two flags are independent, so both animations can be on screen together: a favourite at 0 ms
 * and a like at 300 ms end at 900 and 1200 ms.
 */
const Animations = observer(function Animations({ c }: { c: C }) {
  return (
    <>
      {c.likeAnimating ? <ThumbUpSuccess /> : null}
      {c.collectAnimating ? <CollectSuccess /> : null}
    </>
  );
});

/** Favourites and likes with their counts on the left, the views on the right. */
const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  // The bar is drawn in every load state, but until the article is loaded the controller ignores
  // both buttons. Pictures and counts follow the controller's flags, which change only once the
  // server accepts: 12 favourites become 13 then, not at the tap. The view count is read from the
  // article itself, so neither button moves it.
  return (
    <div className={styles.bar} style={ShadowStyle.white12Circle()} data-testid="article-bar">
      <div className={styles.group}>
        <button
          type="button"
          className={styles.icon}
          aria-label={c.isCollected ? '取消收藏' : '收藏'}
          aria-pressed={c.isCollected}
          onClick={() => void c.collectArticle()}
        >
          <img src={c.isCollected ? collectImg : collectQuit} alt="" width={24} height={24} draggable={false} />
        </button>
        <span className={styles.count} data-testid="collect-count">
          {String(c.collectCount)}
        </span>
        <button type="button" className={`${styles.icon} ${styles.like}`} aria-label="点赞" aria-pressed={c.isLiked} onClick={() => void c.likeArticle()}>
          <ThumbUpIcon filled={c.isLiked} />
        </button>
        <span className={styles.count} data-testid="like-count">
          {String(c.likeCount)}
        </span>
      </div>
      <div className={styles.group}>
        <EyeOutline className={styles.eye} fontSize={24} />
        <span className={styles.count} data-testid="view-count">
          {String(c.article.viewCount)}
        </span>
      </div>
    </div>
  );
});

/** "/app/knowledgeDetailPage": one knowledge article. */
const FishKnowledgeDetailPage = observer(function FishKnowledgeDetailPage() {
  // The animations sit beside the scroll block, not inside it, so they are not part of the
  // scrolled article.
  return (
    <BaseCommonView
      controller={FishKnowledgeDetailController}
      buildToolBar={(c) => <Title c={c} />}
      buildContent={(c) => (
        <div className={styles.page} data-testid="knowledge-detail">
          <div className={styles.web}>
            <div className={styles.scroll}>
              <Article c={c} />
            </div>
            <Animations c={c} />
          </div>
          <BottomBar c={c} />
        </div>
      )}
    />
  );
});

export default FishKnowledgeDetailPage;

export const bindings = [new FishKnowledgeDetailBinding()];
