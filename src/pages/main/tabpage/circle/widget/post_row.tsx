import { observer } from 'mobx-react-lite';
import type { CircleListModel } from '@/api/main/circle/circle_model';
import { JumpUtils } from '@/util/jump_util';
import styles from './post_row.module.css';

export interface PostRowProps {
  record: CircleListModel;
  /** What the topic label opens: the topic page or the post itself. */
  topicOpens: 'topic' | 'post';
  /** 0 plain, 1 the owner's card with its menu and review stamp. */
  ownerMode?: 0 | 1;
}

/** One post of a community list; a tap outside the card's own controls opens the post. */
export const PostRow = observer(function PostRow({ record, topicOpens }: PostRowProps) {
  return (
    <article className={styles.row} aria-label={record.userName} onClick={() => JumpUtils.goBlogDetail(record.id)}>
      <div className={styles.user}>{record.userName}</div>
      <p className={styles.text}>{record.firstGraph}</p>
      {record.categoryName ? (
        <button
          type="button"
          className={styles.topic}
          onClick={(e) => {
            e.stopPropagation();
            if (topicOpens === 'topic') JumpUtils.goBlogItem(record.collCategoryId);
            else JumpUtils.goBlogDetail(record.id);
          }}
        >
          #{record.categoryName}
        </button>
      ) : null}
    </article>
  );
});
