/*
 * Draws a blank page or the consent card, depending on the controller's `hasConsent`. The card's
 * buttons go to `agree` and `refuse` on the controller, while its two links open web pages and
 * leave the consent undecided. With the consent stored the page does nothing but stay blank: the
 * controller's `initData` brings in the main screen.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { UserAgreement } from '@/widget/user_agreement/user_agreement_dialog';
import { WebUtil } from '@/util/web_util';
import { SplashController } from './splash_controller';
import styles from './splash_page.module.css';

const CARD_HEIGHT = 'calc(420 * var(--vh-unit))';
/**
 * The parent's width less 40 units: with a unit of 1px, a 375px parent gives a 335px card.
 */
const CARD_WIDTH = 'calc(100% - 40 * var(--vw-unit))';

/** The consent card's content. */
function ConsentContent({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  return (
    <>
      <div className={styles.title}>Voska隐私政策</div>
      <p className={styles.paragraph}>
        欢迎使用“Voska”，我们非常重视您的个人信息和隐私保护。在您使用“Voska”服务之前，请仔细阅读
        <button type="button" className={styles.link} onClick={() => WebUtil.toUserAgreement()}>
          《用户服务条款》
        </button>
        和
        <button type="button" className={styles.link} onClick={() => WebUtil.toPrivacyPolicy()}>
          《隐私政策》
        </button>
        我们将按照您同意的条款使用您的个人信息，以便为您提供服务。
      </p>
      <p className={styles.note}>如您同意此政策，请点击“同意&quot;并开始使用我们的产品和服务，我们尽全力保护您的个人信息安全</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.refuse} onClick={onRefuse}>
          不同意
        </button>
        <button type="button" className={styles.agree} onClick={onAgree}>
          同意
        </button>
      </div>
    </>
  );
}

/** The first screen: white while the stored consent hands over, else the consent card. */
export const SplashPage = observer(function SplashPage() {
  const c = useController(SplashController);
  // `initData` tests the same flag, so the blank page shows in the case where the main screen is
  // on its way, and the card never flashes up before it.
  if (c.hasConsent) return <div className={styles.blank} data-testid="splash-blank" />;
  return (
    <div className={styles.page}>
      <UserAgreement height={CARD_HEIGHT} width={CARD_WIDTH}>
        <ConsentContent onAgree={() => c.agree()} onRefuse={() => c.refuse()} />
      </UserAgreement>
    </div>
  );
});
