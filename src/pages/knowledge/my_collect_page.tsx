/*
 * Shows the favourites as a grid by giving BaseGridListCommonView a controller class, a title and
 * a card builder; paging and refreshing are left to that view and its controller. A tap on a card
 * passes the article's id and title to gotoDetail.
 */
import { observer } from 'mobx-react-lite';
import { BaseGridListCommonView } from '@/base/base_grid_list_view';
import { MyCollectBinding } from './my_collect_bindings';
import { MyCollectController } from './my_collect_controller';
import { KnowledgeArticleCard } from './widget/knowledge_article_card';
import styles from './knowledge_page.module.css';

/** "/app/knowledgeCollectPage": "收藏", the user's favourite articles. */
const MyCollectPage = observer(function MyCollectPage() {
  // The "grid" place gives each card margins on both sides, chosen by whether its index is even or
  // odd.
  return (
    <BaseGridListCommonView
      controller={MyCollectController}
      navTitle="收藏"
      bgExpandHeight="calc(100 * var(--vh-unit))"
      buildOtherHeaderView={() => <div className={styles.band} />}
      buildListItem={(i, article, c) => <KnowledgeArticleCard article={article} index={i} place="grid" onTap={(a) => c.gotoDetail(a.id, a.title)} />}
    />
  );
});

export default MyCollectPage;

export const bindings = [new MyCollectBinding()];
