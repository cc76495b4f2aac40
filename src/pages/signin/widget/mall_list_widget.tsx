/*
 * Draws the coin-mall strip from the controller's product list and sends a tapped card's id back
 * to goDetail. Fields a product lacks are replaced by an empty text or 0, so an incomplete product
 * still gets a card.
 */
import { observer } from 'mobx-react-lite';
import type { MallModel } from '@/api/signIn/mall_model';
import { safeUrl } from '@/util/safe_url';
import type { MallListController } from './mall_list_controller';
import styles from './signin_widgets.module.css';

function MallCard({ product, onTap }: { product: MallModel; onTap: () => void }) {
  // An empty result leaves the picture out, while the price over it stays.
  const cover = safeUrl(product.coverImg);
  return (
    <button type="button" className={styles.mallCard} onClick={onTap} data-testid="mall-card">
      <span className={styles.mallPicture}>
        {cover ? <img src={cover} alt="" className={styles.mallCover} /> : null}
        <span className={styles.mallPrice}>
          原价<s>{product.price ?? ''}</s>
        </span>
      </span>
      <span className={styles.mallName}>{product.name ?? ''}</span>
      <span className={styles.mallRow}>
        <span className={styles.mallCoin}>{product.coin ?? 0}鱼币</span>
        <span className={styles.mallStock}>剩余{product.stock ?? 0}</span>
      </span>
    </button>
  );
}

/** The coin-mall strip: its heading and two product cards to a line. */
export const MallList = observer(function MallList({ controller: c }: { controller: MallListController }) {
  // The heading stays even with no products. Each card's key joins position and id, so two
  // products without an id still differ, as "0:" and "1:".
  return (
    <section className={styles.mall} data-testid="mall-list">
      <h3 className={styles.mallHeading}>兑换商城</h3>
      {c.products.length > 0 ? (
        <div className={styles.mallCards}>
          {c.products.map((p, i) => (
            <MallCard key={`${i}:${p.id ?? ''}`} product={p} onTap={() => c.goDetail(p.id ?? '')} />
          ))}
        </div>
      ) : null}
    </section>
  );
});
