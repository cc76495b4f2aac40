/*
 * Draws the species results as a paged list under a search bar that only displays the keyword.
 * Tapping the keyword goes back to the previous screen instead of editing in place, and tapping a
 * card leaves the choice between detail and pick answer to the controller. When nothing matches,
 * the empty view offers a button to the feedback page.
 */
import { observer } from 'mobx-react-lite';
import { router } from '@/framework';
import { BaseListCommonView } from '@/base/base_list_view';
import type { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import fishSpeciesDefault from '@assets/images/fish_species_default.svg';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { safeUrl } from '@/util/safe_url';
import { htmlToText } from '@/widget/safe_html/sanitize_html';
import { FishSpeciesSearchResultBinding } from './fishSpeciesSearchResult_bindings';
import { FishSearchResultController } from './fishSpeciesSearchResult_controller';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { SearchKeyword } from '@/widget/search_bar/search_field';
import styles from './fishSpeciesSearchResult_page.module.css';

/** One result: picture, name with the rating, the aliases and the introduction's first lines. */
export function SpeciesResultCard({ item, onTap }: { item: FishSpeciesItem; onTap: () => void }) {
  // A cover that safeUrl does not accept falls back to the bundled default picture, so the picture
  // box is not left blank.
  const cover = safeUrl(item.coverIcon);
  // The aliases share one row, each limited to an equal part of the width left after 200px. With a
  // unit of 1px and two aliases that is (375 - 200) / 2 = 87.5px. The empty case is handled first,
  // so the division by n does not meet zero.
  const n = item.labelNames.length;
  // A falsy averageStar, such as 0 or an empty string, shows the "暂无评分" text instead of a rating.
  // The alias keys include the position because the same alias may occur twice, and equal keys
  // would confuse React. The introduction goes through htmlToText and is rendered as text, so its
  // markup is not interpreted.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="species-result">
      <span className={styles.picture}>
        {cover ? <img src={cover} alt="" className={styles.cover} /> : <img src={fishSpeciesDefault} alt="" width={50} />}
      </span>
      <span className={styles.info}>
        <span className={styles.first}>
          <span className={styles.name}>{item.name}</span>
          {item.averageStar ? <span className={styles.star}>{item.averageStar}</span> : <span className={styles.noStar}>暂无评分</span>}
        </span>
        <span className={styles.aliases}>
          {n === 0 ? (
            <span className={styles.noAlias}>暂无别名</span>
          ) : (
            item.labelNames.map((a, i) => (
              <span key={`${a}:${i}`} className={styles.alias} style={{ maxWidth: `calc((375 * var(--vw-unit) - 200px) / ${n})` }}>
                {a}
              </span>
            ))
          )}
        </span>
        <span className={styles.intro}>{htmlToText(item.introduction)}</span>
      </span>
    </button>
  );
}

/** Species matching a keyword or a tag; without a match it offers the species feedback. */
const FishSearchResultPage = observer(function FishSearchResultPage() {
  // Toolbar and items get the controller from the view's callbacks, so this component needs no
  // lookup. The text read for the bar is the copy made at init, which is empty when the route has
  // no keyword.
  return (
    <BaseListCommonView
      controller={FishSearchResultController}
      isHideTopBg
      buildToolBar={(c) => (
        <SearchBar>
          <SearchKeyword text={c.text} onTap={() => router.back()} />
        </SearchBar>
      )}
      buildListItem={(_i, item, c) => <SpeciesResultCard item={item} onTap={() => c.gotoFishDetailPage(item)} />}
      emptyString="暂无搜索结果~"
      emptyBtnString="鱼类反馈"
      emptyBtnTap={() => void appRouter.toNamed(routeNames.fishFeedbackPage)}
    />
  );
});

export default FishSearchResultPage;

export const bindings = [new FishSpeciesSearchResultBinding()];
