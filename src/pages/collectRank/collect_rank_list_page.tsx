/*
 * Shows the whole ranking as a paged list under a title bar. BaseListCommonView is given the
 * controller class and a row builder; for each item the builder asks isOwnRow, with the stored id
 * from the controller, whether to draw the highlight.
 */
import rankListItemSelect from '@assets/images/rank_list_item_select.svg';
import type { RankListModel } from '@/api/ranklist/rank_list_model';
import { BaseListCommonView } from '@/base/base_list_view';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { CollectRankListBinding } from './collect_rank_list_bindings';
import { CollectRankListController, isOwnRow } from './collect_rank_list_controller';
import styles from './collect_rank_list_page.module.css';

/**
 * The list starts at the very top, so index 0 is shown as place 1, unlike the collection tab's
 * rows, which begin at 4. For other rows data-own is undefined, which drops the attribute; React
 * would write false out as "false".
 */
function RankListRow({ index, row, own }: { index: number; row: RankListModel; own: boolean }) {
  const avatar = safeUrl(row.avatar);
  return (
    <div
      className={own ? `${styles.row} ${styles.own}` : styles.row}
      style={own ? { backgroundImage: `url("${rankListItemSelect}")` } : undefined}
      data-testid="rank-list-row"
      data-own={own || undefined}
    >
      <span className={styles.place}>{index + 1}</span>
      <button type="button" className={styles.avatar} aria-label="用户主页" onClick={() => JumpUtils.goUserDetail(row.userId)}>
        {avatar ? <img src={avatar} alt="" width={30} height={30} loading="lazy" /> : null}
      </button>
      <span className={styles.name}>{row.userName}</span>
      <span className={styles.count}>{`${row.count}种`}</span>
    </div>
  );
}

/** "/app/rankList": every place of today's ranking, the user's own row highlighted. */
export default function CollectRankListPage() {
  return (
    <BaseListCommonView
      controller={CollectRankListController}
      navTitle="排行榜"
      buildListItem={(index, row, c) => <RankListRow index={index} row={row} own={isOwnRow(row, c.storedUserId())} />}
    />
  );
}

export const bindings = [new CollectRankListBinding()];
