/*
 * Draws the catalogue screen and exports the binding that supplies its controller. BaseCommonView
 * takes the controller class and passes the instance to the content builder. Species taps go
 * through the controller, which picks between answering and opening the detail, while the search
 * box, tag chips and feedback button push their routes directly.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import fishFeedbackIcon from '@assets/images/fish_feedback_icon.svg';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { FishSpeciesBinding } from './fishSpecies_bindings';
import { FishSpeciesController } from './fishSpecies_controller';
import { SpeciesLetterList } from './widget/species_letter_list';
import { SearchBar } from '@/widget/search_bar/search_bar';
import styles from './fishSpecies_page.module.css';

/**
 * An observer of its own, so the chips appear as soon as the tag request answers, without waiting
 * for the letter rows. While the list is empty, also after a failed request, no strip is drawn.
 */
const Labels = observer(function Labels({ c }: { c: FishSpeciesController }) {
  if (c.labelList.length === 0) return null;
  return (
    <div className={styles.labels} data-testid="species-tags">
      {c.labelList.map((tag) => (
        <button
          type="button"
          key={tag.id}
          className={styles.label}
          onClick={() => void appRouter.toNamed(routeNames.fishSpeciesSearchResult, { parameters: { keyword: tag.tagName, labelId: tag.id } })}
        >
          {tag.tagName}
        </button>
      ))}
    </div>
  );
});

/**
 * Passes the observable array on without reading its entries; SpeciesLetterList is an observer too
 * and redraws when the rows are replaced. The mode is checked at the moment of the tap, so a pick
 * request that arrives while the screen is open needs no redraw.
 */
const Content = observer(function Content({ c }: { c: FishSpeciesController }) {
  return (
    <div className={styles.content}>
      <Labels c={c} />
      <div className={styles.list}>
        <SpeciesLetterList list={c.suspensionList} onTap={(item) => c.gotoFishDetail(item)} />
      </div>
    </div>
  );
});

/** The species catalogue: search box, tag chips, the letter list with its hot row and index bar, the feedback button. */
const FishSpeciesPage = observer(function FishSpeciesPage() {
  return (
    <BaseCommonView
      controller={FishSpeciesController}
      isHideTopBg
      buildToolBar={() => (
        <SearchBar onTapBox={() => void appRouter.toNamed(routeNames.fishSpeciesSearch)}>
          <span className={styles.hint}>请输入鱼类名称或别名</span>
        </SearchBar>
      )}
      buildContent={(c) => <Content c={c} />}
      buildOtherIconView={() => (
        <button type="button" className={styles.feedback} aria-label="鱼类反馈" onClick={() => void appRouter.toNamed(routeNames.fishFeedbackPage)}>
          <img src={fishFeedbackIcon} alt="" width={60} height={60} draggable={false} />
        </button>
      )}
    />
  );
});

export default FishSpeciesPage;

export const bindings = [new FishSpeciesBinding()];
