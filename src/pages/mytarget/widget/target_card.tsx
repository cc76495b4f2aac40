/*
 * Draws one target as a card: a head with a state tag, six figures, and a tail that depends on the
 * tab. `targetTail` makes that choice as plain data, and `TargetCard` turns it into the finish
 * button and either the spot row or the post box. The state comes from the `status` prop and is
 * not read from the target. Taps leave the card through `JumpUtils` or `appRouter`; the card keeps
 * no state of its own.
 */
import type { CollRecord, Points, TargetListItemModel } from '@/api/target/target_list_item_model';
import defaultImg from '@assets/images/default_img.svg';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { TargetStatus } from '../target_status';
import styles from './target_card.module.css';

/** What a card shows under its rows, by its tab and what the target carries. */
export interface TargetTail {
  /** The "去完成" button. */
  finish: boolean;
  /** The section under a dashed line: recommended spots, the catch post, or none. */
  section: 'points' | 'post' | null;
}

/**
 * Kept free of rendering so the choice can be tested as data. An ongoing target with three spots
 * gives `{ finish: true, section: 'points' }`; a missed one with none gives `{ finish: false,
 * section: null }`.
 */
export function targetTail(status: string, target: TargetListItemModel): TargetTail {
  if (status === TargetStatus.ongoing.status) return { finish: true, section: target.points.length ? 'points' : null };
  if (status === TargetStatus.unComplete.status) return { finish: false, section: target.points.length ? 'points' : null };
  // Reached by `complete` and also by any status that is not one of the two above. Spots are
  // ignored here, even when the target has them.
  return { finish: false, section: target.collRecord ? 'post' : null };
}

/** A server picture, or the default one when it is empty or refused. */
const picture = (url: string) => safeUrl(url) || defaultImg;

/**
 * An ongoing target gets no tag, and neither does an unknown status.
 */
function Tag({ status }: { status: string }) {
  if (status === TargetStatus.complete.status) return <span className={`${styles.tag} ${styles.done}`}>已完成</span>;
  if (status === TargetStatus.unComplete.status) return <span className={`${styles.tag} ${styles.missed}`}>未完成</span>;
  return null;
}

/**
 * Keys are positions, so two spots with the same id do not clash. The picture is decorative, with
 * an empty `alt`, and the button takes its accessible name from the spot.
 */
function SpotRow({ points }: { points: Points[] }) {
  return (
    <div className={styles.spots}>
      {points.map((p, i) => (
        <div key={i} className={styles.spot} data-testid="target-spot">
          <button type="button" className={styles.thumb} aria-label={p.name} onClick={() => JumpUtils.goSpotDetail(p.id)}>
            <img src={picture(p.coverImg)} alt="" width={30} height={30} />
          </button>
          <span className={styles.spotName}>{p.name}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The whole box is one button that opens the post by the record's id. An empty or refused cover
 * shows the default picture.
 */
function PostBox({ record }: { record: CollRecord }) {
  return (
    <button type="button" className={styles.post} onClick={() => JumpUtils.goBlogDetail(record.id)} data-testid="target-post">
      <img className={styles.thumbImg} src={picture(record.coverImg)} alt="" width={30} height={30} />
      <span className={styles.postText}>
        <span>{record.fishPointName}</span>
        <span>{record.collectionTime}</span>
      </span>
    </button>
  );
}

/**
 * Nothing is checked here: an undefined value would be printed as the word "undefined", so
 * defaults have to be filled in by the model.
 */
function Cell({ label, value }: { label: string; value: string | number }) {
  return <span className={styles.cell}>{`${label}${value}`}</span>;
}

/** One target: head with its state tag, the six figures and the tail of its tab. */
export function TargetCard({ status, target }: { status: string; target: TargetListItemModel }) {
  // Worked out once for both blocks below. `section` is 'post' only when `collRecord` is set,
  // which is what makes the `target.collRecord!` further down hold; a change to `targetTail` must
  // keep that.
  const tail = targetTail(status, target);
  return (
    <div className={styles.card} data-testid="target-card">
      <div className={styles.head}>
        <span>{`${target.startTime} 提交的目标`}</span>
        <Tag status={status} />
      </div>
      <div className={styles.divider} />
      <div className={styles.rows}>
        <Cell label="目标鱼类：" value={target.fishName} />
        <Cell label="长度：" value={target.length} />
        <Cell label="重量：" value={target.weight} />
        <Cell label="数量：" value={target.fishCount} />
        <Cell label="开始时间：" value={target.startTime} />
        <Cell label="结束时间：" value={target.endTime} />
      </div>
      {tail.finish ? (
        <button type="button" className={styles.finish} onClick={() => void appRouter.toNamed(routeNames.fishAddPage, { parameters: { targetId: target.id } })}>
          去完成
        </button>
      ) : null}
      {tail.section ? (
        <div className={styles.section}>
          <span className={styles.sectionTitle}>{tail.section === 'points' ? '推荐钓点' : '相关帖子'}</span>
          {tail.section === 'points' ? <SpotRow points={target.points} /> : <PostBox record={target.collRecord!} />}
        </div>
      ) : null}
    </div>
  );
}
