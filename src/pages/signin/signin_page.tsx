/*
 * Lays out the sign-in centre as a column of cards fed by four controllers. The page component
 * obtains the three card controllers and hands them down; the body obtains the centre's own
 * controller and decides, flag by flag, which cards are drawn. Cards therefore appear
 * independently as answers arrive, and a slow one holds up no other.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import lotteryCard from '@assets/images/lotteryCard.svg';
import { BaseListHaveColor } from '@/widget/base_list/base_list_have_color_widget';
import { SignInBinding } from './signin_bindings';
import { SignInController } from './signin_controller';
import { MallListController } from './widget/mall_list_controller';
import { MallList } from './widget/mall_list_widget';
import { SignCardMsgController } from './widget/sign_card_msg_controller';
import { SignCardMsg } from './widget/sign_card_msg_widget';
import { SignOrderCard } from './widget/sign_order_card_widget';
import { SignUserMsg } from './widget/signin_user_msg_widget';
import { TaskCardMsgController } from './widget/task_card_controller';
import { TaskCardMsg } from './widget/task_card_widget';
import styles from './signin_page.module.css';

/** The cards of the centre, each shown once its own data has come. */
const SignInBody = observer(function SignInBody({ sign, task, mall }: { sign: SignCardMsgController; task: TaskCardMsgController; mall: MallListController }) {
  // Looked up here rather than in the page, so it comes after the three card controllers. Moving
  // it up there ahead of them would put the sign-in request before the task and mall lists.
  const c = useController(SignInController);
  return (
    <div className={styles.body}>
      {c.userLoaded ? <SignUserMsg controller={c} /> : null}
      {sign.loaded ? <SignCardMsg controller={sign} /> : null}
      {c.showLotteryBanner ? (
        <button type="button" className={styles.lottery} aria-label="幸运抽奖" onClick={() => c.goLotteryDetail()}>
          <img src={lotteryCard} alt="" />
        </button>
      ) : null}
      {task.loaded ? <TaskCardMsg controller={task} /> : null}
      {c.orderShown ? <SignOrderCard controller={c} /> : null}
      {mall.loaded ? <MallList controller={mall} /> : null}
    </div>
  );
});

/** "/app/signIn": opening it signs the user in for the day. */
const SignInPage = observer(function SignInPage() {
  // The three cards' controllers first, then the centre's: their first requests leave in this order.
  const sign = useController(SignCardMsgController);
  const task = useController(TaskCardMsgController);
  const mall = useController(MallListController);
  // The page passes the controllers on without reading their flags. The body reads them as an
  // observer, so a card's arrival redraws the body, not the page around it.
  return <BaseListHaveColor title="签到中心" child={<SignInBody sign={sign} task={task} mall={mall} />} />;
});

export default SignInPage;

export const bindings = [new SignInBinding()];
