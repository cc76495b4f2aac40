import type { CSSProperties } from 'react';
import type { KnowledgeArticleModel } from '@/api/knowledge/knowledge_model';
import defaultImg from '@assets/images/default_img.svg';
import viewImg from '@assets/images/view.svg';
import { safeUrl } from '@/util/safe_url';
import styles from './knowledge_article_card.module.css';

/** Which grid the card sits in: its outer margins follow the grid and the record's index. */
export type CardPlace = 'list' | 'grid';

/** The card's side margins (left, right) by its index in the list. */
export function cardMargins(place: CardPlace, index: number): [number, number] {
  const even = index % 2 === 0;
  if (place === 'grid') return even ? [16, 3] : [3, 16];
  // The knowledge list's first two cards sit on the outer edges, and from the third on the
  // opposite way round: its masonry puts the third card in the right column.
  const outerLeft = index < 2 ? even : !even;
  return outerLeft ? [16, 0] : [0, 16];
}

/** The liker pictures that can be shown, in order. */
export function likerPictures(likeAvatars: readonly unknown[]): string[] {
  return likeAvatars.flatMap((a) => {
    const url = typeof a === 'string' ? safeUrl(a) : '';
    return url ? [url] : [];
  });
}

export interface KnowledgeArticleCardProps {
  article: KnowledgeArticleModel;
  index: number;
  place: CardPlace;
  onTap: (article: KnowledgeArticleModel) => void;
}

/** An article: the cover, the title on up to two lines, the likers and the view count. */
export function KnowledgeArticleCard({ article, index, place, onTap }: KnowledgeArticleCardProps) {
  const cover = safeUrl(article.coverImg);
  const [left, right] = cardMargins(place, index);
  // A button shrinks to its content; the card is as wide as its cell less its margins.
  const margins: CSSProperties = { marginLeft: left, marginRight: right, width: `calc(100% - ${left + right}px)` };
  return (
    <button type="button" className={`${styles.card} ${place === 'grid' ? styles.fill : ''}`} style={margins} onClick={() => onTap(article)} data-testid="knowledge-card">
      <img className={styles.cover} src={cover || defaultImg} alt="" width={160} height={120} loading="lazy" draggable={false} />
      <span className={styles.title}>{article.title}</span>
      <span className={styles.bottom}>
        <span className={styles.likers}>
          {likerPictures(article.likeAvatars).map((url, i) => (
            <img key={`${i}:${url}`} className={styles.liker} style={{ left: `calc(${i * 15} * var(--vw-unit))` }} src={url} alt="" width={25} height={25} loading="lazy" draggable={false} />
          ))}
        </span>
        <span className={styles.views}>
          <span className={styles.viewCount}>{String(article.viewCount)}</span>
          <img className={styles.eye} src={viewImg} alt="" width={15} height={15} draggable={false} />
        </span>
      </span>
    </button>
  );
}
